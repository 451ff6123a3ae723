// The app's main call-to-action button: a pill with a square top-right corner.
import type { ReactNode } from 'react';
import { buttonTap, type VoidCallback } from './tap_surface';
import { cssColor, cssLength, type Color, type Length } from './widget_style';
import './wubo_button.css';

/** The fill of a disabled WuboButton, whatever its colour. */
export const WUBO_BUTTON_DISABLED_COLOR = 0xff8e9eb1;

export interface WuboButtonProps {
  enable: boolean;
  width: Length;
  height: Length;
  color: Color;
  child: ReactNode;
  onTap?: VoidCallback | null;
  /** A 1-pixel outline; without it there is no outline at all. */
  borderColor?: Color;
}

/**
 * No splash and no elevation. While disabled, or without `onTap`, it takes no taps: a tap on it
 * reaches the surface that encloses it (a card behind an "Add" button opens the card).
 */
export function WuboButton({ enable, width, height, color, child, onTap, borderColor }: WuboButtonProps) {
  const tappable = enable && Boolean(onTap);
  return (
    <button
      type="button"
      className={tappable ? 'wubo-button' : 'wubo-button wubo-button--inert'}
      data-enabled={enable ? 'true' : 'false'}
      aria-disabled={enable ? undefined : true}
      tabIndex={tappable ? undefined : -1}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        background: cssColor(enable ? color : WUBO_BUTTON_DISABLED_COLOR),
        border: borderColor === undefined ? 'none' : `1px solid ${cssColor(borderColor)}`,
      }}
      {...buttonTap(tappable ? onTap : null)}
    >
      {child}
    </button>
  );
}
