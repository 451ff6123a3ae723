/*
 * Feeds small JSON maps to the order, referral, performance and wallet records through `fromJson`,
 * then checks the values held, the output of `toJson` and the refusal of wrongly typed input. The
 * records without defaults hold undefined for an absent key and write it as null, while
 * `OrderModel` and the wallet detail fall back to empty texts or zeros. Key order counts as part
 * of the output, so it is compared through `Object.keys`. The last block changes the process time
 * zone, because an order's date text depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AgencyOrdersModel, Creator, Order, Product } from './agency_orders_model';
import { AgencyPerformanceModel } from './agency_performance_model';
import { AgencyReferralsModel } from './agency_referrals_model';
import { RecordFormatError } from './json_reader';
import { OrderDateType, OrderModel, OrderStatus, PosType } from './order_model';
import { EMPTY_WALLET_DETAIL, WalletDetail, WalletModel } from './wallet_model';

describe('AgencyOrdersModel', () => {
  it('reads the three nested records, each optional', () => {
    const row = AgencyOrdersModel.fromJson({
      creator: { referee_name: 'Mali', avatar: 'https://img/a.svg' },
      order: { order_id: 'O1', order_amount: 120, order_quantity: 2.0, agency_commission_amount_str: '฿3.60' },
    });
    expect(row.creator).toBeInstanceOf(Creator);
    expect(row.order).toBeInstanceOf(Order);
    expect(row.order).toMatchObject({ orderId: 'O1', orderAmount: 120, orderQuantity: 2, agencyCommissionAmountStr: '฿3.60' });
    // An absent key stays undefined on the record; null appears only once `toJson` writes it, as
    // for the product below.
    expect(row.order?.currency).toBeUndefined();
    expect(row.product).toBeUndefined();
    expect(row.toJson()).toMatchObject({ creator: { referee_name: 'Mali', avatar: 'https://img/a.svg' }, product: null });
  });

  it('writes the nested records in their table order', () => {
    // The input lists `order`, `product`, `creator`, so the expected order can only come from the
    // table. The empty `order` shows that keys with no value are still written.
    const json = AgencyOrdersModel.fromJson({ order: {}, product: {}, creator: {} }).toJson();
    expect(Object.keys(json)).toEqual(['creator', 'order', 'product']);
    expect(Object.keys(json.order as object)).toEqual([
      'region',
      'currency',
      'order_id',
      'order_time',
      'order_amount',
      'order_quantity',
      'agency_commission_amount',
      'currency_symbol',
      'order_amount_str',
      'agency_commission_amount_str',
    ]);
    // An empty object still makes a record, written with three nulls, unlike an absent product,
    // which is written as a single null.
    expect(json.product).toEqual({ product_id: null, product_name: null, cover: null });
    expect(new Product({}).toJson()).toEqual(json.product);
  });

  // The pattern in the third column is matched against the error message, which has to give the
  // path down to the refused key, such as `.order.order_time:`, and not just the outer record.
  it.each([
    ['an order that is a list', { order: [] }, /\.order:/],
    ['an order time given as a number', { order: { order_time: 1700000000 } }, /\.order\.order_time:/],
    ['a product id given as a number', { product: { product_id: 5 } }, /\.product\.product_id:/],
  ])('fails on %s', (_name, map, where) => {
    expect(() => AgencyOrdersModel.fromJson(map)).toThrow(where);
  });
});

describe('AgencyReferralsModel and AgencyPerformanceModel', () => {
  it('reads a referral with every field optional and writes the six keys in order', () => {
    const referral = AgencyReferralsModel.fromJson({ uid: 2001, nickname: 'mali.cooks', agency_bind_date: '2026-11-02' });
    expect(referral).toMatchObject({ uid: 2001, nickname: 'mali.cooks', agencyBindDate: '2026-11-02' });
    expect(referral.creatorId).toBeUndefined();
    // `toEqual` on two objects ignores the order of their keys, so the key lists are compared as
    // arrays.
    expect(Object.keys(referral.toJson())).toEqual(['uid', 'creator_id', 'inviter_bind_time', 'nickname', 'avatar', 'agency_bind_date']);
  });

  it('fails on a referral uid given as text', () => {
    expect(() => AgencyReferralsModel.fromJson({ uid: '2001' })).toThrow(RecordFormatError);
  });

  // These fields hold whole numbers and the fraction is cut off, not rounded: 12.75 gives 12 and
  // 0.99 gives 0. `as const` keeps the field names as literal types, so that they can index the
  // record.
  it.each([
    [{ total_commission_amount: 12.75 }, 'totalCommissionAmount', 12],
    [{ yesterday_commission_amount: 0.99 }, 'yesterdayCommissionAmount', 0],
    [{ total_referrals_count: 23 }, 'totalReferralsCount', 23],
  ] as const)('performance %o holds %s = %d', (map, field, value) => {
    expect(AgencyPerformanceModel.fromJson(map)[field]).toBe(value);
  });

  it('reads an empty performance as all absent and writes 14 nulls', () => {
    const json = AgencyPerformanceModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    // `every` is also true for an empty list, so this check relies on the length of 14 asserted
    // before it.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(-2)).toEqual(['total_amount_str', 'yesterday_total_amount_str']);
  });
});

describe('WalletModel', () => {
  it('read from an empty object holds no type and the shared empty detail', () => {
    const wallet = WalletModel.fromJson({});
    expect(wallet.walletType).toBeUndefined();
    // `toBe` compares identity: an absent detail and a null one both give the very same shared
    // object, not equal copies.
    expect(wallet.walletDetail).toBe(EMPTY_WALLET_DETAIL);
    expect(WalletModel.fromJson({ wallet_detail: null }).walletDetail).toBe(EMPTY_WALLET_DETAIL);
    expect(wallet.toJson()).toEqual({
      wallet_type: null,
      wallet_detail: { bank_name: '', swift_code: '', bank_address: '', account_number: '', account_holder_name: '' },
    });
  });

  it('keeps the shared empty detail unchangeable', () => {
    // Wallets without a detail share this one object, so a write through one of them would show up
    // in the others if it were not frozen.
    expect(Object.isFrozen(EMPTY_WALLET_DETAIL)).toBe(true);
  });

  it('reads a bank wallet and writes the detail in its key order', () => {
    // The detail keys are given in another order than the one expected below, so the output cannot
    // merely echo the input.
    const wallet = WalletModel.fromJson({
      wallet_type: 'bank',
      wallet_detail: { account_number: '123', account_holder_name: 'Ann', bank_name: 'B', swift_code: 'S', bank_address: 'A' },
    });
    expect(wallet.walletDetail).toBeInstanceOf(WalletDetail);
    expect(Object.keys(wallet.toJson().wallet_detail as object)).toEqual([
      'bank_name',
      'swift_code',
      'bank_address',
      'account_number',
      'account_holder_name',
    ]);
  });

  // Nothing is converted between text, number and object. A wrong type inside the detail fails the
  // reading of the whole wallet with the same error class.
  it.each([
    ['a wallet type given as its number', { wallet_type: 3 }],
    ['a detail given as text', { wallet_detail: '{}' }],
    ['an account number given as a number', { wallet_detail: { account_number: 123 } }],
  ])('fails on %s', (_name, map) => {
    expect(() => WalletModel.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('the order enumerations', () => {
  // The lists are compared in order, so moving a member fails as surely as changing its code. Date
  // types 2, 5, 6 and 7 have an empty label, which differs from the "unknown" that an order shows
  // for a code without a member.
  it.each([
    [OrderStatus.values, [[1, 'In progress'], [2, 'Completed'], [3, 'Cancelled']]],
    [PosType.values, [[1, 'Showcase'], [2, 'Video'], [3, 'Live']]],
    [OrderDateType.values, [[1, 'Today'], [2, ''], [3, 'Pre Week'], [4, 'Pre Month'], [5, ''], [6, ''], [7, '']]],
  ] as const)('pair codes and labels in declaration order', (values, pairs) => {
    expect(values.map((m) => [m.code, m.label])).toEqual(pairs);
  });

  // The text repeats the member's spelling exactly, `lastTowMonth` included, so renaming a member
  // changes what is written.
  it.each([
    [OrderStatus.progress, 'OrderStatus.progress'],
    [OrderStatus.canceled, 'OrderStatus.canceled'],
    [OrderDateType.lastTowMonth, 'OrderDateType.lastTowMonth'],
    [PosType.live, 'PosType.live'],
  ])('writes %s as its enumeration and member name', (member, text) => {
    expect(String(member)).toBe(text);
  });
});

describe('OrderModel', () => {
  it('read from an empty object holds empty texts, zero codes and amounts, and unknown labels', () => {
    const order = OrderModel.fromJson({});
    expect(order).toMatchObject({ orderId: '', status: 0, estAmount: 0, promotionPosType: 0, orderCreateTime: 0, productName: '' });
    // Both codes default to 0, and the members of `OrderStatus` and `PosType` start at 1, so
    // neither lookup finds a label.
    expect(order.statusLabel).toBe('unknown');
    expect(order.contentFormatLabel).toBe('unknown');
  });

  // The status is cut to a whole number before the lookup: 2.9 becomes 2 and reads "Completed".
  // Codes on either side of the range, 0 and 4, give "unknown" and do not throw.
  it.each([
    [1, 'In progress'],
    [2, 'Completed'],
    [3, 'Cancelled'],
    [4, 'unknown'],
    [0, 'unknown'],
    [2.9, 'Completed'],
  ])('status %d has the label %j', (status, label) => {
    expect(OrderModel.fromJson({ status }).statusLabel).toBe(label);
  });

  it.each([
    [1, 'Showcase'],
    [2, 'Video'],
    [3, 'Live'],
    [4, 'unknown'],
  ])('promotion_pos_type %d has the content label %j', (pos, label) => {
    expect(OrderModel.fromJson({ promotion_pos_type: pos }).contentFormatLabel).toBe(label);
  });

  it('writes its 21 keys in table order and reads its own output', () => {
    const order = OrderModel.fromJson({ order_id: 'O9', status: 2, est_amount: 10, order_create_time: 1700000000 });
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'order_id',
      'campaign_id',
      'creator_id',
      'status',
      'shop_id',
      'product_id',
      'product_sku',
      'creator_commission_rate',
      'order_create_time',
      'product_image',
      'order_quantity',
      'promotion_pos_type',
      'est_amount',
      'est_creator_commission_amount',
      'region',
      'currency',
      'product_name',
      'creator_commission_rate_str',
      'currency_symbol',
      'est_amount_str',
      'est_creator_commission_amount_str',
    ]);
    // The defaults written for keys that were not given must be accepted by the reader too, and
    // must give an equal record.
    expect(OrderModel.fromJson(json)).toEqual(order);
  });

  // Text made only of digits is refused as well; it is not parsed into a number.
  it.each([
    ['status given as text', { status: '2' }],
    ['the creation time given as text', { order_create_time: '1700000000' }],
    ['the estimated amount given as text', { est_amount: '10.00' }],
  ])('fails on %s', (_name, map) => {
    expect(() => OrderModel.fromJson(map)).toThrow(RecordFormatError);
  });

  describe('orderCreateTimeStr in the device time zone', () => {
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });

    // 2024-03-10 22:13 UTC. Etc/GMT-N is UTC+N (the sign is inverted in these names).
    const lateEvening = Date.UTC(2024, 2, 10, 22, 13) / 1000;

    // The late evening cases close in on midnight: 22:13 UTC is 23:13 at UTC+1, still the 10th,
    // but 00:13 at UTC+2, already the 11th. Second 0 does the same around the epoch: 09:00 on 1
    // January 1970 in Tokyo, 16:00 on 31 December 1969 in Los Angeles.
    it.each([
      ['Etc/GMT+12', lateEvening, '2024/03/10'],
      ['America/New_York', lateEvening, '2024/03/10'],
      ['UTC', lateEvening, '2024/03/10'],
      ['Etc/GMT-1', lateEvening, '2024/03/10'],
      ['Etc/GMT-2', lateEvening, '2024/03/11'],
      ['Asia/Bangkok', lateEvening, '2024/03/11'],
      ['Pacific/Kiritimati', lateEvening, '2024/03/11'],
      ['UTC', 0, '1970/01/01'],
      ['Asia/Tokyo', 0, '1970/01/01'],
      ['America/Los_Angeles', 0, '1969/12/31'],
    ])('in %s, %d formats as %s', (zone, seconds, text) => {
      // The zone is set before the record is read, so that both reading and formatting take place
      // in the zone of the case.
      process.env.TZ = zone;
      expect(OrderModel.fromJson({ order_create_time: seconds }).orderCreateTimeStr).toBe(text);
    });
  });
});
