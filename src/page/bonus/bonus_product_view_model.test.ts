/*
 * Exercises `BonusProductViewModel` without a page or a network: every dependency it takes is
 * replaced by a stub, and the tests look at its fields and at the calls the stubs recorded.
 * `makeVm` builds the model with answers that let everything succeed, and `started` also opens it
 * and waits for the first requests. Each test then changes the one answer it is about, before
 * opening or just before a tap. Much of the suite concerns order: answers that come late, taps
 * during a running request, and a sign-in halfway through an action.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { FavoriteEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { BonusRequirementModel, Videos } from '../../models/bonus_product_model';
import { HttpResultModel } from '../../models/http_result_model';
import { ProductModel } from '../../models/product_model';
import { ContactModel } from '../../models/setting_model';
import { ShopModel } from '../../models/shop_model';
import { HttpError } from '../../request/http_client';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import type { SampleRequestTarget } from '../product_detail/product_detail_view_model';
import { BonusProductViewModel, type BonusProductViewModelDeps } from './bonus_product_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

/**
 * A promise the test settles by hand, used to hold a request open while something else happens.
 */
function deferred<T>() {
  // The `!` is sound because the `Promise` constructor runs its callback at once, so `resolve` is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Three kinds of answer the model must tell apart: `ok` resolves with code 0, with or without
 * data; `refused` resolves too, but with another code and a message; `networkError` only builds
 * the error, which a test then passes to `Promise.reject`.
 */
const ok = <T>(data?: T) => new HttpResultModel<T>({ code: 0, data });
const refused = (msg: string) => new HttpResultModel<never>({ code: 4010, msg });
const networkError = () => new HttpError('Network Error', 'ERR_NETWORK');
/**
 * Lets work finish that nobody awaits. Each zero timeout lets the pending promise callbacks run
 * first, and five rounds leave room for requests that start only after another has answered, such
 * as the shop after the product.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const PRODUCT = ProductModel.fromJson({
  product_id: 'p1',
  hash_id: 'h1',
  product_name: 'Curry Kit',
  campaign_id: 'c1',
  shop_id: 's1',
  campaign_url: 'https://shop.example/1',
  is_favorite: 0,
});
const SHOP = ShopModel.fromJson({ shop_id: 's1', shop_name: 'Quenza' });
const contacts = (email: string) => ContactModel.fromJson({ email, whatsapp: '', line: '' });
/**
 * `bonusId` is a number here, while the requirements request is expected to carry the string
 * `'801'`.
 */
const ARGS = new ProductDetailArgs({ productHashId: 'h1', bonusId: 801, bonusMin: 50, bonusMax: 200, bonusCurrency: '฿' });

/**
 * Builds the model but does not open it. `api` replaces single requests and keeps the other
 * defaults; an `api` inside `overrides` would replace the whole set, because `overrides` is spread
 * last. The defaults describe a signed-in user with an e-mail contact who is qualified, has not
 * joined yet and may request a sample.
 */
function makeVm(overrides: Partial<BonusProductViewModelDeps> = {}, api: Partial<BonusProductViewModelDeps['api']> = {}) {
  // Stands in for the request state shared with the sample sheet. Its models start undefined so
  // that a test can see the page fill them in, and `{ stale: true }` marks SKUs left from an
  // earlier product, so that a test can tell whether they were cleared.
  const target: SampleRequestTarget = { productModel: undefined as never, shopModel: undefined as never, productSkuModel: { stale: true }, clearCache: vi.fn() };
  const deps: BonusProductViewModelDeps = {
    api: {
      campaignProduct: vi.fn(async () => ok(PRODUCT)),
      shopDetail: vi.fn(async () => ok(SHOP)),
      getContacts: vi.fn(async () => ok(contacts('me@example.com'))),
      getBonusRequirements: vi.fn(async () => ok([BonusRequirementModel.fromJson({ name: 'Requirements', type: 1, description: ['a', 'b'] })])),
      getBonusCheck: vi.fn(async () => ok<unknown>({ is_accept: 0, qualified: 1 })),
      getBonusAccept: vi.fn(async () => ok<unknown>({ is_accept: 1 })),
      checkShowcaseContains: vi.fn(async () => ok<unknown>({ in_showcase: 0 })),
      userFavoriteAdd: vi.fn(async () => ok<unknown>()),
      userFavoriteCancel: vi.fn(async () => ok<unknown>()),
      checkHasRequested: vi.fn(async () => ok<unknown>({ can_request: true })),
      ...api,
    },
    arguments: () => ARGS,
    hasLogin: () => true,
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    bus: new DefaultEventBus(),
    // Resolves at once, so any delay the model asks for costs the tests no time.
    wait: async () => undefined,
    openLogin: vi.fn(async () => true),
    showLoginTip: vi.fn(async () => true),
    addToShowcase: vi.fn(async () => undefined),
    // Returns the same object on every call; what the model writes into it can therefore be read
    // from the `target` that `makeVm` hands back.
    requestSample: () => target,
    showRequestSampleSheet: vi.fn(),
    showRequestFailedDialog: vi.fn(),
    showCheckDialog: vi.fn(),
    openContact: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => true),
    whatsAppLink: () => undefined,
    back: vi.fn(),
    reportError: vi.fn(),
    ...overrides,
  };
  return { vm: new BonusProductViewModel(deps), deps, target };
}

