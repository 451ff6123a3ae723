// The product detail, the way a creator meets it: a product card on Home opens it; they look at the
// pictures, the commission, the sales trend, the shop and the description, favourite the product,
// look at its SKUs and add it to their TikTok showcase, signing in on the way when they must.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword } from '../server/fixtures/account';
import { TENANT_HEADER } from '../server/control_protocol';
import { EDGE_PRODUCT_HASH_IDS } from '../server/fixtures/catalogue';
import { SERVICE, expect, test, type Control } from './fixtures';
import { settledBox } from './gestures';

/**
 * Matches each detail page in the route stack, whether it is on top or covered. Tests that count
 * open details use it as it is, and `detail()` narrows it to the one on top.
 */
const DETAIL = '[data-route="/productDetail"]';
const LOGIN = '[data-route="/bottom/login"]';
const SHOWCASE_CHECK = '/api/v2/showcase/check';

/** No launch or home advertisement: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  // Both scenarios have to be in place before the first navigation, because the app may ask for
  // its advertisements as soon as it starts. That is why the tests call this before they open
  // Home.
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** The tour of the footer was seen on an earlier visit. */
async function tourSeen(page: Page): Promise<void> {
  // The script runs in the browser ahead of the app's own code on each document load, so it must
  // be registered before `page.goto`. Its body is serialised and cannot reach constants of this
  // module, hence the key is written inside. It merges the flag into what is stored instead of
  // replacing it, so a token saved by a sign-in survives a reload. With nothing stored yet, `'{}'`
  // gives it an empty object to start from.
  await page.addInitScript(() => {
    const key = 'plenvara.preferences';
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...stored, product_detail_intro_showed: true }));
  });
}

/**
 * Assertions such as `toHaveAttribute` need exactly one match, so using this locator also requires
 * that a single route is marked as top.
 */
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');
/**
 * The locator is resolved afresh at each use. After a second detail opens, the same call means the
 * new page, and after Back it means the first one again. Anything to be compared across that
 * change has to be read out beforehand.
 */
const detail = (page: Page) => page.locator(`${DETAIL}[data-top="true"]`);
const content = (page: Page) => detail(page).getByTestId('product-detail-content');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The first load gets 15 seconds because it includes starting the whole app. Waiting for a card
  // as well means that Home has its products before a test reads or clicks one.
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-product-card').first()).toBeVisible();
}

/** Home, then the first product card; resolves with the product's hash id. */
async function openFirstProduct(page: Page): Promise<string> {
  await openHome(page);
  const card = page.getByTestId('home-product-card').first();
  // The id is read before the click, while the card is still on the top page. A missing attribute
  // becomes an empty string and fails on the next line, rather than turning up later as a request
  // for a product without an id.
  const hashId = (await card.getAttribute('data-hash-id')) ?? '';
  expect(hashId).not.toBe('');
  await card.click();
  await expect(detail(page)).toBeVisible();
  return hashId;
}

/** The product's record as the service sends it. */
async function productRecord(request: APIRequestContext, tenant: string, hashId: string): Promise<Record<string, unknown>> {
  // This goes straight to the service and not through the page, so lists made by `requestsTo` do
  // not count it. The tenant header carries the tenant of the test's own control, so the record
  // comes from the data the test has set up.
  const answer = await request.get(`${SERVICE.api}/api/campaign-products/${hashId}`, { headers: { [TENANT_HEADER]: tenant } });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** Every request to `path`, as the browser sent it. */
function requestsTo(page: Page, path: string | RegExp): Request[] {
  // The returned array is live: it starts empty and grows as the page sends requests. Call this
  // before the action under test, since earlier requests are not recorded.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const pathname = new URL(request.url()).pathname;
    // Only the path is compared, so `/trends?date_type=1` and `/trends?date_type=2` both match one
    // pattern, and the query is left for the test to examine. A pattern passed here must not have
    // the `g` flag, because `test()` would then remember its position and skip matches.
    if (typeof path === 'string' ? pathname === path : path.test(pathname)) seen.push(request);
  });
  return seen;
}

/** The browser fakes of the platform ports. */
function port<T>(page: Page, script: string): Promise<T> {
  // The string is evaluated as an expression in the page, and its value is serialised back to the
  // test. `T` is merely a cast: nothing checks that the fake really returns that type.
  return page.evaluate(script) as Promise<T>;
}

