/*
 * Drives the inline player and its full-screen page through the app's navigator, after two suites
 * on the pure time and address helpers. No media is loaded: a test renders the page, fakes the
 * metadata on the video element, then lets pending promises finish before it looks at the
 * controls. The controller's single video element is the shared state, and the tests follow it as
 * it moves between pages. Platform services are replaced for each test, so orientation and
 * status-bar calls can be read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameworkRoot } from '../../framework/framework_root';
import { Get } from '../../framework/get';
import { Platform } from '../../platform';
import { WebOrientation } from '../../platform/orientation';
import { WebStatusBar } from '../../platform/status_bar';
import { FULL_SCREEN_VIDEO_ROUTE } from './full_screen_video_player';
import { _formatDuration } from './video_controls';
import { VideoPlayWidget } from './video_play_widget';
import { resolveVideoUrl } from './video_player_controller';

/**
 * Compared character for character with resolved addresses, so it must already be in the form a
 * URL object gives back.
 */
const CLIP = 'https://cdn.plenvara.test/guide.webm';

let orientation: WebOrientation;
let statusBar: WebStatusBar;

// New instances each time, so a lock or a logged call from one test cannot satisfy or break the
// next.
beforeEach(() => {
  orientation = new WebOrientation();
  statusBar = new WebStatusBar();
  Platform.use({ orientation, statusBar });
});

afterEach(() => {
  // The navigator is reset while this test's platform is still in place; `act` flushes the renders
  // this causes.
  act(() => Get.reset());
  Platform.reset();
});

