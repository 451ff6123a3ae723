// The related videos, live streams and creators of a product, each a list of its own: opened from
// the product's detail, they show the first 10 rows, load the rest as the creator scrolls, and
// start again on a pull. The product is one of the local service's with more than one page of
// each kind.
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { TENANT_HEADER } from '../server/control_protocol';
import { expect, SERVICE, test, type Control } from './fixtures';
import { openRoute, top } from './signed_in';

type Kind = 'videos' | 'lives' | 'creators';

/** Each list: its route, its argument class and where that lives, the rows' own class, the call. */
const LISTS: Record<Kind, { route: string; folder: string; argsClass: string; testId: string; row: string }> = {
  videos: { route: '/relatedVideos', folder: 'related_videos', argsClass: 'RelatedVideosPageArgs', testId: 'related-videos-list', row: '.video-widget' },
  lives: { route: '/relatedLives', folder: 'related_lives', argsClass: 'RelatedLivesPageArgs', testId: 'related-lives-list', row: '.live-widget' },
  creators: { route: '/relatedInfluencers', folder: 'related_influencers', argsClass: 'RelatedInfluencersPageArgs', testId: 'related-influencers-list', row: '.influencer-widget' },
};

const relatedPath = (productId: string, kind: Kind) => `/api/v2/products/${productId}/${kind}`;

interface Product {
  productId: string;
  hashId: string;
  totals: Record<Kind, number>;
}

/** A product of the service with more than one page (10 rows) of each related kind. */
async function productWithMorePages(request: APIRequestContext, tenant: string): Promise<Product> {
  const headers = { [TENANT_HEADER]: tenant };
  for (let page = 1; page <= 10; page++) {
    const search = await request.post(`${SERVICE.api}/api/searchV3`, { headers, data: { page, page_size: 100 } });
    const rows = ((await search.json()) as { data: { list: { product_id?: string; hash_id?: string }[] } }).data.list;
    // Advertisement rows name no product.
    for (const row of rows) {
      if (row.product_id === undefined || row.hash_id === undefined) continue;
      const totals = {} as Record<Kind, number>;
      for (const kind of ['videos', 'lives', 'creators'] as const) {
        const answer = await request.get(`${SERVICE.api}${relatedPath(row.product_id, kind)}?page=1&page_size=1`, { headers });
        totals[kind] = ((await answer.json()) as { data: { total_size: number } }).data.total_size;
      }
      if (Object.values(totals).every((n) => n > 10 && n <= 20)) return { productId: row.product_id, hashId: row.hash_id, totals };
    }
  }
  throw new Error('the service has no product with two pages of every related kind');
}

/** No launch or home advertisement: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** Home, then the product's detail with its related panels. */
async function openProductDetail(page: Page, product: Product): Promise<void> {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
  await openRoute(page, '/productDetail', { module: 'src/page/product_detail/product_detail_args.ts', className: 'ProductDetailArgs', values: [{ productHashId: product.hashId }] });
  for (const panel of ['related-creators', 'related-videos', 'related-lives']) await expect(top(page).getByTestId(panel)).toBeVisible();
}

/**
 * The list of `kind` for the product, as the detail's related section opens it: with the
 * argument class that names the product by its "product_id".
 */
async function openList(page: Page, kind: Kind, productId: unknown): Promise<Locator> {
  const list = LISTS[kind];
  await openRoute(page, list.route, { module: `src/page/${list.folder}/${list.folder}_page_args.ts`, className: list.argsClass, values: [productId] });
  return top(page).getByTestId(list.testId);
}

/** The pages of `kind` the app asks for, as "page=N". */
function pagesAsked(page: Page, productId: string, kind: Kind): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === SERVICE.api && url.pathname === relatedPath(productId, kind)) {
      seen.push(`page=${url.searchParams.get('page')}&page_size=${url.searchParams.get('page_size')}`);
    }
  });
  return seen;
}

/**
 * Holds the requests for page 2 of `kind` until the returned function lets them go, so a test can
 * see the first page alone: a short first page brings its end near enough to load page 2 at once.
 */
