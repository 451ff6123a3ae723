/*
 * Runs the container together with a real Navigator, because who owns a registration and when it
 * is closed depend on the route being built, on top or leaving. Opening a route runs its binding,
 * whose put calls record that route as owner; leaving it closes what it owns. The fixtures write
 * their lifecycle steps to a shared log, so the cases can check order as well as outcome.
 * Container, navigator and log are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Navigator, type RouteEntry } from './navigator';
import { setFrameworkErrorHandler } from './report_error';

// Each instance writes its lifecycle steps into one log, so a test can read the order.
let log: string[] = [];

class Tracked {
  constructor(readonly tag: string) {}
  onInit() {
    log.push(`init ${this.tag}`);
  }
  onReady() {
    log.push(`ready ${this.tag}`);
  }
  onClose() {
    log.push(`close ${this.tag}`);
  }
}
/**
 * Separate subclasses because the container keys by exact class; instances of one shared class
 * would count as the same registration.
 */
class RequestSampleViewModel extends Tracked {}
class DetailViewModel extends Tracked {}
class HomeViewModel extends Tracked {}

let container: Container;
let nav: Navigator;
let seq = 0;

const Page = () => null;

function routes(): RouteEntry[] {
  return [
    { name: '/', page: Page, binding: { dependencies: () => container.put(new HomeViewModel(`home${++seq}`)) } },
    {
      name: '/productDetail',
      page: Page,
      binding: {
        dependencies: () => {
          // The counter rises once per binding run and both tags use it. "/" takes 1, so the first
          // product detail gives rs2 and detail2, the next one rs3 and detail3.
          container.put(new RequestSampleViewModel(`rs${++seq}`));
          container.put(new DetailViewModel(`detail${seq}`));
        },
      },
    },
    { name: '/requestSample', page: Page, binding: { dependencies: () => {} } },
    { name: '/plain', page: Page },
    {
      name: '/broken',
      page: Page,
      binding: {
        dependencies: () => {
          container.put(new RequestSampleViewModel('from-broken'));
          // Thrown after a successful put, so there is a registered and initialised instance to
          // clean up.
          throw new Error('binding failed');
        },
      },
    },
  ];
}

const tagOf = (Class: typeof Tracked) => container.find(Class).tag;

beforeEach(() => {
  log = [];
  seq = 0;
  container = new Container();
  nav = new Navigator(container);
  nav.init(routes(), '/');
  // Drops the "init home1" entry written while "/" opened, so a test sees only its own steps.
  log = [];
});

// The error handler is module-wide, so a test that sets one must not leave it for the next.
afterEach(() => setFrameworkErrorHandler(null));

describe('registering a class that is already registered', () => {
  it('keeps the first instance, returns it, and never initialises the newcomer', () => {
    const first = new RequestSampleViewModel('first');
    const second = new RequestSampleViewModel('second');
    expect(container.put(first)).toBe(first);
    expect(container.put(second)).toBe(first);
    expect(container.find(RequestSampleViewModel)).toBe(first);
    expect(log).toEqual(['init first']);
  });

  it('shares the view model of the first product detail with a second one on top', () => {
    void nav.toNamed('/productDetail');
    void nav.toNamed('/productDetail', { preventDuplicates: false });
    // The second binding did build an rs3, but put returned the existing instance because the
    // owner's route was staying.
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
    // The second route registered nothing of its own, so leaving it closes nothing.
    nav.back();
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
    expect(log.filter((l) => l.startsWith('close'))).toEqual([]);
    nav.back();
    // This back closed the first product detail, the route that owned the instance.
    expect(container.isRegistered(RequestSampleViewModel)).toBe(false);
  });

  it('lets a route below share the instance: "/requestSample" finds the one of "/productDetail"', () => {
    void nav.toNamed('/productDetail');
    void nav.toNamed('/requestSample');
    // The binding of "/requestSample" is empty; find looks up by class alone, whichever route
    // registered the instance.
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
    nav.back();
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
  });

  it.each([
    ['offNamed', (n: Navigator) => n.offNamed('/productDetail')],
    ['offAllNamed', (n: Navigator) => n.offAllNamed('/productDetail')],
  ])('replaces it when its route is being removed (%s)', (_label, navigate) => {
    void nav.toNamed('/productDetail');
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
    log = [];
    // The old route counts as being removed while the new binding runs, so put replaces rs2
    // instead of keeping it.
    void navigate(nav);
    expect(tagOf(RequestSampleViewModel)).toBe('rs3');
    expect(tagOf(DetailViewModel)).toBe('detail3');
    // The old ones are closed once their route is gone; the new ones stay registered.
    expect(log).toEqual(expect.arrayContaining(['init rs3', 'init detail3', 'close rs2', 'close detail2']));
    // The new instance takes over the key first. When the old route closes, closeRoute sees that
    // the key no longer points to its registration, so it closes rs2 without unregistering rs3.
    expect(log.indexOf('init rs3')).toBeLessThan(log.indexOf('close rs2'));
    expect(container.ownerOf(RequestSampleViewModel)).toBe(nav.top!.id);
  });
});

