// A looping, self-playing carousel of one item per view, for the home banners and the grid's
// advertisement strips. With one item it stands still. A horizontal swipe moves it by hand and
// holds the autoplay until the finger lifts; vertical moves stay with the page's scrolling.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './auto_carousel.css';

export interface AutoCarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Time on each item before it moves on, ms. */
  intervalMs?: number;
  /** Length of one move, ms. */
  durationMs?: number;
  /** CSS timing function of a move. */
  curve?: string;
  /** The item now on screen (also the first one, once). */
  onIndexChange?: (index: number) => void;
  /** Drawn over the items with the index on screen (the page marks). */
  overlay?: (index: number, count: number) => ReactNode;
  className?: string;
  testId?: string;
}

/** A swipe this share of the width (or more) moves to the neighbour. */
const SWIPE_SHARE = 0.18;
/** A finger that moved this far is a swipe, not a tap. */
const TAP_SLOP_PX = 8;

/** Position in the track [last clone, 0 … count-1, first clone] → index of the item shown. */
export function carouselIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return (((position - 1) % count) + count) % count;
}

export function AutoCarousel({
  count,
  renderItem,
  intervalMs = 3000,
  durationMs = 300,
  curve = 'ease',
  onIndexChange,
  overlay,
  className,
  testId,
}: AutoCarouselProps) {
  const loops = count > 1;
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(false);
  const [held, setHeld] = useState(false);
  // Off screen (a strip scrolled away, a card kept in the grid's pool) it holds still: nobody
  // sees it move, and each move would cost a render and a repaint in the middle of a scroll.
  const [onScreen, setOnScreen] = useState(true);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; y: number; dx: number; swiping: boolean; id: number } | null>(null);
  const suppressClick = useRef(false);
  const index = loops ? carouselIndex(position, count) : 0;

  // A new item count starts over at the first item.
  useEffect(() => {
    setAnimated(false);
    setPosition(1);
  }, [count]);

  const reported = useRef<((i: number) => void) | undefined>(onIndexChange);
  reported.current = onIndexChange;
  useEffect(() => {
    if (count > 0) reported.current?.(index);
  }, [index, count]);

  const moveTo = useCallback((next: number) => {
    setAnimated(true);
    setPosition(next);
  }, []);

  // After a move onto a clone, jump to the real item without a transition.
  const settle = useCallback(() => {
    setPosition((p) => {
      if (p <= 0 || p >= count + 1) {
        setAnimated(false);
        return p <= 0 ? count : 1;
      }
      return p;
    });
  }, [count]);

  useEffect(() => {
    if (!loops || !animated) return;
    // transitionend does not come when nothing is painted (a hidden tab), so a timer backs it up.
    const timer = setTimeout(settle, durationMs + 40);
    return () => clearTimeout(timer);
  }, [position, animated, loops, durationMs, settle]);

  useEffect(() => {
    const root = rootRef.current;
    if (!loops || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [loops]);

  useEffect(() => {
    if (!loops || held || !onScreen) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((p) => (p >= count + 1 ? p : p + 1));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [loops, held, onScreen, intervalMs, count]);

  const place = (dx: number, withTransition: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = withTransition ? `transform ${durationMs}ms ${curve}` : 'none';
    track.style.transform = `translateX(calc(${-position * 100}% + ${dx}px))`;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!loops || !event.isPrimary) return;
    drag.current = { x: event.clientX, y: event.clientY, dx: 0, swiping: false, id: event.pointerId };
    suppressClick.current = false;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(dx) < TAP_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
      d.swiping = true;
      suppressClick.current = true;
      setHeld(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    d.dx = dx;
    place(dx, false);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    const width = event.currentTarget.clientWidth || 1;
    setHeld(false);
    // The inline styles of the drag are handed back to React with the transition on, so what
    // React believes is on the element is what is there.
    setAnimated(true);
    if (Math.abs(d.dx) >= width * SWIPE_SHARE) {
      place(d.dx, true);
      moveTo(position + (d.dx < 0 ? 1 : -1));
    } else {
      place(0, true);
    }
  };

  const slides: ReactNode[] = [];
  if (count > 0) {
    const order = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
    order.forEach((item, slot) => {
      slides.push(
        <div className="auto-carousel__slide" key={slot} aria-hidden={loops && slot !== position ? true : undefined}>
          {renderItem(item)}
        </div>,
      );
    });
  }

  return (
    <div
      ref={rootRef}
      className={className ? `auto-carousel ${className}` : 'auto-carousel'}
      data-testid={testId}
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div
        ref={trackRef}
        className="auto-carousel__track"
        style={{
          // A plain 2D shift: the track is a layer of its own only while a move is animated (or a
          // finger drags it), not for the whole time it stands still in the page.
          transform: `translateX(${-(loops ? position : 0) * 100}%)`,
          willChange: held ? 'transform' : undefined,
          transition: animated ? `transform ${durationMs}ms ${curve}` : 'none',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
      >
        {slides}
      </div>
      {overlay?.(index, count)}
    </div>
  );
}
