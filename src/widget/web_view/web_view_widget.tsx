// The frame of the app's embedded web view and its load progress bar. The frame is driven by a
// `WebViewController` (what it loads, what its page may say to the app); this view only draws it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/**
 * What the page inside may do: run its scripts under its own origin (so its messages carry it)
 * and send its forms. No top navigation, no pop-ups, no downloads, no modal dialogs.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export interface WebViewWidgetProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
  className?: string;
}

/** The frame, filling its parent. It loads whatever its controller is told to load. */
export function WebViewWidget({ controller, title, className }: WebViewWidgetProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    return controller.attach(element);
  }, [controller]);
  return (
    <iframe
      ref={frame}
      className={className ? `web-view-widget ${className}` : 'web-view-widget'}
      title={title}
      data-testid="web-view-frame"
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      // Media of the pages may play without a tap first.
      allow="autoplay; fullscreen"
    />
  );
}

/** The value the bar shows: a load that has completed shows as an empty bar, not a full one. */
export function progressShown(progress: number): number {
  if (!(progress > 0) || progress >= 1) return 0;
  return progress;
}

/** The 3-high load progress bar above a web view. */
export const WebViewProgressBar = observer(function WebViewProgressBar({ controller }: { controller: WebViewController }) {
  const value = progressShown(controller.progress);
  return (
    <div className="web-view-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)} data-testid="web-view-progress">
      <div className="web-view-progress__bar" style={{ transform: `scaleX(${value})` }} />
    </div>
  );
});
