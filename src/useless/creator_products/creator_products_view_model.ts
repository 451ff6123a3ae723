// "/creatorProducts": the products one creator sold, named by the "creatorId" text of the route's
// argument map. Without one nothing is asked and the list shows empty.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { EasyLoading } from '../../framework/loading';
import { SearchService } from '../../http/service/search_service';
import type { CreatorProductModel } from '../../models/creator_product_model';
import { isJsonObject } from '../../models/json_reader';
import { requestFailureText } from '../../request/request_failure';

export interface CreatorProductsDeps {
  api: Pick<typeof SearchService, 'performanceProducts'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
}

/** The creator id of the route's argument map; "" when there is none. */
export function creatorIdOf(args: unknown): string {
  const id = isJsonObject(args) ? args.creatorId : undefined;
  return typeof id === 'string' ? id.trim() : '';
}

export class CreatorProductsViewModel extends BaseViewModel {
  products: CreatorProductModel[] = [];
  /** The last load failed: the page offers to try again. */
  failure: string | undefined = undefined;
  loading = false;
  readonly creatorId: string;
  readonly #deps: CreatorProductsDeps;

  constructor(args: unknown, deps: Partial<CreatorProductsDeps> = {}) {
    super();
    this.creatorId = creatorIdOf(args);
    this.#deps = { api: SearchService, loading: EasyLoading, ...deps };
    makeViewModelObservable(this, { creatorId: false });
  }

  override onInit(): void {
    super.onInit();
    if (this.creatorId !== '') void this.loadCreatorProducts(this.creatorId);
  }

  async loadCreatorProducts(creatorId: string): Promise<void> {
    if (this.loading) return;
    const d = this.#deps;
    this.loading = true;
    this.failure = undefined;
    d.loading.show();
    try {
      const result = await d.api.performanceProducts(creatorId);
      if (this.closed) return;
      runInAction(() => {
        if (result.code !== 0) {
          this.failure = result.optErrMsg;
          return;
        }
        this.products = result.hasPageListData && result.data !== undefined ? [...result.data.list] : [];
      });
    } catch (error) {
      if (!this.closed) {
        const why = requestFailureText(error);
        runInAction(() => {
          this.failure = why;
        });
      }
    } finally {
      runInAction(() => {
        this.loading = false;
      });
      d.loading.dismiss();
    }
  }

  onRetry(): void {
    if (this.creatorId !== '') void this.loadCreatorProducts(this.creatorId);
  }
}
