/*
 * Drives the home screen in a real browser, from the start-up requests through scrolling,
 * refreshing, tab changes, failures and the delayed advertisement. A test first scripts its own
 * copy of the service through `control`, then attaches its request listeners, and only then loads
 * the page, because the start-up requests go out during that load. After that it acts like a
 * finger or a mouse and checks two sides: what the page shows, through test ids and data
 * attributes, and what the page asked for, through the recorded requests. The page errors
 * collected during a test are checked after it, so an uncaught exception fails a journey that
 * otherwise passed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type Control } from './fixtures';

/**
 * These paths serve both as the `path` of a scenario and as the value compared with a request's
 * `pathname`, so they must stay free of host and query.
 */
const ALL_FEED = '/api/v3/products/recommend';
const FRIDAY_FEED = '/api/black';
const NO_MORE = 'Visit the "Product" page to browse more.';

/** No launch advertisement and no home advertisement dialog: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  // `times: 0` does not mean "never": the empty-feed test below relies on the same value to cover
  // both start-up refreshes. Without `times` a script is used up by one answer, which the retry
  // tests depend on.
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** Every feed request the page sends, as "path?page=N". */
function recordFeeds(page: Page): string[] {
  // The caller gets this same array while it is still empty, and the listener keeps adding to it.
  // Call this before the page loads, or the start-up requests are missing and every later count is
  // off.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === ALL_FEED || url.pathname === FRIDAY_FEED || url.pathname.startsWith('/api/v2/products/recommend/')) {
      // A request without a page number is recorded as "page=null", so it still counts and fails
      // the checks on page numbers.
      seen.push(`${url.pathname}?page=${url.searchParams.get('page')}`);
    }
  });
  return seen;
}

/**
 * Locators are looked up again at each use, so these always refer to the cards built at that
 * moment, even after a refresh has replaced them.
 */
const list = (page: Page) => page.getByTestId('home-list');
const cards = (page: Page) => page.getByTestId('home-product-card');

/**
 * Script the scenarios before calling this. It returns only once a product card is visible, so a
 * test whose first feed is empty, late or failing loads the page itself instead.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The splash screen's start-up requests come first.
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toBeVisible();
}

/** A finger pulling the list down from near its top. */
async function pullToRefresh(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this gesture to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y = 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px take the finger from y = 330 to y = 570, a pull of 240 px. The steps
  // give the list a continuous drag to follow rather than one jump. The list has to be at its top
  // when this starts.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list to its end with the wheel, as far as it goes now. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list(page).hover();
  // The distance is simply larger than the list; the browser stops at the current end. Rows that
  // arrive afterwards lie below that point, so reaching the real end takes one call per loaded
  // page.
  await page.mouse.wheel(0, 20_000);
}

