// The service's web pages inside the app: a creator taps a banner, and the activity page's buttons
// open a product, the sign-in, the wallet and a tip; a page of another site calls every channel
// and nothing happens and nothing reaches it; documents open their product links; the other web
// page shares its address and leaves for a profile.
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, demoPassword } from '../server/fixtures/account';
import { expect, SERVICE, test, type Control } from './fixtures';

const QUICK_BUTTONS = '/api/adv/quick-button';
const HOME_BANNERS = '/api/adv/home-banner';
/** The web host under another name: another origin for the browser, so a foreign site for the app. */
const FOREIGN = SERVICE.web.replace('127.0.0.1', 'localhost');

/** No launch or home advertisement, no sample notice: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 0, times: 0 });
}

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);

async function stack(page: Page): Promise<string[]> {
  return page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** The page inside the web view of the route on top. */
const webPage = (page: Page, route: string) => page.frameLocator(`[data-route="${route}"] [data-testid="web-view-frame"]`);
const frameOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"] [data-testid="web-view-frame"]`);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onTop(page, '/')).toBeVisible({ timeout: 15_000 });
}

/** The home banners as the service sends them, the one with `id` first. */
async function bannerFirst(page: Page, id: number): Promise<void> {
  await page.route(
    (url) => url.pathname === HOME_BANNERS,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { id: number }[] };
      body.data.sort((a, b) => Number(b.id === id) - Number(a.id === id));
      await route.fulfill({ response, json: body });
    },
  );
}

/** The first quick buttons as the service sends them, each with one of `jumps`. */
async function quickButtonJumps(page: Page, jumps: readonly (readonly [type: string, param: unknown])[]): Promise<void> {
  await page.route(
    (url) => url.pathname === QUICK_BUTTONS,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      body.data = body.data.slice(0, jumps.length).map((button, i) => ({ ...button, action_type: jumps[i]![0], action_param: JSON.stringify(jumps[i]![1]) }));
      await route.fulfill({ response, json: body });
    },
  );
}

interface Fakes {
  shared: string[];
  opened: string[];
}

/** What the share sheet and the launcher were handed. */
async function fakes(page: Page): Promise<Fakes> {
  return page.evaluate(() => {
    const platform = window.__plenvara!.platform as unknown as { share: { shared: string[] }; launcher: { opened: string[] } };
    return { shared: [...platform.share.shared], opened: [...platform.launcher.opened] };
  });
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window.__plenvara!.platform.backButton as unknown as { press(): void }).press());
}

