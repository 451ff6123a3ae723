// A grid of equal cells inside a RefreshList that only builds the cells near the viewport. Rows
// accumulate with every load-more; without windowing the document would grow by a card's worth of
// elements per product, which slows scrolling and costs memory on a long session.
//
// The cells are a recycled pool (see grid_pool.ts): a card leaving the band is handed an item
// entering it instead of being torn down and built again; cells on screen are bound at once and
// the ones ahead of the scroll a row per frame, so scrolling never waits for a batch of new cards
// (a row at once, not a card: each frame that changes the page pays its style, layout and paint
// passes once, so half as many such frames cost less than one card a frame).
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { planBindings, poolRows, visibleRows, type CellBinding, type Range } from './grid_pool';
import { useRefreshListScroller } from './refresh_list';
import './windowed_grid.css';

export { visibleRows } from './grid_pool';

export interface WindowedGridProps<T> {
  /**
   * The items, in order. A page appended may come in the same array; anything else (a refresh)
   * comes as a new array, which has every cell on screen bound again.
   */
  items: readonly T[];
  columns: number;
  /** Height of one cell, px. */
  rowHeight: number;
  /** Space between rows and between columns, px. */
  gap: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Cards of different kinds are built differently: a free cell of the item's own kind is reused first. */
  itemKind?: (item: T) => string;
  /** Rows built above and below the viewport, px. */
  overscanPx?: number;
  /**
   * How much of the grid the screen shows before it is first measured, px (the page knows what
   * stands above the grid): the first render builds only those cards, the frame after measures.
   */
  firstViewHeight?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The viewport assumed before the first measurement: a phone screen, so the first paint has cards. */
export const FIRST_VIEW_HEIGHT = 900;

/** A frame that came this much later than the one before finds the page busy: nothing is built ahead in it. */
export const BUSY_FRAME_MS = 24;
/** ...but never more than this many frames in a row, so the band still fills on a slow phone. */
export const MAX_SKIPPED_FRAMES = 3;

/** Where the viewport is, in px from the top of the grid. */
export interface GridView {
  top: number;
  height: number;
}

interface Slot<T> {
  index: number;
  item: T;
  /** The array the item was taken from. */
  source: readonly T[];
}

/** The pool: which item each cell holds, and the items, geometry and rows it was worked out for. */
export interface PoolState<T> {
  items: readonly T[];
  itemCount: number;
  columns: number;
  stride: number;
  overscan: number;
  slots: ReadonlyArray<Slot<T> | null>;
  /** The rows built and the rows on screen when the pool was last worked out. */
  wanted: Range;
  visible: Range;
  /** Cells still to be bound ahead of the scroll. */
  pending: number;
}

export interface PoolInput<T> {
  items: readonly T[];
  columns: number;
  stride: number;
  overscan: number;
  itemKind?: (item: T) => string;
  /** The viewport height assumed while `view` is null. */
  firstViewHeight?: number;
}

const noKind = () => '';

/**
 * The next pool for the viewport `view` (null before the grid was first measured: then only the
 * first screen is built). `'screen'` binds only what is on screen (a render that brought new
 * items); `'frame'` binds what is on screen or, when that is all there, the row of cells ahead
 * nearest to the screen. Pure; returns `state` itself when nothing would change.
 */
export function advancePool<T>(state: PoolState<T>, input: PoolInput<T>, view: GridView | null, step: 'screen' | 'frame'): PoolState<T> {
  const { items, columns, stride, overscan } = input;
  const kind = input.itemKind ?? noKind;
  const rowCount = Math.ceil(items.length / columns);
  const top = view?.top ?? 0;
  const height = view?.height ?? input.firstViewHeight ?? FIRST_VIEW_HEIGHT;
  const band = view ? overscan : 0;
  const wanted = visibleRows(top, height, stride, rowCount, band);
  const visible = visibleRows(top, height, stride, rowCount, 0);
  const sameInput = state.items === items && state.itemCount === items.length && state.columns === columns && state.stride === stride && state.overscan === overscan;
  const sameRows = wanted[0] === state.wanted[0] && wanted[1] === state.wanted[1] && visible[0] === state.visible[0] && visible[1] === state.visible[1];
  // The usual frame of a scroll: the same rows, nothing left to build.
  if (sameInput && sameRows && state.pending === 0) return state;

  const slots = state.slots;
  const plan = planBindings({
    bound: slots.map((slot) => slot?.index ?? -1),
    // The same array only ever grows (a page appended): what a cell took from it is still there.
    isCurrent: (cell) => slots[cell]!.source === items || items[slots[cell]!.index] === slots[cell]!.item,
    kindOfCell: (cell) => kind(slots[cell]!.item),
    kindOf: (index) => kind(items[index]!),
    itemCount: items.length,
    columns,
    wanted,
    visible,
    maxCells: (poolRows(height + 2 * band, stride) + 1) * columns,
  });
  let changes: CellBinding[] = plan.urgent;
  let pending = plan.ahead.length;
  if (changes.length === 0 && step === 'frame' && pending > 0) {
    // The nearest row ahead (the plan lists the cells ahead nearest first).
    changes = plan.ahead.slice(0, columns);
    pending -= changes.length;
  }
  if (changes.length === 0 && sameInput && sameRows && pending === state.pending) return state;

  // No cell changes hands: the same slots, so the grid knows there is nothing to draw.
  let next = slots;
  if (changes.length > 0) {
    const copy = slots.slice();
    for (const [cell, index] of changes) {
      while (copy.length <= cell) copy.push(null);
      copy[cell] = index < 0 ? null : { index, item: items[index]!, source: items };
    }
    next = copy;
  }
  return { items, itemCount: items.length, columns, stride, overscan, slots: next, wanted, visible, pending };
}

export function emptyPool<T>(input: PoolInput<T>): PoolState<T> {
  return { items: [], itemCount: 0, columns: input.columns, stride: input.stride, overscan: input.overscan, slots: [], wanted: [0, 0], visible: [0, 0], pending: 0 };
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
  const width = `(100% - ${(columns - 1) * gap}px) / ${columns}`;
  return (
    <div
      className="windowed-grid__cell"
      data-row={row}
      data-column={column}
      // Placed by offsets, not a transform: no layer of its own to manage, and a move only
      // shifts the cell (its size is fixed, so nothing inside is laid out again for it).
      style={{ top: row * stride, left: column === 0 ? 0 : `calc(${column} * (${width} + ${gap}px))`, width: `calc(${width})`, height: rowHeight }}
    >
      {renderItem(item, index)}
    </div>
  );
}

const GridCell = memo(GridCellImpl) as typeof GridCellImpl;

export function WindowedGrid<T>({ items, columns, rowHeight, gap, renderItem, itemKind, overscanPx = 700, firstViewHeight, className, style, testId }: WindowedGridProps<T>) {
  const scroller = useRefreshListScroller();
  const gridRef = useRef<HTMLDivElement | null>(null);
  const rowCount = Math.ceil(items.length / columns);
  const stride = rowHeight + gap;
  const input: PoolInput<T> = { items, columns, stride, overscan: overscanPx, itemKind, firstViewHeight };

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
  const poolRef = useRef(pool);
  useLayoutEffect(() => {
    inputRef.current = input;
    poolRef.current = pool;
  });

  // One pass per frame: measure where the viewport is (at the start of a frame, before anything
  // writes to the page, so the read forces no extra layout) and bind what that calls for.
  const frameRef = useRef(0);
  const lastFrameRef = useRef({ time: 0, skipped: 0 });
  const scheduleRef = useRef<() => void>(() => {});
  scheduleRef.current = () => {
    if (frameRef.current || !scroller) return;
    frameRef.current = requestAnimationFrame((time) => {
      frameRef.current = 0;
      const grid = gridRef.current;
      if (!grid) return;
      const view: GridView = {
        top: scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top,
        height: scroller.clientHeight || FIRST_VIEW_HEIGHT,
      };
      viewRef.current = view;
      // A late frame means the page is busy (a page of products arriving, pictures coming in):
      // work ahead of the scroll waits for a quieter frame, what is on screen does not.
      const last = lastFrameRef.current;
      const busy = last.time > 0 && time - last.time > BUSY_FRAME_MS && last.skipped < MAX_SKIPPED_FRAMES;
      last.skipped = busy ? last.skipped + 1 : 0;
      last.time = time;
      // Most frames of a scroll change nothing: then React is not even asked. Nor is it when the
      // pool was only worked out for other rows (a row boundary crossed) and no cell changes.
      const step = busy ? 'screen' : 'frame';
      const current = poolRef.current;
      const next = advancePool(current, inputRef.current, view, step);
      if (next !== current) {
        if (next.slots === current.slots && (next.pending === 0) === (current.pending === 0)) poolRef.current = next;
        else setState((state) => advancePool(state, inputRef.current, view, step));
      }
      if (busy) scheduleRef.current();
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
