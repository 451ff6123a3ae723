// Bonus campaigns, the way a creator meets them: the "Bonus" quick button on Home opens the list;
// they look at the campaigns and how full each is, join one, find they do not qualify for
// another, open a campaign's product with its bonus steps, requirement tabs and example videos,
// ask for its free sample and join it from its footer, signing in on the way when they must.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword } from '../server/fixtures/account';
import { expect, SERVICE, test, type Control } from './fixtures';
import { openRoute, startSignedIn, top } from './signed_in';

const LIST = '[data-route="/bonus"]';
const PRODUCT = '[data-route="/bonusProduct"]';
const LOGIN = '[data-route="/bottom/login"]';

/** Reshapes the demo account of this test's copy of the service (test-only control route). */
async function profileControl(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${SERVICE.api}/__control/profile`, { data: body });
  expect(res.ok(), await res.text()).toBe(true);
}

/** No launch or home advertisement: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** Every request the page sends to `path`, as "path?query". */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SERVICE.api && url.pathname === path) seen.push(request);
  });
  return seen;
}

const list = (page: Page) => page.locator(`${LIST}[data-top="true"]`);
const cards = (page: Page) => list(page).getByTestId('bonus-card');
const product = (page: Page) => page.locator(`${PRODUCT}[data-top="true"]`);
const toast = (page: Page) => page.getByTestId('toast');

/** Home's "Bonus" quick button opens the list. */
async function openBonusFromHome(page: Page): Promise<void> {
  const button = page.getByTestId('home-quick-button').filter({ hasText: 'Bonus' }).first();
  await button.click();
  await expect(list(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function signInOnSheet(page: Page): Promise<void> {
  const form = page.locator(`${LOGIN}[data-top="true"]`).getByTestId('login-email-form');
  await form.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
  await form.getByPlaceholder('Password').fill(demoPassword());
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator(LOGIN)).toHaveCount(0);
}

test.describe('bonus', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in creator sees the campaigns, joins one and is told what another asks for', async ({ page, request, control }) => {
    await profileControl(request, { showcase_authorized: true });
    const checks = requestsTo(page, '/api/bonus/check');
    const adds = requestsTo(page, '/api/v2/showcase/add');
    await startSignedIn(page, request, control);
    await openBonusFromHome(page);

    await expect(list(page).getByTestId('bonus-banner')).toHaveCount(2);
    await expect(cards(page)).toHaveCount(12);
    await expect(list(page).getByText('- No More -')).toBeVisible();
    const first = cards(page).first();
    await expect(first).toContainText('High Commission:');
    await expect(first).toContainText('Earn: ฿');
    await expect(first.getByTestId('bonus-range')).toHaveText(/^฿\d+-฿\d+$/);
    // The campaign whose places are all taken shows a full bar.
    const full = cards(page).nth(3);
    const [taken, total] = ((await full.getByTestId('quota-label').textContent()) ?? '').split('/');
    expect(taken).toBe(total);
    await expect(full.getByTestId('quota-bar')).toHaveAttribute('data-fill', '1');
    await page.screenshot({ path: test.info().outputPath('bonus_list.png') });

    // Join on an open campaign: the creator qualifies, and the product goes into the showcase.
    await first.getByRole('button', { name: 'Join' }).click();
    await expect(toast(page)).toHaveText('Added to showcase successfully');
    expect(checks).toHaveLength(1);
    expect(adds).toHaveLength(1);
    const campaignId = new URL(checks[0]!.url()).searchParams.get('campaign_id');
    expect(new URL(adds[0]!.url()).searchParams.get('campaign_id')).toBe(campaignId);

    // A campaign out of the creator's reach: the dialog says what it takes, and nothing is added.
    const outOfReach = cards(page).nth(6);
    await outOfReach.scrollIntoViewIfNeeded();
    await outOfReach.getByRole('button', { name: 'Join' }).click();
    const dialog = page.getByTestId('bonus-check-dialog');
    await expect(dialog).toContainText('One of the following conditions must be met');
    await expect(dialog).toContainText('GMV in the past 30 days > 1000');
    await page.screenshot({ path: test.info().outputPath('bonus_check_dialog.png') });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    expect(checks).toHaveLength(2);
    expect(adds).toHaveLength(1);
  });

  test('a creator opens a bonus product, switches its requirement tabs, joins it and asks for its free sample', async ({ page, request, control }) => {
    await profileControl(request, { showcase_authorized: true });
    const accepts = requestsTo(page, '/api/bonus/accept');
    await startSignedIn(page, request, control);
    await openBonusFromHome(page);
    const card = cards(page).first();
    const range = (await card.getByTestId('bonus-range').textContent()) ?? '';
    const name = (await card.getByTestId('bonus-card-name').textContent()) ?? '';
    await card.getByTestId('bonus-card-name').click();

    await expect(product(page).getByTestId('bonus-product-content')).toBeVisible();
    await expect(product(page).getByTestId('bonus-product-range')).toHaveText(range);
    await expect(product(page).getByTestId('bonus-product-content')).toContainText(name);
    await expect(product(page).getByTestId('bonus-step')).toHaveText(['Choose creators', 'Get task', 'Post video', 'Review', 'Get Bonus']);
    const tabs = product(page).getByTestId('bonus-tab');
    await expect(tabs).toHaveText(['Requirements', 'Example', 'Top videos']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const pager = product(page).getByTestId('bonus-requirement-pager');
    await expect(pager.locator('[data-index="0"]').getByTestId('rule-number')).toHaveText(['1', '2', '3', '4']);
    await page.screenshot({ path: test.info().outputPath('bonus_product_top.png') });

    // The videos tab: the pager moves to its page; a video's play button opens it on TikTok.
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(pager).toHaveAttribute('data-page', '2');
    const video = pager.locator('[data-index="2"]').getByTestId('bonus-video').first();
    await video.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('bonus_product_videos.png') });
    await video.getByRole('button', { name: 'Play on TikTok' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __plenvara: { platform: { launcher: { opened: string[] } } } }).__plenvara.platform.launcher.opened))
      .toEqual([expect.stringMatching(/^https:\/\/www\.tiktok\.com\/@[^/]+\/video\/[^/]+$/)]);
    // A swipe back to the picture's page selects its tab.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(pager.locator('[data-index="1"]').getByTestId('bonus-requirement')).toHaveAttribute('data-type', 'picture');
    await page.screenshot({ path: test.info().outputPath('bonus_product_example.png') });

    // Join now: the product goes into the showcase and the bonus task is accepted.
    const join = product(page).getByTestId('join-now');
    await expect(join).toHaveText('Join now');
    await join.getByRole('button').click();
    await expect(toast(page)).toHaveText('Added to showcase successfully');
    await expect(join).toHaveText('Joined');
    await expect(join).toHaveAttribute('data-joined', 'true');
    expect(accepts).toHaveLength(1);
    // "Joined" takes no taps.
    await join.click();
    await expect(page.getByTestId('tip-widget')).toHaveCount(0);
    expect(accepts).toHaveLength(1);

    // Free sample: the creator has a contact, has not asked before, and picks the SKU in the sheet.
    await product(page).getByTestId('free-sample-button').click();
    const sheet = page.getByTestId('request-sample-widget');
    await expect(sheet).toHaveAttribute('data-request-sample', 'true');
    await expect(sheet.getByRole('button', { name: 'Request Free Sample' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bonus_product_sheet.png') });
    await sheet.getByRole('button', { name: 'Request Free Sample' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/requestSample');
  });

  test('signed out, Join now asks to sign in first and then joins', async ({ page, request, control }) => {
    await quietStart(control);
    await profileControl(request, { showcase_authorized: true });
    const checks = requestsTo(page, '/api/bonus/check');
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
    await openBonusFromHome(page);
    await cards(page).first().getByTestId('bonus-card-name').click();
    await expect(product(page).getByTestId('bonus-product-content')).toBeVisible();
    // A visitor's standing is not asked for.
    expect(checks).toHaveLength(0);

    await product(page).getByTestId('join-now').getByRole('button').click();
    const tip = page.getByTestId('tip-widget');
    await expect(tip).toContainText('You are not logged in. After clicking login, you can add to showcase.');
    await tip.getByRole('button', { name: 'Login' }).click();
    await signInOnSheet(page);
    await expect(top(page)).toHaveAttribute('data-route', '/bonusProduct');
    await expect(toast(page)).toHaveText('Added to showcase successfully');
    await expect(product(page).getByTestId('join-now')).toHaveText('Joined');
  });

  test('a bonus product opened without a product says there is nothing to show', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/bonusProduct');
    await expect(product(page).getByTestId('empty-indicator')).toBeVisible();
    await expect(product(page).getByTestId('bonus-footer')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bonus_product_empty.png') });
    await product(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
  });

  test('a list that could not be loaded says so and loads on retry', async ({ page, control }) => {
    await quietStart(control);
    await control.scenario({ path: '/api/bonus', drop: true });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
    await page.getByTestId('home-quick-button').filter({ hasText: 'Bonus' }).first().click();
    const failed = list(page).getByTestId('load-failed-indicator');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(12);
  });
});
