// The empty-list placeholder: an empty-box picture over "No Data"; and its failed form, for a list
// whose load failed: the same picture over what went wrong and a button that tries again.
import { memo } from 'react';
import noDataImage from '../assets/images/icon_no_data.svg';
import { WTextStyle } from '../constant/w_text_style';
import './empty_indicator_widget.css';

/** The failed form's title and button. */
export const LOAD_FAILED_TITLE = 'Load failed';
export const LOAD_FAILED_RETRY = 'Retry';

export const EmptyIndicatorWidget = memo(function EmptyIndicatorWidget() {
  return (
    <div className="empty-indicator-widget" data-testid="empty-indicator">
      <div className="empty-indicator-widget__column">
        <div style={{ height: '78px', flex: 'none' }} />
        <img className="empty-indicator-widget__image" src={noDataImage} alt="" draggable={false} />
        <span style={WTextStyle.blue5C18Bold}>No Data</span>
      </div>
    </div>
  );
});

export interface LoadFailedIndicatorWidgetProps {
  /** Why the load failed, as the user should read it. */
  message: string;
  onRetry: () => void;
}

/** A list that could not be loaded: says why and offers to try again (it never claims "No Data"). */
export function LoadFailedIndicatorWidget({ message, onRetry }: LoadFailedIndicatorWidgetProps) {
  return (
    <div className="empty-indicator-widget" data-testid="load-failed-indicator" role="alert">
      <div className="empty-indicator-widget__column">
        <div style={{ height: '78px', flex: 'none' }} />
        <img className="empty-indicator-widget__image" src={noDataImage} alt="" draggable={false} />
        <span style={WTextStyle.blue5C18Bold}>{LOAD_FAILED_TITLE}</span>
        <span className="empty-indicator-widget__message" style={WTextStyle.grey6F12}>
          {message}
        </span>
        <button type="button" className="empty-indicator-widget__retry" onClick={onRetry}>
          <span style={WTextStyle.white14Bold}>{LOAD_FAILED_RETRY}</span>
        </button>
      </div>
    </div>
  );
}
