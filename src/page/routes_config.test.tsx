/*
 * Checks the route table against a hand-written copy of it: names and order, the page and view
 * models behind each name, which code is loaded lazily, the one custom transition, a few titles
 * and the name lookup. Two helpers run a route's binding in different ways: `registeredBy`
 * replaces `container.put` and only records class names, while `prepareRoute` sets up preferences
 * and texts and registers real view models for a page to render with. The hooks after each test
 * restore the spies and drop that shared state.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../framework/container';
import { Get } from '../framework/get';
import { Translations } from '../framework/tr';
import { TranslationService } from '../lang/translation_service';
import { Platform } from '../platform';
import { WebPreferences } from '../platform/preferences';
import { SpUtil } from '../utils/sp_util';
import { LazyBinding } from '../framework/navigator';
import { Routes } from './routes_config';
import { mainTabViewModelsReady } from './main/main_tab_registration';

/**
 * Throws on an unknown name, so a misspelt route fails with its own name instead of an undefined
 * read further on.
 */
const entry = (name: string) => {
  const found = Routes.getPages.find((e) => e.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};

/**
 * Class names a route's binding registers, in the order it registers them (nothing is kept),
 * counting what the main shell's binding registers once its tabs' code is here.
 */
async function registeredBy(name: string): Promise<string[]> {
  const binding = entry(name).binding;
  // A lazy binding has its code fetched first; `dependencies()` below is a plain call that is not
  // awaited.
  if (binding instanceof LazyBinding) await binding.load();
  const names: string[] = [];
  // The view models' constructors still run; only the storing is replaced. `/bonusProduct`, for
  // example, yields three names in the order of the calls.
  const put = vi.spyOn(container, 'put').mockImplementation((instance) => {
    names.push(instance.constructor.name);
    return instance;
  });
  // The waiting happens inside the `try`, with the spy still in place, so the tab view models that
  // the main route registers late are recorded too.
  try {
    entry(name).binding?.dependencies();
    await mainTabViewModelsReady();
  } finally {
    // Runs after a failed binding as well, so a later row meets the real `put`.
    put.mockRestore();
  }
  return names;
}

afterEach(() => vi.restoreAllMocks());

/** What a page finds when its route opens: the stores read at start-up, the texts and its binding's view models. */
async function prepareRoute(name: string): Promise<void> {
  // Preferences come first, then a fresh `SpUtil` is initialised with them in place, and the texts
  // are loaded before a page asks for its title.
  Platform.use({ preferences: new WebPreferences({ storage: null }) });
  SpUtil.resetInstance();
  await SpUtil._instance.init();
  Translations.init(await TranslationService.loadAll());
  const binding = entry(name).binding;
  if (binding instanceof LazyBinding) await binding.load();
  // Here the view models are really registered, since the page rendered next looks its own up.
  binding?.dependencies();
}

// `prepareRoute` leaves registrations, a platform and preferences behind, all global; without this
// the next title row would start from them.
afterEach(() => {
  Get.reset();
  Platform.reset();
  SpUtil.resetInstance();
});

// The app's navigation vocabulary, in table order.
const ROUTES: ReadonlyArray<readonly [string, string, readonly string[] | null]> = [
  ['/', 'MainPage', ['MainViewModel', 'HomeViewModel', 'ProductRepoViewModelNew', 'ProductRepoViewModel', 'MyViewModel']],
  ['/productDetail', 'ProductDetailPage', ['RequestSampleViewModel']],
  ['/widgetTest', 'WidgetTestPage', null],
  ['/login', 'LoginPage', ['LoginViewModel']],
  ['/bottom/login', 'LoginPage', ['LoginViewModel']],
  ['/forgetPassword', 'ForgetPasswordPage', ['ForgetPasswordViewModel']],
  ['/register', 'RegisterPage', ['RegisterViewModel']],
  ['/requestSample', 'RequestSamplePage', []],
  ['/sampleSuccess', 'SampleSuccessPage', null],
  ['/sampleList', 'SampleListPage', ['SampleListViewModel']],
  ['/sampleDetail', 'SampleDetailPage', ['SampleDetailViewModel']],
  ['/addAddress', 'AddAddressPage', ['AddAddressViewModel']],
  ['/addressList', 'AddressListPage', ['AddressListViewModel']],
  ['/creatorProducts', 'CreatorProductsPage', ['CreatorProductsViewModel']],
  ['/splash', 'SplashPage', ['SplashViewModel']],
  ['/guide', 'GuidePage', null],
  ['/relatedInfluencers', 'RelatedInfluencersPage', ['RelatedInfluencersViewModel']],
  ['/productList', 'ProductListPage', ['ProductListViewModel']],
  ['/relatedLives', 'RelatedLivesPage', ['RelatedLivesViewModel']],
  ['/relatedVideos', 'RelatedVideosPage', ['RelatedVideosViewModel']],
  ['/salesData', 'SalesDataPage', ['SalesDataViewModel']],
  ['/settings', 'SettingsPage', ['SettingsViewModel']],
  ['/simpleWebview', 'SimpleWebViewPage', null],
  ['/cancelAccount', 'CancelAccountPage', null],
  ['/search', 'SearchPage', ['SearchViewModel']],
  ['/language', 'LanguagePage', null],
  ['/contact', 'ContactPage', ['ContactViewModel']],
  ['/contactBind', 'ContactBindPage', ['ContactBindViewModel']],
  ['/favoriteList', 'FavoriteListPage', ['FavoriteListViewModel']],
  ['/customerService', 'CustomerServicePage', null],
  ['/wuboAds', 'WuboAdsPage', ['WuboAdsViewModel']],
  ['/wallet', 'WalletPage', ['WalletViewModel']],
  ['/showcase', 'ShowcasePage', ['ShowcaseViewModel']],
  ['/brandList', 'BrandListPage', ['BrandListViewModel']],
  ['/brandDetail', 'BrandDetailPage', ['BrandDetailViewModel']],
  ['/brandTipPage', 'BrandTipPage', ['BrandTipViewModel']],
  ['/showcaseAuthorize', 'ShowcaseAuthorizeGuidePage', ['ShowcaseAuthorizeGuideViewModel']],
  ['/referrals', 'ReferralsPage', ['ReferralsViewModel']],
  ['/otherWeb', 'OtherWebPage', null],
  ['/bonus', 'BonusListPage', ['BonusViewModel']],
  ['/bonusProduct', 'BonusProductDetailPage', ['BonusProductViewModel', 'ProductDetailViewModel', 'RequestSampleViewModel']],
  ['/fulfillmentIssues', 'FulfillmentIssuesPage', ['FulfillmentIssuesViewModel']],
  ['/commonWebView', 'CommonWebView', null],
  ['/recommendProducts', 'RecommendProductsPage', ['RecommendProductsViewModel']],
];

describe('Routes.getPages', () => {
  it('names all 44 routes, in order, once each, and is built once', () => {
    expect(Routes.getPages.map((e) => e.name)).toEqual(ROUTES.map(([name]) => name));
    // The comparison above would pass if both lists repeated the same name; the set would then
    // hold fewer than 44.
    expect(new Set(Routes.getPages.map((e) => e.name)).size).toBe(44);
    // Two reads must give the same array, not just an equal one.
    expect(Routes.getPages).toBe(Routes.getPages);
  });

  it.each(ROUTES.map(([name, page, registers]) => [name, page, registers]))(
    '%s: %s, binding registers %j',
    async (name, page, registers) => {
      const row = entry(name as string);
      const Page = row.page as { name?: string; displayName?: string; type?: { name?: string } };
      // Titled pages name the page they wrap; observer pages are memo objects around the function.
      expect(Page.displayName ?? Page.type?.name ?? Page.name).toContain(page as string);
      // `null` means the row has no binding at all; an empty list, as for `/requestSample`, means
      // a binding that registers nothing.
      if (registers === null) expect(row.binding).toBeUndefined();
      else expect(await registeredBy(name as string)).toEqual(registers);
    },
  );

  it('start-up carries only the splash and main bindings; every other route loads its own code', () => {
    const eager = Routes.getPages.filter((e) => e.binding !== undefined && !(e.binding instanceof LazyBinding)).map((e) => e.name);
    expect(eager).toEqual(['/', '/splash']);
    // The two start-up routes are skipped; for the rest a `preload` function marks a page made by
    // `lazyPage`, also when `titled` wraps it. The route's name is the message on failure.
    for (const e of Routes.getPages) {
      if (e.name === '/' || e.name === '/splash') continue;
      expect(typeof (e.page as { preload?: unknown }).preload, e.name).toBe('function');
    }
  });

  it('only "/bottom/login" sets its transition: up from the bottom, decelerating', () => {
    const custom = Routes.getPages.filter((e) => e.transition !== undefined || e.curve !== undefined);
    expect(custom.map((e) => [e.name, e.transition, e.curve])).toEqual([['/bottom/login', 'downToUp', 'decelerate']]);
    // One login component serves both names, so code loaded for one is there for the other.
    expect(entry('/login').page).toBe(entry('/bottom/login').page);
  });

  it.each([
    ['/register', 'Register'],
    ['/productList', 'Products'],
    ['/favoriteList', 'Favorites'],
    ['/cancelAccount', 'Cancel account'],
    // The table gives none: the page's own translated title.
    ['/settings', 'Settings'],
  ])('%s shows the title %j', async (name, title) => {
    await prepareRoute(name);
    const Page = entry(name).page;
    render(<Page />);
    // `prepareRoute` fetches the binding's code but not the page's, so the first render is empty
    // and the heading has to be waited for.
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(title);
  });
});

describe('Routes.resolveName', () => {
  it.each([
    ['/brandTipPage', '/brandTipPage'],
    ['brandTipPage', '/brandTipPage'],
    ['bottom/login', '/bottom/login'],
    ['/nowhere', undefined],
    ['', undefined],
  ])('%j → %j', (name, expected) => {
    expect(Routes.resolveName(name)).toBe(expected);
  });
});
