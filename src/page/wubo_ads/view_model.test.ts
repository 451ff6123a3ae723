/*
 * Checks the launch advertisement's view model on fake timers: the countdown, the rule that the
 * page leaves once, the tracking it sends, and the helpers that read the page's arguments. A
 * harness replaces navigation, jumps, tracking and error reports with arrays that the tests
 * compare afterwards. Its navigation and successful jumps also close the view model in the middle
 * of the call, so the order of steps inside the view model matters to the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { AdsModel } from '../../models/ads_model';
import { adModelFromArguments, hasPicture } from './ad_arguments';
import { WuboAdsViewModel, type WuboAdsDeps } from './view_model';

/**
 * `action_param` is itself JSON text; the view model hands it to the jump unparsed.
 */
const jumpAd = AdsModel.fromJson({
  id: 321,
  pic_url: 'https://img.example/ad.png',
  action_type: 'app',
  action_param: JSON.stringify({ router: '/brandList', params: null }),
});
const pictureOnly = AdsModel.fromJson({ id: 322, pic_url: 'https://img.example/ad.png' });

interface Harness {
  vm: WuboAdsViewModel;
  navigations: string[];
  jumps: Array<[string, string]>;
  tracked: Array<[number, TrackEventType, unknown]>;
  reported: unknown[];
}

/** `jumpAnswer`: what the jump reports (true: it replaced the stack). */
function harness(jumpAnswer = true): Harness {
  const h: Omit<Harness, 'vm'> = { navigations: [], jumps: [], tracked: [], reported: [] };
  // Declared ahead of `deps` because the two need each other: the callbacks close over `vm`, while
  // the constructor takes the finished `deps`.
  let vm: WuboAdsViewModel | undefined;
  const deps: WuboAdsDeps = {
    // Leaving the route closes its view model, as the navigator does.
    offAllNamed: (route) => {
      h.navigations.push(route);
      vm?.onClose();
    },
    eventTracking: async (id, type, options) => {
      h.tracked.push([id, type, options]);
    },
    adJump: (param, type) => {
      h.jumps.push([param, type]);
      // A followed jump closes the view model before it returns, so `tapPicture` comes back to an
      // already closed object and must still send its tracking.
      if (jumpAnswer) vm?.onClose();
      return jumpAnswer;
    },
    reportError: (error) => h.reported.push(error),
  };
  vm = new WuboAdsViewModel(deps);
  // The spread copies references, so the arrays the tests read are the same ones the callbacks
  // push to.
  return { ...h, vm };
}

