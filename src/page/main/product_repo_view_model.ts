// The Product tab's older view model. No page shows it any more, but the shell still registers it
// and it still does its start-up work, which the service sees: a second configuration request at
// start, and a second overview request each time the Home tab is chosen while signed in. Its
// refresh control is attached to no list, so the refresh it asks for on the Product tab does nothing.
import { observableRef, reaction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import type { HttpResultModel } from '../../models/http_result_model';
import type { SearchCategoryModel, SearchConfigModel, SearchSortModel } from '../../models/search_config_model';
import { logger } from '../../utils/logger_util';
import { RefreshController } from '../../widget/refresh_list/refresh_controller';
import { WuboSelectController } from '../../widget/wubo_select_controller';
import { HomeViewModel } from './home_view_model';
import { MainTab, MainViewModel } from './main_view_model';
import { SectionController, type ConditionResult } from './product_repo_view_model_new';

export interface ProductRepoViewModelDeps {
  searchConfig: () => Promise<HttpResultModel<SearchConfigModel>>;
  mainViewModel: () => Pick<MainViewModel, 'currentPage'>;
  homeViewModel: () => Pick<HomeViewModel, 'updateUserOverview'>;
}

const defaultDeps: ProductRepoViewModelDeps = {
  searchConfig: async () => (await import('../../http/service/search_service')).SearchService.searchConfig(),
  mainViewModel: () => Get.find(MainViewModel),
  homeViewModel: () => Get.find(HomeViewModel),
};

export class ProductRepoViewModel extends BaseViewModel {
  category: SearchCategoryModel | undefined = undefined;
  sortModel: SearchSortModel | undefined = undefined;
  conditionResult: ConditionResult | undefined = undefined;
  readonly refreshController = new RefreshController();
  readonly priceController = new SectionController();
  readonly commissionController = new SectionController();
  readonly ratingController = new WuboSelectController();

  readonly #deps: ProductRepoViewModelDeps;

  constructor(deps: Partial<ProductRepoViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, {
      category: observableRef,
      sortModel: observableRef,
      conditionResult: observableRef,
      refreshController: false,
      priceController: false,
      commissionController: false,
      ratingController: false,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initSearchConfig();
    const main = this.#deps.mainViewModel();
    this.addDisposer(
      reaction(
        () => main.currentPage,
        (tab) => {
          logger.debug('mainViewModel.currentPage:', tab);
          if (tab === MainTab.home) {
            void this.#deps.homeViewModel().updateUserOverview();
          } else if (tab === MainTab.product) {
            this.resetFilterData();
            this.refreshController.requestRefresh();
          }
        },
      ),
    );
  }

  /** Asks for the configuration and only logs it. */
  async initSearchConfig(): Promise<void> {
    try {
      const result = await this.#deps.searchConfig();
      logger.debug('result:', result);
    } catch (error) {
      logger.debug('ProductRepoViewModel.initSearchConfig: ', error);
    }
  }

  resetFilterData(): void {
    this.priceController.clear();
    this.commissionController.clear();
    this.ratingController.notifyListeners();
    this.category = undefined;
    this.sortModel = undefined;
    this.conditionResult = undefined;
  }
}
