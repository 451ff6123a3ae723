/*
 * Drives `SampleDetailViewModel` entirely through fakes, so no request, dialog or navigation
 * really happens. `setUp` builds a view model whose service calls all succeed, and a test replaces
 * only the answers it is about. It then awaits `initData` or a tap handler and checks the public
 * state together with the calls the fakes recorded. Races are staged with `deferred`, which lets a
 * test hold back one answer while something else happens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { LogisticsModel } from '../../../models/logistics_model';
import { ProductModel } from '../../../models/product_model';
import { SampleModel, SampleProcessModel } from '../../../models/sample_model';
import { ProductDetailArgs } from '../../product_detail/product_detail_args';
import { SampleDetailPageArg } from './sample_detail_page_arg';
import { SampleDetailPageResult } from './sample_detail_page_result';
import { COPIED_TEXT, COPY_FAILED_TEXT, SampleDetailViewModel, type SampleDetailDeps } from './sample_detail_view_model';

type Api = SampleDetailDeps['api'];

/**
 * Leaves the `data` key out when nothing is passed, so `ok()` is a success (code 0) without a
 * payload. The view model handles that case apart from an error code.
 */
const ok = <T,>(data?: T) => new HttpResultModel<T>(data === undefined ? { code: 0 } : { code: 0, data });
/**
 * `extra` is spread last and therefore wins: `sample({ status: 2 })` is the same order 57001, but
 * rejected.
 */
const sample = (extra: Record<string, unknown> = {}) => SampleModel.fromJson({ sample_order_id: '57001', status: 0, can_cancel: true, ...extra });
const shipment = (no: string) => LogisticsModel.fromJson({ logistics_no: no, tracking: [] });
const steps = [SampleProcessModel.fromJson({ state: 1, result: 2, state_name: 'Add to showcase' })];

/**
 * A promise the test settles by hand. The executor runs synchronously inside the constructor, so
 * `resolve` is assigned before it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The argument travels inside an object because a bare `undefined` would trigger the parameter's
 * default; `{ value: undefined }` gets through as "no argument".
 */
function setUp(api: Partial<Api> = {}, extra: Partial<SampleDetailDeps> = {}, arg: { value: unknown } = { value: new SampleDetailPageArg('57001') }) {
  const fakes = {
    getSampleDetail: vi.fn<Api['getSampleDetail']>(async () => ok(sample())),
    getSampleLogistics: vi.fn<Api['getSampleLogistics']>(async () => ok(shipment('KE1'))),
    getSampleProcess: vi.fn<Api['getSampleProcess']>(async () => ok(steps)),
    cancelSample: vi.fn<Api['cancelSample']>(async () => ok<unknown>()),
    getHighPassRecommend: vi.fn<Api['getHighPassRecommend']>(async () => ok([ProductModel.fromJson({ product_id: 'p1', product_name: 'P', hash_id: 'h1' })])),
  };
  // Swaps only the implementation and keeps the `vi.fn`, so a test can still count calls to an
  // answer it replaced. The name must be one of the keys of `fakes`.
  for (const [name, impl] of Object.entries(api)) (fakes as Record<string, ReturnType<typeof vi.fn>>)[name]!.mockImplementation(impl as never);
  const base = {
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn<(text: string) => void>(),
    confirmCancel: vi.fn(async () => true),
    announceCancel: vi.fn(),
    back: vi.fn(),
    openProduct: vi.fn(),
    copy: vi.fn(async () => true),
    docFreeSampleUrl: () => undefined,
    openDocument: vi.fn(),
  };
  // `extra` overrides `base`, while `api` and `arguments` come last and cannot be replaced through
  // `extra`. Every dependency is supplied here, so none of the real defaults is used.
  const vm = new SampleDetailViewModel({ ...base, ...extra, api: fakes, arguments: () => arg.value });
  // `extra` is spread again so that a test destructures the fake actually in use, not the one it
  // replaced.
  return { vm, api: fakes, ...base, ...extra };
}

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

