// The product detail's commission card, sales-trend chart and request-sample sheet, the way a
// creator uses them: they ask for a better commission, read the trend day by day, and pick a
// SKU before asking for a free sample, also when the service answers oddly or not at all.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword, md5Hex } from '../server/fixtures/account';
import { EDGE_PRODUCT_HASH_IDS } from '../server/fixtures/catalogue';
import { TENANT_HEADER } from '../server/control_protocol';
import { WEB_PREFERENCES_STORAGE_KEY } from '../src/platform/preferences';
import { SERVICE, expect, test, type Control } from './fixtures';

const DETAIL = '[data-route="/productDetail"]';
const detail = (page: Page) => page.locator(`${DETAIL}[data-top="true"]`);
const content = (page: Page) => detail(page).getByTestId('product-detail-content');
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');
/**
 * The sheet is looked up in the whole page and not inside the top detail. Strict matching
 * therefore needs at most one sheet at a time, which is why the tests wait for a closed sheet to
 * disappear.
 */
const sheet = (page: Page) => page.getByTestId('request-sample-widget');
/**
 * The property name goes into a quoted attribute selector as it is, so it must not contain a
 * double quote. Chips are then taken by position from 0: for Colour, 0 is Red and 1 is Blue.
 */
const chips = (page: Page, property: string) => sheet(page).locator(`[data-testid="spec-widget"][data-prop-name="${property}"] .tag-wrap__slot`);

/**
 * Starts the app on Home with no advertisement and the tour already seen; signed in as the demo
 * account when asked, as an earlier sign-in would have left it.
 */
async function start(page: Page, request: APIRequestContext, control: Control, { signedIn }: { signedIn: boolean }): Promise<void> {
  // These scenarios are registered before the page is opened, so that the app's first requests
  // already meet them.
  await control.scenario({ path: '/api/adv/launch-screen', code: 1, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 1, times: 0 });
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 1, times: 0 });
  let token = '';
  if (signedIn) {
    // Signing in directly at the service keeps the login page out of these tests. The service is
    // sent the MD5 hex of the password, not the password itself, and the same tenant as the page,
    // so that the token fits the data under test.
    const res = await request.post(`${SERVICE.api}/api/auth/login/email/password`, {
      headers: { [TENANT_HEADER]: control.tenant },
      data: { username: DEMO_EMAIL, password: md5Hex(demoPassword()) },
    });
    // A refused sign-in leaves the token empty, and the next line stops the test there with a
    // clear message instead of letting it run on signed out.
    token = ((await res.json()) as { data?: { token?: string } }).data?.token ?? '';
    expect(token, 'the demo account signs in').not.toBe('');
  }
  await page.addInitScript(
    ([key, value]) => {
      // Preferences are written only when there are none. The script runs again on each document
      // load, and without this return a reload would overwrite whatever the app had saved since.
      if (localStorage.getItem(key!) !== null) return;
      const stored: Record<string, unknown> = { product_detail_intro_showed: true };
      // When signed out, the `token` entry is left out altogether instead of being stored as an
      // empty string.
      if (value !== '') stored.token = value;
      localStorage.setItem(key!, JSON.stringify(stored));
    },
    [WEB_PREFERENCES_STORAGE_KEY, token],
  );
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
  await expect(page.getByTestId('home-product-card').first()).toBeVisible();
}

/** A product link, as a message or a web page would hand it over. */
async function openProduct(page: Page, hashId: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__plenvara!.platform.appLinks as unknown as { listenerCount: number }).listenerCount)).toBeGreaterThan(0);
  // The id is handed over as an argument because the function runs in the browser and cannot see
  // the test's variables. The wait above comes first, since a link opened with no listener would
  // reach nobody.
  await page.evaluate((h) => (window.__plenvara!.platform.appLinks as unknown as { open(link: string): boolean }).open(`dezirazir://dezirazir/products/${h}`), hashId);
  await expect(content(page)).toBeVisible();
}

/**
 * A product has two ids here. The detail is fetched by its hash id, while the trend, SKU and
 * feedback calls carry the `product_id` found in this record, so tests need it before they can
 * address those.
 */
async function productRecord(request: APIRequestContext, control: Control, hashId: string): Promise<{ product_id: string; campaign_id: string }> {
  const answer = await request.get(`${SERVICE.api}/api/campaign-products/${hashId}`, { headers: { [TENANT_HEADER]: control.tenant } });
  return ((await answer.json()) as { data: { product_id: string; campaign_id: string } }).data;
}

function requestsTo(page: Page, path: string | RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests to other origins, such as the one serving the app, are ignored even if their path
    // matches. The comparison is exact, so `SERVICE.api` must be a bare origin without a trailing
    // slash.
    if (url.origin !== SERVICE.api) return;
    if (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)) seen.push(request);
  });
  return seen;
}

