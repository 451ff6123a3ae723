// Every screen of the app is a named route. This is the one table of them, in
// a fixed order: name → page, the binding that registers the page's view
// models when the route opens, and the entry transition. Screens open each
// other only by these names; pushes, app links and server-configured jumps are
// turned into the same names.

import { createElement, type ComponentType } from 'react';
import type { RouteEntry } from '../framework/navigator';
import { AddAddressBinding } from './address/add_address_binding';
import { AddAddressPage } from './address/add_address_page';
import { AddressListBinding } from './address/address_list_binding';
import { AddressListPage } from './address/address_list_page';
import { BonusBinding } from './bonus/bonus_binding';
import { BonusListPage } from './bonus/bonus_list_page';
import { BonusProductBinding } from './bonus/bonus_product_binding';
import { BonusProductDetailPage } from './bonus/bonus_product_detail_page';
import { BrandDetailBinding } from './brand/brand_detail_binding';
import { BrandDetailPage } from './brand/brand_detail_page';
import { BrandListBinding } from './brand/brand_list_binding';
import { BrandListPage } from './brand/brand_list_page';
import { BrandTipBinding } from './brand/brand_tip_binding';
import { BrandTipPage } from './brand/brand_tip_page';
import { ContactBinding } from './contact/contact_binding';
import { ContactPage } from './contact/contact_page';
import { ContactBindBinding } from './contact_bind/contact_bind_binding';
import { ContactBindPage } from './contact_bind/contact_bind_page';
import { FavoriteListBinding } from './favorites/favorite_list_binding';
import { FavoriteListPage } from './favorites/favorite_list_page';
import { SampleDetailBinding } from './free_sample/detail/sample_detail_binding';
import { SampleDetailPage } from './free_sample/detail/sample_detail_page';
import { FulfillmentIssuesBinding } from './free_sample/fulfillment_issues/fulfillment_issues_binding';
import { FulfillmentIssuesPage } from './free_sample/fulfillment_issues/fulfillment_issues_page';
import { SampleListBinding } from './free_sample/list/sample_list_binding';
import { SampleListPage } from './free_sample/list/sample_list_page';
import { RequestSampleBinding } from './free_sample/request_sample_binding';
import { RequestSamplePage } from './free_sample/request_sample_page';
import { SampleSuccessPage } from './free_sample/success/sample_success_page';
import { GuidePage } from './guide/guide_page';
import { ForgetPasswordBinding } from './login/forget_password_binding';
import { ForgetPasswordPage } from './login/forget_password_page';
import { LoginBinding } from './login/login_binding';
import { LoginPage } from './login/login_page';
import { RegisterBinding } from './login/register_binding';
import { RegisterPage } from './login/register_page';
import { MainBinding } from './main/main_binding';
import { MainPage } from './main/main_page';
import { ProductDetailBinding } from './product_detail/product_detail_binding';
import { ProductDetailPage } from './product_detail/product_detail_page';
import { RelatedInfluencersBinding } from './related_influencers/related_influencers_binding';
import { RelatedInfluencersPage } from './related_influencers/related_influencers_page';
import { RelatedLivesBinding } from './related_lives/related_lives_binding';
import { RelatedLivesPage } from './related_lives/related_lives_page';
import { RelatedVideosBinding } from './related_videos/related_videos_binding';
import { RelatedVideosPage } from './related_videos/related_videos_page';
import { ReferralsBinding } from './second_colonel/referrals_binding';
import { ReferralsPage } from './second_colonel/referrals_page';
import { CancelAccountPage } from './settings/cancel_account_page';
import { SettingsBinding } from './settings/settings_binding';
import { SettingsPage } from './settings/settings_page';
import { ShowcaseAuthorizeGuideBinding } from './showcase_authorize_guide/showcase_authorize_guide_binding';
import { ShowcaseAuthorizeGuidePage } from './showcase_authorize_guide/showcase_authorize_guide_page';
import { ShowcaseBinding } from './showcase_management/showcase_binding';
import { ShowcasePage } from './showcase_management/showcase_page';
import { SplashBinding } from './splash/splash_binding';
import { SplashPage } from './splash/splash_page';
import { CommonWebView } from './webview/common_web_view';
import { OtherWebPage } from './webview/other_web_page';
import { SimpleWebViewPage } from './webview/simple_web_view_page';
import { WidgetTestPage } from './widget_test/widget_test_page';
import { WalletBinding } from './wallet/wallet_binding';
import { WalletPage } from './wallet/wallet_page';
import { WuboAdsBinding } from './wubo_ads/binding';
import { WuboAdsPage } from './wubo_ads/page';
import { CreatorProductsBinding } from '../useless/creator_products/creator_products_binding';
import { CreatorProductsPage } from '../useless/creator_products/creator_products_page';
import { CustomerServicePage } from '../useless/customer_service/customer_service_page';
import { LanguagePage } from '../useless/language/language_page';
import { ProductListBinding } from '../useless/product_list/product_list_binding';
import { ProductListPage } from '../useless/product_list/product_list_page';
import { RecommendsProductsBinding } from '../useless/recommend_products/recommends_products_binding';
import { RecommendProductsPage } from '../useless/recommend_products/recommend_products_page';
import { SalesDataBinding } from '../useless/sales_data/sales_data_binding';
import { SalesDataPage } from '../useless/sales_data/sales_data_page';
import { SearchBinding } from '../useless/search/search_binding';
import { SearchPage } from '../useless/search/search_page';

