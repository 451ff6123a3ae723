// "/productList": an older product list opened only by a server-configured jump. Its argument
// map names the page ("title") and the products ("keyword", looked up with the keyword search);
// without a keyword nothing is asked and the list shows empty. The keyword search answers one
// page, so a load-more ends the list. Three chips pick a sort column; at most one is set.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { eventBus } from '../../eventbus/default_event_bus';
import { SampleDataUpdateEvent } from '../../eventbus/events';
import { Get } from '../../framework/get';
import { SearchService } from '../../http/service/search_service';
import { HttpResultModel } from '../../models/http_result_model';
import { isJsonObject } from '../../models/json_reader';
import { PageModel } from '../../models/page_model';
import type { ProductModel } from '../../models/product_model';
import { ADD_FLOW_PAUSE_MS, ADD_SHOWCASE_LOGIN_TIP } from '../../page/brand/brand_detail_view_model';
import { RouteName } from '../../page/routes_config';
import { PagedRefreshList } from '../../utils/paged_refresh_list';
import { SessionManager } from '../../utils/session_manager';

/** The route's argument: the page's title and what it lists. */
export class ProductListPageArgs {
  constructor(
    readonly title: string,
    readonly keyword: string,
  ) {}

  /** From the jump's "params" map; undefined without a keyword text. */
  static from(args: unknown): ProductListPageArgs | undefined {
    if (args instanceof ProductListPageArgs) return args;
    if (!isJsonObject(args)) return undefined;
    const keyword = typeof args.keyword === 'string' ? args.keyword.trim() : '';
    if (keyword === '') return undefined;
    return new ProductListPageArgs(typeof args.title === 'string' ? args.title : '', keyword);
  }
}

export type SortColumn = 'day7_sales_count' | 'est_creator_commission_amount' | 'creator_commission_rate';
export interface SortInfo {
  readonly column: SortColumn;
  readonly order: 'asc' | 'desc';
}

export interface ProductListDeps {
  api: Pick<typeof SearchService, 'search'>;
  hasLogin: () => boolean;
  showLoginTip: (message: string) => Promise<unknown>;
  openLogin: () => Promise<unknown>;
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => Promise<void>;
  fire: (event: object) => void;
  wait: (ms: number) => Promise<void>;
  back: () => void;
}

const defaultDeps: ProductListDeps = {
  api: SearchService,
  hasLogin: () => SessionManager._instance.hasLogin,
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('../../page/main/widget/tip_widget');
    return showTipBottomSheet(message);
  },
  openLogin: () => Get.toNamed(RouteName.bottomLogin),
  addToShowcase: async (campaignId, productId, campaignUrl) => {
    const { AddShowcaseUtil } = await import('../../utils/add_showcase_util');
    await AddShowcaseUtil.run({ campaignId, productId, campaignUrl });
  },
  fire: (event) => eventBus.fire(event),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  back: () => Get.back(),
};

/** Absent → descending, then alternating. */
function step(value: boolean | undefined): boolean {
  return value === undefined ? false : !value;
}

