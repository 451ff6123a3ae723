/*
 * Exercises the product list's view model without a page or a server: a spy stands in for the
 * keyword search and three products with known commission rates are its answer. The sort-chip
 * cases tap a chip and read either the resulting sort, the delayed refresh request or the order of
 * the loaded rows. The argument cases check which inputs lead to a search at all, and how a second
 * page ends the list. Timers are faked because each tap schedules its refresh with a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { ProductListViewModel } from './product_list_view_model';

const product = (n: number, rate: string) => ProductModel.fromJson({ product_id: `p${n}`, hash_id: `h${n}`, product_name: `P${n}`, creator_commission_rate_str: rate });

const PICKS = { title: 'Picks', keyword: 'lamp' };

function setUp(args: unknown) {
  // The rates 8, 15 and 12 arrive in neither order, so ascending and descending both have to move
  // rows to pass.
  const search = vi.fn(async () => new HttpResultModel({ code: 0, data: new PageModel({ totalSize: 3, list: [product(1, '8%'), product(2, '15%'), product(3, '12%')] }) }));
  const vm = new ProductListViewModel(args, { api: { search } });
  // onInit registers the disposer that clears the refresh timer; without this call, closing would
  // leave a pending refresh alive.
  vm.onInit();
  return { vm, search };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProductListViewModel: sort chips', () => {
  it('"Sold" three times sorts descending, ascending, descending; "Commission" then clears it', () => {
    const { vm } = setUp(PICKS);
    // Each round taps first and then reads the sort: the flag goes from undefined to false (desc),
    // true (asc) and false again.
    const seen = [1, 2, 3].map(() => (vm.onSoldTap(), vm.getSortInfo()));
    expect(seen).toEqual([
      { column: 'day7_sales_count', order: 'desc' },
      { column: 'day7_sales_count', order: 'asc' },
      { column: 'day7_sales_count', order: 'desc' },
    ]);
    // Clearing matters because getSortInfo looks at the sold flag first, so a leftover value there
    // would hide the commission sort.
    vm.onCommissionTap();
    expect(vm.soldSort).toBeUndefined();
    expect(vm.getSortInfo()).toEqual({ column: 'est_creator_commission_amount', order: 'desc' });
  });

  it('a tap jumps to the top and refreshes 50 ms later; closing first cancels the refresh', () => {
    const { vm } = setUp(PICKS);
    vm.onCommissionRateTap();
    expect(vm.scrollToTopRequests).toBe(1);
    vi.advanceTimersByTime(50);
    expect(vm.refreshController.refreshRequests).toBe(1);
    vm.onSoldTap();
    // The second tap has a timer pending here; closing clears it, so the count stays at 1 after
    // another 50 ms.
    vm.onClose();
    vi.advanceTimersByTime(50);
    expect(vm.refreshController.refreshRequests).toBe(1);
  });

  it('rows come in the chosen order of commission rate', async () => {
    const { vm } = setUp(PICKS);
    vm.onCommissionRateTap();
    await vm.onRefresh();
    // Descending puts 15% (h2) before 12% (h3) and 8% (h1); the second tap reverses that.
    expect(vm.pageModelHolder.list.map((p) => p.hashId)).toEqual(['h2', 'h3', 'h1']);
    vm.onCommissionRateTap();
    await vm.onRefresh();
    expect(vm.pageModelHolder.list.map((p) => p.hashId)).toEqual(['h1', 'h3', 'h2']);
  });
});

describe('ProductListViewModel: arguments', () => {
  it.each([
    ['no arguments', undefined],
    ['a map without a keyword', { title: 'Picks' }],
    ['a blank keyword', { keyword: '  ' }],
  ])('%s: nothing is asked and the list ends empty', async (_name, args) => {
    const { vm, search } = setUp(args);
    await vm.onRefresh();
    expect(search).not.toHaveBeenCalled();
    expect(vm.pageModelHolder.list).toEqual([]);
    // The missing keyword is answered with code 0 and an empty page, which is why the status is
    // loaded and not failed.
    expect(vm.list.status).toBe('loaded');
  });

  it('a load-more after the one page ends the list without asking', async () => {
    const { vm, search } = setUp(PICKS);
    await vm.onRefresh();
    vm.refreshController.beginLoad();
    await vm.onLoad();
    // The one call is the refresh; page 2 is answered with an empty list inside the view model.
    expect(search).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.loadState).toBe('noMore');
    expect(vm.title).toBe('Picks');
  });
});