/** The page built with the title the table gives it; one component, made once with the table. */
function titled(Page: ComponentType<{ title?: string }>, title: string): ComponentType {
  const TitledPage = () => createElement(Page, { title });
  TitledPage.displayName = `${Page.displayName ?? Page.name}(${JSON.stringify(title)})`;
  return TitledPage;
}

/** The route names, for code that opens a screen. */
export const RouteName = Object.freeze({
  main: '/',
  productDetail: '/productDetail',
  widgetTest: '/widgetTest',
  login: '/login',
  bottomLogin: '/bottom/login',
  forgetPassword: '/forgetPassword',
  register: '/register',
  requestSample: '/requestSample',
  sampleSuccess: '/sampleSuccess',
  sampleList: '/sampleList',
  sampleDetail: '/sampleDetail',
  addAddress: '/addAddress',
  addressList: '/addressList',
  creatorProducts: '/creatorProducts',
  splash: '/splash',
  guide: '/guide',
  relatedInfluencers: '/relatedInfluencers',
  productList: '/productList',
  relatedLives: '/relatedLives',
  relatedVideos: '/relatedVideos',
  salesData: '/salesData',
  settings: '/settings',
  simpleWebview: '/simpleWebview',
  cancelAccount: '/cancelAccount',
  search: '/search',
  language: '/language',
  contact: '/contact',
  contactBind: '/contactBind',
  favoriteList: '/favoriteList',
  customerService: '/customerService',
  wuboAds: '/wuboAds',
  wallet: '/wallet',
  showcase: '/showcase',
  brandList: '/brandList',
  brandDetail: '/brandDetail',
  brandTipPage: '/brandTipPage',
  showcaseAuthorize: '/showcaseAuthorize',
  referrals: '/referrals',
  otherWeb: '/otherWeb',
  bonus: '/bonus',
  bonusProduct: '/bonusProduct',
  fulfillmentIssues: '/fulfillmentIssues',
  commonWebView: '/commonWebView',
  recommendProducts: '/recommendProducts',
} as const);

export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

