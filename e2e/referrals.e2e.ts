// The referral programme ("Affiliate"), signed in as the demo creator: as an agency user, the code
// (copied and shared), the totals, the referred creators and their orders; as a creator without a
// code of their own, binding to someone's code and the join-partner page.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_USER_ID, TIKTOK_USER_ID, demoPassword, md5Hex } from '../server/fixtures/account';
import { agencyCodeOf } from '../server/fixtures/referrals';
import { rng } from '../server/rng';
import { expect, SERVICE, test, type Control } from './fixtures';

/**
 * Compared with the URL's `pathname` alone, so a query string on the request doesn't stop the
 * match.
 */
const QUICK_BUTTONS = '/api/adv/quick-button';
/**
 * Works out the expected code with the service's own fixture function, so the tests contain no
 * literal code that could drift from the fixtures.
 */
const codeOf = (userId: number) => agencyCodeOf({ rng }, userId);

// Applies to every test here; the first one needs the read permission for its own
// `navigator.clipboard.readText()` call.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Each test calls this before `openReferrals` loads the app, so the scenarios are in place when
 * the start-up requests go out.
 */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 0, times: 0 });
}

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
/**
 * Matches only while the referral screen is itself on top. Locators are resolved anew at each use,
 * so one kept in a variable stops matching once another route covers or replaces the screen.
 */
const referrals = (page: Page) => page.locator('[data-route="/referrals"][data-top="true"]');

/** The app starts signed in as the demo creator. */
async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  // Signs in through the API instead of the login form; the service is sent the password's MD5
  // hex, not its plain text.
  const res = await request.post(`${SERVICE.api}/api/auth/login/email/password`, { data: { username: DEMO_EMAIL, password: md5Hex(demoPassword()) } });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  // Init scripts run before the page's own scripts, so this must be registered before `page.goto`.
  // The function runs in the browser and can't close over test variables, hence the argument
  // tuple.
  await page.addInitScript(
    ([t, username]) => {
      // The script runs again on each load; writing only when the key is absent keeps whatever the
      // app has saved since.
      if (localStorage.getItem('plenvara.preferences') === null) localStorage.setItem('plenvara.preferences', JSON.stringify({ token: t, username }));
    },
    [token, DEMO_EMAIL] as const,
  );
}

/** The first quick button opens "/referrals" with `params`, as the profile's services panel would. */
async function openReferrals(page: Page, params: Record<string, boolean>): Promise<void> {
  // Registered before `page.goto`, or Home could fetch its buttons unaltered.
  await page.route(
    (url) => url.pathname === QUICK_BUTTONS,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      // `action_param` is a JSON string inside the JSON body, so it is encoded separately: `{
      // is_agency_user: false }` becomes
      // `{"router":"/referrals","params":{"is_agency_user":false}}`. The other fields stay as the
      // service sent them. An empty list stays empty, and the click below would then time out.
      body.data = body.data.slice(0, 1).map((button) => ({ ...button, action_type: 'app', action_param: JSON.stringify({ router: '/referrals', params }) }));
      await route.fulfill({ response, json: body });
    },
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-quick-button').first().click();
  await expect(referrals(page).getByRole('heading', { level: 1 })).toHaveText('Affiliate');
}

/**
 * Returns everything shared since the page loaded, oldest first. Callers compare the whole array,
 * so an unexpected extra share fails them too.
 */
async function shared(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__plenvara!.platform.share as unknown as { shared: string[] }).shared]);
}

