// Shown for a moment when the product turned up in the showcase after a trip to TikTok: the
// screen dimmed down to the footer's strip, with a card that says so at its foot.
import { CircleCheck } from 'lucide-react';
import { WTextStyle } from '../../../constant/w_text_style';
import './product_detail_sections.css';

export const ADD_SUCCESS_TEXT = 'This item has been successfully added to the showcase';

export function AddSuccessOverlay() {
  return (
    <div className="pd-add-success" data-testid="add-success-overlay" role="status">
      <div className="pd-add-success__card">
        <CircleCheck size={24} color="#ffffff" aria-hidden="true" />
        <span style={WTextStyle.white14Bold}>{ADD_SUCCESS_TEXT}</span>
      </div>
    </div>
  );
}
