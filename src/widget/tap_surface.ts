// How the shared controls take a tap. A control with a callback takes the tap for itself (an
// enclosing card does not also see it, as with nested tap targets on the phone); a control
// without one takes nothing, so the tap reaches whatever encloses it.
import type { KeyboardEvent, MouseEvent } from 'react';

export type VoidCallback = () => void;

export interface TapHandlers {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

export interface TapSurfaceProps extends TapHandlers {
  role?: 'button';
  tabIndex?: number;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/** Click handler for a real <button>: runs `onTap` and keeps the tap from enclosing surfaces. */
export function buttonTap(onTap: VoidCallback | null | undefined): TapHandlers {
  if (!onTap) return {};
  return {
    onClick: (event) => {
      event.stopPropagation();
      onTap();
    },
  };
}

/** Props that make a plain element (a row, a chip) a tap target, with keyboard activation. */
export function tapSurface(onTap: VoidCallback | null | undefined): TapSurfaceProps {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event) => {
      event.stopPropagation();
      onTap();
    },
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        event.stopPropagation();
        onTap();
      }
    },
  };
}