/** The chart's points on the screen, read from its line (box units are scaled to its width). */
async function chartPoints(page: Page): Promise<{ x: number; y: number }[]> {
  const chart = detail(page).getByTestId('sale-trend-chart');
  const box = (await chart.boundingBox())!;
  const d = (await chart.getByTestId('chart-line').getAttribute('d')) ?? '';
  // The line is drawn in a box 358 units wide. If the chart is 716 pixels wide the scale is 2, and
  // a point `M10 20` lies 20 pixels right of and 40 pixels below the chart's corner.
  const scale = box.width / 358;
  // Reads the move and line commands with plain, non-negative coordinates separated by a space;
  // other path commands would be passed over. Without a path the result is an empty array.
  return [...d.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map((m) => ({ x: box.x + Number(m[1]) * scale, y: box.y + Number(m[2]) * scale }));
}

async function showChart(page: Page): Promise<void> {
  // Callers install the page clock before they start the app, so the chart's delay runs on that
  // clock and 600 ms carries it past the half second.
  const panel = detail(page).getByTestId('sale-trends');
  await panel.scrollIntoViewIfNeeded();
  // The 7 days are asked for half a second after the chart shows.
  await page.clock.runFor(600);
}

test.describe('product detail: commission, trend and SKUs', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in creator asks for a higher commission: a refused rate, then one sent as typed, then the thanks', async ({ page, request, control }) => {
    await start(page, request, control, { signedIn: true });
    const sent = requestsTo(page, '/api/v2/products/commissionFeedback');
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    const record = await productRecord(request, control, EDGE_PRODUCT_HASH_IDS.skuIdCollision);

    const chip = detail(page).getByRole('button', { name: 'Apply higher commission?' });
    await chip.click();
    const dialog = page.getByTestId('commission-feedback-dialog');
    await expect(dialog).toContainText('Commission Rate Feedback');
    const confirm = dialog.getByRole('button', { name: 'Confirm & Submit' });
    // The empty form cannot be submitted. Once both fields are filled it can, even with `25%`, so
    // the number is checked on submission and not while typing.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await dialog.getByRole('textbox', { name: 'Commission rate:' }).fill('25%');
    await dialog.getByRole('textbox', { name: 'Platform name:' }).fill('Other Shop ');
    await confirm.click();
    await expect(page.getByTestId('toast')).toHaveText('Sorry, please fill in correct number, eg. 25');
    // The refusal happens in the page: the toast appears and nothing has gone to the service.
    expect(sent).toHaveLength(0);

    await dialog.getByRole('textbox', { name: 'Commission rate:' }).fill('30');
    await confirm.click();
    const thanks = page.getByTestId('commission-thanks-dialog');
    await expect(thanks).toContainText('We will provide high commission rate for you, please stay tuned!');
    await expect(dialog).toHaveCount(0);
    // The values travel as typed. The rate stays the string `30`, and the space at the end of the
    // platform name is kept, so trimming it would break this comparison. Having one entry also
    // shows that the refused attempt was never sent.
    expect(sent.map((r) => r.postDataJSON())).toEqual([{ product_id: record.product_id, campaign_id: record.campaign_id, commission_rate: '30', platform_name: 'Other Shop ' }]);
    await thanks.getByRole('button', { name: 'Close & Leave' }).click();
    await expect(thanks).toHaveCount(0);

    // From now on the chip only thanks.
    await chip.click();
    // The same chip now leads to the thanks and not to the form, so a creator cannot send a second
    // rate for this product from here.
    await expect(thanks).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('while the feedback history cannot be read, the chip still opens the form', async ({ page, request, control }) => {
    // The path's capital letters must stay as they are, since `requestsTo` compares it exactly.
    // The scenario is set before the app starts and keeps failing, so a repeated request does not
    // succeed halfway through the test.
    await control.scenario({ path: '/api/v2/products/commissionFeedbackHIstory', drop: true, times: 0 });
    await start(page, request, control, { signedIn: true });
    const history = requestsTo(page, '/api/v2/products/commissionFeedbackHIstory');
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    // Proves that the history was really asked for. Without it the test could open the form before
    // the failing request had been made.
    await expect.poll(() => history.length).toBeGreaterThan(0);
    // The history's indicator ends with its failure.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Apply higher commission?' }).click();
    await expect(page.getByTestId('commission-feedback-dialog')).toBeVisible();
    await expect(page.getByTestId('commission-thanks-dialog')).toHaveCount(0);
  });

  test('the trend shows each day with its date; 28 days label every third day; GMV redraws without asking; no chip signed out', async ({ page, request, control }) => {
    await page.clock.install();
    await start(page, request, control, { signedIn: false });
    const trends = requestsTo(page, /^\/api\/products\/[^/]+\/trends$/);
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    const record = await productRecord(request, control, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    // The expected days are read from the service itself and not written into the test. This call
    // does not pass through the page, so it is not counted in `trends`.
    const service = await request.get(`${SERVICE.api}/api/products/${record.product_id}/trends?date_type=1`, { headers: { [TENANT_HEADER]: control.tenant } });
    const week = ((await service.json()) as { data: { date: string; sales_count: number }[] }).data;

    await showChart(page);
    const chart = detail(page).getByTestId('sale-trend-chart');
    await expect(chart).toHaveAttribute('data-points', '7');
    const labels = chart.getByTestId('chart-bottom-label');
    // Given an array, `toHaveText` checks number and order too, so there must be one label for
    // each of the 7 days. Each label is the date without its first two characters; the tooltip
    // below shows it whole.
    await expect(labels).toHaveText(week.map((d) => d.date.substring(2)));
    // Signed out, the commission card has no feedback chip.
    await expect(detail(page).getByTestId('commission-earn')).not.toBeEmpty();
    await expect(detail(page).getByRole('button', { name: 'Apply higher commission?' })).toHaveCount(0);

    // A tap on the third day shows its whole date and its units.
    const points = await chartPoints(page);
    await page.mouse.click(points[2]!.x, points[2]!.y);
    const tooltip = chart.getByTestId('chart-tooltip');
    // The two parts of the tooltip are separate pieces of text, so they are read with nothing
    // between them. Units are shown with one decimal: a count of 12 reads `12.0`.
    await expect(tooltip).toHaveText(`Date: ${week[2]!.date}Units sold: ${week[2]!.sales_count}.0`);

    await detail(page).getByRole('radio', { name: 'Last 28 days' }).click();
    await expect(chart).toHaveAttribute('data-points', '28');
    await expect(tooltip).toHaveCount(0);
    // Every third of 28 days, starting with the first, means positions 0, 3, 6 and so on up to 27,
    // which makes 10 labels.
    await expect(labels).toHaveCount(10);
    await detail(page).getByRole('radio', { name: 'GMV' }).click();
    await expect(chart.getByTestId('chart-line')).toHaveAttribute('stroke', '#83e1e1');
    await detail(page).getByRole('radio', { name: 'Last 7 days' }).click();
    await expect(chart).toHaveAttribute('data-points', '7');
    // Checked after the switch to GMV and the return to 7 days. Still having just two requests
    // shows that changing the measure only redraws, and that a period already loaded is not asked
    // for again.
    expect(trends.map((r) => new URL(r.url()).searchParams.get('date_type'))).toEqual(['1', '2']);
    await detail(page).getByTestId('sale-trends').screenshot({ path: test.info().outputPath('trend.png') });
  });

  test.describe('a trend with', () => {
    // Each row becomes a test of its own, its name completing the title of the group. The last
    // item is the test id of the element that must be visible for both periods.
    for (const [name, hashId, check] of [
      ['no days says there were no sales', EDGE_PRODUCT_HASH_IDS.noTrend, 'sale-trends-empty'],
      ['one day shows that day as a dot', EDGE_PRODUCT_HASH_IDS.oneTrendPoint, 'chart-dot'],
    ] as const) {
      test(name, async ({ page, request, control }) => {
        await page.clock.install();
        await start(page, request, control, { signedIn: false });
        await openProduct(page, hashId);
        await showChart(page);
        const chart = detail(page).getByTestId('sale-trends');
        for (const period of ['Last 7 days', 'Last 28 days']) {
          await detail(page).getByRole('radio', { name: period }).click();
          await expect(chart.getByTestId(check)).toBeVisible();
          await expect(chart.getByTestId('sale-trends-loading')).toHaveCount(0);
          // `innerHTML` is read once, without retrying, so the two checks before it make sure that
          // the drawing has settled. The danger with so few points is a division by zero: spacing
          // a single point over `length - 1` gives `NaN` or `Infinity` in the coordinates.
          expect(await chart.innerHTML()).not.toMatch(/NaN|Infinity/);
        }
      });
    }
  });

  test('a trend that could not be loaded says so, and its retry draws it', async ({ page, request, control }) => {
    await page.clock.install();
    await start(page, request, control, { signedIn: false });
    const record = await productRecord(request, control, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    // Set before the product opens, so that the chart's first request is the one dropped. It
    // applies once, and the retry then receives the 7 days.
    await control.scenario({ path: `/api/products/${record.product_id}/trends`, drop: true });
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    await showChart(page);
    const failed = detail(page).getByTestId('sale-trends-failed');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await expect(detail(page).getByTestId('sale-trends-loading')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(detail(page).getByTestId('sale-trend-chart')).toHaveAttribute('data-points', '7');
  });

  test('a SKU request that failed offers a retry in the sheet; each opening asks afresh', async ({ page, request, control }) => {
    await start(page, request, control, { signedIn: false });
    const record = await productRecord(request, control, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    const skus = requestsTo(page, `/api/products/${record.product_id}/skus`);
    await control.scenario({ path: `/api/products/${record.product_id}/skus`, drop: true });
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);

    await detail(page).getByTestId('sku-button').click();
    const failed = sheet(page).getByTestId('load-failed-indicator');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await expect(sheet(page).getByTestId('loading-indicator')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet(page).getByTestId('product-sku-values')).toHaveText('Red, M');

    // Blue, then S: Red is not offered with S (that SKU is sold out, though the key "2;12" holds a 1).
    await chips(page, 'Colour').nth(1).click();
    await chips(page, 'Size').nth(0).click();
    await expect(sheet(page).getByTestId('product-sku-values')).toHaveText('Blue, S');
    await expect(sheet(page).getByTestId('product-sku-price')).toHaveText('฿159.00');
    // The picture belongs to the chosen SKU, so it has to change together with the values and the
    // price.
    await expect(sheet(page).getByTestId('product-sku-image')).toHaveAttribute('data-url', /sku-edge-2/);
    await expect(chips(page, 'Colour').nth(0)).toHaveAttribute('data-enabled', 'false');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await detail(page).getByTestId('sku-button').click();
    await expect(sheet(page).getByTestId('product-sku-values')).toHaveText('Red, M');
    // The three requests are the dropped one, its retry and the second opening. That opening also
    // starts again from Red, M and does not remember the earlier choice of Blue, S.
    expect(skus).toHaveLength(3);
  });

  test('"Request Free Sample" closes the sheet and opens the request page 150 ms later', async ({ page, request, control }) => {
    await page.clock.install();
    await start(page, request, control, { signedIn: true });
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    await detail(page).getByTestId('free-sample-button').click();
    await expect(sheet(page)).toHaveAttribute('data-request-sample', 'true');
    await expect(sheet(page).getByTestId('product-sku-price')).toHaveClass(/struck/);
    // An exact match is needed because the text "Free" also occurs inside "Request Free Sample",
    // and a partial match would find both.
    await expect(sheet(page).getByText('Free', { exact: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Request Free Sample' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Between the two steps the sheet is gone but the product is still on top. Moving the clock by
    // 150 ms then fires the timer that opens the request page.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/productDetail');
    await page.clock.runFor(150);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/requestSample');
  });

  test('a detail opened over another shows its own SKUs, and the one below its own again', async ({ page, request, control }) => {
    await start(page, request, control, { signedIn: false });
    const record = await productRecord(request, control, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    // A pattern and not a fixed path, because the recommended product's id is not known in advance
    // and the requests of both products have to be caught.
    const skus = requestsTo(page, /^\/api\/products\/[^/]+\/skus$/);
    await openProduct(page, EDGE_PRODUCT_HASH_IDS.skuIdCollision);
    const recommended = detail(page).getByTestId('recommendations').locator('.recommend-product-widget-vertical').first();
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    await expect(page.locator(DETAIL)).toHaveCount(2);
    await expect(content(page)).toBeVisible();

    await detail(page).getByTestId('sku-button').click();
    await expect(sheet(page).getByTestId('product-sku-widget')).toBeVisible();
    // The edge product's pictures carry `sku-edge-` in their address. Finding none here shows that
    // the upper detail did not take over the SKUs of the one beneath it.
    await expect(sheet(page).getByTestId('product-sku-image')).not.toHaveAttribute('data-url', /sku-edge-/);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    // The upper detail must be gone before the next tap, or `detail(page)` could still mean the
    // page that is closing.
    await expect(page.locator(DETAIL)).toHaveCount(1);

    await detail(page).getByTestId('sku-button').click();
    await expect(sheet(page).getByTestId('product-sku-values')).toHaveText('Red, M');
    await expect(sheet(page).getByTestId('product-sku-image')).toHaveAttribute('data-url', /sku-edge-1/);
    // Splitting `/api/products/77/skus` at the slashes gives an empty first item, so the product's
    // id is item 3. The checks that follow expect two requests in order of opening: first another
    // product, then the one below.
    const asked = skus.map((r) => new URL(r.url()).pathname.split('/')[3]);
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toBe(record.product_id);
    expect(asked[1]).toBe(record.product_id);
  });
});
