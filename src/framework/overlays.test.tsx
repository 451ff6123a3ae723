/*
 * Exercises the loading mask, the toast and the snackbar through the functions that change them
 * and the host components that draw them. Tests that look at the DOM mount the host first, then
 * make each change inside act so that React has re-rendered before the assertion. The toast and
 * snackbar groups run on fake timers, which lets expiry be stepped to the millisecond. What is
 * showing lives outside the components, so it has to be cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading, LOADING_CONFIG, configLoading } from './loading';
import { LoadingHost } from './loading_host';
import { showSnackbar, dismissSnackbar } from './snackbar';
import { SnackbarHost } from './snackbar_host';
import { TOAST_DURATION_MS, currentToast, dismissToast, showToast } from './toast';
import { ToastHost } from './toast_host';

afterEach(() => {
  // Dismissing notifies a host that may still be mounted, so the three calls run inside act.
  act(() => {
    EasyLoading.dismiss();
    dismissToast();
    dismissSnackbar();
  });
  configLoading();
});

describe('EasyLoading', () => {
  it('has the start-up settings: fading circle 45, white on black 90 %, radius 10, black mask, no dismiss on tap', () => {
    expect(LOADING_CONFIG).toEqual({
      indicatorSize: 45,
      indicatorColor: '#ffffff',
      backgroundColor: 'rgba(0, 0, 0, 0.9)',
      radius: 10,
      maskType: 'black',
      dismissOnTap: false,
    });
    EasyLoading.show();
    expect(EasyLoading.current).toEqual({ dismissOnTap: false, maskType: 'black' });
  });

  // Showings are not counted: three shows need one dismiss, and a further dismiss with nothing
  // showing is harmless.
  it('ends on any single dismiss, however often it was shown', () => {
    EasyLoading.show();
    EasyLoading.show({ maskType: 'clear' });
    EasyLoading.show();
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
    EasyLoading.dismiss();
    expect(EasyLoading.isShow).toBe(false);
  });

  it('draws a black 50 % mask that a tap does not dismiss by default', () => {
    render(<LoadingHost />);
    act(() => EasyLoading.show());
    const mask = screen.getByTestId('loading');
    expect(mask.getAttribute('role')).toBe('progressbar');
    expect(mask.getAttribute('aria-busy')).toBe('true');
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(mask);
    expect(EasyLoading.isShow).toBe(true);
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a showing with dismissOnTap ends on a tap of the mask', () => {
    render(<LoadingHost />);
    act(() => EasyLoading.show({ dismissOnTap: true, maskType: 'clear' }));
    expect(screen.getByTestId('loading').style.background).toBe('transparent');
    act(() => fireEvent.click(screen.getByTestId('loading')));
    expect(EasyLoading.isShow).toBe(false);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('showToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text for the short duration, then hides it', () => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByTestId('toast').textContent).toBe('Saved');
    // At 1999 ms the toast is still there; the single millisecond below reaches 2000 and removes
    // it.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast showing, and the new one gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('first'));
    // The second toast appears at 1500 ms and so is due to end at 3500. At 3000 it must still
    // show, although the first toast's own timer would have fired at 2000 had it not been cleared.
    // The last 500 ms bring its end.
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('second'));
    // Collecting every match proves that the first toast is gone, not merely joined by the second.
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1500));
    expect(currentToast()?.text).toBe('second');
    act(() => vi.advanceTimersByTime(500));
    expect(currentToast()).toBeNull();
  });

  it('shows server text as text, never as markup', () => {
    render(<ToastHost />);
    act(() => showToast('<b>bold</b>'));
    expect(screen.getByTestId('toast').textContent).toBe('<b>bold</b>');
    // The text check alone is not enough; this one shows that no b element was created.
    expect(screen.getByTestId('toast').querySelector('b')).toBeNull();
  });
});

describe('snackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows title and message for its duration; a tap hides it', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Title', 'Message', { durationMs: 1000 }));
    // Title and message sit in separate elements, and textContent joins them without a space.
    expect(screen.getByTestId('snackbar').textContent).toBe('TitleMessage');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // No time is advanced after this showing, so only the tap can account for its disappearance.
    act(() => showSnackbar('Again', ''));
    act(() => fireEvent.click(screen.getByTestId('snackbar')));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
