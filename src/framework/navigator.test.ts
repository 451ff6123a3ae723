/*
 * Checks the navigator against a real container, mostly by comparing the stack's route names, the
 * events an observer records and the value each opener's promise completes with. Every test starts
 * from a new container and navigator with "/" already open. Routes with a plain binding open
 * synchronously, so those tests read the stack straight after the call; lazily loaded ones are
 * driven by a loader the test settles by hand. The later groups check which route owns a view
 * model, by asking the container whether it is still registered after a route leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { LazyBinding, Navigator, type Binding, type RouteEntry, type RouteObserver, type StackRoute } from './navigator';
import { setFrameworkErrorHandler } from './report_error';

const Page = () => null;
/**
 * Bottom of the stack first, so the last name is the route on top.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name);

let container: Container;
let nav: Navigator;
let argsSeenByBinding: unknown[];

/**
 * Builds new entries on each call. The "/productDetail" binding reads the `nav` variable when it
 * runs, not when the table is made, so it sees the navigator of the current test.
 */
function table(): RouteEntry[] {
  return [
    { name: '/', page: Page },
    { name: '/splash', page: Page },
    { name: '/productDetail', page: Page, binding: { dependencies: () => argsSeenByBinding.push(nav.arguments) } },
    { name: '/bottom/login', page: Page, transition: 'downToUp', curve: 'decelerate' },
    { name: '/settings', page: Page },
  ];
}

/** An observer that writes every notification as "event new old". */
function recorder(): RouteObserver & { events: string[] } {
  const events: string[] = [];
  // A missing route is written as "-", so the push of a first route "/" would read "push / -".
  const n = (r: StackRoute | null) => r?.name ?? '-';
  return {
    events,
    didPush: (r, p) => events.push(`push ${n(r)} ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} ${n(p)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(r)} ${n(o)}`),
  };
}

beforeEach(() => {
  argsSeenByBinding = [];
  container = new Container();
  nav = new Navigator(container);
  // The stack is empty here, so `init` also opens "/". A later `init` in a test finds a route on
  // the stack and only swaps the table.
  nav.init(table(), '/');
  // The handler is set through a module function and not on the navigator, so one installed by an
  // earlier test has to be cleared here.
  setFrameworkErrorHandler(null);
});

describe('opening by name', () => {
  it('resolves the promise of toNamed with the result of back(result)', async () => {
    // The promise must be kept before `back` runs, and not awaited yet: it completes only when its
    // route leaves the stack.
    const opened = nav.toNamed<boolean>('/bottom/login');
    nav.back(true);
    await expect(opened).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves undefined when the route leaves without a result', async () => {
    const byBack = nav.toNamed('/settings');
    nav.back();
    await expect(byBack).resolves.toBeUndefined();
    const byReplace = nav.toNamed('/settings');
    void nav.offAllNamed('/');
    await expect(byReplace).resolves.toBeUndefined();
  });

  it.each([
    { preventDuplicates: undefined, stack: ['/', '/settings'] },
    { preventDuplicates: true, stack: ['/', '/settings'] },
    { preventDuplicates: false, stack: ['/', '/settings', '/settings'] },
  ])('opening the name on top with preventDuplicates=$preventDuplicates gives $stack', async ({ preventDuplicates, stack }) => {
    void nav.toNamed('/settings');
    const again = nav.toNamed('/settings', { preventDuplicates });
    expect(names(nav)).toEqual(stack);
    // With `false` a second route was really pushed, and its promise stays pending while that
    // route is open; awaiting it would hang the test.
    if (preventDuplicates !== false) await expect(again).resolves.toBeUndefined();
  });

  it('only compares with the top: the same name further down opens again', () => {
    void nav.toNamed('/productDetail');
    void nav.toNamed('/settings');
    void nav.toNamed('/productDetail');
    expect(names(nav)).toEqual(['/', '/productDetail', '/settings', '/productDetail']);
  });

  it('gives a binding the arguments of the route it is building', () => {
    void nav.toNamed('/productDetail', { arguments: { id: 'a1' } });
    // The binding runs before the route is pushed, while "/" is still the top page. It sees `{ id:
    // 'a1' }` because `arguments` prefers the route being built over the top page.
    expect(argsSeenByBinding).toEqual([{ id: 'a1' }]);
    expect(nav.arguments).toEqual({ id: 'a1' });
    void nav.dialog('x', { arguments: 'dialog args' });
    // A dialog over the page does not change the page's arguments.
    expect(nav.arguments).toEqual({ id: 'a1' });
  });

  it('animates every route but the first', () => {
    void nav.toNamed('/settings');
    // `animate` is fixed when the route is created, from whether the stack held anything then: 0
    // routes for "/", 1 for "/settings".
    expect(nav.stack.map((r) => r.animate)).toEqual([false, true]);
  });
});

