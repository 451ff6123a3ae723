// The earnings figure of the cards: "Earn: " followed by the amount, in red.
import { WTextStyle } from '../constant/w_text_style';

export interface EarnWidgetProps {
  /** Already formatted ("$12.0"). */
  amount: string;
}

export function EarnWidget({ amount }: EarnWidgetProps) {
  return (
    <span className="earn-widget" style={{ whiteSpace: 'nowrap' }}>
      <span style={WTextStyle.red6212}>Earn: </span>
      <span style={WTextStyle.red6216w600}>{amount}</span>
    </span>
  );
}
