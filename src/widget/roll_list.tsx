// An endless strip that drifts left by itself (the brand logos of the brand list). It is a pager
// whose pages each take `viewportFraction` of its width, centred like the platform pager (half
// the spare width before page 0), that the user cannot scroll. Every 5 ms it jumps 0.1 pixel
// further: 20 pixels a second on any screen. An empty strip renders nothing.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../framework/scale';
import './roll_list.css';

export interface RollListProps {
  items: readonly ReactNode[];
  /** Share of the strip's width one page takes (0.157 for the brand logos). */
  viewportFraction: number;
}

export const ROLL_LIST_TICK_MS = 5;
export const ROLL_LIST_STEP_PX = 0.1;
/** Where the strip starts, in design pixels (scaled by the width factor). */
export const ROLL_LIST_START_OFFSET = 58;

export interface RollListPages {
  pageWidth: number;
  /** Left edge of page 0 in the strip's own coordinates. */
  leadingPad: number;
  first: number;
  last: number;
}

/** The pages that show in a strip `viewportWidth` wide scrolled to `offset` (none before page 0). */
export function rollListPages(offset: number, viewportWidth: number, viewportFraction: number): RollListPages {
  const pageWidth = viewportWidth * viewportFraction;
  const leadingPad = (viewportWidth - pageWidth) / 2;
  if (!(pageWidth > 0)) return { pageWidth: 0, leadingPad: 0, first: 0, last: -1 };
  const first = Math.max(0, Math.floor((offset - leadingPad) / pageWidth));
  const last = Math.max(first, Math.ceil((offset - leadingPad + viewportWidth) / pageWidth) - 1);
  return { pageWidth, leadingPad, first, last };
}

/** The item page `index` shows: items cycle without end. */
export function rollListItemIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

export function RollList({ items, viewportFraction }: RollListProps) {
  if (items.length === 0) return null;
  return <RollStrip items={items} viewportFraction={viewportFraction} />;
}

function RollStrip({ items, viewportFraction }: RollListProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  // Scroll position in pixels: page 1 until the first tick, then the running offset.
  const scrollRef = useRef<number | null>(null);
  const offsetRef = useRef(ScreenUtil.scaleWidth * ROLL_LIST_START_OFFSET);
  const [range, setRange] = useState({ first: 0, last: -1 });

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      const next = root.clientWidth;
      if (next === widthRef.current) return;
      widthRef.current = next;
      setWidth(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const fractionRef = useRef(viewportFraction);
  fractionRef.current = viewportFraction;

  // Moves the track to the current position; re-renders only when another page comes into view.
  const place = useRef(() => {
    const viewport = widthRef.current;
    const offset = scrollRef.current ?? viewport * fractionRef.current;
    const pages = rollListPages(offset, viewport, fractionRef.current);
    if (trackRef.current) trackRef.current.style.transform = `translate3d(${-offset}px, 0, 0)`;
    setRange((prev) => (prev.first === pages.first && prev.last === pages.last ? prev : { first: pages.first, last: pages.last }));
  }).current;

  useLayoutEffect(place, [width, viewportFraction, place]);

  useEffect(() => {
    const timer = setInterval(() => {
      offsetRef.current += ROLL_LIST_STEP_PX;
      scrollRef.current = offsetRef.current;
      place();
    }, ROLL_LIST_TICK_MS);
    return () => clearInterval(timer);
  }, [place]);

  const { pageWidth, leadingPad } = rollListPages(0, width, viewportFraction);
  const pages: ReactNode[] = [];
  for (let index = range.first; index <= range.last && pageWidth > 0; index++) {
    pages.push(
      <div
        key={index}
        className="roll-list__page"
        data-page={index}
        style={{ left: `${leadingPad + index * pageWidth}px`, width: `${pageWidth}px` }}
      >
        {items[rollListItemIndex(index, items.length)]}
      </div>,
    );
  }
  return (
    <div ref={rootRef} className="roll-list" data-testid="roll-list">
      <div ref={trackRef} className="roll-list__track">
        {pages}
      </div>
    </div>
  );
}
