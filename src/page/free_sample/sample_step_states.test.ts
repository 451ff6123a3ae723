/*
 * Drives the two steps of a sample request, adding a product to the showcase and creating the
 * sample authorisation, through fakes and a fake clock. `showcase` and `auth` each build a state
 * object with its dependencies replaced; a test then taps, emits a code or starts polling, moves
 * the clock and checks `loading`, `done` and the calls the fakes recorded. Both steps poll at a
 * fixed interval up to a limit, so much of the checking concerns when a run ends and what may
 * still happen after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { UrlModel } from '../../models/showcase_model';
import { HttpError } from '../../request/http_client';
import {
  AUTHORIZE_POLL_LIMIT_MS,
  AuthCreateState,
  POLL_INTERVAL_MS,
  SHOWCASE_POLL_LIMIT_MS,
  ShowcaseAddState,
  type AuthCreateDeps,
  type ShowcaseAddDeps,
} from './sample_step_states';

beforeAll(() => Translations.init(TranslationService.keys));
// Must be in place before a state is built or polled: the limits are 30 s and 60 s, and on the
// real clock a test would have to sit through them.
beforeEach(() => vi.useFakeTimers());
// Some tests end with a run still polling; going back to real timers leaves its pending timeouts
// behind with the fake clock.
afterEach(() => vi.useRealTimers());

/**
 * With the defaults, `answer(null)` is a success that carries no data; a refusal needs its code
 * given, as in `answer(null, 6019)`.
 */
function answer<T>(data: T | undefined, code = 0, msg = ''): HttpResultModel<T> {
  return new HttpResultModel<T>({ code, msg, data });
}

const PRODUCT = { campaignId: 'c1', productId: 'p1', campaignUrl: 'https://shop.test/p1' };
/**
 * Built once, before the fake clock exists, yet it follows that clock because `setTimeout` is
 * looked up at each call and not when the object is made.
 */
const timers = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  // Returns the function that cancels the timeout, which lets a run that ends early or is replaced
  // take back its limit.
  after: (ms: number, run: () => void) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Unless overridden, the account is authorised, adding succeeds and the product is never found in
 * the showcase, so polling goes on to its limit. `overrides` replaces single API calls, while
 * `deps` is spread last and replaces whole dependencies.
 */
function showcase(overrides: Partial<ShowcaseAddDeps['api']> = {}, deps: Partial<ShowcaseAddDeps> = {}) {
  let authListener: ((code: string) => void) | undefined;
  const api: ShowcaseAddDeps['api'] = {
    showcaseAuthorizeCheck: vi.fn(async () => answer<unknown>(null)),
    addProductToShowcase: vi.fn(async () => answer<unknown>(null)),
    getShowcaseAuthorizeUrl: vi.fn(async () => answer(new UrlModel({ url: 'https://auth.test/go' }))),
    notAuthorizeNow: vi.fn(async () => answer<unknown>(null)),
    showcaseContains: vi.fn(async () => answer<unknown>({ in_showcase: 0 })),
    ...overrides,
  };
  const full: Partial<ShowcaseAddDeps> = {
    ...timers,
    api,
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    notAuthorizeShowcaseNow: () => false,
    setNotAuthorizeShowcaseNow: vi.fn(),
    showAuthorizeDialog: vi.fn(),
    closeTop: vi.fn(),
    showAddSheet: vi.fn(async () => undefined),
    launch: vi.fn(async () => true),
    canLaunch: vi.fn(async () => true),
    showLaunchFailure: vi.fn(),
    showTimeoutDialog: vi.fn(),
    // Keeps the one listener so a test can play the arriving code; the returned function forgets
    // it, after which `emitCode` does nothing.
    onAuthCode: (listener) => {
      authListener = listener;
      return () => {
        authListener = undefined;
      };
    },
    reportNonFatal: vi.fn(),
    ...deps,
  };
  const onDone = vi.fn();
  const state = new ShowcaseAddState(PRODUCT, onDone, full);
  return { state, api, deps: full as ShowcaseAddDeps, onDone, emitCode: () => authListener?.('CODE') };
}