function buildPages(): readonly RouteEntry[] {
  const pages: RouteEntry[] = [
    { name: RouteName.main, page: MainPage, binding: MainBinding },
    { name: RouteName.productDetail, page: ProductDetailPage, binding: ProductDetailBinding },
    { name: RouteName.widgetTest, page: WidgetTestPage },
    { name: RouteName.login, page: LoginPage, binding: LoginBinding },
    { name: RouteName.bottomLogin, page: LoginPage, binding: LoginBinding, transition: 'downToUp', curve: 'decelerate' },
    { name: RouteName.forgetPassword, page: ForgetPasswordPage, binding: ForgetPasswordBinding },
    { name: RouteName.register, page: titled(RegisterPage, 'Register'), binding: RegisterBinding },
    { name: RouteName.requestSample, page: RequestSamplePage, binding: RequestSampleBinding },
    { name: RouteName.sampleSuccess, page: SampleSuccessPage },
    { name: RouteName.sampleList, page: SampleListPage, binding: SampleListBinding },
    { name: RouteName.sampleDetail, page: SampleDetailPage, binding: SampleDetailBinding },
    { name: RouteName.addAddress, page: AddAddressPage, binding: AddAddressBinding },
    { name: RouteName.addressList, page: AddressListPage, binding: AddressListBinding },
    { name: RouteName.creatorProducts, page: CreatorProductsPage, binding: CreatorProductsBinding },
    { name: RouteName.splash, page: SplashPage, binding: SplashBinding },
    { name: RouteName.guide, page: GuidePage },
    { name: RouteName.relatedInfluencers, page: RelatedInfluencersPage, binding: RelatedInfluencersBinding },
    { name: RouteName.productList, page: titled(ProductListPage, 'Products'), binding: ProductListBinding },
    { name: RouteName.relatedLives, page: RelatedLivesPage, binding: RelatedLivesBinding },
    { name: RouteName.relatedVideos, page: RelatedVideosPage, binding: RelatedVideosBinding },
    { name: RouteName.salesData, page: SalesDataPage, binding: SalesDataBinding },
    { name: RouteName.settings, page: SettingsPage, binding: SettingsBinding },
    { name: RouteName.simpleWebview, page: SimpleWebViewPage },
    // A new page (with empty fields) is mounted on every open; it sets its own title.
    { name: RouteName.cancelAccount, page: CancelAccountPage },
    { name: RouteName.search, page: SearchPage, binding: SearchBinding },
    { name: RouteName.language, page: LanguagePage },
    { name: RouteName.contact, page: ContactPage, binding: ContactBinding },
    { name: RouteName.contactBind, page: ContactBindPage, binding: ContactBindBinding },
    { name: RouteName.favoriteList, page: titled(FavoriteListPage, 'Favorites'), binding: FavoriteListBinding },
    { name: RouteName.customerService, page: CustomerServicePage },
    { name: RouteName.wuboAds, page: WuboAdsPage, binding: WuboAdsBinding },
    { name: RouteName.wallet, page: WalletPage, binding: WalletBinding },
    { name: RouteName.showcase, page: ShowcasePage, binding: ShowcaseBinding },
    { name: RouteName.brandList, page: BrandListPage, binding: BrandListBinding },
    { name: RouteName.brandDetail, page: BrandDetailPage, binding: BrandDetailBinding },
    { name: RouteName.brandTipPage, page: BrandTipPage, binding: BrandTipBinding },
    { name: RouteName.showcaseAuthorize, page: ShowcaseAuthorizeGuidePage, binding: ShowcaseAuthorizeGuideBinding },
    { name: RouteName.referrals, page: ReferralsPage, binding: ReferralsBinding },
    { name: RouteName.otherWeb, page: OtherWebPage },
    { name: RouteName.bonus, page: BonusListPage, binding: BonusBinding },
    { name: RouteName.bonusProduct, page: BonusProductDetailPage, binding: BonusProductBinding },
    { name: RouteName.fulfillmentIssues, page: FulfillmentIssuesPage, binding: FulfillmentIssuesBinding },
    { name: RouteName.commonWebView, page: CommonWebView },
    { name: RouteName.recommendProducts, page: RecommendProductsPage, binding: RecommendsProductsBinding },
  ];
  return Object.freeze(pages.map((entry) => Object.freeze(entry)));
}

let pages: readonly RouteEntry[] | undefined;

export class Routes {
  private constructor() {}

  /** The route table, in its fixed order; built on first use. */
  static get getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  }

  /**
   * The table's name for `name`, which may lack its leading "/" ("brandTipPage"), as names
   * from the service sometimes do; undefined when the table has no such route.
   */
  static resolveName(name: string): string | undefined {
    if (name === '') return undefined;
    const wanted = name.startsWith('/') ? name : `/${name}`;
    return Routes.getPages.find((entry) => entry.name === wanted)?.name;
  }
}
