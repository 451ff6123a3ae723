// A numbered row: the number in a small mint pill, then any text view beside it, tops aligned.
// The request page's requirement lists and the product detail's shop thresholds use it.
import type { ReactNode } from 'react';
import { WTextStyle } from '../constant/w_text_style';
import './auth_item_widget.css';

export interface AuthItemWidgetProps {
  /** Shown in the badge (1 for the first row). */
  number: number;
  /** What the row says; it takes the rest of the width. */
  child: ReactNode;
}

export function AuthItemWidget({ number, child }: AuthItemWidgetProps) {
  return (
    <div className="auth-item-widget" data-testid="auth-item">
      <span className="auth-item-widget__badge" style={WTextStyle.blue5C12Bold}>
        {number}
      </span>
      <div className="auth-item-widget__text">{child}</div>
    </div>
  );
}