beforeEach(() => {
  // Must precede `startCountdown`, since an interval created on the real clock would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WuboAdsViewModel countdown', () => {
  // The ticks at 1000 and 2000 ms lower the label from 3 to 2 and then to 1. The tick at 3000 ms
  // finds 1, cancels the timer, leaves for "/" and lowers the label to 0. With the timer gone,
  // 10000 ms gives the same result as 3000 ms.
  it.each([
    [0, 3, []],
    [999, 3, []],
    [1_000, 2, []],
    [2_000, 1, []],
    [3_000, 0, ['/']],
    [10_000, 0, ['/']],
  ])('%i ms after the page opens: label %i, navigations %j', (elapsed, label, navigations) => {
    const h = harness();
    h.vm.startCountdown();
    vi.advanceTimersByTime(elapsed);
    expect(h.vm.countdown).toBe(label);
    expect(h.navigations).toEqual(navigations);
  });

  it('stops its timer when it leaves and when the view model closes', () => {
    const h = harness();
    h.vm.startCountdown();
    vi.advanceTimersByTime(3_000);
    expect(h.vm.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    const other = harness();
    other.vm.startCountdown();
    // Closing runs the disposer registered in the constructor, which cancels the interval without
    // navigating.
    other.vm.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(other.navigations).toEqual([]);
  });

  it('starts once however often the page asks', () => {
    const h = harness();
    h.vm.startCountdown();
    h.vm.startCountdown();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('WuboAdsViewModel leaves exactly once', () => {
  type Step = 'tick' | 'skip' | 'tap';
  const run = (h: Harness, steps: readonly Step[], ad: AdsModel) => {
    for (const step of steps) {
      if (step === 'tick') vi.advanceTimersByTime(1_000);
      else if (step === 'skip') h.vm.skip(ad);
      else h.vm.tapPicture(ad);
    }
    // Enough time for a full countdown after the steps, so a timer left running would show up as
    // an extra navigation.
    vi.advanceTimersByTime(10_000);
  };

  // The columns after the steps are the expected navigations and the number of jumps. The
  // harness's jump succeeds by default, so a tap that comes first gives one jump and no "/"
  // navigation: the jump replaces the stack itself.
  it.each<[string, Step[], string[], number]>([
    ['the countdown alone', [], ['/'], 0],
    ['Skip, then the countdown runs out', ['skip'], ['/'], 0],
    ['Skip twice', ['skip', 'skip'], ['/'], 0],
    ['two ticks, then Skip', ['tick', 'tick', 'skip'], ['/'], 0],
    ['a tap on the picture, then Skip', ['tap', 'skip'], [], 1],
    ['Skip, then a tap on the picture', ['skip', 'tap'], ['/'], 0],
    ['a tap after the countdown ran out', ['tick', 'tick', 'tick', 'tap'], ['/'], 0],
    ['two taps', ['tap', 'tap'], [], 1],
  ])('%s', (_label, steps, navigations, jumps) => {
    const h = harness();
    h.vm.startCountdown();
    run(h, steps, jumpAd);
    expect(h.navigations).toEqual(navigations);
    expect(h.jumps).toHaveLength(jumps);
  });

  it('a picture without a jump keeps the countdown and sends nothing', () => {
    // With the jump answering false, the tap is undone: the left mark is taken back and the timer
    // is untouched. One second before the tap and two after it make up the full three.
    const h = harness(false);
    h.vm.startCountdown();
    vi.advanceTimersByTime(1_000);
    h.vm.tapPicture(pictureOnly);
    expect(h.vm.timer).toBeDefined();
    vi.advanceTimersByTime(2_000);
    expect(h.navigations).toEqual(['/']);
    expect(h.tracked).toEqual([]);
  });

  it('a jump the app cannot follow keeps the countdown, so Skip still works', () => {
    const h = harness(false);
    h.vm.startCountdown();
    // The refused jump must clear the left mark again; if it stayed set, the following Skip would
    // be ignored and the user would be stuck on the page.
    h.vm.tapPicture(AdsModel.fromJson({ id: 9, pic_url: 'x', action_type: 'app', action_param: '[1, 2]' }));
    h.vm.skip(pictureOnly);
    expect(h.navigations).toEqual(['/']);
  });
});

describe('WuboAdsViewModel tracking', () => {
  // The ids are written as plain numbers instead of the tracking constants, so a changed constant
  // fails here.
  it.each<[string, (h: Harness) => void, Array<[number, TrackEventType, unknown]>]>([
    ['exposure when the page opens', (h) => h.vm.homeAdDialogEventTrackingExposure(), [[59, TrackEventType.exposure, { page_id: 1 }]]],
    ['Skip', (h) => h.vm.skip(jumpAd), [[2, TrackEventType.click, { page_id: 1, ext: { id: 321 } }]]],
    ['a tap on the picture', (h) => h.vm.tapPicture(jumpAd), [[67, TrackEventType.click, { ext: { id: 321 }, pop_id: 1 }]]],
  ])('%s', (_label, act, expected) => {
    const h = harness();
    act(h);
    expect(h.tracked).toEqual(expected);
  });

  it('the jump gets the advertisement\'s text and type, each "" when absent', () => {
    // The jump must answer false here. After a followed one the view model has left and is closed,
    // and the second tap would never reach `adJump`.
    const h = harness(false);
    h.vm.tapPicture(jumpAd);
    h.vm.tapPicture(pictureOnly);
    expect(h.jumps).toEqual([
      [jumpAd.actionParam, 'app'],
      ['', ''],
    ]);
  });

  it('a failed tracking request is recorded and changes nothing', async () => {
    const h = harness();
    // Built by hand because the harness's tracking always succeeds; it still records into the
    // harness's arrays.
    const failing = new WuboAdsViewModel({
      offAllNamed: (route) => h.navigations.push(route),
      eventTracking: () => Promise.reject(new Error('tracking down')),
      adJump: () => true,
      reportError: (error) => h.reported.push(error),
    });
    failing.skip(jumpAd);
    // The async variant also lets promise callbacks run, so the rejection reaches `reportError`
    // before the expectations.
    await vi.runAllTimersAsync();
    expect(h.navigations).toEqual(['/']);
    expect(h.reported.map((e) => (e as Error).message)).toEqual(['tracking down']);
  });
});

describe('launch page arguments', () => {
  // A record comes back as it is and a plain map goes through the reader. The id 'five' makes the
  // reader throw, which is caught and gives undefined instead of breaking the launch.
  it.each([
    ['the record the splash passes', { adModelArg: jumpAd }, 321],
    ['a JSON map of one', { adModelArg: { id: 5, pic_url: 'p' } }, 5],
    ['a map that is not a readable advertisement', { adModelArg: { id: 'five' } }, undefined],
    ['no arguments', undefined, undefined],
  ])('%s', (_label, args, id) => {
    expect(adModelFromArguments(args)?.id).toBe(id);
  });

  it.each([
    ['a picture address', 'https://img.example/a.png', true],
    ['an empty address', '', false],
    ['no address', undefined, false],
  ])('hasPicture: %s', (_label, picUrl, expected) => {
    // An absent address is tested by leaving the key out, which differs from the empty string in
    // the row above it; both must count as no picture.
    expect(hasPicture(AdsModel.fromJson(picUrl === undefined ? {} : { pic_url: picUrl }))).toBe(expected);
  });
});
