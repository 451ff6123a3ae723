// A floating button over a screen's content that follows a finger (Pointer Events) and, when let
// go, slides into the nearest corner. The child carries its own tap action; the layer only moves
// it, and swallows the click that ends a real drag so a drag never also counts as a tap.
//
// It must be a direct child of a positioned box that covers the screen from its top-left corner:
// it places itself with left and top in that box and compares them with pointer positions on the
// screen.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import {
  AnchoringPosition,
  determineDocker,
  dockedPosition,
  dragPosition,
  type DockGeometry,
  type DragController,
} from './drag_docking';
import './draggable_widget.css';

/** The button shows up this long after it is first laid out, at its corner. */
export const PLACE_DELAY_MS = 100;
/** The slide into a corner. */
export const DOCK_MS = 150;
/** A pointer that moves less than this between down and up is a tap. */
export const TAP_SLOP_PX = 8;

export interface DraggableWidgetProps {
  child: ReactNode;
  /** Free space left and right of the child inside the moved box (CSS px). */
  sidePadding: number;
  /** Height kept free at the bottom of the screen (CSS px). */
  bottomReserve: number;
  /** The top corners' y; a pointer at or above it moves the button only sideways (CSS px). */
  topLimit: number;
  /** Corner radius of the button's shadow (CSS px). */
  shadowRadius: number;
  controller: DragController;
  /** The screen's size; the window's by default. */
  screenSize?: () => { width: number; height: number };
}

const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

interface Placement {
  left: number;
  top: number;
  docked: AnchoringPosition;
  /** Sliding into `docked` (CSS transition on). */
  sliding: boolean;
}

export function DraggableWidget({ child, sidePadding, bottomReserve, topLimit, shadowRadius, screenSize = windowSize }: DraggableWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const [placement, setPlacement] = useState<Placement>({ left: 0, top: 0, docked: AnchoringPosition.bottomRight, sliding: false });
  const pointer = useRef<{ id: number; armed: boolean; startX: number; startY: number; moved: boolean; top: number } | null>(null);
  const swallowClick = useRef(false);

  const geometry = useCallback((): DockGeometry => {
    const screen = screenSize();
    const box = boxRef.current;
    // Before layout (or without one, in tests) the box has the size the component starts from.
    const width = box && box.offsetWidth > 0 ? box.offsetWidth : 50;
    const height = box && box.offsetHeight > 0 ? box.offsetHeight : 18;
    return { screenWidth: screen.width, bottomBound: screen.height - bottomReserve, topLimit, childWidth: width, childHeight: height };
  }, [screenSize, bottomReserve, topLimit]);

  // First placement, then back into its corner whenever the screen's size changes.
  useEffect(() => {
    const timer = setTimeout(() => {
      setHidden(false);
      setPlacement((p) => ({ ...p, ...dockedPosition(p.docked, geometry()), sliding: false }));
    }, PLACE_DELAY_MS);
    const onResize = () => setPlacement((p) => ({ ...p, ...dockedPosition(p.docked, geometry()), sliding: false }));
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [geometry]);

  const armTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(armTimer.current), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return;
    const current = { id: event.pointerId, armed: false, startX: event.clientX, startY: event.clientY, moved: false, top: placement.top };
    pointer.current = current;
    swallowClick.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Armed on the next turn of the event loop, as a drag may start right after the touch.
    clearTimeout(armTimer.current);
    armTimer.current = setTimeout(() => {
      if (pointer.current === current) current.armed = true;
    }, 0);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (current === null || current.id !== event.pointerId || !current.armed) return;
    if (!current.moved && Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < TAP_SLOP_PX) return;
    current.moved = true;
    const next = dragPosition(event.clientX, event.clientY, current.top, geometry());
    current.top = next.top;
    setDragging(true);
    setPlacement((p) => ({ ...p, ...next, sliding: false }));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (current === null || current.id !== event.pointerId) return;
    pointer.current = null;
    clearTimeout(armTimer.current);
    swallowClick.current = current.moved;
    setDragging(false);
    if (event.type === 'pointercancel' && !current.moved) return;
    const g = geometry();
    const corner = determineDocker(event.clientX, event.clientY, g.screenWidth, g.bottomBound);
    setPlacement({ ...dockedPosition(corner, g), docked: corner, sliding: true });
  };

  return (
    <div
      className={`draggable-widget${placement.sliding ? ' draggable-widget--sliding' : ''}`}
      style={{ left: `${placement.left}px`, top: `${placement.top}px`, visibility: hidden ? 'hidden' : 'visible' }}
      data-testid="draggable-widget"
      data-docked={placement.docked}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={boxRef} className="draggable-widget__box" style={{ paddingLeft: `${sidePadding}px`, paddingRight: `${sidePadding}px` }}>
        <div
          className={`draggable-widget__shadow${dragging ? ' draggable-widget__shadow--dragging' : ''}`}
          style={{ borderRadius: `${shadowRadius}px`, transitionDuration: `${DOCK_MS}ms` }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}
