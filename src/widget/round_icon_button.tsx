// A small round icon button on a light grey disc.
import type { ReactNode } from 'react';
import { buttonTap, type VoidCallback } from './tap_surface';
import { cssLength, type Length } from './widget_style';
import './round_icon_button.css';

export interface RoundIconButtonProps {
  icon: ReactNode;
  /** Null: the button takes no taps. */
  onTap?: VoidCallback | null;
  /** 30 in every use. */
  size: Length;
  /** Read by assistive technology; the icon itself says nothing. */
  label?: string;
}

export function RoundIconButton({ icon, onTap, size, label }: RoundIconButtonProps) {
  const side = cssLength(size);
  return (
    <button
      type="button"
      className={onTap ? 'round-icon-button' : 'round-icon-button round-icon-button--inert'}
      style={{ width: side, height: side }}
      aria-label={label}
      tabIndex={onTap ? undefined : -1}
      {...buttonTap(onTap)}
    >
      {icon}
    </button>
  );
}
