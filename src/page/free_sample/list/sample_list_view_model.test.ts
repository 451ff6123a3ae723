/*
 * Checks the sample list's view model with a mocked service and mocked navigation, dialog, toast
 * and loading calls. The tests act as the list view would: they call `onRefresh` directly and go
 * through `loadMore` for further pages, then read the rows, the status and the controller's footer
 * state. Answers held back with `deferred` let a test change the tab, close the page or refresh
 * again while a request is still running. The last group follows a spark ad code from the tap on a
 * card to the saved or refused submission.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { PageModel } from '../../../models/page_model';
import { SampleModel, SampleStatus } from '../../../models/sample_model';
import { SampleDetailPageArg } from '../detail/sample_detail_page_arg';
import { SampleDetailPageResult } from '../detail/sample_detail_page_result';
import { SampleListViewModel, type SampleListDeps } from './sample_list_view_model';

type Api = SampleListDeps['api'];
type ListAnswer = Awaited<ReturnType<Api['sampleList']>>;

/**
 * `extra` is spread last, so it can replace the default status 0 as well as add keys.
 */
const sample = (id: string, extra: Record<string, unknown> = {}) => SampleModel.fromJson({ sample_order_id: id, status: 0, ...extra });
/**
 * The total is given apart from the rows, so an answer can claim more rows than it holds:
 * `page([], 30)` is an empty page of a list of 30.
 */
const page = (ids: string[], totalSize: number): ListAnswer => new HttpResultModel({ code: 0, data: new PageModel({ totalSize, list: ids.map((id) => sample(id)) }) });
/**
 * Consecutive ids as texts: `ids(11, 2)` gives "11" and "12".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
/**
 * The `never` data type lets this failure stand in for an answer of any data type.
 */
const refused = (msg = 'Busy') => new HttpResultModel<never>({ code: 500, msg });

/**
 * A promise that the test settles itself. The executor runs at once, so `resolve` is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `extra` replaces single fakes, as the creator id or `openDetail` do below. `api` is named again
 * last in the returned object so that callers get the mocks with their call records.
 */
function setUp(sampleList: Api['sampleList'], extra: Partial<SampleListDeps> = {}) {
  const api = {
    sampleList: vi.fn(sampleList),
    saveStreamingCode: vi.fn<Api['saveStreamingCode']>(async () => new HttpResultModel<unknown>({ code: 0 })),
  };
  const deps = {
    api,
    creatorId: () => 'creator-1',
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn<(text: string) => void>(),
    openDetail: vi.fn<SampleListDeps['openDetail']>(async () => undefined),
    openFulfillment: vi.fn(),
    openPromoteDialog: vi.fn(),
    closeDialog: vi.fn(),
    back: vi.fn(),
    ...extra,
  };
  const vm = new SampleListViewModel(deps);
  return { vm, ...deps, api };
}

/** Starts a load-more as the list view does (the controller first), then runs it. */
async function loadMore(vm: SampleListViewModel) {
  // The controller may refuse to begin a load, and then the view model is not called at all.
  if (!vm.refreshController.beginLoad()) return;
  await vm.onLoad();
}

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

