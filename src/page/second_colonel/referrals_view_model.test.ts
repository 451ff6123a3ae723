/*
 * Exercises `ReferralsViewModel` without rendering anything. Each test builds its own instance
 * through `setUp`, which injects mocks for the requests, loading indicator, toast, navigation,
 * sharing and clipboard, then calls the view model's methods and checks its fields and the calls
 * the mocks received. Answers that must arrive late come from `deferred`, so a test can fix the
 * order in which overlapping requests finish. The only state shared between tests is `EnvConfig`,
 * set before and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../env_config';
import { AgencyPerformanceModel } from '../../models/agency_performance_model';
import { AgencyReferralsModel } from '../../models/agency_referrals_model';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { HttpError } from '../../request/http_client';
import { FOREIGN_ORIGIN, SERVICE_ORIGIN, attachFakePage } from '../webview/web_view_test_support';
import { BIND_SUCCESS_TEXT, COPIED_TEXT, COPY_FAILED_TEXT, INVALID_CODE_TEXT, ReferralsViewModel, type ReferralsDeps } from './referrals_view_model';

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * A refusal is a resolved answer with a non-zero code and no data. A lost connection is modelled
 * separately, as a rejected promise, because the two reach the view model by different paths.
 */
const refused = <T,>(code: number, msg = '') => new HttpResultModel<T>({ code, msg, popup: 1 });
const referral = (uid: number) => AgencyReferralsModel.fromJson({ uid, nickname: `creator${uid}` });
/**
 * `totalSize` is the count over all pages, not the length of this one: `page([21, 22], 10)` is two
 * rows out of ten.
 */
const page = (uids: number[], totalSize: number) => new PageModel({ totalSize, list: uids.map(referral) });

/**
 * A promise settled from outside, for holding a request open while the test does something else.
 */
