// The detail's first section: what the creator earns per sale, and this service's commission
// rate set against the public one. A signed-in creator who saw a higher rate elsewhere reports it
// through the chip under the rates; once the service knows their feedback, the chip thanks them.
import { observer } from 'mobx-react-lite';
import { CircleAlert } from 'lucide-react';
import leftBackground from '../../../assets/images/product_detail/commission_left_bg.svg';
import medal from '../../../assets/images/product_detail/commission_medal.svg';
import rightBackground from '../../../assets/images/product_detail/commission_right_bg.svg';
import logo from '../../../assets/images/product_detail/commission_tiktok_logo.svg';
import vs from '../../../assets/images/product_detail/commission_vs.svg';
import { TrackingEventId } from '../../../constant/tracking_ids';
import type { ProductModel } from '../../../models/product_model';
import { SessionManager } from '../../../utils/session_manager';
import { showCommissionFeedbackDialog, showFeedbackSuccessDialog, type CommissionFeedbackModel } from './commission_feedback_dialog';
import './commission_view.css';

/** What the card needs of the detail's view model. */
export interface CommissionViewModel extends CommissionFeedbackModel {
  /** True once the service said feedback was given; unknown (undefined) while it has not said. */
  readonly hasFeedback: boolean | undefined;
  productDetailEventTracking(eventId: number, options?: { productId?: string }): void;
}

export interface CommissionViewProps {
  product: ProductModel;
  viewModel: CommissionViewModel;
  /** Whether a user is signed in; read from the session when the card is drawn unless given. */
  signedIn?: boolean;
  /** The two dialogs; tests pass fakes. */
  dialogs?: { feedback: (model: CommissionFeedbackModel) => unknown; thanks: () => unknown };
}

const defaultDialogs = { feedback: showCommissionFeedbackDialog, thanks: showFeedbackSuccessDialog };

/** The card's background: a soft pink-to-mint card with a faint logo at its top right. */
export function CommissionBackground() {
  return (
    <div className="commission-background" aria-hidden="true">
      <img className="commission-background__logo" src={logo} alt="" width={70} height={58} />
    </div>
  );
}

/** This service's rate, with its medal. */
export function LeftWidget({ rate }: { rate: string }) {
  return (
    <div className="commission-left" style={{ backgroundImage: `url("${leftBackground}")` }} data-testid="commission-plenvara">
      <div className="commission-left__rate">
        <img src={medal} alt="" width={22} height={24} />
        <span className="commission-left__value">{rate}</span>
      </div>
      <span className="commission-left__label">Plenvara commission</span>
    </div>
  );
}

/** The public rate. */
export function RightWidget({ rate }: { rate: string }) {
  return (
    <div className="commission-right" style={{ backgroundImage: `url("${rightBackground}")` }} data-testid="commission-public">
      <span className="commission-right__value">{rate}</span>
      <span className="commission-right__label">Public commission</span>
    </div>
  );
}

/** The yellow chip that asks for a higher commission. */
export function CommissionFeedbackWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="commission-chip" onClick={() => onTap()}>
      <CircleAlert className="commission-chip__icon" size={16} strokeWidth={2.4} aria-hidden="true" />
      <span className="commission-chip__text">Apply higher commission?</span>
    </button>
  );
}

export const CommissionView = observer(function CommissionView({ product, viewModel, signedIn, dialogs = defaultDialogs }: CommissionViewProps) {
  const showChip = signedIn ?? SessionManager._instance.hasLogin;
  const onChipTap = () => {
    // Only a history that said so thanks the user; unknown (loading, failed) lets them send.
    if (viewModel.hasFeedback === true) dialogs.thanks();
    else dialogs.feedback(viewModel);
    viewModel.productDetailEventTracking(TrackingEventId.productDetailCommission, { productId: product.productId });
  };
  return (
    <section className="commission-view" data-testid="commission-view" aria-label="Commission">
      <CommissionBackground />
      <div className="commission-view__column">
        <div className="commission-view__earn">
          <span className="commission-view__earn-label">Earn</span>
          <span className="commission-view__earn-amount" data-testid="commission-earn">
            {product.estCreatorCommissionAmountStr}
          </span>
        </div>
        <div className="commission-view__compare">
          <RightWidget rate={product.planCommissionRateStr} />
          <LeftWidget rate={product.creatorCommissionRateStr} />
          <img className="commission-view__vs" src={vs} alt="vs" width={36} height={36} />
        </div>
      </div>
      {showChip && <CommissionFeedbackWidget onTap={onChipTap} />}
    </section>
  );
});
