// Brands, the way a creator meets them: the "Brands" quick button on Home opens the brand list;
// they swipe the banners and a card's pictures, open a brand, look at its videos and products,
// add a product to their showcase (signing in on the way) and read the incentive poster. Answers
// the service might send a broken way are rewritten on their way to the app.
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword } from '../server/fixtures/account';
import { expect, SERVICE, test, type Control } from './fixtures';
import { settledBox } from './gestures';

const LIST = '[data-route="/brandList"]';
const DETAIL = '[data-route="/brandDetail"]';
const TIP = '[data-route="/brandTipPage"]';
const LOGIN = '[data-route="/bottom/login"]';
const BRAND_BANNERS = '/api/adv/home-banner';
const BRAND_LIST = '/api/brand/list';
const BRAND_INFO = '/api/brand/info';
const SHOWCASE_CHECK = '/api/v2/showcase/check';

/** No launch or home advertisement: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Every page on the stack, oldest first. */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}
const list = (page: Page) => page.locator(`${LIST}[data-top="true"]`);
const detail = (page: Page) => page.locator(`${DETAIL}[data-top="true"]`);

/** Every request the page sends to a path of the service that starts with `prefix`. */
function requestsTo(page: Page, prefix: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SERVICE.api && url.pathname.startsWith(prefix)) seen.push(request);
  });
  return seen;
}

/** Home, then its "Brands" quick button. */
async function openBrandList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-quick-button').filter({ hasText: 'Brands' }).click();
  await expect(list(page)).toBeVisible();
}

/** A finger swiping sideways across `target`, from 80 % of its width to 20 % (or back). */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = box.x + box.width * (from + ((to - from) * i) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The service's answer to `path`, changed by `edit` on its way to the app. */
async function rewrite(page: Page, path: string, edit: (body: { data: unknown }) => void): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      edit(body);
      await route.fulfill({ response, json: body });
    },
  );
}