test.describe('product detail', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    // An uncaught exception in the page fails the test even when all its visible checks passed.
    // Comparing with an empty array, instead of checking the length, puts the error messages into
    // the report.
    expect(pageErrors).toEqual([]);
  });

  test('a creator opens a product from Home and sees its pictures, commission, sales trend, shop and description', async ({ page, control, request }) => {
    await quietStart(control);
    await tourSeen(page);
    // The clock is installed before the app loads, so that timers the app starts belong to it.
    // `runFor` can then carry the page past a delay without the test waiting for it.
    await page.clock.install();
    // Listening starts before the product opens; otherwise the chart's first request could be
    // missed and the final check of both periods would fail.
    const trends = requestsTo(page, /^\/api\/products\/[^/]+\/trends$/);
    const hashId = await openFirstProduct(page);
    const record = await productRecord(request, control.tenant, hashId);

    await expect(content(page)).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: 'Product info' })).toBeVisible();
    await expect(detail(page).getByTestId('product-name')).toContainText(String(record.product_name));
    // The banner shows one picture in addition to those in `images`. A record with 4 images
    // therefore gives 5 pictures, and the counter should read `1/5` at first and `2/5` after the
    // swipe.
    const pictures = 1 + (record.images as unknown[]).length;
    const counter = detail(page).getByTestId('banner-indicator');
    await expect(counter).toHaveText(`1/${pictures}`);
    // A swipe with the mouse turns the page; the counter follows.
    const banner = detail(page).getByTestId('product-banner');
    const box = await settledBox(banner);
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 60% of the banner's width towards the left, from 80% to 20%. On a banner 390
    // pixels wide that is from 312 to 78. The 8 steps send intermediate moves, so the page sees a
    // drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(500);
    await expect(counter).toHaveText(`2/${pictures}`);

    // The expected texts come from the record, so the test holds for whichever product is first on
    // Home. A field absent from the record would become the text `undefined` and fail the check.
    await expect(detail(page).getByTestId('commission-view')).toContainText(String(record.est_creator_commission_amount_str));
    await expect(detail(page).getByTestId('info-price')).toContainText(String(record.promotion_lower_price_str));
    await expect(detail(page).getByTestId('info-stock')).toContainText(String(record.stocks));

    // The chart asks for its 7 days half a second after it is shown, the 28 days on a tap.
    await page.clock.runFor(600);
    const chart = detail(page).getByTestId('sale-trend-chart');
    await expect(chart).toHaveAttribute('data-points', '7');
    await detail(page).getByRole('radio', { name: 'Last 28 days' }).click();
    await expect(chart).toHaveAttribute('data-points', '28');
    // The order matters as much as the values: `1` is the request for 7 days and `2` the one for
    // 28. An exact comparison also shows that neither period was asked for twice.
    expect(trends.map((r) => new URL(r.url()).searchParams.get('date_type'))).toEqual(['1', '2']);

    const shopCard = detail(page).getByTestId('shop-info');
    await shopCard.scrollIntoViewIfNeeded();
    await expect(shopCard).toContainText('Units sold:');
    await shopCard.click();
    const about = page.getByTestId('about-shop');
    await expect(about).toBeVisible();
    await expect(about.getByTestId('about-shop-tile')).toHaveCount(4);
    await expect(about).toContainText('Official certified shop');
    await page.screenshot({ path: test.info().outputPath('product_detail_about_shop.png') });
    await page.getByRole('button', { name: 'Close' }).click();
    // A count of zero asks for the sheet to be gone from the document, which is stricter than
    // being hidden. The steps that follow scroll and click in the page beneath it.
    await expect(about).toHaveCount(0);

    const description = detail(page).getByTestId('description');
    await description.scrollIntoViewIfNeeded();
    await expect(description).toContainText('1. Open the package and check the contents');
    await expect(description).toContainText('3. Share your review with #Plenvara');
    await expect(detail(page).getByTestId('recommendations')).toBeVisible();
    // Scrolled down, the app bar takes its light colours.
    await expect(detail(page).getByTestId('product-detail-app-bar')).toHaveAttribute('data-expanded', 'false');
    await page.screenshot({ path: test.info().outputPath('product_detail_bottom.png') });
  });

  test('signed out, "Add to showcase" asks to sign in; after the sign-in the add goes on, and a trip to TikTok is checked on return', async ({ page, control }) => {
    // Triples the time limit, as this test goes through a sign-in, an authorisation offer, a trip
    // to TikTok and two returns.
    test.slow();
    await quietStart(control);
    await tourSeen(page);
    await page.clock.install();
    const checks = requestsTo(page, SHOWCASE_CHECK);
    await openFirstProduct(page);
    await expect(content(page)).toBeVisible();

    const showcase = detail(page).getByTestId('showcase-button');
    await showcase.click();
    const tip = page.getByTestId('tip-widget');
    await expect(tip).toContainText('You are not logged in. After clicking login, you can add to showcase.');
    await tip.getByRole('button', { name: 'Login' }).click();
    await page.clock.runFor(200);
    const login = page.locator(`${LOGIN}[data-top="true"]`);
    await expect(login).toBeVisible();
    // The fields and the button are looked up inside the form, because a button named "Login" also
    // exists in the tip that led here.
    const form = login.getByTestId('login-email-form');
    await form.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
    await form.getByPlaceholder('Password').fill(demoPassword());
    await form.getByRole('button', { name: 'Login' }).click();
    // The sign-in page must have left the stack, not just be covered. The next line then confirms
    // that the creator is back on the product and not on Home.
    await expect(page.locator(LOGIN)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/productDetail');

    // The add goes on: the demo account has not authorised showcase management yet.
    await page.clock.runFor(300);
    // The showcase button has not been tapped again since the sign-in, so this request shows that
    // the interrupted add resumed by itself. Polling is needed because the array is filled by
    // events and a plain `expect` would look at it just once.
    await expect.poll(() => checks.length).toBe(1);
    const offer = page.getByTestId('showcase-authorize-dialog');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Not Now' }).click();
    await expect(offer).toHaveCount(0);

    // From then on the creator adds it inside TikTok; coming back, the page checks again.
    await showcase.click();
    await page.getByTestId('add-showcase-widget').getByRole('button', { name: 'Open TikTok and Add to showcase' }).click();
    await page.clock.runFor(200);
    // The fake launcher records what it was asked to open. The comparison wants exactly one entry,
    // so a second launch, or a link with another scheme, would fail here.
    await expect.poll(() => port<string[]>(page, 'window.__plenvara.platform.launcher.opened')).toEqual([expect.stringMatching(/^snssdk1180:/)]);
    // TikTok added it; the service learns of it from TikTok.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('plenvara.preferences') ?? '{}') as { token?: string }).token ?? '');
    // The test makes this call itself, with the token the app stored at sign-in, because
    // `page.request` does not read local storage. It has to finish before the app resumes: the
    // check made on return is expected to find the product already added.
    const sync = await page.request.get(`${SERVICE.api}/api/v2/showcase/list?page=1&page_size=10&sync=true`, { headers: { authorization: token, [TENANT_HEADER]: control.tenant } });
    expect(sync.ok()).toBe(true);

    await port(page, 'window.__plenvara.platform.appLifecycle.resume()');
    await expect(showcase).toHaveAttribute('data-state', 'added');
    await expect(showcase).toHaveText('Added showcase');
    const overlay = detail(page).getByTestId('add-success-overlay');
    await expect(overlay).toHaveText('This item has been successfully added to the showcase');
    await page.screenshot({ path: test.info().outputPath('product_detail_added.png') });
    await page.clock.runFor(2_000);
    await expect(overlay).toHaveCount(0);
    // A later return to the app, without a trip to TikTok, checks nothing.
    await port(page, 'window.__plenvara.platform.appLifecycle.resume()');
    await expect(detail(page).getByTestId('add-success-overlay')).toHaveCount(0);
  });

  test('the creator favourites a product, signing in first, and picks a SKU by its properties for a free sample', async ({ page, control }) => {
    await quietStart(control);
    await tourSeen(page);
    const adds = requestsTo(page, '/api/user/favorite/add');
    const cancels = requestsTo(page, '/api/user/favorite/cancel');
    await openHome(page);
    // A product whose SKU keys hold each other's value ids ("2;12" holds "1" and "2").
    await expect.poll(() => port<number>(page, 'window.__plenvara.platform.appLinks.listenerCount')).toBeGreaterThan(0);
    await port(page, `window.__plenvara.platform.appLinks.open('dezirazir://dezirazir/products/${EDGE_PRODUCT_HASH_IDS.skuIdCollision}')`);
    await expect(content(page)).toBeVisible();

    // Signed out, the heart opens the sign-in page first; then the favourite goes on.
    const favourite = detail(page).getByTestId('favorite-button');
    await favourite.click();
    const form = page.locator(`${LOGIN}[data-top="true"]`).getByTestId('login-email-form');
    await form.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
    await form.getByPlaceholder('Password').fill(demoPassword());
    await form.getByRole('button', { name: 'Login' }).click();
    // The heart was tapped once, before the sign-in. Seeing it pressed now means the favourite was
    // carried through the sign-in without a second tap.
    await expect(favourite).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite).toContainText('Favorited');
    expect(adds.map((r) => r.postDataJSON())).toEqual([{ campaign_product_id: EDGE_PRODUCT_HASH_IDS.skuIdCollision }]);
    await favourite.click();
    await expect(favourite).toContainText('Favorites');
    // The two calls take different bodies: adding sends one id under `campaign_product_id`, while
    // cancelling sends a list under `campaign_product_ids`, even for a single product.
    expect(cancels.map((r) => r.postDataJSON())).toEqual([{ campaign_product_ids: [EDGE_PRODUCT_HASH_IDS.skuIdCollision] }]);

    // "SKU" only shows the SKUs.
    await detail(page).getByTestId('sku-button').click();
    const sheet = page.getByTestId('request-sample-widget');
    await expect(sheet).toHaveAttribute('data-request-sample', 'false');
    await expect(sheet.getByTestId('product-sku-values')).toHaveText('Red, M');
    await expect(sheet.getByRole('button', { name: 'Request Free Sample' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // "Free sample" shows them with the request button; the first SKU in stock is chosen.
    await detail(page).getByTestId('free-sample-button').click();
    await expect(sheet).toHaveAttribute('data-request-sample', 'true');
    await expect(sheet.getByTestId('product-sku-values')).toHaveText('Red, M');
    const colour = sheet.locator('[data-testid="spec-widget"][data-prop-name="Colour"] .tag-wrap__slot');
    const size = sheet.locator('[data-testid="spec-widget"][data-prop-name="Size"] .tag-wrap__slot');
    // Blue has to be chosen before S. The sheet starts with Red, and Red in S is sold out, so
    // picking S first would ask for a combination that cannot be had.
    await colour.nth(1).click();
    await size.nth(0).click();
    await expect(sheet.getByTestId('product-sku-values')).toHaveText('Blue, S');
    await expect(sheet.getByTestId('product-sku-price')).toContainText('159.00');
    // Red in S is sold out, and L's stock is unknown: neither can be chosen now.
    await expect(colour.nth(0)).toHaveAttribute('data-enabled', 'false');
    await expect(size.nth(2)).toHaveAttribute('data-enabled', 'false');
    await page.screenshot({ path: test.info().outputPath('product_detail_sku_sheet.png') });
    await sheet.getByRole('button', { name: 'Request Free Sample' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/requestSample');
  });

  test('a detail that could not be loaded says why and loads on retry', async ({ page, control }) => {
    await quietStart(control);
    await tourSeen(page);
    await openHome(page);
    const card = page.getByTestId('home-product-card').first();
    const hashId = (await card.getAttribute('data-hash-id'))!;
    // The path contains the product's id, so the scenario can be set only after Home has shown the
    // card, and must be set before the click. It is used up by the first request, which is why the
    // retry further down gets the real record.
    await control.scenario({ path: `/api/campaign-products/${hashId}`, drop: true });
    await card.click();

    const failed = detail(page).getByTestId('load-failed-indicator');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await expect(detail(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('product_detail_failed.png') });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(content(page)).toBeVisible();
    await expect(detail(page).getByTestId('product-detail-footer')).toBeVisible();
  });

  test('a detail that comes back without a record shows the empty state with a retry and a way back', async ({ page, control }) => {
    await quietStart(control);
    await tourSeen(page);
    await openHome(page);
    const card = page.getByTestId('home-product-card').first();
    const hashId = (await card.getAttribute('data-hash-id'))!;
    // Here the service does answer, with a success code but no record. The page must treat that
    // differently from a dropped connection: it shows the empty indicator, and leaves out the
    // footer because there is no product to act on.
    await control.scenario({ path: `/api/campaign-products/${hashId}`, code: 0 });
    await card.click();

    await expect(detail(page).getByTestId('empty-indicator')).toBeVisible();
    await expect(detail(page).getByTestId('product-detail-footer')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Retry' }).click();
    await expect(content(page)).toBeVisible();

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  });

  test('the pictures open full screen at the same picture with the status bar hidden, and every way out brings the bar back', async ({ page, control }) => {
    await quietStart(control);
    await tourSeen(page);
    await openFirstProduct(page);
    await expect(content(page)).toBeVisible();
    // A function and not a value, so that `expect.poll` reads the fake status bar again on each
    // attempt.
    const hidden = () => port<boolean>(page, 'window.__plenvara.platform.statusBar.hidden');
    const viewer = page.getByTestId('image-viewer');

    // The back key.
    await detail(page).getByTestId('banner-page').first().click();
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('data-index', '0');
    await expect.poll(hidden).toBe(true);
    // The back key must close the viewer alone. The check below that the detail is still visible
    // would fail if the same press also left the product.
    await port(page, 'window.__plenvara.platform.backButton.press()');
    await expect(viewer).toHaveCount(0);
    await expect.poll(hidden).toBe(false);
    await expect(detail(page)).toBeVisible();

    // The close icon, from the second picture.
    await detail(page).getByTestId('product-banner').locator('.pd-banner__pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(detail(page).getByTestId('banner-indicator')).toHaveText(/^2\//);
    await detail(page).getByTestId('banner-page').nth(1).click();
    await expect(viewer).toHaveAttribute('data-index', '1');
    await page.screenshot({ path: test.info().outputPath('product_detail_viewer.png') });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect.poll(hidden).toBe(false);
    // The banner stayed where it was.
    await expect(detail(page).getByTestId('banner-indicator')).toHaveText(/^2\//);

    // A swipe down.
    await detail(page).getByTestId('banner-page').nth(1).click();
    // Waiting for the bar to hide gives the last check its meaning: `false` at the end is then a
    // real change and not the state left by the previous close.
    await expect.poll(hidden).toBe(true);
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // The finger moves 220 pixels straight down in 10 steps of 22. The coordinates are fixed, so
    // the viewport has to be taller than 520 pixels and the viewer must cover this column.
    await page.mouse.move(195, 520, { steps: 10 });
    await page.mouse.up();
    await expect(viewer).toHaveCount(0);
    await expect.poll(hidden).toBe(false);
  });

  test('the first detail ever shows the tour of the footer once', async ({ page, control, request }) => {
    await quietStart(control);
    await page.clock.install();
    const hashId = await openFirstProduct(page);
    // The length of the tour depends on the product. With `sample_type` 1 there is a second step
    // about the free sample and the first reads `1/2`; otherwise the showcase step stands alone as
    // `1/1` and has the OK button at once.
    const freeSample = (await productRecord(request, control.tenant, hashId)).sample_type === 1;
    await page.clock.runFor(200);

    const step = detail(page).getByTestId('intro-step');
    await expect(step).toContainText('Click here to add this product to your TikTok showcase.');
    await expect(step).toContainText(freeSample ? '1/2' : '1/1');
    await page.screenshot({ path: test.info().outputPath('product_detail_tour.png') });
    if (freeSample) {
      await step.getByRole('button', { name: 'Next step' }).click();
      await expect(step).toContainText('If you are interested in this product, click here to apply for a free sample.');
      await expect(step).toContainText('2/2');
    }
    await step.getByRole('button', { name: 'OK' }).click();
    await expect(detail(page).getByTestId('product-detail-tour')).toHaveCount(0);

    // Back on Home and into another product: no tour.
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-product-card').nth(1).click();
    await expect(content(page)).toBeVisible();
    // The first tour was given 200 ms to appear. Running 500 ms here leaves room for a late one,
    // so its absence is not just a matter of looking too early.
    await page.clock.runFor(500);
    await expect(detail(page).getByTestId('product-detail-tour')).toHaveCount(0);
  });

  test('a recommended product opens over the detail, and closing it leaves the first detail as it was', async ({ page, control }) => {
    await quietStart(control);
    await tourSeen(page);
    await openFirstProduct(page);
    await expect(content(page)).toBeVisible();
    // Read now, because once the recommended product is open `detail(page)` means that page and
    // the first name is out of its reach.
    const firstName = await detail(page).getByTestId('product-name').textContent();

    const recommended = detail(page).getByTestId('recommendations').locator('.recommend-product-widget-vertical').first();
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    // Both details stay in the document while one covers the other. Returning to a single one
    // below shows that Back removed the upper page and uncovered the first.
    await expect(page.locator(DETAIL)).toHaveCount(2);
    await expect(content(page)).toBeVisible();
    await expect(detail(page).getByTestId('product-name')).not.toHaveText(firstName ?? '');

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator(DETAIL)).toHaveCount(1);
    await expect(detail(page).getByTestId('product-name')).toHaveText(firstName ?? '');
    await expect(content(page)).toBeVisible();
  });
});
