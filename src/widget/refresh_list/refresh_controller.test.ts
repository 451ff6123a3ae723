/*
 * Drives a bare controller by hand, with no list drawn, calling the begin and finish methods in
 * orders that a list and its view model can produce. What a begin method returns is the contract:
 * true claims the work, false tells the caller to start nothing.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController, type LoadResult } from './refresh_controller';

describe('RefreshController', () => {
  it('a refresh runs once at a time and always ends', () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    c.finishRefresh();
    expect(c.refreshing).toBe(false);
    expect(c.beginRefresh()).toBe(true);
  });

  it('no load-more starts while refreshing or loading', () => {
    const c = new RefreshController();
    c.beginRefresh();
    expect(c.beginLoad()).toBe(false);
    c.finishRefresh();
    expect(c.beginLoad()).toBe(true);
    expect(c.beginLoad()).toBe(false);
  });

  it.each<[LoadResult, string, boolean]>([
    // how a load ended, the footer afterwards, whether the list may load again by itself
    ['success', 'idle', true],
    ['noMore', 'noMore', false],
    ['failed', 'failed', false],
  ])('a load that ends with %s leaves the footer %s', (result, state, again) => {
    const c = new RefreshController();
    c.beginLoad();
    // The result becomes the footer state as it is, except that success turns into idle. Since
    // `beginLoad` accepts idle alone, noMore and failed both block the next load.
    c.finishLoad(result);
    expect(c.loadState).toBe(state);
    expect(c.beginLoad()).toBe(again);
  });

  it.each(['noMore', 'failed'] as const)('a refresh clears a %s footer, a tap clears only a failed one', (result) => {
    const c = new RefreshController();
    c.beginLoad();
    c.finishLoad(result);
    c.retryLoad();
    expect(c.loadState).toBe(result === 'failed' ? 'idle' : 'noMore');
    // Sets the footer again because the tap has already turned a failed one idle; without this the
    // refresh would have nothing to clear in that case.
    c.finishLoad(result);
    c.finishRefresh();
    expect(c.loadState).toBe('idle');
  });

  it('a refresh that ends while a load runs leaves that load running', () => {
    const c = new RefreshController();
    c.beginLoad();
    // Only `finishLoad` may end a running load. Were the footer reset to idle here, a second load
    // could begin beside the first.
    c.finishRefresh();
    expect(c.loadState).toBe('loading');
  });

  it('requestRefresh counts the refreshes asked for by code', () => {
    const c = new RefreshController();
    c.requestRefresh();
    c.requestRefresh();
    expect(c.refreshRequests).toBe(2);
  });
});