describe('closing a route', () => {
  it('closes and unregisters what that route registered, newest first, and nothing else', () => {
    void nav.toNamed('/productDetail');
    log = [];
    nav.back();
    // The binding registered rs2 before detail2; closing in reverse lets the later one go while
    // the earlier one is still open.
    expect(log).toEqual(['close detail2', 'close rs2']);
    expect(container.isRegistered(RequestSampleViewModel)).toBe(false);
    expect(container.isRegistered(DetailViewModel)).toBe(false);
    expect(tagOf(HomeViewModel)).toBe('home1');
  });

  it('closes a removed route below the top too', () => {
    void nav.toNamed('/productDetail');
    const detail = nav.top!;
    void nav.toNamed('/plain');
    nav.removeRoute(detail);
    expect(container.isRegistered(DetailViewModel)).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/plain']);
  });

  it('leaves permanent registrations alone', () => {
    void nav.toNamed('/plain');
    // A permanent registration has a null owner and is in no route's list, so closeRoute never
    // meets it.
    const kept = container.put(new DetailViewModel('kept'), { permanent: true });
    nav.back();
    expect(container.find(DetailViewModel)).toBe(kept);
  });

  it('owns registrations made after opening by the top route', () => {
    void nav.toNamed('/plain');
    // No binding is running at this point, so ownership falls to the top route.
    container.put(new DetailViewModel('late'));
    expect(container.ownerOf(DetailViewModel)).toBe(nav.top!.id);
    nav.back();
    expect(container.isRegistered(DetailViewModel)).toBe(false);
  });
});

describe('lifecycle', () => {
  it('calls onInit once, onReady after the first render, onClose once', () => {
    void nav.toNamed('/productDetail');
    const route = nav.top!;
    expect(log).toEqual(['init rs2', 'init detail2']);
    nav.routeDidRender(route);
    // Repeated on purpose: a route already marked ready is ignored, so onReady is not called
    // again.
    nav.routeDidRender(route);
    expect(log).toEqual(['init rs2', 'init detail2', 'ready rs2', 'ready detail2']);
    nav.back();
    // The back above has already unregistered the class, so this finds nothing to close and the
    // log keeps a single close entry.
    container.delete(RequestSampleViewModel);
    expect(log.filter((l) => l === 'close rs2')).toHaveLength(1);
  });

  it('readies a registration made after its route rendered, without a render of its own', async () => {
    // Marks "/" as rendered. A later put owned by it can wait for no first render, so the
    // container schedules onReady itself.
    nav.routeDidRender(nav.top!);
    log = [];
    container.put(new DetailViewModel('after'));
    expect(log).toEqual(['init after']);
    // The container queued its ready step during put, ahead of this continuation, so one await is
    // enough.
    await Promise.resolve();
    expect(log).toEqual(['init after', 'ready after']);
  });

  it('reports a throwing lifecycle step and keeps the registration', () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((e) => reported.push(e));
    class Faulty {
      onInit() {
        throw new Error('boom');
      }
    }
    // The registration is stored before onInit runs and the error is caught and reported, so put
    // still returns the instance.
    const faulty = container.put(new Faulty());
    expect(container.find(Faulty)).toBe(faulty);
    expect(String((reported[0] as Error).message)).toContain('Faulty.onInit failed');
  });
});

describe('a binding that throws', () => {
  it('opens nothing, closes what it registered and reports the error', async () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((e) => reported.push(e));
    // The failed opening resolves with undefined rather than rejecting; the error reaches only the
    // handler set above.
    const result = await nav.toNamed('/broken');
    expect(result).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(container.isRegistered(RequestSampleViewModel)).toBe(false);
    expect(log).toEqual(['init from-broken', 'close from-broken']);
    expect((reported[0] as Error).message).toContain('"/broken"');
  });

  it('gives back the instance it displaced when a replacement is called off', () => {
    setFrameworkErrorHandler(() => {});
    void nav.toNamed('/productDetail');
    // The broken binding first displaces rs2, whose route is marked as leaving, and then throws.
    // Closing the abandoned route restores the registration it replaced, because rs2 was never
    // closed.
    void nav.offNamed('/broken');
    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/productDetail']);
    expect(tagOf(RequestSampleViewModel)).toBe('rs2');
    nav.back();
    // The restored registration is the same object the product detail's route still lists as its
    // own, so leaving that route closes it as usual.
    expect(container.isRegistered(RequestSampleViewModel)).toBe(false);
  });
});

describe('find, delete and keys', () => {
  it('throws an error naming the class when nothing is registered', () => {
    expect(() => container.find(DetailViewModel)).toThrow(/DetailViewModel is not registered/);
  });

  it('delete closes the instance and forgets it; a second delete is false', () => {
    container.put(new DetailViewModel('d'));
    expect(container.delete(DetailViewModel)).toBe(true);
    expect(log).toContain('close d');
    // The first delete removed the key, so the second finds no registration and closes nothing.
    expect(container.delete(DetailViewModel)).toBe(false);
    expect(container.isRegistered(DetailViewModel)).toBe(false);
  });

  it('registers under another class with `as`, and a subclass is not found under its base', () => {
    const fake = new RequestSampleViewModel('fake');
    // The given class replaces the instance's own as the key, so the lookup under
    // RequestSampleViewModel below finds nothing.
    container.put(fake, { as: Tracked });
    expect(container.find(Tracked)).toBe(fake);
    expect(container.isRegistered(RequestSampleViewModel)).toBe(false);
  });

  it('accepts plain objects without lifecycle steps', () => {
    class Service {
      readonly call = vi.fn();
    }
    // Service has none of the lifecycle methods; the container checks for each step before calling
    // it and skips what is absent.
    const service = container.put(new Service());
    expect(container.find(Service)).toBe(service);
    nav.reset();
    container.reset();
    expect(container.isRegistered(Service)).toBe(false);
  });
});
