/*
 * Runs `SubmitSampleViewModel` on a real `RequestSampleViewModel`, so the checks read the request
 * state the two share, while service calls, routes and toasts are mocks. `setup` builds the pair
 * with a product, a shop and one SKU chosen, and a test then usually calls `onInit` and lets the
 * check and the address list answer. Answers that must come late or out of order are held back
 * with `later`, and `flush` lets the view model react to what has settled. The cases cover the
 * check and its two steps, the address block, the submission and the links.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { AddressModel } from '../../models/address_model';
import { HttpResultModel } from '../../models/http_result_model';
import { ProductModel } from '../../models/product_model';
import { ProductSkuModel } from '../../models/product_sku_model';
import { SampleCheckResultModel, SampleRequestResultModel } from '../../models/sample_request_model';
import { ShopModel } from '../../models/shop_model';
import { RequestSampleViewModel, type RequestSampleViewModelDeps } from './request_sample_view_model';
import { SubmitSampleViewModel, type SubmitSampleViewModelDeps } from './submit_sample_view_model';
import { SampleSuccessPageArg } from './success/sample_success_page_arg';

// Some cases compare the text that is shown, such as "Server error,please try again.", so the
// translations have to be loaded before the first of them runs.
beforeAll(() => Translations.init(TranslationService.keys));

/**
 * The defaults make a success without a message. Passing undefined as `data` with code 0 gives the
 * success without a record that the submission tests need.
 */
function answer<T>(data: T | undefined, code = 0, msg = '', popup = 0): HttpResultModel<T> {
  return new HttpResultModel<T>({ code, msg, data, popup });
}

/**
 * `json` is spread last, so a test can override a default: `{ affiliate_sample: 1 }` replaces the
 * 0. The ids derive from `id`, so `p1` belongs to campaign `c-p1`, which the submission test
 * expects in the request.
 */
const productOf = (id: string, json: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ product_id: id, campaign_id: `c-${id}`, hash_id: `h-${id}`, product_name: 'Lamp', affiliate_sample: 0, ...json });
/**
 * The key of `skus` is the id of the chosen property value: "Red" has id 1, so choosing it leads
 * to `sku-1`. The object is shared by the tests of this file, so a test that needs other SKUs
 * assigns a new model instead of changing this one.
 */
const SKUS = ProductSkuModel.fromJson({
  props: [{ prop_id: 'colour', prop_name: 'Colour', items: [{ prop_value_id: '1', prop_value: 'Red' }] }],
  skus: { '1': { sku_id: 'sku-1', stock: 3, real_price_value: 10 } },
});
/**
 * Step type 1 is the showcase and type 2 the authorisation; `result: false` marks a step as still
 * open. A code other than 0 gets a message of its own, for instance "message 6015".
 */
const check = (code: number, steps: { type: number; result: boolean }[] = []) =>
  answer(SampleCheckResultModel.fromJson({ sample_requirements: steps }), code, code === 0 ? '' : `message ${code}`);
/**
 * The default address of the standard list; its id 7 is what the address and submission tests
 * expect to see selected and sent.
 */
const HOME = AddressModel.fromJson({ id: 7, name: 'Ann', is_default: 1 });

/** Resolves a promise from outside, for answers that arrive later. */
function later<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned
  // and the `!` holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and after those they queue in
 * turn, so a chain of settled mock answers has run through by then. It does not wait for real
 * delays such as the 3 s between two polls.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides merge one level deep. A function in `options.api` replaces just its own default, but
 * `options.deps.api` replaces the whole address and recommendation block, which is why tests that
 * pass it supply both functions.
 */
