// The empty-list placeholder: an empty-box picture over "No Data".
import { memo } from 'react';
import noDataImage from '../assets/images/icon_no_data.svg';
import { WTextStyle } from '../constant/w_text_style';
import './empty_indicator_widget.css';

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
