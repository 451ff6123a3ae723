import { observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { BrandService } from '../../http/service/brand_service';
import type { BrandListModel } from '../../models/brand_model';
import type { HomeBannerModel } from '../../models/home_banner_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { jumpOnTap } from '../../utils/jump_on_tap';
import { RouteName } from '../routes_config';
import { brandIdOf, type BrandDetailRouteArgs } from './brand_args';
import { requestFailureText } from '../../request/request_failure';

/** What the brand list needs of the rest of the app; tests pass fakes. */
export interface BrandListViewModelDeps {
  api: Pick<typeof BrandService, 'getBrandBanner' | 'getBrandList'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  openBrandDetail: (args: BrandDetailRouteArgs) => Promise<unknown>;
  /** A banner's server-configured jump. */
  jump: (actionParam: string, actionType: string) => Promise<unknown>;
  reportError: (error: unknown) => void;
}

const defaultDeps: BrandListViewModelDeps = {
  api: BrandService,
  loading: EasyLoading,
  openBrandDetail: (args) => Get.toNamed(RouteName.brandDetail, { arguments: args }),
  jump: (actionParam, actionType) => jumpOnTap(actionParam, actionType),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/** Where the brand list's load stands. */
export type BrandListStatus = 'loading' | 'loaded' | 'failed';

/**
 * The brand list: the banners over it and the first page of 10 brands (the service's order; no
 * paging, no pull-to-refresh). Both load once when the route opens; a failed list offers a retry.
 * Answers after the page closed, or older than a retry, are dropped.
 */
export class BrandListViewModel extends BaseViewModel {
  banners: HomeBannerModel[] = [];
  brands: BrandListModel[] = [];
  brandsStatus: BrandListStatus = 'loading';
  /** What the failed list says; empty unless `brandsStatus` is "failed". */
  failureText = '';

  readonly #deps: BrandListViewModelDeps;
  #bannerRequest = 0;
  #brandRequest = 0;

  constructor(deps: Partial<BrandListViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { banners: observableShallow, brands: observableShallow });
  }

  override onInit(): void {
    void this.updateBrandBanner();
    void this.updateBrandLists();
  }

  /** The banners; an answer without a list (or a failure) leaves the carousel as it was. */
  async updateBrandBanner(): Promise<void> {
    const request = ++this.#bannerRequest;
    try {
      const result = await this.#deps.api.getBrandBanner();
      if (this.closed || request !== this.#bannerRequest) return;
      const banners = result.data;
      if (result.code === 0 && banners !== undefined) runInAction(() => (this.banners = banners));
    } catch {
      // A background load: the carousel stays as it was, and the screen says nothing.
    }
  }

  /** The brands, under the modal loading indicator. */
  async updateBrandLists(): Promise<void> {
    const request = ++this.#brandRequest;
    runInAction(() => (this.brandsStatus = 'loading'));
    this.#deps.loading.show();
    try {
      const result = await this.#deps.api.getBrandList();
      if (this.closed || request !== this.#brandRequest) return;
      runInAction(() => {
        if (result.code === 0) {
          // Code 0 without a page is a list without brands.
          this.brands = result.data?.list ?? [];
          this.brandsStatus = 'loaded';
        } else {
          this.brandsStatus = 'failed';
          this.failureText = result.optErrMsg;
        }
      });
    } catch (error) {
      if (this.closed || request !== this.#brandRequest) return;
      runInAction(() => {
        this.brandsStatus = 'failed';
        this.failureText = requestFailureText(error);
      });
    } finally {
      this.#deps.loading.dismiss();
    }
  }

  /** The failed list's "Retry": both loads again (the banners only when none came). */
  retry(): void {
    if (this.brandsStatus === 'loading') return;
    if (this.banners.length === 0) void this.updateBrandBanner();
    void this.updateBrandLists();
  }

  onBannerTap(banner: HomeBannerModel): void {
    this.#deps.jump(banner.actionParam ?? '', banner.actionType ?? '').catch((error: unknown) => this.#deps.reportError(error));
  }

  /** A card opens its brand's detail; a card without a usable id opens nothing. */
  onBrandTap(brand: BrandListModel): void {
    const id = brandIdOf(brand.id);
    if (id === undefined) return;
    const args: BrandDetailRouteArgs = { brand_id: id };
    if (brand.brandName !== undefined) args.brand_name = brand.brandName;
    this.#deps.openBrandDetail(args).catch((error: unknown) => this.#deps.reportError(error));
  }
}
