// The product's pictures full screen, on black, swiped page by page. The status bar is hidden
// while it shows and comes back however it is closed: its close icon, a swipe up or down, the
// back key, or the page under it going away.
import { X } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Get } from '../../../framework/get';
import { useRoute } from '../../../framework/hooks';
import { appNavigator } from '../../../framework/navigator';
import { Platform } from '../../../platform';
import { FirebaseUtil } from '../../../utils/firebase_util';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { usePager } from './pager';
import './product_banner_widget.css';

export const PRODUCT_IMAGE_VIEWER_ROUTE = 'productImageViewer';
/** A vertical swipe this long closes the viewer. */
export const DISMISS_DISTANCE_PX = 120;

function setStatusBarHidden(hidden: boolean): void {
  let pending: Promise<void>;
  try {
    pending = Platform.statusBar.setHidden(hidden);
  } catch (error) {
    FirebaseUtil.recordUncaughtError(error);
    return;
  }
  // A platform that refuses leaves the bar as it is; nothing to tell the user.
  pending.catch(() => undefined);
}

export interface ProductImageViewerProps {
  urls: readonly string[];
  initialIndex: number;
}

export function ProductImageViewer({ urls, initialIndex }: ProductImageViewerProps) {
  const route = useRoute();
  const pager = usePager(urls.length);
  const { goTo } = pager;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number; x: number; vertical: boolean | null } | null>(null);

  useEffect(() => {
    setStatusBarHidden(true);
    return () => setStatusBarHidden(false);
  }, []);

  useLayoutEffect(() => {
    goTo(initialIndex, 0);
  }, [goTo, initialIndex]);

  const close = () => {
    // Only this viewer: never a page that happens to be on top instead.
    if (route) appNavigator.dismiss(route);
    else Get.back();
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== e.pointerId) return;
    drag.current = null;
    if (state.vertical && Math.abs(e.clientY - state.y) >= DISMISS_DISTANCE_PX) close();
    else setOffset(0);
  };

  return (
    <div
      className="pd-viewer"
      data-testid="image-viewer"
      data-index={pager.index}
      style={offset !== 0 ? { transform: `translateY(${offset}px)`, opacity: Math.max(0.3, 1 - Math.abs(offset) / 400) } : undefined}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, y: e.clientY, x: e.clientX, vertical: null };
      }}
      onPointerMove={(e) => {
        const state = drag.current;
        if (!state || state.id !== e.pointerId) return;
        const dx = e.clientX - state.x;
        const dy = e.clientY - state.y;
        if (state.vertical === null && Math.max(Math.abs(dx), Math.abs(dy)) > 8) state.vertical = Math.abs(dy) > Math.abs(dx);
        if (state.vertical) setOffset(dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div ref={pager.ref} className="pd-viewer__pager" onScroll={pager.onScroll} {...pager.dragHandlers}>
        {urls.map((url, i) => (
          <div key={i} className="pd-viewer__page" data-testid="viewer-page">
            <WuboNetworkImage url={url} className="pd-viewer__picture" />
          </div>
        ))}
      </div>
      <button type="button" className="pd-viewer__close" aria-label="Close" title="Close" onClick={close}>
        <X size={26} color="#ffffff" />
      </button>
    </div>
  );
}
