import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameworkRoot, Get, Translations } from '../../framework';
import { TranslationService } from '../../lang/translation_service';
import { TrackingService } from '../../http/service/tracking_service';
import { AppUpdateInfo } from '../../models/app_update_info';
import { AdvDialogModel } from '../../models/home_banner_model';
import { HttpResultModel } from '../../models/http_result_model';
import { Platform } from '../../platform';
import { WebLauncher } from '../../platform/launcher';
import { PromiseItemWidget, emphasisRuns } from './promise_item_widget';
import {
  iconTitleDialog,
  showHomeAdCommonDialog,
  showNoticeDialog,
  showUpdateDialog,
  wuboBottomFalseSheet,
  wuboBottomSheet,
  wuboDialog,
  wuboProductBottomSheet,
} from './wubo_dialog';

const Page = () => <div>page</div>;
/**
 * The paths the tests jump to must be registered here beside "/", because the jumps run through
 * the real navigator and are checked by route name.
 */
const ROUTES = ['/', '/sampleList', '/brandList', '/commonWebView'].map((name) => ({ name, page: Page }));

/**
 * The installed build defaults to 5, so min 10 gives a forced upgrade and min 0 one that can be
 * dismissed. Fields left out become 0 or an empty string.
 */
function updateInfo(values: { min?: number; url?: string; message?: string }, build = '5'): AppUpdateInfo {
  return new AppUpdateInfo(
    { androidMinAppVersion: values.min ?? 0, androidNewAppVersion: 100, androidUpdateUrl: values.url ?? '', updateMessage: values.message ?? '' },
    { version: '1.0.0', build },
  );
}

/**
 * Overrides are spread last and so win over the defaults. Without overrides, the advertisement has
 * id 9 and jumps to /brandList inside the app.
 */
const ad = (values: Partial<{ id: number; picUrl: string; actionType: string; actionParam: string }> = {}) =>
  new AdvDialogModel({ id: 9, picUrl: 'https://img.example/ad.png', actionType: 'app', actionParam: '{"router":"/brandList"}', ...values });

let launcher: WebLauncher;
let tracking: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Translations.init(TranslationService.keys);
  launcher = new WebLauncher();
  Platform.use({ launcher });
  // Tracking is replaced by a successful answer, so no request goes out and the tests can check
  // the exact event arguments.
  tracking = vi.spyOn(TrackingService, 'eventTracking').mockResolvedValue(new HttpResultModel({ code: 0 }));
  render(<FrameworkRoot routes={ROUTES} initialRoute="/" />);
});

afterEach(() => {
  // The reset runs inside act so that state updates it causes in a mounted root are flushed before
  // the next test starts from a fresh stack.
  act(() => Get.reset());
  Platform.reset();
  vi.restoreAllMocks();
});

const noop = () => undefined;
/**
 * Counts pages and overlays together: 1 is the bare page, 2 is the page with one dialog or sheet
 * on it.
 */
const depth = () => Get.stack.length;
/**
 * The last overlay in document order is taken as the top one. The helper expects an open overlay;
 * with none it returns undefined despite its type, and the query built on it fails.
 */
const topOverlay = () => {
  const overlays = document.querySelectorAll<HTMLElement>('.fw-overlay');
  return overlays[overlays.length - 1]!;
};
const tapBarrier = () => act(() => fireEvent.click(within(topOverlay()).getByTestId('barrier')));
/**
 * void drops the return value, so act sees a synchronous callback and flushes at once.
 */
const pressBack = () => act(() => void Get.handleBackButton());