/** Lets every message already posted to the app's window be handled. */
async function settleMessages(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

test.describe('web pages', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a banner opens an activity page whose buttons open a product, the sign-in, the wallet and a tip', async ({ page, control }) => {
    await quietStart(control);
    await bannerFirst(page, 303);
    await openHome(page);
    await page.locator('[data-testid="home-banner-carousel"] [data-banner-id="303"]').first().click();

    const common = onTop(page, '/commonWebView');
    await expect(common.getByRole('heading', { level: 1 })).toHaveText('New creator guide');
    const activity = webPage(page, '/commonWebView');
    await expect(activity.getByRole('heading', { name: 'New creator guide' })).toBeVisible();
    // Signed out, the page gets the device id alone; after it loaded, the client description.
    await expect(frameOf(page, '/commonWebView')).toHaveAttribute('src', new RegExp(`^${SERVICE.web}/activity/new-creator\\?device_id=[^&]+$`));
    await expect(activity.locator('#received-session')).toHaveText('Signed out');
    await expect(activity.locator('#received-client')).toHaveText(/^Client 3, Android.*, version .+ \(1\)$/);
    await expect(common.getByTestId('web-view-progress')).toHaveAttribute('aria-valuenow', '0');
    await page.screenshot({ path: test.info().outputPath('webview_activity.png') });

    await activity.getByRole('button', { name: 'View product' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/commonWebView');

    await activity.getByRole('button', { name: 'My wallet' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/wallet');
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/commonWebView');

    await activity.getByRole('button', { name: 'Remind me' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('We will remind you of your first sample.');

    // The sign-in, and the page loaded again with the new token alone.
    await activity.getByRole('button', { name: 'Sign in to join' }).click();
    const login = onTop(page, '/bottom/login');
    await login.getByPlaceholder('Email address').fill(DEMO_EMAIL);
    await login.getByPlaceholder('Password').fill(demoPassword());
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/commonWebView');
    await expect(frameOf(page, '/commonWebView')).toHaveAttribute('src', new RegExp(`^${SERVICE.web}/activity/new-creator\\?token=[0-9a-f]+$`));
    await expect(activity.locator('#received-session')).toHaveText('Signed in');
    await expect(activity.locator('#received-device')).toHaveText('None');
    await expect(activity.locator('#received-client')).toHaveText(/\(1\)$/);
    expect(await stack(page)).toEqual(['/', '/commonWebView']);
  });

  test('the outside channels hand out only what they should, and back walks the page’s own history first', async ({ page, control }) => {
    await quietStart(control);
    await quickButtonJumps(page, [['h5', { jump_url: `${SERVICE.web}/activity/black-friday`, page_title: 'Black Friday', is_have_share: true, share_url: `${SERVICE.web}/activity/black-friday?token=leak&ref=home` }]]);
    await openHome(page);
    await page.getByTestId('home-quick-button').first().click();
    const activity = webPage(page, '/commonWebView');
    await expect(activity.getByRole('heading', { name: 'Black Friday' })).toBeVisible();

    await activity.getByRole('button', { name: 'Share' }).click();
    await activity.getByRole('button', { name: 'Discord' }).click();
    await activity.getByRole('button', { name: 'Watch video' }).click();
    await onTop(page, '/commonWebView').getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await fakes(page)).shared).toEqual([
      `Black Friday on Plenvara: ${SERVICE.web}/activity/black-friday`,
      `${SERVICE.web}/activity/black-friday?ref=home`,
    ]);
    expect((await fakes(page)).opened).toEqual(['https://discord.gg/plenvara', 'https://www.tiktok.com/@plenvara/video/7301234567890123456']);

    // A link inside the page, then the app bar's back: the page goes back, the screen stays.
    await activity.getByRole('link', { name: /More: Bonus rules/ }).click();
    await expect(activity.getByRole('heading', { name: 'Bonus rules' })).toBeVisible();
    await onTop(page, '/commonWebView').getByRole('button', { name: 'Back' }).click();
    await expect(activity.getByRole('heading', { name: 'Black Friday' })).toBeVisible();
    // The page reports itself again after going back; with no history left, back closes the screen.
    await expect(activity.locator('#received-client')).toHaveText(/\(1\)$/);
    await onTop(page, '/commonWebView').getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');

    // The profile channel leaves the page for the profile, outside the app.
    await page.getByTestId('home-quick-button').first().click();
    await webPage(page, '/commonWebView').getByRole('button', { name: 'Our TikTok' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect.poll(async () => (await fakes(page)).opened.at(-1)).toBe('https://www.tiktok.com/@plenvara');
  });

  test('a page of another site calls every channel: nothing happens, and nothing reaches it', async ({ page, control }) => {
    await quietStart(control);
    await quickButtonJumps(page, [['h5', { jump_url: `${FOREIGN}/foreign/channels`, page_title: 'Elsewhere' }]]);
    await openHome(page);
    const appUrl = page.url();
    await page.getByTestId('home-quick-button').first().click();

    const foreign = webPage(page, '/commonWebView');
    await expect(foreign.locator('#status')).toHaveText('Called every channel (top navigation blocked)');
    await foreign.getByRole('button', { name: 'Call every channel again' }).click();
    await settleMessages(page);

    expect(await stack(page)).toEqual(['/', '/commonWebView']);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await fakes(page)).toEqual({ shared: [], opened: [] });
    // No client description, no session, no command: the page heard nothing from the app.
    await expect(foreign.locator('#received-count')).toHaveText('0');
    await expect(frameOf(page, '/commonWebView')).toHaveAttribute('src', new RegExp(`^${FOREIGN}/foreign/channels\\?device_id=[^&]+$`));
    await page.screenshot({ path: test.info().outputPath('webview_foreign.png') });
  });

  test('a document opens its product link in the app and shows its tip; the other web page shares its address', async ({ page, control }) => {
    await quietStart(control);
    await quickButtonJumps(page, [
      ['app', { router: '/simpleWebview', params: `${SERVICE.web}/pages/privacy-policy` }],
      ['app', { router: 'otherWeb', params: { targetUrl: `${SERVICE.web}/pages/user-guide?token=leak`, title: 'User guide', isHaveShare: true } }],
    ]);
    await openHome(page);
    await page.getByTestId('home-quick-button').nth(0).click();

    const doc = webPage(page, '/simpleWebview');
    await expect(onTop(page, '/simpleWebview').getByRole('heading', { level: 1 })).toHaveText('Plenvara');
    await expect(doc.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('webview_document.png') });
    await doc.getByRole('button', { name: 'Show a tip' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Tip: Privacy Policy is also in your settings.');
    await doc.getByRole('link').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    expect(await stack(page)).toEqual(['/', '/simpleWebview', '/productDetail']);
    await pressBack(page);
    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/');

    await page.getByTestId('home-quick-button').nth(1).click();
    const other = onTop(page, '/otherWeb');
    await expect(other.getByRole('heading', { level: 1 })).toHaveText('User guide');
    await expect(webPage(page, '/otherWeb').getByRole('heading', { name: 'User guide' })).toBeVisible();
    await other.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await fakes(page)).shared).toEqual([`${SERVICE.web}/pages/user-guide`]);
    await webPage(page, '/otherWeb').getByRole('button', { name: 'Our TikTok' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    expect((await fakes(page)).opened).toEqual(['https://www.tiktok.com/@plenvara']);
  });
});
