/*
 * Checks the strip from its arithmetic up: page ranges and item cycling as plain functions, then
 * the rendered component on fake timers. The drift is read from the track's inline transform,
 * which is written even when the strip has no measured width. Timers and screen size are shared by
 * all cases, so both are put back after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../framework/scale';
import { RollList, rollListItemIndex, rollListPages } from './roll_list';

afterEach(() => {
  vi.useRealTimers();
  ScreenUtil.setScreenSize(390, 844);
});

describe('rollListPages', () => {
  // 390 wide at 0.157: pages of 61.23, page 0 starting 164.385 from the left.
  it.each([
    { name: 'page 1 centred (the start)', offset: 61.23, first: 0, last: 4 },
    { name: 'the first tick position', offset: 58.1, first: 0, last: 4 },
    { name: 'page 0 gone past the left edge', offset: 230, first: 1, last: 7 },
    { name: 'far along (page 167 shows its first 0.2 px)', offset: 10_000, first: 160, last: 167 },
  ])('$name: pages $first to $last', ({ offset, first, last }) => {
    // For offset 230, (230 - 164.385) / 61.23 = 1.07 floors to page 1, and adding 390 before
    // dividing gives 7.44, rounded up to 8, less 1: page 7.
    const pages = rollListPages(offset, 390, 0.157);
    expect(pages.pageWidth).toBeCloseTo(61.23, 2);
    expect(pages.leadingPad).toBeCloseTo(164.385, 2);
    expect([pages.first, pages.last]).toEqual([first, last]);
  });

  it('an unmeasured strip shows no page', () => {
    expect(rollListPages(58, 0, 0.157)).toMatchObject({ first: 0, last: -1 });
  });
});

describe('rollListItemIndex', () => {
  // A negative page wraps to the end: -1 % 3 is -1, and (-1 + 3) % 3 is 2.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [7, 1, 0],
    [-1, 3, 2],
  ])('page %i of %i items shows item %i', (page, count, item) => {
    expect(rollListItemIndex(page, count)).toBe(item);
  });
});

describe('RollList', () => {
  it('renders nothing without items', () => {
    const { container } = render(<RollList items={[]} viewportFraction={0.157} />);
    expect(container.innerHTML).toBe('');
  });

  it.each([390, 360])('at %i wide starts at 58 (w) and drifts 0.1 px every 5 ms: 20 px a second', (width) => {
    // Set before the render, because the strip takes its start offset from the width scale when it
    // mounts.
    ScreenUtil.setScreenSize(width, 844);
    vi.useFakeTimers();
    render(<RollList items={[<b key="a">A</b>]} viewportFraction={0.157} />);
    const track = document.querySelector<HTMLElement>('.roll-list__track')!;
    const shift = () => -Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)![1]);
    act(() => vi.advanceTimersByTime(5));
    expect(shift()).toBeCloseTo((58 * width) / 390 + 0.1, 6);
    // 200 more ticks; summing 0.1 as a float drifts slightly, hence the tolerance.
    act(() => vi.advanceTimersByTime(1000));
    expect(shift()).toBeCloseTo((58 * width) / 390 + 20.1, 6);
  });

  it('stops its timer when it leaves', () => {
    vi.useFakeTimers();
    const view = render(<RollList items={[<b key="a">A</b>]} viewportFraction={0.157} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
