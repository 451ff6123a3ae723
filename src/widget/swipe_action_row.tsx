// A row that slides towards the start under the finger to reveal one action at its end, a quarter
// of the row wide. Released past half the action's width it stays open; a tap elsewhere on the
// open row, or a swipe back, closes it. A drag never counts as a tap on the row's content.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipe_action_row.css';

/** Share of the row's width the action takes. */
export const SWIPE_ACTION_SHARE = 0.25;
/** Movement (px) after which the gesture is a swipe rather than a tap. */
const SWIPE_SLOP_PX = 8;

export interface SwipeActionRowProps {
  children: ReactNode;
  /** The action revealed at the end (an icon button). */
  action: ReactNode;
  testId?: string;
}

export function SwipeActionRow({ children, action, testId }: SwipeActionRowProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<{ id: number; x: number; y: number; start: number; swiping: boolean; vertical: boolean } | null>(null);
  const suppressClick = useRef(false);

  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * SWIPE_ACTION_SHARE;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, start: offset, swiping: false, vertical: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.id !== event.pointerId || g.vertical) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.swiping) {
      if (Math.abs(dy) > SWIPE_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        g.vertical = true;
        return;
      }
      if (Math.abs(dx) < SWIPE_SLOP_PX) return;
      g.swiping = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const width = actionWidth();
    setOffset(Math.min(0, Math.max(-width, g.start + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.swiping) return;
    suppressClick.current = true;
    setDragging(false);
    const width = actionWidth();
    setOffset((current) => (current < -width / 2 ? -width : 0));
  };

  return (
    <div ref={rowRef} className="swipe-action-row" data-testid={testId} data-open={offset < 0 ? 'true' : 'false'}>
      <div className="swipe-action-row__action" style={{ width: `${SWIPE_ACTION_SHARE * 100}%` }} aria-hidden={offset === 0}>
        {offset < 0 ? action : null}
      </div>
      <div
        className="swipe-action-row__content"
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
            return;
          }
          if (offset < 0) {
            // A tap on an open row closes it instead of opening the product.
            event.stopPropagation();
            event.preventDefault();
            setOffset(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
