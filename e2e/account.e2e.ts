// A creator's account, end to end against the local service: registering from the sign-in page
// and signing in with the new account, resetting a forgotten password, and the settings page:
// sharing the app, the update check, signing out and cancelling the account.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, demoPassword, md5Hex, verificationCode } from '../server/fixtures/account';
import { expect, SERVICE, test, type Control } from './fixtures';

const QUICK_BUTTONS = '/api/adv/quick-button';
/**
 * The sharing test compares the shared address with this exact string, so a change of the listing
 * address in the app has to be made here too.
 */
const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.plenvara.app';

/** No launch or home advertisement, no sample notice: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  // Has to run before openHome, because the app asks for the advertisements while it starts.
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 0, times: 0 });
}

/**
 * topRoute finds whichever page is on top, so that its name can be read; onTop matches only while
 * the named route is there, so a page that is covered by another does not count.
 */
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]');
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);
const toast = (page: Page) => page.getByTestId('toast');

/** The home quick buttons as the service sends them, each a server-configured jump to one of `routes`. */
async function quickButtonsTo(page: Page, routes: readonly string[]): Promise<void> {
  // Only the pathname is compared, so the request is caught whatever host or query string it
  // carries.
  await page.route(
    (url) => url.pathname === QUICK_BUTTONS,
    async (route) => {
      // The service's real answer is fetched first, so the buttons keep their other fields and
      // only the jump is replaced.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      // The list is cut to the number of routes: for ['/settings'] one button is left, with
      // action_param '{"router":"/settings","params":null}', so the callers can tap the first one.
      // The parameter is a JSON string inside the JSON body, hence the separate stringify.
      body.data = body.data.slice(0, routes.length).map((button, i) => ({
        ...button,
        action_type: 'app',
        action_param: JSON.stringify({ router: routes[i], params: null }),
      }));
      await route.fulfill({ response, json: body });
    },
  );
}

async function openHome(page: Page): Promise<void> {
  // Scenarios, route handlers and init scripts must be in place before this call, since the app
  // starts loading here.
  await page.goto('/');
  await expect(onTop(page, '/')).toBeVisible({ timeout: 15_000 });
  // openSignIn and the quick-button taps need a filled home page, so the first card is waited for
  // as well as the route.
  await expect(page.getByTestId('home-product-card').first()).toBeVisible();
}

/** Home, signed out: the first card's Add asks for a sign-in, and the sheet's Login opens the page. */
async function openSignIn(page: Page): Promise<Locator> {
  await page.getByTestId('home-product-card').first().getByRole('button', { name: 'Add' }).click();
  await page.getByTestId('tip-widget').getByRole('button', { name: 'Login' }).click();
  // A locator is looked up again at each use, and this one matches only while the sign-in page is
  // on top. The register test relies on that to see the page come back.
  const login = onTop(page, '/bottom/login');
  await expect(login.getByTestId('login-email-form')).toBeVisible();
  return login;
}

async function signInWith(login: Locator, email: string, password: string): Promise<void> {
  // fill replaces what a field holds, so a test can call this again after a refused attempt. It
  // does not wait for the outcome; the caller checks the toast or the route.
  await login.getByPlaceholder('Email address').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/** A session of the demo account made through the service's API, as the app would keep it. */
async function demoSession(request: APIRequestContext): Promise<string> {
  // The API takes the MD5 hex digest as the password, whereas the sign-in form is filled with the
  // plain one.
  const res = await request.post(`${SERVICE.api}/api/auth/login/email/password`, {
    data: { username: DEMO_EMAIL, password: md5Hex(demoPassword()) },
  });
  const body = (await res.json()) as { code: number; data: { token: string } };
  // Checked before the token is used, so a refused sign-in fails here and not in some later step
  // of the test.
  expect(body.code).toBe(0);
  return body.data.token;
}

/** The app starts signed in as the demo account (the e-mail address the sign-in would have kept). */
async function startSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([t, username]) => {
      // Init scripts run again on each document load. Without this guard a reload after signing
      // out would put the old token back.
      if (localStorage.getItem('plenvara.preferences') === null) {
        localStorage.setItem('plenvara.preferences', JSON.stringify({ token: t, username }));
      }
    },
    [token, DEMO_EMAIL] as const,
  );
}