describe('SampleDetailViewModel: loading', () => {
  it('asks for the order, shipment and progress in order, and no recommendation unless rejected', async () => {
    const { vm, api } = setUp();
    await vm.initData();
    expect(api.getSampleDetail).toHaveBeenCalledWith('57001');
    expect(api.getSampleLogistics).toHaveBeenCalledWith('57001');
    expect(api.getSampleProcess).toHaveBeenCalledWith('57001');
    // The default order has status 0, which is not the rejected one, so the load ends after the
    // progress.
    expect(api.getHighPassRecommend).not.toHaveBeenCalled();
    expect(vm.sample?.sampleOrderId).toBe('57001');
    expect(vm.logistics?.logisticsNo).toBe('KE1');
    expect(vm.steps).toHaveLength(1);
    expect(vm.loading).toBe(false);
  });

  it('a rejected order also loads the recommendation; none in the answer is an empty grid', async () => {
    const { vm, api } = setUp({ getSampleDetail: async () => ok(sample({ status: 2 })), getHighPassRecommend: async () => ok<ProductModel[]>() });
    await vm.initData();
    expect(api.getHighPassRecommend).toHaveBeenCalledTimes(1);
    expect(vm.recommendProducts).toEqual([]);
    expect(vm.isRejected).toBe(true);
  });

  // A plain object with the right field fails the `instanceof` check and counts as no argument.
  // The empty id passes that check, but yields the same empty `sampleOrderId`, at which `initData`
  // returns before any request.
  it.each<[string, unknown, string]>([
    ['no argument', undefined, ''],
    ['an argument of another kind', { sampleOrderId: '57001' }, ''],
    ['an empty id', new SampleDetailPageArg(''), ''],
  ])('opened with %s it asks nothing and shows the empty state', async (_label, arg) => {
    const { vm, api } = setUp({}, {}, { value: arg });
    await vm.initData();
    expect(api.getSampleDetail).not.toHaveBeenCalled();
    expect(vm.sample).toBeUndefined();
    expect(vm.loading).toBe(false);
    expect(vm.failure).toBe('');
  });

  // Three ways into the same catch block, each with its own text: a missing order gives an empty
  // string, an error code gives the service's message, and a rejected call gives the general
  // failure text.
  it.each<[string, Api['getSampleDetail'], string]>([
    ['an answer without an order', async () => ok<SampleModel>(), ''],
    ['an error code', async () => new HttpResultModel<SampleModel>({ code: 4007, msg: 'Sample order not found' }), 'Sample order not found'],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('%s on the first load leaves no order to read, ends loading and asks nothing more', async (_label, detail, failure) => {
    const { vm, api } = setUp({ getSampleDetail: detail });
    await vm.initData();
    expect(vm.sample).toBeUndefined();
    expect(vm.failure).toBe(failure);
    expect(vm.loading).toBe(false);
    expect(api.getSampleProcess).not.toHaveBeenCalled();
  });

  it('a failed reload keeps the order on screen', async () => {
    let calls = 0;
    // The first call delivers the order and the second rejects, so only the reload fails.
    const { vm } = setUp({ getSampleDetail: async () => (++calls === 1 ? ok(sample()) : Promise.reject(new Error('down'))) });
    await vm.initData();
    await vm.initData();
    expect(vm.sample?.sampleOrderId).toBe('57001');
    // The failure text is set only while there is no order to show; here the first load's order is
    // still present.
    expect(vm.failure).toBe('');
    expect(vm.loading).toBe(false);
  });

  // Both cases end alike: `getSampleLogistics` turns an answer without a shipment into an
  // exception, and the inner catch of `initData` swallows it just as it does a rejection.
  it.each<[string, Api['getSampleLogistics']]>([
    ['fails', async () => Promise.reject(new Error('down'))],
    ['answers without a shipment', async () => ok<LogisticsModel>()],
  ])('a shipment call that %s on a reload keeps the previous shipment and still loads the progress', async (_label, second) => {
    let calls = 0;
    const { vm, api } = setUp({ getSampleLogistics: async (id) => (++calls === 1 ? ok(shipment('KE1')) : second(id)) });
    await vm.initData();
    await vm.initData();
    expect(vm.logistics?.logisticsNo).toBe('KE1');
    // One call per load: the second shows that the reload went on past the failed shipment.
    expect(api.getSampleProcess).toHaveBeenCalledTimes(2);
  });

  it('an absent process list counts as no steps', async () => {
    const { vm } = setUp({ getSampleProcess: async () => ok<SampleProcessModel[]>() });
    await vm.initData();
    expect(vm.processList).toBeUndefined();
    expect(vm.steps).toEqual([]);
  });

  it('drops an older load answering after a newer one, and answers after the page closed', async () => {
    const first = deferred<HttpResultModel<SampleModel>>();
    let calls = 0;
    const { vm } = setUp({ getSampleDetail: async () => (++calls === 1 ? first.promise : ok(sample({ status_text: 'new' }))) });
    // Deliberately not awaited: this load takes sequence number 1 and hangs on `first`, while the
    // next one takes number 2 and runs to its end.
    const older = vm.initData();
    await vm.initData();
    first.resolve(ok(sample({ status_text: 'old' })));
    await older;
    // The old answer arrives when the current sequence number is 2, so load 1 returns without
    // storing it.
    expect(vm.sample?.statusText).toBe('new');
    expect(vm.loading).toBe(false);

    const late = deferred<HttpResultModel<SampleModel>>();
    const closed = setUp({ getSampleDetail: () => late.promise }).vm;
    const running = closed.initData();
    // No newer load exists here, so the sequence number still matches; it is the closed state
    // alone that makes the answer stale.
    closed.onClose();
    late.resolve(ok(sample()));
    await running;
    expect(closed.sample).toBeUndefined();
  });

  // The reminder needs both sub-state 1 and an order in progress; the second and third rows each
  // break one of the two conditions.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in progress, waiting for the showcase', { status: 0, sub_state: 1 }, true],
    ['in progress, another sub-state', { status: 0, sub_state: 2 }, false],
    ['rejected with sub-state 1', { status: 2, sub_state: 1 }, false],
  ])('the showcase reminder: %s', async (_label, record, shown) => {
    const { vm } = setUp({ getSampleDetail: async () => ok(sample(record)) });
    await vm.initData();
    expect(vm.showAddShowcase).toBe(shown);
  });
});

