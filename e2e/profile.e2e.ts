/*
 * Drives the profile tab in a browser against a test copy of the service, signed in, signed out,
 * refused with a 401 and blacklisted. Signed-in tests first shape the demo account or set
 * scenarios where they need to, then sign in, then open the tab, because the page shows what the
 * service answers from that point on. Request recorders are attached before the sign-in for the
 * same reason. The tests share a list of uncaught page errors, which is emptied before each test
 * and must still be empty after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SERVICE, test } from './fixtures';
import { settledBox } from './gestures';
import { requestsTo, startSignedIn, top } from './signed_in';

/**
 * Lookups inside the profile go through this, so an equal test id elsewhere in the page is not
 * matched. The level dialog and the blacklist warning are looked up on the whole page instead.
 */
const tab = (page: Page) => page.locator('[data-tab="2"]');

/** Reshapes the demo account of this test's copy of the service (test-only control route). */
async function profileControl(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${SERVICE.api}/__control/profile`, { data: body });
  // The answer's text serves as the failure message, so a refused setup shows up here with its
  // cause and not later as a puzzling page.
  expect(res.ok(), await res.text()).toBe(true);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expect(tab(page).getByTestId('profile-page')).toBeVisible();
}

/** Scrolls the profile until `locator` is on screen (the tab scrolls as one column). */
async function scrollTo(page: Page, testId: string): Promise<void> {
  // Several elements may share a test id, and Playwright refuses to act on more than one match,
  // hence first().
  await tab(page).getByTestId(testId).first().scrollIntoViewIfNeeded();
}

test.describe('profile', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a signed-in creator sees the whole profile and uses its parts', async ({ page, request, control }) => {
    await profileControl(request, { showcase_authorized: true });
    const revenueCalls = requestsTo(page, '/api/v2/user/analysis/revenue');
    const showcasePages = requestsTo(page, '/api/v2/showcase/list');
    await startSignedIn(page, request, control);
    await openProfile(page);

    // Header and levels: the demo creator is on level 2 of 0 to 3.
    await expect(tab(page).getByTestId('profile-nickname')).toHaveText('Demo Creator');
    await expect(tab(page).getByTestId('profile-handle')).toHaveText('@plenvara.demo');
    // Selecting by data-level and then asking for 90% of it on screen checks that the creator's
    // own level is the one being shown, not just present.
    const current = tab(page).locator('[data-testid="level-page"][data-level="2"]');
    await expect(current).toContainText('Current Level:');
    await expect(current).toBeInViewport({ ratio: 0.9 });
    await current.getByRole('button', { name: 'Sample level rules' }).click();
    const dialog = page.getByTestId('level-dialog');
    await expect(dialog).toContainText('Sample Collection Rule');
    // One rank for each level from 0 to 3.
    await expect(dialog.getByTestId('level-rank')).toHaveCount(4);
    await expect(dialog.getByTestId('level-rank').first()).toContainText('Lv0');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // Overview figures are shown signed in.
    const overview = tab(page).getByTestId('overview-value');
    await expect(overview).toHaveCount(4);
    await expect(overview.first()).toHaveText(/^\d+\/\d+$/);

    // Revenue: Today first, then Total.
    await scrollTo(page, 'revenue-panel');
    const commission = tab(page).getByTestId('revenue-value').first();
    // The placeholder has to be gone before the text is kept. Otherwise "--" would be stored as
    // today's figure, and the later comparison would pass on any number.
    await expect(commission).not.toHaveText('--');
    const today = await commission.textContent();
    await tab(page).getByRole('radio', { name: 'Total' }).click();
    // The Total choice is sent as type 3; the last call is the one that counts, since opening the
    // panel makes its own.
    await expect.poll(() => revenueCalls.map((r) => new URL(r.url()).searchParams.get('type')).at(-1)).toBe('3');
    await expect(commission).not.toHaveText(today ?? '');

    // Sample figures and services.
    await scrollTo(page, 'sample-panel');
    await expect(tab(page).getByTestId('sample-value')).toHaveCount(4);
    await expect(tab(page).getByTestId('sample-value').first()).toHaveText(/^\d+$/);
    await expect(tab(page).getByTestId('service-item').first()).toContainText('Affiliate');

    // The showcase strip: 14 products, the first 10 at once, the rest when scrolled to its end.
    await scrollTo(page, 'user-showcase');
    await expect(tab(page).getByTestId('showcase-count')).toHaveText('14');
    const items = tab(page).getByTestId('showcase-item');
    await expect(items).toHaveCount(10);
    // The strip scrolls sideways, so its end is reached through left and the full scroll width.
    await tab(page).getByTestId('showcase-list').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(items).toHaveCount(14);
    // Query values are text, so the page is compared with '2' and not with a number.
    expect(showcasePages.map((r) => new URL(r.url()).searchParams.get('page'))).toContain('2');

    // Recommendations open their product.
    await scrollTo(page, 'my-recommend');
    const card = tab(page).getByTestId('recommend-card').first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
  });

  test('the contact button is dragged to the other side and docks there', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openProfile(page);
    const button = tab(page).getByTestId('draggable-widget');
    await expect(button).toHaveAttribute('data-docked', 'bottomRight');
    const box = await settledBox(button);
    expect(box.x + box.width).toBeGreaterThan(380);
    // The press starts at the middle of the button, worked out from its box, so that the drag
    // takes hold of it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Steps break each move into five mouse events, so the page sees a moving pointer and not one
    // jump. The drag ends at 40, 250, which is nearest the left side and the upper corner.
    await page.mouse.move(200, 300, { steps: 5 });
    await page.mouse.move(40, 250, { steps: 5 });
    await page.mouse.up();
    await expect(button).toHaveAttribute('data-docked', 'topLeft');
    // Polled because the button may still be moving to the edge after the release; docked on the
    // left, its x is 0.
    await expect.poll(async () => (await button.boundingBox())?.x).toBe(0);
    // A drag is not a tap: nothing opened.
    await expect(top(page)).toHaveAttribute('data-route', '/');
  });

  test('signed out, the profile offers the sign-in and hides the figures', async ({ page, control }) => {
    await control.scenario({ path: '/api/adv/launch-screen', code: 1, times: 0 });
    await control.scenario({ path: '/api/adv/dialog', code: 1, times: 0 });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
    await openProfile(page);
    await expect(tab(page).getByRole('button', { name: 'Click to login' })).toBeVisible();
    await expect(tab(page).getByTestId('user-level')).toHaveCount(0);
    await expect(tab(page).getByTestId('user-showcase')).toHaveCount(0);
    // Given a list, toHaveText checks the number of elements too: four masked figures, no more and
    // no fewer.
    await expect(tab(page).getByTestId('overview-value')).toHaveText(['***', '***', '***', '***']);
    await expect(tab(page).getByTestId('revenue-value')).toHaveText(['--', '--', '--', '--']);
    await expect(tab(page).getByTestId('sample-header')).toHaveCount(0);
    // Recommendations remain for a signed-out visitor. Being in the document is enough here;
    // visibility is not asked for.
    await expect(tab(page).getByTestId('recommend-card').first()).toBeAttached();
    await tab(page).getByRole('button', { name: 'Click to login' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/bottom/login');
  });

  test('an HTTP 401 on the creators signs the creator out', async ({ page, request, control }) => {
    // A single 401 is enough to sign the creator out. It is set before the sign-in so that the
    // first creators call meets it.
    await control.scenario({ path: '/api/user/creators', httpStatus: 401, times: 1 });
    await startSignedIn(page, request, control);
    await openProfile(page);
    await expect(tab(page).getByRole('button', { name: 'Click to login' })).toBeVisible();
    await expect(tab(page).getByTestId('overview-value')).toHaveText(['***', '***', '***', '***']);
    await expect(tab(page).getByTestId('user-showcase')).toHaveCount(0);
  });

  test('a blacklisted creator is warned 5 s after the profile loads, once', async ({ page, request, control }) => {
    await profileControl(request, { on_blacklist: 1 });
    // The fake clock must be installed before the page loads, so that the timer of the warning is
    // created on it and can be moved forward without a real wait.
    await page.clock.install();
    await startSignedIn(page, request, control);
    await openProfile(page);
    // The nickname shows that the profile has loaded, so the delay is running before the clock is
    // moved.
    await expect(tab(page).getByTestId('profile-nickname')).toBeVisible();
    await expect(page.getByTestId('blacklist-warning')).toHaveCount(0);
    // The delay of 5,000 ms plus 100 ms to spare.
    await page.clock.runFor(5_100);
    await expect(page.getByTestId('blacklist-warning')).toContainText('Thank you for your cooperation.');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('blacklist-warning')).toHaveCount(0);
    // Reloaded later, the warning is not shown again.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
    await openProfile(page);
    await expect(tab(page).getByTestId('profile-nickname')).toBeVisible();
    // Twice the delay, so a second warning would have had time to appear.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('blacklist-warning')).toHaveCount(0);
  });
});
