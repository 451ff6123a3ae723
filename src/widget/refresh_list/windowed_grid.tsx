// A grid of equal cells inside a RefreshList that only builds the rows near the viewport. Rows
// accumulate with every load-more; without windowing the document would grow by a card's worth of
// elements per product, which slows scrolling and costs memory on a long session.
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRefreshListScroller } from './refresh_list';
import './windowed_grid.css';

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

type Range = readonly [first: number, end: number];

/** Rows [first, end) that meet the band from `top - overscan` to `bottom + overscan` of the grid. */
export function visibleRows(viewTop: number, viewHeight: number, stride: number, rowCount: number, overscan: number): Range {
  if (rowCount === 0 || stride <= 0) return [0, 0];
  const first = Math.max(0, Math.floor((viewTop - overscan) / stride));
  const end = Math.min(rowCount, Math.max(first, Math.ceil((viewTop + viewHeight + overscan) / stride)));
  return [Math.min(first, end), end];
}

export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  gap,
  renderItem,
  overscanPx = 700,
  className,
  style,
  testId,
}: WindowedGridProps<T>) {
  const scroller = useRefreshListScroller();
  const gridRef = useRef<HTMLDivElement | null>(null);
  const rowCount = Math.ceil(items.length / columns);
  const stride = rowHeight + gap;
  // Before the first measurement: the rows a phone screen shows, so the first paint has cards.
  const [range, setRange] = useState<Range>(() => visibleRows(0, 900, stride, rowCount, 0));

  // Where the grid starts inside the scrolled content; it moves only when what is above it
  // changes, so it is measured again after a render rather than on every frame.
  const offsetRef = useRef<number | null>(null);
  offsetRef.current = null;

  const measureRef = useRef<() => void>(() => {});
  measureRef.current = () => {
    const grid = gridRef.current;
    if (!grid || !scroller) return;
    if (offsetRef.current === null) {
      offsetRef.current = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    const viewTop = scroller.scrollTop - offsetRef.current;
    const next = visibleRows(viewTop, scroller.clientHeight || 900, stride, rowCount, overscanPx);
    // Rows come into the overscan band before they are on screen, so building them can yield to
    // the frames of the scroll instead of holding one of them up.
    startTransition(() => {
      setRange((current) => (current[0] === next[0] && current[1] === next[1] ? current : next));
    });
  };

  // After the first paint and whenever the rows change: measure in the next frame, when layout
  // is due anyway, instead of forcing one in the middle of a commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => measureRef.current());
    return () => cancelAnimationFrame(frame);
  }, [rowCount, stride, scroller]);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measureRef.current();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const rows: ReactNode[] = [];
  // The range may be from before the rows changed (a refresh replaced them) until the next measure.
  const end = Math.min(range[1], rowCount);
  const first = Math.min(range[0], end);
  for (let r = first; r < end; r++) {
    const cells: ReactNode[] = [];
    for (let c = 0; c < columns; c++) {
      const index = r * columns + c;
      if (index >= items.length) break;
      cells.push(
        <div className="windowed-grid__cell" key={c}>
          {renderItem(items[index]!, index)}
        </div>,
      );
    }
    rows.push(
      <div
        className="windowed-grid__row"
        key={r}
        data-row={r}
        style={{ transform: `translateY(${r * stride}px)`, height: rowHeight, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div
      ref={gridRef}
      className={className ? `windowed-grid ${className}` : 'windowed-grid'}
      style={{ ...style, height: rowCount === 0 ? 0 : rowCount * stride - gap }}
      data-testid={testId}
      data-rows={rowCount}
    >
      {rows}
    </div>
  );
}
