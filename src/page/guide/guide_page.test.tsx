/*
 * Exercises the guide's width rules and parallax arithmetic as plain functions, and `finishGuide`
 * against the real `Get` stack. The navigation cases start with '/guide' as the only route, so
 * whatever the stack holds afterwards was put there by `finishGuide`. Preferences are created
 * without storage and the singletons rebuilt before each case, because each run marks the app as
 * launched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework/get';
import { AdsModel } from '../../models/ads_model';
import { Platform } from '../../platform';
import { WebPreferences } from '../../platform/preferences';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SpUtil } from '../../utils/sp_util';
import { finishGuide } from './guide_page';
import { backgroundLeft, guideLayout } from './guide_slides';

// The widths sit on both sides of the limits at 400 and 410. At exactly 400 the bigger gap already
// applies (`< 400` fails) while the title stays at 20 (`> 400` fails too).
describe('guideLayout', () => {
  it.each([
    [390, { useWideBackground: false, titleSize: 20, lastSlideGap: 40, buttonMargin: 10 }],
    [400, { useWideBackground: false, titleSize: 20, lastSlideGap: 60, buttonMargin: 0 }],
    [401, { useWideBackground: false, titleSize: 24, lastSlideGap: 60, buttonMargin: 0 }],
    [410, { useWideBackground: false, titleSize: 24, lastSlideGap: 60, buttonMargin: 0 }],
    [411, { useWideBackground: true, titleSize: 24, lastSlideGap: 60, buttonMargin: 0 }],
  ])('a screen %i wide', (width, expected) => {
    expect(guideLayout(width)).toMatchObject({ ...expected, otherSlideGap: 100 });
  });

  it('draws a narrow background at the screen width and 610/490 of it high', () => {
    expect(guideLayout(490).narrowBackgroundHeight).toBe(610);
  });

  // With 390 wide and no scrolling, slide 1 starts at 1.8 * (1 * 390 - 0) = 702. Scrolled by a
  // full page to 390 it lands on 0, and slide 3 does so at 3 * 390 = 1170.
  it.each([
    [0, 0, 0],
    [1, 0, 1.8 * 390],
    [1, 390, 0],
    [0, 195, -1.8 * 195],
    [3, 1170, 0],
  ])('background %i at scroll offset %i starts at %d', (index, offset, left) => {
    expect(backgroundLeft(index, 390, offset)).toBeCloseTo(left);
  });
});

describe('finishGuide', () => {
  let prefs: WebPreferences;
  const Page = () => null;

  beforeEach(async () => {
    prefs = new WebPreferences({ storage: null });
    Platform.use({ preferences: prefs });
    SpUtil.resetInstance();
    ConfigDataManager.resetInstance();
    await SpUtil._instance.init();
    Get.init(
      [
        { name: '/', page: Page },
        { name: '/guide', page: Page },
        { name: '/wuboAds', page: Page },
      ],
      '/guide',
    );
  });

  afterEach(() => {
    Get.reset();
    Platform.reset();
  });

  it.each([
    ['a picture address', { id: 1, pic_url: 'https://img.example/a.png' }, '/wuboAds'],
    ['an empty picture address', { id: 1, pic_url: '' }, '/'],
    ['no picture address', { id: 1 }, '/'],
  ])('with %s it replaces the whole stack with the next page and marks the app launched', async (_label, json, route) => {
    const ad = AdsModel.fromJson(json);
    await finishGuide(ad);
    expect(Get.stack.map((r) => r.name)).toEqual([route]);
    // The shell is opened without arguments; only the advertisement route carries the model.
    expect(Get.stack[0]?.arguments).toEqual(route === '/' ? undefined : { adModelArg: ad });
    expect(ConfigDataManager._instance.isAppLaunched()).toBe(true);
  });

  it('the advertisement opens once its first frame is ready, not before', async () => {
    const ad = AdsModel.fromJson({ id: 1, pic_url: 'https://img.example/a.png' });
    let ready: () => void = () => undefined;
    const finished = finishGuide(ad, new Promise<void>((resolve) => (ready = resolve)));
    // One timer turn runs all promise callbacks queued so far, so a `finishGuide` that did not
    // wait for `ready` would already have left '/guide'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Get.stack.map((r) => r.name)).toEqual(['/guide']);
    // Marked launched at once, whatever happens next.
    expect(ConfigDataManager._instance.isAppLaunched()).toBe(true);
    ready();
    await finished;
    expect(Get.stack.map((r) => r.name)).toEqual(['/wuboAds']);
  });
});