describe('replacing routes', () => {
  it('offNamed replaces the top and tells observers it was a replacement', () => {
    const obs = recorder();
    nav.addObserver(obs);
    void nav.toNamed('/splash');
    void nav.offNamed('/settings');
    expect(names(nav)).toEqual(['/', '/settings']);
    expect(obs.events).toEqual(['push /splash /', 'replace /settings /splash']);
  });

  it('offAllNamed removes everything below the new route', () => {
    const obs = recorder();
    void nav.toNamed('/productDetail');
    void nav.dialog('d');
    // Added after the setup, so the two opening pushes are not recorded and the list holds only
    // what `offAllNamed` reports.
    nav.addObserver(obs);
    void nav.offAllNamed('/settings');
    expect(names(nav)).toEqual(['/settings']);
    // The push comes first and names the old top as its previous route. The removals then run from
    // the top down, each naming the route that was below it, until "/" has none.
    expect(obs.events).toEqual([
      'push /settings dialog',
      'remove dialog /productDetail',
      'remove /productDetail /',
      'remove / -',
    ]);
    // Nothing left to go back to.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/settings']);
  });

  it('until pops down to the first route that matches, never the last one', () => {
    void nav.toNamed('/productDetail');
    void nav.toNamed('/settings');
    void nav.dialog('d');
    nav.until((r) => r.name === '/productDetail');
    expect(names(nav)).toEqual(['/', '/productDetail']);
    // A predicate that never holds pops "/productDetail" and then stops, because the loop ends at
    // one route whatever the predicate says.
    nav.until(() => false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('removing a route below the top', () => {
  it('removes a page from under a dialog and leaves the dialog open', async () => {
    void nav.toNamed('/productDetail');
    // Taken while the page is still on top; once the dialog opens, `top` is the dialog.
    const detail = nav.top!;
    const dialogResult = nav.dialog<string>('dialog');
    const obs = recorder();
    nav.addObserver(obs);
    expect(nav.removeRoute(detail)).toBe(true);
    expect(names(nav)).toEqual(['/', 'dialog']);
    expect(obs.events).toEqual(['remove /productDetail /']);
    nav.back('done');
    await expect(dialogResult).resolves.toBe('done');
  });

  // The routes are picked by functions because this table is built while tests are collected,
  // before `beforeEach` has assigned `nav`. Routes are matched by `id`, so the copy with another
  // id counts as absent.
  it.each([
    ['a route no longer on the stack', () => ({ ...nav.top!, id: 'gone' })],
    ['the only route', () => nav.top!],
  ])('refuses %s', (_label, pick) => {
    expect(nav.removeRoute(pick())).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('an unknown route name', () => {
  it.each([
    ['toNamed', () => nav.toNamed('/nowhere')],
    ['offNamed', () => nav.offNamed('/nowhere')],
    ['offAllNamed', () => nav.offAllNamed('/nowhere')],
  ])('%s changes nothing, resolves undefined and reports an Error to onUnknownRoute', async (_label, go) => {
    const onUnknownRoute = vi.fn();
    nav.onUnknownRoute = onUnknownRoute;
    const obs = recorder();
    nav.addObserver(obs);
    await expect(go()).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(obs.events).toEqual([]);
    expect(onUnknownRoute).toHaveBeenCalledWith(expect.any(Error), '/nowhere');
    expect((onUnknownRoute.mock.calls[0]![0] as Error).message).toBe('No route named "/nowhere"');
  });
});

describe('observers', () => {
  it('keeps navigating when an observer throws, and reports the error', () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((e) => reported.push(e));
    nav.addObserver({
      didPush: () => {
        throw new Error('observer failed');
      },
    });
    // Added after the throwing observer and so told after it: its recorded push shows that the
    // failure did not end the round of notifications.
    const obs = recorder();
    nav.addObserver(obs);
    void nav.toNamed('/settings');
    expect(names(nav)).toEqual(['/', '/settings']);
    expect(obs.events).toEqual(['push /settings /']);
    expect(reported).toHaveLength(1);
  });

  it('stops telling an observer once it is removed', () => {
    const obs = recorder();
    const remove = nav.addObserver(obs);
    // The second add has no effect, as the observer is already listed. That is why one push is
    // recorded and not two, and why a single `remove()` is enough.
    nav.addObserver(obs);
    void nav.toNamed('/settings');
    remove();
    nav.back();
    expect(obs.events).toEqual(['push /settings /']);
  });
});

describe('the Android back key', () => {
  type Setup = (n: Navigator) => void;
  // Each row holds the label, the setup, whether the key counts as handled, and the names left on
  // the stack. A swallowed key is handled too, yet leaves the stack as it was.
  const cases: Array<[string, Setup, boolean, string[]]> = [
    ['one page: not handled, the platform leaves the app', () => {}, false, ['/']],
    ['two pages: pops the top', (n) => void n.toNamed('/settings'), true, ['/']],
    ['a dialog: closes it', (n) => void n.dialog('d'), true, ['/']],
    ['a dialog the barrier cannot close: swallowed', (n) => void n.dialog('d', { barrierDismissible: false }), true, ['/', 'dialog']],
    [
      'such a dialog that asks to close on back: closes it',
      (n) => void n.dialog('d', { barrierDismissible: false, popOnBack: true }),
      true,
      ['/'],
    ],
    ['a sheet: closes it', (n) => void n.bottomSheet('s'), true, ['/']],
    ['a sheet that is not dismissible: swallowed', (n) => void n.bottomSheet('s', { isDismissible: false }), true, ['/', 'bottomSheet']],
  ];

  it.each(cases)('%s', (_label, setup, handled, stack) => {
    setup(nav);
    expect(nav.handleBackButton()).toBe(handled);
    expect(names(nav)).toEqual(stack);
  });
});

describe('dialogs and sheets', () => {
  it('are routes on the same stack, with their settings', () => {
    void nav.dialog('d', { name: 'notice', barrierColor: 'red' });
    void nav.bottomSheet('s', { enableDrag: false });
    expect(nav.stack.map((r) => [r.kind, r.name])).toEqual([
      ['page', '/'],
      ['dialog', 'notice'],
      ['bottomSheet', 'bottomSheet'],
    ]);
    // Only the colour was given. `popOnBack` follows `barrierDismissible`, which defaults to true,
    // and `enableDrag` is false for every dialog.
    expect(nav.stack[1]!.overlay).toEqual({ barrierColor: 'red', barrierDismissible: true, popOnBack: true, enableDrag: false });
    expect(nav.stack[2]!.overlay!.barrierColor).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('dismiss pops an overlay on top and removes one further down', async () => {
    const lower = nav.dialog<number>('lower');
    const lowerRoute = nav.top!;
    void nav.dialog('upper');
    // The lower dialog is not on top, so this goes through `removeRoute`, which completes with
    // undefined: the 1 reaches nobody. Only a dismissed top route passes its result on.
    nav.dismiss(lowerRoute, 1);
    expect(names(nav)).toEqual(['/', 'dialog']);
    await expect(lower).resolves.toBeUndefined();
  });
});

describe('a route whose binding loads on first open', () => {
  class DetailViewModel {}

  /** A loader held open until the test settles it; counts its calls. */
  function heldLoader() {
    // One entry per loader call, in call order, so a test can fail the first load through
    // `calls[0]` and let the retry succeed through `calls[1]`.
    const calls: Array<{ resolve: (b: Binding) => void; reject: (e: unknown) => void }> = [];
    const load = () => new Promise<Binding>((resolve, reject) => calls.push({ resolve, reject }));
    return { calls, load };
  }
  const binding: Binding = { dependencies: () => void container.put(new DetailViewModel()) };

  function withLazy(load: () => Promise<Binding>, preload?: () => Promise<unknown>) {
    const page = Object.assign(() => null, { preload });
    // Without an initial route and with "/" on the stack, this replaces the table and opens
    // nothing.
    nav.init([...table(), { name: '/lazy', page, binding: new LazyBinding(load) }]);
  }

  it('opens once the code arrives, registering for its own route, and runs synchronously afterwards', async () => {
    const loader = heldLoader();
    const preload = vi.fn(() => Promise.resolve());
    withLazy(loader.load, preload);
    const first = nav.toNamed<string>('/lazy');
    expect(names(nav)).toEqual(['/']);
    expect(preload).toHaveBeenCalledTimes(1);
    loader.calls[0]!.resolve(binding);
    // The route opens in a promise callback after both the binding and the page have settled, so
    // the stack has to be polled here.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/lazy']));
    expect(container.isRegistered(DetailViewModel)).toBe(true);
    nav.back('done');
    await expect(first).resolves.toBe('done');
    // The view model was registered while "/lazy" was being built, so that route owns it and
    // closing the route unregisters it.
    expect(container.isRegistered(DetailViewModel)).toBe(false);

    // Loaded now: the next open pushes at once, and the loader is not asked again.
    void nav.toNamed('/lazy');
    expect(names(nav)).toEqual(['/', '/lazy']);
    expect(loader.calls).toHaveLength(1);
  });

  it.each([
    ['arrives', (done: { resolve(): void; reject(e: Error): void }) => done.resolve()],
    ['fails (its own loader reports it when it renders)', (done: { resolve(): void; reject(e: Error): void }) => done.reject(new Error('page chunk failed'))],
  ])("waits for the page's code as well as the binding's, and opens when it %s", async (_label, settle) => {
    const loader = heldLoader();
    // Placeholders until `preload` runs, which `toNamed` does synchronously; from then on `page`
    // settles the page's own promise.
    let page: { resolve(): void; reject(e: Error): void } = { resolve: () => undefined, reject: () => undefined };
    withLazy(loader.load, () => new Promise<void>((resolve, reject) => (page = { resolve, reject })));
    void nav.toNamed('/lazy');
    loader.calls[0]!.resolve(binding);
    // A timer runs after the promise callbacks already queued, so the unchanged stack below means
    // the page is being waited for, not that the binding's callbacks had yet to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(nav)).toEqual(['/']);
    settle(page);
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/lazy']));
  });

  it('two taps while loading open the route once', async () => {
    const loader = heldLoader();
    withLazy(loader.load);
    void nav.toNamed('/lazy');
    // Both calls share one pending load and each retries `toNamed` afterwards. The first retry
    // pushes the route; the second finds "/lazy" on top and is dropped as a duplicate.
    void nav.toNamed('/lazy');
    loader.calls[0]!.resolve(binding);
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/lazy']));
    await Promise.resolve();
    expect(names(nav)).toEqual(['/', '/lazy']);
    expect(loader.calls).toHaveLength(1);
  });

  it.each([
    ['toNamed', (n: Navigator) => n.toNamed('/lazy')],
    ['offNamed', (n: Navigator) => n.offNamed('/lazy')],
    ['offAllNamed', (n: Navigator) => n.offAllNamed('/lazy')],
  ])('%s: a failed load leaves the stack, reports, resolves undefined, and the next open tries again', async (_name, open) => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((e) => reported.push(e));
    const loader = heldLoader();
    withLazy(loader.load);
    // A second route makes damage visible: had `offNamed` or `offAllNamed` touched the stack
    // before the load succeeded, "/settings" would be missing below.
    void nav.toNamed('/settings');
    const failed = open(nav);
    loader.calls[0]!.reject(new Error('chunk fetch failed'));
    await expect(failed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/settings']);
    expect(String((reported[0] as Error).message)).toContain('/lazy');

    const retried = open(nav);
    // A rejected load clears the pending promise, so the next open asks the loader again instead
    // of getting the old failure back.
    expect(loader.calls).toHaveLength(2);
    loader.calls[1]!.resolve(binding);
    // Only the top is compared, since the three methods leave different stacks: "/lazy" above "/"
    // and "/settings", above "/" alone, or by itself.
    await vi.waitFor(() => expect(names(nav).at(-1)).toBe('/lazy'));
    nav.back();
    void retried;
  });

  it('opens nothing when the table was replaced while the code loaded', async () => {
    const loader = heldLoader();
    withLazy(loader.load);
    const opened = nav.toNamed('/lazy');
    // The waiting open checks that the table still holds the very entry it started from. The new
    // table has no "/lazy", so it completes with undefined.
    nav.init(table());
    loader.calls[0]!.resolve(binding);
    await expect(opened).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('registering later for the route a binding built', () => {
  class TabViewModel {
    closed = 0;
    onClose() {
      this.closed += 1;
    }
  }

  /** Opens "/main" whose binding keeps the later registration it was given. */
  function openMain(): (register: () => void) => boolean {
    let later: ((register: () => void) => boolean) | undefined;
    // `registerLater` is called inside the binding, while "/main" is being built, so it captures
    // that route and not the one then on top.
    nav.init([...table(), { name: '/main', page: Page, binding: { dependencies: () => void (later = nav.registerLater()) } }]);
    void nav.offAllNamed('/main');
    return later!;
  }

  it('belongs to the route it was taken for, even with another page on top meanwhile', async () => {
    const later = openMain();
    const closing = nav.toNamed('/settings');
    let registered: TabViewModel | undefined;
    // "/settings" is on top, but the function marks "/main" as being built while the callback
    // runs, so the view model belongs to "/main".
    expect(later(() => (registered = container.put(new TabViewModel())))).toBe(true);
    // Leaving the page on top closes nothing of the main route's.
    nav.back();
    await closing;
    expect(container.find(TabViewModel)).toBe(registered);
    void nav.offAllNamed('/');
    expect(container.isRegistered(TabViewModel)).toBe(false);
    // Exactly one close: leaving "/settings" did not count, and the removal of "/main" closed it
    // once.
    expect(registered!.closed).toBe(1);
  });

  it('runs nothing once its route has gone, and a rebuilt route registers afresh', () => {
    const stale = openMain();
    // Opens "/main" again as a new route with its own id, since `offAllNamed` has no duplicate
    // check. The first "/main" leaves the stack, which is what makes `stale` return false.
    const fresh = openMain();
    const register = vi.fn(() => void container.put(new TabViewModel()));
    expect(stale(register)).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect(fresh(register)).toBe(true);
    expect(container.isRegistered(TabViewModel)).toBe(true);
  });
});
