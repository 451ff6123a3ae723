// "/recommendProducts" ("Recommendation"): the high-approval products, loaded once when the page
// opens. A failed load offers a retry and an empty answer says so, instead of a spinner that
// never ends.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { ProductService } from '../../http/service/product_service';
import type { ProductModel } from '../../models/product_model';
import { ProductDetailArgs } from '../../page/product_detail/product_detail_args';
import { RouteName } from '../../page/routes_config';
import { requestFailureText } from '../../request/request_failure';

export type RecommendStatus = 'loading' | 'loaded' | 'failed';

/**
 * What the view model needs from outside; a test can pass either member alone and the defaults
 * fill in the other.
 */
export interface RecommendProductsDeps {
  api: Pick<typeof ProductService, 'getHighPassRecommend'>;
  openDetail: (product: ProductModel) => void;
}

const defaultDeps: RecommendProductsDeps = {
  api: ProductService,
  openDetail: (product) => void Get.toNamed(RouteName.productDetail, { arguments: new ProductDetailArgs({ productHashId: product.hashId }) }),
};

export class RecommendProductsViewModel extends BaseViewModel {
  products: ProductModel[] = [];
  status: RecommendStatus = 'loading';
  failure = '';
  readonly #deps: RecommendProductsDeps;
  /**
   * Number of the newest load; an older load compares its own number with it and drops its answer
   * when they differ.
   */
  #seq = 0;

  constructor(deps: Partial<RecommendProductsDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this);
  }

  override onInit(): void {
    super.onInit();
    // The promise can be left alone because a failed request is caught inside and turned into the
    // failed status.
    void this.loadRecommendProducts();
  }

  async loadRecommendProducts(): Promise<void> {
    const seq = ++this.#seq;
    this.status = 'loading';
    // The outcome is gathered in locals and published in one action at the end, so observers do
    // not see a new status beside old products.
    let products: ProductModel[] = [];
    let status: RecommendStatus = 'failed';
    let failure = '';
    try {
      const result = await this.#deps.api.getHighPassRecommend();
      if (result.code === 0) {
        // Code 0 without data counts as a successful empty list, so the page shows its empty
        // notice and not a failure.
        products = result.data ?? [];
        status = 'loaded';
      } else {
        failure = result.optErrMsg;
      }
    } catch (error) {
      failure = requestFailureText(error);
    } finally {
      // If a second load starts while the first is pending, the first holds 1 against a current 2
      // and its answer is ignored, whichever arrives last. A closed view model is left untouched
      // too.
      if (seq === this.#seq && !this.closed) {
        runInAction(() => {
          // A failed reload keeps the products of the last success.
          if (status === 'loaded') this.products = products;
          this.status = status;
          this.failure = failure;
        });
      }
    }
  }

  onProductTap(product: ProductModel): void {
    this.#deps.openDetail(product);
  }
}
