import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { PageModel } from '../../models/page_model';

/** How many pages a random start may land on (1 to this). */
export const HOME_RANDOM_PAGE_MAX = 10;

/** A whole page number from 1 to 10 drawn from `random` (a generator of numbers in [0, 1)). */
export function randomPageOf(random: () => number): number {
  const drawn = Math.floor(random() * HOME_RANDOM_PAGE_MAX) + 1;
  // A generator that returns 1 (or junk) must not push the page out of range.
  return Number.isFinite(drawn) ? Math.min(HOME_RANDOM_PAGE_MAX, Math.max(1, drawn)) : 1;
}

/**
 * Paging state of the home grid. Unlike the common `PageModelHolder`, a refresh of the
 * all-products and program feeds leaves the holder on a random page, so the next load-more
 * continues somewhere else in the catalogue instead of after the page just shown: the home feed
 * is meant to look different on every visit. The Friday feed pages plainly from 1.
 *
 * The all-products and program feeds carry their rows under "products", the Friday feed under
 * "list". Every operation is one MobX action, so observers re-render once per page.
 */
export class HomePageModelHolder<T> {
  /** The page a load-more builds on (it asks for this number plus 1); 0 before the first page. */
  page = 0;
  /** The last page received; its `totalSize` ends the paging. */
  pageModel: PageModel<T> | undefined = undefined;
  /** All rows of the grid, in arrival order. */
  list: T[] = [];

  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
    makeObservable<this, 'random'>(this, {
      page: observable,
      pageModel: observableRef,
      // Rows stay the plain records they were read as; only the array is watched.
      list: observableShallow,
      random: false,
      refreshHomePageModel: action,
      refreshHomeBlackPageModel: action,
      updateHomePageModel: action,
      updateHomeBlackPageModel: action,
      clear: action,
    });
  }

  /** True while fewer rows are shown than the last page's total (a missing total, -1, ends it). */
  get hasMore(): boolean {
    return this.pageModel !== undefined && this.list.length < this.pageModel.totalSize;
  }

  /** All-products or program refresh: a fresh random page number, this page's "products" only. */
  refreshHomePageModel(pageModel: PageModel<T>): void {
    this.page = randomPageOf(this.random);
    this.pageModel = pageModel;
    this.list = [...pageModel.products];
  }

  /** Friday refresh: page 1, this page's "list" only. */
  refreshHomeBlackPageModel(pageModel: PageModel<T>): void {
    this.page = 1;
    this.pageModel = pageModel;
    this.list = [...pageModel.list];
  }

  /** All-products or program load-more: one page further, its "products" appended. */
  updateHomePageModel(pageModel: PageModel<T>): void {
    this.page += 1;
    this.pageModel = pageModel;
    this.list.push(...pageModel.products);
  }

  /** Back to the start: no page, no rows (the rows were another feed's). */
  clear(): void {
    this.page = 0;
    this.pageModel = undefined;
    this.list = [];
  }

  /** Friday load-more: one page further, its "list" appended. */
  updateHomeBlackPageModel(pageModel: PageModel<T>): void {
    this.page += 1;
    this.pageModel = pageModel;
    this.list.push(...pageModel.list);
  }
}
