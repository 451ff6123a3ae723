import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshListScrollContext } from './refresh_list';
import { advancePool, emptyPool, visibleRows, WindowedGrid, type PoolInput } from './windowed_grid';

describe('visibleRows', () => {
  it.each([
    // view top, view height, row stride, rows, overscan → [first, end)
    [0, 800, 100, 50, 0, [0, 8]],
    [0, 800, 100, 50, 200, [0, 10]],
    [1000, 800, 100, 50, 200, [8, 20]],
    [4800, 800, 100, 50, 200, [46, 50]],
    // The grid lies below the viewport still (the header is on screen).
    [-500, 800, 100, 50, 0, [0, 3]],
    [-2000, 800, 100, 50, 0, [0, 0]],
    // Scrolled past the grid.
    [9000, 800, 100, 50, 200, [50, 50]],
    [0, 800, 100, 0, 200, [0, 0]],
  ])('top %i, height %i, stride %i, %i rows, overscan %i → %j', (top, height, stride, rows, overscan, expected) => {
    expect(visibleRows(top, height, stride, rows, overscan)).toEqual(expected);
  });
});

describe('advancePool', () => {
  const items = Array.from({ length: 100 }, (_, i) => `item ${i}`);
  const input: PoolInput<string> = { items, columns: 2, stride: 100, overscan: 200 };
  const bound = (pool: ReturnType<typeof advancePool<string>>) => pool.slots.flatMap((slot) => (slot ? [slot.index] : [])).sort((a, b) => a - b);

  it('builds the first screen before any measurement, then the band a row per frame, nearest first', () => {
    const deep = { ...input, overscan: 500 };
    let pool = advancePool(emptyPool(deep), deep, null, 'screen');
    expect(bound(pool)).toEqual(Array.from({ length: 18 }, (_, i) => i));
    const view = { top: 0, height: 800 };
    // Rows 0-7 are on screen, 8-12 in the band: rows 9-12 still to build, a row of two per frame.
    const counts: number[] = [];
    for (let frame = 0; frame < 6; frame++) {
      pool = advancePool(pool, deep, view, 'frame');
      counts.push(bound(pool).length);
      // The nearest row first: after each frame the built rows are the first ones, without gaps.
      expect(bound(pool)).toEqual(Array.from({ length: counts.at(-1)! }, (_, i) => i));
    }
    expect(counts).toEqual([20, 22, 24, 26, 26, 26]);
    expect(bound(pool)).toEqual(Array.from({ length: 26 }, (_, i) => i));
    expect(pool.pending).toBe(0);
    expect(advancePool(pool, deep, view, 'frame')).toBe(pool);
  });

  it.each([
    // the screen's share of the grid before it is measured → cells built at first
    [undefined, 18],
    [250, 6],
    [0, 0],
  ])('before any measurement builds the rows of a first view of %s px: %i cells', (firstViewHeight, cells) => {
    const first = { ...input, firstViewHeight };
    expect(bound(advancePool(emptyPool(first), first, null, 'screen'))).toEqual(Array.from({ length: cells }, (_, i) => i));
    // Measured, the real viewport decides: rows 0-7 on screen.
    expect(bound(advancePool(emptyPool(first), first, { top: 0, height: 800 }, 'screen'))).toHaveLength(16);
  });

  it('binds every cell that comes on screen in one frame, however far the jump', () => {
    let pool = advancePool(emptyPool(input), input, { top: 0, height: 800 }, 'screen');
    pool = advancePool(pool, input, { top: 3000, height: 800 }, 'frame');
    // Rows 30-37 on screen: all sixteen cells at once; rows 28, 29, 38 and 39 of the band wait.
    expect(bound(pool).filter((i) => i >= 60 && i < 76)).toHaveLength(16);
    expect(pool.pending).toBe(8);
  });

  it('keeps a state that nothing changed, so the viewport moving inside a row renders nothing', () => {
    let pool = advancePool(emptyPool(input), input, { top: 10, height: 800 }, 'screen');
    for (let frame = 0; frame < 10; frame++) pool = advancePool(pool, input, { top: 10, height: 800 }, 'frame');
    expect(advancePool(pool, input, { top: 50, height: 800 }, 'frame')).toBe(pool);
  });

  it('a row coming on screen that the band had built changes no cell: the same slots, nothing to draw', () => {
    // With 250 px of band, rows 1-9 come on screen at 110 px while the band stays rows 0-11.
    const wide = { ...input, overscan: 250 };
    let pool = advancePool(emptyPool(wide), wide, { top: 90, height: 800 }, 'screen');
    for (let frame = 0; frame < 10; frame++) pool = advancePool(pool, wide, { top: 90, height: 800 }, 'frame');
    expect(pool.pending).toBe(0);
    const next = advancePool(pool, wide, { top: 110, height: 800 }, 'frame');
    expect(next).not.toBe(pool);
    expect(next.visible).toEqual([1, 10]);
    expect(next.slots).toBe(pool.slots);
  });
});

/** A scroller 800 px high whose grid starts `gridOffset` px down its content. */
function fakeScroller(gridOffset: number) {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrollTop });
  const rect = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === scroller) return rect(0);
    if (this.classList.contains('windowed-grid')) return rect(gridOffset - scrollTop);
    return rect(0);
  });
  return {
    scroller,
    scrollTo(top: number) {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    },
  };
}

