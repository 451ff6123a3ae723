/*
 * Exercises `MainViewModel` through faked dependencies: the start-up dialog chain, tab-switch
 * events, the attribution upload and the showcase authorisation. `setup` builds a view model whose
 * service calls and dialogs are recorded, so the tests compare what was shown, asked and reported;
 * `bind` does the same for the authorisation call, where the order of steps matters. The remote
 * configuration is a real `WebRemoteConfig`, and the platform's build number is set before each
 * test because the update check compares against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { AdvDialogModel } from '../../models/home_banner_model';
import { StreamCodeStateModel } from '../../models/home_overview_model';
import { HttpResultModel } from '../../models/http_result_model';
import { Platform } from '../../platform';
import { WebAppInfo } from '../../platform/app_info';
import { WebRemoteConfig } from '../../platform/remote_config';
import { HttpError } from '../../request/http_client';
import { MainViewModel, STARTUP_CHAIN_DELAY_MS, type MainViewModelDeps } from './main_view_model';

type Api = MainViewModelDeps['api'];

interface Setup {
  /** The remote value "app_version_info_split"; undefined = none. */
  update?: string;
  /**
   * A failed fetch makes `getAppUpdateInfo` return undefined, so the chain goes on to the notice
   * step even when `update` holds a value that would call for an upgrade.
   */
  fetchFails?: boolean;
  signedIn?: boolean;
  notice?: () => Promise<HttpResultModel<StreamCodeStateModel>>;
  ad?: () => Promise<HttpResultModel<AdvDialogModel>>;
  topRoute?: string;
}

/**
 * Passing undefined gives an answer without data, and `code` can be made non-zero while data is
 * still present, which separates the checks on the code from the checks on the data.
 */
const notice = (json: Record<string, unknown> | undefined, code = 0) => async () =>
  new HttpResultModel<StreamCodeStateModel>({ code, data: json === undefined ? undefined : StreamCodeStateModel.fromJson(json) });
const ad = (json: Record<string, unknown> | undefined, code = 0) => async () =>
  new HttpResultModel<AdvDialogModel>({ code, data: json === undefined ? undefined : AdvDialogModel.fromJson(json) });
/**
 * A rejection is not the same as a failing code: it leaves the notice or advertisement step as an
 * exception and ends the whole chain, while a failing notice code lets the chain go on to the
 * advertisement.
 */
const dropped = () => async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK));

/**
 * Its router, `/bonus`, differs from the default top route `/`, so this advertisement is shown and
 * sends event 58 unless a case overrides one of its fields.
 */
const APP_AD = { id: 7, pic_url: 'https://img/ad.png', action_type: 'app', action_param: '{"router":"/bonus","params":null}' };

/**
 * With no options the user is signed out, the top route is `/`, and the advertisement answer has
 * no data, so a chain run shows nothing. A case states only what differs from that.
 */
function setup(s: Setup = {}) {
  const remote = new WebRemoteConfig();
  if (s.update !== undefined) remote.setRemote('app_version_info_split', s.update);
  if (s.fetchFails) remote.failFetches();
  // `satisfies` checks the fakes against the real interface but keeps their mock types, so tests
  // can still call `mockResolvedValueOnce` or read `mock.calls` on them.
  const api = {
    getStreamingCodeStat: vi.fn(s.notice ?? notice({ is_popup: false })),
    getDialogIndex: vi.fn(s.ad ?? ad(undefined)),
    eventTracking: vi.fn(async () => new HttpResultModel<unknown>({ code: 0 })),
    uploadAppsFlyerData: vi.fn(async () => new HttpResultModel<unknown>({ code: 0 })),
  } satisfies Api;
  const dialogs = { showUpdateDialog: vi.fn(), showNoticeDialog: vi.fn(), showHomeAdCommonDialog: vi.fn() };
  const saveInviter = vi.fn();
  const vm = new MainViewModel({
    api,
    remoteConfig: () => remote,
    hasLogin: () => s.signedIn ?? false,
    topRouteName: () => s.topRoute ?? '/',
    dialogs,
    saveInviter,
    reportError: vi.fn(),
  });
  // The list is grouped by kind of dialog, not by the time of the calls. That is enough here
  // because the chain shows at most one dialog, and a second one would still appear as an extra
  // entry.
  const shown = () => {
    const out: string[] = [];
    for (let i = 0; i < dialogs.showUpdateDialog.mock.calls.length; i++) out.push('update');
    for (const call of dialogs.showNoticeDialog.mock.calls) out.push(`notice ${call[0]}`);
    for (const call of dialogs.showHomeAdCommonDialog.mock.calls) out.push(call[1] ? 'ad view-only' : 'ad');
    return out;
  };
  // Keeps only the event id, the first argument. The cast is needed because the fake is declared
  // without parameters, so its recorded calls are typed as empty tuples.
  const events = () => api.eventTracking.mock.calls.map((c) => (c as unknown[])[0]);
  return { vm, api, dialogs, shown, events, saveInviter };
}