async function holdSecondPage(page: Page, productId: string, kind: Kind): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  await page.route(
    (url) => url.pathname === relatedPath(productId, kind) && url.searchParams.get('page') === '2',
    async (route) => {
      if (open) await route.continue();
      else held.push(route);
    },
  );
  return async () => {
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/** A finger pulling the list down from near its top. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 200 + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('related lists', () => {
  let pageErrors: string[] = [];
  let product: Product;
  test.beforeEach(async ({ page, request, control }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    product ??= await productWithMorePages(request, control.tenant);
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('from a product\'s detail, each list shows its first 10 rows and loads the rest as the creator scrolls', async ({ page, control }) => {
    await quietStart(control);
    await openProductDetail(page, product);
    for (const kind of ['videos', 'lives', 'creators'] as const) {
      const asked = pagesAsked(page, product.productId, kind);
      const release = await holdSecondPage(page, product.productId, kind);
      const list = await openList(page, kind, product.productId);
      const rows = list.getByTestId(`${LISTS[kind].testId}-row`);
      await expect(rows.first().locator(LISTS[kind].row)).toBeVisible();
      await scrollToEnd(page, list);
      const footer = list.locator('.refresh-list__footer');
      await expect(footer).toHaveText('Loading...');
      await expect(rows).toHaveCount(10);
      await release();
      await expect(rows).toHaveCount(product.totals[kind]);
      await expect(footer).toHaveText('No more data');
      // Nothing past the end is asked for, however far the creator scrolls.
      await scrollToEnd(page, list);
      await expect(footer).toHaveText('No more data');
      expect(asked).toEqual(['page=1&page_size=10', 'page=2&page_size=10']);

      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    }
  });

  test('a pull starts again at page 1', async ({ page, control }) => {
    await quietStart(control);
    await openProductDetail(page, product);
    const asked = pagesAsked(page, product.productId, 'videos');
    const list = await openList(page, 'videos', product.productId);
    const rows = list.getByTestId('related-videos-list-row');
    await scrollToEnd(page, list);
    await expect(rows).toHaveCount(product.totals.videos);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(page);
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3);
    expect(asked[2]).toBe('page=1&page_size=10');
    await expect(top(page).getByTestId('related-videos-list-refresh')).toHaveAttribute('data-refreshing', 'false');
    // The new first page goes on with its own page 2 (its end is near the screen's), never a third.
    await expect(rows).toHaveCount(product.totals.videos);
    await expect(list.locator('.refresh-list__footer')).toHaveText('No more data');
    expect(asked).toEqual(['page=1&page_size=10', 'page=2&page_size=10', 'page=1&page_size=10', 'page=2&page_size=10']);
  });

  test('a first page that fails says why and loads on "Retry"; a later page that fails is tapped to try again', async ({ page, control }) => {
    await quietStart(control);
    await openProductDetail(page, product);
    const path = relatedPath(product.productId, 'lives');
    // In order: the first page is dropped, its retry goes through, the second page is refused.
    await control.scenario({ path, drop: true });
    await control.scenario({ path, delayMs: 1 });
    await control.scenario({ path, code: 500, msg: 'Busy, try later' });
    const list = await openList(page, 'lives', product.productId);
    const failed = list.getByTestId('load-failed-indicator');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await failed.getByRole('button', { name: 'Retry' }).click();
    const rows = list.getByTestId('related-lives-list-row');
    await scrollToEnd(page, list);
    const footer = list.locator('.refresh-list__footer');
    await expect(footer).toHaveText('Load failed, tap to retry');
    await expect(rows).toHaveCount(10);
    await footer.click();
    await scrollToEnd(page, list);
    await expect(rows).toHaveCount(product.totals.lives);
    await expect(footer).toHaveText('No more data');
  });

  test('a list opened without a product, or with another list\'s arguments, is empty at once and asks nothing', async ({ page, control }) => {
    await quietStart(control);
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/v2/products/')) asked.push(request.url());
    });
    const list = await openList(page, 'creators', '');
    await expect(list.getByTestId('empty-indicator')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();

    // The videos list's arguments on the creators list.
    await openRoute(page, '/relatedInfluencers', { module: 'src/page/related_videos/related_videos_page_args.ts', className: 'RelatedVideosPageArgs', values: [product.productId] });
    await expect(top(page).getByTestId('empty-indicator')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openRoute(page, '/relatedLives');
    await expect(top(page).getByTestId('empty-indicator')).toBeVisible();
    expect(asked).toEqual([]);
  });
});
