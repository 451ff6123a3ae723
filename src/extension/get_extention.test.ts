/*
 * Drives real navigation through Get and checks that routes can be found and removed by name from
 * the history kept by routeHistoryObserver. Lookups read that history while removals go through
 * Get, so the cases compare the resulting stack to show that the right route left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../framework/get';
import { routeHistoryObserver } from '../page/history_route_observer';
import { GetExtension } from './get_extention';

const Page = () => null;
const stack = () => Get.stack.map((r) => r.name);

beforeEach(() => {
  Get.reset();
  // Get and the observer are shared by all cases, so the old history is emptied first. The
  // observer is added before init so that "/" is recorded as the first entry.
  routeHistoryObserver.history.splice(0);
  Get.addObserver(routeHistoryObserver);
  Get.init(['/', '/productDetail', '/commonWebView'].map((name) => ({ name, page: Page })), '/');
});

describe('GetExtension', () => {
  it('finds the product detail under a dialog, and removeName takes it out leaving the dialog open', () => {
    void Get.toNamed('/productDetail');
    const detail = Get.topRoute;
    void Get.dialog('dialog');
    expect(GetExtension.getRouteByName('/productDetail')).toBe(detail);
    expect(GetExtension.containName('/productDetail')).toBe(true);
    // The dialog is last in the history, so this takes the removeRoute path; a plain back would
    // close the dialog instead.
    GetExtension.removeName('/productDetail');
    expect(stack()).toEqual(['/', 'dialog']);
    expect(Get.isDialogOpen).toBe(true);
    expect(GetExtension.containName('/productDetail')).toBe(false);
  });

  it('picks the copy nearest the top when a name is on the stack twice', () => {
    void Get.toNamed('/productDetail', { arguments: 1 });
    void Get.toNamed('/commonWebView');
    void Get.toNamed('/productDetail', { arguments: 2 });
    // The search runs from the end: index 3 (arguments 2) is met before index 1 (arguments 1).
    expect(GetExtension.getRouteByName('/productDetail')?.arguments).toBe(2);
  });

  it('pops when the route found is the last in the history', () => {
    void Get.toNamed('/productDetail');
    // Here the route found is the last history entry, so removeName goes through Get.back.
    GetExtension.removeName('/productDetail');
    expect(stack()).toEqual(['/']);
  });

  it('changes nothing for a name that is not on the stack', () => {
    void Get.toNamed('/productDetail');
    expect(GetExtension.getRouteByName('/commonWebView')).toBeUndefined();
    GetExtension.removeName('/commonWebView');
    expect(stack()).toEqual(['/', '/productDetail']);
    expect(GetExtension.history.map((r) => r.name)).toEqual(['/', '/productDetail']);
  });

  it('keeps at most one product detail opened from a web page (contain, remove, open)', () => {
    void Get.toNamed('/productDetail', { arguments: 'first' });
    void Get.toNamed('/commonWebView');
    // The stack goes from "/", detail, web page to "/", web page, and the second detail then opens
    // on top.
    if (GetExtension.containName('/productDetail')) GetExtension.removeName('/productDetail');
    void Get.toNamed('/productDetail', { arguments: 'second' });
    expect(Get.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/commonWebView', undefined],
      ['/productDetail', 'second'],
    ]);
  });
});