function setup(options: { api?: Partial<RequestSampleViewModelDeps['api']>; deps?: Partial<SubmitSampleViewModelDeps>; product?: ProductModel } = {}) {
  const api: RequestSampleViewModelDeps['api'] = {
    productSkus: vi.fn(async () => answer(SKUS)),
    samplesCheck: vi.fn(async () => check(0)),
    requestSamples: vi.fn(async () => answer(SampleRequestResultModel.fromJson({ sample_order_id: 'order-1' }))),
    authorizedCreate: vi.fn(async () => answer<unknown>(null)),
    ...options.api,
  };
  const request = new RequestSampleViewModel({ api, loading: { show: vi.fn(), dismiss: vi.fn() }, bus: new DefaultEventBus() });
  request.productModel = options.product ?? productOf('p1');
  request.shopModel = ShopModel.fromJson({ shop_id: 's1', shop_name: 'Shop' });
  request.productSkuModel = SKUS;
  // Comes after `productSkuModel` is set, so that the SKU choice is set up from `SKUS`; the
  // submission test relies on `sku-1` being chosen without any tap.
  request.setupSkuInfo();
  const deps: Partial<SubmitSampleViewModelDeps> = {
    request: () => request,
    api: { getShippingAddressList: vi.fn(async () => answer([HOME])), getHighPassRecommend: vi.fn(async () => answer<ProductModel[]>([])) },
    toast: vi.fn(),
    logEvent: vi.fn(),
    openRoute: vi.fn(async () => undefined),
    replaceRoute: vi.fn(),
    closeTop: vi.fn(),
    showcaseDeps: { onAuthCode: () => () => undefined },
    ...options.deps,
  };
  const vm = new SubmitSampleViewModel(deps);
  // The cast lets tests read the mocks without undefined checks. It holds only for the members
  // listed above or passed in by the test; any other is still undefined at run time.
  return { vm, request, api, deps: deps as SubmitSampleViewModelDeps };
}

describe('SubmitSampleViewModel check', () => {
  it('a visit starts without the last visit\'s result, and a check answer after the page closed is dropped', async () => {
    const pending = later<HttpResultModel<SampleCheckResultModel>>();
    const { vm, request } = setup({ api: { samplesCheck: vi.fn(() => pending.promise) } });
    // Left by an earlier visit with code 0: if `onInit` kept it, the button would be enabled
    // before this visit's own check has answered.
    request.sampleCheckResult = check(0);
    vm.onInit();
    expect(request.sampleCheckResult).toBeUndefined();
    expect(vm.canConfirm).toBe(false);
    // Closing has to come before the answer is released, since the case is about a check still in
    // flight when the page goes.
    vm.onClose();
    pending.resolve(check(0));
    await flush();
    expect(request.sampleCheckResult).toBeUndefined();
  });

  it('a stale answer is ignored: an older check, or a check for a product opened since', async () => {
    const first = later<HttpResultModel<SampleCheckResultModel>>();
    const second = later<HttpResultModel<SampleCheckResultModel>>();
    const samplesCheck = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { vm, request } = setup({ api: { samplesCheck } });
    vm.onInit();
    // Not awaited, because this check cannot finish before `second` is resolved below. The mock
    // hands out its promises in call order: `onInit` took `first`, this call takes `second`.
    void vm.refreshCheck();
    second.resolve(check(6017));
    await flush();
    // The older check answers last and with code 0. Were the latest arrival to win, the result
    // would turn from 6017 to 0 and open the button wrongly.
    first.resolve(check(0));
    await flush();
    expect(request.sampleCheckResult?.code).toBe(6017);

    // A product page opened over this one now owns the shared request state.
    const third = later<HttpResultModel<SampleCheckResultModel>>();
    samplesCheck.mockReturnValueOnce(third.promise);
    void vm.refreshCheck();
    // The product changes while the check for `p1` is still out, so its answer no longer fits the
    // product in the shared state and 6017 has to stay.
    request.productModel = productOf('p2');
    third.resolve(check(0));
    await flush();
    expect(request.sampleCheckResult?.code).toBe(6017);
  });

  it('a failed check says why and offers the check again', async () => {
    const samplesCheck = vi.fn().mockRejectedValueOnce(new Error('socket')).mockResolvedValue(check(0));
    const { vm, request } = setup({ api: { samplesCheck } });
    vm.onInit();
    await flush();
    expect(vm.checkStatus).toBe('failed');
    // Only asks for some text, so the wording of the failure can change without breaking the test.
    expect(vm.checkFailure).not.toBe('');
    await vm.refreshCheck();
    expect(vm.checkStatus).toBe('loaded');
    expect(request.sampleCheckResult?.code).toBe(0);
  });

  it.each(['showcase', 'the authorisation'] as const)(
    '6015 with both steps unmet: %s done alone is not enough, both done enable "Request confirm"',
    async (first) => {
      const { vm } = setup({ api: { samplesCheck: vi.fn(async () => check(6015, [{ type: 1, result: false }, { type: 2, result: false }])) } });
      vm.onInit();
      await flush();
      expect(vm.showcaseStep).toBeDefined();
      expect(vm.authStep).toBeDefined();
      expect(vm.canConfirm).toBe(false);
      const [one, other] = first === 'showcase' ? [vm.showcaseStep!, vm.authStep!] : [vm.authStep!, vm.showcaseStep!];
      // Setting the field directly skips the service calls and the state's done callback, so
      // `canConfirm` has to follow from the `done` fields themselves. Running the case in both
      // orders shows that neither step alone is enough.
      one.done = true;
      expect(vm.canConfirm).toBe(false);
      other.done = true;
      expect(vm.canConfirm).toBe(true);
    },
  );

  it('a fresh check that no longer calls for a step drops it; one that still does keeps it done', async () => {
    const samplesCheck = vi
      .fn()
      .mockResolvedValueOnce(check(6015, [{ type: 1, result: false }, { type: 2, result: false }]))
      .mockResolvedValueOnce(check(6015, [{ type: 1, result: false }, { type: 2, result: true }]));
    const { vm } = setup({ api: { samplesCheck } });
    vm.onInit();
    await flush();
    const showcase = vm.showcaseStep!;
    const auth = vm.authStep!;
    showcase.done = true;
    await vm.refreshCheck();
    // The second check still reports the showcase as open, yet the very same state object must
    // survive: a new one would start with `done` false and ask the creator to add the product
    // again.
    expect(vm.showcaseStep).toBe(showcase);
    expect(vm.authStep).toBeUndefined();
    expect(auth.disposed).toBe(true);
    expect(vm.canConfirm).toBe(true);
  });
});