test.describe('home', () => {
  // A page that throws shows its error screen; none of these journeys may meet one.
  let pageErrors: string[] = [];
  // Runs before the test body, so the listener is in place before the first navigation. The array
  // is replaced each time to keep one test's errors out of the next.
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a creator sees the banners, quick buttons, chips and products', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);

    await expect(page.getByTestId('home-banner-carousel')).toBeVisible();
    await expect(page.getByTestId('home-logo')).toBeVisible();
    await expect(page.getByTestId('home-quick-button')).toHaveCount(6);
    await expect(page.getByTestId('home-quick-button').first()).toContainText('Bonus');
    const chips = page.getByTestId('home-chip');
    await expect(chips.first()).toHaveText('All');
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    await expect(chips.nth(1)).toHaveText('Black Friday');

    const first = cards(page).first();
    await expect(first).toContainText('Plenvara Commission:');
    await expect(first).toContainText('Price:');
    await expect(first).toContainText('Earn:');
    await expect(first).toContainText('creators');
    await expect(first).toContainText('28d sold');
    await expect(first.getByRole('button', { name: 'Add' })).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('home_top.png') });
  });

  test('pull to refresh asks for the feed again and ends its indicator', async ({ page, control }) => {
    await quietStart(control);
    const feeds = recordFeeds(page);
    await openHome(page);
    // The page's own refresh and the list's first-frame refresh.
    await expect.poll(() => feeds.length).toBe(2);

    await pullToRefresh(page);
    await expect.poll(() => feeds.length).toBe(3);
    // The third entry is the pull's own request, after the two from start-up. A refresh may ask
    // for any page from 1 to 10, so the pattern accepts that range and rejects 0 or 11.
    expect(feeds[2]).toMatch(/^\/api\/v3\/products\/recommend\?page=([1-9]|10)$/);
    await expect(page.getByTestId('home-list-refresh')).toHaveAttribute('data-refreshing', 'false');
    await expect(cards(page).first()).toBeVisible();
  });

  test('the Friday feed loads page after page until the end, with a bounded page', async ({ page, control }) => {
    // Thirteen pages, one scroll each.
    test.slow();
    await quietStart(control);
    const feeds = recordFeeds(page);
    await openHome(page);
    await page.getByTestId('home-chip').nth(1).click();
    await expect(page.getByTestId('home-grid-panel')).toHaveAttribute('data-feed', 'friday');
    await expect(page.getByTestId('home-chip').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toHaveClass(/home-grid-item--friday/);
    await page.screenshot({ path: test.info().outputPath('home_friday.png') });

    const footer = list(page).locator('.refresh-list__footer');
    // The loop ends when the footer shows the closing text. The cap of 30 is well above the
    // thirteen scrolls needed and only stops a list that never ends; the exact text check after
    // the loop then fails.
    for (let i = 0; i < 30 && !(await footer.textContent())?.includes(NO_MORE); i++) {
      await scrollToEnd(page);
      // Waiting for the load to finish lets the next scroll meet a longer list, and lets the loop
      // condition, which reads the footer just once, see its final text.
      await expect(footer).not.toHaveAttribute('data-state', 'loading');
    }
    await expect(footer).toHaveText(NO_MORE);
    // The last rows were added below the place the wheel had reached, so one more scroll brings
    // the footer into view.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toBeInViewport();
    const friday = feeds.filter((f) => f.startsWith(FRIDAY_FEED));
    // Builds the expected sequence from the recorded length: three requests must be pages 1, 2, 3.
    // A repeated page (1, 2, 2) or a skipped one (1, 3, 4) fails. An empty record would match too,
    // which is why the length is checked next.
    expect(friday).toEqual(Array.from({ length: friday.length }, (_, i) => `${FRIDAY_FEED}?page=${i + 1}`));
    expect(friday.length).toBeGreaterThan(5);

    // Every row is in the grid, but only the ones near the screen are built.
    const rows = Number(await page.getByTestId('home-grid').getAttribute('data-rows'));
    expect(rows).toBeGreaterThan(50);
    expect(await cards(page).count()).toBeLessThanOrEqual(24);
    await page.screenshot({ path: test.info().outputPath('home_end.png') });
  });

  test('switching tabs keeps the rows and asks for nothing', async ({ page, control }) => {
    await quietStart(control);
    const feeds = recordFeeds(page);
    await openHome(page);
    // Both start-up refreshes must have been sent before the baseline is taken, or the second
    // would look like a request caused by switching tabs.
    await expect.poll(() => feeds.length).toBe(2);
    await page.mouse.wheel(0, 0);
    await list(page).hover();
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the scrolling is done, so the position is polled. Being well
    // away from 0 also matters: a list that lost its place and went back to the top could not pass
    // the later comparison.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    // Wait for any load-more the scroll started, and for the grid to have built the cards around the screen.
    await expect(list(page).locator('.refresh-list__footer')).not.toHaveAttribute('data-state', 'loading');
    await expect(page.getByTestId('home-grid')).toHaveAttribute('data-settled', 'true');
    // Only cards near the screen exist, so the ids depend on the scroll position. They are read
    // after the grid has settled and compared as a whole with those found on return.
    const before = { feeds: feeds.length, scrollTop: await list(page).evaluate((el) => el.scrollTop), ids: await cards(page).evaluateAll((n) => n.map((e) => e.getAttribute('data-hash-id'))) };

    await page.getByTestId('tab-product').click();
    await expect(page.getByTestId('product-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(before.scrollTop);
    expect(await cards(page).evaluateAll((n) => n.map((e) => e.getAttribute('data-hash-id')))).toEqual(before.ids);
    expect(feeds.length).toBe(before.feeds);
  });

  test('Add while signed out offers the sign-in first', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    await cards(page).first().getByRole('button', { name: 'Add' }).click();

    const sheet = page.getByTestId('tip-widget');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Tips');
    await expect(sheet).toContainText('You are not logged in. After clicking login, you can add to showcase.');
    const login = sheet.getByRole('button', { name: 'Login' });
    // A ratio of 1 asks for the whole button inside the viewport, so a sheet that is only partly
    // up does not pass.
    await expect(login).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('home_tip.png') });
    await login.click();
    await expect(page.locator('[data-route="/bottom/login"][data-top="true"]')).toBeVisible();
  });

  test('a card opens its product detail', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    const card = cards(page).first();
    const hashId = await card.getAttribute('data-hash-id');
    await card.locator('.home-grid-item__name').click();
    await expect(page.locator('[data-route="/productDetail"][data-top="true"]')).toBeVisible();
    expect(hashId).not.toBe('');
  });

  test('a dropped load-more keeps the rows, says why and can be tried again', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    await page.getByTestId('home-chip').nth(1).click();
    await expect(page.getByTestId('home-grid-panel')).toHaveAttribute('data-feed', 'friday');
    const rowsBefore = await page.getByTestId('home-grid').getAttribute('data-rows');

    // Scripted only now, so the feed's first page loads normally. The script covers one request:
    // the load-more is dropped, and the tap on the footer gets the usual answer.
    await control.scenario({ path: FRIDAY_FEED, drop: true });
    await scrollToEnd(page);
    const footer = list(page).locator('.refresh-list__footer');
    await expect(footer).toHaveText('Load failed, tap to retry');
    await expect(page.getByText('Network error, please check your connection and try again.')).toBeVisible();
    expect(await page.getByTestId('home-grid').getAttribute('data-rows')).toBe(rowsBefore);

    await footer.click();
    await expect.poll(async () => Number(await page.getByTestId('home-grid').getAttribute('data-rows'))).toBeGreaterThan(Number(rowsBefore));
  });

  test('a failing refresh keeps the grid and ends every indicator', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    // Four cards from the top are enough to show that the grid was kept, without depending on how
    // many cards are built at that moment.
    const ids = await cards(page).evaluateAll((n) => n.slice(0, 4).map((e) => e.getAttribute('data-hash-id')));
    await control.scenario({ path: ALL_FEED, httpStatus: 500, msg: 'Service is resting' });
    await pullToRefresh(page);
    await expect(page.getByText('Service is resting')).toBeVisible();
    await expect(page.getByTestId('home-list-refresh')).toHaveAttribute('data-refreshing', 'false');
    expect(await cards(page).evaluateAll((n) => n.slice(0, 4).map((e) => e.getAttribute('data-hash-id')))).toEqual(ids);
  });

  test('a feed with nothing in it says so once it has answered, not while it loads', async ({ page, control }) => {
    await quietStart(control);
    // Both start-up refreshes answer late, and with no page at all.
    await control.scenario({ path: ALL_FEED, code: 0, delayMs: 3000, times: 0 });
    await page.goto('/');
    await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
    // The chip proves that the home content is drawn. Without this wait, the check for no empty
    // indicator could pass merely because nothing was there yet.
    await expect(page.getByTestId('home-chip').first()).toHaveText('All');
    await expect(page.getByTestId('home-page').getByTestId('empty-indicator')).toHaveCount(0);
    // The answers are held for 3 s, so this wait gets a longer limit of its own.
    await expect(page.getByTestId('home-page').getByTestId('empty-indicator')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-page').getByText('No Data')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  // Both start-up refreshes (the page's own and the list's first-frame one) meet the failure.
  for (const [label, failure, reason] of [
    ['an HTTP 500', { httpStatus: 500, msg: 'Service is resting' }, 'Service is resting'],
    ['a dropped connection', { drop: true }, 'Network error, please check your connection and try again.'],
    ['a malformed answer', { malformed: true }, 'Server error,please try again.'],
  ] as const) {
    test(`a first feed that fails with ${label} says so and the retry brings the products`, async ({ page, control }) => {
      await quietStart(control);
      // Two failures use up exactly the two start-up refreshes. The Retry tap sends the third
      // request, which is answered normally and brings the products.
      await control.scenario({ path: ALL_FEED, times: 2, ...failure });
      await page.goto('/');
      await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
      const failed = page.getByTestId('home-page').getByTestId('load-failed-indicator');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('Load failed');
      await expect(failed).toContainText(reason);
      // A failure must not pass for an empty feed, which is the state that shows "No Data".
      await expect(page.getByTestId('home-page').getByText('No Data')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('home_failed.png') });

      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }

  test('a change of the device language shows the bottom bar in the new language at once', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    const home = page.getByTestId('tab-home');
    await expect(home).toHaveText('Home');
    const changeLanguage = (language: string) =>
      page.evaluate((lang) => {
        // The own property hides the browser's getter. It has to be configurable because the test
        // redefines it when it goes back to English; otherwise that second call would throw.
        Object.defineProperty(navigator, 'language', { configurable: true, get: () => lang });
        // Overriding the property raises no event by itself, so the one a browser sends on a real
        // language change is dispatched by hand.
        window.dispatchEvent(new Event('languagechange'));
      }, language);
    await changeLanguage('th-TH');
    await expect(home).toHaveText('หน้าแรก');
    // This label reads the same in both languages, so the Home tab is the one that proves the
    // switch.
    await expect(page.getByTestId('tab-product')).toHaveText('Product');
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await changeLanguage('en-US');
    await expect(home).toHaveText('Home');
  });

  test('the header pictures load once the first products are on screen', async ({ page, control }) => {
    await quietStart(control);
    // Both start-up refreshes answer, late; the banners and quick buttons answer at once.
    await control.scenario({ path: ALL_FEED, delayMs: 2500, times: 2 });
    const pictures: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/img/quick-') || pathname.startsWith('/img/banner-') || pathname.endsWith('.svg')) pictures.push(pathname);
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
    const icons = page.getByTestId('home-quick-button').locator('.placeholder-image');
    // The 2.5 s delay of the feed opens the window for this check and the ones up to the logo:
    // they must run before the first products arrive.
    await expect(icons.first()).toHaveAttribute('data-status', 'held');
    await expect(page.getByTestId('home-banner-carousel')).toBeVisible();
    // The recorder also notes .svg files, but only the quick button and banner pictures have to be
    // absent here. The list is read once, without retrying.
    expect(pictures.filter((p) => p.startsWith('/img/quick-') || p.startsWith('/img/banner-'))).toEqual([]);
    await expect(page.getByTestId('home-logo').locator('img')).toHaveCount(0);

    await expect(cards(page).first()).toBeVisible();
    await expect(icons.first()).toHaveAttribute('data-status', 'loaded');
    await expect(page.getByTestId('home-logo').locator('img')).toHaveCount(1);
    expect(pictures.some((p) => p.startsWith('/img/quick-'))).toBe(true);
    expect(pictures.some((p) => p.startsWith('/img/banner-'))).toBe(true);
  });

  test('1.5 s after the shell opens the home advertisement shows, once, and closes', async ({ page, control }) => {
    // Only the launch advertisement is switched off. `quietStart` would silence the home dialog as
    // well, and that is what this test is about.
    await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/adv/dialog') asked.push(r.method());
    });
    // Installed before the page loads, so that the app's timer for the dialog is created on the
    // controlled clock.
    await page.clock.install();
    await openHome(page);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('home-ad-dialog')).toHaveCount(0);
    // 1,000 ms stays below the 1.5 s delay; another 600 ms makes 1,600 ms and passes it.
    await page.clock.runFor(600);
    const dialog = page.getByTestId('home-ad-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // More than three times the delay, so a dialog scheduled again after closing would have
    // appeared by now.
    await page.clock.runFor(5_000);
    await expect(dialog).toHaveCount(0);
    // Counting GETs alone keeps a request with another method to the same path from disturbing the
    // result.
    expect(asked.filter((m) => m === 'GET')).toHaveLength(1);
  });
});
