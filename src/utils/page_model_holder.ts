import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { PageModel } from '../models/page_model';

/**
 * What the holder reads of a page record: the whole list's size (-1 when the service did not
 * say) and the rows under "list". A `PageModel` is one; the home feed, whose rows come under
 * "products", has a holder of its own.
 */
export type PageRecord<T> = Pick<PageModel<T>, 'totalSize' | 'list'>;

/**
 * Paging state of one endless list: the last page loaded, the last page record and every row
 * loaded so far.
 *
 * It is observable on its own (MobX): a view that reads `list` or `hasMore` re-renders when a page
 * arrives. The rows themselves are kept as given (a shallow observable array of plain records),
 * so the records are not wrapped in proxies. A view model that owns a holder should exclude the
 * field from its own `makeAutoObservable` (`{ holder: false }`); the holder is never replaced.
 *
 * Use: refresh asks for page 1 and calls `refreshPageModel`; load-more asks for `nextPage` and
 * calls `updatePageModel`; both only on success, so a failed load leaves the state untouched.
 */
export class PageModelHolder<T> {
  /** The last page loaded; 0 before the first. */
  page = 0;
  /** The last page record received, absent before the first. */
  pageModel: PageRecord<T> | undefined = undefined;
  /** Every row loaded so far, in page order. */
  list: T[] = [];

  constructor() {
    makeAutoObservable(this, { pageModel: observableRef, list: observableShallow });
  }

  /** The page a load-more asks for. */
  get nextPage(): number {
    return this.page + 1;
  }

  /**
   * Whether another page may exist: until a page record arrives, or while fewer rows are loaded
   * than the record's total. A record without a total (-1) therefore ends loading after it.
   */
  get hasMore(): boolean {
    return this.pageModel === undefined || this.list.length < this.pageModel.totalSize;
  }

  /** After a successful load-more: one page further, its rows appended (even when it had none). */
  updatePageModel(pageModel: PageRecord<T>): void {
    this.page += 1;
    this.pageModel = pageModel;
    for (const row of pageModel.list) this.list.push(row);
  }

  /** After a successful refresh: back on page 1 with only this page's rows. */
  refreshPageModel(pageModel: PageRecord<T>): void {
    this.page = 1;
    this.pageModel = pageModel;
    this.list = [...pageModel.list];
  }
}
