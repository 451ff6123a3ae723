/*
 * Checks how a holder counts pages, gathers rows and decides whether more may follow. Pages are
 * built in memory by two small helpers, so no service is involved. The end-of-list table runs a
 * whole paging loop, one refresh and then load-mores until `hasMore` turns false; the other tests
 * take single steps and look at the state in between.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PageModel } from '../models/page_model';
import { PageModelHolder } from './page_model_holder';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Left out, the total is -1, the value for a service that did not report one.
 */
const pageOf = (list: number[], totalSize = -1) => new PageModel<number>({ totalSize, list });

/**
 * Runs the list's paging loop against a service of `total` rows served `size` at a time and
 * reports how many loads happened before the holder said there was nothing more.
 */
function loadsUntilEnd(total: number, size: number, reportedTotal: number): number {
  const holder = new PageModelHolder<number>();
  // Page 3 of 25 rows by 10 starts at row 20 and holds min(10, 5) = 5 rows; a page past the end
  // comes out empty.
  const serve = (page: number) => pageOf(rows((page - 1) * size, Math.max(0, Math.min(size, total - (page - 1) * size))), reportedTotal);
  let loads = 0;
  holder.refreshPageModel(serve(1));
  loads++;
  // The cap turns a holder that never ends into a wrong count of 100 instead of a hanging test.
  while (holder.hasMore && loads < 100) {
    holder.updatePageModel(serve(holder.nextPage));
    loads++;
  }
  return loads;
}

describe('PageModelHolder', () => {
  it('starts on page 0 with nothing loaded and more to load', () => {
    const holder = new PageModelHolder<number>();
    expect([holder.page, holder.pageModel, holder.list, holder.hasMore]).toEqual([0, undefined, [], true]);
  });

  // With 30 of 30 rows loaded, 30 < 30 is false, so no extra empty page is asked for. With a total
  // of -1, 10 < -1 is false at once, so loading ends after one page though 15 rows remain.
  it.each([
    // total rows, page size, total the service reports, loads until the end
    [25, 10, 25, 3],
    [30, 10, 30, 3],
    [5, 10, 5, 1],
    [25, 10, -1, 1],
    [0, 10, 0, 1],
    [0, 10, -1, 1],
  ])('%i rows in pages of %i with total_size %i: %i loads', (total, size, reported, loads) => {
    expect(loadsUntilEnd(total, size, reported)).toBe(loads);
  });

  it('load-more appends and counts pages; refresh starts over on page 1', () => {
    const holder = new PageModelHolder<number>();
    holder.refreshPageModel(pageOf(rows(0, 10), 25));
    holder.updatePageModel(pageOf(rows(10, 10), 25));
    expect(holder.page).toBe(2);
    expect(holder.list).toEqual(rows(0, 20));
    expect(holder.hasMore).toBe(true);

    const fresh = pageOf([100, 101], 2);
    holder.refreshPageModel(fresh);
    expect(holder.page).toBe(1);
    expect(holder.pageModel).toBe(fresh);
    expect(holder.list).toEqual([100, 101]);
    expect(holder.hasMore).toBe(false);
  });

  it('an empty page still advances the page number', () => {
    const holder = new PageModelHolder<number>();
    holder.refreshPageModel(pageOf(rows(0, 10), 25));
    holder.updatePageModel(pageOf([], 25));
    // The page number counts answers, not rows, so the next request is for page 3 and not page 2
    // again.
    expect(holder.page).toBe(2);
    expect(holder.nextPage).toBe(3);
    expect(holder.list).toHaveLength(10);
  });

  it('keeps its own copy of the rows: a later page does not change the record it came from', () => {
    const first = pageOf([1, 2], 4);
    const holder = new PageModelHolder<number>();
    holder.refreshPageModel(first);
    holder.updatePageModel(pageOf([3, 4], 4));
    expect(first.list).toEqual([1, 2]);
  });

  it('keeps row objects as given (no proxies), so identity checks keep working', () => {
    const row = { id: 'a' };
    const holder = new PageModelHolder<{ id: string }>();
    holder.refreshPageModel(new PageModel({ totalSize: 1, list: [row] }));
    // `toBe` compares identity: a deeply observable list would hand back a proxy of the row and
    // fail here.
    expect(holder.list[0]).toBe(row);
  });

  it('tells observers when a page arrives', () => {
    const holder = new PageModelHolder<number>();
    const seen: Array<[number, boolean]> = [];
    // `autorun` runs once immediately, which gives the first entry. After that each page adds a
    // single entry, because the holder's methods are MobX actions and their changes to record and
    // rows reach observers together, not row by row.
    const stop = autorun(() => seen.push([holder.list.length, holder.hasMore]));
    holder.refreshPageModel(pageOf(rows(0, 10), 15));
    holder.updatePageModel(pageOf(rows(10, 5), 15));
    stop();
    expect(seen).toEqual([
      [0, true],
      [10, true],
      [15, false],
    ]);
  });
});