/** A page that has loaded its product (and, signed in, its shop and standing). */
async function started(overrides: Partial<BonusProductViewModelDeps> = {}, api: Partial<BonusProductViewModelDeps['api']> = {}) {
  // Overrides must be passed in here to affect the opening requests. A stub changed after
  // `started` returns affects only what happens later.
  const made = makeVm(overrides, api);
  made.vm.onInit();
  await tick();
  return made;
}

describe('BonusProductViewModel loading', () => {
  // The plain map carries a usable hash id and still counts as no argument: only a
  // `ProductDetailArgs` with a non-empty hash id starts a request.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a plain map', { productHashId: 'h1', bonusId: 801 }],
    ['an argument without a hash id', new ProductDetailArgs({ productHashId: '' })],
  ])('%s: the page asks for nothing and shows the empty state', async (_, args) => {
    const { vm, deps } = await started({ arguments: () => args });
    expect(vm.productStatus).toBe('empty');
    expect(deps.api.campaignProduct).not.toHaveBeenCalled();
    // Settled although nothing was asked, so nothing is left waiting for requirements that will
    // not come.
    expect(vm.requirementsSettled).toBe(true);
  });

  // The refusal's own message becomes the failure text, while a rejected request gets the general
  // network text. Code 0 without data is `empty`, not `failed`, and leaves the failure text blank.
  it.each<[string, string, () => Promise<HttpResultModel<ProductModel>>, string]>([
    ['a product', 'loaded', async () => ok(PRODUCT), ''],
    ['code 0 without a product', 'empty', async () => ok(), ''],
    ['a refusal', 'failed', async () => refused('Product is resting'), 'Product is resting'],
    ['a dropped connection', 'failed', async () => Promise.reject(networkError()), NETWORK_FAILURE_TEXT],
  ])('%s: the product ends %s, never loading for ever', async (_, status, campaignProduct, failure) => {
    const { vm } = await started({}, { campaignProduct: vi.fn(campaignProduct) });
    expect(vm.productStatus).toBe(status);
    expect(vm.productFailure).toBe(failure);
  });

  // The check answers `is_accept: 1` here, unlike the default 0, so the value found in
  // `vm.isAccept` must have come from the answer.
  it('signed in, the product brings the shop, the showcase check and the standing; the shared request state gets both', async () => {
    const { vm, deps, target } = await started({}, { getBonusCheck: vi.fn(async () => ok<unknown>({ is_accept: 1, qualified: 1 })) });
    expect(deps.api.getBonusRequirements).toHaveBeenCalledWith('801');
    expect(deps.api.getBonusCheck).toHaveBeenCalledWith('c1', 'p1');
    expect(deps.api.checkShowcaseContains).toHaveBeenCalledWith('c1', 'p1');
    expect(vm.shop).toBe(SHOP);
    // `toBe` compares identity: the shared request state holds the very objects the requests
    // returned, not copies.
    expect(target.productModel).toBe(PRODUCT);
    expect(target.shopModel).toBe(SHOP);
    expect(vm.isAccept).toBe(1);
    // The currency sign is put before both ends, so 50 and 200 with `฿` give `฿50-฿200`.
    expect(vm.bonusRange).toBe('฿50-฿200');
    expect(vm.tabTitles).toEqual(['Requirements']);
  });

  // Product and requirements are public, while the other four requests depend on `hasLogin`. All
  // four are checked, since each could be started on its own.
  it('a visitor gets product and requirements, but neither shop, contacts nor standing', async () => {
    const { vm, deps } = await started({ hasLogin: () => false });
    expect(vm.productStatus).toBe('loaded');
    expect(vm.tabTitles).toEqual(['Requirements']);
    expect(deps.api.shopDetail).not.toHaveBeenCalled();
    expect(deps.api.getContacts).not.toHaveBeenCalled();
    expect(deps.api.getBonusCheck).not.toHaveBeenCalled();
    expect(deps.api.checkShowcaseContains).not.toHaveBeenCalled();
  });

  it('a session event while the page is open loads the shop and contacts and accepts the task; none after it closed', async () => {
    const bus = new DefaultEventBus();
    const { vm, deps } = await started({ bus });
    // Opening the page has already called both requests once. Clearing the records, which keeps
    // the stubbed answers, makes the later count of 1 belong to the event alone.
    vi.mocked(deps.api.shopDetail).mockClear();
    vi.mocked(deps.api.getContacts).mockClear();
    bus.fire(new SampleDataUpdateEvent(''));
    await tick();
    expect(deps.api.shopDetail).toHaveBeenCalledTimes(1);
    expect(deps.api.getContacts).toHaveBeenCalledTimes(1);
    expect(deps.api.getBonusAccept).toHaveBeenCalledWith('c1', 'p1');
    // After `onClose` the same event on the same bus must leave both counts at 1, which shows that
    // the subscription ended with the page.
    vm.onClose();
    bus.fire(new SampleDataUpdateEvent(''));
    await tick();
    expect(deps.api.shopDetail).toHaveBeenCalledTimes(1);
    expect(deps.api.getBonusAccept).toHaveBeenCalledTimes(1);
  });

  // Uses `makeVm` because the page has to close before the product answers. The late answer must
  // neither set the product nor start the shop request that normally follows it.
  it('a product answered after the page closed changes nothing', async () => {
    const pending = deferred<HttpResultModel<ProductModel>>();
    const { vm, deps } = makeVm({}, { campaignProduct: () => pending.promise });
    vm.onInit();
    vm.onClose();
    pending.resolve(ok(PRODUCT));
    await tick();
    expect(vm.product).toBeUndefined();
    expect(deps.api.shopDetail).not.toHaveBeenCalled();
  });

  // Only an answer that names no channel turns `hasContacts` off. Code 0 without data leaves it
  // true, so a missing answer does not send the user to the contacts page. `contacts('')` leaves
  // WhatsApp and LINE blank as well, so the e-mail alone decides the first two rows.
  it.each<[string, () => Promise<HttpResultModel<ContactModel>>, boolean]>([
    ['an e-mail', async () => ok(contacts('me@example.com')), true],
    ['no channel at all', async () => ok(contacts('')), false],
    ['code 0 without data', async () => ok(), true],
  ])('contacts with %s: hasContacts is %s', async (_, getContacts, has) => {
    const { vm } = await started({}, { getContacts: vi.fn(getContacts) });
    expect(vm.hasContacts).toBe(has);
  });

  // The first check hangs on `first`, the second answers at once with 1 and 1. When the first
  // finally resolves with 0 and 0, its values must be dropped: the latest request wins, not the
  // latest answer.
  it('an older standing answered after a newer one leaves the newer one', async () => {
    const first = deferred<HttpResultModel<unknown>>();
    const getBonusCheck = vi.fn(() => first.promise);
    const { vm } = makeVm({}, { getBonusCheck });
    // This method takes the product id first and the campaign id second, the reverse of the
    // `getBonusCheck` request, which is expected with `'c1', 'p1'`.
    const older = vm.getBonusProductCheck('p1', 'c1');
    getBonusCheck.mockImplementationOnce(async () => ok({ is_accept: 1, qualified: 1 }));
    await vm.getBonusProductCheck('p1', 'c1');
    first.resolve(ok({ is_accept: 0, qualified: 0 }));
    // Awaiting the older call makes sure its late answer has been handled before the fields are
    // read.
    await older;
    expect(vm.isAccept).toBe(1);
    expect(vm.qualified).toBe(1);
  });
});

