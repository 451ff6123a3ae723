// The close button the product sheets lay over their content: a white circle
// 30 (w) across, 17 (w) from the top and 25 (w) from the right.
import { X } from 'lucide-react';
import { SHEET_CLOSE_GLYPH_COLOR } from './common_bottom_sheet_widget';
import './product_sheet_close_button.css';

export function ProductSheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="product-sheet-close-button" aria-label="Close" onClick={() => onClose()}>
      <X className="product-sheet-close-button__glyph" color={SHEET_CLOSE_GLYPH_COLOR} strokeWidth={2.2} aria-hidden="true" />
    </button>
  );
}
