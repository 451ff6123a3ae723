// "/favoriteList" ("Favorites"): the signed-in creator's favourite products, ten at a time, with
// pull-to-refresh and load-more. A row swiped towards the start offers delete; after a
// confirmation the product leaves the favourites and the list reloads from the top. The list
// also reloads whenever another screen announces a favourite change.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { eventBus } from '../../eventbus/default_event_bus';
import { FavoriteEvent } from '../../eventbus/events';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { ShowcaseService } from '../../http/service/showcase_service';
import type { HttpResultModel } from '../../models/http_result_model';
import type { ProductModel } from '../../models/product_model';
import { AddShowcaseUtil } from '../../utils/add_showcase_util';
import { PagedRefreshList } from '../../utils/paged_refresh_list';
import { ToastUtil } from '../../utils/toast_util';
import { WuboDialog } from '../../widget/dialog/wubo_dialog';

export const DELETE_QUESTION = 'Are you sure to delete this item?';
/** The pause between jumping to the top and the refresh that shows its header. */
export const TRIGGER_REFRESH_DELAY_MS = 50;

/** What the screen needs of the app; tests pass fakes. */
export interface FavoriteListDeps {
  api: Pick<typeof ShowcaseService, 'userFavorites' | 'userFavoriteCancel'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Asks whether to delete; true only for "Confirm". */
  confirmDelete: () => Promise<boolean>;
  addToShowcase: (product: ProductModel) => void;
  /** Hears favourite changes; returns the function that stops. */
  onFavoriteChanged: (handler: () => void) => () => void;
  back: () => void;
}

async function confirmDelete(): Promise<boolean> {
  const answer = await WuboDialog.wuboDialog<boolean>(
    tr('label_alert'),
    DELETE_QUESTION,
    () => Get.back(true),
    () => Get.back(false),
  );
  return answer === true;
}

const defaultDeps: FavoriteListDeps = {
  api: ShowcaseService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  confirmDelete,
  addToShowcase: (product) => AddShowcaseUtil.checkShowcaseAuthAndAdd(product.campaignId, product.productId, product.campaignUrl),
  onFavoriteChanged: (handler) => eventBus.on(FavoriteEvent, handler),
  back: () => Get.back(),
};

export class FavoriteListViewModel extends BaseViewModel {
  readonly list: PagedRefreshList<ProductModel>;
  /** A delete is running: the delete actions ignore taps. */
  deleting = false;
  /** Grows each time the list should jump to its top; the page's list watches it. */
  scrollToTopRequests = 0;

  readonly #deps: FavoriteListDeps;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<FavoriteListDeps> = {}) {
    super();
    const d: FavoriteListDeps = { ...defaultDeps, ...deps };
    this.#deps = d;
    this.list = new PagedRefreshList((page) => d.api.userFavorites({ page }), () => this.closed);
    makeViewModelObservable(this, { list: false });
  }

  get pageModelHolder() {
    return this.list.holder;
  }

  get refreshController() {
    return this.list.controller;
  }

  override onInit(): void {
    super.onInit();
    // Released with the screen: a closed list must not refresh on another screen's change.
    this.addDisposer(this.#deps.onFavoriteChanged(() => this.refreshController.requestRefresh()));
    this.addDisposer(() => clearTimeout(this.#refreshTimer));
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  deleteSelectedProducts(hashIds: readonly string[]): Promise<HttpResultModel<unknown>> {
    return this.#deps.api.userFavoriteCancel(hashIds);
  }

  /** The swipe's delete action: asks first. */
  async onDeleteTap(hashId: string): Promise<void> {
    if (this.deleting) return;
    const confirmed = await this.#deps.confirmDelete();
    if (!confirmed || this.closed) return;
    await this.onDeleteClicked(hashId);
  }

  async onDeleteClicked(hashId: string): Promise<void> {
    if (this.deleting) return;
    const d = this.#deps;
    this.deleting = true;
    d.loading.show();
    try {
      const result = await this.deleteSelectedProducts([hashId]);
      if (this.closed) return;
      if (result.code !== 0) d.toast(result.optErrMsg);
      else this.triggerRefresh();
    } catch {
      if (!this.closed) d.toast(tr('toast_default_http_message'));
    } finally {
      runInAction(() => {
        this.deleting = false;
      });
      d.loading.dismiss();
    }
  }

  /** Jumps the list to its top, then 50 ms later refreshes it with its header showing. */
  triggerRefresh(): void {
    this.scrollToTopRequests += 1;
    clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = undefined;
      this.refreshController.requestRefresh();
    }, TRIGGER_REFRESH_DELAY_MS);
  }

  onAddTap(product: ProductModel): void {
    this.#deps.addToShowcase(product);
  }

  onBack(): void {
    this.#deps.back();
  }
}