describe('the barrier and back-key matrix', () => {
  // Each row holds a name, an opener and whether the dialog may be dismissed. One flag serves both
  // the barrier and the back-key test, because showUpdateDialog derives both options from
  // shouldForceUpgrade. The forced update, with minimum 10 against build 5, is the one row that
  // stays open.
  const opens: Array<[string, () => Promise<unknown>, boolean]> = [
    ['the confirmation card', () => wuboDialog('T', 'M', noop, noop), true],
    ['the cancel-sample confirmation', () => iconTitleDialog(noop, noop), true],
    ['the sample-order notice', () => showNoticeDialog('3'), true],
    ['the tappable home advertisement', () => showHomeAdCommonDialog(ad()), true],
    ['the view-only home advertisement', () => showHomeAdCommonDialog(ad(), true), true],
    ['the update dialog, not forced', () => showUpdateDialog(updateInfo({ min: 0 })), true],
    ['the update dialog, forced', () => showUpdateDialog(updateInfo({ min: 10 })), false],
    ['the standard sheet', () => wuboBottomSheet(<p>c</p>, 420), true],
    ['the standard sheet without dragging', () => wuboBottomSheet(<p>c</p>, 420, false), true],
    ['the sheet over the bottom inset', () => wuboBottomFalseSheet(300, <p>c</p>), true],
    ['the product sheet', () => wuboProductBottomSheet(<p>c</p>, 500), true],
  ];

  it.each(opens)('%s: a tap on the barrier closes it: %s', async (_case, open, closes) => {
    let result!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that nothing has closed yet.
    act(() => {
      result = open();
    });
    expect(depth()).toBe(2);
    tapBarrier();
    expect(depth()).toBe(closes ? 1 : 2);
    // Awaited only for rows that close: the promise of a forced update stays pending, and waiting
    // for it would run into the test timeout.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it.each(opens)('%s: the back key closes it: %s', (_case, open, closes) => {
    act(() => void open());
    pressBack();
    expect(depth()).toBe(closes ? 1 : 2);
  });

  // The sheet over the bottom inset and the product sheet pass no enableDrag, so their true comes
  // from the navigator's default. A change of that default would show up here.
  it.each([
    ['the standard sheet', () => wuboBottomSheet(<p>c</p>, 420), true],
    ['the standard sheet of a picker', () => wuboBottomSheet(<p>c</p>, 420, false), false],
    ['the sheet over the bottom inset', () => wuboBottomFalseSheet(300, <p>c</p>), true],
    ['the product sheet', () => wuboProductBottomSheet(<p>c</p>, 500), true],
  ])('%s can be dragged down: %s', (_case, open, drag) => {
    act(() => void open());
    // Reads the option stored on the open route instead of imitating a drag gesture.
    expect(Get.topRoute?.overlay?.enableDrag).toBe(drag);
  });
});

describe('the confirmation dialogs run only the caller’s actions', () => {
  // Both callbacks are plain mocks that never call Get.back, so the same dialog can take Cancel
  // and then Confirm, and the depth is still 2 afterwards.
  it('Cancel and Confirm call their actions and leave the dialog open for the caller to close', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void wuboDialog('Delete address', 'Are you sure?', onConfirm, onCancel));
    const dialog = within(topOverlay());
    expect(dialog.getByText('Delete address')).toBeTruthy();
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Cancel' })));
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Confirm' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
  });

  it('the cancel-sample confirmation hands back what its caller closes it with', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // The first callback belongs to closing, the second to cancelling the request. Both have the
      // same type, so swapping them would still compile; the result true shows that "Cancel
      // Request" reaches the second one.
      result = iconTitleDialog(
        () => Get.back(false),
        () => Get.back(true),
      );
    });
    const dialog = within(topOverlay());
    expect(dialog.getByText('Would you like to cancel free sample request for this product?')).toBeTruthy();
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Cancel Request' })));
    await expect(result).resolves.toBe(true);
  });
});

