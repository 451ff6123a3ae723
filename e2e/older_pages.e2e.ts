// The older pages that only a server-configured jump opens: each opened by its route name, as a
// jump would, and used the way a creator would.
import type { Page } from '@playwright/test';
import { expect, SERVICE, test } from './fixtures';
import { openRoute, requestsTo, startSignedIn, top } from './signed_in';

/** Opens `name` with a plain argument map, as a jump's "params" arrive; its result lands in `__routeResult`. */
async function openWithMap(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and sees none of this file's variables, so the route and its
  // arguments are handed over as serialisable values.
  await page.evaluate(
    async ([route, args]) => {
      // A browser keeps one instance of a module per URL, so importing by the app's own source
      // path is meant to reach the `Get` the running app uses. The cast only supplies types.
      const { Get } = (await import(/* @vite-ignore */ `${location.origin}/src/framework/get.ts`)) as typeof import('../src/framework/get');
      const w = window as unknown as { __routeResult?: unknown };
      // Three states can be told apart: 'open' while the page has not returned, null when it
      // closed without a result, and otherwise the result itself.
      w.__routeResult = 'open';
      // Not awaited, because the promise settles when the opened page returns its result; waiting
      // for it would keep `evaluate` from finishing while the page is in use.
      void Get.toNamed(route, { arguments: args }).then((result) => {
        w.__routeResult = result ?? null;
      });
    },
    [name, params] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', name);
}

test.describe('older pages', () => {
  test('recommendation: the grid opens a product detail; a failed load offers a retry', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // The test counts on this failure answering the first load only: the one behind "Retry" has to
    // succeed for the grid to appear.
    await control.scenario({ path: '/api/v2/products/highPassRecommend', code: 500, msg: 'Recommendations unavailable' });
    await openRoute(page, '/recommendProducts');
    await expect(top(page).getByText('Recommendations unavailable')).toBeVisible();
    await top(page).getByRole('button', { name: 'Retry' }).click();
    const grid = top(page).getByTestId('recommend-grid');
    await expect(grid).toBeVisible();
    await expect(top(page).getByText('95%')).toBeVisible();
    await grid.locator('[role="button"]').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
  });

  test('language: English is marked and "ไทย" returns Thai', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/language');
    await expect(top(page).getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /English/ })).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByRole('button', { name: 'ไทย' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    // The choice comes back as the route's result. If the page had not returned yet, the value
    // would have no `name` and the comparison would fail.
    expect(await page.evaluate(() => (window as unknown as { __routeResult?: { name?: string } }).__routeResult?.name)).toBe('TH');
  });

  test('product list: the keyword\'s products under its title, sorted by a chip; without arguments it is empty', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openWithMap(page, '/productList', { title: 'Kitchen picks', keyword: 'a' });
    // A locator is looked up again at each use, so `screen` stands for whichever page is on top at
    // that moment, not for this product list in particular.
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Kitchen picks' })).toBeVisible();
    const rows = screen.locator('.product-widget-horizontal');
    await expect(rows.first()).toBeVisible();
    const rate = screen.getByRole('button', { name: /Commission rate/ });
    await rate.click();
    // The first tap sorts from high to low and the second turns the order round.
    await expect(rate).toHaveAttribute('data-order', 'desc');
    await rate.click();
    await expect(rate).toHaveAttribute('data-order', 'asc');
    // Anchored at the start so that a label with "Sold" further in does not match.
    await screen.getByRole('button', { name: /^Sold/ }).click();
    // Choosing another chip releases this one, so one sort at a time is active.
    await expect(rate).toHaveAttribute('aria-pressed', 'false');
    await expect(rows.first()).toBeVisible();

    // The first list has to close before the second opens; `openWithMap` waits for the route name
    // on top, and the old page would already satisfy that.
    await screen.getByRole('button', { name: 'Back' }).click();
    await openWithMap(page, '/productList');
    await expect(top(page).getByTestId('empty-indicator')).toBeVisible();
  });

  test('sales data: orders under the filters; "Per Week" asks for the last seven days', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // Recording starts before the page opens, so the list also holds the first, unfiltered load.
    // The checks below therefore ask whether a value occurs, not whether it came last.
    const asked = requestsTo(page, '/api/orders', 'GET');
    await openRoute(page, '/salesData');
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Sales data' })).toBeVisible();
    await expect(screen.getByTestId('sales-item').first()).toBeVisible();
    await screen.getByTestId('filter-order-date').getByRole('button').click();
    await page.getByRole('option', { name: 'Per Week' }).click();
    // "Per Week" travels as `date_type` 3 and "Per Month" as 4. Polling is needed because the
    // request goes out some time after the option is clicked.
    await expect.poll(() => asked.map((r) => new URL(r.url()).searchParams.get('date_type'))).toContain('3');
    await screen.getByTestId('filter-order-date').getByRole('button').click();
    await page.getByRole('option', { name: 'Per Month' }).click();
    await expect.poll(() => asked.map((r) => new URL(r.url()).searchParams.get('date_type'))).toContain('4');
  });

  test('creator products: the products of the jump\'s creator; without one, nothing is asked', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // Sent straight to the service by the test, not by the page, to find data that the page can
    // then show.
    const search = await (await request.post(`${SERVICE.api}/api/search`, { data: { condition: { keyword: 'a' } } })).json();
    // A creator who sold one of the catalogue's products.
    let creatorId = '';
    // Goes through the products in order and stops at the first that has a creator. A product with
    // no list or an empty one gives '', and the search moves on.
    for (const { product_id: productId } of (search as { data: { list: Array<{ product_id: string }> } }).data.list) {
      const creators = await (await request.get(`${SERVICE.api}/api/v2/products/${productId}/creators?page=1&page_size=10&sort_column=product_sales_amount`)).json();
      creatorId = (creators as { data?: { list?: Array<{ creator_id: string }> } }).data?.list?.[0]?.creator_id ?? '';
      if (creatorId !== '') break;
    }
    // Stops here when no product had a creator, instead of failing later on a page opened with an
    // empty id.
    expect(creatorId).not.toBe('');

    await openWithMap(page, '/creatorProducts', { creatorId });
    await expect(top(page).getByTestId('creator-product').first()).toBeVisible();
    await expect(top(page).getByText(/7d Sold:/).first()).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Back' }).click();
    // Started after the first visit, whose own requests would otherwise be counted; the 0 below
    // belongs to the visit without a creator.
    const asked = requestsTo(page, '/api/performances/products', 'GET');
    await openWithMap(page, '/creatorProducts');
    // Waiting for the empty state first gives the page time to settle before the count is read.
    await expect(top(page).getByTestId('empty-indicator')).toBeVisible();
    expect(asked).toHaveLength(0);
  });

  test('search: a term finds products and joins the history, whose chip searches again', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/search');
    const screen = top(page);
    const field = screen.getByRole('searchbox', { name: 'Please input product name' });
    await expect(field).toBeFocused();
    // An empty search does nothing.
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toBeFocused();
    await field.fill('a');
    await field.press('Enter');
    await expect(screen.getByTestId('search-results')).toBeVisible();
    // Returning to the field brings the history back in place of the results.
    await field.click();
    // Without `exact`, "a" would match any button whose name contains that letter.
    await expect(screen.getByRole('region', { name: 'History' }).getByRole('button', { name: 'a', exact: true })).toBeVisible();
    await screen.getByRole('region', { name: 'History' }).getByRole('button', { name: 'a', exact: true }).click();
    await expect(screen.getByTestId('search-results')).toBeVisible();

    // Set only now so that the two searches above get real answers and the one for "b" loses its
    // connection.
    await control.scenario({ method: 'POST', path: '/api/search', drop: true });
    await field.fill('b');
    await field.press('Enter');
    await expect(screen.getByTestId('load-failed-indicator')).toBeVisible();
  });

  test('customer service: the service page loads in the web view and its spinner ends', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/customerService');
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Customer Service' })).toBeVisible();
    const frame = screen.getByTestId('web-view-frame');
    // The pattern fixes just the beginning of the address, so the app may add a query string.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${SERVICE.web}/pages/customer-service`));
    // Text from inside the frame proves that the page really rendered, which the `src` attribute
    // alone does not.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('Our team answers within one working day.')).toBeVisible();
    await expect(screen.getByTestId('customer-service-spinner')).toHaveCount(0);
    await screen.getByRole('button', { name: 'WhatsApp' }).click();
    // The app's launcher keeps a list of the addresses it was asked to open, so the test reads
    // that list instead of following a new window. It polls because the click may be handled a
    // little later.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __plenvara: { platform: { launcher: { opened: string[] } } } }).__plenvara.platform.launcher.opened))
      .toContain('https://wa.me/66800000000');
  });
});
