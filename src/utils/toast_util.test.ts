/*
 * Checks that ToastUtil passes text on to the app toast and drops blank text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToast, dismissToast, TOAST_DURATION_MS } from '../framework/toast';
import { ToastUtil } from './toast_util';

afterEach(() => {
  // The showing toast is shared between tests, so one left over would break the blank-text checks.
  dismissToast();
  vi.useRealTimers();
});

describe('ToastUtil.show', () => {
  it('shows the text through the app toast for the short duration', () => {
    // Must come before show, so that the toast's expiry is timed on the fake clock.
    vi.useFakeTimers();
    ToastUtil.show('Authorize success!');
    expect(currentToast()?.text).toBe('Authorize success!');
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(currentToast()).toBeNull();
  });

  it('a new toast replaces the one showing', () => {
    ToastUtil.show('first');
    ToastUtil.show('second');
    expect(currentToast()?.text).toBe('second');
  });

  it.each(['', '   '])('shows nothing for blank text %j', (text) => {
    ToastUtil.show(text);
    expect(currentToast()).toBeNull();
  });
});
