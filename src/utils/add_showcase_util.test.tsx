/*
 * Drives the add-to-showcase flow against the framework's route stack, toast and loading
 * indicator, with the ShowcaseService calls stubbed and new platform ports installed for each
 * test. The code of the stubbed check decides the branch: a direct add, the authorisation dialog,
 * the hand-over sheet or just a message. Tests start the flow, draw the top route when a button
 * must be tapped, and then read the outcome from the stack, the toast, the opened links and the
 * recorded events. The last group checks the link builders on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading, Get } from '../framework';
import { currentToast, dismissToast } from '../framework/toast';
import { ShowcaseService } from '../http/service/showcase_service';
import { HttpResultModel } from '../models/http_result_model';
import { UrlModel } from '../models/showcase_model';
import { SimpleWebViewPageArg } from '../page/webview/simple_web_view_page_arg';
import { Platform } from '../platform';
import { WebAttribution } from '../platform/attribution';
import { WebLauncher } from '../platform/launcher';
import { WebPreferences } from '../platform/preferences';
import {
  ADD_SHOWCASE_SHEET_HEIGHT,
  AddShowcaseUtil,
  HAND_OVER_DELAY_MS,
  LAUNCH_TIKTOK_FAILED,
  addProductLink,
  showcaseAuthorizeLink,
} from './add_showcase_util';
import { AppsFlyerUtil } from './apps_flyer_util';
import { ConfigDataManager } from './config_data_manager';
import { SpUtil } from './sp_util';

const Page = () => null;

/**
 * The default popup of 0 leaves the message to the flow's own toast; passing 1 marks it as already
 * shown, which makes the flow stay silent.
 */
function answer(code: number, msg = '', data?: unknown, popup = 0): HttpResultModel<unknown> {
  return new HttpResultModel({ code, msg, data, popup });
}

let launcher: WebLauncher;
let sdk: WebAttribution;
let api: {
  check: ReturnType<typeof vi.spyOn>;
  add: ReturnType<typeof vi.spyOn>;
  notNow: ReturnType<typeof vi.spyOn>;
  authUrl: ReturnType<typeof vi.spyOn>;
  report: ReturnType<typeof vi.spyOn>;
};

// The ports are installed before the singletons are reset and initialised, and the resets keep a
// remembered "Not Now" from leaking into the next test. The default stubs describe an authorised
// creator, so a test overrides just the answer that it is about.
beforeEach(async () => {
  const prefs = new WebPreferences({ storage: null });
  launcher = new WebLauncher();
  sdk = new WebAttribution();
  Platform.use({ preferences: prefs, launcher, attribution: sdk });
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  await SpUtil._instance.init();
  await AppsFlyerUtil.afStart(() => undefined);
  api = {
    check: vi.spyOn(ShowcaseService, 'showcaseAuthorizeCheck').mockResolvedValue(answer(0)),
    add: vi.spyOn(ShowcaseService, 'addProductToShowcase').mockResolvedValue(answer(0, 'Added to your showcase')),
    notNow: vi.spyOn(ShowcaseService, 'notAuthorizeNow').mockResolvedValue(answer(0)),
    authUrl: vi.spyOn(ShowcaseService, 'getShowcaseAuthorizeUrl').mockResolvedValue(
      answer(0, '', new UrlModel({ url: 'https://auth.example.com/o?x=1&y=2' })) as HttpResultModel<UrlModel>,
    ),
    report: vi.spyOn(ShowcaseService, 'reportShowcaseAdd').mockResolvedValue(answer(0)),
  };
  // Two routes are enough: "/" is the page at the bottom of the stack in these tests, and
  // "/simpleWebview" is where the tutorial link leads.
  Get.init(['/', '/simpleWebview'].map((name) => ({ name, page: Page })), '/');
});

