// The user's sales orders (the sales data page) and the three enumerations that carry the page's
// filter codes and the labels shown for an order.
import { f, JsonRecord } from './json_reader';
import { localTime } from './sample_time';

/** What the three enumerations share: an integer code the service uses and a label the page shows. */
abstract class CodedMember {
  protected constructor(
    private readonly enumName: string,
    /** The member's name, as in "OrderStatus.progress". */
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The status of a sales order, also a filter of the order list. */
export class OrderStatus extends CodedMember {
  static readonly progress = new OrderStatus('OrderStatus', 'progress', 1, 'In progress');
  static readonly completed = new OrderStatus('OrderStatus', 'completed', 2, 'Completed');
  static readonly canceled = new OrderStatus('OrderStatus', 'canceled', 3, 'Cancelled');

  /** Every member, in declaration order. */
  static readonly values: readonly OrderStatus[] = [OrderStatus.progress, OrderStatus.completed, OrderStatus.canceled];

  static byCode(code: number): OrderStatus | undefined {
    return OrderStatus.values.find((m) => m.code === code);
  }
}

/** The date-range filter of the order list. Some members have no label of their own. */
export class OrderDateType extends CodedMember {
  static readonly today = new OrderDateType('OrderDateType', 'today', 1, 'Today');
  static readonly yesterday = new OrderDateType('OrderDateType', 'yesterday', 2, '');
  static readonly lastSeven = new OrderDateType('OrderDateType', 'lastSeven', 3, 'Pre Week');
  static readonly lastMonth = new OrderDateType('OrderDateType', 'lastMonth', 4, 'Pre Month');
  static readonly lastTowMonth = new OrderDateType('OrderDateType', 'lastTowMonth', 5, '');
  static readonly lastThreeMonth = new OrderDateType('OrderDateType', 'lastThreeMonth', 6, '');
  static readonly assign = new OrderDateType('OrderDateType', 'assign', 7, '');

  /** Every member, in declaration order. */
  static readonly values: readonly OrderDateType[] = [
    OrderDateType.today,
    OrderDateType.yesterday,
    OrderDateType.lastSeven,
    OrderDateType.lastMonth,
    OrderDateType.lastTowMonth,
    OrderDateType.lastThreeMonth,
    OrderDateType.assign,
  ];

  static byCode(code: number): OrderDateType | undefined {
    return OrderDateType.values.find((m) => m.code === code);
  }
}

/** Where the creator promoted the product. */
export class PosType extends CodedMember {
  static readonly showcase = new PosType('PosType', 'showcase', 1, 'Showcase');
  static readonly video = new PosType('PosType', 'video', 2, 'Video');
  static readonly live = new PosType('PosType', 'live', 3, 'Live');

  /** Every member, in declaration order. */
  static readonly values: readonly PosType[] = [PosType.showcase, PosType.video, PosType.live];

  static byCode(code: number): PosType | undefined {
    return PosType.values.find((m) => m.code === code);
  }
}

/** Shown for a code no member has. */
export const UNKNOWN_LABEL = 'unknown';

/** One sales order of the user. */
export class OrderModel extends JsonRecord('OrderModel', {
  orderId: f.text().key('order_id').def(''),
  campaignId: f.text().key('campaign_id').def(''),
  creatorId: f.text().key('creator_id').def(''),
  /** Code of an `OrderStatus` member. */
  status: f.int().def(0),
  shopId: f.text().key('shop_id').def(''),
  productId: f.text().key('product_id').def(''),
  productSku: f.text().key('product_sku').def(''),
  /** Rate as the service sends it; shown through `creatorCommissionRateStr`. */
  creatorCommissionRate: f.int().key('creator_commission_rate').def(0),
  /** Creation time, Unix seconds. */
  orderCreateTime: f.int().key('order_create_time').def(0),
  /** Image address. */
  productImage: f.text().key('product_image').def(''),
  /** Units bought. */
  orderQuantity: f.int().key('order_quantity').def(0),
  /** Code of a `PosType` member. */
  promotionPosType: f.int().key('promotion_pos_type').def(0),
  estAmount: f.real().key('est_amount').def(0),
  estCreatorCommissionAmount: f.real().key('est_creator_commission_amount').def(0),
  region: f.text().def(''),
  currency: f.text().def(''),
  productName: f.text().key('product_name').def(''),
  creatorCommissionRateStr: f.text().key('creator_commission_rate_str').def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  estAmountStr: f.text().key('est_amount_str').def(''),
  estCreatorCommissionAmountStr: f.text().key('est_creator_commission_amount_str').def(''),
}) {
  /** The creation date in the device's time zone, "yyyy/MM/dd"; empty for an instant no date can hold. */
  get orderCreateTimeStr(): string {
    return localTime(this.orderCreateTime, 'YYYY/MM/DD');
  }

  get statusLabel(): string {
    return OrderStatus.byCode(this.status)?.label ?? UNKNOWN_LABEL;
  }

  get contentFormatLabel(): string {
    return PosType.byCode(this.promotionPosType)?.label ?? UNKNOWN_LABEL;
  }
}
