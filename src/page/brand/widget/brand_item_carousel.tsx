// The small product-picture carousel of a brand card: stacked cards (the front one whole, the next
// ones peeking out behind it on the right), looping, moved by a swipe only. A swipe to the right
// sends the front card off to the right and brings the next one forward; to the left, the
// previous card comes back. Its indicator is a row of bars under it, the front card's wide.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { loopCarouselIndex, useCarouselIndex } from './carousel_index';
import './brand_item_carousel.css';

/** Cards drawn behind the front one. */
const PEEKING = 2;
/** How far each card behind peeks out to the right, px, and how much smaller it is. */
const PEEK_PX = 14;
const PEEK_SCALE = 0.1;
/** One move, ms; the leaving card is back in the stack after it. */
export const BRAND_CAROUSEL_MOVE_MS = 300;
/** A finger that moved this far sideways is a swipe, not a tap. */
const SWIPE_PX = 12;

export interface BrandItemCarouselProps {
  /** Picture addresses; an absent cover is the empty text (the placeholder shows). */
  covers: readonly string[];
}

export function BrandItemCarousel({ covers }: BrandItemCarouselProps) {
  const count = covers.length;
  const [index, setIndex] = useCarouselIndex(count);
  // The card that is flying off to the right, until its move ends.
  const [leaving, setLeaving] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; x: number; y: number; swiped: boolean } | null>(null);
  const swallowClick = useRef(false);

  // A move in flight ends with the carousel: no timer outlives it.
  useEffect(() => () => clearTimeout(timer.current), []);
  // A new list of pictures starts without a card in flight.
  useEffect(() => {
    clearTimeout(timer.current);
    setLeaving(null);
  }, [count]);

  const move = (step: 1 | -1) => {
    if (count < 2) return;
    clearTimeout(timer.current);
    setLeaving(step === 1 ? index : null);
    setIndex(loopCarouselIndex(index, step, count));
    if (step === 1) timer.current = setTimeout(() => setLeaving(null), BRAND_CAROUSEL_MOVE_MS);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, swiped: false };
    swallowClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || d.swiped) return;
    const dx = event.clientX - d.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
    d.swiped = true;
    swallowClick.current = true;
    move(dx > 0 ? 1 : -1);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

  return (
    <div
      className="brand-item-carousel"
      data-testid="brand-item-carousel"
      data-index={index}
      data-count={count}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The tap that ended a swipe is not a tap on the brand card.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className="brand-item-carousel__stack">
        {covers.map((cover, i) => {
          const depth = (i - index + count) % count;
          const flying = i === leaving;
          const shown = flying || depth <= PEEKING;
          const style = flying
            ? { transform: 'translateX(120%) rotate(8deg)', opacity: 0, zIndex: count + 1 }
            : {
                transform: `translateX(${Math.min(depth, PEEKING) * PEEK_PX}px) scale(${1 - Math.min(depth, PEEKING) * PEEK_SCALE})`,
                opacity: shown ? 1 : 0,
                zIndex: count - depth,
              };
          return (
            <div key={i} className="brand-item-carousel__card" style={style} aria-hidden={depth !== 0 ? true : undefined} data-front={depth === 0 ? 'true' : undefined}>
              <WuboNetworkImage url={cover} />
            </div>
          );
        })}
      </div>
      <BrandItemPagination count={count} activeIndex={index} />
    </div>
  );
}

export interface BrandItemPaginationProps {
  count: number;
  activeIndex: number;
}

/** One bar per picture: the front picture's wide and cyan, the others small grey dots. */
export function BrandItemPagination({ count, activeIndex }: BrandItemPaginationProps) {
  return (
    <div className="brand-item-pagination" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === activeIndex ? 'brand-item-pagination__bar brand-item-pagination__bar--active' : 'brand-item-pagination__bar'} />
      ))}
    </div>
  );
}
