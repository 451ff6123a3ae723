// A grid of equal cells inside a RefreshList that only builds the cells near the viewport. Rows
// accumulate with every load-more; without windowing the document would grow by a card's worth of
// elements per product, which slows scrolling and costs memory on a long session.
//
// The cells are a recycled pool (see grid_pool.ts): a card leaving the band is handed the item
// entering it instead of being torn down and built again, cells on screen are bound at once and
// the ones ahead of the scroll one per frame, so scrolling never waits for a batch of new cards.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { planBindings, poolRows, visibleRows, type CellBinding } from './grid_pool';
import { useRefreshListScroller } from './refresh_list';
import './windowed_grid.css';

export { visibleRows } from './grid_pool';

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Height of one cell, px. */
  rowHeight: number;
  /** Space between rows and between columns, px. */
  gap: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows built above and below the viewport, px. */
  overscanPx?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The viewport assumed before the first measurement: a phone screen, so the first paint has cards. */
export const FIRST_VIEW_HEIGHT = 900;

/** Where the viewport is, in px from the top of the grid. */
export interface GridView {
  top: number;
  height: number;
}

interface Slot<T> {
  index: number;
  item: T;
}

/** The pool: which item each cell holds, and the items and geometry it was worked out for. */
export interface PoolState<T> {
  items: readonly T[];
  itemCount: number;
  columns: number;
  stride: number;
  overscan: number;
  slots: ReadonlyArray<Slot<T> | null>;
  /** Cells still to be bound ahead of the scroll. */
  pending: number;
}

export interface PoolInput<T> {
  items: readonly T[];
  columns: number;
  stride: number;
  overscan: number;
}

/**
 * The next pool for the viewport `view` (null before the grid was first measured: then only the
 * first screen is built). `'screen'` binds only what is on screen (a render that brought new
 * items); `'frame'` binds what is on screen or, when that is all there, the one cell ahead
 * nearest to the screen. Pure; returns `state` itself when nothing would change.
 */
export function advancePool<T>(state: PoolState<T>, input: PoolInput<T>, view: GridView | null, step: 'screen' | 'frame'): PoolState<T> {
  const { items, columns, stride, overscan } = input;
  const rowCount = Math.ceil(items.length / columns);
  const top = view?.top ?? 0;
  const height = view?.height ?? FIRST_VIEW_HEIGHT;
  const band = view ? overscan : 0;
  const wanted = visibleRows(top, height, stride, rowCount, band);
  const visible = visibleRows(top, height, stride, rowCount, 0);

  const size = Math.max(state.slots.length, poolRows(height + 2 * band, stride) * columns);
  const slots = state.slots.length === size ? state.slots : [...state.slots, ...new Array<null>(size - state.slots.length).fill(null)];
  const plan = planBindings({
    bound: slots.map((slot) => slot?.index ?? -1),
    isCurrent: (cell) => {
      const slot = slots[cell];
      return slot !== null && slot !== undefined && items[slot.index] === slot.item;
    },
    itemCount: items.length,
    columns,
    wanted,
    visible,
  });
  let changes: CellBinding[] = plan.urgent;
  let pending = plan.ahead.length;
  if (changes.length === 0 && step === 'frame' && pending > 0) {
    changes = plan.ahead.slice(0, 1);
    pending -= 1;
  }

  const sameInput = state.items === items && state.itemCount === items.length && state.columns === columns && state.stride === stride && state.overscan === overscan;
  if (changes.length === 0 && sameInput && slots === state.slots && pending === state.pending) return state;
  const next = slots.slice();
  for (const [cell, index] of changes) next[cell] = index < 0 ? null : { index, item: items[index]! };
  return { items, itemCount: items.length, columns, stride, overscan, slots: next, pending };
}

export function emptyPool<T>(input: PoolInput<T>): PoolState<T> {
  return { items: [], itemCount: 0, columns: input.columns, stride: input.stride, overscan: input.overscan, slots: [], pending: 0 };
}

