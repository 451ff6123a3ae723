/*
 * Mounts the whole root with a small route table, drives it through the shared Get object and
 * checks the resulting DOM: page attributes and classes, dialogs, sheets, barriers and the loading
 * indicator. The small components defined first each expose one thing to observe, such as local
 * state, route arguments, a failing lookup or the moment of onReady. Since Get outlives a single
 * render, its stack and registrations are emptied before each test. Navigation calls are wrapped
 * in act so that the DOM is up to date when the assertions read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from './loading';
import { FrameworkRoot } from './framework_root';
import { Get } from './get';
import { useArguments, useFind, useRouteName } from './hooks';
import type { RouteEntry, RouteObserver } from './navigator';

/**
 * The non-null assertion only quiets the type checker: with no such page this yields null and the
 * test fails at its first property read. With two pages of one name it returns the first in the
 * document.
 */
const pageOf = (name: string) => document.querySelector<HTMLElement>(`.fw-page[data-route="${name}"]`)!;
const routeNames = () => Array.from(document.querySelectorAll('[data-route]')).map((e) => e.getAttribute('data-route'));

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

/**
 * The route name is part of the test id, so the same component can be told apart when it is shown
 * as a page and as a dialog at once.
 */
function ArgsPage() {
  const args = useArguments<{ id: string }>();
  return <p data-testid={`args-${useRouteName()}`}>{args?.id ?? 'none'}</p>;
}

function TextEntry() {
  const [text, setText] = useState('');
  return <input aria-label="reason" value={text} onChange={(e) => setText(e.target.value)} />;
}

class MissingViewModel {}
/**
 * No route binding registers MissingViewModel, so the lookup throws during render and the
 * paragraph is never reached.
 */
function NeedsViewModel() {
  useFind(MissingViewModel);
  return <p>never</p>;
}

const readyLog: string[] = [];
class ReadyViewModel {
  /**
   * Takes a function rather than a boolean because the instance is built in the route's binding;
   * the DOM has to be queried later, when onReady runs.
   */
  constructor(readonly renderedBefore: () => boolean) {}
  onReady() {
    readyLog.push(this.renderedBefore() ? 'ready after render' : 'ready before render');
  }
}
function ReadyPage() {
  return <p data-testid="ready-page">ready page</p>;
}

const routes: RouteEntry[] = [
  { name: '/', page: Counter },
  { name: '/productDetail', page: ArgsPage },
  { name: '/login', page: Counter },
  { name: '/bottom/login', page: Counter, transition: 'downToUp', curve: 'decelerate' },
  { name: '/cancelAccount', page: TextEntry },
  { name: '/missing', page: NeedsViewModel },
  {
    name: '/ready',
    page: ReadyPage,
    binding: { dependencies: () => Get.put(new ReadyViewModel(() => screen.queryByTestId('ready-page') !== null)) },
  },
];

function mount(extra: { observers?: RouteObserver[]; onPageError?: (e: unknown, name: string) => void } = {}) {
  return render(<FrameworkRoot routes={routes} initialRoute="/" {...extra} />);
}

// The root opens its initial route only when the stack is empty, so routes left by an earlier test
// would keep "/" from opening.
beforeEach(() => {
  Get.reset();
  readyLog.length = 0;
});

describe('FrameworkRoot pages', () => {
  it('opens the initial route without a transition, marked as the top page', () => {
    const observer = { didPush: vi.fn() };
    mount({ observers: [observer] });
    expect(routeNames()).toEqual(['/']);
    expect(pageOf('/').dataset.top).toBe('true');
    expect(pageOf('/').className).toContain('fw-enter-none');
    // Observers given to the root see the very first push.
    expect(observer.didPush).toHaveBeenCalledWith(expect.objectContaining({ name: '/' }), null);
  });

  it('keeps pages under the top mounted but hidden, with their state, until they are on top again', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The void drops the promise toNamed returns. Handed to act, it would make the call
    // asynchronous, waiting on a result that comes only when the route closes.
    act(() => void Get.toNamed('/login'));
    const home = pageOf('/');
    expect(home.dataset.top).toBeUndefined();
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.className).toContain('fw-covered');
    // Stays visible while the new page slides in over it.
    expect(home.style.transitionDelay).toBe('300ms');
    expect(pageOf('/login').dataset.top).toBe('true');
    act(() => Get.back());
    expect(routeNames()).toEqual(['/']);
    expect(pageOf('/').hasAttribute('inert')).toBe(false);
    // The click made before "/login" opened still counts, which shows the page was hidden and not
    // rebuilt.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  // "/login" names neither transition nor curve in the table, so its row checks the defaults;
  // "/bottom/login" sets both, and its "decelerate" must come out as the cubic-bezier value.
  it.each([
    ['/login', 'fw-enter-rightToLeft', 'linear'],
    ['/bottom/login', 'fw-enter-downToUp', 'cubic-bezier(0.333, 0.667, 0.667, 1)'],
  ])('opens %s with %s on curve %s', (name, className, curve) => {
    mount();
    act(() => void Get.toNamed(name));
    const page = pageOf(name);
    expect(page.className).toContain(className);
    expect(page.style.getPropertyValue('--fw-curve')).toBe(curve);
    expect(page.style.getPropertyValue('--fw-duration')).toBe('300ms');
  });

  it('gives each open of the same page its own state', () => {
    mount();
    act(() => void Get.toNamed('/cancelAccount'));
    fireEvent.change(screen.getByLabelText('reason'), { target: { value: 'typed' } });
    act(() => Get.back());
    act(() => void Get.toNamed('/cancelAccount'));
    expect((screen.getByLabelText('reason') as HTMLInputElement).value).toBe('');
  });

  it('lets each page read the arguments of its own route, also under a dialog', () => {
    mount();
    act(() => void Get.toNamed('/productDetail', { arguments: { id: 'p1' } }));
    // The same name is already on top, so duplicates have to be allowed for a second entry to
    // open.
    act(() => void Get.toNamed('/productDetail', { arguments: { id: 'p2' }, preventDuplicates: false }));
    act(() => void Get.dialog(<ArgsPage />, { name: 'dlg', arguments: { id: 'd1' } }));
    // Both pages are still mounted, in stack order: the covered one keeps p1 although p2 and then
    // the dialog opened later.
    expect(screen.getAllByTestId('args-/productDetail').map((e) => e.textContent)).toEqual(['p1', 'p2']);
    expect(screen.getByTestId('args-dlg').textContent).toBe('d1');
  });

  it('calls onReady after the page has rendered', () => {
    mount();
    act(() => void Get.toNamed('/ready'));
    expect(readyLog).toEqual(['ready after render']);
  });
});

