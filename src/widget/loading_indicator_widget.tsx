// The loading state of lists: a centred circular spinner.
import { memo } from 'react';
import { cssColor, type Color } from './widget_style';
import './loading_indicator_widget.css';

/** The theme's primary colour, the spinner's colour when none is given. */
export const LOADING_INDICATOR_DEFAULT_COLOR = 0xff83e1e1;

export interface LoadingIndicatorWidgetProps {
  color?: Color;
}

export const LoadingIndicatorWidget = memo(function LoadingIndicatorWidget({ color }: LoadingIndicatorWidgetProps) {
  return (
    <div className="loading-indicator-widget" role="progressbar" aria-busy="true" aria-label="Loading" data-testid="loading-indicator">
      <svg className="loading-indicator-widget__spinner" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          className="loading-indicator-widget__arc"
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={cssColor(color ?? LOADING_INDICATOR_DEFAULT_COLOR)}
          strokeWidth="4"
        />
      </svg>
    </div>
  );
});
