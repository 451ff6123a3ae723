/*
 * Checks the observer twice: first by calling its methods by hand, then attached to a real
 * `Navigator` whose stack serves as the reference. The first part pins the order of `history` for
 * each kind of change, and the second shows that real navigation calls reach the observer in a way
 * that keeps both lists equal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../framework/container';
import { Navigator, type StackRoute } from '../framework/navigator';
import { HistoryRouteObserver } from './history_route_observer';

const route = (name: string): StackRoute => ({ id: name, name, kind: 'page', arguments: undefined, animate: true });
const names = (o: HistoryRouteObserver) => o.history.map((r) => r.name);

describe('HistoryRouteObserver', () => {
  let observer: HistoryRouteObserver;
  const [a, b, c, d] = ['/a', '/b', '/c', '/d'].map(route) as [StackRoute, StackRoute, StackRoute, StackRoute];

  beforeEach(() => {
    observer = new HistoryRouteObserver();
    for (const r of [a, b, c]) observer.didPush(r, null);
  });

  // Each case starts from a, b, c. Replacing a by d gives b, c, d: the old route leaves the front
  // and the new one goes to the end.
  it.each([
    ['a pop removes that route', (o: HistoryRouteObserver) => o.didPop(c, b), ['/a', '/b']],
    ['a removal takes a route out of the middle', (o: HistoryRouteObserver) => o.didRemove(b, a), ['/a', '/c']],
    ['a replacement appends its successor at the end', (o: HistoryRouteObserver) => o.didReplace(d, a), ['/b', '/c', '/d']],
    ['a replacement without an old route only appends', (o: HistoryRouteObserver) => o.didReplace(d, null), ['/a', '/b', '/c', '/d']],
    ['removing a route it never saw changes nothing', (o: HistoryRouteObserver) => o.didRemove(d, c), ['/a', '/b', '/c']],
  ])('%s', (_label, act, expected) => {
    act(observer);
    expect(names(observer)).toEqual(expected);
  });
});

describe('HistoryRouteObserver on a navigator', () => {
  const Page = () => null;
  let nav: Navigator;
  let observer: HistoryRouteObserver;

  beforeEach(() => {
    nav = new Navigator(new Container());
    observer = new HistoryRouteObserver();
    // Attached before `init`, otherwise the push of '/splash' would be missed and `history` would
    // lack its first entry.
    nav.addObserver(observer);
    nav.init(['/splash', '/', '/productDetail', '/settings'].map((name) => ({ name, page: Page })), '/splash');
  });

  it('follows from the first push and holds dialogs and sheets too', () => {
    void nav.toNamed('/productDetail');
    void nav.dialog('d');
    void nav.bottomSheet('s');
    expect(names(observer)).toEqual(['/splash', '/productDetail', 'dialog', 'bottomSheet']);
    expect(observer.history).toEqual([...nav.stack]);
  });

  it('after a stack-replacing navigation holds only what remains', () => {
    void nav.toNamed('/productDetail');
    void nav.offAllNamed('/');
    expect(names(observer)).toEqual(['/']);
  });

  it('matches the stack after replacing and removing', () => {
    void nav.toNamed('/productDetail');
    const detail = nav.top!;
    void nav.toNamed('/settings');
    void nav.offNamed('/productDetail');
    // The stack now holds '/splash' and two '/productDetail' routes, the second having replaced
    // '/settings'. Removing the first one must leave the other, so routes are matched as objects
    // and not by name.
    nav.removeRoute(detail);
    expect(names(observer)).toEqual(['/splash', '/productDetail']);
    expect(observer.history).toEqual([...nav.stack]);
  });
});
