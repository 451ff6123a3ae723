/*
 * Renders BasePage through the framework's root and on its own, checking the app bar, the back
 * arrow and the body, then looks up the registered HomeViewModel. The small pages below fill a
 * route table, and the routed tests look only inside the container marked as top. Navigation and
 * registration go through the shared Get state, which is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameworkRoot } from '../framework/framework_root';
import { Get } from '../framework/get';
import type { RouteEntry } from '../framework/navigator';
import { HomeViewModel } from '../page/main/home_view_model';
import { BasePage, useHomeViewModel } from './base_page';

// The last test expects no HomeViewModel to be registered, so nothing put into Get may outlive its
// test. `act` covers any React update the reset sets off.
afterEach(() => {
  act(() => Get.reset());
});

function Home() {
  return (
    <BasePage title="Home">
      <p>home body</p>
    </BasePage>
  );
}

function Favorites() {
  return (
    <BasePage title="Favorites" actions={<button type="button">Share</button>}>
      <p>favorites body</p>
    </BasePage>
  );
}

function Search() {
  return (
    <BasePage title="Search" showAppBar={false}>
      <p>search body</p>
    </BasePage>
  );
}

const routes: RouteEntry[] = [
  { name: '/', page: Home },
  { name: '/favoriteList', page: Favorites },
  { name: '/search', page: Search },
];

/** The page container of the route on top. */
const topPage = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

describe('BasePage', () => {
  it('draws an app bar with the centred title, the actions and the body', () => {
    render(<FrameworkRoot routes={routes} initialRoute="/favoriteList" />);
    const page = within(topPage());
    expect(page.getByRole('heading', { name: 'Favorites' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'Share' }).closest('.wb-app-bar__actions')).toBeTruthy();
    expect(page.getByText('favorites body').closest('.wb-page__body')).toBeTruthy();
  });

  it('shows no back arrow on the first page, and one that goes back on a page above it', async () => {
    render(<FrameworkRoot routes={routes} initialRoute="/" />);
    // "/" sits at index 0 of the stack, and the arrow needs an index above 0.
    expect(within(topPage()).queryByRole('button', { name: 'Back' })).toBeNull();

    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would then count as an async
    // call and have to be awaited before Back is clicked.
    act(() => {
      closed = Get.toNamed('/favoriteList');
    });
    expect(Get.currentRoute).toBe('/favoriteList');
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // Waiting for the route's promise inside `act` lets the updates from closing the page finish
    // before the route is read.
    await act(async () => {
      await closed;
    });
    expect(Get.currentRoute).toBe('/');
  });

  it('without the app bar is the body alone: no bar, no title, whatever the title says', () => {
    render(<FrameworkRoot routes={routes} initialRoute="/search" />);
    const page = topPage();
    expect(within(page).getByText('search body')).toBeTruthy();
    expect(page.querySelector('.wb-app-bar')).toBeNull();
    expect(page.querySelector('.wb-page')).toBeNull();
    // A string query matches the whole text and its case, so "search body" does not count as
    // "Search".
    expect(within(page).queryByText('Search')).toBeNull();
  });

  // There is no FrameworkRoot here, so BasePage also has to render without a route around it.
  it('defaults to an empty title', () => {
    render(
      <BasePage>
        <p>body</p>
      </BasePage>,
    );
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});

describe('homeViewModel look-up', () => {
  it('finds the registered HomeViewModel, from the class and from a hook', () => {
    const vm = Get.put(new HomeViewModel({ hasLogin: true }));
    expect(BasePage.homeViewModel).toBe(vm);
    let seen: unknown;
    // A hook can only run inside a component, so Probe calls it and passes the result out through
    // `seen`.
    function Probe() {
      seen = useHomeViewModel();
      return null;
    }
    render(<Probe />);
    expect(seen).toBe(vm);
  });

  it('throws a clear error when the main shell has not registered it', () => {
    // The getter looks the view model up on each read, so the read itself must sit inside the
    // function given to `expect`.
    expect(() => BasePage.homeViewModel).toThrow(/HomeViewModel/);
  });
});
