// Every screen of the app is a named route. This is the one table of them, in
// a fixed order: name → page, the binding that registers the page's view
// models when the route opens, and the entry transition. Screens open each
// other only by these names; pushes, app links and server-configured jumps are
// turned into the same names.

import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { LazyBinding, type Binding, type RouteEntry } from '../framework/navigator';
import { MainBinding } from './main/main_binding';
import { MainPage } from './main/main_page';
import { SplashBinding } from './splash/splash_binding';
import { SplashPage } from './splash/splash_page';

/**
 * A page whose code is loaded when the route first opens, so start-up loads only the screens it
 * shows. The page renders nothing for the moment its code takes to arrive. Once the code is there
 * (`preload`), the page is built at once: through the lazy component it would still show nothing
 * in its first frames, as React shows the fallback and reveals the page only later.
 */
function lazyPage<M, P extends object = object>(name: string, load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  // Shared by every mount of this page: undefined until a `preload` succeeds, then the picked
  // component for good. A failed load leaves it undefined, and the rejection goes to whoever
  // called `preload`.
  let loaded: ComponentType<P> | undefined;
  // Each call runs `load` again, but a repeated `import()` of a module already loaded resolves to
  // the same module, so `loaded` gets the same component. The module is passed on because `Lazy`
  // below picks from it too.
  const preload = () =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    });
  // Going through `preload` means that a page first opened without it also fills `loaded`, so its
  // next mount takes the direct path. `lazy` wants an object with a `default` component, hence the
  // wrapping; this function does not run before `Lazy` first renders.
  const Lazy = lazy(async () => ({ default: pick(await preload()) }));
  const LazyPage = (props: P) => {
    // Fixed when the page is mounted: switching between the two would build the page anew.
    const [Page] = useState(() => loaded);
    // With the code there at mount, the page is rendered directly; otherwise `Suspense` shows
    // nothing until `Lazy` resolves, and this mount stays on that branch even after `loaded` is
    // set. The props go to either one unchanged.
    return Page ? createElement(Page, props) : createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  };
  // For `RegisterPage` this gives `Lazy(RegisterPage)`, which `titled` builds on and in which the
  // route test looks for the page's name; the function's own name would be `LazyPage` for all of
  // them.
  LazyPage.displayName = `Lazy(${name})`;
  // The navigator fetches the page's code together with its binding's, before the route opens.
  LazyPage.preload = preload;
  return LazyPage;
}

/** A binding whose code (its view models and the calls they make) is loaded when its route first opens. */
function lazyBinding<M>(load: () => Promise<M>, pick: (module: M) => Binding): LazyBinding {
  // The import starts only when the `LazyBinding` calls this function, and `pick` takes the
  // exported binding out of the module. `load()` has to finish before `dependencies()` is called,
  // which is the order the route test follows.
  return new LazyBinding(async () => pick(await load()));
}

/**
 * Only wrappers are created here; a page's module is not requested from these lines until the page
 * is preloaded or rendered. The `import()` paths are literals so that a bundler can split the
 * modules off; a static import of the same module from start-up code would pull it back in there.
 * The first argument is just a label for `displayName`, so a copied line needs its name, path and
 * pick changed together.
 */
const RegisterPage = lazyPage('RegisterPage', () => import('./login/register_page'), (m) => m.RegisterPage);
/**
 * Several routed pages live under `../useless`; despite the folder's name the table below uses
 * them, here for `/productList`, so the folder cannot simply be removed.
 */