beforeEach(() => {
  // The installed build is 120.
  Platform.use({ appInfo: new WebAppInfo({ version: '1.2.0', build: '120' }) });
});

// Runs even when a test fails halfway, so neither the faked clock nor the platform set above
// reaches the next test.
afterEach(() => {
  Platform.reset();
  vi.useRealTimers();
});

describe('MainViewModel: the start-up dialog chain', () => {
  // The columns are the case name, the setup, the dialogs expected, which of the two requests must
  // be made, and the event ids sent. For the router `productDetail`, the chain adds the slash,
  // finds `/productDetail` equal to the top route and shows nothing; a `web` advertisement skips
  // that comparison, so its `/` router does not hold it back.
  it.each<[string, Setup, string[], { notice: boolean; ad: boolean }, number[]]>([
    ['nothing to show: no remote value, signed out, no advertisement', {}, [], { notice: false, ad: true }, []],
    ['an available upgrade: only the update dialog', { update: '{"android_new_app_version": 121}', signedIn: true, ad: ad(APP_AD) }, ['update'], { notice: false, ad: false }, []],
    ['a value without the newest version counts as an upgrade', { update: '{}' }, ['update'], { notice: false, ad: false }, []],
    ['the build is current: on to the notice and the advertisement', { update: '{"android_new_app_version": 120}', ad: ad(APP_AD), topRoute: '/' }, ['ad'], { notice: false, ad: true }, [58]],
    ['a remote-configuration failure falls through', { update: '{}', fetchFails: true, ad: ad(APP_AD) }, ['ad'], { notice: false, ad: true }, [58]],
    ['an unreadable remote value falls through', { update: 'not json', ad: ad(APP_AD) }, ['ad'], { notice: false, ad: true }, [58]],
    ['signed in with a notice to show: the notice, no advertisement request', { signedIn: true, notice: notice({ is_popup: true, order_count_str: '4' }) }, ['notice 4'], { notice: true, ad: false }, []],
    ['a notice without its count shows the empty text', { signedIn: true, notice: notice({ is_popup: true }) }, ['notice '], { notice: true, ad: false }, []],
    ['signed in, is_popup false: on to the advertisement', { signedIn: true, notice: notice({ is_popup: false }), ad: ad(APP_AD) }, ['ad'], { notice: true, ad: true }, [58]],
    ['signed in, a failing notice code: on to the advertisement', { signedIn: true, notice: notice({ is_popup: true }, 6001), ad: ad(APP_AD) }, ['ad'], { notice: true, ad: true }, [58]],
    ['signed in, the notice request dropped: the chain ends', { signedIn: true, notice: dropped(), ad: ad(APP_AD) }, [], { notice: true, ad: false }, []],
    ['the advertisement request dropped: nothing', { ad: dropped() }, [], { notice: false, ad: true }, []],
    ['an advertisement leading to the page on top: nothing, no event', { ad: ad({ ...APP_AD, action_param: '{"router":"/"}' }), topRoute: '/' }, [], { notice: false, ad: true }, []],
    ['the same without the leading "/" in the router', { ad: ad({ ...APP_AD, action_param: '{"router":"productDetail"}' }), topRoute: '/productDetail' }, [], { notice: false, ad: true }, []],
    ['a web advertisement whose page has a "router" key still shows', { ad: ad({ ...APP_AD, action_type: 'web', action_param: '{"router":"/","jump_url":"https://x"}' }), topRoute: '/' }, ['ad'], { notice: false, ad: true }, [58]],
    ['a view-only advertisement: shown, no event', { ad: ad({ ...APP_AD, action_type: 'onlyView', action_param: '' }) }, ['ad view-only'], { notice: false, ad: true }, []],
    ['an advertisement whose jump is not a JSON object: nothing', { ad: ad({ ...APP_AD, action_param: '[1,2]' }) }, [], { notice: false, ad: true }, []],
    ['an advertisement answer with a failing code but data: still shown', { ad: ad(APP_AD, 3) }, ['ad'], { notice: false, ad: true }, [58]],
  ])('%s', async (_, s, dialogs, asked, events) => {
    const t = setup(s);
    // Calls the chain directly, without the start-up delay. The event is sent within the chain,
    // before it resolves, so the checks below need no further waiting.
    await t.vm.runStartupChain();
    expect(t.shown()).toEqual(dialogs);
    expect(t.api.getStreamingCodeStat).toHaveBeenCalledTimes(asked.notice ? 1 : 0);
    expect(t.api.getDialogIndex).toHaveBeenCalledTimes(asked.ad ? 1 : 0);
    expect(t.events()).toEqual(events);
  });

  it('keeps the update information it read, even when no upgrade is due', async () => {
    // Build 100 is below the installed 120, so no upgrade is due, yet the information is stored
    // before that is decided and stays readable afterwards.
    const t = setup({ update: '{"android_new_app_version": 100, "update_message": "New"}' });
    await t.vm.runStartupChain();
    expect(t.vm.appUpdateInfo?.updateMessage).toBe('New');
    expect(t.vm.appUpdateInfo?.shouldUpgrade).toBe(false);
  });

  it('runs 1.5 s after the shell starts, once, and not at all once it closed', async () => {
    vi.useFakeTimers();
    const t = setup({ ad: ad(APP_AD) });
    t.vm.onInit();
    // The second call finds the chain already started and sets no second timer, which is why one
    // request is expected at the end.
    t.vm.onInit();
    // Stops at 1499 ms, one short of the delay; the single millisecond added below must be what
    // fires the timer.
    await vi.advanceTimersByTimeAsync(STARTUP_CHAIN_DELAY_MS - 1);
    expect(t.api.getDialogIndex).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The chain also awaits a dynamic import, which moving the faked clock need not finish, so the
    // check is retried until the dialog shows.
    await vi.waitFor(() => expect(t.shown()).toEqual(['ad']));
    expect(t.api.getDialogIndex).toHaveBeenCalledTimes(1);

    const closed = setup({ ad: ad(APP_AD) });
    closed.vm.onInit();
    // Closing clears the pending timer, so even 3000 ms, twice the delay, brings no request.
    closed.vm.onClose();
    await vi.advanceTimersByTimeAsync(STARTUP_CHAIN_DELAY_MS * 2);
    expect(closed.api.getDialogIndex).not.toHaveBeenCalled();
  });
});

