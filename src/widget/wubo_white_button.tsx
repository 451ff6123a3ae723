// The outlined, fully rounded button in a fixed 120 (w) × 50 box ("Not Now").
import { WTextStyle } from '../constant/w_text_style';
import { RaisedButton } from './raised_button';
import type { VoidCallback } from './tap_surface';
import { borderSide } from './wubo_round_border_button';
import { PILL, type Color } from './widget_style';
import './wubo_white_button.css';

/**
 * Puts a flat, pill-shaped RaisedButton inside a div styled by its own class, passing the colours,
 * text and press handler through without keeping state. The outline comes from borderSide, which
 * WuboRoundBorderButton also uses, so a change there alters both buttons.
 */
export interface WuboWhiteButtonProps {
  text: string;
  /**
   * Null and undefined go on to RaisedButton unchanged.
   */
  onPressed?: VoidCallback | null;
  borderColor: Color;
  backgroundColor: Color;
}

export function WuboWhiteButton({ text, onPressed, borderColor, backgroundColor }: WuboWhiteButtonProps) {
  return (
    <div className="wubo-white-button">
      <RaisedButton
        className="wubo-white-button__button"
        onPressed={onPressed}
        backgroundColor={backgroundColor}
        elevation={0}
        borderRadius={PILL}
        border={borderSide(borderColor)}
        padding="0"
      >
        <span style={WTextStyle.blue5C14Bold}>{text}</span>
      </RaisedButton>
    </div>
  );
}