export class ProductListViewModel extends BaseViewModel {
  soldSort: boolean | undefined = undefined;
  commissionSort: boolean | undefined = undefined;
  commissionRateSort: boolean | undefined = undefined;
  /** Grows each time the list should jump to its top. */
  scrollToTopRequests = 0;
  adding = false;
  readonly pageArgs: ProductListPageArgs | undefined;
  readonly list: PagedRefreshList<ProductModel>;
  readonly #deps: ProductListDeps;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: unknown, deps: Partial<ProductListDeps> = {}) {
    super();
    const d: ProductListDeps = { ...defaultDeps, ...deps };
    this.#deps = d;
    this.pageArgs = ProductListPageArgs.from(args);
    this.list = new PagedRefreshList((page) => this.#load(page), () => this.closed);
    makeViewModelObservable(this, { list: false, pageArgs: false });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => clearTimeout(this.#refreshTimer));
  }

  get title(): string {
    return this.pageArgs?.title ?? '';
  }

  get pageModelHolder() {
    return this.list.holder;
  }

  get refreshController() {
    return this.list.controller;
  }

  getSortInfo(): SortInfo | undefined {
    const order = (ascending: boolean) => (ascending ? 'asc' : 'desc');
    if (this.soldSort !== undefined) return { column: 'day7_sales_count', order: order(this.soldSort) };
    if (this.commissionSort !== undefined) return { column: 'est_creator_commission_amount', order: order(this.commissionSort) };
    if (this.commissionRateSort !== undefined) return { column: 'creator_commission_rate', order: order(this.commissionRateSort) };
    return undefined;
  }

  onSoldTap(): void {
    const next = step(this.soldSort);
    this.#clearSorts();
    this.soldSort = next;
    this.triggerRefresh();
  }

  onCommissionTap(): void {
    const next = step(this.commissionSort);
    this.#clearSorts();
    this.commissionSort = next;
    this.triggerRefresh();
  }

  onCommissionRateTap(): void {
    const next = step(this.commissionRateSort);
    this.#clearSorts();
    this.commissionRateSort = next;
    this.triggerRefresh();
  }

  /** Jumps the list to its top, then 50 ms later refreshes it with its header showing. */
  triggerRefresh(): void {
    this.scrollToTopRequests += 1;
    clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = undefined;
      this.refreshController.requestRefresh();
    }, 50);
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  /** "Add": signed out, the sign-in prompt and page first; then the add-to-showcase flow. */
  async onAddTap(product: ProductModel): Promise<void> {
    if (this.adding || this.closed) return;
    const d = this.#deps;
    this.adding = true;
    try {
      if (!d.hasLogin()) {
        if ((await d.showLoginTip(ADD_SHOWCASE_LOGIN_TIP)) !== true || this.closed) return;
        await d.wait(ADD_FLOW_PAUSE_MS);
        if (this.closed || (await d.openLogin()) !== true || this.closed) return;
        d.fire(new SampleDataUpdateEvent());
        await d.wait(ADD_FLOW_PAUSE_MS);
        if (this.closed) return;
      }
      await d.addToShowcase(product.campaignId, product.productId, product.campaignUrl);
    } finally {
      runInAction(() => {
        this.adding = false;
      });
    }
  }

  onBack(): void {
    this.#deps.back();
  }

  #clearSorts(): void {
    this.soldSort = undefined;
    this.commissionSort = undefined;
    this.commissionRateSort = undefined;
  }

  async #load(page: number): Promise<HttpResultModel<PageModel<ProductModel>>> {
    const args = this.pageArgs;
    // One page only: the keyword search has no paging; without a keyword there is nothing to list.
    if (args === undefined || page > 1) return new HttpResultModel({ code: 0, data: new PageModel<ProductModel>({ totalSize: 0, list: [] }) });
    const result = await this.#deps.api.search(args.keyword);
    const sort = this.getSortInfo();
    if (sort === undefined || result.data === undefined) return result;
    return new HttpResultModel({ code: result.code, msg: result.msg, popup: result.popup, data: new PageModel({ totalSize: result.data.totalSize, list: sortProducts(result.data.list, sort) }) });
  }
}

/** The sort column's value of a product, read from its texts ("1.2k", "12%", "฿30.50"). */
function sortValue(product: ProductModel, column: SortColumn): number {
  const text =
    column === 'day7_sales_count' ? (product.overview?.salesCountStr ?? '') : column === 'est_creator_commission_amount' ? product.estCreatorCommissionAmountStr : product.creatorCommissionRateStr;
  const match = /(\d+(?:[.,]\d+)*)\s*([kKmM]?)/.exec(text);
  if (match === null) return 0;
  const value = Number(match[1]!.replace(/,/g, ''));
  const unit = match[2]!.toLowerCase();
  return unit === 'k' ? value * 1e3 : unit === 'm' ? value * 1e6 : value;
}

/** The rows in the chosen order; equal values keep the service's order. */
export function sortProducts(products: readonly ProductModel[], sort: SortInfo): ProductModel[] {
  const sign = sort.order === 'asc' ? 1 : -1;
  return products
    .map((product, index) => ({ product, index, value: sortValue(product, sort.column) }))
    .sort((a, b) => (a.value - b.value) * sign || a.index - b.index)
    .map((entry) => entry.product);
}
