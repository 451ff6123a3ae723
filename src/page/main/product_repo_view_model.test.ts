/*
 * Drives the view model with an observable tab index and fake requests, then changes the tab and
 * checks what the view model's reaction did. The reaction runs synchronously when the action ends,
 * so results are read straight after a tab change.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import type { SearchConfigModel } from '../../models/search_config_model';
import { ProductRepoViewModel } from './product_repo_view_model';
import { ConditionResult } from './product_repo_view_model_new';

function setup() {
  const main = observable({ currentPage: 0 });
  const home = { updateUserOverview: vi.fn(async () => {}) };
  const searchConfig = vi.fn(async () => new HttpResultModel<SearchConfigModel>({ code: 0 }));
  const vm = new ProductRepoViewModel({ searchConfig, mainViewModel: () => main, homeViewModel: () => home });
  const selectTab = (tab: number) => runInAction(() => (main.currentPage = tab));
  return { vm, home, searchConfig, selectTab };
}

describe('ProductRepoViewModel, the older twin that still starts', () => {
  it('asks for the configuration at start, reloads the overview on Home and resets itself on Product', () => {
    const t = setup();
    // The request is sent before the first await of initSearchConfig, so it is already counted
    // here. The reaction does not fire for the starting tab 0.
    t.vm.onInit();
    expect(t.searchConfig).toHaveBeenCalledTimes(1);
    t.vm.conditionResult = new ConditionResult('10', '');
    t.vm.priceController.lowest.setText('10');
    const requests = t.vm.refreshController.refreshRequests;
    t.selectTab(1);
    expect([t.vm.conditionResult, t.vm.priceController.lowest.text]).toEqual([undefined, '']);
    expect(t.vm.refreshController.refreshRequests).toBe(requests + 1);
    // Going from 1 to 0 is a change and reloads the overview; tab 2 matches neither branch, so the
    // count stays at 1.
    t.selectTab(0);
    t.selectTab(2);
    expect(t.home.updateUserOverview).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the tabs when it closes', () => {
    const t = setup();
    t.vm.onInit();
    t.vm.onClose();
    // Tab 1 comes first because selecting 0 while already on 0 would change nothing and prove
    // nothing.
    t.selectTab(1);
    t.selectTab(0);
    expect(t.home.updateUserOverview).not.toHaveBeenCalled();
  });

  it('a failed configuration request is only logged', async () => {
    const t = setup();
    t.searchConfig.mockRejectedValueOnce(new Error('offline'));
    // Resolving to undefined shows that the rejection was caught inside, which matters because
    // onInit does not await this call.
    await expect(t.vm.initSearchConfig()).resolves.toBeUndefined();
  });
});