describe('BonusProductViewModel Join now', () => {
  // The second column names the expected outcome, and the assertions below derive their call
  // counts from it. "Does nothing" means no join and no dialog; the user still gets one toast.
  it.each<[string, string, () => Promise<HttpResultModel<unknown>>]>([
    ['qualified', 'joins', async () => ok({ is_accept: 0, qualified: 1 })],
    ['not qualified', 'shows the dialog', async () => ok({ is_accept: 0, qualified: 0 })],
    ['a refused check', 'does nothing', async () => refused('later')],
    ['a dropped connection', 'does nothing', async () => Promise.reject(networkError())],
  ])('signed in, a tap whose own check says %s %s', async (_, outcome, answer) => {
    // The check when the page opened said qualified: the tap does not lean on it.
    const { vm, deps } = await started();
    expect(vm.qualified).toBe(1);
    // Only the tap's own check gets this answer. Later checks fall back to the default `is_accept:
    // 0`, which is why `isAccept` is still 0 after a join even though the accept request itself
    // answered 1.
    vi.mocked(deps.api.getBonusCheck).mockImplementationOnce(answer);
    await vm.onJoinNowPressed();
    await tick();
    expect(deps.addToShowcase).toHaveBeenCalledTimes(outcome === 'joins' ? 1 : 0);
    expect(deps.api.getBonusAccept).toHaveBeenCalledTimes(outcome === 'joins' ? 1 : 0);
    expect(deps.showCheckDialog).toHaveBeenCalledTimes(outcome === 'shows the dialog' ? 1 : 0);
    if (outcome === 'joins') {
      expect(deps.addToShowcase).toHaveBeenCalledWith('c1', 'p1', 'https://shop.example/1');
      // The accept's own check turns the footer to "Joined".
      expect(vm.isAccept).toBe(0);
    }
    if (outcome === 'does nothing') expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  // Covers two separate guards: `joining` blocks a second tap while the first is running, and
  // `isAccept` 1 blocks every tap once the campaign is joined.
  it('taps while its check runs are ignored, and "Joined" takes none', async () => {
    const { vm, deps } = await started();
    const pending = deferred<HttpResultModel<unknown>>();
    vi.mocked(deps.api.getBonusCheck).mockImplementationOnce(() => pending.promise);
    // Not awaited, so the second tap falls while the check is still open. `joining` is already
    // true at that point, which means it is set before the answer arrives.
    const first = vm.onJoinNowPressed();
    void vm.onJoinNowPressed();
    expect(vm.joining).toBe(true);
    pending.resolve(ok({ is_accept: 0, qualified: 1 }));
    await first;
    await tick();
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    // Unlike the one-time answer above, this one holds for all later checks, and the direct call
    // below then brings the standing to 1. The add count must stay at the 1 left by the first tap.
    vi.mocked(deps.api.getBonusCheck).mockImplementation(async () => ok({ is_accept: 1, qualified: 1 }));
    await vm.getBonusProductCheck('p1', 'c1');
    expect(vm.isAccept).toBe(1);
    await vm.onJoinNowPressed();
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
  });

  // The sign-in stub sets `signedIn` before it resolves with true, so a `hasLogin` call made after
  // the login page already sees the new session.
  it('signed out: the prompt, the sign-in, then the add and the accept, even when the subscription accepted first', async () => {
    let signedIn = false;
    const bus = new DefaultEventBus();
    const { vm, deps } = await started({ hasLogin: () => signedIn, bus, openLogin: vi.fn(async () => ((signedIn = true), true)) });
    // The standing already says joined when the tap's work goes on after the sign-in. The add must
    // still happen, although for a signed-in user the same standing would make the button take no
    // tap.
    vi.mocked(deps.api.getBonusCheck).mockImplementation(async () => ok({ is_accept: 1, qualified: 1 }));
    await vm.onJoinNowPressed();
    await tick();
    expect(deps.showLoginTip).toHaveBeenCalledWith('You are not logged in. After clicking login, you can add to showcase.');
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    // No exact count, because the accept may also come from the session subscription.
    expect(deps.api.getBonusAccept).toHaveBeenCalled();
  });

  // The prompt counts as declined when it resolves with undefined, and the sign-in as abandoned
  // when it resolves with false. In both cases `joining` has to fall back to false, or the button
  // would ignore the next tap.
  it.each<[string, unknown, unknown]>([
    ['declines the prompt', undefined, true],
    ['leaves the sign-in page', true, false],
  ])('signed out, a visitor who %s is not joined', async (_, tip, login) => {
    const { vm, deps } = await started({ hasLogin: () => false, showLoginTip: vi.fn(async () => tip), openLogin: vi.fn(async () => login) });
    await vm.onJoinNowPressed();
    expect(deps.api.getBonusCheck).not.toHaveBeenCalled();
    expect(deps.addToShowcase).not.toHaveBeenCalled();
    expect(vm.joining).toBe(false);
  });
});

describe('BonusProductViewModel free sample', () => {
  // An answer without `can_request` is treated as an error with a toast, not as a "no": only an
  // explicit false opens the failed dialog.
  it.each<[string, string, () => Promise<HttpResultModel<unknown>>]>([
    ['may be requested', 'sheet', async () => ok({ can_request: true })],
    ['was requested before', 'failed dialog', async () => ok({ can_request: false })],
    ['is refused', 'toast', async () => refused('later')],
    ['cannot be asked', 'toast', async () => Promise.reject(networkError())],
    ['answers without "can_request"', 'toast', async () => ok({})],
  ])('a sample that %s ends in the %s, its indicator dismissed first', async (_, outcome, checkHasRequested) => {
    const { vm, deps, target } = await started({}, { checkHasRequested: vi.fn(checkHasRequested) });
    await vm.onFreeSamplePressed();
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    // Expected once for every row, the rejected request included, so that no outcome leaves the
    // indicator on screen.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(deps.showRequestSampleSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0);
    expect(deps.showRequestFailedDialog).toHaveBeenCalledTimes(outcome === 'failed dialog' ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0);
    // The sheet loads the SKUs afresh for this page's product and shop.
    if (outcome === 'sheet') expect(target).toMatchObject({ productModel: PRODUCT, shopModel: SHOP, productSkuModel: undefined });
    else expect(target.productSkuModel).toEqual({ stale: true });
  });

  // The missing channel is noticed before any request is made, hence no indicator and no sample
  // check. The records are cleared after opening, so the single contacts request counted at the
  // end is the one made after the contacts page.
  it('without a contact channel: the contacts page with no indicator left up, and the contacts again after it', async () => {
    const { vm, deps } = await started({}, { getContacts: vi.fn(async () => ok(contacts(''))) });
    vi.mocked(deps.api.getContacts).mockClear();
    await vm.onFreeSamplePressed();
    expect(deps.openContact).toHaveBeenCalledTimes(1);
    expect(deps.loading.show).not.toHaveBeenCalled();
    expect(deps.api.checkHasRequested).not.toHaveBeenCalled();
    expect(deps.api.getContacts).toHaveBeenCalledTimes(1);
  });

  it('signed out: the prompt and the sign-in, then the contacts and shop are read before the check', async () => {
    let signedIn = false;
    // The contacts answer after the shop: the decision still waits for them.
    const getContacts = vi.fn(async () => {
      // Delays the contacts by several turns while the shop answers at once, so a flow that waited
      // for the shop alone would go on too early.
      await tick();
      return ok(contacts('me@example.com'));
    });
    const { vm, deps } = await started({ hasLogin: () => signedIn, openLogin: vi.fn(async () => ((signedIn = true), true)) }, { getContacts });
    // Confirms the starting point: opened while signed out, the page has no shop, so the one the
    // sheet needs must be read after the sign-in.
    expect(vm.shop).toBeUndefined();
    await vm.onFreeSamplePressed();
    expect(deps.showLoginTip).toHaveBeenCalledWith("If you haven't logged in, you can only receive samples after logging in.");
    expect(deps.openContact).not.toHaveBeenCalled();
    expect(deps.showRequestSampleSheet).toHaveBeenCalledTimes(1);
  });

  // The held answer serves the first call only. If the second tap got through, it would receive
  // the default `can_request: true` at once and open a sheet of its own, making both counts 2.
  it('a second tap while the first runs is ignored', async () => {
    const { vm, deps } = await started();
    const pending = deferred<HttpResultModel<unknown>>();
    vi.mocked(deps.api.checkHasRequested).mockImplementationOnce(() => pending.promise);
    const first = vm.onFreeSamplePressed();
    await vm.onFreeSamplePressed();
    pending.resolve(ok({ can_request: true }));
    await first;
    expect(deps.api.checkHasRequested).toHaveBeenCalledTimes(1);
    expect(deps.showRequestSampleSheet).toHaveBeenCalledTimes(1);
  });
});

describe('BonusProductViewModel favourite', () => {
  // The last column is the number of toasts. A refused add is expected to bring none from the
  // page, unlike a dropped connection, and in neither case does the favourite change or an event
  // go out.
  it.each<[string, boolean, () => Promise<HttpResultModel<unknown>>, number]>([
    ['code 0', true, async () => ok(), 0],
    ['a refusal', false, async () => refused('full'), 0],
    ['a dropped connection', false, async () => Promise.reject(networkError()), 1],
  ])('an add answered with %s: favourite %s', async (_, favourite, userFavoriteAdd, toasts) => {
    const bus = new DefaultEventBus();
    const heard = vi.fn();
    bus.on(FavoriteEvent, heard);
    const { vm, deps } = await started({ bus }, { userFavoriteAdd: vi.fn(userFavoriteAdd) });
    // The page discards this promise, so it has to resolve even when the request is rejected.
    await expect(vm.onCollectPressed()).resolves.toBeUndefined();
    await tick();
    expect(vm.isFavorite).toBe(favourite);
    expect(heard).toHaveBeenCalledTimes(favourite ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledTimes(toasts);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.collecting).toBe(false);
  });

  it('a favourite is cancelled by its hash id', async () => {
    // The spread comes first so that `is_favorite: 1` replaces the 0 taken from `PRODUCT`.
    const { vm, deps } = await started({}, { campaignProduct: vi.fn(async () => ok(ProductModel.fromJson({ ...PRODUCT.toJson(), is_favorite: 1 }))) });
    expect(vm.isFavorite).toBe(true);
    await vm.onCollectPressed();
    // The request takes a list, and it is filled with the hash id `h1`, not the product id `p1`.
    expect(deps.api.userFavoriteCancel).toHaveBeenCalledWith(['h1']);
    expect(vm.isFavorite).toBe(false);
  });
});

describe('BonusProductViewModel taps', () => {
  const video = (uniqueId: string, videoId: string) => Videos.fromJson({ video_id: videoId, creator: { unique_id: uniqueId } });

  // Both ids are parts of the address, so a video lacking either one opens nothing instead of a
  // broken link.
  it.each<[string, Videos, string | undefined]>([
    ['a video with both ids', video('maya', '7301'), 'https://www.tiktok.com/@maya/video/7301'],
    ['a video without a handle', video('', '7301'), undefined],
    ['a video without an id', video('maya', ''), undefined],
  ])('%s opens %s', async (_, v, url) => {
    // The page is never opened here: a video tap depends on the video alone, not on a loaded
    // product.
    const { vm, deps } = makeVm();
    vm.onVideoPressed(v);
    if (url === undefined) expect(deps.openExternal).not.toHaveBeenCalled();
    else expect(deps.openExternal).toHaveBeenCalledWith(url);
  });

  // The link is checked by its scheme before it is passed on, so a configured value such as
  // `javascript:` never reaches `openExternal`.
  it.each<[string, string | undefined, boolean]>([
    ['a web address', 'https://wa.me/66800000000', true],
    ['another scheme', 'javascript:alert(1)', false],
    ['none', undefined, false],
  ])('the contact button with %s opens it: %s', (_, link, opens) => {
    const { vm, deps } = makeVm({ whatsAppLink: () => link });
    vm.onContactPressed();
    expect(deps.openExternal).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The limit itself still counts as the top: 301 clears `atTop`, and scrolling back to exactly
  // 300 sets it again.
  it('the app bar turns solid past 300 and clear again at 300', () => {
    const { vm } = makeVm();
    vm.onScroll(301);
    expect(vm.atTop).toBe(false);
    vm.onScroll(300);
    expect(vm.atTop).toBe(true);
  });

  // Three requirements give the valid indexes 0 to 2. Tab 1 selects the second entry, `T2`, and a
  // swipe to 2 moves the same selection. The tap on 3 and the page change to -1 fall outside and
  // are ignored, not clamped: the selection stays at 2.
  it('tabs select within the requirements only', async () => {
    const three = [1, 2, 3].map((type) => BonusRequirementModel.fromJson({ name: `T${type}`, type }));
    const { vm } = await started({}, { getBonusRequirements: vi.fn(async () => ok(three)) });
    vm.onTabTapped(1);
    expect(vm.selectedRequirement?.name).toBe('T2');
    vm.onPageChanged(2);
    expect(vm.selectedTab).toBe(2);
    vm.onTabTapped(3);
    vm.onPageChanged(-1);
    expect(vm.selectedTab).toBe(2);
  });
});
