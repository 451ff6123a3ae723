// A full-width raised button with one line of text.
import type { Ref } from 'react';
import { WTextStyle } from '../constant/w_text_style';
import { RaisedButton } from './raised_button';
import type { VoidCallback } from './tap_surface';
import { cssLength, edgeInsetsCss, PILL_SQUARE_TOP_RIGHT, type Color, type EdgeInsets, type Length } from './widget_style';
import './single_line_button.css';

export interface SingleLineButtonProps {
  text: string;
  /** Null disables the button. */
  onPressed?: VoidCallback | null;
  /** 52 in every use. */
  height: Length;
  padding?: EdgeInsets;
  /** Fill in every state, disabled included; the theme's colours when absent. */
  backgroundColor?: Color;
  elevation?: number;
  /** Handed to the button, for pages that move the focus onto it. */
  focusNode?: Ref<HTMLButtonElement>;
  /** The pill with a square top-right corner; the theme's shape when false. */
  rounded?: boolean;
}

export function SingleLineButton({
  text,
  onPressed,
  height,
  padding,
  backgroundColor,
  elevation,
  focusNode,
  rounded = false,
}: SingleLineButtonProps) {
  return (
    <div className="single-line-button" style={{ height: cssLength(height), padding: edgeInsetsCss(padding) }}>
      <RaisedButton
        className="single-line-button__button"
        onPressed={onPressed}
        backgroundColor={backgroundColor}
        elevation={elevation}
        borderRadius={rounded ? PILL_SQUARE_TOP_RIGHT : undefined}
        buttonRef={focusNode}
      >
        <span className="single-line-button__label" style={WTextStyle.blue5C15Bold}>
          {text}
        </span>
      </RaisedButton>
    </div>
  );
}