describe('MainViewModel: tab switches', () => {
  it('Product, Profile, Home send 27, 28, 3 in that order, with an empty ext and no page id', () => {
    const t = setup();
    t.vm.startTabTracking();
    // The first tab is already 0 and the reaction does not fire for its starting value, so Home
    // can only be reported by leaving it and coming back, as the third call does.
    t.vm.setCurrentPage(1);
    t.vm.setCurrentPage(2);
    t.vm.setCurrentPage(0);
    expect(t.api.eventTracking.mock.calls).toEqual([
      [27, TrackEventType.click, { ext: {} }],
      [28, TrackEventType.click, { ext: {} }],
      [3, TrackEventType.click, { ext: {} }],
    ]);
  });

  it('reports nothing before tracking starts, nothing for the same tab again, nothing after it closes', () => {
    const t = setup();
    // This change comes before tracking, so the reaction starts from tab 1. Selecting 1 again is
    // then no change, 2 sends 28 once although tracking was started twice, and the switch to 0
    // comes after the close.
    t.vm.setCurrentPage(1);
    t.vm.startTabTracking();
    t.vm.startTabTracking();
    t.vm.setCurrentPage(1);
    t.vm.setCurrentPage(2);
    t.vm.onClose();
    t.vm.setCurrentPage(0);
    expect(t.events()).toEqual([28]);
  });
});

describe('MainViewModel: attribution', () => {
  // The last column is the inviter expected to be saved, undefined meaning none. The number 42
  // fails the text check, three spaces are blank once trimmed, and code 1 is refused before the
  // inviter is looked at.
  it.each([
    ['an inviter', { inviter: 'INV42' }, 0, 'INV42'],
    ['no inviter', { other: 1 }, 0, undefined],
    ['a blank inviter', { inviter: '   ' }, 0, undefined],
    ['an inviter that is not text', { inviter: 42 }, 0, undefined],
    ['a failing code', { inviter: 'INV42' }, 1, undefined],
  ])('uploads the payload; an answer with %s keeps %s', async (_, data, code, kept) => {
    const t = setup();
    t.api.uploadAppsFlyerData.mockResolvedValueOnce(new HttpResultModel<unknown>({ code, data }));
    await t.vm.syncAppsFlyerData({ status: 'success', payload: { af_status: 'Organic', is_first_launch: true } });
    // Only the inner payload is sent, unchanged; the `status` beside it stays behind.
    expect(t.api.uploadAppsFlyerData).toHaveBeenCalledWith({ af_status: 'Organic', is_first_launch: true });
    if (kept === undefined) expect(t.saveInviter).not.toHaveBeenCalled();
    else expect(t.saveInviter).toHaveBeenCalledWith(kept);
  });

  it('sends nothing without a payload object, and survives a failed upload', async () => {
    const t = setup();
    await t.vm.syncAppsFlyerData({ status: 'failure', payload: 'no network' });
    expect(t.api.uploadAppsFlyerData).not.toHaveBeenCalled();
    t.api.uploadAppsFlyerData.mockRejectedValueOnce(new HttpError('Network Error', HttpError.ERR_NETWORK));
    // An empty object still counts as a payload, so the upload is attempted; its rejection is
    // caught inside, and the caller's promise resolves.
    await expect(t.vm.syncAppsFlyerData({ payload: {} })).resolves.toBeUndefined();
    expect(t.saveInviter).not.toHaveBeenCalled();
  });
});

