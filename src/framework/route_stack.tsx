/*
 * Draws the navigator's stack as layered pages, dialogs and bottom sheets. RouteStack finds the
 * topmost page and passes each entry to RouteView, which picks the view for its kind; everything
 * below that page is marked covered but stays mounted. Each view wraps its content in RouteBody,
 * which supplies the route context and the error boundary and tells the navigator once the route
 * has rendered. Taps on a barrier and sheet drags go back to the navigator as a dismissal of that
 * particular route, and the stack it then holds decides what is drawn.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type StackRoute } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary, type PageErrorHandler } from './route_error_boundary';
import { cssCurve, transitionMs, transitionOf } from './transitions';

interface RouteViewProps {
  route: StackRoute;
  /** Under the topmost page: kept mounted (state stays) but hidden and inert. */
  covered: boolean;
  /**
   * Only PageView uses this, for its data-top attribute; dialogs and sheets ignore it.
   */
  isTopPage: boolean;
  /** How long a newly covered route stays visible: the covering page's entry transition. */
  coverDelayMs: number;
  onPageError: PageErrorHandler;
}

/**
 * Undefined leaves out the aria-hidden attribute and the inline style while the route is
 * uncovered, so a page that is revealed again carries no delay. With a 300 ms entry above it, a
 * covered route gets a transition delay of 300ms.
 */
function coveredProps(covered: boolean, coverDelayMs: number) {
  return {
    'aria-hidden': covered || undefined,
    inert: covered,
    // The page below stays visible while the new one slides over it, then hides.
    style: covered ? ({ transitionDelay: `${coverDelayMs}ms` } as CSSProperties) : undefined,
  };
}

function RouteBody({ route, onPageError, children }: { route: StackRoute; onPageError: PageErrorHandler; children: ReactNode }) {
  // Runs after the commit, and again only if a different route object is passed. The error
  // boundary sits below this component, so the navigator is told even when the content threw and
  // the notice is shown instead.
  useEffect(() => {
    appNavigator.routeDidRender(route);
  }, [route]);
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary routeName={route.name} onError={onPageError}>
        {children}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
}

function PageView({ route, covered, isTopPage, coverDelayMs, onPageError }: RouteViewProps) {
  // Routes of kind page must carry an entry; dialogs and sheets use route.content instead.
  const Page = route.entry!.page;
  // A route pushed without animation gets "none", whatever its entry asks for.
  const transition = route.animate ? transitionOf(route.entry) : 'none';
  const cover = coveredProps(covered, coverDelayMs);
  const style = {
    ...cover.style,
    '--fw-duration': `${transitionMs(transition)}ms`,
    '--fw-curve': cssCurve(route.entry?.curve),
  } as CSSProperties;
  return (
    <div
      className={`fw-page fw-enter-${transition}${covered ? ' fw-covered' : ''}`}
      data-route={route.name}
      data-top={isTopPage ? 'true' : undefined}
      aria-hidden={cover['aria-hidden']}
      inert={cover.inert}
      style={style}
    >
      <RouteBody route={route} onPageError={onPageError}>
        <Page />
      </RouteBody>
    </div>
  );
}

/**
 * Fills in behind a dialog or sheet and needs route.overlay to be set. It is a sibling of the
 * body, not its parent, so clicks on the content do not bubble into it.
 */
function Barrier({ route }: { route: StackRoute }) {
  const overlay = route.overlay!;
  return (
    <div
      className="fw-barrier"
      data-testid="barrier"
      style={{ background: overlay.barrierColor }}
      onClick={() => {
        // Names the route to close rather than going back, so the tap applies to the overlay this
        // barrier belongs to.
        if (overlay.barrierDismissible) appNavigator.dismiss(route);
      }}
    />
  );
}

function DialogView({ route, covered, coverDelayMs, onPageError }: RouteViewProps) {
  const cover = coveredProps(covered, coverDelayMs);
  return (
    <div
      className={`fw-overlay fw-dialog${covered ? ' fw-covered' : ''}`}
      data-route={route.name}
      role="dialog"
      aria-modal="true"
      {...cover}
    >
      <Barrier route={route} />
      <div className="fw-dialog__body">
        <RouteBody route={route} onPageError={onPageError}>
          {route.content}
        </RouteBody>
      </div>
    </div>
  );
}

// Dragging a sheet down closes it past a third of its height (at least 80px), or
// on a downward flick faster than 0.7px/ms that has travelled at least 24px.
const DRAG_CLOSE_MIN_PX = 80;
/**
 * A 600px sheet must be dragged more than 200px; for a 180px sheet a third is only 60px, so the
 * 80px minimum applies.
 */
const DRAG_CLOSE_FRACTION = 1 / 3;
const FLING_MIN_PX = 24;
const FLING_PX_PER_MS = 0.7;

