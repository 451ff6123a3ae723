/*
 * Mounts a small probe component that exposes the function from useSafeSetState and counts its
 * renders, then calls that function before and after unmounting.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSafeSetState } from './state_ext';

describe('useSafeSetState', () => {
  function mount() {
    const handle: { safeSetState?: (change?: () => void) => void; renders: number } = { renders: 0 };
    function Probe() {
      handle.renders++;
      handle.safeSetState = useSafeSetState();
      return null;
    }
    // render flushes effects before it returns, so the hook's mounted flag is already true when a
    // test gets the handle.
    return { handle, view: render(<Probe />) };
  }

  it('runs the change and re-renders while mounted', () => {
    const { handle } = mount();
    const before = handle.renders;
    const change = vi.fn();
    act(() => handle.safeSetState!(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(handle.renders).toBe(before + 1);
  });

  it('does nothing and raises nothing after the view is gone', () => {
    const { handle, view } = mount();
    // Keeps the function as a slow request would, to call it once the effect clean-up has cleared
    // the flag.
    const late = handle.safeSetState!;
    view.unmount();
    const change = vi.fn();
    expect(() => late(change)).not.toThrow();
    expect(change).not.toHaveBeenCalled();
  });
});