describe('SubmitSampleViewModel address block', () => {
  it.each([
    ['a list with a default: that one', async () => answer([AddressModel.fromJson({ id: 1 }), HOME]), 7],
    ['a list without a default: none, also over an earlier visit\'s', async () => answer([AddressModel.fromJson({ id: 1 })]), undefined],
    ['a failed list: none, and the block ends loading', async () => Promise.reject(new Error('socket')), undefined],
  ])('%s', async (_name, list, id) => {
    const { vm, request } = setup({ deps: { api: { getShippingAddressList: vi.fn(list), getHighPassRecommend: vi.fn() } } });
    // Stands for the address of an earlier visit. The rows that expect undefined therefore prove
    // that it is cleared, not merely that nothing was selected.
    request.selectedAddress = AddressModel.fromJson({ id: 99 });
    vm.onInit();
    await flush();
    expect(request.selectedAddress?.id).toBe(id);
    expect(vm.addressLoading).toBe(false);
  });

  it('an address picked while the list still loads wins over the list', async () => {
    const pending = later<HttpResultModel<AddressModel[]>>();
    const picked = AddressModel.fromJson({ id: 3 });
    const { vm, request } = setup({
      deps: { api: { getShippingAddressList: vi.fn(() => pending.promise), getHighPassRecommend: vi.fn() }, openRoute: vi.fn(async () => picked) },
    });
    vm.onInit();
    // The mocked route returns `picked` at once, so the choice is in place before the list arrives
    // with its default `HOME`, which must not overwrite it.
    await vm.onAddressTap();
    pending.resolve(answer([HOME]));
    await flush();
    expect(request.selectedAddress).toBe(picked);
  });

  it('an affiliate sample loads no addresses and may be requested without one', async () => {
    const { vm, deps } = setup({ product: productOf('p1', { affiliate_sample: 1 }) });
    vm.onInit();
    await flush();
    expect(deps.api.getShippingAddressList).not.toHaveBeenCalled();
    expect(vm.canConfirm).toBe(true);
  });
});