/**
 * One drag in progress, in client pixels and milliseconds. Velocity is positive downwards and
 * covers only the latest move, not the whole drag.
 */
interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/**
 * Tracks one pointer from press to release. The bookkeeping is in a ref because it does not affect
 * the drawing; only the offset is state and causes a render.
 */
function useSheetDrag(route: StackRoute) {
  const drag = useRef<DragState | null>(null);
  const [offset, setOffset] = useState(0);
  const enabled = route.overlay!.enableDrag;

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    // Ignores a release without a press and events of any pointer other than the one being
    // tracked.
    if (!state || state.pointerId !== e.pointerId) return;
    drag.current = null;
    // Measured to the last move event, and zero if the pointer ended above its start.
    const distance = Math.max(0, state.lastY - state.startY);
    const height = e.currentTarget.getBoundingClientRect().height;
    const far = distance > Math.max(DRAG_CLOSE_MIN_PX, height * DRAG_CLOSE_FRACTION);
    // With 30px travelled and a last move of 12px in 10ms, the speed is 1.2px/ms and the sheet
    // closes, however tall it is.
    const flung = distance >= FLING_MIN_PX && state.velocity > FLING_PX_PER_MS;
    // A cancelled pointer never closes the sheet. On dismissal the offset is left alone, so the
    // sheet does not jump back up first.
    if (!cancelled && (far || flung)) appNavigator.dismiss(route);
    else setOffset(0);
  };

  // Must stay below the hooks above, which have to run in the same order on every render.
  if (!enabled) return { offset: 0, dragging: false, handlers: {} };
  return {
    offset,
    // While the finger is down the sheet follows it; on release it eases back.
    dragging: offset > 0,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        // Button 0 is the main mouse button, a touch or a pen contact; other buttons start no
        // drag.
        if (e.button !== 0) return;
        const now = performance.now();
        drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastTime: now, velocity: 0 };
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        const state = drag.current;
        if (!state || state.pointerId !== e.pointerId) return;
        const now = performance.now();
        const dt = now - state.lastTime;
        // Two events can share a timestamp; the previous velocity is then kept instead of dividing
        // by zero.
        if (dt > 0) state.velocity = (e.clientY - state.lastY) / dt;
        state.lastY = e.clientY;
        state.lastTime = now;
        // Clamped at zero, so dragging above the starting point does not lift the sheet.
        setOffset(Math.max(0, e.clientY - state.startY));
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => end(e, false),
      onPointerCancel: (e: PointerEvent<HTMLDivElement>) => end(e, true),
    },
  };
}

/**
 * The drag handlers are on the sheet body, so a press on the barrier starts no drag. At offset 0
 * no inline transform is set, which leaves the position to the stylesheet.
 */
function SheetView({ route, covered, coverDelayMs, onPageError }: RouteViewProps) {
  const cover = coveredProps(covered, coverDelayMs);
  const { offset, dragging, handlers } = useSheetDrag(route);
  return (
    <div
      className={`fw-overlay fw-sheet${covered ? ' fw-covered' : ''}`}
      data-route={route.name}
      role="dialog"
      aria-modal="true"
      {...cover}
    >
      <Barrier route={route} />
      <div
        className={`fw-sheet__body${dragging ? ' fw-sheet__body--dragging' : ''}`}
        data-testid="sheet"
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        {...handlers}
      >
        <RouteBody route={route} onPageError={onPageError}>
          {route.content}
        </RouteBody>
      </div>
    </div>
  );
}

/**
 * memo skips entries whose props are unchanged when the stack changes. This depends on onPageError
 * keeping its identity between renders; a new function each time would re-render every entry.
 */
const RouteView = memo(function RouteView(props: RouteViewProps) {
  switch (props.route.kind) {
    case 'page':
      return <PageView {...props} />;
    case 'dialog':
      return <DialogView {...props} />;
    case 'bottomSheet':
      return <SheetView {...props} />;
  }
});

/** Every entry of the navigator stack, oldest first; later entries are drawn over earlier ones. */
export const RouteStack = observer(function RouteStack({ onPageError }: { onPageError: PageErrorHandler }) {
  const routes = appNavigator.stack.slice();
  // For page, dialog, page, sheet the result is 2: the first two entries are covered and the sheet
  // above stays active. Overlays do not cover anything themselves. With no page it stays -1,
  // nothing is covered and the delay below is 0.
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  const coveringPage = routes[topPage];
  // A page that enters without animation hides what is below it at once.
  const coverDelayMs =
    coveringPage && coveringPage.animate ? transitionMs(transitionOf(coveringPage.entry)) : 0;
  return (
    <>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          covered={i < topPage}
          isTopPage={i === topPage}
          coverDelayMs={coverDelayMs}
          onPageError={onPageError}
        />
      ))}
    </>
  );
});