describe('the sheets', () => {
  it('draw their content exactly `height` high and close without a result from the round button', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = wuboBottomSheet(<p>content</p>, 420);
    });
    const sheet = within(topOverlay());
    const frame = sheet.getByTestId('wubo-sheet');
    // The height sits on the inner content element, not on the outer frame that carries the
    // modifier classes. The number 420 becomes the CSS length 420px.
    expect((frame.firstElementChild as HTMLElement).style.height).toBe('420px');
    expect(frame.className).toContain('wubo-sheet-frame--bottom-inset');
    act(() => fireEvent.click(sheet.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBeUndefined();
    expect(depth()).toBe(1);
  });

  // bottomInset and scaledRadius are both false here. The first removes a class and the second
  // adds one, so the frame ends up with its base class and the fixed-radius class.
  it('the sheet over the bottom inset leaves the inset out and keeps fixed corners', () => {
    act(() => void wuboBottomFalseSheet(300, <p>c</p>));
    const frame = within(topOverlay()).getByTestId('wubo-sheet');
    expect(frame.className).not.toContain('wubo-sheet-frame--bottom-inset');
    expect(frame.className).toContain('wubo-sheet-frame--fixed-radius');
  });

  // This sheet does not use CommonBottomSheetWidget, so its overlaid button is the single match
  // for "Close"; getByRole would throw on two.
  it('the product sheet’s own close button closes it', () => {
    act(() => void wuboProductBottomSheet(<p>c</p>, 500));
    act(() => fireEvent.click(within(topOverlay()).getByRole('button', { name: 'Close' })));
    expect(depth()).toBe(1);
  });
});

describe('the update dialog', () => {
  it('a forced upgrade shows only "Update now"', () => {
    act(() => void showUpdateDialog(updateInfo({ min: 10, message: 'Important fixes' })));
    const dialog = within(topOverlay());
    expect(dialog.getByText('New version upgrade')).toBeTruthy();
    expect(dialog.getByText('Important fixes')).toBeTruthy();
    // Comparing the whole list of buttons proves that "Cancel" is absent, and also that the
    // barrier in the same overlay is not exposed as a button.
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update now']);
  });

  it('"Cancel" closes an upgrade that is not forced', () => {
    act(() => void showUpdateDialog(updateInfo({ min: 0 })));
    act(() => fireEvent.click(within(topOverlay()).getByRole('button', { name: 'Cancel' })));
    expect(depth()).toBe(1);
  });

  // getByTestId throws when the element is missing, so the message area has to be rendered even
  // though its text is empty.
  it('shows an empty message area when the information has no message', () => {
    act(() => void showUpdateDialog(updateInfo({})));
    expect(within(topOverlay()).getByTestId('update-message').textContent).toBe('');
  });

  // The last column says whether the address reaches the launcher. Of these addresses the market
  // and https ones do; the empty, http, javascript and intent ones are dropped without closing the
  // dialog.
  it.each([
    ['a store link', 'market://details?id=com.plenvara.app', true],
    ['an https page', 'https://play.example.com/store/apps/details?id=x', true],
    ['no address', '', false],
    ['an http page', 'http://downloads.example.com/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an intent address', 'intent://x#Intent;end', false],
  ])('"Update now" with %s opens it: %s, and the dialog stays', async (_case, url, opens) => {
    act(() => void showUpdateDialog(updateInfo({ min: 10, url })));
    // The async act lets promises started by the click handler settle before the launcher's record
    // is read.
    await act(async () => fireEvent.click(within(topOverlay()).getByRole('button', { name: 'Update now' })));
    // The exact list shows that the address is opened once and unchanged.
    expect(launcher.opened).toEqual(opens ? [url] : []);
    expect(depth()).toBe(2);
  });
});

