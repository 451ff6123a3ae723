/*
 * Runs SearchViewModel against a stubbed search call and the app's own history store, whose
 * preferences are replaced by a single in-memory string. Each test builds its model through setUp,
 * which also runs onInit, then drives it by typed text, a history term or a direct onSearch call.
 * History changes are checked straight after the call because they happen synchronously; results,
 * failure and the end of the spinner need the answer to settle first.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SpUtil } from '../../utils/sp_util';
import { SearchViewModel, type SearchDeps } from './search_view_model';

const product = (n: number) => ProductModel.fromJson({ product_id: `p${n}`, hash_id: `h${n}`, product_name: `P${n}` });
const found = (ids: number[]) => new HttpResultModel({ code: 0, data: new PageModel({ totalSize: ids.length, list: ids.map(product) }) });

/** The history as the preferences store keeps it, through the app's own store. */
function memoryHistory(initial: string[] = []) {
  // The separator has to match the one the store splits on: the terms lamp, mug and desk are
  // seeded as "lamp||mug||desk".
  let stored = initial.join('||');
  const store = ConfigDataManager._instance;
  // The async setString assigns before it returns its promise, so a read that follows the write
  // without awaiting already sees the new string.
  const sp = { getString: () => stored, setString: async (_k: string, v: string) => void (stored = v), remove: async () => void (stored = '') };
  vi.spyOn(SpUtil, '_instance', 'get').mockReturnValue(sp as unknown as SpUtil);
  return {
    get: () => store.getSearchHistory(),
    add: (term: string) => store.addSearchHistory(term),
    clear: () => store.clearSearchHistory(),
  };
}

/**
 * Passing undefined for search selects the default answer with product 1, which lets a test supply
 * only its own history.
 */
function setUp(search: SearchDeps['api']['search'] = async () => found([1]), history = memoryHistory()) {
  const api = { search: vi.fn(search) };
  const vm = new SearchViewModel({ api, history, back: vi.fn() });
  vm.onInit();
  return { vm, api };
}

describe('SearchViewModel: history', () => {
  it('a repeated term moves to the front instead of a second copy', () => {
    const { vm } = setUp(undefined, memoryHistory(['lamp', 'mug', 'desk']));
    vm.performSearch('desk');
    expect(vm.history).toEqual(['desk', 'lamp', 'mug']);
  });

  it('an eleventh distinct term drops the oldest', () => {
    const { vm } = setUp();
    // After ten terms the list is full; adding term11 puts it at index 0 and pushes out term1,
    // leaving term11 down to term2.
    for (let i = 1; i <= 11; i += 1) vm.performSearch(`term${i}`);
    expect(vm.history).toHaveLength(10);
    expect(vm.history[0]).toBe('term11');
    expect(vm.history).not.toContain('term1');
  });

  it('an empty field does nothing: no request, no entry, the history stays shown', () => {
    const { vm, api } = setUp();
    vm.onSearchAction();
    expect(api.search).not.toHaveBeenCalled();
    expect(vm.history).toEqual([]);
    expect(vm.showHistory).toBe(true);
    expect(vm.blurRequests).toBe(0);
  });

  it('clearing the history empties it; the term of a failed search is kept', async () => {
    // onSearchAction stores the term in the same call that starts the request, so a later
    // rejection cannot take it out again.
    const { vm } = setUp(async () => Promise.reject(new Error('socket hang up')), memoryHistory(['lamp']));
    vm.performSearch('mug');
    expect(vm.history).toEqual(['mug', 'lamp']);
    vm.onClearHistory();
    expect(vm.history).toEqual([]);
  });
});

describe('SearchViewModel: results', () => {
  it('a search shows the results and leaves the field', async () => {
    const { vm, api } = setUp();
    vm.onTextChanged('lamp');
    vm.onSearchAction();
    expect(api.search).toHaveBeenCalledWith('lamp');
    expect(vm.showHistory).toBe(false);
    expect(vm.searching).toBe(true);
    // onSearchAction discards the promise of onSearch, so there is nothing to await here and the
    // flag is polled instead.
    await vi.waitFor(() => expect(vm.searching).toBe(false));
    expect(vm.results.map((p) => p.hashId)).toEqual(['h1']);
  });

  it.each([
    ['a transport failure', async () => Promise.reject(new Error('socket hang up'))],
    ['a refusal', async () => new HttpResultModel<PageModel<ProductModel>>({ code: 500, msg: 'Busy' })],
  ])('%s ends the spinner and says so', async (_name, answer) => {
    const { vm } = setUp(answer as SearchDeps['api']['search']);
    await vm.onSearch('lamp');
    expect(vm.searching).toBe(false);
    expect(vm.failure).not.toBeUndefined();
    expect(vm.results).toEqual([]);
  });

  it('data absent: no results (the empty placeholder)', async () => {
    const { vm } = setUp(async () => new HttpResultModel<PageModel<ProductModel>>({ code: 0 }));
    await vm.onSearch('lamp');
    expect(vm.results).toEqual([]);
    expect(vm.failure).toBeUndefined();
  });

  it('only the latest search applies, and its spinner is not ended by an older answer', async () => {
    // Holds one resolver per request in call order, so releases[0] answers the search numbered 1
    // and a test can settle them in any order.
    const releases: Array<(v: HttpResultModel<PageModel<ProductModel>>) => void> = [];
    const { vm } = setUp(() => new Promise((resolve) => releases.push(resolve)));
    const first = vm.onSearch('lamp');
    const second = vm.onSearch('mug');
    // By now the second call has raised the counter to 2, so the answer for number 1 is dropped
    // and its finally block leaves searching true.
    releases[0]!(found([1]));
    await first;
    expect(vm.searching).toBe(true);
    releases[1]!(found([2]));
    await second;
    expect(vm.results.map((p) => p.hashId)).toEqual(['h2']);
    expect(vm.searching).toBe(false);
    // An older answer arriving after the newer one changes nothing either.
    const third = vm.onSearch('desk');
    const fourth = vm.onSearch('pen');
    releases[3]!(found([4]));
    await fourth;
    releases[2]!(found([3]));
    await third;
    expect(vm.results.map((p) => p.hashId)).toEqual(['h4']);
  });
});
