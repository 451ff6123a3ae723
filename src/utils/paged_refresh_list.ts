// One paged list behind a `RefreshList`: its rows (a `PageModelHolder`), the list view's
// controller, its load state for the empty and failed views, and which request is the latest.
// A refresh makes every earlier answer stale, a load-more's included; answers after the owner
// closed are dropped; every refresh and load-more ends its indicator, also on failure.
//
// Use: `new PagedRefreshList((page) => api.list(page), () => this.closed)`; hand `refresh` and
// `loadMore` to the list view, and show `holder.list`, or `status` when there are no rows.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HttpResultModel } from '../models/http_result_model';
import type { PageModel } from '../models/page_model';
import { RefreshController, type LoadResult } from '../widget/refresh_list/refresh_controller';
import { PageModelHolder } from './page_model_holder';
import { requestFailureText } from '../request/request_failure';

/** Load state of the list: what its view shows while it has no rows. */
export type PagedListStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface PagedRefreshListOptions {
  /**
   * Whether a load-more ends as "no more" without asking once the rows reach the page record's
   * total. Off, the next page is asked for anyway and an empty answer ends the list.
   */
  stopAtTotal?: boolean;
  /** Why a refresh failed, as the user should read it (by default the app's text of a failed request). */
  failureText?: (error: unknown) => string;
}

export class PagedRefreshList<T> {
  readonly holder = new PageModelHolder<T>();
  readonly controller = new RefreshController();
  status: PagedListStatus = 'idle';
  /** Why the last refresh failed, for the failed view. */
  failure = '';
  #seq = 0;

  constructor(
    private readonly load: (page: number) => Promise<HttpResultModel<PageModel<T>>>,
    private readonly isClosed: () => boolean,
    private readonly options: PagedRefreshListOptions = {},
  ) {
    makeObservable(this, { status: observable, failure: observableRef });
  }

  /** Page 1 again, replacing the rows; a failure keeps the rows it had. */
  async refresh(): Promise<void> {
    const seq = ++this.#seq;
    runInAction(() => {
      this.status = 'loading';
    });
    let status: PagedListStatus = 'failed';
    let failure = '';
    try {
      const result = await this.load(1);
      if (seq !== this.#seq || this.isClosed()) return;
      if (result.code === 0 && result.data !== undefined) {
        this.holder.refreshPageModel(result.data);
        status = 'loaded';
      } else if (result.code === 0) {
        // A success without a page: nothing to show, nothing to keep loading.
        this.holder.refreshPageModel({ totalSize: 0, list: [] });
        status = 'loaded';
      } else {
        failure = result.optErrMsg;
      }
    } catch (error) {
      if (seq !== this.#seq || this.isClosed()) return;
      failure = (this.options.failureText ?? requestFailureText)(error);
    } finally {
      if (seq === this.#seq) {
        const ended = status;
        const why = failure;
        runInAction(() => {
          this.status = ended;
          this.failure = why;
        });
        this.controller.finishRefresh();
      }
    }
  }

  /** The next page, appended; ends as "no more" once the total is reached or a page brings no rows. */
  async loadMore(): Promise<void> {
    const seq = this.#seq;
    if (this.options.stopAtTotal === true && !this.holder.hasMore) {
      this.controller.finishLoad('noMore');
      return;
    }
    let outcome: LoadResult = 'failed';
    try {
      const result = await this.load(this.holder.nextPage);
      if (seq !== this.#seq || this.isClosed()) return;
      if (result.code === 0) {
        // Counted against the total, a page without rows is still a page received.
        const counts = this.options.stopAtTotal === true ? result.data !== undefined : result.hasPageListData;
        if (counts && result.data !== undefined) {
          this.holder.updatePageModel(result.data);
          const total = this.holder.pageModel?.totalSize ?? -1;
          outcome = this.holder.list.length >= total ? 'noMore' : 'success';
        } else {
          // A page without rows would be asked for again and again: the list is complete.
          outcome = 'noMore';
        }
      }
    } catch {
      outcome = 'failed';
    } finally {
      // A load-more overtaken by a refresh adds nothing; its footer goes back to idle.
      this.controller.finishLoad(seq === this.#seq ? outcome : 'success');
    }
  }
}