function deferred<T>() {
  // The empty functions only satisfy the compiler. A promise runs its executor synchronously, so
  // both variables hold the real functions before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Taken from the view model's own dependency type, so a changed request signature shows up in the
 * mocks as a type error.
 */
type Api = ReferralsDeps['api'];

/**
 * Builds new mocks on each call, so call counts and one-time answers do not leak between tests.
 * The default referrals answer derives its rows from the page number: page 1 gives uids 11 and 12,
 * page 2 gives 21 and 22, out of a total of 4. The share link carries a token on purpose, so that
 * the sharing test can see it removed.
 */
function apiMocks() {
  return {
    getAgency: vi.fn<Api['getAgency']>(async () => ok<unknown>({ code: 'PV8K2M4Q', share_url: `${SERVICE_ORIGIN}/pages/join-partner?agency_code=PV8K2M4Q&token=tok` })),
    getAgencyPerformance: vi.fn<Api['getAgencyPerformance']>(async () =>
      ok(AgencyPerformanceModel.fromJson({ total_commission_amount_str: '฿1,204.50', total_referrals_count_str: '23', total_amount_str: '฿40,120.00', yesterday_referrals_count_str: '2', last_update: '2026-12-26 08:00' })),
    ),
    getAgencyReferrals: vi.fn<Api['getAgencyReferrals']>(async ({ page: n = 1 } = {}) => ok(page([n * 10 + 1, n * 10 + 2], 4))),
    getAgencyOrders: vi.fn<Api['getAgencyOrders']>(async () => ok(new PageModel({ totalSize: 0, list: [] }))),
    postAgencyBind: vi.fn<Api['postAgencyBind']>(async () => ok<unknown>(null)),
  };
}

/**
 * An override replaces the whole mock of that name. The returned `api` is the same object the view
 * model received, so a test can still queue one-time answers on it after construction. An empty
 * `token` stands for a signed-out user.
 */
function setUp(args: Record<string, unknown>, overrides: Partial<ReturnType<typeof apiMocks>> = {}, token = 'tok') {
  const api = { ...apiMocks(), ...overrides };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const toast = vi.fn<(text: string) => void>();
  const back = vi.fn();
  const shared: string[] = [];
  const copy = vi.fn(async () => true);
  const vm = new ReferralsViewModel(args, {
    api,
    loading,
    toast,
    back,
    // The comma expression records the text and then yields `true`, the result of a successful
    // share.
    share: () => ({ shareText: async (text: string) => (shared.push(text), true) }),
    copy,
    token: () => token,
    h5Host: () => SERVICE_ORIGIN,
  });
  return { vm, api, loading, toast, back, shared, copy };
}

/**
 * Raw route arguments with the service's key names. `is_show_join_h5` is false here and two tabs
 * are still expected, so the agency flag is enough by itself.
 */
const AGENCY = { is_agency_user: true, is_show_join_h5: false, is_generate_code: true };
const JOINER = { is_agency_user: false, is_show_join_h5: true };

beforeEach(() => {
  // Lists the service's origin alone. `FOREIGN_ORIGIN` stays out, and the token tests expect pages
  // from there to be treated differently.
  EnvConfig.webOrigins = [SERVICE_ORIGIN];
});
// The setting is static, so without this it would carry over into later tests.
afterEach(() => EnvConfig.resetForTest());

describe('ReferralsViewModel: the screen’s mode and first loads', () => {
  it.each([
    ['no flags: the join-code view alone', {}, false],
    ['a joiner who may see the partner page: two tabs', JOINER, true],
    ['an agency user: two tabs', AGENCY, true],
    ['flags that are not booleans count as false', { is_agency_user: 'true', is_show_join_h5: 1 }, false],
  ])('%s', (_case, args, tabs) => {
    // Read straight after construction: the mode must follow from the arguments, before `onInit`
    // or any answer.
    expect(setUp(args).vm.hasTabs).toBe(tabs);
  });

  it('an agency user’s screen loads the code, both lists and the totals, and shows them', async () => {
    const s = setUp(AGENCY);
    s.vm.onInit();
    // `onInit` is not awaited, so the test polls. The totals and the code come from separate
    // requests, and each needs its own wait.
    await vi.waitFor(() => expect(s.vm.lastUpdate).not.toBe(''));
    await vi.waitFor(() => expect(s.vm.agencyCode).toBe('PV8K2M4Q'));
    expect(s.api.getAgencyReferrals).toHaveBeenCalledWith({ page: 1 });
    expect(s.api.getAgencyOrders).toHaveBeenCalledWith({ page: 1 });
    expect([s.vm.totalEarnings, s.vm.totalReferrals, s.vm.totalGmv, s.vm.yesterdayReferrals]).toEqual(['฿1,204.50', '23', '฿40,120.00', '2']);
    expect(s.vm.referrals.holder.list.map((r) => r.uid)).toEqual([11, 12]);
    // Four requests go out, but the loading indicator may open and close only once for the whole
    // start.
    expect(s.loading.show).toHaveBeenCalledTimes(1);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(s.vm.joinWeb).toBeUndefined();
  });

  it.each([
    ['a refused answer', async () => refused<unknown>(1001)],
    ['an answer without a code', async () => ok<unknown>({ share_url: 'x' })],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('the code load ends its indicator and offers a retry after %s', async (_case, getAgency) => {
    // The cast is needed because the three answers differ in type. The rejecting case also proves
    // that `getAgencyCode` handles the error itself, since otherwise the `await` below would
    // throw.
    const s = setUp(AGENCY, { getAgency: vi.fn(getAgency) as ReturnType<typeof apiMocks>['getAgency'] });
    await s.vm.getAgencyCode();
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(s.vm.agencyCode).toBe('');
    expect(s.vm.codeFailed).toBe(true);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const later = deferred<HttpResultModel<unknown>>();
    const s = setUp(AGENCY, { getAgency: vi.fn<Api['getAgency']>(() => later.promise) });
    const running = s.vm.getAgencyCode();
    // Closing comes between the request and its answer. The late code must be dropped, yet the
    // indicator still has to be dismissed, and exactly once.
    s.vm.onClose();
    later.resolve(ok<unknown>({ code: 'LATE', share_url: '' }));
    await running;
    expect(s.vm.agencyCode).toBe('');
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a service page gets the token', 'tok', `${SERVICE_ORIGIN}/joinPartner?token=tok`],
    ['signed out, no token at all', '', `${SERVICE_ORIGIN}/joinPartner`],
  ])('a joiner’s partner page loads at once: %s', (_case, token, expected) => {
    const s = setUp(JOINER, {}, token);
    const web = attachFakePage(s.vm.joinWeb!);
    s.vm.onInit();
    // Checked with no `await` in between, so the address must be set by the time `onInit` returns.
    expect(web.frame.src).toBe(expected);
    expect(s.api.getAgency).not.toHaveBeenCalled();
  });

  it('a foreign partner page never gets the token in its address', () => {
    const s = setUp(JOINER);
    // Built directly because `setUp` fixes the host to the service's origin. The address can be
    // read with only these two dependencies and without loading anything.
    expect(new ReferralsViewModel(JOINER, { token: () => 'tok', h5Host: () => FOREIGN_ORIGIN }).joinPartnerAddress).toBe(`${FOREIGN_ORIGIN}/joinPartner`);
    expect(s.vm.joinPartnerAddress).toBe(`${SERVICE_ORIGIN}/joinPartner?token=tok`);
  });

  it('the partner page is told the session after each load, and only a trusted one', () => {
    const s = setUp(JOINER);
    const web = attachFakePage(s.vm.joinWeb!);
    s.vm.onInit();
    // Three finished loads lead to two messages: the foreign one in the middle gets nothing, and
    // the third shows that the session is sent again on a later load, not just once. The second
    // item of each expected pair is the origin the message is addressed to.
    web.report('finished', `${SERVICE_ORIGIN}/joinPartner?token=tok`);
    web.report('finished', `${FOREIGN_ORIGIN}/joinPartner`);
    web.report('finished', `${SERVICE_ORIGIN}/joinPartner?token=tok`);
    expect(web.posted).toEqual([
      [{ type: 'AppData', data: { token: 'tok' } }, SERVICE_ORIGIN],
      [{ type: 'AppData', data: { token: 'tok' } }, SERVICE_ORIGIN],
    ]);
    // Only the token is cut from a link the page asks to share; `ref=1` must survive.
    web.call('PlenvaraShare', `${SERVICE_ORIGIN}/pages/join-partner?token=tok&ref=1`);
    expect(s.shared).toEqual([`${SERVICE_ORIGIN}/pages/join-partner?ref=1`]);
  });
});

describe('ReferralsViewModel: the two lists', () => {
  // The last two columns are the footer's state and the row count afterwards. The list starts with
  // 2 rows: two more make 4 of 10, so loading may go on, while 4 of 4 ends it. An empty page ends
  // it too, although 2 of 10 is short of the total. A refusal keeps the 2 rows.
  it.each([
    ['more to come', ok(page([21, 22], 10)), 'idle', 4],
    ['the total reached', ok(page([21, 22], 4)), 'noMore', 4],
    ['a page without rows (it would be asked for again and again)', ok(page([], 10)), 'noMore', 2],
    ['a refused answer', refused<PageModel<AgencyReferralsModel>>(1001), 'failed', 2],
  ])('a load-more with %s', async (_case, answer, footer, rows) => {
    const s = setUp(AGENCY);
    await s.vm.onRefresh();
    // Queued after the first refresh, so it answers the request for page 2 and not the one for
    // page 1.
    s.api.getAgencyReferrals.mockImplementationOnce(async () => answer as HttpResultModel<PageModel<AgencyReferralsModel>>);
    // Starts the footer's loading state by hand, as no list component runs here; `onLoad` then has
    // to bring it to an end.
    s.vm.referrals.controller.beginLoad();
    await s.vm.onLoad();
    expect(s.api.getAgencyReferrals).toHaveBeenLastCalledWith({ page: 2 });
    expect(s.vm.referrals.controller.loadState).toBe(footer);
    expect(s.vm.referrals.holder.list).toHaveLength(rows);
  });

  it('a load-more that fails on the network shows the footer’s retry', async () => {
    const s = setUp(AGENCY);
    await s.vm.onRefresh();
    // A rejection, unlike the refused answer in the table above; `onLoad` must turn it into a
    // state and not throw.
    s.api.getAgencyReferrals.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    s.vm.referrals.controller.beginLoad();
    await s.vm.onLoad();
    expect(s.vm.referrals.controller.loadState).toBe('failed');
  });

  it('a load-more overtaken by a refresh appends nothing to the new rows, and its footer does not stay loading', async () => {
    const s = setUp(AGENCY);
    await s.vm.onRefresh();
    const more = deferred<HttpResultModel<PageModel<AgencyReferralsModel>>>();
    s.api.getAgencyReferrals.mockImplementationOnce(() => more.promise);
    s.vm.referrals.controller.beginLoad();
    const loading = s.vm.onLoad();
    // Page 2 is still open when this refresh puts rows 11 and 12 in place. Uid 99 then arrives for
    // rows that are gone and must be dropped. The footer ends as `idle`, since 2 of 4 rows still
    // leaves more to load.
    await s.vm.onRefresh();
    more.resolve(ok(page([99], 10)));
    await loading;
    expect(s.vm.referrals.holder.list.map((r) => r.uid)).toEqual([11, 12]);
    expect(s.vm.referrals.controller.loadState).toBe('idle');
  });

  it('only the latest refresh applies', async () => {
    const s = setUp(AGENCY);
    const first = deferred<HttpResultModel<PageModel<AgencyReferralsModel>>>();
    // One-time answers are used in call order: the older refresh gets the open promise, the newer
    // one gets uid 2 at once. When uid 1 arrives last, it must not replace it.
    s.api.getAgencyReferrals.mockImplementationOnce(() => first.promise).mockImplementationOnce(async () => ok(page([2], 1)));
    const older = s.vm.onRefresh();
    await s.vm.onRefresh();
    first.resolve(ok(page([1], 1)));
    await older;
    expect(s.vm.referrals.holder.list.map((r) => r.uid)).toEqual([2]);
    expect(s.vm.referrals.status).toBe('loaded');
  });

  it.each([
    ['a refused answer', async () => refused<PageModel<AgencyReferralsModel>>(1001, 'Try later')],
    ['a dropped connection', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK))],
  ])('a refresh that fails with %s keeps its rows, ends its indicator and says it failed', async (_case, failing) => {
    const s = setUp(AGENCY);
    await s.vm.onRefresh();
    s.api.getAgencyReferrals.mockImplementationOnce(failing as never);
    // Switches the refresh indicator on first, so that the check for `refreshing` being false
    // proves that `onRefresh` ended it.
    s.vm.referrals.controller.beginRefresh();
    await s.vm.onRefresh();
    expect(s.vm.referrals.holder.list).toHaveLength(2);
    expect(s.vm.referrals.controller.refreshing).toBe(false);
    expect(s.vm.referrals.status).toBe('failed');
    // The list's placeholder shows this text as its message, so it must not be empty even when the
    // failure was a dropped connection.
    expect(s.vm.referrals.failure).not.toBe('');
  });

  it('a refresh answered with success but no page shows an empty list, not a failure without a reason', async () => {
    const s = setUp(AGENCY);
    await s.vm.onRefresh();
    // Code 0 makes this a success even though it has no data. The earlier rows are therefore
    // replaced by an empty list, whereas a failed refresh keeps them.
    s.api.getAgencyReferrals.mockImplementationOnce(async () => new HttpResultModel<PageModel<AgencyReferralsModel>>({ code: 0 }));
    await s.vm.onRefresh();
    expect(s.vm.referrals.status).toBe('loaded');
    expect(s.vm.referrals.holder.list).toEqual([]);
  });

  it('a pull asks again for totals that never arrived', async () => {
    const s = setUp(AGENCY, { getAgencyPerformance: vi.fn<Api['getAgencyPerformance']>().mockRejectedValueOnce(new TypeError('Failed to fetch')) });
    await s.vm.getAgencyPerformance();
    expect(s.vm.totalReferrals).toBe('');
    s.api.getAgencyPerformance.mockResolvedValueOnce(ok(AgencyPerformanceModel.fromJson({ total_referrals_count_str: '23' })));
    // Refreshing the orders list is enough to ask for the totals again. The wait below leaves open
    // whether the refresh itself waits for them.
    await s.vm.onOrdersRefresh();
    await vi.waitFor(() => expect(s.vm.totalReferrals).toBe('23'));
  });
});

describe('ReferralsViewModel: copy, share and the join code', () => {
  it.each([
    ['copied', true, COPIED_TEXT],
    ['refused by the platform', false, COPY_FAILED_TEXT],
  ])('the copy icon: %s', async (_case, copied, text) => {
    const s = setUp(AGENCY);
    // The clipboard reports a refusal as `false` and not as an exception, so the toast's text has
    // to follow the returned value.
    s.copy.mockResolvedValueOnce(copied);
    await s.vm.getAgencyCode();
    await s.vm.onCopyCode();
    expect(s.copy).toHaveBeenCalledWith('PV8K2M4Q');
    expect(s.toast).toHaveBeenCalledWith(text);
  });

  it('"My referral link" shares the link without the session', async () => {
    const s = setUp(AGENCY);
    await s.vm.getAgencyCode();
    // Not awaited, and the result is checked on the next line, so the link must reach the share
    // call synchronously.
    s.vm.onShareLink();
    expect(s.shared).toEqual([`${SERVICE_ORIGIN}/pages/join-partner?agency_code=PV8K2M4Q`]);
  });

  it('"Confirm" without a code says so and sends nothing', async () => {
    const s = setUp({});
    // A new view model has no input yet, so this is the empty-code case.
    await s.vm.onConfirm();
    expect(s.toast).toHaveBeenCalledWith(INVALID_CODE_TEXT);
    expect(s.api.postAgencyBind).not.toHaveBeenCalled();
  });

  it('a taken code says "success" and closes the screen; the code goes as typed', async () => {
    const s = setUp({});
    s.vm.onInputChanged(' ab12cd34 ');
    await s.vm.onConfirm();
    // The surrounding spaces and the lower case are kept: the view model neither trims nor changes
    // the code.
    expect(s.api.postAgencyBind).toHaveBeenCalledWith(' ab12cd34 ');
    expect(s.toast).toHaveBeenCalledWith(BIND_SUCCESS_TEXT);
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last column lists every toast expected. A refusal adds none, because its popup already
  // gives the reason; a lost connection has no popup, so the view model must speak up itself.
  it.each([
    ['refused by the service (its popup says why)', async () => refused<unknown>(1201, 'This referral code does not exist'), []],
    ['lost on the network', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), ['Network error, please check your connection and try again.']],
  ])('a code %s leaves the screen open with the code', async (_case, answer, toasts) => {
    const s = setUp({}, { postAgencyBind: vi.fn(answer) as ReturnType<typeof apiMocks>['postAgencyBind'] });
    s.vm.onInputChanged('ZZZZ9999');
    await s.vm.onConfirm();
    expect(s.back).not.toHaveBeenCalled();
    expect(s.vm.inputCode).toBe('ZZZZ9999');
    // Compares the whole list of toasts, so an extra one fails the test as well as a missing one.
    expect(s.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(s.vm.binding).toBe(false);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('taps on "Confirm" while a binding runs are ignored', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const s = setUp({}, { postAgencyBind: vi.fn<Api['postAgencyBind']>(() => answer.promise) });
    s.vm.onInputChanged('AB12CD34');
    const first = s.vm.onConfirm();
    // This second call must return while the first is still open. If it waited for the running
    // binding the test would hang, because the answer is resolved only afterwards. It must also
    // leave `binding` true, since that flag keeps the "Confirm" button disabled.
    await s.vm.onConfirm();
    expect(s.vm.binding).toBe(true);
    answer.resolve(ok<unknown>(null));
    await first;
    expect(s.api.postAgencyBind).toHaveBeenCalledTimes(1);
    expect(s.back).toHaveBeenCalledTimes(1);
  });
});