describe('MainViewModel: showcase authorisation stream', () => {
  it('delivers every code, the same one twice included, to the listeners there are', () => {
    const t = setup();
    const heard: string[] = [];
    const stop = t.vm.onShowcaseAuthCode((code) => heard.push(code));
    t.vm.addShowcaseAuthCode('abc');
    t.vm.addShowcaseAuthCode('abc');
    // After this the listener hears nothing more, but the field still takes `late`: delivery goes
    // through the listener set and does not depend on the field changing.
    stop();
    t.vm.addShowcaseAuthCode('late');
    expect(heard).toEqual(['abc', 'abc']);
    expect(t.vm.showcaseAuthCode).toBe('late');
  });
});

describe('MainViewModel.showcaseAuthBind', () => {
  type Answer = () => Promise<HttpResultModel<unknown>>;
  // All the fakes write to one `order` list, so a test can check the sequence across them, such as
  // the indicator ending before the toast appears.
  function bind(answer: Answer) {
    const order: string[] = [];
    const loading = { show: vi.fn(() => void order.push('show')), dismiss: vi.fn(() => void order.push('dismiss')) };
    const toast = vi.fn((text: string) => void order.push(`toast ${text}`));
    const showcaseAuthorizeUser = vi.fn(async (code: string, state: string) => {
      order.push(`send ${code} ${state}`);
      return answer();
    });
    const vm = new MainViewModel({ showcaseAuthorizeUser, loading, toast, reportError: vi.fn() });
    const heard: string[] = [];
    vm.onShowcaseAuthCode((code) => heard.push(code));
    return { vm, order, heard, loading };
  }

  // The third column is the full sequence of calls and the fourth the codes heard by a listener.
  // Only code 0 reaches the listener; the service's own message is shown for 6019, and a rejection
  // leaves no toast at all.
  it.each<[string, Answer, string[], string[]]>([
    ['code 0 says so and wakes the waiting screens', async () => new HttpResultModel({ code: 0 }), ['show', 'send C S', 'dismiss', 'toast Authorize success!'], ['C']],
    ['another code shows the service message', async () => new HttpResultModel({ code: 6019, msg: 'State expired' }), ['show', 'send C S', 'dismiss', 'toast State expired'], []],
    ['a transport failure only ends the indicator', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), ['show', 'send C S', 'dismiss'], []],
  ])('%s', async (_, answer, order, heard) => {
    const t = bind(answer);
    await t.vm.showcaseAuthBind('C', 'S');
    expect(t.order).toEqual(order);
    expect(t.heard).toEqual(heard);
  });

  it('two successful callbacks with the same code make two events', async () => {
    const t = bind(async () => new HttpResultModel({ code: 0 }));
    await t.vm.showcaseAuthBind('C', 'S');
    await t.vm.showcaseAuthBind('C', 'S');
    expect(t.heard).toEqual(['C', 'C']);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('an answer after the shell closed ends the indicator and tells nobody', async () => {
    // The `!` holds because `showcaseAuthBind` runs up to its first await as soon as it is called,
    // which creates the promise and assigns `answer` before it is used below.
    let answer!: (result: HttpResultModel<unknown>) => void;
    const t = bind(() => new Promise((resolve) => (answer = resolve)));
    const pending = t.vm.showcaseAuthBind('C', 'S');
    // Closing while the request is open must not leave the indicator running: it is dismissed
    // before the closed check, which then stops the success toast and the event.
    t.vm.onClose();
    answer(new HttpResultModel({ code: 0 }));
    await pending;
    expect(t.order).toEqual(['show', 'send C S', 'dismiss']);
  });
});
