// The paging of the three related-content pages (videos, live streams, creators of one product):
// the same list over three record types. Each page's view model is this class with its argument
// class and its call; to add a fourth list, subclass it the way RelatedVideosViewModel does.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import { PageModelHolder } from '../../utils/page_model_holder';
import { ToastUtil } from '../../utils/toast_util';
import { RefreshController } from '../../widget/refresh_list/refresh_controller';
import { requestFailureText } from '../../request/request_failure';

/** A page answer that came back with a result code other than 0. */
export class RelatedPageRefusedError extends Error {
  override readonly name = 'RelatedPageRefusedError';
  constructor(readonly result: HttpResultModel<unknown>) {
    super(`Related page refused with code ${result.code}`);
  }
}

/** Why a page request failed, as the toast and the failed list say it. */
export function relatedFailureText(error: unknown): string {
  if (error instanceof RelatedPageRefusedError) return error.result.optErrMsg;
  return requestFailureText(error);
}

/** What a related page needs of the rest of the app; tests pass fakes. */
export interface RelatedListDeps<T> {
  /** One page (from 1) of the rows of the product named by its "product_id". */
  loadPage: (productId: string, page: number) => Promise<HttpResultModel<PageModel<T>>>;
  /** The route's arguments; read once, when the route opens. */
  arguments: () => unknown;
  toast: (text: string) => void;
}

/** What every argument class of these pages carries. */
export interface RelatedPageArgs {
  readonly productId: string;
}

export const defaultToast = (text: string): void => ToastUtil.show(text);

/**
 * The list of one product's related rows, page by page: a refresh asks for page 1 and replaces
 * the rows, a load-more asks for the next page and appends, until the rows reach the page
 * record's total. Only the latest refresh applies, and a load-more started before it never
 * appends to its rows. A page opened without a product (no arguments, arguments of another
 * class, an empty id) asks nothing and shows the empty list from its first frame.
 */
export abstract class RelatedListViewModel<T, A extends RelatedPageArgs> extends BaseViewModel {
  readonly pageModelHolder = new PageModelHolder<T>();
  /** The list ends its own indicators; the view model tells it when each request is done. */
  readonly refreshController = new RefreshController();
  /** A first answer (rows, none, or a failure) is in, or there was nothing to ask. */
  answered = false;
  /** Why the last refresh failed while the list had no rows; the list then offers a retry. */
  failure: unknown = undefined;

  readonly #args: A | undefined;
  readonly #deps: RelatedListDeps<T>;
  /** Grows with each refresh; answers of an older one are dropped. */
  #generation = 0;

  protected constructor(argsClass: abstract new (...args: never[]) => A, deps: RelatedListDeps<T>) {
    super();
    this.#deps = deps;
    const args = deps.arguments();
    this.#args = args instanceof argsClass ? args : undefined;
    if (this.productId === '') {
      this.answered = true;
      this.refreshController.finishLoad('noMore');
    }
    // The holder and the controller are observable themselves; a failure is kept as it was thrown.
    makeViewModelObservable(this, { pageModelHolder: false, refreshController: false, failure: observableRef });
  }

  /** The route's arguments as this page's argument class; absent when they are of another kind. */
  get pageArgs(): A | undefined {
    return this.#args;
  }

  /** The product whose rows are listed; empty when the page was opened without one. */
  get productId(): string {
    const id = this.#args?.productId;
    return typeof id === 'string' ? id : '';
  }

  /** The pull-to-refresh callback (also the list's own first refresh and the retry). */
  async onRefresh(): Promise<void> {
    const generation = ++this.#generation;
    const productId = this.productId;
    if (productId === '') {
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad('noMore');
      return;
    }
    try {
      const result = await this.#deps.loadPage(productId, 1);
      if (this.closed || generation !== this.#generation) return;
      if (result.code !== 0) throw new RelatedPageRefusedError(result);
      runInAction(() => {
        // Code 0 without a page is a list with nothing in it.
        this.pageModelHolder.refreshPageModel(result.data ?? { totalSize: 0, list: [] });
        this.answered = true;
        this.failure = undefined;
      });
    } catch (error) {
      if (this.closed || generation !== this.#generation) return;
      runInAction(() => {
        this.answered = true;
        // Rows already shown stay; only an empty list turns into the failed one.
        if (this.pageModelHolder.list.length === 0) this.failure = error;
      });
      if (this.pageModelHolder.list.length > 0) this.#deps.toast(relatedFailureText(error));
    } finally {
      if (!this.closed && generation === this.#generation) {
        this.refreshController.finishRefresh();
        if (!this.pageModelHolder.hasMore) this.refreshController.finishLoad('noMore');
      }
    }
  }

  /** The load-more callback: the next page, appended. */
  async onLoad(): Promise<void> {
    const generation = this.#generation;
    const productId = this.productId;
    if (productId === '' || !this.pageModelHolder.hasMore) {
      this.refreshController.finishLoad('noMore');
      return;
    }
    let ended: 'success' | 'noMore' | 'failed' = 'failed';
    try {
      const result = await this.#deps.loadPage(productId, this.pageModelHolder.nextPage);
      if (this.closed || generation !== this.#generation) return;
      if (result.code !== 0) return;
      const page = result.data;
      // Code 0 without a page, or a page without rows, ends the paging: asking again would
      // only bring the same.
      if (page === undefined || page.list.length === 0) {
        ended = 'noMore';
        return;
      }
      runInAction(() => this.pageModelHolder.updatePageModel(page));
      ended = this.pageModelHolder.hasMore ? 'success' : 'noMore';
    } catch {
      // The footer offers the retry.
    } finally {
      if (!this.closed) {
        if (generation === this.#generation) this.refreshController.finishLoad(ended);
        // A refresh began meanwhile: this load's answer is not its rows; its footer is its own.
        else this.refreshController.finishLoad(this.refreshController.refreshing || this.pageModelHolder.hasMore ? 'success' : 'noMore');
      }
    }
  }

  /** The failed list's button: the list refreshes as if pulled. */
  retry(): void {
    runInAction(() => (this.failure = undefined));
    this.refreshController.requestRefresh();
  }
}