describe('ShowcaseAddState polling', () => {
  it('found on the first poll: done at once, and no failure dialog when the limit passes', async () => {
    const { state, api, deps, onDone } = showcase({ showcaseContains: vi.fn(async () => answer<unknown>({ in_showcase: 1 })) });
    // Awaited without moving the clock: the first poll has to go out before any waiting, or this
    // line would hang.
    await state.startPolling();
    expect(state.done).toBe(true);
    expect(state.loading).toBe(false);
    expect(onDone).toHaveBeenCalledOnce();
    // Goes well past the limit, so a limit timer left running after success would show its dialog
    // here.
    await vi.advanceTimersByTimeAsync(SHOWCASE_POLL_LIMIT_MS * 2);
    expect(api.showcaseContains).toHaveBeenCalledOnce();
    expect(deps.showTimeoutDialog).not.toHaveBeenCalled();
  });

  it('never found: about ten polls, then the failure dialog at 30 s and the button back', async () => {
    const { state, api, deps } = showcase();
    // Not awaited, because the run ends only when the clock moves and the lines that move it come
    // afterwards.
    void state.startPolling();
    await vi.advanceTimersByTimeAsync(SHOWCASE_POLL_LIMIT_MS - 1);
    expect(deps.showTimeoutDialog).not.toHaveBeenCalled();
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showTimeoutDialog).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // The first poll is at 0 and the one due exactly at the limit is not made. With a limit of ten
    // intervals, the polls fall at 0 to 9 intervals, which makes ten; the three further intervals
    // above add none.
    expect(vi.mocked(api.showcaseContains).mock.calls.length).toBe(SHOWCASE_POLL_LIMIT_MS / POLL_INTERVAL_MS);
    expect(state.loading).toBe(false);
    expect(state.done).toBe(false);
  });

  it('a failed poll counts as "not yet" and is filed, and polling goes on', async () => {
    const contains = vi
      .fn<ShowcaseAddDeps['api']['showcaseContains']>()
      .mockRejectedValueOnce(new Error('socket'))
      .mockResolvedValue(answer<unknown>({ in_showcase: 1 }));
    const { state, deps } = showcase({ showcaseContains: contains });
    void state.startPolling();
    // One interval is enough: the poll at 0 is rejected, and the next one finds the product.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(deps.reportNonFatal).toHaveBeenCalledOnce();
    expect(state.done).toBe(true);
  });

  it("a second run is not cut short by the first run's timer", async () => {
    const { state, api, deps } = showcase();
    void state.startPolling();
    await vi.advanceTimersByTimeAsync(20_000);
    // The first run started at 0 and would end at 30 s; this one starts at 20 s and must last
    // until 50 s. The checks below therefore stand at 35 s, between the two limits, and at 50 s.
    void state.startPolling();
    const before = vi.mocked(api.showcaseContains).mock.calls.length;
    // The first run's 30 s pass: the second run goes on, without a dialog.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(deps.showTimeoutDialog).not.toHaveBeenCalled();
    expect(state.loading).toBe(true);
    // Without this check, a second run that had stopped polling but kept its spinner would pass.
    expect(vi.mocked(api.showcaseContains).mock.calls.length).toBeGreaterThan(before + 3);
    // Its own 30 s end it.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(deps.showTimeoutDialog).toHaveBeenCalledOnce();
  });

  it('closing mid-poll stops the requests, the callback and the dialog', async () => {
    let release!: (value: HttpResultModel<unknown>) => void;
    // The answer is held back until `release` is called, which keeps the request in flight while
    // the state is disposed.
    const contains = vi.fn(() => new Promise<HttpResultModel<unknown>>((resolve) => (release = resolve)));
    const { state, deps, onDone } = showcase({ showcaseContains: contains });
    void state.startPolling();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    // The late answer says the product was found, the one answer that would set `done` and call
    // `onDone` if it were still acted on.
    release(answer<unknown>({ in_showcase: 1 }));
    await vi.advanceTimersByTimeAsync(SHOWCASE_POLL_LIMIT_MS * 2);
    expect(contains).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();
    expect(state.done).toBe(false);
    expect(deps.showTimeoutDialog).not.toHaveBeenCalled();
  });
});

describe('ShowcaseAddState authorisation code', () => {
  it.each([
    ['code 0 marks the step done', 0, true, ''],
    ['another code shows the message and brings the button back', 6019, false, 'Please authorise first'],
  ])('%s', async (_name, code, done, toast) => {
    const { state, deps, onDone, emitCode } = showcase({ addProductToShowcase: vi.fn(async () => answer<unknown>(null, code, toast)) });
    emitCode();
    // `emitCode` gives no promise to wait for; advancing by 0 ms lets the chain of awaits behind
    // it finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(done);
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(state.loading).toBe(false);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.loading.dismiss).toHaveBeenCalled();
  });

  it('a code after the view is gone changes nothing', async () => {
    const { state, api, emitCode } = showcase();
    state.dispose();
    emitCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.addProductToShowcase).not.toHaveBeenCalled();
  });
});