describe('SampleDetailViewModel: cancel', () => {
  it('announces the choice before the call and closes with the result after it', async () => {
    // One shared log across several fakes, since separate mocks would show that each was called
    // but not in which order.
    const order: string[] = [];
    const loading = { show: vi.fn(), dismiss: vi.fn(() => order.push('dismiss')) };
    const { vm, api, back } = setUp(
      { cancelSample: async () => (order.push('cancel'), ok<unknown>()) },
      { announceCancel: () => order.push('announce'), back: vi.fn(() => order.push('back')), loading },
    );
    // No load is needed first: the id to cancel comes from the route argument, not from the loaded
    // order.
    await vm.onCancelTap();
    expect(api.cancelSample).toHaveBeenCalledWith('57001');
    // The indicator is dismissed in the `finally` block and the page closes only after it, so
    // `back` has to be last.
    expect(order).toEqual(['announce', 'cancel', 'dismiss', 'back']);
    expect(back).toHaveBeenCalledWith(new SampleDetailPageResult());
  });

  it('"Close" on the confirmation ends it: nothing announced, nothing sent', async () => {
    const { vm, api, announceCancel, loading } = setUp({}, { confirmCancel: async () => false });
    await vm.onCancelTap();
    expect(announceCancel).not.toHaveBeenCalled();
    expect(api.cancelSample).not.toHaveBeenCalled();
    expect(loading.show).not.toHaveBeenCalled();
  });

  it.each<[string, Api['cancelSample'], string]>([
    ['an error code', async () => new HttpResultModel<unknown>({ code: 6101, msg: 'This sample request can no longer be canceled' }), 'This sample request can no longer be canceled'],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('%s says why, keeps the page open and ends the indicator', async (_label, cancel, message) => {
    const { vm, toast, back, loading } = setUp({ cancelSample: cancel });
    await vm.onCancelTap();
    expect(toast).toHaveBeenCalledWith(message);
    expect(back).not.toHaveBeenCalled();
    expect(loading.show).toHaveBeenCalledTimes(1);
    // Shown once and dismissed once: both the error code and the exception pass through the same
    // `finally`, which also resets `cancelling`.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.cancelling).toBe(false);
  });

  it('ignores taps while a cancellation runs', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const { vm, api } = setUp({ cancelSample: () => slow.promise });
    const first = vm.onCancelTap();
    // `cancelling` becomes true only after the confirmation has resolved, so the second tap must
    // wait until the request is out; otherwise it would not meet the guard.
    await vi.waitFor(() => expect(api.cancelSample).toHaveBeenCalled());
    await vm.onCancelTap();
    slow.resolve(ok<unknown>());
    await first;
    expect(api.cancelSample).toHaveBeenCalledTimes(1);
  });
});

describe('SampleDetailViewModel: copy and recommendations', () => {
  it.each<[string, boolean, string]>([
    ['written', true, COPIED_TEXT],
    ['refused', false, COPY_FAILED_TEXT],
  ])('a copy that was %s says so', async (_label, copied, text) => {
    const toast = vi.fn<(text: string) => void>();
    const { vm, copy } = setUp({}, { copy: vi.fn(async () => copied), toast });
    await vm.onCopyTap('570012345');
    expect(copy).toHaveBeenCalledWith('570012345');
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('a recommendation opens its product; one without a hash id opens nothing', () => {
    const { vm, openProduct } = setUp();
    vm.onRecommendTap(ProductModel.fromJson({ product_id: 'p0', product_name: 'P', hash_id: '' }));
    expect(openProduct).not.toHaveBeenCalled();
    vm.onRecommendTap(ProductModel.fromJson({ product_id: 'p9', product_name: 'P', hash_id: 'h9' }));
    // The product is opened by its hash id, `h9`, and not by the product id `p9`.
    expect(openProduct).toHaveBeenCalledWith(new ProductDetailArgs({ productHashId: 'h9' }));
  });
});
