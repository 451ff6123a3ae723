// The rows of the referrals view: a referred creator, and an order that earned the user commission.
import type { AgencyOrdersModel } from '../../../models/agency_orders_model';
import type { AgencyReferralsModel } from '../../../models/agency_referrals_model';
import { WTextStyle } from '../../../constant/w_text_style';
import { CircleImageWidget } from '../../../widget/circle_image_widget';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import './referral_items.css';

/** A referred creator: avatar, TikTok user name and the date they bound the code. */
export function MyReferralsItem({ model }: { model: AgencyReferralsModel }) {
  // Absent fields fall back to an empty string, so a row with missing data still renders its
  // labels. The date is printed as the model gives it: "2024-05-01" reads "2024-05-01 binded", and
  // without a date the word "binded" stands alone.
  return (
    <div className="referral-item" data-testid="my-referrals-item">
      <CircleImageWidget size={22.5} url={model.avatar ?? ''} padding={0} ringColor={0x00000000} />
      <div className="referral-item__text">
        <span>
          <span style={WTextStyle.greyBA12}>TikTok user name: </span>
          <span style={WTextStyle.blue5C14Bold}>{model.nickname ?? ''}</span>
        </span>
        <span style={WTextStyle.greyBA12}>{`${model.agencyBindDate ?? ''} binded`}</span>
      </div>
    </div>
  );
}

/**
 * Adds no separator of its own, so a caller's label must bring its colon and trailing space. An
 * empty value leaves the label alone, which is how "Order detail: " serves as a heading for the
 * product block.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="earning-item__line">
      <span style={WTextStyle.greyBA12}>{label}</span>
      <span style={WTextStyle.blue5C12w600}>{value}</span>
    </div>
  );
}

/** An order of a referred creator and what it earned the user. */
export function MyEarningsItem({ model }: { model: AgencyOrdersModel }) {
  // Order, product and creator may each be missing, independently of the others, so every read is
  // guarded and one absent part leaves the remaining lines filled.
  const order = model.order;
  const product = model.product;
  // The price comes from the order's amount, not from the product. "Order number: " shows the
  // quantity, as the id has its own line; a missing quantity reads "0", while the missing texts
  // stay blank.
  return (
    <div className="referral-item earning-item" data-testid="my-earnings-item">
      <span className="earning-item__badge" style={WTextStyle.white12w700}>{`Earn: ${order?.agencyCommissionAmountStr ?? ''}`}</span>
      <Line label="Referral name: " value={model.creator?.refereeName ?? ''} />
      <Line label="Order id: " value={order?.orderId ?? ''} />
      <Line label="Order time: " value={order?.orderTime ?? ''} />
      <Line label="Order detail: " value="" />
      <div className="earning-item__product">
        <WuboNetworkImage url={product?.cover ?? ''} width={70} height={70} className="earning-item__cover" />
        <div className="earning-item__product-text">
          <span className="earning-item__name" style={WTextStyle.blue5C12w600}>
            {product?.productName ?? ''}
          </span>
          <Line label="Price: " value={order?.orderAmountStr ?? ''} />
          <Line label="Order number: " value={String(order?.orderQuantity ?? 0)} />
        </div>
      </div>
    </div>
  );
}
