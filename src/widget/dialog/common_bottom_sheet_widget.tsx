// The body of the app's standard bottom sheet: the sheet's content under a
// round close button in the top right corner.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import './common_bottom_sheet_widget.css';

export const SHEET_CLOSE_GLYPH_COLOR = '#272536';

export interface CommonBottomSheetWidgetProps {
  /** The sheet's content. */
  child: ReactNode;
  /** What the close button does (the sheet functions close the sheet without a result). */
  onClose: () => void;
}

export function CommonBottomSheetWidget({ child, onClose }: CommonBottomSheetWidgetProps) {
  return (
    <div className="common-bottom-sheet-widget">
      <div className="common-bottom-sheet-widget__child">{child}</div>
      <button type="button" className="common-bottom-sheet-widget__close" aria-label="Close" onClick={() => onClose()}>
        <X className="common-bottom-sheet-widget__glyph" color={SHEET_CLOSE_GLYPH_COLOR} strokeWidth={2} aria-hidden="true" />
      </button>
    </div>
  );
}