describe('page errors', () => {
  it('keeps the app running and reports the route name when a page cannot find its view model', () => {
    const onPageError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount({ onPageError });
    act(() => void Get.toNamed('/missing'));
    expect(onPageError).toHaveBeenCalledWith(expect.any(Error), '/missing');
    // The handler receives the original error. The root's default handler, which wraps it in a
    // "failed to render" message, is not used when onPageError is given.
    expect((onPageError.mock.calls[0]![0] as Error).message).toMatch(/MissingViewModel is not registered/);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/']);
    vi.mocked(console.error).mockRestore();
  });
});

describe('dialogs', () => {
  it('closes on a barrier tap with an undefined result, and the page beneath stays visible', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = Get.dialog(<p>Sure?</p>);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Sure?');
    // Unlike a page covered by another page, one beneath a dialog is not made inert.
    expect(pageOf('/').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('barrier').style.background).toBe('rgba(0, 0, 0, 0.54)');
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores the barrier when it is not dismissible, and closes with the result its content gives', async () => {
    mount();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = Get.dialog<boolean>(
        <button type="button" onClick={() => Get.back(true)}>
          Update now
        </button>,
        { barrierDismissible: false, barrierColor: 'rgba(1, 2, 3, 0.5)' },
      );
    });
    expect(screen.getByTestId('barrier').style.background).toBe('rgba(1, 2, 3, 0.5)');
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update now' })));
    await expect(result).resolves.toBe(true);
  });
});

describe('bottom sheets', () => {
  // Moves down in two steps, as clientY grows towards the bottom: a distance of 200 goes from 500
  // to 600 to 700, a distance of 10 from 500 to 505 to 510.
  function drag(sheet: HTMLElement, distance: number) {
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 + distance / 2 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 + distance });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 500 + distance });
  }

  it.each([
    { distance: 200, enableDrag: true, open: false },
    { distance: 10, enableDrag: true, open: true },
    { distance: 200, enableDrag: false, open: true },
  ])('a drag of $distance px with enableDrag=$enableDrag leaves it open: $open', ({ distance, enableDrag, open }) => {
    mount();
    act(() => void Get.bottomSheet(<p>sheet</p>, { enableDrag }));
    act(() => drag(screen.getByTestId('sheet'), distance));
    expect(screen.queryByTestId('sheet') !== null).toBe(open);
    // A sheet that stays open must be back at its resting place, with no offset left over from the
    // drag.
    if (open) expect(screen.getByTestId('sheet').style.transform).toBe('');
  });

  it('closes on a barrier tap unless it is not dismissible', () => {
    mount();
    act(() => void Get.bottomSheet(<p>sheet</p>, { isDismissible: false }));
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // A sheet that ignores its barrier can still be closed from code; the next one, opened without
    // options, shows that barrier taps close it by default.
    act(() => Get.back());
    act(() => void Get.bottomSheet(<p>sheet</p>));
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('overlays in the root', () => {
  it('hosts the loading indicator over the pages', () => {
    mount();
    act(() => EasyLoading.show());
    // The dialog opens after the indicator is shown, so the order checked below comes from the
    // root's layout and not from which was opened last.
    act(() => void Get.dialog(<p>dialog</p>));
    const loading = screen.getByTestId('loading');
    // Drawn after (so over) every route of the stack, dialogs included.
    expect(screen.getByRole('dialog').compareDocumentPosition(loading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
