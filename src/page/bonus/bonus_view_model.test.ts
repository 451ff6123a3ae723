/*
 * Drives a `BonusViewModel` through its list and banner loads, its Join flow and its card and
 * banner taps, with the service calls, dialogs and navigation replaced by fakes. A test builds its
 * own view model and fakes through one factory, overrides only the answer it is about, then reads
 * the view model's fields and the fakes' calls. Answers come either at once or from a promise the
 * test settles by hand, which places them before or after a second tap or the page's close. Loads
 * started by `onInit` or `retry` are waited for with one timer turn, while Join's own promise is
 * awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../framework/tr';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { SampleDataUpdateEvent } from '../../eventbus/events';
import { BonusProductModel } from '../../models/bonus_product_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { HttpResultModel } from '../../models/http_result_model';
import { HttpError } from '../../request/http_client';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { BonusViewModel, type BonusViewModelDeps } from './bonus_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when this returns; that
 * is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Called without an argument it gives code 0 with no data, the "successful but empty" answer.
 */
const ok = <T>(data?: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * A refusal is an answer that resolves with a non-zero code, not a rejection. `popup` 1 marks a
 * message the HTTP client has already shown, so the page must not toast it again.
 */
const refused = (msg: string, popup = 0) => new HttpResultModel<never>({ code: 4010, msg, popup });
/**
 * The transport failure: tests reject with it, so it takes the catch path that `refused` never
 * reaches.
 */
const networkError = () => new HttpError('Network Error', 'ERR_NETWORK');
/**
 * A zero timer fires only after the queued promise callbacks have run, so loads whose answers are
 * already settled finish before the assertions.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every id derives from `n`: `bonus(2)` has hash `h2`, product `p2`, campaign `c2` and bonus id
 * 802. `extra` is spread last, so it can replace a field, even with null.
 */
const bonus = (n: number, extra: Record<string, unknown> = {}) =>
  BonusProductModel.fromJson({
    product_id: `p${n}`,
    campaign_id: `c${n}`,
    hash_id: `h${n}`,
    campaign_url: `https://shop.example/${n}`,
    currency_symbol: '฿',
    bonus_info: { id: 800 + n, bonus_low: 50, bonus_high: 200, total_quota: 10, accept_count: 5 },
    ...extra,
  });

/**
 * The defaults are a signed-in, qualified creator whose prompts all succeed. `api` replaces single
 * service calls; an `api` key inside `overrides` would replace the whole set, because `overrides`
 * is spread last.
 */
function makeVm(overrides: Partial<BonusViewModelDeps> = {}, api: Partial<BonusViewModelDeps['api']> = {}) {
  const deps: BonusViewModelDeps = {
    api: {
      getBonusBanner: vi.fn(async () => ok([HomeBannerModel.fromJson({ pic_url: 'https://img.example/b1.png' })])),
      getBonusList: vi.fn(async () => ok([bonus(1), bonus(2)])),
      getBonusCheck: vi.fn(async () => ok<unknown>({ is_accept: 0, qualified: 1 })),
      ...api,
    },
    hasLogin: () => true,
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    bus: new DefaultEventBus(),
    // Pauses resolve at once, so no test waits in real time.
    wait: async () => undefined,
    openLogin: vi.fn(async () => true),
    showLoginTip: vi.fn(async () => true),
    addToShowcase: vi.fn(async () => undefined),
    showCheckDialog: vi.fn(),
    openBonusProduct: vi.fn(async () => undefined),
    jump: vi.fn(async () => true),
    reportError: vi.fn(),
    ...overrides,
  };
  return { vm: new BonusViewModel(deps), deps };
}

describe('BonusViewModel loading', () => {
  // Code 0 without a list counts as loaded with no rows, not as a failure. A refusal shows the
  // server's own message, a rejection the general network text.
  it.each<[string, string, () => Promise<HttpResultModel<BonusProductModel[]>>, number, string]>([
    ['a list of campaigns', 'loaded', async () => ok([bonus(1), bonus(2), bonus(3)]), 3, ''],
    ['code 0 without a list', 'loaded', async () => ok(), 0, ''],
    ['a refused list', 'failed', async () => refused('Bonuses are resting'), 0, 'Bonuses are resting'],
    ['a dropped connection', 'failed', async () => Promise.reject(networkError()), 0, NETWORK_FAILURE_TEXT],
  ])('%s: the list ends %s and the indicator it showed is dismissed', async (_, status, getBonusList, count, failure) => {
    const { vm, deps } = makeVm({}, { getBonusList });
    vm.onInit();
    expect(vm.status).toBe('loading');
    // Nothing has been awaited yet, so the indicator has to appear in the synchronous part of
    // `onInit`.
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    await tick();
    expect(vm.status).toBe(status);
    expect(vm.bonusProducts).toHaveLength(count);
    expect(vm.failureText).toBe(failure);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a retry after a failure loads the list again, and no earlier answer lands after it', async () => {
    const first = deferred<HttpResultModel<BonusProductModel[]>>();
    const getBonusList = vi.fn(() => first.promise);
    const { vm } = makeVm({}, { getBonusList });
    vm.onInit();
    first.resolve(refused('busy'));
    await tick();
    expect(vm.status).toBe('failed');
    // Replaces only the next call, the retry's; the first load has already taken the refused
    // answer.
    getBonusList.mockImplementationOnce(async () => ok([bonus(7)]));
    vm.retry();
    await tick();
    expect(vm.status).toBe('loaded');
    expect(vm.bonusProducts.map((p) => p.hashId)).toEqual(['h7']);
  });

  it('answers that arrive after the page closed change nothing', async () => {
    const list = deferred<HttpResultModel<BonusProductModel[]>>();
    const banners = deferred<HttpResultModel<HomeBannerModel[]>>();
    const { vm, deps } = makeVm({}, { getBonusList: () => list.promise, getBonusBanner: () => banners.promise });
    vm.onInit();
    // Closing comes before either answer is released, so both land on a closed page.
    vm.onClose();
    list.resolve(ok([bonus(1)]));
    banners.resolve(ok([HomeBannerModel.fromJson({ pic_url: 'https://img.example/late.png' })]));
    await tick();
    expect(vm.bonusProducts).toEqual([]);
    expect(vm.banners).toEqual([]);
    // Its own indicator still goes.
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<HttpResultModel<HomeBannerModel[]>>]>([
    ['an answer without a list', async () => ok()],
    ['a dropped connection', async () => Promise.reject(networkError())],
  ])('a later banner load ending in %s leaves the banners as they were', async (_, second) => {
    const getBonusBanner = vi.fn(async () => ok([HomeBannerModel.fromJson({ pic_url: 'https://img.example/b1.png' })]));
    const { vm } = makeVm({}, { getBonusBanner });
    // `onInit` is not called here, so these two calls are the only banner loads and the one-time
    // answer goes to the second.
    await vm.updateBonusBanner();
    getBonusBanner.mockImplementationOnce(second);
    await vm.updateBonusBanner();
    expect(vm.banners.map((b) => b.picUrl)).toEqual(['https://img.example/b1.png']);
  });
});

describe('BonusViewModel Join', () => {
  // The second column names the outcome the assertions branch on; an undefined last column means
  // no toast at all. A `qualified` of '1' as text is rejected as unreadable and ends in the
  // default message, not read as qualified.
  it.each<[string, string, () => Promise<HttpResultModel<unknown>>, string | undefined]>([
    ['qualified', 'add', async () => ok({ is_accept: 0, qualified: 1 }), undefined],
    ['not qualified', 'dialog', async () => ok({ is_accept: 0, qualified: 0 }), undefined],
    ['a refused check', 'nothing', async () => refused('Try later'), 'Try later'],
    ['a refused check the HTTP client already showed', 'nothing', async () => refused('Try later', 1), undefined],
    ['a dropped connection', 'nothing', async () => Promise.reject(networkError()), NETWORK_FAILURE_TEXT],
    ['an answer whose "qualified" is a text', 'nothing', async () => ok({ is_accept: 0, qualified: '1' }), tr('toast_default_http_message')],
  ])('%s: the tap ends in %s', async (_, outcome, answer, toast) => {
    const getBonusCheck = vi.fn(answer);
    const { vm, deps } = makeVm({}, { getBonusCheck });
    await vm.onJoinPressed(bonus(3));
    expect(getBonusCheck).toHaveBeenCalledWith('c3', 'p3');
    expect(deps.addToShowcase).toHaveBeenCalledTimes(outcome === 'add' ? 1 : 0);
    if (outcome === 'add') expect(deps.addToShowcase).toHaveBeenCalledWith('c3', 'p3', 'https://shop.example/3');
    expect(deps.showCheckDialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    if (toast === undefined) expect(deps.toast).not.toHaveBeenCalled();
    else expect(deps.toast).toHaveBeenCalledWith(toast);
  });

  it('a failed check after a successful one adds nothing, though the older answer is still kept', async () => {
    const getBonusCheck = vi.fn(async () => ok<unknown>({ is_accept: 0, qualified: 1 }));
    const { vm, deps } = makeVm({}, { getBonusCheck });
    await vm.onJoinPressed(bonus(1));
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    getBonusCheck.mockImplementationOnce(async () => Promise.reject(networkError()));
    await vm.onJoinPressed(bonus(2));
    // The field still says 1 from the first tap, yet nothing is added: the decision must come from
    // this tap's own answer, not from the stored standing.
    expect(vm.qualified).toBe(1);
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    expect(deps.showCheckDialog).not.toHaveBeenCalled();
  });

  it('taps while a check runs are ignored; the next tap after it checks again', async () => {
    const pending = deferred<HttpResultModel<unknown>>();
    const getBonusCheck = vi.fn(() => pending.promise);
    const { vm, deps } = makeVm({}, { getBonusCheck });
    const first = vm.onJoinPressed(bonus(1));
    // Both taps come before the first check has answered, and the second is for another product:
    // the guard covers the whole page, not one card.
    void vm.onJoinPressed(bonus(1));
    void vm.onJoinPressed(bonus(2));
    expect(vm.joining).toBe(true);
    pending.resolve(ok({ is_accept: 0, qualified: 1 }));
    await first;
    expect(getBonusCheck).toHaveBeenCalledTimes(1);
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    expect(vm.joining).toBe(false);
    // Needed because the default answer is the already resolved, qualified one; a different
    // outcome shows the new tap used a fresh check.
    getBonusCheck.mockImplementationOnce(async () => ok({ is_accept: 0, qualified: 0 }));
    await vm.onJoinPressed(bonus(2));
    expect(getBonusCheck).toHaveBeenCalledTimes(2);
    expect(deps.showCheckDialog).toHaveBeenCalledTimes(1);
  });

  it('a check answered after the page closed decides nothing', async () => {
    const pending = deferred<HttpResultModel<unknown>>();
    const { vm, deps } = makeVm({}, { getBonusCheck: () => pending.promise });
    const join = vm.onJoinPressed(bonus(1));
    vm.onClose();
    pending.resolve(ok({ is_accept: 0, qualified: 1 }));
    await join;
    expect(deps.addToShowcase).not.toHaveBeenCalled();
    // The late answer said 1, so 0 shows that it was not stored either.
    expect(vm.qualified).toBe(0);
  });

  // The last column counts the sign-in events fired: one when the sign-in page resolves with true,
  // none when it closes without a result.
  it.each<[string, unknown, number]>([
    ['signs in', true, 1],
    ['leaves the sign-in page', undefined, 0],
  ])('signed out, Join opens the sign-in page; a creator who %s is not joined until they tap again', async (_, loginResult, events) => {
    const bus = new DefaultEventBus();
    const heard = vi.fn();
    bus.on(SampleDataUpdateEvent, heard);
    const { vm, deps } = makeVm({ hasLogin: () => false, openLogin: vi.fn(async () => loginResult), bus });
    await vm.onJoinPressed(bonus(1));
    // Gives work that Join might have left running a chance to show up before the "not called"
    // assertions.
    await tick();
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(events);
    expect(deps.api.getBonusCheck).not.toHaveBeenCalled();
    expect(deps.addToShowcase).not.toHaveBeenCalled();
  });

  it('signed out, the add-to-showcase step asks to sign in first and adds after a sign-in', async () => {
    let signedIn = false;
    // The sign-in fake flips `signedIn` before it resolves true, so a later `hasLogin` call sees
    // the creator as signed in.
    const { vm, deps } = makeVm({ hasLogin: () => signedIn, openLogin: vi.fn(async () => ((signedIn = true), true)) });
    await vm.onAddShowcasePressed(bonus(4, { campaign_url: null }));
    expect(deps.showLoginTip).toHaveBeenCalledWith('You are not logged in. After clicking login, you can add to showcase.');
    // The null `campaign_url` reaches the add step as empty text.
    expect(deps.addToShowcase).toHaveBeenCalledWith('c4', 'p4', '');
  });
});

describe('BonusViewModel taps', () => {
  it('a card opens its bonus page with the bonus terms', () => {
    const { vm, deps } = makeVm();
    vm.onProductTap(bonus(2));
    vm.onProductTap(BonusProductModel.fromJson({}));
    const [first, second] = vi.mocked(deps.openBonusProduct).mock.calls.map(([args]) => args);
    expect(first).toBeInstanceOf(ProductDetailArgs);
    expect(first).toMatchObject({ productHashId: 'h2', bonusId: 802, bonusMin: 50, bonusMax: 200, bonusCurrency: '฿' });
    // A record without any fields still opens the page, with zeros and empty text instead of
    // undefined.
    expect(second).toMatchObject({ productHashId: '', bonusId: 0, bonusMin: 0, bonusMax: 0, bonusCurrency: '' });
  });

  it('a banner runs its jump, absent values as empty text', () => {
    const { vm, deps } = makeVm();
    vm.onBannerTap(HomeBannerModel.fromJson({ action_type: 'app' }));
    // Only the action type was given; it is the second argument, and the missing first one arrives
    // as empty text.
    expect(deps.jump).toHaveBeenCalledWith('', 'app');
  });
});