const ProductListPage = lazyPage('ProductListPage', () => import('../useless/product_list/product_list_page'), (m) => m.ProductListPage);
const FavoriteListPage = lazyPage('FavoriteListPage', () => import('./favorites/favorite_list_page'), (m) => m.FavoriteListPage);
const CancelAccountPage = lazyPage('CancelAccountPage', () => import('./settings/cancel_account_page'), (m) => m.CancelAccountPage);
const SettingsPage = lazyPage('SettingsPage', () => import('./settings/settings_page'), (m) => m.SettingsPage);
const AddAddressPage = lazyPage('AddAddressPage', () => import('./address/add_address_page'), (m) => m.AddAddressPage);
const AddressListPage = lazyPage('AddressListPage', () => import('./address/address_list_page'), (m) => m.AddressListPage);
const BonusListPage = lazyPage('BonusListPage', () => import('./bonus/bonus_list_page'), (m) => m.BonusListPage);
const BonusProductDetailPage = lazyPage('BonusProductDetailPage', () => import('./bonus/bonus_product_detail_page'), (m) => m.BonusProductDetailPage);
const BrandDetailPage = lazyPage('BrandDetailPage', () => import('./brand/brand_detail_page'), (m) => m.BrandDetailPage);
const BrandListPage = lazyPage('BrandListPage', () => import('./brand/brand_list_page'), (m) => m.BrandListPage);
const BrandTipPage = lazyPage('BrandTipPage', () => import('./brand/brand_tip_page'), (m) => m.BrandTipPage);
const ContactPage = lazyPage('ContactPage', () => import('./contact/contact_page'), (m) => m.ContactPage);
const ContactBindPage = lazyPage('ContactBindPage', () => import('./contact_bind/contact_bind_page'), (m) => m.ContactBindPage);
const SampleDetailPage = lazyPage('SampleDetailPage', () => import('./free_sample/detail/sample_detail_page'), (m) => m.SampleDetailPage);
const FulfillmentIssuesPage = lazyPage('FulfillmentIssuesPage', () => import('./free_sample/fulfillment_issues/fulfillment_issues_page'), (m) => m.FulfillmentIssuesPage);
const SampleListPage = lazyPage('SampleListPage', () => import('./free_sample/list/sample_list_page'), (m) => m.SampleListPage);
const RequestSamplePage = lazyPage('RequestSamplePage', () => import('./free_sample/request_sample_page'), (m) => m.RequestSamplePage);
const SampleSuccessPage = lazyPage('SampleSuccessPage', () => import('./free_sample/success/sample_success_page'), (m) => m.SampleSuccessPage);
const GuidePage = lazyPage('GuidePage', () => import('./guide/guide_page'), (m) => m.GuidePage);
const ForgetPasswordPage = lazyPage('ForgetPasswordPage', () => import('./login/forget_password_page'), (m) => m.ForgetPasswordPage);
/**
 * One constant for two routes, `/login` and `/bottom/login`: they share `loaded`, so opening
 * either makes the page available at once for the other.
 */
const LoginPage = lazyPage('LoginPage', () => import('./login/login_page'), (m) => m.LoginPage);
const ProductDetailPage = lazyPage('ProductDetailPage', () => import('./product_detail/product_detail_page'), (m) => m.ProductDetailPage);
const RelatedInfluencersPage = lazyPage('RelatedInfluencersPage', () => import('./related_influencers/related_influencers_page'), (m) => m.RelatedInfluencersPage);
const RelatedLivesPage = lazyPage('RelatedLivesPage', () => import('./related_lives/related_lives_page'), (m) => m.RelatedLivesPage);
const RelatedVideosPage = lazyPage('RelatedVideosPage', () => import('./related_videos/related_videos_page'), (m) => m.RelatedVideosPage);
const ReferralsPage = lazyPage('ReferralsPage', () => import('./second_colonel/referrals_page'), (m) => m.ReferralsPage);
const ShowcaseAuthorizeGuidePage = lazyPage('ShowcaseAuthorizeGuidePage', () => import('./showcase_authorize_guide/showcase_authorize_guide_page'), (m) => m.ShowcaseAuthorizeGuidePage);
const ShowcasePage = lazyPage('ShowcasePage', () => import('./showcase_management/showcase_page'), (m) => m.ShowcasePage);
const CommonWebView = lazyPage('CommonWebView', () => import('./webview/common_web_view'), (m) => m.CommonWebView);
const OtherWebPage = lazyPage('OtherWebPage', () => import('./webview/other_web_page'), (m) => m.OtherWebPage);
const SimpleWebViewPage = lazyPage('SimpleWebViewPage', () => import('./webview/simple_web_view_page'), (m) => m.SimpleWebViewPage);
const WidgetTestPage = lazyPage('WidgetTestPage', () => import('./widget_test/widget_test_page'), (m) => m.WidgetTestPage);
const WalletPage = lazyPage('WalletPage', () => import('./wallet/wallet_page'), (m) => m.WalletPage);
const WuboAdsPage = lazyPage('WuboAdsPage', () => import('./wubo_ads/page'), (m) => m.WuboAdsPage);
const CreatorProductsPage = lazyPage('CreatorProductsPage', () => import('../useless/creator_products/creator_products_page'), (m) => m.CreatorProductsPage);
const CustomerServicePage = lazyPage('CustomerServicePage', () => import('../useless/customer_service/customer_service_page'), (m) => m.CustomerServicePage);
const LanguagePage = lazyPage('LanguagePage', () => import('../useless/language/language_page'), (m) => m.LanguagePage);
const RecommendProductsPage = lazyPage('RecommendProductsPage', () => import('../useless/recommend_products/recommend_products_page'), (m) => m.RecommendProductsPage);
const SalesDataPage = lazyPage('SalesDataPage', () => import('../useless/sales_data/sales_data_page'), (m) => m.SalesDataPage);
const SearchPage = lazyPage('SearchPage', () => import('../useless/search/search_page'), (m) => m.SearchPage);

