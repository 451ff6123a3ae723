// Showcase management and its authorisation guide, as a signed-in creator uses them: the banner
// of an unauthorised showcase, TikTok's authorisation (the stand-in page on the web host) and the
// return link, the paged list with its load-more, the pull and the sync from TikTok, the guide
// with its video and contact; a first check without an answer, an empty showcase and a failed
// load-more.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SERVICE, test, type Control } from './fixtures';
import { openRoute, requestsTo, startSignedIn, top } from './signed_in';

type Launcher = { opened: string[] };
type AppLinks = { open(link: string): boolean; listenerCount: number };
type ShowcaseModule = typeof import('../src/http/service/showcase_service');

const rows = (page: Page) => top(page).getByTestId('showcase-product-row');
const list = (page: Page) => top(page).getByTestId('showcase-product-list');
const banner = (page: Page) => top(page).getByRole('button', { name: 'Authorize TikTok showcase' });
const question = (page: Page) => top(page).getByRole('button', { name: 'Authorization guide' });
const syncIcon = (page: Page) => top(page).getByRole('button', { name: 'Refresh from TikTok' });

const opened = (page: Page) => page.evaluate(() => [...(window.__plenvara!.platform.launcher as unknown as Launcher).opened]);

/** Makes the demo account's showcase authorised (test-only control route). */
async function authorizeShowcase(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${SERVICE.api}/__control/profile`, { data: { showcase_authorized: true } });
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Starts signed in and waits until the profile below has asked for the showcase itself, so that a
 * scripted answer is the one this page gets.
 */
async function startQuiet(page: Page, request: APIRequestContext, control: Control, paths: readonly string[]): Promise<void> {
  const answered = paths.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname === path));
  await startSignedIn(page, request, control);
  await Promise.all(answered);
}

/** The pull-to-refresh gesture at the top of the list. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 200 + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The "sync" flag of each first-page request (a refresh; load-mores ask for later pages). */
const syncFlags = (calls: { url(): string }[]) =>
  calls.map((r) => new URL(r.url()).searchParams).filter((q) => q.get('page') === '1').map((q) => q.get('sync'));

test.describe('showcase management', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('an unauthorised creator authorises through TikTok, then sees the list, loads more, pulls and syncs', async ({ page, request, control }) => {
    const listCalls = requestsTo(page, '/api/v2/showcase/list');
    await startSignedIn(page, request, control);
    await page.getByTestId('tab-profile').click();
    await page.locator('[data-tab="2"]').getByTestId('showcase-title').click();
    await expect(top(page)).toHaveAttribute('data-route', '/showcase');

    // Not authorised: the banner and the "?" button, no refresh icon.
    await expect(banner(page)).toBeVisible();
    await expect(question(page)).toBeVisible();
    await expect(syncIcon(page)).toHaveCount(0);
    await expect(top(page).getByRole('heading')).toHaveText('Showcase management');
    await page.screenshot({ path: test.info().outputPath('showcase_banner.png') });

    // The banner opens TikTok's authorisation page inside the TikTok app.
    await expect
      .poll(() => page.evaluate(() => (window.__plenvara!.platform.appLinks as unknown as AppLinks).listenerCount))
      .toBeGreaterThan(0);
    await banner(page).click();
    await expect.poll(async () => (await opened(page)).at(-1) ?? '').toMatch(/^snssdk1233:\/\/webview\?url=/);
    const authorizePage = new URL((await opened(page)).at(-1)!).searchParams.get('url')!;
    expect(new URL(authorizePage).origin).toBe(SERVICE.web);

    // In TikTok: the creator taps Authorize, and TikTok returns to the app with a code.
    const tiktok = await page.context().newPage();
    await tiktok.goto(authorizePage);
    const back = await tiktok.locator('#authorize').getAttribute('href');
    await tiktok.close();
    expect(back).toMatch(/^dezirazir:\/\/dezirazir\/ttspc\/authorize\?code=.+&state=[0-9a-f]{32}$/);
    await page.evaluate((link) => (window.__plenvara!.platform.appLinks as unknown as AppLinks).open(link), back!);

    // Back in the app the page leaves the banner by itself and lists the showcase.
    await expect(page.getByTestId('toast')).toHaveText('Authorize success!');
    await expect(rows(page).nth(9)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await expect(question(page)).toHaveCount(0);
    await expect(syncIcon(page)).toBeVisible();
    await expect(rows(page).first()).toContainText('Plenvara Commission:');
    await expect(rows(page).first()).toContainText(/Price:.+Earn: ฿\d+\.\d+/);
    await page.screenshot({ path: test.info().outputPath('showcase_list.png') });

    // Load-more: the 14 seeded products, then no more.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(14);
    await expect(top(page).getByText('No more data')).toBeVisible();
    expect(listCalls.map((r) => new URL(r.url()).searchParams.get('page'))).toContain('2');

    // The creator adds a favourite to the showcase inside TikTok; the service has not seen it yet.
    const inShowcase = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-product-id')));
    const handedOver = await page.evaluate(async (known) => {
      const { ShowcaseService } = (await import('/src/http/service/showcase_service.ts' as string)) as ShowcaseModule;
      const favorites = await ShowcaseService.userFavorites();
      const product = favorites.data!.list.find((p) => !known.includes(p.productId))!;
      await ShowcaseService.reportShowcaseAdd(product.campaignId, product.productId);
      return product.productId;
    }, inShowcase);

    // A pull reloads page 1 without asking TikTok: the new product is not there. (The profile
    // below listed the showcase too when the authorisation came back: only later calls count.)
    const before = listCalls.length;
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(page);
    await expect.poll(() => syncFlags(listCalls.slice(before))).toEqual(['false']);
    await expect(rows(page).first()).toHaveAttribute('data-product-id', inShowcase[0]!);
    await expect(top(page).locator(`[data-product-id="${handedOver}"]`)).toHaveCount(0);

    // The refresh icon has the service fetch the showcase from TikTok: the product comes first.
    await syncIcon(page).click();
    await expect.poll(() => syncFlags(listCalls.slice(before))).toEqual(['false', 'true']);
    await expect(rows(page).first()).toHaveAttribute('data-product-id', handedOver);
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });

  test('the "?" button opens the guide: the video plays, the contact opens WhatsApp, back returns', async ({ page, request, control }) => {
    const guideCalls = requestsTo(page, '/api/v2/showcase/config', 'POST');
    await startSignedIn(page, request, control);
    await openRoute(page, '/showcase');
    await question(page).click();
    await expect(top(page)).toHaveAttribute('data-route', '/showcaseAuthorize');
    await expect(top(page).getByRole('heading')).toHaveText('Plenvara');
    await expect(top(page).getByText('return to Plenvara to reauthorize.')).toBeVisible();
    expect(guideCalls).toHaveLength(1);

    // The guide video, a WebM of the local service, loads and plays in the phone's frame.
    const video = top(page).getByTestId('showcase-guide-video').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(8);
    await top(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await page.screenshot({ path: test.info().outputPath('showcase_guide.png') });
    await top(page).getByTestId('showcase-guide').locator('.showcase-guide__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.screenshot({ path: test.info().outputPath('showcase_guide_end.png') });

    await top(page).getByRole('button', { name: 'Contact us' }).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://wa.me/66800000000');

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/showcase');
    await expect(banner(page)).toBeVisible();
  });

  test('without a guide video address the phone stays black', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await control.scenario({ method: 'POST', path: '/api/v2/showcase/config', code: 5001, msg: 'Service busy' });
    await openRoute(page, '/showcaseAuthorize');
    await expect(top(page).getByTestId('showcase-guide-video-empty')).toBeVisible();
    await expect(top(page).locator('video')).toHaveCount(0);
  });

  test('a first check without an answer offers a retry; the retry shows the banner', async ({ page, request, control }) => {
    await startQuiet(page, request, control, ['/api/v2/showcase/check']);
    await control.scenario({ method: 'POST', path: '/api/v2/showcase/check', drop: true });
    await openRoute(page, '/showcase');
    const failed = top(page).getByTestId('load-failed-indicator');
    await expect(failed).toBeVisible();
    await expect(question(page)).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(banner(page)).toBeVisible();
  });

  test('an empty answer shows No Data, and a tap on it loads the list', async ({ page, request, control }) => {
    await authorizeShowcase(request);
    await startQuiet(page, request, control, ['/api/v2/showcase/check', '/api/v2/showcase/list']);
    // The first page arrives without data: nothing to show.
    await control.scenario({ path: '/api/v2/showcase/list', code: 0 });
    await openRoute(page, '/showcase');
    await expect(top(page).getByTestId('empty-indicator')).toBeVisible();
    await expect(syncIcon(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('showcase_empty.png') });
    await top(page).getByRole('button', { name: 'No Data, tap to refresh' }).click();
    await expect(rows(page).nth(9)).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(14);
  });
});
