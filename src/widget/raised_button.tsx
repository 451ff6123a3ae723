// The app theme's raised button (Material 2 look on the 0xFF83E1E1 primary colour), shared by the
// named buttons. Props left out fall back to the theme: primary fill, elevation 2 (8 while
// pressed), 4-pixel corners, black 12 % fill when disabled. A disabled button takes no taps:
// they reach what encloses it.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { buttonTap, type VoidCallback } from './tap_surface';
import { cssColor, type Color } from './widget_style';
import './raised_button.css';

export interface RaisedButtonProps {
  onPressed?: VoidCallback | null;
  children: ReactNode;
  /** Fill in every state, disabled included. */
  backgroundColor?: Color;
  /** Elevation in every state. */
  elevation?: number;
  /** CSS border-radius; the theme's 4 pixels when absent. */
  borderRadius?: string;
  /** CSS border drawn in every state. */
  border?: string;
  /** CSS padding; the theme's 16 left and right when absent. */
  padding?: string;
  className?: string;
  style?: CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A Material 2 shadow for an elevation (0 = none). */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  const e = Math.min(elevation, 24);
  const round = (n: number) => Math.round(n * 10) / 10;
  return `0 ${round(e * 0.5)}px ${round(e)}px rgba(0, 0, 0, 0.2), 0 ${round(e * 0.25)}px ${round(e * 0.5)}px rgba(0, 0, 0, 0.14)`;
}

export function RaisedButton({
  onPressed,
  children,
  backgroundColor,
  elevation,
  borderRadius,
  border,
  padding,
  className,
  style,
  buttonRef,
}: RaisedButtonProps) {
  const enabled = Boolean(onPressed);
  const vars: Record<string, string> = {};
  if (backgroundColor !== undefined) vars['--raised-button-fill'] = cssColor(backgroundColor);
  if (elevation !== undefined) {
    vars['--raised-button-shadow'] = elevationShadow(elevation);
    vars['--raised-button-shadow-pressed'] = elevationShadow(elevation);
    vars['--raised-button-shadow-disabled'] = elevationShadow(elevation);
  }
  if (borderRadius !== undefined) vars['--raised-button-radius'] = borderRadius;
  if (border !== undefined) vars['--raised-button-border'] = border;
  if (padding !== undefined) vars['--raised-button-padding'] = padding;
  const classes = ['raised-button', enabled ? '' : 'raised-button--disabled', className ?? ''].filter(Boolean).join(' ');
  return (
    <button
      ref={buttonRef}
      type="button"
      className={classes}
      style={{ ...vars, ...style } as CSSProperties}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? undefined : -1}
      {...buttonTap(onPressed)}
    >
      {children}
    </button>
  );
}
