// Signing in, the way a creator meets it: an action on Home that needs a session opens the sign-in
// sheet from the bottom; they sign in with TikTok (the local service's TikTok sign-in page, shown
// in a frame over the app) or with the demo e-mail account, and land back where they were with
// the action going on.
import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword, md5Hex } from '../server/fixtures/account';
import { expect, test, type Control } from './fixtures';

/**
 * Used in two ways: with `[data-top="true"]` added it matches the sheet while it is the topmost
 * route, and alone it matches the sheet anywhere in the page. A count of 0 on the bare selector
 * therefore means the sheet is gone, not just covered by another route.
 */
const LOGIN = '[data-route="/bottom/login"]';
const EXCHANGE = '/api/oauth/authorization';
const EMAIL_LOGIN = '/api/auth/login/email/password';
const SHOWCASE_CHECK = '/api/v2/showcase/check';

/** No launch or home advertisement: the app opens straight on Home. */
async function quietStart(control: Control, { tiktokOnly = false } = {}): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
  // The service names no sign-in methods: the sign-in page offers TikTok.
  if (tiktokOnly) await control.scenario({ path: '/api/auth/method', code: 0, times: 0 });
}

/**
 * Playwright assertions such as `toHaveAttribute` fail when a locator matches several elements, so
 * using this one also demands that a single route is marked as top.
 */
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');
const loginPage = (page: Page) => page.locator(`${LOGIN}[data-top="true"]`);
const overlay = (page: Page) => page.getByTestId('tiktok-login-overlay');
/**
 * A frame locator is resolved at each use, so it can be built before the iframe exists and finds
 * the new frame when the sign-in is opened a second time.
 */
const signInFrame = (page: Page) => page.frameLocator('iframe[title="TikTok sign-in"]');