describe('SubmitSampleViewModel submission', () => {
  // Brings the page to the point where it can submit: check answered, address 7 selected. `onInit`
  // has then already used one call of `samplesCheck`, so an expected count of 2 means one repeat.
  async function ready(options: Parameters<typeof setup>[0] = {}) {
    const made = setup(options);
    made.vm.onInit();
    await flush();
    return made;
  }

  it('taps during a submission are ignored; code 0 with a record replaces the page by the success page', async () => {
    const pending = later<HttpResultModel<SampleRequestResultModel>>();
    const { vm, api, deps } = await ready({ api: { requestSamples: vi.fn(() => pending.promise) } });
    // Neither call is awaited: the request stays open until `pending` is resolved, so the second
    // tap falls into the running submission.
    void vm.onSubmit();
    void vm.onSubmit();
    pending.resolve(answer(SampleRequestResultModel.fromJson({ sample_order_id: 'order-1' })));
    await flush();
    expect(api.requestSamples).toHaveBeenCalledOnce();
    expect(api.requestSamples).toHaveBeenCalledWith('c-p1', '', 'p1', 7, 'sku-1');
    expect(deps.logEvent).toHaveBeenCalledWith('af_request_sample');
    const [route, arg] = vi.mocked(deps.replaceRoute).mock.calls[0]!;
    expect(route).toBe('/sampleSuccess');
    expect((arg as SampleSuccessPageArg).sampleRequestResultModel.sampleOrderId).toBe('order-1');
    // The success page says it; no toast over it.
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('code 0 without a record cannot be submitted twice: the button stays off and the check runs again', async () => {
    const { vm, api, deps } = await ready({ api: { requestSamples: vi.fn(async () => answer<SampleRequestResultModel>(undefined)) } });
    await vm.onSubmit();
    expect(vm.submitted).toBe(true);
    expect(vm.canConfirm).toBe(false);
    expect(deps.toast).toHaveBeenCalledOnce();
    expect(deps.replaceRoute).not.toHaveBeenCalled();
    expect(api.samplesCheck).toHaveBeenCalledTimes(2);
    // Lets the repeated check settle with code 0 first, so the second `onSubmit` is held back by
    // `submitted` and not by a check still under way.
    await flush();
    await vm.onSubmit();
    expect(api.requestSamples).toHaveBeenCalledOnce();
  });

  // Each row gives the answer, the toasts expected and the total number of checks. Code 6016 ends
  // at 2, the one from `ready` and the repeat; the other codes stay at 1. In each row the creator
  // may submit again afterwards.
  it.each([
    ['6016: the message, then the check again', answer<SampleRequestResultModel>(undefined, 6016, 'check again'), ['check again'], 2],
    ['another code: its message', answer<SampleRequestResultModel>(undefined, 500, 'busy'), ['busy'], 1],
    ['another code with popup 1: no toast of its own', answer<SampleRequestResultModel>(undefined, 500, 'busy', 1), [], 1],
    ['another code without a message: the default one', answer<SampleRequestResultModel>(undefined, 500, ''), ['Server error,please try again.'], 1],
  ])('%s', async (_name, result, toasts, checks) => {
    const { vm, api, deps } = await ready({ api: { requestSamples: vi.fn(async () => result) } });
    await vm.onSubmit();
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(api.samplesCheck).toHaveBeenCalledTimes(checks);
    expect(vm.submitted).toBe(false);
    expect(vm.canConfirm).toBe(true);
  });

  it('a choice that makes up no SKU sends nothing and shows the default error', async () => {
    const { vm, api, request, deps } = await ready();
    // Has to precede the next line, which swaps in a model with empty `props`. The choice then
    // still holds value 1 while the only SKU left has key 9, so no SKU matches.
    request.selectedProps.set('colour', request.productSkuModel!.props[0]!.items[0]!);
    request.productSkuModel = ProductSkuModel.fromJson({ props: [], skus: { '9': { sku_id: 'x', stock: 1 } } });
    await vm.onSubmit();
    expect(api.requestSamples).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('Server error,please try again.');
    expect(vm.submitting).toBe(false);
  });
});

describe('SubmitSampleViewModel links', () => {
  it.each([
    ['a web address opens', 'https://m.test/pages/free-sample', 1],
    ['an empty address opens nothing', '', 0],
    ['no settings open nothing', undefined, 0],
  ])('"Learn more": %s', (_name, url, opened) => {
    const openDocument = vi.fn();
    const { vm } = setup({ deps: { docFreeSampleUrl: () => url, openDocument } });
    vm.onLearnMoreTap();
    expect(openDocument).toHaveBeenCalledTimes(opened);
  });

  // Both codes come with an empty result. For 6013 the missing thresholds become an empty list and
  // the dialog still opens; for 6023 there is no block to show, so neither dialog may open.
  it.each([
    ['6013 opens the thresholds, also without any', 6013, 'threshold'],
    ['6023 without its requirements block opens nothing', 6023, 'none'],
  ])('"Check Threshold": %s', async (_name, code, opened) => {
    const showThresholdDialog = vi.fn();
    const showProductRequirementsDialog = vi.fn();
    const { vm } = setup({ api: { samplesCheck: vi.fn(async () => answer(SampleCheckResultModel.fromJson({}), code)) }, deps: { showThresholdDialog, showProductRequirementsDialog } });
    vm.onInit();
    await flush();
    vm.onCheckThresholdTap();
    expect(showThresholdDialog).toHaveBeenCalledTimes(opened === 'threshold' ? 1 : 0);
    if (opened === 'threshold') expect(showThresholdDialog).toHaveBeenCalledWith([]);
    expect(showProductRequirementsDialog).not.toHaveBeenCalled();
  });
});