describe('SampleListViewModel: paging', () => {
  it('rows reaching total_size end as "no more" without another request', async () => {
    const { vm, api } = setUp(async () => page(ids(1, 7), 7));
    await vm.onRefresh();
    expect(vm.tabList.holder.list).toHaveLength(7);
    // The list is complete: the footer says so and a load-more asks nothing.
    expect(vm.refreshController.loadState).toBe('noMore');
    // Reports a successful load although the list has already ended; the load-more after it must
    // still send nothing and finish as "noMore".
    vm.refreshController.finishLoad('success');
    await loadMore(vm);
    expect(api.sampleList).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('asks for the next page with the creator and status until the total is reached', async () => {
    // Ten of 12 rows leave the footer idle, and page 2 brings the remaining two, so 12 of 12 ends
    // the list.
    const { vm, api } = setUp(async (_creator, _status, { page: n = 1 } = {}) => (n === 1 ? page(ids(1, 10), 12) : page(ids(11, 2), 12)));
    await vm.onRefresh();
    expect(vm.refreshController.loadState).toBe('idle');
    await loadMore(vm);
    expect(api.sampleList.mock.calls).toEqual([
      ['creator-1', SampleStatus.inProgress, { page: 1 }],
      ['creator-1', SampleStatus.inProgress, { page: 2 }],
    ]);
    expect(vm.tabList.holder.list.map((s) => s.sampleOrderId)).toEqual(ids(1, 12));
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('a page without rows ends the list even when the total says more', async () => {
    // Only 10 of 30 rows ever arrive. If the total alone decided, the footer would go on offering
    // a page that has no rows.
    const { vm } = setUp(async (_c, _s, { page: n = 1 } = {}) => (n === 1 ? page(ids(1, 10), 30) : page([], 30)));
    await vm.onRefresh();
    await loadMore(vm);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('sends the empty creator id when no TikTok account is bound', async () => {
    // An empty creator id does not stop the request, and an empty answer counts as loaded rather
    // than failed.
    const { vm, api } = setUp(async () => page([], 0), { creatorId: () => '' });
    await vm.onRefresh();
    expect(api.sampleList).toHaveBeenCalledWith('', SampleStatus.inProgress, { page: 1 });
    expect(vm.tabList.status).toBe('loaded');
  });
});

describe('SampleListViewModel: failed answers keep the rows', () => {
  // A success code with no data. It has to count as a failure, or it would look like an empty
  // list.
  const noPage = () => new HttpResultModel<PageModel<SampleModel>>({ code: 0 });

  it.each<[string, () => Promise<ListAnswer>, string]>([
    ['an error code', async () => refused('Service busy'), 'Service busy'],
    ['a success without a page record', async () => noPage(), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('a refresh answered with %s fails and keeps the rows', async (_label, second, message) => {
    // The counter makes the first request succeed with 10 of 20 rows and hands the following ones
    // to the failing answer of the table row.
    let calls = 0;
    const { vm } = setUp(async () => (++calls === 1 ? page(ids(1, 10), 20) : second()));
    await vm.onRefresh();
    await vm.onRefresh();
    expect(vm.tabList.holder.list).toHaveLength(10);
    // The page number stays with the rows that are still shown, so a later load-more would not
    // skip any.
    expect(vm.tabList.holder.page).toBe(1);
    expect(vm.tabList.status).toBe('failed');
    expect(vm.tabList.failure).toBe(message);
    expect(vm.refreshController.refreshing).toBe(false);
  });

  it.each<[string, () => Promise<ListAnswer>]>([
    ['an error code', async () => refused()],
    ['a success without a page record', async () => noPage()],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up'))],
  ])('a load-more answered with %s fails (tap to retry) and keeps the rows', async (_label, second) => {
    let calls = 0;
    // The first page holds 10 of 20 rows, so the list is not complete and the load-more really
    // sends a request.
    const { vm } = setUp(async () => (++calls === 1 ? page(ids(1, 10), 20) : second()));
    await vm.onRefresh();
    await loadMore(vm);
    expect(vm.refreshController.loadState).toBe('failed');
    expect(vm.tabList.holder.list).toHaveLength(10);
    // The next load-more asks for page 2 again, not page 3.
    expect(vm.tabList.holder.nextPage).toBe(2);
  });
});

describe('SampleListViewModel: tabs', () => {
  it('switching away and back reloads the tab from page 1 with an empty list', async () => {
    // The ids tell status and page apart: status 0 gives 0 to 9 on page 1 and 10 to 19 on page 2,
    // while status 1 starts at 100.
    const { vm, api } = setUp(async (_c, status, { page: n = 1 } = {}) => page(ids(status * 100 + (n - 1) * 10, 10), 30));
    await vm.onRefresh();
    await loadMore(vm);
    expect(vm.tabList.holder.list).toHaveLength(20);

    vm.selectTab(SampleStatus.completed);
    // The new tab is empty right after the switch, before any request, so rows of the former tab
    // are not shown under it.
    expect(vm.tabList.holder.list).toEqual([]);
    await vm.onRefresh();
    vm.selectTab(SampleStatus.inProgress);
    expect(vm.currentStatus).toBe(SampleStatus.inProgress);
    expect(vm.tabList.holder.list).toEqual([]);
    expect(vm.tabList.status).toBe('idle');
    await vm.onRefresh();
    // The last pair is the point of the test: on return, status 0 is asked for page 1 again, not
    // for page 3 after the two pages loaded earlier.
    expect(api.sampleList.mock.calls.map(([, status, opts]) => [status, opts?.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [0, 1],
    ]);
    expect(vm.tabList.holder.list).toHaveLength(10);
    expect(vm.tabList.holder.page).toBe(1);
  });

  it('drops the answers of a tab that is no longer shown, and of a closed page', async () => {
    const slow = deferred<ListAnswer>();
    const { vm } = setUp(async (_c, status) => (status === SampleStatus.inProgress ? slow.promise : page(['c1'], 1)));
    // Kept because `vm.tabList` refers to another list after the switch, and the late answer has
    // to be checked against the old one.
    const old = vm.tabList;
    // Left running on purpose; its answer is released only after the second tab has loaded.
    const running = vm.onRefresh();
    vm.selectTab(SampleStatus.completed);
    await vm.onRefresh();
    slow.resolve(page(ids(1, 3), 3));
    await running;
    // The late answer is dropped altogether: it neither fills the list it was requested for nor
    // mixes with the row "c1" of the tab on screen.
    expect(old.holder.list).toEqual([]);
    expect(vm.tabList.holder.list.map((s) => s.sampleOrderId)).toEqual(['c1']);

    const late = deferred<ListAnswer>();
    const closed = setUp(async () => late.promise).vm;
    const refresh = closed.onRefresh();
    // Closing comes between the request and its answer, so the three rows arrive at a closed view
    // model and must not be stored.
    closed.onClose();
    late.resolve(page(ids(1, 3), 3));
    await refresh;
    expect(closed.tabList.holder.list).toEqual([]);
  });

  it('an older refresh answering after a newer one is dropped', async () => {
    // Holds back the first refresh while the second one completes, so the answers arrive in the
    // reverse order of the requests.
    const first = deferred<ListAnswer>();
    let calls = 0;
    const { vm } = setUp(async () => (++calls === 1 ? first.promise : page(['new'], 1)));
    const older = vm.onRefresh();
    await vm.onRefresh();
    first.resolve(page(['old'], 1));
    await older;
    // The tab is the same for both refreshes, so comparing tabs would not be enough to tell the
    // outdated answer from the current one.
    expect(vm.tabList.holder.list.map((s) => s.sampleOrderId)).toEqual(['new']);
  });

  // The columns are the value the detail page returns and the number of refreshes expected from
  // it. Only a `SampleDetailPageResult` asks for one; a plain `true` does not.
  it.each<[string, unknown, number]>([
    ['a cancellation refreshes the tab on screen', new SampleDetailPageResult(), 1],
    ['the back control refreshes nothing', undefined, 0],
    ['any other result refreshes nothing', true, 0],
  ])('back from the detail: %s', async (_label, result, refreshes) => {
    const { vm, openDetail } = setUp(async () => page(['1'], 1), { openDetail: vi.fn(async () => result) });
    vm.selectTab(SampleStatus.rejected);
    // Taken before the tap, so the count below belongs to the tab that was on screen when the
    // detail opened.
    const shown = vm.refreshController;
    await vm.onSampleTap(sample('57001'));
    // The matcher compares contents, so a separate argument object with the same order id is
    // enough.
    expect(openDetail).toHaveBeenCalledWith(new SampleDetailPageArg('57001'));
    expect(shown).toBe(vm.tabList.controller);
    expect(shown.refreshRequests).toBe(refreshes);
  });
});

describe('SampleListViewModel: spark ad code', () => {
  // Status 1 is the completed status here; `extra` can add a code that was already handed in.
  const completed = (extra: Record<string, unknown> = {}) => sample('57009', { status: 1, ...extra });

  it('a grey button (code already handed in) opens nothing', () => {
    const { vm, openPromoteDialog } = setUp(async () => page([], 0));
    vm.onPromoteTap(completed({ is_streaming_code: true }));
    expect(openPromoteDialog).not.toHaveBeenCalled();
    // With no sample remembered, a later submission would have no order to send a code for.
    expect(vm.promotingSample).toBeUndefined();
  });

  it('a saved code marks the card, clears the field, closes the dialog and redraws every time', async () => {
    const { vm, api, closeDialog, loading } = setUp(async () => page([], 0));
    const first = completed();
    vm.onPromoteTap(first);
    vm.codeController.setText(' #Spark1 ');
    await vm.savePromoteCode();
    // The code is sent and stored on the card with its blanks, not trimmed.
    expect(api.saveStreamingCode).toHaveBeenCalledWith('57009', ' #Spark1 ');
    expect(first.isStreamingCode).toBe(true);
    expect(first.streamingCode).toBe(' #Spark1 ');
    expect(vm.codeController.text).toBe('');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The trigger is 1 before any save, so one save makes it 2 and the next one 3. The card is
    // changed in place, and this number is what the page reads to draw it again.
    expect(vm.refreshTrigger).toBe(2);
    // A second card saved later must change the trigger again, whatever it was.
    vm.onPromoteTap(sample('57010', { status: 1 }));
    vm.codeController.setText('x');
    await vm.savePromoteCode();
    expect(vm.refreshTrigger).toBe(3);
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Api['saveStreamingCode'], string]>([
    ['an error code', async () => new HttpResultModel<unknown>({ code: 6103, msg: 'Only for a completed sample' }), 'Only for a completed sample'],
    ['an error code without a message', async () => new HttpResultModel<unknown>({ code: 1 }), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('%s keeps the dialog open with the text and says why', async (_label, save, message) => {
    const { vm, api, toast, closeDialog, loading } = setUp(async () => page([], 0));
    // The three saves differ in how they fail, but each must give the user a text; the fallback is
    // used when the answer brings no message or never arrives.
    api.saveStreamingCode.mockImplementation(save);
    const card = completed();
    vm.onPromoteTap(card);
    vm.codeController.setText('#Spark');
    await vm.savePromoteCode();
    expect(toast).toHaveBeenCalledWith(message);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(vm.codeController.text).toBe('#Spark');
    expect(card.isStreamingCode).toBe(false);
    // Nothing on the card changed, so no redraw is requested and the trigger keeps its starting
    // value.
    expect(vm.refreshTrigger).toBe(1);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.saving).toBe(false);
  });

  it('without an open dialog nothing is sent and the indicator ends', async () => {
    const { vm, api, loading } = setUp(async () => page([], 0));
    // No card was tapped before, so there is no sample to save for. The dismissal is expected even
    // on this early way out.
    await vm.savePromoteCode();
    expect(api.saveStreamingCode).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores a second "Submit" while the first is saving', async () => {
    const { vm, api } = setUp(async () => page([], 0));
    const slow = deferred<HttpResultModel<unknown>>();
    api.saveStreamingCode.mockImplementation(() => slow.promise);
    vm.onPromoteTap(completed());
    // Not awaited, so the second call runs while the first is still waiting for `slow`; it must
    // return by itself, as the answer is released only afterwards.
    const first = vm.savePromoteCode();
    await vm.savePromoteCode();
    slow.resolve(new HttpResultModel<unknown>({ code: 0 }));
    await first;
    expect(api.saveStreamingCode).toHaveBeenCalledTimes(1);
  });
});