/** What the app keeps as its session token ("" when signed out). */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    // A missing preferences entry and an entry without a token both give the empty string, so
    // callers have one value to compare for signed out.
    const stored = JSON.parse(localStorage.getItem('plenvara.preferences') ?? '{}') as { token?: string };
    return stored.token ?? '';
  });
}

async function userInfoCode(request: APIRequestContext, token: string): Promise<number> {
  // Asks the service directly, past the app, to learn whether it still accepts a token. The token
  // goes into the header bare, and the answer is the code in the body, not the HTTP status.
  const res = await request.post(`${SERVICE.api}/api/user/info`, { headers: { authorization: token } });
  return ((await res.json()) as { code: number }).code;
}

test.describe('account', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    // Collects exceptions the page did not catch; afterEach then fails the test and shows their
    // messages, even if its own steps passed.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a creator registers from the sign-in page, waits out the code countdown, and signs in with the new account', async ({ page, control }) => {
    await quietStart(control);
    // Installed before the page loads, so the countdown's timers belong to a clock the test can
    // run forward instead of waiting a minute.
    await page.clock.install();
    await openHome(page);
    const login = await openSignIn(page);
    await login.getByRole('button', { name: 'Register' }).click();

    const form = onTop(page, '/register');
    await expect(form.getByRole('heading', { name: 'Register to Plenvara' })).toBeVisible();
    await form.getByPlaceholder('Email address').fill('new.creator@plenvara.test');
    const send = form.getByRole('button', { name: 'Send code' });
    await send.click();
    // The button's name changes with the seconds left, so it is matched by its ending; the full
    // name "60s Resend" would stop matching after one tick.
    const resend = form.getByRole('button', { name: /s Resend$/ });
    await expect(resend).toHaveText('60s Resend');
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('59s Resend');

    await form.getByPlaceholder('Verify code').fill(verificationCode());
    // Without exact, the placeholder "Password" would also match "Password again", and fill
    // refuses a locator that finds two fields.
    await form.getByPlaceholder('Password', { exact: true }).fill(' my pass ');
    await form.getByPlaceholder('Password again').fill(' my pass ');
    await page.screenshot({ path: test.info().outputPath('account_register.png') });
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(toast(page)).toHaveText('Success!');
    // Registered, not signed in: back on the sign-in page.
    await expect(login).toBeVisible();

    // With the 1,000 ms already run this makes the full 60,000 ms, spent after the register page
    // was left. A tick that threw on the closed page would be caught by the afterEach check.
    await page.clock.runFor(59_000);
    await expect(page.locator('[data-route="/register"]')).toHaveCount(0);

    // The password with its edge blanks is the one that was registered.
    await signInWith(login, 'new.creator@plenvara.test', 'my pass');
    await expect(toast(page)).toHaveText('Incorrect email or password');
    await signInWith(login, 'new.creator@plenvara.test', ' my pass ');
    // Counts the route anywhere in the document, so the sign-in page must be gone and not merely
    // covered. The token below is read once, without polling, and so comes after this wait.
    await expect(page.locator('[data-route="/bottom/login"]')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a code the service refuses says why and offers the button again', async ({ page, control }) => {
    await quietStart(control);
    await openHome(page);
    const login = await openSignIn(page);
    await login.getByRole('button', { name: 'Register' }).click();
    const form = onTop(page, '/register');
    // The demo address is registered already.
    await form.getByPlaceholder('Email address').fill(DEMO_EMAIL);
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(toast(page)).toHaveText('This email is already registered');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // A refusal must not start the countdown: the button keeps its "Send code" name and is not
    // disabled.
    await expect(form.getByRole('button', { name: 'Send code' })).not.toHaveAttribute('aria-disabled', 'true');

    // Set only after the first send, which needed the service's own refusal. This time the request
    // fails without an answer, and the button must still come back.
    await control.scenario({ path: '/api/auth/vcode/email', drop: true });
    await form.getByPlaceholder('Email address').fill('other@plenvara.test');
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(toast(page)).toContainText('Network error');
    await expect(form.getByRole('button', { name: 'Send code' })).toBeVisible();
  });

  test('a creator resets a forgotten password through a server jump and signs in with the new one', async ({ page, control }) => {
    await quietStart(control);
    // The handler has to be registered before openHome, because the home page loads its quick
    // buttons then.
    await quickButtonsTo(page, ['/forgetPassword']);
    await openHome(page);
    await page.getByTestId('home-quick-button').first().click();

    const form = onTop(page, '/forgetPassword');
    const fields = form.locator('input');
    // The fields are addressed by position below: address, code, password, password again. The
    // count makes an added or removed field fail here instead of shifting the indexes.
    await expect(fields).toHaveCount(4);
    await fields.nth(0).fill(DEMO_EMAIL);
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(form.getByRole('button', { name: '60s Resend' })).toBeVisible();
    await fields.nth(1).fill(verificationCode());
    await fields.nth(2).fill('brand new secret');
    await fields.nth(3).fill('brand new secret');
    await page.screenshot({ path: test.info().outputPath('account_reset.png') });
    await form.getByRole('button', { name: 'Complete' }).click();
    await expect(onTop(page, '/')).toBeVisible();

    // openSignIn works only while signed out, so getting through it also shows that the reset did
    // not sign the creator in.
    const login = await openSignIn(page);
    // The old password is tried first, to show that the reset replaced it and did not just add a
    // second one.
    await signInWith(login, DEMO_EMAIL, demoPassword());
    await expect(toast(page)).toHaveText('Incorrect email or password');
    await signInWith(login, DEMO_EMAIL, 'brand new secret');
    await expect(page.locator('[data-route="/bottom/login"]')).toHaveCount(0);
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/);
  });

  test.describe('settings', () => {
    async function openSettings(page: Page, control: Control, token: string | undefined): Promise<Locator> {
      await quietStart(control);
      // An undefined token leaves the storage untouched, so the app starts signed out. This and
      // the quick-button handler must come before openHome to have an effect on the start.
      if (token !== undefined) await startSignedIn(page, token);
      await quickButtonsTo(page, ['/settings']);
      await openHome(page);
      await page.getByTestId('home-quick-button').first().click();
      const settings = onTop(page, '/settings');
      await expect(settings.getByTestId('settings-page')).toBeVisible();
      return settings;
    }

    test('signed out: the rows without the logout button', async ({ page, control }) => {
      const settings = await openSettings(page, control, undefined);
      await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(settings.getByText('Cancel account')).toBeVisible();
      // A regular expression is matched against the text as it stands, so the trailing blank
      // counts: "1.4.0 " passes and "1.4.0" does not.
      await expect(settings.getByTestId('settings-version')).toHaveText(/^\d+\.\d+\.\d+ $/);
      await expect(settings.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    });

    test('sharing the app hands the store listing to the share sheet', async ({ page, control, request }) => {
      const settings = await openSettings(page, control, await demoSession(request));
      await settings.getByText('Share My App').click();
      await expect
        .poll(() => page.evaluate(() => (window.__plenvara!.platform as unknown as { share: { shared: string[] } }).share.shared))
        .toEqual([STORE_LISTING_URL]);
    });

    test('the version row checks for an update: the latest version says so, a newer one shows the update dialog', async ({ page, control }) => {
      // The shell's start-up checks read the same rule; they end with the advertisement dialog's
      // request, and must be over before the test changes the rule under them.
      const startupChecksDone = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/adv/dialog');
      const settings = await openSettings(page, control, undefined);
      // The wait was set up before the page opened and is only awaited here; set up at this point,
      // it could miss an answer that had already arrived.
      await startupChecksDone;
      const remote = (text: string) =>
        page.evaluate((t) => (window.__plenvara!.platform.remoteConfig as unknown as { setRemote(k: string, v: string): void }).setRemote('app_version_info_split', t), text);
      // A newest version of 1 is not above the app's own, so no update is offered.
      await remote(JSON.stringify({ android_min_app_version: 0, android_new_app_version: 1, android_update_url: 'https://example.test/app', update_message: '' }));
      await settings.getByText(/^Version/).click();
      await expect(toast(page)).toHaveText('It is currently the latest version');

      // Now 99 is above the app's own version, while the minimum of 0 keeps the update from being
      // a forced one.
      await remote(JSON.stringify({ android_min_app_version: 0, android_new_app_version: 99, android_update_url: 'https://example.test/app', update_message: 'A better Plenvara' }));
      await settings.getByText(/^Version/).click();
      await expect(page.getByTestId('update-dialog')).toBeVisible();
      await expect(page.getByTestId('update-message')).toHaveText('A better Plenvara');
    });

    test('signing out asks first, ends the session and goes back signed out', async ({ page, control, request }) => {
      const token = await demoSession(request);
      const settings = await openSettings(page, control, token);
      await page.screenshot({ path: test.info().outputPath('account_settings.png') });
      await settings.getByRole('button', { name: 'Logout' }).click();
      const card = page.getByTestId('dialog-card');
      await expect(card).toContainText('Are you sure you want to logout?');
      // Cancel has to close the card and leave the settings page on top before the real sign-out
      // is tried.
      await card.getByRole('button', { name: 'Cancel' }).click();
      await expect(card).toHaveCount(0);
      await expect(onTop(page, '/settings')).toBeVisible();

      await settings.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('dialog-card').getByRole('button', { name: 'Confirm' }).click();
      await expect(onTop(page, '/')).toBeVisible();
      await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
      await expect(toast(page)).toHaveText('success');
      // Polled, because the stored token may be cleared a moment after the page has changed.
      await expect.poll(() => storedToken(page)).toBe('');
      // The token taken at the start is sent once more: 401 shows that the session ended at the
      // service too, not only in the app's storage.
      expect(await userInfoCode(request, token)).toBe(401);
    });

    test('a refused sign-out says why and stays signed in', async ({ page, control, request }) => {
      const token = await demoSession(request);
      const settings = await openSettings(page, control, token);
      // Set after the session was made and the page opened, so that only the sign-out itself is
      // refused.
      await control.scenario({ path: '/api/auth/logout', code: 1001, msg: 'Try again later' });
      await settings.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('dialog-card').getByRole('button', { name: 'Confirm' }).click();
      await expect(toast(page)).toHaveText('Try again later');
      await expect(onTop(page, '/settings')).toBeVisible();
      // The very same token must still be stored; a sign-out that cleared it before hearing from
      // the service would fail here.
      expect(await storedToken(page)).toBe(token);
    });

    test('cancelling the account takes its password, signs out and returns below the settings', async ({ page, control, request }) => {
      const token = await demoSession(request);
      const settings = await openSettings(page, control, token);
      await settings.getByText('Cancel account').click();

      const cancel = onTop(page, '/cancelAccount');
      await expect(cancel.getByTestId('cancel-account-username')).toHaveText(DEMO_EMAIL);
      const button = cancel.getByRole('button', { name: 'Cancel Account' });
      // Blanks alone count as no password, and the toast asks for one.
      await cancel.getByPlaceholder('Password').fill('   ');
      await button.click();
      await expect(toast(page)).toHaveText('Please enter your password');
      await cancel.getByPlaceholder('Password').fill('not it');
      await button.click();
      await expect(toast(page)).toHaveText('Incorrect password');
      // The loading cover must be gone after the refusal, or the next tap could not reach the
      // button.
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('account_cancel.png') });

      await cancel.getByPlaceholder('Password').fill(demoPassword());
      await button.click();
      await expect(toast(page)).toHaveText('Your account has been cancelled');
      await expect(onTop(page, '/')).toBeVisible();
      // Both pages must have left the stack, since going back to either would show account pages
      // for an account that no longer exists.
      await expect(page.locator('[data-route="/settings"], [data-route="/cancelAccount"]')).toHaveCount(0);
      await expect.poll(() => storedToken(page)).toBe('');

      // The account signs in no more.
      const login = await openSignIn(page);
      await signInWith(login, DEMO_EMAIL, demoPassword());
      await expect(toast(page)).toHaveText('Incorrect email or password');
      expect(await userInfoCode(request, token)).toBe(401);
    });
  });
});
