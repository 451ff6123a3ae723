// A horizontal pager over a scroll-snap row: one page per row width, the page on screen, moving to
// a page (eased, or at once), and dragging with a mouse (a finger scrolls the row natively).
import { useCallback, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';

/** A mouse that moved this far is dragging, and its click is not a tap. */
const DRAG_SLOP_PX = 8;

/** The standard "ease" curve, near enough for a short move. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The page whose left edge is nearest to the row's scroll position. */
export function pageAt(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

export interface Pager {
  ref: RefObject<HTMLDivElement | null>;
  /** The page on screen. */
  index: number;
  /** Moves to `page`; eased over `durationMs` (0: at once). */
  goTo: (page: number, durationMs?: number) => void;
  onScroll: () => void;
  /** Mouse dragging; spread on the row. */
  dragHandlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => void;
  };
}

export function usePager(count: number, onIndexChange?: (index: number) => void): Pager {
  const ref = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const frame = useRef(0);
  const drag = useRef<{ id: number; x: number; left: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const indexRef = useRef(0);
  const notify = useRef(onIndexChange);
  notify.current = onIndexChange;

  const settle = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = pageAt(el.scrollLeft, el.clientWidth, count);
    if (next !== indexRef.current) {
      indexRef.current = next;
      setIndex(next);
      notify.current?.(next);
    }
  }, [count]);

  const goTo = useCallback(
    (page: number, durationMs = 300) => {
      const el = ref.current;
      if (!el) return;
      cancelAnimationFrame(frame.current);
      const target = Math.max(0, Math.min(count - 1, page)) * el.clientWidth;
      const from = el.scrollLeft;
      if (durationMs <= 0 || from === target) {
        el.scrollLeft = target;
        settle();
        return;
      }
      // Snapping would pull the row back to a page edge at every step of the move.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (target - from) * ease(t);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = '';
          settle();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, settle],
  );

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== e.pointerId) return;
    drag.current = null;
    const el = ref.current;
    if (!el) return;
    el.style.scrollSnapType = '';
    if (state.moved) {
      swallowClick.current = true;
      const width = el.clientWidth;
      const moved = el.scrollLeft - state.left;
      // A drag of a fifth of the page turns it, as a finger would.
      const base = Math.round(state.left / Math.max(1, width));
      const page = Math.abs(moved) > width / 5 ? base + Math.sign(moved) : base;
      goTo(page, 200);
    }
  };

  return {
    ref,
    index,
    goTo,
    onScroll: settle,
    dragHandlers: {
      onPointerDown: (e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0 || !ref.current) return;
        swallowClick.current = false;
        drag.current = { id: e.pointerId, x: e.clientX, left: ref.current.scrollLeft, moved: false };
      },
      onPointerMove: (e) => {
        const state = drag.current;
        const el = ref.current;
        if (!state || state.id !== e.pointerId || !el) return;
        const dx = e.clientX - state.x;
        if (!state.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
        if (!state.moved) {
          state.moved = true;
          el.style.scrollSnapType = 'none';
        }
        el.scrollLeft = state.left - dx;
      },
      onPointerUp: endDrag,
      onPointerCancel: endDrag,
      onClickCapture: (e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    },
  };
}
