import { observable, runInAction } from 'mobx';

/** Logical size of the screen the layouts were designed for. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Heights scale as if the screen were at least this tall (short split-screen windows). */
export const MIN_SCALED_HEIGHT = 700;

const screen = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, undefined, { deep: false });

function publish(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--w', String(ScreenUtil.scaleWidth));
  style.setProperty('--h', String(ScreenUtil.scaleHeight));
  style.setProperty('--r', String(ScreenUtil.scaleRadius));
  style.setProperty('--sp', String(ScreenUtil.scaleText));
}

/**
 * Scale factors of the 390 × 844 design for the current screen. The factors are
 * observable (views that use `w()` and friends re-render on a resize) and are
 * published as unitless CSS custom properties on the root element, so stylesheets
 * write `calc(var(--w) * 16px)`.
 */
export class ScreenUtil {
  private constructor() {}

  static get screenWidth(): number {
    return screen.width;
  }

  static get screenHeight(): number {
    return screen.height;
  }

  /** screen width / 390 */
  static get scaleWidth(): number {
    return screen.width / DESIGN_WIDTH;
  }

  /** max(screen height, 700) / 844 */
  static get scaleHeight(): number {
    return Math.max(screen.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  }

  /** The smaller of the width and height factors. */
  static get scaleRadius(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  /** Font sizes follow the width. */
  static get scaleText(): number {
    return ScreenUtil.scaleWidth;
  }

  /** Sets the screen size in logical (CSS) pixels; sizes that are not positive numbers are ignored. */
  static setScreenSize(width: number, height: number): void {
    if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return;
    runInAction(() => {
      screen.width = width;
      screen.height = height;
    });
    publish();
  }

  /** Measures `win` now and on every resize; returns the function that stops listening. */
  static init(win: Window = window): () => void {
    const measure = () => ScreenUtil.setScreenSize(win.innerWidth, win.innerHeight);
    measure();
    win.addEventListener('resize', measure);
    return () => win.removeEventListener('resize', measure);
  }
}

/** A width (or horizontal gap) of the design, scaled. */
export function w(value: number): number {
  return value * ScreenUtil.scaleWidth;
}

/** A height of the design, scaled. */
export function h(value: number): number {
  return value * ScreenUtil.scaleHeight;
}

/** A radius, or a size marked (r), scaled by the smaller factor. */
export function r(value: number): number {
  return value * ScreenUtil.scaleRadius;
}

/** A font size of the design, scaled. */
export function sp(value: number): number {
  return value * ScreenUtil.scaleText;
}
