// The frame every sheet of the app is drawn in: a 0xFFF7F7F7 panel with its
// two top corners rounded, whose content is exactly `height` high and stays
// clear of the device's screen insets (the bottom one too, unless told not).
import type { ReactNode } from 'react';
import { cssLength, type Length } from '../widget_style';
import './wubo_sheet_frame.css';

export interface WuboSheetFrameProps {
  height: Length;
  children: ReactNode;
  /** Leave the content clear of the bottom inset (the home indicator). Default true. */
  bottomInset?: boolean;
  /** Top corner radius that follows the screen (30 (r)); false for a fixed 30. Default true. */
  scaledRadius?: boolean;
}

export function WuboSheetFrame({ height, children, bottomInset = true, scaledRadius = true }: WuboSheetFrameProps) {
  const classes = [
    'wubo-sheet-frame',
    bottomInset ? 'wubo-sheet-frame--bottom-inset' : '',
    scaledRadius ? '' : 'wubo-sheet-frame--fixed-radius',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-testid="wubo-sheet">
      <div className="wubo-sheet-frame__content" style={{ height: cssLength(height) }}>
        {children}
      </div>
    </div>
  );
}