/** Home, signed out; the first card's Add asks for a sign-in, and the sheet's Login opens the page. */
async function openSignInFromAdd(page: Page): Promise<void> {
  await page.goto('/');
  // This wait includes the app's start, hence a longer limit than the steps after it.
  await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible({ timeout: 15_000 });
  const card = page.getByTestId('home-product-card').first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Add' }).click();
  // Searched inside the tip because the e-mail form has a button named "Login" as well.
  await page.getByTestId('tip-widget').getByRole('button', { name: 'Login' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByRole('heading', { name: 'Login to Plenvara' })).toBeVisible();
}

/** Every request to `path`, as the browser sent it. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  // The listener hears only what is sent after this call, so tests call it before the step that
  // triggers the request. The returned array keeps filling afterwards, which is why callers hold
  // on to it and read its length later.
  page.on('request', (request) => {
    // Comparing the pathname leaves the query string out, so the exchange is found whatever code
    // and state it carries. The HTTP method is not looked at.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

test.describe('sign-in', () => {
  let pageErrors: string[] = [];
  let consoleLines: string[] = [];
  // The two arrays are shared by the tests of this block, so they are emptied first; otherwise an
  // error from one test would fail the next. The listeners are attached before the test navigates,
  // so messages from the app's start are caught too.
  test.beforeEach(({ page }) => {
    pageErrors = [];
    consoleLines = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => consoleLines.push(message.text()));
  });
  test.afterEach(() => {
    // An uncaught exception in the page fails the test here even if its visible steps passed.
    // Console lines are only collected; the tests that care search them for secrets.
    expect(pageErrors).toEqual([]);
  });

  test('TikTok: a signed-out creator taps Add, authorises on TikTok and is back on Home, signed in, with the add going on', async ({ page, control }) => {
    await quietStart(control, { tiktokOnly: true });
    const exchanges = requestsTo(page, EXCHANGE);
    const checks = requestsTo(page, SHOWCASE_CHECK);
    // Installed before the page loads so that the app's timers are created on the clock that
    // `runFor` moves forward later.
    await page.clock.install();
    await openSignInFromAdd(page);
    // With TikTok as the offered method, the e-mail form is absent, not merely hidden.
    await expect(loginPage(page).getByRole('textbox', { name: 'Email address' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('login_tiktok.png') });

    await loginPage(page).getByRole('button', { name: 'Continue with TikTok' }).click();
    await expect(overlay(page)).toBeVisible();
    await expect(signInFrame(page).getByRole('heading', { name: 'Plenvara would like to access your TikTok account' })).toBeVisible();
    await expect(signInFrame(page).getByText('user.info.basic')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login_tiktok_frame.png') });
    await signInFrame(page).getByRole('button', { name: 'Authorize' }).click();

    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator(LOGIN)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    // The add that needed the session goes on, now with the session's token.
    await expect.poll(() => checks.length).toBe(1);
    // The pattern spans the whole header: 48 hex digits with no scheme word in front. A missing
    // header becomes an empty string and fails the match with a readable message.
    expect(checks[0]!.headers().authorization ?? '').toMatch(/^[0-9a-f]{48}$/);

    // The exchange carried the code, the verifier and the service's state, without a session header.
    expect(exchanges).toHaveLength(1);
    // The exchange sends its values in the query string, so they are read from the URL and not
    // from a body.
    const exchange = new URL(exchanges[0]!.url()).searchParams;
    expect(exchange.get('code')).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // 43 characters is the shortest code verifier that PKCE permits, and the length of 32 bytes in
    // unpadded base64url: 256 bits at 6 per character, rounded up.
    expect(exchange.get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(exchange.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(exchange.get('scope')).toBe('user.info.basic,video.list');
    expect(exchanges[0]!.headers().authorization).toBeUndefined();
    // No secret of the exchange reaches the console.
    for (const secret of [exchange.get('code')!, exchange.get('code_verifier')!, exchange.get('state')!]) {
      // Comparing the filtered lines with an empty list, instead of checking a count, makes a
      // failure print the offending lines.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    // A first TikTok sign-in is a new user: the contact page follows a second later.
    await page.clock.runFor(1_000);
    // Home was still on top before the clock moved; the jump comes from a timer that falls due
    // within the advanced second.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/contact');
  });

  test('TikTok: closing the sign-in frame cancels, with no change', async ({ page, control }) => {
    await quietStart(control, { tiktokOnly: true });
    const exchanges = requestsTo(page, EXCHANGE);
    await page.clock.install();
    await openSignInFromAdd(page);
    const button = loginPage(page).getByRole('button', { name: 'Continue with TikTok' });
    await button.click();
    await expect(signInFrame(page).getByRole('button', { name: 'Authorize' })).toBeVisible();

    // This "Close" belongs to the app's overlay around the frame, unlike the "Cancel" used below,
    // which is a button inside the framed page.
    await overlay(page).getByRole('button', { name: 'Close' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // Moves the app's timers on by 300 ms before the toast is looked for.
    await page.clock.runFor(300);
    await expect(page.getByTestId('toast')).toHaveText('Tiktok auth fail');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    // Read once, without polling, so it has to come after the toast and the vanished spinner show
    // that the attempt has ended.
    expect(exchanges).toHaveLength(0);

    // Cancelling on TikTok's own page is a cancel too, and the button works again.
    await button.click();
    await signInFrame(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    // The array covers both attempts, so 0 here means that neither the closed frame nor the
    // cancelled one led to an exchange.
    expect(exchanges).toHaveLength(0);
  });

  test('TikTok: a refused exchange says why and stays signed out', async ({ page, control }) => {
    await quietStart(control, { tiktokOnly: true });
    // Scripted before the page opens, so it is in place when the exchange is sent. The toast must
    // show this `msg` word for word, which proves the text comes from the service's answer.
    await control.scenario({ path: EXCHANGE, code: 1008, msg: 'Authorization expired, please try again' });
    await openSignInFromAdd(page);
    await loginPage(page).getByRole('button', { name: 'Continue with TikTok' }).click();
    await signInFrame(page).getByRole('button', { name: 'Authorize' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Authorization expired, please try again');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });

  test('e-mail: the demo account signs in and the add goes on; the password leaves only as its digest', async ({ page, control }) => {
    await quietStart(control);
    const logins = requestsTo(page, EMAIL_LOGIN);
    const checks = requestsTo(page, SHOWCASE_CHECK);
    await openSignInFromAdd(page);
    const form = loginPage(page).getByTestId('login-email-form');
    // The reverse of the TikTok tests: without `tiktokOnly` the sheet shows the e-mail form and no
    // TikTok button.
    await expect(loginPage(page).getByRole('button', { name: 'Continue with TikTok' })).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
    await form.getByPlaceholder('Password').fill(demoPassword());
    await page.screenshot({ path: test.info().outputPath('login_email.png') });
    await form.getByRole('button', { name: 'Login' }).click();

    await expect(page.locator(LOGIN)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect.poll(() => checks.length).toBe(1);
    expect(checks[0]!.headers().authorization ?? '').toMatch(/^[0-9a-f]{48}$/);
    // Exactly one request, so a form that submitted twice would fail here.
    expect(logins).toHaveLength(1);
    // Kept as raw text because it is checked twice: parsed for its fields, then searched for the
    // plain password anywhere in it.
    const body = logins[0]!.postData() ?? '';
    expect(JSON.parse(body)).toEqual({ username: DEMO_EMAIL, password: md5Hex(demoPassword()) });
    expect(body).not.toContain(demoPassword());
    // The digest must stay out of the console as well, since it is what the service receives as
    // the password.
    expect(consoleLines.filter((line) => line.includes(demoPassword()) || line.includes(md5Hex(demoPassword())))).toEqual([]);
  });

  // Each entry holds the words for the test's title, the step that prepares the service, and the
  // toast expected. The first prepares nothing because the service itself refuses the password
  // typed below.
  const failures: Array<[string, (control: Control) => Promise<void>, string]> = [
    ['a wrong password', async () => undefined, 'Incorrect email or password'],
    ['an answer with code 0 but no token', (control) => control.scenario({ path: EMAIL_LOGIN, code: 0 }), 'Server error,please try again.'],
    ['a dropped connection', (control) => control.scenario({ path: EMAIL_LOGIN, drop: true }), 'Network error, please check your connection and try again.'],
  ];
  // Registers one test per entry while the file loads. The labels must differ, since Playwright
  // rejects two tests with the same title.
  for (const [label, script, message] of failures) {
    test(`e-mail: ${label} says so, stays signed out and keeps the form`, async ({ page, control }) => {
      await quietStart(control);
      await script(control);
      await openSignInFromAdd(page);
      const form = loginPage(page).getByTestId('login-email-form');
      const email = form.getByRole('textbox', { name: 'Email address' });
      const password = form.getByPlaceholder('Password');
      await email.fill(DEMO_EMAIL);
      await password.fill('not-the-password');
      await form.getByRole('button', { name: 'Login' }).click();

      await expect(page.getByTestId('toast')).toHaveText(message);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(loginPage(page)).toBeVisible();
      await expect(email).toHaveValue(DEMO_EMAIL);
      await expect(password).toHaveValue('not-the-password');
      // A failed sign-in must leave no stored key ending in "token", otherwise a reload could find
      // a session that was not granted.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('token')))).toEqual([]);
    });
  }

  test('closing the page with its close icon returns nothing: Home stays signed out', async ({ page, control }) => {
    await quietStart(control);
    const checks = requestsTo(page, SHOWCASE_CHECK);
    await openSignInFromAdd(page);
    await loginPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator(LOGIN)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    // Checked once the sheet is gone and Home is on top: closing it drops the waiting add instead
    // of sending it without a session.
    expect(checks).toHaveLength(0);
  });
});