afterEach(() => {
  // Resetting routes and toasts can update components that are still mounted, so it runs inside
  // act. Real timers are restored further down because the hand-over tests switch to fake ones.
  act(() => {
    Get.reset();
    dismissToast();
  });
  AppsFlyerUtil.resetForTest();
  Platform.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The campaign address deliberately holds "?", "&", "=" and a space, so a link built without
 * encoding would differ from the expected one.
 */
const product = { campaignId: 'c-1', productId: 'p-1', campaignUrl: 'https://shop.example/item?id=7&ref=a b' };
/**
 * Lists the stack from bottom to top as "kind:name", so an open dialog over the start page reads
 * as "page:/" followed by "dialog:showcaseAuthorizeDialog".
 */
const kinds = () => Get.stack.map((r) => `${r.kind}:${r.name}`);

/** Runs the whole flow for `product` and waits for the step it chose. */
async function attempt(callback?: () => void, jumpAddShowcase?: () => void): Promise<void> {
  // Awaits run itself, since checkShowcaseAuthAndAdd returns nothing to wait for. run does not
  // await the dialog or sheet it opens, so this resolves while that route is still on the stack.
  await act(() => AddShowcaseUtil.run(product, callback, jumpAddShowcase));
}

/** Draws the top dialog or sheet so its buttons can be tapped. */
function renderTop() {
  // Takes the content of whichever route is on top at the time of the call; a route opened later
  // needs another call.
  return render(<>{Get.topRoute?.content}</>);
}

describe('AddShowcaseUtil.checkShowcaseAuthAndAdd: the check-code table', () => {
  it('code 0: exactly one add with the ids, the add answer’s message as a toast, then the callback once', async () => {
    const callback = vi.fn();
    await attempt(callback);
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(api.add).toHaveBeenCalledWith('c-1', 'p-1');
    expect(currentToast()?.text).toBe('Added to your showcase');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(EasyLoading.isShow).toBe(false);
    expect(kinds()).toEqual(['page:/']);
  });

  it('code 0 with a refused add still shows its message and runs the callback', async () => {
    // The code of the add answer is not examined by the flow: only a thrown error skips the toast
    // and the callback, so 6001 ends the same way as 0.
    api.add.mockResolvedValue(answer(6001, 'Product is not in a campaign'));
    const callback = vi.fn();
    await attempt(callback);
    expect(currentToast()?.text).toBe('Product is not in a campaign');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('6019 without "Not Now" before: the authorisation dialog, nothing added', async () => {
    api.check.mockResolvedValue(answer(6019, 'not authorised'));
    await attempt();
    expect(kinds()).toEqual(['page:/', 'dialog:showcaseAuthorizeDialog']);
    expect(api.add).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it('6019 after "Not Now": the hand-over sheet of height 420', async () => {
    // The stored choice is what separates the two outcomes of 6019, so it is set before the
    // attempt rather than by tapping through the dialog.
    await ConfigDataManager._instance.setNotAuthorizeShowcaseNow();
    api.check.mockResolvedValue(answer(6019, 'not authorised'));
    await attempt();
    expect(kinds()).toEqual(['page:/', 'bottomSheet:wuboBottomSheet']);
    renderTop();
    expect(screen.getByTestId('add-showcase-widget')).toBeTruthy();
    expect((screen.getByTestId('wubo-sheet').firstElementChild as HTMLElement).style.height).toBe(`${ADD_SHOWCASE_SHEET_HEIGHT}px`);
  });

  it('any other code: the check answer’s message as a toast and nothing else', async () => {
    api.check.mockResolvedValue(answer(401, 'Please sign in again'));
    await attempt();
    expect(currentToast()?.text).toBe('Please sign in again');
    expect(kinds()).toEqual(['page:/']);
  });

  it('shows no toast of its own when the HTTP client already showed the message in its popup', async () => {
    // The fourth argument sets popup to 1, at which toastOf returns before showing anything.
    api.check.mockResolvedValue(answer(500, 'Maintenance', undefined, 1));
    await attempt();
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['the check', 'check'],
    ['the add', 'add'],
  ] as const)('a failure of %s hides the loading indicator and does nothing else', async (_case, which) => {
    // For the add case the check keeps its default code 0, so the flow gets past it and fails at
    // the second request. Both catch blocks dismiss the indicator and return before the callback
    // is reached.
    api[which].mockRejectedValue(new Error('socket closed'));
    const callback = vi.fn();
    await attempt(callback);
    expect(EasyLoading.isShow).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    expect(kinds()).toEqual(['page:/']);
  });

  it('shows the loading indicator while the check is under way', async () => {
    let release!: (value: HttpResultModel<unknown>) => void;
    // The promise executor runs at once, so release is assigned before the flow starts, and the
    // check then stays pending until the test settles it.
    api.check.mockReturnValue(new Promise((resolve) => (release = resolve)));
    // run shows the indicator before its first await, so it is already visible when this
    // synchronous call returns.
    AddShowcaseUtil.checkShowcaseAuthAndAdd('c', 'p', 'u');
    expect(EasyLoading.isShow).toBe(true);
    await act(async () => release(answer(6019)));
    expect(EasyLoading.isShow).toBe(false);
  });
});

describe('the authorisation dialog', () => {
  beforeEach(async () => {
    // With 6019 and no stored "Not Now", the attempt opens the authorisation dialog, which is then
    // drawn for the tests to tap.
    api.check.mockResolvedValue(answer(6019));
    await attempt();
    renderTop();
  });

  it('"Not Now" closes it, remembers the choice and tells the service once; the next attempt opens the sheet', async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Not Now' })));
    expect(kinds()).toEqual(['page:/']);
    expect(ConfigDataManager._instance.notAuthorizeShowcaseNow()).toBe(true);
    expect(api.notNow).toHaveBeenCalledTimes(1);
    // The check still answers 6019, but the choice is now stored, so the sheet opens. The service
    // was told by the dialog's button, not by the flow, which is why its count stays at one.
    await attempt();
    expect(kinds()).toEqual(['page:/', 'bottomSheet:wuboBottomSheet']);
    expect(api.notNow).toHaveBeenCalledTimes(1);
  });

  it('"Authorize Now" closes it and opens TikTok’s authorisation page inside the TikTok app', async () => {
    // The async act lets the stubbed address request settle, so the launcher has been called by
    // the time the expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Authorize Now' })));
    expect(kinds()).toEqual(['page:/']);
    // The inner address is encoded as a single value: its "&" turns into "%26", so "y=2" stays
    // part of the authorisation address instead of becoming a parameter of the outer link.
    expect(launcher.opened).toEqual(['snssdk1233://webview?url=https%3A%2F%2Fauth.example.com%2Fo%3Fx%3D1%26y%3D2']);
    expect(EasyLoading.isShow).toBe(false);
  });

  // The rows cover the guards in turn: a code other than 0, a missing url (through absent data or
  // an empty record), and an address that isHttpAddress rejects although the code is 0.
  it.each([
    ['a refusing code', answer(7000, 'no')],
    ['an answer without data', answer(0)],
    ['a record without url', answer(0, '', new UrlModel({}))],
    ['an address that is not a web address', answer(0, '', new UrlModel({ url: 'intent://auth#Intent;end' }))],
  ])('"Authorize Now" opens nothing for %s', async (_case, result) => {
    api.authUrl.mockResolvedValue(result as HttpResultModel<UrlModel>);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Authorize Now' })));
    expect(launcher.opened).toEqual([]);
  });

  it('its close icon dismisses it without any effect', () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(kinds()).toEqual(['page:/']);
    expect(api.notNow).not.toHaveBeenCalled();
    expect(ConfigDataManager._instance.notAuthorizeShowcaseNow()).toBe(false);
  });
});

describe('the hand-over sheet', () => {
  beforeEach(async () => {
    // Fake timers must be in place before the button is tapped, because handOver starts its 150 ms
    // wait right after closing the sheet.
    vi.useFakeTimers();
    await ConfigDataManager._instance.setNotAuthorizeShowcaseNow();
    api.check.mockResolvedValue(answer(6019));
  });

  /** Opens the sheet and taps its button; hands back the sheet's result (wrapped, so it is not awaited here). */
  async function tapHandOver(): Promise<{ closed: Promise<unknown> }> {
    let closed!: Promise<unknown>;
    await act(async () => {
      // The promise is kept rather than awaited inside act: it settles when the sheet closes,
      // which takes the tap further down.
      closed = AddShowcaseUtil._showAddToCaseDialog(product, jump);
    });
    renderTop();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open TikTok and Add to showcase' })));
    return { closed };
  }
  const jump = vi.fn();

  // One jump mock serves the whole group, so its calls are cleared to keep the expected count of
  // one per test.
  afterEach(() => jump.mockReset());

  it('closes with true, waits 150 ms, opens TikTok, reports the add, runs onAdded and sends the attribution event', async () => {
    const { closed } = await tapHandOver();
    await expect(closed).resolves.toBe(true);
    // The sheet's result is already delivered while no time has passed, which pins the order:
    // close first, open TikTok after the wait.
    expect(launcher.opened).toEqual([]);
    // The async variant also lets pending promises run between timers, so the steps after the wait
    // have taken place when it resolves.
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS));
    expect(launcher.opened).toEqual([addProductLink(product.campaignUrl)]);
    expect(api.report).toHaveBeenCalledWith('c-1', 'p-1');
    expect(jump).toHaveBeenCalledTimes(1);
    expect(sdk.events).toEqual([{ name: 'af_add_showcase' }]);
  });

  it('without jumpAddShowcase the button still closes the sheet, launches TikTok and reports the add', async () => {
    await act(async () => {
      // The sheet wraps the missing jumpAddShowcase in an onAdded that does nothing, so the
      // hand-over can call it without a check.
      void AddShowcaseUtil._showAddToCaseDialog(product);
    });
    renderTop();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open TikTok and Add to showcase' })));
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS));
    expect(kinds()).toEqual(['page:/']);
    expect(launcher.opened).toHaveLength(1);
    expect(api.report).toHaveBeenCalledTimes(1);
  });

  it('TikTok missing: a toast says so, while the report, onAdded and the event still run', async () => {
    // The launcher now reports that nothing was opened. handOver does not await the launch, so
    // that outcome affects the toast alone and not the steps after it.
    launcher.set({ opens: false });
    await tapHandOver();
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS));
    expect(currentToast()?.text).toBe(LAUNCH_TIKTOK_FAILED);
    expect(api.report).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(sdk.events).toHaveLength(1);
  });

  it.each([
    ['an empty campaign id', { campaignId: '' }],
    ['an empty product id', { productId: '' }],
  ])('with %s TikTok still opens but nothing is reported', async (_case, ids) => {
    await act(async () => {
      // The spread replaces one id with an empty string and keeps the other, showing that a single
      // missing id is enough to skip the report. The link is built from the campaign address
      // alone, so it still opens.
      void AddShowcaseUtil._showAddToCaseDialog({ ...product, ...ids });
    });
    renderTop();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open TikTok and Add to showcase' })));
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS));
    expect(launcher.opened).toHaveLength(1);
    expect(api.report).not.toHaveBeenCalled();
  });

  it('the tutorial link opens the stored tutorial address in the simple web page', async () => {
    // The address sits under a nested "setting" key inside the record of the same name; it has to
    // be stored before the link is tapped.
    await SpUtil._instance.setJSON('setting', { setting: { tutorial_url: 'https://help.example/add' } });
    await act(async () => {
      void AddShowcaseUtil._showAddToCaseDialog(product);
    });
    renderTop();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'How to add a product to the TikTok showcase?' })));
    expect(Get.topRoute?.name).toBe('/simpleWebview');
    expect(Get.topRoute?.arguments).toEqual(new SimpleWebViewPageArg('https://help.example/add', 'Plenvara', false, false));
  });
});