test.describe('referrals', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  // An uncaught page error doesn't interrupt the test body; it is collected and fails the test
  // here.
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('an agency user sees the code, copies and shares it, and follows the referred creators and their orders', async ({ page, control, request }) => {
    await quietStart(control);
    await startSignedIn(page, request);
    await openReferrals(page, { is_agency_user: true, is_show_join_h5: false, is_generate_code: true });
    const screen = referrals(page);
    const code = codeOf(DEMO_USER_ID);

    // The array form checks count and order too: exactly two tabs. "My Earnings" is therefore not
    // there yet, and is looked up only after "My Referrals" is open.
    await expect(screen.getByRole('tab')).toHaveText(['Affiliate code', 'My Referrals']);
    await expect(screen.getByTestId('agency-code')).toHaveText(code);
    await page.screenshot({ path: test.info().outputPath('referrals_code.png') });
    await screen.getByRole('button', { name: 'Copy code' }).click();
    // `readText()` below reads once without retrying, so the toast is awaited first as the sign
    // that the copy is done.
    await expect(page.getByTestId('toast')).toHaveText('copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await screen.getByRole('button', { name: 'My referral link' }).click();
    await expect.poll(() => shared(page)).toEqual([`${SERVICE.web}/pages/join-partner?agency_code=${code}`]);

    await screen.getByRole('tab', { name: 'My Referrals' }).click();
    const performance = screen.getByTestId('referrals-performance');
    await expect(performance).toContainText(/Total referrals\s*23/);
    await expect(performance).toContainText('Last updated:');
    const creators = screen.getByTestId('my-referrals-item');
    // The first page, and the next ones as the end of the list comes near.
    await expect(creators.nth(9)).toBeVisible();
    await expect(creators.first()).toContainText(/TikTok user name: \S+/);
    // Anchored at both ends, and `.` doesn't match a line break, so the row's text must end with
    // the date and "binded".
    await expect(creators.first()).toContainText(/^.*\d{4}-\d{2}-\d{2} binded$/);
    await page.screenshot({ path: test.info().outputPath('referrals_list.png') });

    await screen.getByRole('tab', { name: 'My Earnings' }).click();
    const orders = screen.getByTestId('my-earnings-item');
    // `nth` counts from 0, so this is the tenth order; it only has to exist in the DOM, not be
    // visible.
    await expect(orders.nth(9)).toBeAttached();
    await expect(orders.first()).toContainText(/Earn: ฿/);
    await expect(orders.first()).toContainText(/Order id: \d+/);
    await page.screenshot({ path: test.info().outputPath('referrals_earnings.png') });
  });

  test('a creator binds a join code: an empty one is refused here, an unknown one by the service, and the screen stays with the code', async ({ page, control, request }) => {
    await quietStart(control);
    await startSignedIn(page, request);
    await openReferrals(page, { is_agency_user: false, is_show_join_h5: true });
    const screen = referrals(page);

    await expect(screen.getByRole('tab')).toHaveText(['Affiliate code', 'Join Plenvara Partner']);
    await page.screenshot({ path: test.info().outputPath('referrals_join.png') });
    // The field hasn't been touched yet, so this submits an empty code.
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid input. Please check and try again');

    const field = screen.getByLabel('Please enter the affiliate code');
    await field.fill('ZZZZ9999');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    // Awaited before the two checks below: both already hold before the service answers, so on
    // their own they would prove nothing about the refusal.
    await expect(page.getByText('This referral code does not exist')).toBeVisible();
    // A successful binding ends on "/", as the next test shows, so any other top route means the
    // screen didn't close.
    await expect(top(page)).not.toHaveAttribute('data-route', '/');
    await expect(field).toHaveValue('ZZZZ9999');
    await page.screenshot({ path: test.info().outputPath('referrals_refused.png') });
  });

  test('the join-partner page is told the session after it loads, and binding a real code closes the screen', async ({ page, control, request }) => {
    await quietStart(control);
    await startSignedIn(page, request);
    await openReferrals(page, { is_agency_user: false, is_show_join_h5: true });
    const screen = referrals(page);

    // Loaded before its tab is shown; shown, it says what it was told (never the token itself).
    await screen.getByRole('tab', { name: 'Join Plenvara Partner' }).click();
    // The partner page is a document inside a frame, which ordinary page locators don't reach
    // into.
    const partner = page.frameLocator('[data-route="/referrals"] [data-testid="web-view-frame"]');
    await expect(partner.getByRole('heading', { name: 'Join Plenvara Partner' })).toBeVisible();
    await expect(partner.locator('#received-session')).toHaveText('Signed in');
    await expect(partner.locator('#received-app-data')).toHaveText('Signed in (1)');
    await page.screenshot({ path: test.info().outputPath('referrals_partner.png') });
    await partner.getByRole('button', { name: 'Apply with my friends' }).click();
    // Unlike the agency user's referral link, this one carries no `agency_code`.
    await expect.poll(() => shared(page)).toEqual([`Become a Plenvara partner: ${SERVICE.web}/pages/join-partner`]);

    await screen.getByRole('tab', { name: 'Affiliate code' }).click();
    // The code belongs to a different fixture account from the one signed in.
    await screen.getByLabel('Please enter the affiliate code').fill(codeOf(TIKTOK_USER_ID));
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toHaveText('success');
    // The screen was opened straight from Home, so closing it puts "/" back on top.
    await expect(top(page)).toHaveAttribute('data-route', '/');
  });
});
