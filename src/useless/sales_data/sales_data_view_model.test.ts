/*
 * Checks how the sales view model turns drop-down positions into request codes and how its paged
 * list reacts to answers. Each case builds a view model around a spied getOrders, drives it
 * through the same handlers the page uses, and looks at the arguments sent or at the list and
 * controller afterwards. No widget is attached, so a refresh request is only counted and the tests
 * call onRefresh and onLoad themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { OrderModel, type OrderDateType, type OrderStatus, type PosType } from '../../models/order_model';
import { PageModel } from '../../models/page_model';
import { SalesDataViewModel, type SalesDataDeps } from './sales_data_view_model';

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * The total is passed apart from the ids, so a case can state a total that decides whether more
 * pages are expected.
 */
const orders = (ids: string[], totalSize: number) => ok(new PageModel({ totalSize, list: ids.map((id) => OrderModel.fromJson({ order_id: id })) }));

function setUp(answer: SalesDataDeps['api']['getOrders'] = async () => orders(['o1'], 1)) {
  const getOrders = vi.fn(answer);
  const vm = new SalesDataViewModel({ api: { getOrders } });
  /** The codes one request sent, as the query carries them. */
  const sent = (call: number) => {
    // The argument order mirrors the getOrders call in the view model: date, status, format, then
    // the options with the page.
    const [date, status, pos, options] = getOrders.mock.calls[call]! as [OrderDateType?, OrderStatus?, PosType?, { page?: number }?];
    return { status: status?.code, date_type: date?.code, pos_type: pos?.code, page: options?.page };
  };
  return { vm, getOrders, sent };
}

describe('SalesDataViewModel: filter codes', () => {
  // Status and format send their position as the code, while the date goes through a table:
  // position 2 sends 3 and position 3 sends 4.
  it.each([
    ['no filter', [0, 0, 0], { status: undefined, pos_type: undefined, date_type: undefined }],
    ['In progress, Showcase, Today', [1, 1, 1], { status: 1, pos_type: 1, date_type: 1 }],
    ['Completed, Video, Per Week', [2, 2, 2], { status: 2, pos_type: 2, date_type: 3 }],
    ['Cancelled, Live, Per Month', [3, 3, 3], { status: 3, pos_type: 3, date_type: 4 }],
    ['a cleared pick counts as the title', [undefined, undefined, undefined], { status: undefined, pos_type: undefined, date_type: undefined }],
  ] as const)('%s', async (_name, [status, format, date], codes) => {
    const { vm, sent } = setUp();
    vm.onOrderStatusChanged(status);
    vm.onContentFormatChanged(format);
    vm.onOrderDateChanged(date);
    await vm.onRefresh();
    // Call 0 is the one made by onRefresh, as the three picks before it only raise the request
    // counter.
    expect(sent(0)).toEqual({ ...codes, page: 1 });
  });

  it('each pick asks the list to refresh', () => {
    const { vm } = setUp();
    vm.onOrderStatusChanged(1);
    vm.onOrderDateChanged(2);
    expect(vm.refreshController.refreshRequests).toBe(2);
  });

  it('only the latest filter\'s answer applies', async () => {
    const releases: Array<(v: HttpResultModel<PageModel<OrderModel>>) => void> = [];
    // Each request parks its resolver here, which lets the test choose the order of the answers.
    const { vm } = setUp(() => new Promise((resolve) => releases.push(resolve)));
    const first = vm.onRefresh();
    vm.onOrderStatusChanged(2);
    const second = vm.onRefresh();
    // The newer request is answered first and the older one after it, so a list that simply took
    // the last arrival would end up with the stale row.
    releases[1]!(orders(['completed'], 1));
    releases[0]!(orders(['stale'], 1));
    await Promise.all([first, second]);
    expect(vm.pageModelHolder.list.map((o) => o.orderId)).toEqual(['completed']);
  });
});

describe('SalesDataViewModel: paging', () => {
  it('before any page a load-more asks for page 1; once a page of total 0 arrived it ends as no more without asking', async () => {
    const { vm, getOrders, sent } = setUp(async () => orders([], 0));
    vm.refreshController.beginLoad();
    await vm.onLoad();
    expect(sent(0).page).toBe(1);
    // The first load is ended by hand so that a second one can begin; with the total known to be
    // 0, that one stops before reaching getOrders.
    vm.refreshController.finishLoad('success');
    vm.refreshController.beginLoad();
    await vm.onLoad();
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('a failed refresh ends its indicator and keeps the rows', async () => {
    let fail = false;
    // The flag is read at each call, so the first refresh succeeds and the one after the switch
    // rejects.
    const { vm } = setUp(async () => (fail ? Promise.reject(new Error('socket hang up')) : orders(['o1'], 1)));
    await vm.onRefresh();
    fail = true;
    vm.refreshController.beginRefresh();
    await vm.onRefresh();
    expect(vm.refreshController.refreshing).toBe(false);
    // The failure shows in the status alone; the row from the first refresh is still there.
    expect(vm.pageModelHolder.list).toHaveLength(1);
    expect(vm.list.status).toBe('failed');
  });
});