describe('ShowcaseAddState "Add"', () => {
  it('authorised: adds directly; a second tap while it runs is ignored', async () => {
    const { state, api, onDone } = showcase();
    void state.onAddTap();
    // Comes in the same tick as the first tap, while the authorisation check is still unanswered,
    // so the guard must be set before the first await.
    void state.onAddTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.showcaseAuthorizeCheck).toHaveBeenCalledOnce();
    expect(api.addProductToShowcase).toHaveBeenCalledWith('c1', 'p1');
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('"Not Now" chosen before: the sheet opens, and closing it without the hand-over brings the button back', async () => {
    const { state, deps } = showcase(
      { showcaseAuthorizeCheck: vi.fn(async () => answer<unknown>(null, 6019)) },
      { notAuthorizeShowcaseNow: () => true },
    );
    // Code 6019 makes the check say "not authorised", and the remembered "Not Now" then leads to
    // the sheet instead of the dialog. The fake sheet resolves to undefined at once, which counts
    // as closed without a hand-over.
    await state.onAddTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showAddSheet).toHaveBeenCalledOnce();
    expect(deps.showAuthorizeDialog).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  it.each([
    ['TikTok takes the link: polling starts', true, true],
    ['TikTok cannot be launched: the failure sheet, and the button back', false, false],
  ])('hand-over from the sheet, %s', async (_name, launchable, polling) => {
    let onAdded!: () => void;
    const { state, api, deps } = showcase(
      { showcaseAuthorizeCheck: vi.fn(async () => answer<unknown>(null, 6019)) },
      {
        notAuthorizeShowcaseNow: () => true,
        canLaunch: vi.fn(async () => launchable),
        showAddSheet: vi.fn((_p, added: () => void) => {
          // Keeps the sheet's callback so the test can trigger the hand-over itself; the sheet
          // resolves to true, unlike the default fake.
          onAdded = added;
          return Promise.resolve(true);
        }),
      },
    );
    await state.onAddTap();
    onAdded();
    await vi.advanceTimersByTimeAsync(0);
    // The link is launched in both rows, and only `canLaunch` differs between them. The product
    // address must be percent-encoded, since its own ":" and "/" sit inside a query value.
    expect(vi.mocked(deps.launch).mock.calls[0]?.[0]).toMatch(/^snssdk1180:.*&product_url=https%3A%2F%2Fshop\.test%2Fp1$/);
    expect(api.showcaseContains).toHaveBeenCalledTimes(polling ? 1 : 0);
    expect(deps.showLaunchFailure).toHaveBeenCalledTimes(polling ? 0 : 1);
    expect(state.loading).toBe(polling);
  });

  it.each([
    ['an authorisation address that is missing', answer(new UrlModel({})), true],
    ['a refused authorisation address', answer<UrlModel>(undefined, 500, 'busy'), true],
    ['TikTok that does not take the link', answer(new UrlModel({ url: 'https://auth.test/go' })), false],
  ])('"Authorize Now" ends its spinner on %s', async (_name, url, launches) => {
    const { state, deps } = showcase({ getShowcaseAuthorizeUrl: vi.fn(async () => url) }, { launch: vi.fn(async () => false) });
    await state.authorize();
    expect(state.loading).toBe(false);
    // True in the third column means that no launch is expected: with no usable address there is
    // nothing to open. Only the last row gets as far as `launch`, which answers false.
    expect(deps.launch).toHaveBeenCalledTimes(launches ? 0 : 1);
  });

  it('the failure dialog\'s "Authorize Now" starts the authorisation and closes the dialog', async () => {
    const { state, api, deps } = showcase();
    void state.startPolling();
    await vi.advanceTimersByTimeAsync(SHOWCASE_POLL_LIMIT_MS);
    // Calls the function handed to the dialog, as its button would. The dialog does not close
    // itself, hence the check on `closeTop` below.
    vi.mocked(deps.showTimeoutDialog).mock.calls[0]![0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getShowcaseAuthorizeUrl).toHaveBeenCalledOnce();
    expect(deps.closeTop).toHaveBeenCalledOnce();
    expect(vi.mocked(deps.launch).mock.calls[0]?.[0]).toBe('snssdk1233://webview?url=https%3A%2F%2Fauth.test%2Fgo');
  });
});

/**
 * `created` is what creating the authorisation gives: true or false is returned, an `Error` is
 * thrown. `check` answers each poll.
 */
function auth(check: AuthCreateDeps['api']['authorizedCheck'], created: boolean | Error = true) {
  const deps: AuthCreateDeps = {
    ...timers,
    api: { authorizedCheck: vi.fn(check) },
    authorizedCreate: vi.fn(async () => {
      if (created instanceof Error) throw created;
      return created;
    }),
    authorizedPageUrl: () => 'https://m.test/sampleAuthorized',
    openWebPage: vi.fn(),
    toast: vi.fn(),
  };
  const onDone = vi.fn();
  return { state: new AuthCreateState('c1', onDone, deps), deps, onDone };
}

describe('AuthCreateState', () => {
  it('authorised on the second check: done, spinner off, no more checks', async () => {
    let n = 0;
    // `n` counts the checks: the first makes it 1 and answers 0, the second makes it 2 and answers
    // 1. Five intervals leave room for further checks, so exactly two calls show that polling
    // stopped.
    const { state, deps, onDone } = auth(async () => answer<unknown>({ sample_authorized: ++n > 1 ? 1 : 0 }));
    void state.onAuthorizeTap();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    expect(deps.openWebPage).toHaveBeenCalledWith('https://m.test/sampleAuthorized');
    expect(deps.api.authorizedCheck).toHaveBeenCalledTimes(2);
    expect(deps.api.authorizedCheck).toHaveBeenCalledWith('c1');
    expect(state.done).toBe(true);
    expect(state.loading).toBe(false);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('never authorised: the spinner for 60 s, then the button back without a message', async () => {
    const { state, deps } = auth(async () => answer<unknown>({ sample_authorized: 0 }));
    void state.onAuthorizeTap();
    await vi.advanceTimersByTimeAsync(AUTHORIZE_POLL_LIMIT_MS - 1);
    expect(state.loading).toBe(true);
    // Crosses the limit by almost a whole interval, so a check made at the limit would be counted
    // below.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(state.loading).toBe(false);
    expect(state.done).toBe(false);
    expect(vi.mocked(deps.api.authorizedCheck).mock.calls.length).toBe(AUTHORIZE_POLL_LIMIT_MS / POLL_INTERVAL_MS);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a create answered with another code: the page opened, no polling', false, 0],
    ['a create that failed: the page opened, no polling, the reason shown', new HttpError('socket'), 1],
  ])('%s', async (_name, created, toasts) => {
    // The check would answer "authorised" at once, so a run started by mistake would show up in
    // the call count.
    const { state, deps } = auth(async () => answer<unknown>({ sample_authorized: 1 }), created);
    await state.onAuthorizeTap();
    expect(deps.openWebPage).toHaveBeenCalledOnce();
    expect(deps.api.authorizedCheck).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
    expect(deps.toast).toHaveBeenCalledTimes(toasts);
  });

  it('a check that fails ends the run with the button back', async () => {
    const { state, deps } = auth(async () => {
      throw new HttpError('socket');
    });
    // Finishes without the clock moving, so the first failed check ends the run; a failed showcase
    // poll, by contrast, is filed and polling goes on.
    await state.onAuthorizeTap();
    expect(state.loading).toBe(false);
    expect(deps.toast).toHaveBeenCalledOnce();
  });

  it("a second run is not cut short by the first run's timer, and closing stops the checks", async () => {
    const { state, deps } = auth(async () => answer<unknown>({ sample_authorized: 0 }));
    void state.startPolling();
    await vi.advanceTimersByTimeAsync(50_000);
    void state.startPolling();
    // Now at 70 s: the first run's limit, at 60 s, has passed, while the second run, started at 50
    // s, lasts until 110 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.loading).toBe(true);
    const calls = vi.mocked(deps.api.authorizedCheck).mock.calls.length;
    state.dispose();
    // Runs on to 130 s, beyond the second limit too, and the count must stay where it was when the
    // state was disposed.
    await vi.advanceTimersByTimeAsync(AUTHORIZE_POLL_LIMIT_MS);
    expect(vi.mocked(deps.api.authorizedCheck).mock.calls.length).toBe(calls);
  });
});
