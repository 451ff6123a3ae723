// One sales order as a white card: id and status, the product with its rate, format and date,
// and the quantity, amount and estimated commission.
import { tr } from '../../framework/tr';
import type { OrderModel } from '../../models/order_model';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { ValueTitleWidget } from '../../widget/value_title_widget';

/**
 * Purely presentational: it keeps no state, takes no callbacks and draws whatever the order passed
 * in holds. It is not an observer, so it redraws when its parent renders it again and does not
 * track changes inside the order by itself. The labels are translated at render time, while the
 * status, format, rate, date and amounts are printed as the model supplies them, so any formatting
 * of those belongs in OrderModel. The quantity alone is converted here, with String, so a quantity
 * of 0 appears as "0".
 */
export function SalesItemWidget({ order }: { order: OrderModel }) {
  return (
    <article className="sales-item" data-testid="sales-item">
      <div className="sales-item__line">
        <span className="sales-item__label">
          {tr('sales_data_order_id')}: <span className="sales-item__value">{order.orderId}</span>
        </span>
      </div>
      <div className="sales-item__line">
        <span className="sales-item__label">
          {tr('sales_data_order_status')}: <span className="sales-item__status">{order.statusLabel}</span>
        </span>
      </div>
      <div className="sales-item__divider" />
      <div className="sales-item__product">
        <RoundCornerImageWidget url={order.productImage} width={104} height={104} padding={0} radius={8} showShadow={false} />
        <div className="sales-item__facts">
          <span className="sales-item__name">{order.productName}</span>
          <span className="sales-item__label">
            {tr('sales_data_commission_rate')}: <span className="sales-item__value">{order.creatorCommissionRateStr}</span>
          </span>
          <span className="sales-item__label">
            {tr('sales_data_content_format')}: <span className="sales-item__value">{order.contentFormatLabel}</span>
          </span>
          <span className="sales-item__label">
            {tr('sales_data_create_date')}: <span className="sales-item__value">{order.orderCreateTimeStr}</span>
          </span>
        </div>
      </div>
      <div className="sales-item__divider" />
      <div className="sales-item__figures">
        <ValueTitleWidget value={String(order.orderQuantity)} title={tr('sales_data_purchase_quantity')} gap={8} />
        <ValueTitleWidget value={order.estAmountStr} title={tr('sales_data_commission_amount')} gap={8} />
        <ValueTitleWidget value={order.estCreatorCommissionAmountStr} title={tr('sales_data_estimate_commission')} gap={8} />
      </div>
    </article>
  );
}