/**
 * Bindings are loaded apart from their pages, and these constants are made once, so every opening
 * of a route uses the same `LazyBinding` object. A route without a binding, such as `/guide`, has
 * no line here. Importing one of these statically and putting it straight in the table would make
 * a third start-up binding, which the route test rejects.
 */
const AddAddressBinding = lazyBinding(() => import('./address/add_address_binding'), (m) => m.AddAddressBinding);
const AddressListBinding = lazyBinding(() => import('./address/address_list_binding'), (m) => m.AddressListBinding);
const BonusBinding = lazyBinding(() => import('./bonus/bonus_binding'), (m) => m.BonusBinding);
/**
 * The route test expects three view models from this one, in this order: `BonusProductViewModel`,
 * `ProductDetailViewModel`, `RequestSampleViewModel`.
 */
const BonusProductBinding = lazyBinding(() => import('./bonus/bonus_product_binding'), (m) => m.BonusProductBinding);
const BrandDetailBinding = lazyBinding(() => import('./brand/brand_detail_binding'), (m) => m.BrandDetailBinding);
const BrandListBinding = lazyBinding(() => import('./brand/brand_list_binding'), (m) => m.BrandListBinding);
const BrandTipBinding = lazyBinding(() => import('./brand/brand_tip_binding'), (m) => m.BrandTipBinding);
const ContactBinding = lazyBinding(() => import('./contact/contact_binding'), (m) => m.ContactBinding);
const ContactBindBinding = lazyBinding(() => import('./contact_bind/contact_bind_binding'), (m) => m.ContactBindBinding);
const FavoriteListBinding = lazyBinding(() => import('./favorites/favorite_list_binding'), (m) => m.FavoriteListBinding);
const SampleDetailBinding = lazyBinding(() => import('./free_sample/detail/sample_detail_binding'), (m) => m.SampleDetailBinding);
const FulfillmentIssuesBinding = lazyBinding(() => import('./free_sample/fulfillment_issues/fulfillment_issues_binding'), (m) => m.FulfillmentIssuesBinding);
const SampleListBinding = lazyBinding(() => import('./free_sample/list/sample_list_binding'), (m) => m.SampleListBinding);
/**
 * The route test expects this binding to exist yet register nothing, which differs from a route
 * with no binding.
 */
const RequestSampleBinding = lazyBinding(() => import('./free_sample/request_sample_binding'), (m) => m.RequestSampleBinding);
const ForgetPasswordBinding = lazyBinding(() => import('./login/forget_password_binding'), (m) => m.ForgetPasswordBinding);
const LoginBinding = lazyBinding(() => import('./login/login_binding'), (m) => m.LoginBinding);
const RegisterBinding = lazyBinding(() => import('./login/register_binding'), (m) => m.RegisterBinding);
const ProductDetailBinding = lazyBinding(() => import('./product_detail/product_detail_binding'), (m) => m.ProductDetailBinding);
const RelatedInfluencersBinding = lazyBinding(() => import('./related_influencers/related_influencers_binding'), (m) => m.RelatedInfluencersBinding);
const RelatedLivesBinding = lazyBinding(() => import('./related_lives/related_lives_binding'), (m) => m.RelatedLivesBinding);
/**
 * Loading this module brings in the view model class, but no instance is made before
 * `dependencies()` runs, because the instance reads the route's arguments as it is built.
 */
