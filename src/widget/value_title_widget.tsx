import type { ReactNode } from 'react';
// A big value over a small caption (the statistics of the cards).
import './value_title_widget.css';

export interface ValueTitleWidgetProps {
  value: string;
  title: ReactNode;
  /** Space between value and caption: 3, 6 or 8. */
  gap: number;
}

export function ValueTitleWidget({ value, title, gap }: ValueTitleWidgetProps) {
  return (
    <div className="value-title-widget">
      <div className="value-title-widget__value">{value}</div>
      <div style={{ height: `${gap}px`, flex: 'none' }} />
      <div className="value-title-widget__caption">
        <span className="value-title-widget__title">{title}</span>
        <span className="value-title-widget__end-gap" />
      </div>
    </div>
  );
}
