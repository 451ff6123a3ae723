// "/salesData" ("Sales data"): the user's sales orders, filtered by order status, content format
// and order date through three drop-downs (position 0 is the drop-down's title: no filter).
// The order-date positions stand for the codes of the labels they show: "Today" 1,
// "Per Week" 3 (the last seven days) and "Per Month" 4 (the last month).

import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { ReferralService } from '../../http/service/referral_service';
import { OrderDateType, OrderStatus, PosType, type OrderModel } from '../../models/order_model';
import { PagedRefreshList } from '../../utils/paged_refresh_list';

/** The order-date drop-down's members, by position (0: no filter). */
export const ORDER_DATE_OPTIONS: readonly (OrderDateType | undefined)[] = Object.freeze([undefined, OrderDateType.today, OrderDateType.lastSeven, OrderDateType.lastMonth]);

export interface SalesDataDeps {
  api: Pick<typeof ReferralService, 'getOrders'>;
}

export class SalesDataViewModel extends BaseViewModel {
  readonly list: PagedRefreshList<OrderModel>;
  orderStatusIndex = 0;
  contentFormatIndex = 0;
  orderDateIndex = 0;

  constructor(deps: Partial<SalesDataDeps> = {}) {
    super();
    const api = deps.api ?? ReferralService;
    // The filters are read when each request starts, so a refresh after a change asks with the new ones.
    this.list = new PagedRefreshList((page) => api.getOrders(this.orderDateType, this.orderStatus, this.posType, { page }), () => this.closed, { stopAtTotal: true });
    makeViewModelObservable(this, { list: false });
  }

  get pageModelHolder() {
    return this.list.holder;
  }

  get refreshController() {
    return this.list.controller;
  }

  get orderStatus(): OrderStatus | undefined {
    return OrderStatus.byCode(this.orderStatusIndex);
  }

  get posType(): PosType | undefined {
    return PosType.byCode(this.contentFormatIndex);
  }

  get orderDateType(): OrderDateType | undefined {
    return ORDER_DATE_OPTIONS[this.orderDateIndex];
  }

  onOrderStatusChanged(index: number | undefined): void {
    this.orderStatusIndex = index ?? 0;
    this.refreshController.requestRefresh();
  }

  onContentFormatChanged(index: number | undefined): void {
    this.contentFormatIndex = index ?? 0;
    this.refreshController.requestRefresh();
  }

  onOrderDateChanged(index: number | undefined): void {
    this.orderDateIndex = index ?? 0;
    this.refreshController.requestRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }
}
