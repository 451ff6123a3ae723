// "/search": the older keyword search. The field has the focus when the page opens, so the recent
// terms show first; a search moves the focus away and shows the results, and tapping into the
// field shows the terms again. Only the latest search's answer applies; a failed one ends its
// spinner and says so.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { SearchService } from '../../http/service/search_service';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import type { ProductModel } from '../../models/product_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { requestFailureText } from '../../request/request_failure';

/** The stored search history. */
export interface SearchHistoryStore {
  get(): string[];
  add(term: string): void;
  clear(): void;
}

export interface SearchDeps {
  api: Pick<typeof SearchService, 'search'>;
  history: SearchHistoryStore;
  back: () => void;
}

const defaultDeps: SearchDeps = {
  api: SearchService,
  history: {
    get: () => ConfigDataManager._instance.getSearchHistory(),
    add: (term) => ConfigDataManager._instance.addSearchHistory(term),
    clear: () => ConfigDataManager._instance.clearSearchHistory(),
  },
  back: () => Get.back(),
};

export class SearchViewModel extends BaseViewModel {
  /** The field has the focus: the history shows instead of the results. */
  showHistory = true;
  results: ProductModel[] = [];
  searching = false;
  /** Why the last search failed; undefined after a successful one. */
  failure: string | undefined = undefined;
  /** The field's text. */
  text = '';
  /** The stored terms as last read. */
  history: string[] = [];
  /** Grows each time the field should take the focus; grows the other way (`blurRequests`) to lose it. */
  focusRequests = 0;
  blurRequests = 0;

  readonly #deps: SearchDeps;
  #seq = 0;
  #lastTerm = '';

  constructor(deps: Partial<SearchDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this);
  }

  override onInit(): void {
    super.onInit();
    this.history = this.#deps.history.get();
  }

  searchProducts(term: string): Promise<HttpResultModel<PageModel<ProductModel>>> {
    return this.#deps.api.search(term);
  }

  onTextChanged(text: string): void {
    this.text = text;
  }

  onFocusChanged(focused: boolean): void {
    this.showHistory = focused;
  }

  /** The "Search" action or the keyboard's search key: nothing for an empty field. */
  onSearchAction(): void {
    const term = this.text;
    if (term.length === 0) return;
    this.blurRequests += 1;
    this.showHistory = false;
    void this.onSearch(term);
    this.#deps.history.add(term);
    this.history = this.#deps.history.get();
  }

  /** As if the user had typed `term` and tapped "Search" (a history chip). */
  performSearch(term: string): void {
    this.text = term;
    this.onSearchAction();
  }

  async onSearch(term: string): Promise<void> {
    const seq = ++this.#seq;
    this.#lastTerm = term;
    this.searching = true;
    this.failure = undefined;
    try {
      const result = await this.searchProducts(term);
      if (seq !== this.#seq || this.closed) return;
      runInAction(() => {
        if (result.code !== 0) {
          this.results = [];
          this.failure = result.optErrMsg;
        } else {
          this.results = [...(result.data?.list ?? [])];
        }
      });
    } catch (error) {
      if (seq !== this.#seq || this.closed) return;
      const why = requestFailureText(error);
      runInAction(() => {
        this.results = [];
        this.failure = why;
      });
    } finally {
      if (seq === this.#seq) {
        runInAction(() => {
          this.searching = false;
        });
      }
    }
  }

  onRetry(): void {
    if (this.#lastTerm !== '') void this.onSearch(this.#lastTerm);
  }

  onClear(): void {
    this.text = '';
    this.focusRequests += 1;
  }

  onClearHistory(): void {
    this.#deps.history.clear();
    this.history = [];
  }

  onBack(): void {
    this.#deps.back();
  }
}