interface GridCellProps<T> {
  item: T;
  index: number;
  columns: number;
  gap: number;
  rowHeight: number;
  stride: number;
  renderItem: (item: T, index: number) => ReactNode;
}

function GridCellImpl<T>({ item, index, columns, gap, rowHeight, stride, renderItem }: GridCellProps<T>) {
  const row = Math.floor(index / columns);
  const column = index % columns;
  return (
    <div
      className="windowed-grid__cell"
      data-row={row}
      data-column={column}
      style={{
        width: `calc((100% - ${(columns - 1) * gap}px) / ${columns})`,
        height: rowHeight,
        // Placed by transform: moving a recycled cell repaints it without laying out its neighbours.
        transform: `translate(calc(${column} * (100% + ${gap}px)), ${row * stride}px)`,
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}

const GridCell = memo(GridCellImpl) as typeof GridCellImpl;

export function WindowedGrid<T>({ items, columns, rowHeight, gap, renderItem, overscanPx = 700, className, style, testId }: WindowedGridProps<T>) {
  const scroller = useRefreshListScroller();
  const gridRef = useRef<HTMLDivElement | null>(null);
  const rowCount = Math.ceil(items.length / columns);
  const stride = rowHeight + gap;
  const input: PoolInput<T> = { items, columns, stride, overscan: overscanPx };

  // The viewport as the last frame measured it (null until then).
  const viewRef = useRef<GridView | null>(null);
  const [state, setState] = useState<PoolState<T>>(() => advancePool(emptyPool(input), input, null, 'screen'));
  // New items (a page appended, a refresh) or a new geometry: what is on screen is bound in this
  // very render, so a refresh never shows the old cards for a frame.
  let pool = state;
  if (state.items !== items || state.itemCount !== items.length || state.columns !== columns || state.stride !== stride || state.overscan !== overscanPx) {
    pool = advancePool(state, input, viewRef.current, 'screen');
    if (pool !== state) setState(pool);
  }

  const inputRef = useRef(input);
  useLayoutEffect(() => {
    inputRef.current = input;
  });

  // One pass per frame: measure where the viewport is (at the start of a frame, before anything
  // writes to the page, so the read forces no extra layout) and bind what that calls for.
  const frameRef = useRef(0);
  const scheduleRef = useRef<() => void>(() => {});
  scheduleRef.current = () => {
    if (frameRef.current || !scroller) return;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = 0;
      const grid = gridRef.current;
      if (!grid) return;
      const view: GridView = {
        top: scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top,
        height: scroller.clientHeight || FIRST_VIEW_HEIGHT,
      };
      viewRef.current = view;
      setState((current) => advancePool(current, inputRef.current, view, 'frame'));
    });
  };

  // After every change of the pool or of the items: the next frame looks again, which binds the
  // cells ahead one by one until none is pending.
  useEffect(() => {
    scheduleRef.current();
  }, [pool, items, items.length, columns, stride, overscanPx, scroller]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => scheduleRef.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frameRef.current) cancelAnimationFrame(frameRef.current);
      frameRef.current = 0;
    };
  }, [scroller]);

  const cells: ReactNode[] = [];
  pool.slots.forEach((slot, cell) => {
    if (slot === null || slot.index >= items.length) return;
    cells.push(
      <GridCell key={cell} item={slot.item} index={slot.index} columns={columns} gap={gap} rowHeight={rowHeight} stride={stride} renderItem={renderItem} />,
    );
  });

  return (
    <div
      ref={gridRef}
      className={className ? `windowed-grid ${className}` : 'windowed-grid'}
      style={{ ...style, height: rowCount === 0 ? 0 : rowCount * stride - gap }}
      data-testid={testId}
      data-rows={rowCount}
      data-settled={pool.pending === 0 ? 'true' : 'false'}
    >
      {cells}
    </div>
  );
}