const frame = () => act(() => vi.advanceTimersToNextFrame());

/** Each built card: its item, and the cell's row and column. */
function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.windowed-grid__cell')].map((cell) => ({
    element: cell,
    text: cell.textContent,
    row: Number(cell.dataset.row),
    column: Number(cell.dataset.column),
  }));
}

describe('WindowedGrid', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('builds only the first rows and reserves the height of all of them', () => {
    const items = Array.from({ length: 400 }, (_, i) => `item ${i}`);
    const { container } = render(<WindowedGrid items={items} columns={2} rowHeight={300} gap={10} renderItem={(item) => <span>{item}</span>} testId="grid" />);
    const grid = container.querySelector<HTMLElement>('[data-testid="grid"]')!;
    expect(grid.style.height).toBe(`${200 * 310 - 10}px`);
    expect(grid.dataset.rows).toBe('200');
    const built = cells(container).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
    // The last row of an odd count has one cell.
    const odd = render(<WindowedGrid items={['a', 'b', 'c']} columns={2} rowHeight={300} gap={10} renderItem={(item) => <span>{item}</span>} />);
    expect(cells(odd.container).map(({ text, row, column }) => [text, row, column])).toEqual([
      ['a', 0, 0],
      ['b', 0, 1],
      ['c', 1, 0],
    ]);
  });

  function setup(count = 100) {
    const fake = fakeScroller(400);
    const renderItem = vi.fn((item: string) => <span>{item}</span>);
    const items = Array.from({ length: count }, (_, i) => `item ${i}`);
    const ui = (list: readonly string[]) => (
      <RefreshListScrollContext.Provider value={fake.scroller}>
        <WindowedGrid items={list} columns={2} rowHeight={300} gap={10} overscanPx={700} renderItem={renderItem} testId="grid" />
      </RefreshListScrollContext.Provider>
    );
    const view = render(ui(items));
    const grid = () => view.container.querySelector<HTMLElement>('[data-testid="grid"]')!;
    const settle = () => {
      frame();
      for (let i = 0; i < 40 && grid().dataset.settled !== 'true'; i++) frame();
    };
    return { ...fake, ...view, ui, items, renderItem, grid, settle };
  }

  it('adds the cards of the band ahead a row per frame, then settles', () => {
    const { container, grid } = setup();
    const counts = [cells(container).length];
    for (let i = 0; i < 6; i++) {
      frame();
      counts.push(cells(container).length);
    }
    // Never more than a row (two cards) more per frame.
    for (let i = 1; i < counts.length; i++) expect(counts[i]! - counts[i - 1]!).toBeLessThanOrEqual(2);
    expect(counts.at(-1)).toBeGreaterThan(counts[0]!);
    expect(grid().dataset.settled).toBe('true');
  });

  it('hands a card that scrolled away the item that comes in, keeping its elements', () => {
    const { container, scrollTo, settle } = setup();
    settle();
    const before = cells(container);
    const first = before.find((c) => c.text === 'item 0')!.element;

    // Far down: rows 9-11 of the grid are on screen (it starts 400 px down, rows are 310 apart).
    scrollTo(400 + 9 * 310);
    frame();
    const onScreen = cells(container).filter((c) => c.row >= 9 && c.row < 12);
    expect(onScreen.map((c) => c.text).sort()).toEqual(Array.from({ length: 6 }, (_, i) => `item ${18 + i}`).sort());
    settle();

    // The pool holds the rows a 2200 px band can meet: nine rows of two.
    expect(cells(container).length).toBeLessThanOrEqual(18);
    // Every cell built at the top is still there, showing an item of the new rows.
    expect(before.every((c) => c.element.isConnected)).toBe(true);
    expect(first.textContent).toBe('item 18');
    expect(first.dataset.row).toBe('9');
  });

  it('shows a refresh on screen in the same render, and a shorter list drops the cards past its end', () => {
    const { container, rerender, ui, settle } = setup();
    settle();
    rerender(ui(Array.from({ length: 100 }, (_, i) => `fresh ${i}`)));
    // Rows 0-2 are on screen (the grid starts 400 px down an 800 px viewport).
    const onScreen = cells(container).filter((c) => c.row < 2);
    expect(onScreen.map((c) => c.text)).toEqual(expect.arrayContaining(['fresh 0', 'fresh 1', 'fresh 2', 'fresh 3']));
    expect(onScreen.some((c) => c.text?.startsWith('item'))).toBe(false);

    rerender(ui(['short 0', 'short 1', 'short 2']));
    expect(cells(container).map((c) => c.text)).toEqual(['short 0', 'short 1', 'short 2']);
  });

  it('appending a page renders no card that was already there', () => {
    const { rerender, ui, items, renderItem, settle } = setup(6);
    settle();
    renderItem.mockClear();
    rerender(ui([...items, ...Array.from({ length: 6 }, (_, i) => `more ${i}`)]));
    settle();
    const rendered = renderItem.mock.calls.map(([item]) => item);
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.every((item) => item.startsWith('more'))).toBe(true);
  });
});