describe('the home advertisement', () => {
  it('tappable: a tap on the picture closes the dialog first, then jumps and sends event 67', () => {
    act(() => void showHomeAdCommonDialog(ad()));
    act(() => fireEvent.click(topOverlay().querySelector('.home-ad-dialog__picture')!));
    // This stack proves the order. Had the jump come first, closing would have popped /brandList
    // and left the advertisement on top of the page.
    expect(Get.stack.map((r) => r.name)).toEqual(['/', '/brandList']);
    expect(tracking).toHaveBeenCalledWith(67, 0, { ext: { id: 9 } });
  });

  it('tappable: a tap in the space around the picture counts as a tap on it', () => {
    act(() => void showHomeAdCommonDialog(ad({ actionType: 'web', actionParam: '{"jump_url":"https://w.example"}' })));
    // The click is sent to the column itself, not to the image within it, so it passes only if the
    // surrounding space reacts too. The web action with a jump_url leads to /commonWebView.
    act(() => fireEvent.click(within(topOverlay()).getByTestId('home-ad-column')));
    expect(Get.topRoute?.name).toBe('/commonWebView');
  });

  // Closing must not count as a tap on the advertisement as well, or /brandList would be pushed
  // and event 67 sent.
  it('tappable: the close icon only closes, without the jump or the event', () => {
    act(() => void showHomeAdCommonDialog(ad()));
    act(() => fireEvent.click(within(topOverlay()).getByRole('button', { name: 'Close' })));
    expect(Get.stack.map((r) => r.name)).toEqual(['/']);
    expect(tracking).not.toHaveBeenCalled();
  });

  it('view only: a tap on the picture does nothing; the close icon closes', () => {
    act(() => void showHomeAdCommonDialog(ad(), true));
    const overlay = within(topOverlay());
    // The same kind of tap that jumps in the tappable variant must leave the depth at 2 here,
    // since isOnlyView selects a different widget.
    act(() => fireEvent.click(overlay.getByTestId('home-ad-column').querySelector('img')!));
    expect(depth()).toBe(2);
    act(() => fireEvent.click(overlay.getByRole('button', { name: 'Close' })));
    expect(depth()).toBe(1);
    expect(tracking).not.toHaveBeenCalled();
  });

  // An empty model still counts as tapped: the dialog closes and the event is sent with a null id,
  // but no route is pushed.
  it('an advertisement without jump or picture closes on a tap and opens nothing', () => {
    act(() => void showHomeAdCommonDialog(new AdvDialogModel({})));
    act(() => fireEvent.click(within(topOverlay()).getByTestId('home-ad-column')));
    expect(Get.stack.map((r) => r.name)).toEqual(['/']);
    expect(tracking).toHaveBeenCalledWith(67, 0, { ext: { id: null } });
  });
});

describe('the sample-order notice', () => {
  it('shows the count with its emphasised phrases, and "Fill Code Now" closes it and opens the sample list', () => {
    act(() => void showNoticeDialog('12'));
    const dialog = within(topOverlay());
    expect(dialog.getByText('Boost Sales')).toBeTruthy();
    // The pattern stops at "Enter the" because the next phrase, "spark ad code", is drawn in an
    // element of its own and is not part of this element's text.
    expect(dialog.getByText(/You've completed 12 sample orders\. Enter the/)).toBeTruthy();
    expect(dialog.getByText('spark ad code').className).toBe('promise-item-widget__emphasis');
    expect(dialog.getByText('10x sales').className).toBe('promise-item-widget__emphasis');
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'Fill Code Now' })));
    expect(Get.stack.map((r) => r.name)).toEqual(['/', '/sampleList']);
  });
});

describe('PromiseItemWidget', () => {
  // The first render leaves bullet out, which covers its default of true; the rerender then turns
  // it off on the same instance.
  it('draws the bullet only when asked', () => {
    const { container, rerender } = render(<PromiseItemWidget text="a" />);
    expect(container.querySelector('.promise-item-widget__bullet')).not.toBeNull();
    rerender(<PromiseItemWidget text="a" bullet={false} />);
    expect(container.querySelector('.promise-item-widget__bullet')).toBeNull();
  });

  // Asterisks mark emphasised runs in the expected lists. "Add" is listed before "Add to
  // showcase", yet the longer phrase wins, so the order of phrases does not decide. Read as a
  // regex, "(10x)" would match just "10x" and leave the brackets in the neighbouring runs.
  it.each([
    ['every occurrence is emphasised', 'TikTok and TikTok', ['TikTok'], ['*TikTok*', ' and ', '*TikTok*']],
    ['the longer of two overlapping phrases wins', 'Add to showcase now', ['Add', 'Add to showcase'], ['*Add to showcase*', ' now']],
    ['phrases with regex characters are taken literally', 'Earn (10x) more', ['(10x)'], ['Earn ', '*(10x)*', ' more']],
    ['no phrases leaves the text whole', 'plain', [], ['plain']],
  ])('%s', (_case, text, phrases, expected) => {
    expect(emphasisRuns(text, phrases).map((r) => (r.emphasised ? `*${r.text}*` : r.text))).toEqual(expected);
  });
});
