import { useEffect, useMemo, useRef } from 'react';

/** Bottom inset, in CSS pixels, above which the on-screen keyboard counts as shown. */
export const KEYBOARD_INSET_THRESHOLD = 100;

/** Whether a bottom inset of the window (CSS pixels) means the keyboard is shown. */
export function isKeyboardInset(bottomInset: number): boolean {
  return bottomInset > KEYBOARD_INSET_THRESHOLD;
}

/**
 * How much of the layout viewport the keyboard covers: the part below the visual viewport.
 * CSS pixels are already device-independent, so no pixel-ratio conversion is needed.
 * Without `visualViewport` (very old web views) nothing is covered.
 */
export function windowBottomInset(win: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, win.innerHeight - (vv.height + vv.offsetTop));
}

/**
 * Remembers the last reported keyboard state and says when it changes, so a listener hears
 * one `true` while the keyboard slides up (not one per animation frame) and one `false` when
 * it is gone. The state starts as hidden.
 */
export class KeyboardStateTracker {
  private visible = false;

  get keyboardVisible(): boolean {
    return this.visible;
  }

  /** The new state when `bottomInset` changes it, otherwise undefined. */
  update(bottomInset: number): boolean | undefined {
    const now = isKeyboardInset(bottomInset);
    if (now === this.visible) return undefined;
    this.visible = now;
    return now;
  }
}

export interface KeyboardLogic {
  /** Whether the keyboard is shown right now, read from the window at the time of the call. */
  readonly keyboardVisible: boolean;
}

/**
 * Calls `onKeyboardChanged(visible)` each time the on-screen keyboard appears or goes, for as
 * long as the component is mounted. The latest callback is used, so it need not be memoised.
 */
export function useKeyboardLogic(onKeyboardChanged: (visible: boolean) => void): KeyboardLogic {
  const callback = useRef(onKeyboardChanged);
  callback.current = onKeyboardChanged;

  useEffect(() => {
    const tracker = new KeyboardStateTracker();
    let mounted = true;
    const onMetrics = () => {
      if (!mounted) return;
      const changed = tracker.update(windowBottomInset());
      if (changed !== undefined) callback.current(changed);
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onMetrics);
    vv?.addEventListener('scroll', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      vv?.removeEventListener('resize', onMetrics);
      vv?.removeEventListener('scroll', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);

  return useMemo(
    () => ({
      get keyboardVisible() {
        return isKeyboardInset(windowBottomInset());
      },
    }),
    [],
  );
}
