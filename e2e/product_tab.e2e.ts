// The Product tab as a creator uses it: categories, the sort and filter sheets, paging, a product's
// detail, advertisement cards, the Add button, and what the tab does when the service fails.
import type { Page } from '@playwright/test';
import { SERVICE, expect, test, type Control } from './fixtures';

/**
 * The recorder compares this with the exact path, so the call to /api/search/config is not taken
 * for a search. The failure scenarios use the same value to break the search.
 */
const SEARCH = '/api/searchV3';
/**
 * Compared through toHaveText, which for a plain string wants the whole footer text and not just a
 * part of it.
 */
const NO_MORE = '- no more products -';

/** No launch advertisement and no home advertisement dialog: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  // Both scenarios have to be in place before the page is opened, because openProductTab expects
  // the Home route on top and then clicks a tab. A test that calls control.reset() runs this
  // function again before it goes on.
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** The body of every search the page sends, in order. */
function recordSearches(page: Page): Record<string, unknown>[] {
  // The caller gets this very array and the listener goes on filling it, so a test can poll it or
  // compare its length later. Call this before the page is opened, or the first searches are
  // missed. A request is recorded when it is sent, so one that fails counts too.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SEARCH) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * The last search of a page 1. Page 1 fills less than the screen and what is just below it, so the
 * grid asks for page 2 right after each one.
 */
const lastRefresh = (bodies: Record<string, unknown>[]) => bodies.filter((body) => body.page === 1).at(-1);

const list = (page: Page) => page.getByTestId('product-list');
const cards = (page: Page) => page.getByTestId('product-card');
const categories = (page: Page) => page.getByTestId('product-category');
const footer = (page: Page) => list(page).locator('.refresh-list__footer');
/**
 * The page in front is the one with data-top set to true. Switching tabs leaves the route at "/",
 * while opening a product changes it to /productDetail.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

async function openProductTab(page: Page): Promise<void> {
  // The longer first timeout leaves room for the app to start. Waiting for a card at the end means
  // a search has been answered and drawn, so callers can use the grid at once.
  await page.goto('/');
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-product').click();
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever is under the mouse, so the pointer is put over the list first. A
  // distance past the end does no harm, as the browser stops at the end of the content. The wheel
  // call does not wait for the scrolling to finish, so callers check the footer afterwards.
  await list(page).hover();
  await page.mouse.wheel(0, 20_000);
}

/** The configuration as the service gives it to this test's copy. */
async function searchConfig(page: Page): Promise<{ category: { cid: number; name: string }[] }> {
  // Reading the ids from the service keeps them out of the tests. The tests rely on the list
  // having the order of the category buttons: entry 2 here is the button found with nth(2).
  const answer = await page.request.get(`${SERVICE.api}/api/search/config`);
  return ((await answer.json()) as { data: { category: { cid: number; name: string }[] } }).data;
}

test.describe('product tab', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    // Attached before the test body navigates, so errors thrown while the app starts are caught as
    // well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    // An uncaught exception in the page fails the test here, even when the expectations in its
    // body passed.
    expect(pageErrors).toEqual([]);
  });

  test('a creator picks a category, sorts, filters by price and commission, loads more and opens a product', async ({ page, control }) => {
    await quietStart(control);
    const searches = recordSearches(page);
    await openProductTab(page);
    const config = await searchConfig(page);

    await expect(categories(page)).toHaveCount(config.category.length);
    await expect(categories(page).first()).toHaveText('All');
    await expect(categories(page).first()).toHaveAttribute('aria-pressed', 'true');
    // Plain browsing carries advertisement cards between the products.
    await expect(page.getByTestId('product-ad-card').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('product_tab.png') });

    // A category.
    const beauty = config.category[1]!;
    await categories(page).nth(1).click();
    await expect(categories(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Polled because the request goes out some time after the tap. The whole body is compared, so
    // a leftover sort or range field would fail this as well as a wrong category.
    await expect.poll(() => lastRefresh(searches)).toEqual({ page: 1, page_size: 6, condition: { first_category_id: beauty.cid } });

    // A sort option: the chip names it.
    await page.getByTestId('product-sort-chip').click();
    const sortSheet = page.getByTestId('product-sort-sheet');
    await expect(sortSheet.getByTestId('product-sort-label')).toHaveText('Sort by');
    // Choosing an option applies it and closes the sheet; there is no button to confirm.
    await sortSheet.getByRole('radio', { name: 'Highest commission rate' }).click();
    await expect(sortSheet).toHaveCount(0);
    await expect(page.getByTestId('product-sort-chip')).toHaveText('Highest commission rate');
    await expect(page.getByTestId('product-sort-chip')).toHaveAttribute('data-active', 'true');
    // The category stays in the condition, and the one chosen option becomes two fields, a column
    // and a direction.
    await expect
      .poll(() => lastRefresh(searches))
      .toEqual({ page: 1, page_size: 6, condition: { first_category_id: beauty.cid }, sort_column: 'creator_commission_rate', order_by: 'desc' });

    // The filter: refused ranges say why and keep the sheet open.
    await page.getByTestId('product-filter-chip').click();
    const sheet = page.getByTestId('product-filter-sheet');
    const priceError = sheet.getByTestId('product-filter-price-error');
    // 50 to 20 are both valid numbers in the wrong order, so this try reaches the order message.
    await sheet.getByLabel('Price lowest').fill('50');
    await sheet.getByLabel('Price highest').fill('20');
    await sheet.getByRole('button', { name: 'View Results' }).click();
    await expect(priceError).toHaveText('Highest should bigger than lowest');
    // 50 to -600 breaks both rules, being out of order and negative. The whole-number message has
    // to win over the order message.
    await sheet.getByLabel('Price highest').fill('-600');
    await sheet.getByRole('button', { name: 'View Results' }).click();
    await expect(priceError).toHaveText('Please enter whole numbers of 0 or more');
    await page.screenshot({ path: test.info().outputPath('product_filter_error.png') });
    const before = searches.length;
    await sheet.getByLabel('Price highest').fill('600');
    // Tapping the preset writes both bounds into the text fields, as bare percent numbers.
    await sheet.getByTestId('product-filter-commission').getByText('10% - 20%').click();
    await expect(sheet.getByLabel('Commission lowest')).toHaveValue('10');
    await expect(sheet.getByLabel('Commission highest')).toHaveValue('20');
    await sheet.getByRole('button', { name: 'View Results' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('product-filter-chip')).toHaveAttribute('data-active', 'true');
    // Prices are sent as typed, but commission bounds are multiplied by 100: 10% to 20% becomes
    // 1000 to 2000. Keep the order of the keys inside range, because the checks below compare it
    // as JSON text, where the same keys in another order would not match.
    const filtered = {
      page: 1,
      page_size: 6,
      condition: { first_category_id: beauty.cid },
      sort_column: 'creator_commission_rate',
      order_by: 'desc',
      range: { creator_commission_rate: [1000, 2000], price: [50, 600] },
    };
    await expect.poll(() => lastRefresh(searches)).toEqual(filtered);
    // The refused tries searched nothing.
    expect(searches.slice(before, -1).every((body) => body.range === undefined || JSON.stringify(body.range) === JSON.stringify(filtered.range))).toBe(true);

    // More pages of the same search as the grid is scrolled, until the footer says there are no more.
    await expect(cards(page).first()).toBeVisible();
    // Each round scrolls to the end and waits until the footer has left its loading state before
    // looking again. The limit of 20 rounds keeps a footer that never reaches noMore from looping
    // on; the footer text check further down then fails.
    for (let i = 0; i < 20 && (await footer(page).getAttribute('data-state')) !== 'noMore'; i++) {
      await scrollToEnd(page);
      await expect(footer(page)).not.toHaveAttribute('data-state', 'loading');
    }
    // Matching on the range keeps the pages of the filtered search and leaves out those of the
    // earlier ones.
    const pages = searches.filter((body) => JSON.stringify(body.range) === JSON.stringify(filtered.range)).map((body) => body.page);
    // Without the page 1 entries, the rest must count up from 2 with no gap and no repeat: 1, 2, 3
    // leaves 2, 3, which equals the list built from its length of 2.
    expect(pages.filter((p) => p !== 1)).toEqual(Array.from({ length: pages.filter((p) => p !== 1).length }, (_, i) => i + 2));
    // Needed because the check above also passes when no further page was asked for, as two empty
    // lists are equal.
    expect(pages).toContain(2);
    await expect(footer(page)).toHaveText(NO_MORE);

    // A product opens its detail.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const card = cards(page).first();
    // A missing attribute becomes an empty string, so the next line reports it directly instead of
    // the test waiting for a request with a useless path.
    const hashId = (await card.getAttribute('data-hash-id')) ?? '';
    expect(hashId).not.toBe('');
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a request that had already gone out.
    const detail = page.waitForRequest((request) => new URL(request.url()).pathname === `/api/campaign-products/${hashId}`);
    // The click goes to the name because the card also holds an Add button, which does something
    // else.
    await card.locator('.product-grid-item__name').click();
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    await detail;
  });

  test('a category tap drops the sort and the filter; coming back to the tab does too, keeping the category', async ({ page, control }) => {
    await quietStart(control);
    const searches = recordSearches(page);
    await openProductTab(page);
    await page.getByTestId('product-sort-chip').click();
    await page.getByTestId('product-sort-sheet').getByRole('radio', { name: 'Top rated' }).click();
    await page.getByTestId('product-filter-chip').click();
    await page.getByTestId('product-filter-rating').getByText('4.5 & up').click();
    await page.getByRole('button', { name: 'View Results' }).click();
    await expect(page.getByTestId('product-filter-chip')).toHaveAttribute('data-active', 'true');
    // The range holds just the criteria that were set, and a rating is sent as it is, without the
    // factor of 100 used for commission.
    await expect.poll(() => lastRefresh(searches)?.range).toEqual({ rating: 4.5 });

    await categories(page).nth(2).click();
    await expect(page.getByTestId('product-sort-chip')).toHaveText('Sort by');
    await expect(page.getByTestId('product-sort-chip')).toHaveAttribute('data-active', 'false');
    await expect(page.getByTestId('product-filter-chip')).toHaveAttribute('data-active', 'false');
    // Object.keys keeps the order of the sent JSON, so this fixes the order of the three fields as
    // well as the absence of sort_column, order_by and range.
    await expect.poll(() => Object.keys(lastRefresh(searches) ?? {})).toEqual(['page', 'page_size', 'condition']);

    // The sheet opens with what was last typed and chosen... and the category tap cleared it.
    await page.getByTestId('product-filter-chip').click();
    await expect(page.getByTestId('product-filter-rating').locator('[data-selected="true"]')).toHaveCount(0);
    // A preset with no upper bound shows "unlimited" in the field but is sent as 0, so a range of
    // 1000 to 0 means 1000 and above.
    await page.getByTestId('product-filter-price').getByText('Above ฿1,000').click();
    await expect(page.getByLabel('Price highest')).toHaveValue('unlimited');
    await page.getByRole('button', { name: 'View Results' }).click();
    await expect.poll(() => lastRefresh(searches)?.range).toEqual({ price: [1000, 0] });

    const category = await searchConfig(page).then((c) => c.category[2]!.cid);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-product').click();
    await expect(page.getByTestId('product-filter-chip')).toHaveAttribute('data-active', 'false');
    await expect(categories(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The last refresh before leaving the tab carried a price range, so that older body cannot
    // satisfy this check. It takes a new page 1 search, with the category and without the range.
    await expect.poll(() => lastRefresh(searches)).toEqual({ page: 1, page_size: 6, condition: { first_category_id: category } });
  });

  test('the sort sheet opens scrolled down to a chosen eighth option; a chosen rating tapped again is taken back', async ({ page, control }) => {
    await quietStart(control);
    const searches = recordSearches(page);
    await openProductTab(page);
    await page.getByTestId('product-sort-chip').click();
    const options = page.getByTestId('product-sort-sheet').getByTestId('product-sort-option');
    // nth counts from 0, so the eighth option is nth(7).
    await expect(options).toHaveCount(8);
    await options.nth(7).click();
    await expect(page.getByTestId('product-sort-chip')).toHaveText('Newest campaigns');
    await page.getByTestId('product-sort-chip').click();
    const sheet = page.getByTestId('product-sort-sheet');
    await expect(sheet.getByTestId('product-sort-label')).toHaveText('Newest campaigns');
    const chosen = sheet.getByRole('radio', { checked: true });
    await expect(chosen).toHaveText('Newest campaigns');
    // Scrolled by four rows, so the chosen one is the fourth, as far as the list can scroll.
    const rowHeight = (await chosen.boundingBox())!.height;
    // The largest possible scroll position is the content height less the visible height.
    const scroll = await sheet.getByRole('radiogroup').evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
    expect(scroll.top).toBeGreaterThan(0);
    // With rows of 50 pixels the target is 200, but if the list can scroll by no more than 150,
    // then 150 is expected. The tolerance of under 2 pixels absorbs fractional row heights and
    // rounding.
    expect(Math.abs(scroll.top - Math.min(4 * rowHeight, scroll.max))).toBeLessThan(2);
    await expect(chosen).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('product_sort_sheet.png') });
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByTestId('product-sort-chip')).toHaveText('Sort by');
    // This looks for the key itself, so the field has to be gone from the body and not merely
    // empty.
    await expect.poll(() => 'sort_column' in (lastRefresh(searches) ?? {})).toBe(false);

    await page.getByTestId('product-filter-chip').click();
    const rating = page.getByTestId('product-filter-rating');
    await rating.getByText('4.0 & up').click();
    await expect(rating.locator('[data-selected="true"]')).toHaveText('4.0 & up');
    await rating.getByText('4.0 & up').click();
    await expect(rating.locator('[data-selected="true"]')).toHaveCount(0);
    // With the lowest field left blank the lower bound is sent as 0, and 25% becomes 2500. The
    // exact match below also shows that the rating taken back is not sent.
    await page.getByLabel('Commission highest').fill('25');
    await page.getByRole('button', { name: 'View Results' }).click();
    await expect.poll(() => lastRefresh(searches)?.range).toEqual({ creator_commission_rate: [0, 2500] });
  });

  test('closing the filter sheet with its close button changes nothing', async ({ page, control }) => {
    await quietStart(control);
    const searches = recordSearches(page);
    await openProductTab(page);
    // Page 1 fills less than the screen: the grid settles once its page 2 has come.
    await expect.poll(() => searches.some((body) => body.page === 2)).toBe(true);
    await expect(footer(page)).not.toHaveAttribute('data-state', 'loading');
    const count = searches.length;
    await page.getByTestId('product-filter-chip').click();
    await page.getByLabel('Price lowest').fill('10');
    await page.getByTestId('wubo-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('product-filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('product-filter-chip')).toHaveAttribute('data-active', 'false');
    // The typed text is still there when the sheet opens again; nothing was searched meanwhile.
    await page.getByTestId('product-filter-chip').click();
    await expect(page.getByLabel('Price lowest')).toHaveValue('10');
    // Read once and not polled, since the point is that no search was added. That works because
    // the grid had settled before the count was taken.
    expect(searches.length).toBe(count);
  });

  test('a failed search offers a retry, and a failed load-more can be tapped to try again', async ({ page, control }) => {
    await quietStart(control);
    // Set before the page opens so that the tab's first search already fails. The steps of
    // openProductTab are written out here, because that helper waits for a card and would time
    // out.
    await control.scenario({ path: SEARCH, drop: true, times: 0 });
    await page.goto('/');
    await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tab-product').click();
    const failed = page.getByTestId('product-page').getByTestId('load-failed-indicator');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await page.screenshot({ path: test.info().outputPath('product_failed.png') });

    // The failure has to be lifted before Retry is tapped, or the retry would fail in the same
    // way.
    await control.reset();
    await quietStart(control);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();

    // This time the service answers with an error code instead of dropping the connection, and
    // with cards already shown the failure appears in the footer.
    await control.scenario({ path: SEARCH, code: 500, msg: 'Service busy', times: 0 });
    // Taken before the scroll, so that the failed load can be shown to leave the rows as they were
    // and the retry to add some.
    const rows = await page.getByTestId('product-grid').getAttribute('data-rows');
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('Load failed, tap to retry');
    expect(await page.getByTestId('product-grid').getAttribute('data-rows')).toBe(rows);
    await control.reset();
    await quietStart(control);
    await footer(page).click();
    // The attribute is text, so both sides are turned into numbers before they are compared.
    await expect.poll(async () => Number(await page.getByTestId('product-grid').getAttribute('data-rows'))).toBeGreaterThan(Number(rows));
  });

  test('Add while signed out offers the sign-in first; an advertisement picture opens its jump', async ({ page, control }) => {
    await quietStart(control);
    await openProductTab(page);
    // Nothing in this test signs in, so Add leads to the sign-in tip.
    await cards(page).first().getByRole('button', { name: 'Add' }).click();
    const tip = page.getByTestId('tip-widget');
    await expect(tip).toContainText('You are not logged in. After clicking login, you can add to showcase.');
    await page.getByTestId('wubo-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(tip).toHaveCount(0);

    const ad = page.getByTestId('product-ad-card').first();
    await ad.getByTestId('product-ad-picture').first().click();
    // Where the picture leads is left open; it is enough that a page other than the tabs has come
    // to the front.
    await expect(top(page)).not.toHaveAttribute('data-route', '/');
  });
});