describe('_formatDuration', () => {
  // 3599 and 3600 sit on either side of the hour format. Hours do not wrap at a day: 90061 gives
  // 25 hours and 1501 total minutes, so 1501 - 1500 = 1 minute and 1 second.
  it.each<[number, string]>([
    [0, '00:00'],
    [0.9, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
    [90_061, '25:01:01'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(_formatDuration(seconds)).toBe(text);
  });
});

describe('resolveVideoUrl', () => {
  it.each<[string, string | undefined]>([
    [CLIP, CLIP],
    ['/src/page/widget_test/demo_clip/demo_clip.webm', 'http://app.test/src/page/widget_test/demo_clip/demo_clip.webm'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['http://[broken', undefined],
  ])('%j → %j', (url, expected) => {
    // The second argument is the base for relative addresses; a path starting with "/" keeps just
    // its origin. A refused address gives undefined, which `?.` passes on.
    expect(resolveVideoUrl(url, 'http://app.test/widgetTest')?.href).toBe(expected);
  });
});

/** The page's one video element (created by the controller, placed by the views). */
function video(): HTMLVideoElement {
  // Fails loudly when the element is missing, so a test that looks too early stops here and not at
  // a later null access.
  const element = document.querySelector('video');
  if (!element) throw new Error('no video element in the document');
  return element;
}

/** Plays the part of the browser's media pipeline: the metadata of a video of `duration` seconds. */
function loadMetadata(duration: number, width = 160, height = 90): void {
  // These getters shadow the read-only ones of the prototype, on this element alone. They must be
  // in place before the event, as its listeners may read them at once.
  const v = video();
  Object.defineProperty(v, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(v, 'videoWidth', { configurable: true, get: () => width });
  Object.defineProperty(v, 'videoHeight', { configurable: true, get: () => height });
  act(() => {
    v.dispatchEvent(new Event('loadedmetadata'));
  });
}

/**
 * Awaiting inside `act` lets promise callbacks already queued run, and their React updates land
 * before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function Player() {
  return (
    <div style={{ width: 390, height: 220 }}>
      <VideoPlayWidget url={CLIP} />
    </div>
  );
}

async function renderReadyPlayer(duration = 20): Promise<void> {
  render(<FrameworkRoot routes={[{ name: '/guide', page: Player }]} initialRoute="/guide" />);
  loadMetadata(duration);
  await settle();
}

/**
 * Takes the last match, so with the inline page still in the document under the full-screen one,
 * the upper page's bar is used.
 */
const seekBar = () => screen.getAllByRole<HTMLInputElement>('slider', { name: 'Seek' }).at(-1)!;
const timeTexts = () => [screen.getAllByTestId('video-position').at(-1)!.textContent, screen.getAllByTestId('video-duration').at(-1)!.textContent];

describe('VideoPlayWidget', () => {
  it('shows a spinner until the video is ready, then the controls, paused and not looping', async () => {
    render(<FrameworkRoot routes={[{ name: '/guide', page: Player }]} initialRoute="/guide" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(video().src).toBe(CLIP);

    loadMetadata(125);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(video().paused).toBe(true);
    expect(video().loop).toBe(false);
    // 125 seconds is 2 minutes and 5 seconds, hence "02:05" in the time row.
    expect(seekBar().max).toBe('125');
    expect(timeTexts()).toEqual(['00:00', '02:05']);
  });

  it('plays and pauses on the centre button', async () => {
    await renderReadyPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(video().paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(video().paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('seeks to whole seconds while dragging and once more when the drag ends', async () => {
    await renderReadyPlayer(20);
    const bar = seekBar();
    const v = video();

    // The seek drops the fraction, 12.7 to 12, and the re-render then writes the whole position
    // back into the bar.
    bar.value = '12.7';
    fireEvent.input(bar);
    expect(v.currentTime).toBe(12);
    expect(bar.value).toBe('12');
    expect(timeTexts()).toEqual(['00:12', '00:20']);

    // While the thumb is held, the player's own updates do not re-render it...
    v.currentTime = 15;
    act(() => {
      v.dispatchEvent(new Event('timeupdate'));
    });
    // The input event left the dragging flag set, so the controller's listener skips the re-render
    // although the video is at 15.
    expect(timeTexts()[0]).toBe('00:12');

    // ...and after it is let go they do again.
    bar.value = '9.99';
    // Letting go seeks to 9, truncated and not rounded to 10, and clears the flag, so the update
    // to 10.5 is shown as "00:10".
    fireEvent.change(bar);
    expect(v.currentTime).toBe(9);
    v.currentTime = 10.5;
    act(() => {
      v.dispatchEvent(new Event('timeupdate'));
    });
    expect(timeTexts()[0]).toBe('00:10');
  });

  // The loaders are functions because they need the video element, which exists only after the
  // render. A length of 0.6 floors to a maximum of 0, and that disables the bar.
  it.each<[string, () => void, string]>([
    ['a video shorter than a second', () => loadMetadata(0.6), '0'],
    [
      'a video that fails to load',
      () =>
        act(() => {
          video().dispatchEvent(new Event('error'));
        }),
      '0',
    ],
  ])('leaves nothing to seek for %s', async (_, load, max) => {
    render(<FrameworkRoot routes={[{ name: '/guide', page: Player }]} initialRoute="/guide" />);
    load();
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(seekBar().max).toBe(max);
    expect(seekBar().disabled).toBe(true);
    expect(timeTexts()).toEqual(['00:00', '00:00']);
  });

  it('refuses an address that is not http(s) without loading anything', async () => {
    function Bad() {
      return <VideoPlayWidget url="javascript:alert(1)" />;
    }
    render(<FrameworkRoot routes={[{ name: '/guide', page: Bad }]} initialRoute="/guide" />);
    await settle();
    // Reads the attribute, since the `src` property gives an empty string and not null when none
    // is set.
    expect(video().getAttribute('src')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(timeTexts()).toEqual(['00:00', '00:00']);
  });

  it('stops and releases the video when its page leaves', async () => {
    function Home() {
      return <p>home</p>;
    }
    render(
      <FrameworkRoot
        routes={[
          { name: '/', page: Home },
          { name: '/guide', page: Player },
        ]}
        initialRoute="/"
      />,
    );
    // `void` drops the return value, so `act` stays synchronous whatever `toNamed` returns.
    act(() => void Get.toNamed('/guide'));
    loadMetadata(20);
    await settle();
    // Kept before leaving: once the element is out of the document, `video()` would throw.
    const v = video();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    act(() => Get.back());
    expect(v.paused).toBe(true);
    expect(v.getAttribute('src')).toBeNull();
    expect(v.isConnected).toBe(false);
  });
});

describe('FullScreenVideoPlayer', () => {
  // Leaves the video playing at 7 of 30 seconds, so a restart, a pause or a second element would
  // show up in the assertions. Returns the element for identity checks across pages.
  async function openFullScreen(): Promise<HTMLVideoElement> {
    await renderReadyPlayer(30);
    const v = video();
    v.currentTime = 7;
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(Get.topRoute?.name).toBe(FULL_SCREEN_VIDEO_ROUTE);
    return v;
  }

  it('shows the same, still playing video at the same position, and hands it back on back', async () => {
    const v = await openFullScreen();
    const page = screen.getByTestId('full-screen-video-player');
    expect(page.contains(v)).toBe(true);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(v.paused).toBe(false);
    expect(timeTexts()).toEqual(['00:07', '00:30']);

    // The full-screen page's own seek bar drives the shared video.
    const bar = seekBar();
    bar.value = '21.4';
    // A change event without an input before it is enough to seek: 21.4 becomes 21.
    fireEvent.change(bar);
    expect(v.currentTime).toBe(21);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Get.topRoute?.name).toBe('/guide');
    expect(screen.getByTestId('video-play-widget').contains(v)).toBe(true);
    expect(v.paused).toBe(false);
    expect(v.currentTime).toBe(21);
    // Back just pops the page; restoring orientation and bars belongs to the minimise button.
    expect(orientation.locked).toBeUndefined();
    expect(statusBar.log.count('apply')).toBe(0);
  });

  it('minimise restores portrait-up and the system bars, then leaves', async () => {
    const v = await openFullScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(Get.topRoute?.name).toBe('/guide');
    // The lock is not awaited by the handler, yet it is already recorded when the click returns.
    expect(orientation.locked).toBe('portrait-primary');
    expect(statusBar.log.count('apply')).toBe(1);
    expect(screen.getByTestId('video-play-widget').contains(v)).toBe(true);
  });

  it('starts with the inline dragging flag and keeps its own afterwards', async () => {
    await renderReadyPlayer(30);
    const inlineBar = seekBar();
    // Seeks to 4 and sets the inline flag, which the full-screen page copies when it opens.
    inlineBar.value = '4.2';
    fireEvent.input(inlineBar); // the inline thumb is held...
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    const v = video();
    v.currentTime = 6;
    act(() => {
      v.dispatchEvent(new Event('timeupdate'));
    });
    // ...so the page opened "dragging" and ignores the player until its own bar is let go.
    expect(timeTexts()[0]).toBe('00:04');
    const bar = seekBar();
    bar.value = '8';
    // Clears the full-screen page's own copy of the flag, so its display follows the controller
    // again and reaches 9.
    fireEvent.change(bar);
    v.currentTime = 9;
    act(() => {
      v.dispatchEvent(new Event('timeupdate'));
    });
    expect(timeTexts()[0]).toBe('00:09');
  });
});
