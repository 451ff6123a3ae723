// Our pull-to-refresh list: one scrolling column with a Material-style spinning disc that drops in
// when the user pulls down at the top, and a footer that loads more when the end comes near.
// Both are started by the list and finished by the owner's view model through its
// `RefreshController`, so the indicators end exactly when the requests do.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import './refresh_list.css';

/** How far the finger must pull (after resistance) to start a refresh, px. */
export const PULL_TRIGGER_PX = 64;
/** The furthest the disc follows the finger, px. */
export const PULL_MAX_PX = 120;
/** Where the disc rests while refreshing, px below the top. */
export const REFRESH_REST_PX = 56;
/** A load-more starts when the end of the content is this close below the viewport, px. */
export const LOAD_THRESHOLD_PX = 480;

/** The scrolling element of the nearest `RefreshList`, for content that windows its rows. */
export const RefreshListScrollContext = createContext<HTMLDivElement | null>(null);

export function useRefreshListScroller(): HTMLDivElement | null {
  return useContext(RefreshListScrollContext);
}

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  /** Refresh once by itself after the first frame. */
  initialRefresh?: boolean;
  /** Whether the footer (and load-more) is on: lists without rows have nothing to continue. */
  footer?: boolean;
  /** The footer's text once everything is loaded. */
  noMoreText?: string;
  className?: string;
  /** Names the scrolling element for tests and tools. */
  testId?: string;
  children: ReactNode;
}

const Footer = observer(function Footer({ controller, noMoreText }: { controller: RefreshController; noMoreText: string }) {
  const state = controller.loadState;
  if (state === 'failed') {
    return (
      <button type="button" className="refresh-list__footer refresh-list__footer--tap" data-state={state} onClick={() => controller.retryLoad()}>
        Load failed, tap to retry
      </button>
    );
  }
  return (
    <div className="refresh-list__footer" data-state={state} aria-live="polite">
      {state === 'loading' && <span className="refresh-list__footer-spinner" aria-hidden="true" />}
      <span>{state === 'loading' ? 'Loading...' : state === 'noMore' ? noMoreText : 'Pull up to load more'}</span>
    </div>
  );
});

export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoad,
  initialRefresh = false,
  footer = true,
  noMoreText = 'No more data',
  className,
  testId,
  children,
}: RefreshListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const discRef = useRef<HTMLDivElement | null>(null);
  // Latest callbacks without re-subscribing the listeners on every render.
  const callbacks = useRef({ onRefresh, onLoad, footer });
  callbacks.current = { onRefresh, onLoad, footer };

  const startRefresh = useCallback(() => {
    if (!controller.beginRefresh()) return;
    void Promise.resolve()
      .then(() => callbacks.current.onRefresh())
      .catch(() => controller.finishRefresh());
  }, [controller]);

  const startLoad = useCallback(() => {
    const el = scroller;
    if (!el || !callbacks.current.footer) return;
    // A hidden list (a tab kept alive under another) has no size and must not load.
    if (el.clientHeight === 0) return;
    if (!controller.beginLoad()) return;
    // The footer says "Loading..." in this frame; the request itself (building it, its
    // interceptors, handing it to the network) starts in a task of its own after the frame, so
    // the frame that reached the end is not held up by it.
    setTimeout(() => {
      void Promise.resolve()
        .then(() => callbacks.current.onLoad())
        .catch(() => controller.finishLoad('failed'));
    }, 0);
  }, [controller, scroller]);

  // Load-more starts when the end of the content comes within LOAD_THRESHOLD_PX of the viewport.
  // The browser reports that with its own layout (an intersection observer on a mark at the end),
  // so a scroll frame never reads the list's geometry: a read there would lay the page out before
  // the frame does, a second time whenever anything changed since.
  const endRef = useRef<HTMLDivElement | null>(null);
  const lookAgainRef = useRef<() => void>(() => {});
  useEffect(() => {
    const end = endRef.current;
    if (!scroller || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting) startLoad();
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_THRESHOLD_PX}px 0px` },
    );
    observer.observe(end);
    // Observed anew, the mark is reported once more as it stands after the next layout: a load
    // that ended (or a footer that came back) with the end still near asks for the next page.
    lookAgainRef.current = () => {
      observer.unobserve(end);
      observer.observe(end);
    };
    const stopIdle = reaction(
      () => controller.loadState === 'idle' && !controller.refreshing,
      (idle) => {
        if (idle) lookAgainRef.current();
      },
    );
    return () => {
      observer.disconnect();
      stopIdle();
      lookAgainRef.current = () => {};
    };
  }, [scroller, controller, startLoad]);
  useEffect(() => {
    if (footer) lookAgainRef.current();
  }, [footer]);

  // Refreshes asked for by code, and the one after the first frame.
  useEffect(() => {
    const stop = reaction(
      () => controller.refreshRequests,
      () => startRefresh(),
    );
    let frame = 0;
    if (initialRefresh) frame = requestAnimationFrame(() => controller.requestRefresh());
    return () => {
      stop();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller, startRefresh, initialRefresh]);

  // The pull gesture. Touch listeners are not passive so the page does not bounce while pulling.
  useEffect(() => {
    const el = scroller;
    const disc = discRef.current;
    if (!el || !disc) return;
    let startY: number | null = null;
    let pulled = 0;
    const place = (offset: number, animate: boolean) => {
      disc.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      disc.style.transform = `translate(-50%, ${offset - 48}px) rotate(${offset * 4}deg)`;
      disc.style.opacity = offset <= 0 ? '0' : String(Math.min(1, offset / PULL_TRIGGER_PX));
      disc.dataset.armed = offset >= PULL_TRIGGER_PX ? 'true' : 'false';
    };
    const onStart = (event: TouchEvent) => {
      if (controller.refreshing || event.touches.length !== 1 || el.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = event.touches[0]!.clientY;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulled > 0) place(0, false);
        pulled = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      pulled = Math.min(PULL_MAX_PX, dy * 0.5);
      place(pulled, false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled >= PULL_TRIGGER_PX) startRefresh();
      else place(0, true);
      pulled = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    // The disc follows the controller: resting while refreshing, gone when it ends.
    const stop = reaction(
      () => controller.refreshing,
      (refreshing) => place(refreshing ? REFRESH_REST_PX : 0, true),
      { fireImmediately: true },
    );
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      stop();
    };
  }, [scroller, controller, startRefresh]);

  return (
    <div className={className ? `refresh-list ${className}` : 'refresh-list'}>
      <div
        ref={discRef}
        className="refresh-list__disc"
        data-refreshing={controller.refreshing ? 'true' : 'false'}
        data-testid={testId ? `${testId}-refresh` : undefined}
        aria-hidden={!controller.refreshing}
      >
        <svg className="refresh-list__arc" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="8.5" fill="none" strokeWidth="2.6" />
        </svg>
      </div>
      <div ref={setScroller} className="refresh-list__scroller" data-testid={testId}>
        <RefreshListScrollContext.Provider value={scroller}>
          <div className="refresh-list__content">
            {children}
            {footer && <Footer controller={controller} noMoreText={noMoreText} />}
            <div ref={endRef} className="refresh-list__end" aria-hidden="true" />
          </div>
        </RefreshListScrollContext.Provider>
      </div>
    </div>
  );
});
