// One shop threshold of a free sample: its number and its text, as the numbered requirement row.
import { WTextStyle } from '../constant/w_text_style';
import { AuthItemWidget } from './auth_item_widget';

export interface ThresholdItemWidgetProps {
  /** 1 for the first threshold. */
  index: number;
  /** The threshold's text, shown as it is. */
  text: string;
}

const textStyle = { ...WTextStyle.blue5C12, lineHeight: 1.5 } as const;

export function ThresholdItemWidget({ index, text }: ThresholdItemWidgetProps) {
  return (
    <AuthItemWidget
      number={index}
      child={
        <span className="threshold-item-widget__text" style={textStyle}>
          {text}
        </span>
      }
    />
  );
}
