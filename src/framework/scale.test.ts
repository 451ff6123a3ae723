/*
 * Checks the scale factors, the helpers that apply them and the CSS variables that publish them.
 * The screen size is shared module state, so each test sets the size it needs and the teardown
 * returns to 390 × 844, where every factor is 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { ScreenUtil, h, r, sp, w } from './scale';

afterEach(() => ScreenUtil.setScreenSize(390, 844));

/**
 * Reads the inline value on the root element, which is a string.
 */
const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('ScreenUtil factors', () => {
  // Heights 600 and 700 give the same factors because the height is raised to at least 700. The
  // radius takes the smaller factor: at 360 × 800 that is the width's, about 0.923 against 0.948.
  it.each([
    // width, height → width, height, radius, font factors
    { size: [390, 844], factors: [1, 1, 1, 1] },
    { size: [780, 1688], factors: [2, 2, 2, 2] },
    { size: [390, 600], factors: [1, 700 / 844, 700 / 844, 1] },
    { size: [390, 700], factors: [1, 700 / 844, 700 / 844, 1] },
    { size: [360, 800], factors: [360 / 390, 800 / 844, 360 / 390, 360 / 390] },
    { size: [430, 932], factors: [430 / 390, 932 / 844, 430 / 390, 430 / 390] },
  ])('$size gives width/height/radius/font $factors', ({ size, factors }) => {
    ScreenUtil.setScreenSize(size[0]!, size[1]!);
    const [fw, fh, fr, fs] = factors as [number, number, number, number];
    expect(ScreenUtil.scaleWidth).toBeCloseTo(fw, 10);
    expect(ScreenUtil.scaleHeight).toBeCloseTo(fh, 10);
    expect(ScreenUtil.scaleRadius).toBeCloseTo(fr, 10);
    expect(ScreenUtil.scaleText).toBeCloseTo(fs, 10);
    expect(w(16)).toBeCloseTo(16 * fw, 10);
    expect(h(16)).toBeCloseTo(16 * fh, 10);
    expect(r(16)).toBeCloseTo(16 * fr, 10);
    expect(sp(16)).toBeCloseTo(16 * fs, 10);
  });

  it('on a 390-wide screen every width and font size equals its design value', () => {
    ScreenUtil.setScreenSize(390, 600);
    expect([w(15), sp(22), w(0.5)]).toEqual([15, 22, 0.5]);
  });

  it.each([
    [0, 844],
    [390, -1],
    [Number.NaN, 844],
    [390, Number.POSITIVE_INFINITY],
  ])('ignores the size %s × %s', (width, height) => {
    // Starts from a size other than the default, so an ignored call can be told from one that
    // resets. One bad dimension rejects the whole pair.
    ScreenUtil.setScreenSize(360, 800);
    ScreenUtil.setScreenSize(width, height);
    expect(ScreenUtil.screenWidth).toBe(360);
    expect(ScreenUtil.screenHeight).toBe(800);
  });
});

describe('publishing the factors', () => {
  it('writes --w, --h, --r and --sp on the root element', () => {
    // The width factor is 2 and the height factor about 0.83, so --r must follow the height while
    // --sp follows the width.
    ScreenUtil.setScreenSize(780, 600);
    expect([cssVar('--w'), cssVar('--h'), cssVar('--r'), cssVar('--sp')]).toEqual([
      '2',
      String(700 / 844),
      String(700 / 844),
      '2',
    ]);
  });

  it('follows window resizes until the listener is removed, and tells observers', () => {
    const seen: number[] = [];
    // autorun runs at once, which records the starting factor 1.
    const stopWatching = autorun(() => seen.push(ScreenUtil.scaleWidth));
    // The DOM types declare these properties read-only, hence the cast.
    const win = window as unknown as { innerWidth: number; innerHeight: number };
    const original = [win.innerWidth, win.innerHeight] as const;
    try {
      win.innerWidth = 780;
      win.innerHeight = 1688;
      // init measures immediately, so the factor is 2 before any resize event.
      const stop = ScreenUtil.init(window);
      expect(cssVar('--w')).toBe('2');
      // 195 / 390 gives 0.5.
      win.innerWidth = 195;
      window.dispatchEvent(new Event('resize'));
      expect(ScreenUtil.scaleWidth).toBe(0.5);
      stop();
      win.innerWidth = 390;
      window.dispatchEvent(new Event('resize'));
      expect(ScreenUtil.scaleWidth).toBe(0.5);
      // There is no fourth entry because the resize after stop() was not measured. Width and
      // height change in one action, so each measurement notifies the observer once.
      expect(seen).toEqual([1, 2, 0.5]);
    } finally {
      // Runs even when an assertion fails, so later tests see the original window size.
      stopWatching();
      win.innerWidth = original[0];
      win.innerHeight = original[1];
    }
  });
});