describe('the TikTok links', () => {
  it('hands the campaign URL to TikTok as one encoded "product_url" value, the "surl" unencoded', () => {
    // Passing the host explicitly keeps the expected string independent of the build setting that
    // supplies the default.
    const link = addProductLink('https://shop.example/item?id=7&ref=a b', 'res.example.com');
    expect(link).toBe(
      'snssdk1180://lynxview?bundle=url-add-product/template.js&channel=tea_selection_page&dynamic=1&hide_nav_bar=1&status_bar_color=00000000' +
        '&surl=https://res.example.com/obj/byte-gurd-source-sg/8/gecko/resource/tea_selection_page/url-add-product/template.js' +
        '&trans_status_bar=1&use_bdx=1&use_gecko_first=1&product_url=https%3A%2F%2Fshop.example%2Fitem%3Fid%3D7%26ref%3Da%20b',
    );
    // Reading the parameter back returns the address whole: "&ref" was written as "%26ref" and the
    // space as "%20", so nothing was split off or lost.
    expect(new URL(link).searchParams.get('product_url')).toBe('https://shop.example/item?id=7&ref=a b');
  });

  it("keeps - _ . ! ~ * ' ( ) in the campaign URL as they are", () => {
    // These are the punctuation marks encodeURIComponent leaves alone; switching to a stricter
    // encoder would change the link and fail here.
    expect(addProductLink("a-_.!~*'()", 'h').endsWith("&product_url=a-_.!~*'()")).toBe(true);
  });

  it('puts the authorisation address into the TikTok web view link as its url parameter', () => {
    expect(showcaseAuthorizeLink('https://a.example/x?y=1')).toBe('snssdk1233://webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1');
  });
});