const RelatedVideosBinding = lazyBinding(() => import('./related_videos/related_videos_binding'), (m) => m.RelatedVideosBinding);
const ReferralsBinding = lazyBinding(() => import('./second_colonel/referrals_binding'), (m) => m.ReferralsBinding);
const SettingsBinding = lazyBinding(() => import('./settings/settings_binding'), (m) => m.SettingsBinding);
const ShowcaseAuthorizeGuideBinding = lazyBinding(() => import('./showcase_authorize_guide/showcase_authorize_guide_binding'), (m) => m.ShowcaseAuthorizeGuideBinding);
const ShowcaseBinding = lazyBinding(() => import('./showcase_management/showcase_binding'), (m) => m.ShowcaseBinding);
const WalletBinding = lazyBinding(() => import('./wallet/wallet_binding'), (m) => m.WalletBinding);
const WuboAdsBinding = lazyBinding(() => import('./wubo_ads/binding'), (m) => m.WuboAdsBinding);
const CreatorProductsBinding = lazyBinding(() => import('../useless/creator_products/creator_products_binding'), (m) => m.CreatorProductsBinding);
const ProductListBinding = lazyBinding(() => import('../useless/product_list/product_list_binding'), (m) => m.ProductListBinding);
/**
 * The export is spelt `RecommendsProductsBinding`, with an extra s that its page
 * `RecommendProductsPage` lacks; the pick has to follow the export's spelling.
 */
const RecommendsProductsBinding = lazyBinding(() => import('../useless/recommend_products/recommends_products_binding'), (m) => m.RecommendsProductsBinding);
const SalesDataBinding = lazyBinding(() => import('../useless/sales_data/sales_data_binding'), (m) => m.SalesDataBinding);
const SearchBinding = lazyBinding(() => import('../useless/search/search_binding'), (m) => m.SearchBinding);

/** The page built with the title the table gives it; one component, made once with the table. */
function titled(Page: ComponentType<{ title?: string }>, title: string): ComponentType {
  // `title` is fixed here and the component takes no props, so any handed to it are dropped.
  // Calling `titled` during a render would make a new component type each time, and React would
  // then remount the page and lose its state.
  const TitledPage = () => createElement(Page, { title });
  // Nests the names: `titled(RegisterPage, 'Register')` becomes `Lazy(RegisterPage)("Register")`.
  // A page without a `displayName` falls back to its function name.
  TitledPage.displayName = `${Page.displayName ?? Page.name}(${JSON.stringify(title)})`;
  // Carries the wrapped page's `preload` outwards, since the wrapper is what the table holds.
  // Without it there would be nothing to fetch ahead on the table's page, and the first opening
  // would go through the empty `Suspense` frames. It stays undefined for a page that has none.
  TitledPage.preload = (Page as { preload?: () => Promise<unknown> }).preload;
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

/**
 * The union of the path strings themselves, such as `'/login'`, derived from the object above: a
 * route added there joins the type without an edit here.
 */
export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

/**
 * Builds the whole table in one go. `getPages` below calls it once and keeps the result, which
 * matters because `titled` makes new components on each call: a second table would hold other
 * component types for the three titled routes.
 */
function buildPages(): readonly RouteEntry[] {
  // The route test compares this order name by name, so a new route needs its row here, its name
  // in `RouteName` and a row in the test, whose count of 44 changes too. A row without `binding`
  // has no view models to register, and only the bottom login row sets `transition` and `curve`.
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
  // Freezing the array alone would still let a row be changed, so each row is frozen as well. The
  // freeze goes no deeper than the rows' own fields.
  return Object.freeze(pages.map((entry) => Object.freeze(entry)));
}

/**
 * Holds the table after the first `getPages`, private to this module. Building it on demand means
 * that importing `RouteName` alone does not build it.
 */
let pages: readonly RouteEntry[] | undefined;

/**
 * Static lookups over the one table; the private constructor keeps TypeScript code from making an
 * instance.
 */
export class Routes {
  private constructor() {}

  /** The route table, in its fixed order; built on first use. */
  static get getPages(): readonly RouteEntry[] {
    // `??=` builds only while `pages` is undefined, so every read returns the very same frozen
    // array and its rows can be compared by identity.
    pages ??= buildPages();
    return pages;
  }

  /**
   * The table's name for `name`, which may lack its leading "/" ("brandTipPage"), as names
   * from the service sometimes do; undefined when the table has no such route.
   */
  static resolveName(name: string): string | undefined {
    // Without this check the empty name would gain a slash on the next line, become `/` and
    // resolve to the main page.
    if (name === '') return undefined;
    const wanted = name.startsWith('/') ? name : `/${name}`;
    // The match is exact, including case, and nothing is cut off first: `bottom/login` finds
    // `/bottom/login`, but `/Login` or a name with a query string finds no row and gives
    // undefined.
    return Routes.getPages.find((entry) => entry.name === wanted)?.name;
  }
}