test.describe('brands', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a creator opens the brands from Home, swipes the banners and a card\'s pictures, and opens a brand', async ({ page, control }) => {
    await quietStart(control);
    await openBrandList(page);
    await expect(list(page).getByRole('heading', { name: 'Brand' })).toBeVisible();

    const banners = list(page).getByTestId('brand-banner-carousel');
    await expect(banners.getByTestId('brand-banner')).toHaveCount(3);
    await expect(banners).toHaveAttribute('data-index', '0');
    for (const [direction, index] of [['left', 1], ['left', 2], ['left', 2], ['right', 1]] as const) {
      await swipe(page, banners, direction);
      await expect(banners).toHaveAttribute('data-index', String(index));
      // Settled on its page (the snap has ended) before the finger comes again; the third swipe
      // finds no banner to go to: no looping.
      await expect.poll(() => banners.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index);
    }

    await expect(list(page).getByTestId('brand-logo-ticker').locator('.roll-list__page').first()).toBeVisible();
    const cards = list(page).getByTestId('brand-card');
    await expect(cards).toHaveCount(10);
    const first = cards.first();
    await expect(first).toContainText('Shop units sold');
    await expect(first).toContainText('28 days sold');
    await expect(first).toContainText('Ecommerce creators');

    // The card's own pictures move under a swipe, and the swipe opens nothing.
    const pictures = first.getByTestId('brand-item-carousel');
    const count = Number(await pictures.getAttribute('data-count'));
    expect(count).toBeGreaterThan(1);
    await swipe(page, pictures, 'right');
    await expect(pictures).toHaveAttribute('data-index', '1');
    await expect(pictures.locator('.brand-item-pagination__bar').nth(1)).toHaveClass(/--active/);
    await swipe(page, pictures, 'left');
    await expect(pictures).toHaveAttribute('data-index', '0');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/brandList');

    // A tap on the card opens its brand.
    const name = (await first.locator('.brand-card__name').textContent()) ?? '';
    await first.click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(name);
    const card = detail(page).getByTestId('brand-info-card');
    await expect(card).toContainText(name);
    await expect(card).toContainText('Shop units sold');
    await expect(detail(page).getByTestId('brand-video').first()).toBeVisible();
    await expect(detail(page).getByTestId('brand-video').first()).toContainText('Published: ');
    await expect(detail(page).getByTestId('brand-product')).toHaveCount(10);
    await expect(detail(page).getByTestId('brand-products').getByRole('heading')).toHaveText('product list (10)');

    // A product row opens the product's detail.
    await detail(page).getByTestId('brand-product').first().locator('.product-widget-horizontal__content').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/productDetail');
  });

  test('signed out, a product\'s "Add" asks to sign in first; after the sign-in the add goes on', async ({ page, control }) => {
    await quietStart(control);
    await page.clock.install();
    const checks = requestsTo(page, SHOWCASE_CHECK);
    await openBrandList(page);
    await list(page).getByTestId('brand-card').nth(1).click();
    const add = detail(page).getByTestId('brand-product').first().getByRole('button', { name: 'Add', exact: true });
    await add.click();
    const tip = page.getByTestId('tip-widget');
    await expect(tip).toContainText('You are not logged in. After clicking login, you can add to showcase.');
    await tip.getByRole('button', { name: 'Login' }).click();
    await page.clock.runFor(200);
    const login = page.locator(`${LOGIN}[data-top="true"]`);
    await expect(login).toBeVisible();
    const form = login.getByTestId('login-email-form');
    await form.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
    await form.getByPlaceholder('Password').fill(demoPassword());
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator(LOGIN)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/brandDetail');

    // The add goes on with the session: the demo account has not authorised showcase management yet.
    await page.clock.runFor(300);
    // The Profile tab checks the showcase on sign-in too, so the add's own check may not be alone.
    await expect.poll(() => checks.length).toBeGreaterThanOrEqual(1);
    for (const check of checks) expect(check.headers().authorization ?? '').not.toBe('');
    await expect(page.getByTestId('showcase-authorize-dialog')).toBeVisible();
  });

  test('a brand with an incentive campaign opens its poster; one without shows no badge', async ({ page, control }) => {
    await quietStart(control);
    await openBrandList(page);
    const cards = list(page).getByTestId('brand-card');
    await expect(cards).toHaveCount(10);
    // The service's brands: every third runs a campaign.
    const infos = requestsTo(page, BRAND_INFO);
    let withBadge = -1;
    let withoutBadge = -1;
    for (let i = 0; i < 10 && (withBadge < 0 || withoutBadge < 0); i++) {
      await cards.nth(i).click();
      await expect(detail(page)).toBeVisible();
      await expect.poll(() => infos.length).toBe(i + 1);
      const answer = await (await infos[i]!.response())!.json();
      const incentive = (answer as { data: { is_incentive: number } }).data.is_incentive === 1;
      await expect(detail(page).getByTestId('brand-info-card')).toContainText('Shop units sold');
      await expect(detail(page).getByTestId('brand-incentive-badge')).toHaveCount(incentive ? 1 : 0);
      if (incentive && withBadge < 0) {
        withBadge = i;
        await detail(page).getByTestId('brand-incentive-badge').click();
        const tip = page.locator(`${TIP}[data-top="true"]`);
        await expect(tip).toBeVisible();
        await expect(tip.getByRole('heading', { name: 'Brand' })).toBeVisible();
        await expect(tip.getByTestId('brand-tip-poster')).toHaveAttribute('data-status', 'loaded');
        // The poster is as tall as it is drawn: a long one scrolls.
        const scroller = tip.getByTestId('brand-tip');
        expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
        await tip.getByRole('button', { name: 'Back' }).click();
      } else if (!incentive) {
        withoutBadge = i;
      }
      await detail(page).getByRole('button', { name: 'Back' }).click();
      await expect(list(page)).toBeVisible();
    }
    expect(withBadge).toBeGreaterThanOrEqual(0);
    expect(withoutBadge).toBeGreaterThanOrEqual(0);
  });

  test('a poster address that is not a web address shows the empty page and loads nothing', async ({ page, control }) => {
    await quietStart(control);
    await rewrite(page, BRAND_INFO, (body) => {
      Object.assign(body.data as object, { is_incentive: 1, incentive_url: 'javascript:alert(document.cookie)' });
    });
    await openBrandList(page);
    await list(page).getByTestId('brand-card').first().click();
    await detail(page).getByTestId('brand-incentive-badge').click();
    const tip = page.locator(`${TIP}[data-top="true"]`);
    await expect(tip.getByTestId('empty-indicator')).toBeVisible();
    await expect(tip.getByTestId('brand-tip-poster')).toHaveCount(0);
  });

  test('a brand list that could not be loaded says why and loads again on "Retry"', async ({ page, control }) => {
    await quietStart(control);
    await control.scenario({ path: BRAND_LIST, drop: true });
    await openBrandList(page);
    const failed = list(page).getByTestId('load-failed-indicator');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    // The banners came anyway.
    await expect(list(page).getByTestId('brand-banner')).toHaveCount(3);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(list(page).getByTestId('brand-card')).toHaveCount(10);
    await expect(failed).toHaveCount(0);
  });

  test('no brands: only the banners, and the empty list', async ({ page, control }) => {
    await quietStart(control);
    await rewrite(page, BRAND_LIST, (body) => {
      body.data = { total_size: 0, list: [] };
    });
    await openBrandList(page);
    await expect(list(page).getByTestId('empty-indicator')).toBeVisible();
    await expect(list(page).getByTestId('brand-banner')).toHaveCount(3);
    await expect(list(page).getByTestId('brand-logo-ticker')).toHaveCount(0);
    await expect(list(page).getByTestId('brand-card')).toHaveCount(0);
  });

  test('cards without pictures have no carousel; a banner without a jump opens nothing', async ({ page, control }) => {
    await quietStart(control);
    await rewrite(page, BRAND_LIST, (body) => {
      const rows = (body.data as { list: Record<string, unknown>[] }).list;
      delete rows[0]!.small_banner;
      rows[1]!.small_banner = [];
    });
    await rewrite(page, BRAND_BANNERS, (body) => {
      const rows = body.data as Record<string, unknown>[];
      if (rows.length > 0 && String(rows[0]!.action_param).includes('Kirali')) rows[0]!.action_param = '';
    });
    await openBrandList(page);
    const cards = list(page).getByTestId('brand-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.nth(0).getByTestId('brand-item-carousel')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('brand-item-carousel')).toHaveCount(0);
    await expect(cards.nth(2).getByTestId('brand-item-carousel')).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('Shop units sold');

    // The second banner's jump is the service's own: once it has opened its page, the first one's
    // tap before it is known to have opened nothing.
    const banners = list(page).getByTestId('brand-banner');
    await banners.first().click();
    await swipe(page, list(page).getByTestId('brand-banner-carousel'), 'left');
    await expect(list(page).getByTestId('brand-banner-carousel')).toHaveAttribute('data-index', '1');
    await banners.nth(1).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/brandDetail');
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Sanvo');
    expect(await stack(page)).toEqual(['/', '/brandList', '/brandDetail']);
  });

  test('a card without a brand id opens nothing; a banner jump naming the brand id as text asks nothing and shows the empty card', async ({ page, control }) => {
    await quietStart(control);
    await rewrite(page, BRAND_LIST, (body) => {
      const rows = (body.data as { list: Record<string, unknown>[] }).list;
      delete rows[0]!.id;
    });
    await rewrite(page, BRAND_BANNERS, (body) => {
      const rows = body.data as Record<string, unknown>[];
      // Only the brand list's banners (banner type 3) are changed.
      if (rows.length > 0 && String(rows[0]!.action_param).includes('Kirali')) {
        rows[0]!.action_param = JSON.stringify({ router: '/brandDetail', params: { brand_id: '1002', brand_name: 'Kirali' } });
      }
    });
    const brandCalls = requestsTo(page, '/api/brand/');
    await openBrandList(page);
    const cards = list(page).getByTestId('brand-card');
    await expect(cards).toHaveCount(10);
    const second = (await cards.nth(1).locator('.brand-card__name').textContent()) ?? '';
    // Once with a card that opens, so the detail's code is there and a wrong open would be at once.
    await cards.nth(1).click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(list(page)).toBeVisible();
    await cards.first().click();
    await cards.nth(1).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/brandDetail');
    // The detail on top is the second card's: the first opened nothing.
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(second);
    expect(await stack(page)).toEqual(['/', '/brandList', '/brandDetail']);
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(list(page)).toBeVisible();

    const before = brandCalls.length;
    await list(page).getByTestId('brand-banner').first().click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Kirali');
    await expect(detail(page).getByTestId('empty-indicator')).toBeVisible();
    await expect(detail(page).getByTestId('brand-incentive-badge')).toHaveCount(0);
    expect(brandCalls.slice(before)).toEqual([]);
  });
});
