// An outlined, fully rounded raised button that takes its size from its parent.
import { WTextStyle } from '../constant/w_text_style';
import { RaisedButton } from './raised_button';
import type { VoidCallback } from './tap_surface';
import { cssColor, PILL, type Color } from './widget_style';
import './wubo_round_border_button.css';

export interface WuboRoundBorderButtonProps {
  borderColor: Color;
  backgroundColor: Color;
  /** Null disables it; it looks the same either way. */
  onPressed?: VoidCallback | null;
  text: string;
}

/** The 1-pixel outline drawn in every state. */
export function borderSide(borderColor: Color): string {
  return `1px solid ${cssColor(borderColor)}`;
}

export function WuboRoundBorderButton({ borderColor, backgroundColor, onPressed, text }: WuboRoundBorderButtonProps) {
  return (
    <RaisedButton
      className="wubo-round-border-button"
      onPressed={onPressed}
      backgroundColor={backgroundColor}
      elevation={0}
      borderRadius={PILL}
      border={borderSide(borderColor)}
      padding="0"
    >
      <span className="wubo-round-border-button__label" style={WTextStyle.blue5C14Bold}>
        {text}
      </span>
    </RaisedButton>
  );
}
