// One status tab of the sample list: its rows page by page, the controller of its list view, and
// what it shows while it has no rows (loading, empty, failed). A tab lives while it is on screen;
// the view model makes a new one each time a tab is shown, so a tab shown again starts from page 1.
//
// A refresh makes every earlier answer stale, a load-more's included; answers for a tab that is no
// longer shown (or after the page closed) are dropped; every refresh and load-more ends its
// indicator. An answer with an error code, or a success without a page record, fails the load and
// keeps the rows: it never reaches the holder.
import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../framework/tr';
import type { HttpResultModel } from '../../../models/http_result_model';
import type { PageModel } from '../../../models/page_model';
import type { SampleModel, SampleStatus } from '../../../models/sample_model';
import { PageModelHolder } from '../../../utils/page_model_holder';
import { RefreshController, type LoadResult } from '../../../widget/refresh_list/refresh_controller';
import { requestFailureText } from '../../../request/request_failure';

/** What the tab shows while it has no rows. */
export type SampleTabStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** One page of one tab, from page 1. */
export type SamplePageLoader = (status: SampleStatus, page: number) => Promise<HttpResultModel<PageModel<SampleModel>>>;

/** The page record of a usable answer, else why the answer is not usable. */
function pageOf(result: HttpResultModel<PageModel<SampleModel>>): { page: PageModel<SampleModel> } | { failure: string } {
  if (result.code !== 0) return { failure: result.optErrMsg };
  if (result.data === undefined) return { failure: tr('toast_default_http_message') };
  return { page: result.data };
}

export class SampleTabList {
  readonly holder = new PageModelHolder<SampleModel>();
  readonly controller = new RefreshController();
  status: SampleTabStatus = 'idle';
  /** Why the last refresh failed, for the failed view. */
  failure = '';
  #seq = 0;

  constructor(
    readonly sampleStatus: SampleStatus,
    private readonly load: SamplePageLoader,
    /** True once the tab is no longer shown or its page closed: its answers are dropped. */
    private readonly isGone: () => boolean,
  ) {
    makeObservable(this, { status: observable, failure: observable });
  }

  /** Page 1 again, replacing the rows; a failure keeps the rows it had. */
  async refresh(): Promise<void> {
    const seq = ++this.#seq;
    runInAction(() => {
      this.status = 'loading';
    });
    let ended: SampleTabStatus = 'failed';
    let failure = '';
    try {
      const answer = pageOf(await this.load(this.sampleStatus, 1));
      if (this.#stale(seq)) return;
      if ('page' in answer) {
        this.holder.refreshPageModel(answer.page);
        ended = 'loaded';
      } else {
        failure = answer.failure;
      }
    } catch (error) {
      if (this.#stale(seq)) return;
      failure = requestFailureText(error);
    } finally {
      if (!this.#stale(seq)) {
        runInAction(() => {
          this.status = ended;
          this.failure = failure;
        });
        this.controller.finishRefresh();
        if (ended === 'loaded' && !this.holder.hasMore) this.controller.finishLoad('noMore');
      }
    }
  }

  /** The next page, appended; "no more" without asking once the rows reach the total. */
  async loadMore(): Promise<void> {
    const seq = this.#seq;
    if (!this.holder.hasMore) {
      this.controller.finishLoad('noMore');
      return;
    }
    let outcome: LoadResult = 'failed';
    try {
      const answer = pageOf(await this.load(this.sampleStatus, this.holder.nextPage));
      if (this.#stale(seq)) return;
      if ('page' in answer) {
        this.holder.updatePageModel(answer.page);
        // A page that brings no rows would be asked for again and again: the list is complete.
        outcome = this.holder.hasMore && answer.page.list.length > 0 ? 'success' : 'noMore';
      }
    } catch {
      outcome = 'failed';
    } finally {
      // Overtaken by a refresh (or the tab is gone): adds nothing, and the footer goes back to idle.
      this.controller.finishLoad(this.#stale(seq) ? 'success' : outcome);
    }
  }

  #stale(seq: number): boolean {
    return seq !== this.#seq || this.isGone();
  }
}
