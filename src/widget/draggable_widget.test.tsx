/*
 * Drives the floating button through its start delay, a tap, a drag and a move that comes too
 * early, using fake timers and synthetic pointer events. Each test mounts the button, lets the
 * start delay pass so that it rests at bottom-right, then reads the layer's inline style and
 * docked corner. A press needs one more timer turn before moves count, so the tests that drag or
 * tap advance the clock by 0 after pointerDown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragController } from './drag_docking';
import { DraggableWidget, PLACE_DELAY_MS } from './draggable_widget';

// happy-dom lays nothing out: the moved box has the starting size, 50 x 18.
const screenSize = () => ({ width: 390, height: 844 });

/**
 * The 844-high screen less the reserve of 130 gives a bottom bound of 714, so releases split at x
 * = 195 and y = 357.
 */
function mount(onTap = vi.fn()) {
  render(
    <DraggableWidget
      controller={new DragController()}
      sidePadding={20}
      bottomReserve={130}
      topLimit={100}
      shadowRadius={100}
      screenSize={screenSize}
      child={
        <button type="button" onClick={onTap}>
          contact
        </button>
      }
    />,
  );
  return { onTap, layer: screen.getByTestId('draggable-widget'), child: screen.getByText('contact') };
}

/**
 * During a drag the docked value is still the previous corner; it changes only on release, which
 * is why the mid-drag checks match left and top alone.
 */
const position = (el: HTMLElement) => ({ left: el.style.left, top: el.style.top, docked: el.dataset.docked });

describe('DraggableWidget', () => {
  // Fake timers must be in place before mounting, because the first placement is scheduled by an
  // effect of the first render.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows up at the bottom-right corner after its start delay', () => {
    const { layer } = mount();
    expect(layer.style.visibility).toBe('hidden');
    act(() => vi.advanceTimersByTime(PLACE_DELAY_MS));
    expect(layer.style.visibility).toBe('visible');
    expect(position(layer)).toEqual({ left: `${390 - 50}px`, top: `${714 - 18 + 24}px`, docked: 'bottomRight' });
  });

  it('a tap runs the child action and docks toward the release point', () => {
    const { layer, child, onTap } = mount();
    act(() => vi.advanceTimersByTime(PLACE_DELAY_MS));
    // No move follows this press, so the click reaches the child; the release at (20, 150) is
    // still left of 195 and above 357, hence the top-left corner.
    fireEvent.pointerDown(child, { pointerId: 1, clientX: 20, clientY: 150 });
    act(() => vi.advanceTimersByTime(0));
    fireEvent.pointerUp(child, { pointerId: 1, clientX: 20, clientY: 150 });
    fireEvent.click(child);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(position(layer)).toEqual({ left: '0px', top: '100px', docked: 'topLeft' });
  });

  it('a drag moves the button, docks it on release and does not count as a tap', () => {
    const { layer, child, onTap } = mount();
    act(() => vi.advanceTimersByTime(PLACE_DELAY_MS));
    fireEvent.pointerDown(child, { pointerId: 1, clientX: 360, clientY: 700 });
    act(() => vi.advanceTimersByTime(0));
    // This move covers about 328 px, well past the 8 px tap slop, so it counts as a drag.
    fireEvent.pointerMove(child, { pointerId: 1, clientX: 100, clientY: 500 });
    expect(position(layer)).toMatchObject({ left: `${100 - 25}px`, top: `${500 - 9}px` });
    // At y = 40 the pointer is above the top limit of 100: left follows to 35 while top stays at
    // 491 from the move before.
    fireEvent.pointerMove(child, { pointerId: 1, clientX: 60, clientY: 40 });
    expect(position(layer)).toMatchObject({ left: `${60 - 25}px`, top: `${500 - 9}px` });
    // The corner comes from the release point, not from the last move: y = 600 picks the lower
    // half although the pointer was last seen at y = 40.
    fireEvent.pointerUp(child, { pointerId: 1, clientX: 60, clientY: 600 });
    // Browsers send a click after the release, so the test sends one too; the layer stops it in
    // the capture phase, before the child's handler.
    fireEvent.click(child);
    expect(onTap).not.toHaveBeenCalled();
    expect(position(layer)).toEqual({ left: '0px', top: `${714 - 18 + 24}px`, docked: 'bottomLeft' });
  });

  it('a move before the drag is armed does not move the button', () => {
    const { layer, child } = mount();
    act(() => vi.advanceTimersByTime(PLACE_DELAY_MS));
    const before = position(layer);
    fireEvent.pointerDown(child, { pointerId: 1, clientX: 360, clientY: 700 });
    // The clock has not advanced since pointerDown, so the zero-delay timer that arms the drag has
    // not run and the move is ignored.
    fireEvent.pointerMove(child, { pointerId: 1, clientX: 100, clientY: 500 });
    expect(position(layer)).toEqual(before);
  });
});
