// App links that reach the running app, by kind: a product link, TikTok's showcase-authorisation
// callback, an agency link and a campaign-event link; anything else opens nothing.
import type { Page, Request } from '@playwright/test';
import { expect, test, type Control } from './fixtures';

/**
 * A fixed start gives the app the same date and time in every run.
 */
const START = new Date('2025-03-01T09:00:00Z');

/**
 * Reads the nodes without waiting and gives null when no route is on top, so it can be polled
 * while the app is still starting.
 */
const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').evaluateAll((nodes) => nodes[0]?.getAttribute('data-route') ?? null);
/**
 * Route names in document order, bottom page first: a detail over Home reads ['/',
 * '/productDetail'].
 */
const stack = (page: Page) => page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));

/**
 * Starts on the main route with the clock held (no launch or home advertisement), then lets the
 * shell start listening for links, which it does once the first products are on screen.
 */
async function openListeningShell(page: Page, control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 1, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 1, times: 0 });
  await page.clock.install({ time: START });
  // From here the app's time moves only when a test calls `runFor`, which is what makes the delays
  // below exact.
  await page.clock.pauseAt(new Date(START.getTime() + 10_000));
  await page.goto('/');
  await expect
    .poll(async () => {
      // With the clock held, polling alone would never bring the app to Home, so each failed look
      // advances it by 50 ms.
      if ((await topRoute(page)) !== '/') await page.clock.runFor(50);
      return topRoute(page);
    })
    .toBe('/');
  await expect
    .poll(async () => {
      const listening = await page.evaluate(() => (window.__plenvara!.platform.appLinks as unknown as { listenerCount: number }).listenerCount);
      // Steps of about one frame, stopping once something listens, keep the app's time from
      // running further than needed. Exactly 1 is expected, as a second listener could handle each
      // link twice.
      if (listening === 0) await page.clock.runFor(16);
      return listening;
    })
    .toBe(1);
}

async function openLink(page: Page, link: string): Promise<void> {
  // Hands the link to the app from inside the page. The boolean result is dropped; tests judge a
  // link by the requests, routes and toasts that follow.
  await page.evaluate((l) => (window.__plenvara!.platform.appLinks as unknown as { open(link: string): boolean }).open(l), link);
}

/** Requests to the API paths given, as "METHOD path?query" or "METHOD path body". */
function recordCalls(page: Page, paths: readonly string[]): string[] {
  // The array is returned at once and keeps filling while the page runs, so a test can poll it or
  // slice it later. Paths must match exactly; the query is not part of the comparison.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!paths.includes(url.pathname)) return;
    seen.push(request.method() === 'POST' ? `POST ${url.pathname} ${request.postData() ?? ''}` : `GET ${url.pathname}${url.search}`);
  });
  return seen;
}

test.describe('app links', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a product app link opens its detail once, 250 ms later; another one opens on top of it', async ({ page, control }) => {
    const details = recordCalls(page, ['/api/campaign-products/ab12', '/api/campaign-products/cd34']);
    await openListeningShell(page, control);
    await openLink(page, 'dezirazir://dezirazir/products/ab12?pv_event=agency&i=AG1');
    // 249 ms must open nothing and one more must open the page, fixing the delay at 250 ms. The
    // agency parameters in the link do not stop it from being treated as a product link.
    await page.clock.runFor(249);
    expect(await topRoute(page)).toBe('/');
    await page.clock.runFor(1);
    await expect.poll(() => topRoute(page)).toBe('/productDetail');
    // A further second gives a repeated opening time to appear before the stack is compared.
    await page.clock.runFor(1_000);
    expect(await stack(page)).toEqual(['/', '/productDetail']);

    await openLink(page, 'dezirazir://dezirazir/products/cd34');
    await page.clock.runFor(300);
    // The second product gets a page of its own and the first stays beneath it, although both have
    // the same route name.
    await expect.poll(() => stack(page)).toEqual(['/', '/productDetail', '/productDetail']);
    await page.clock.runFor(1_000);
    // Matched by prefix, so a query after the path would not matter. One request each shows that
    // opening the second product did not load the first again.
    expect(details.filter((call) => call.startsWith('GET /api/campaign-products/ab12'))).toHaveLength(1);
    expect(details.filter((call) => call.startsWith('GET /api/campaign-products/cd34'))).toHaveLength(1);
  });

  test.describe('the showcase-authorisation callback', () => {
    // On code 0 the toast is the app's own text; on any other code tried here, 6019, it is the
    // message the service sent.
    for (const [label, answer, toast] of [
      ['accepted', { code: 0 }, 'Authorize success!'],
      ['refused', { code: 6019, msg: 'Authorization expired, please try again' }, 'Authorization expired, please try again'],
    ] as const) {
      test(`${label}: the service hears code and state, the indicator ends and the toast says so`, async ({ page, control }) => {
        const calls = recordCalls(page, ['/api/v2/showcase/authUser']);
        await openListeningShell(page, control);
        await control.scenario({ path: '/api/v2/showcase/authUser', ...answer });
        await openLink(page, 'https://m.plenvara.example/tiktok/ttspc/callback?code=CODE-7&state=STATE-7&pv_event=agency&i=AG2');
        await expect(page.getByTestId('toast')).toHaveText(toast);
        await expect(page.getByTestId('loading')).toHaveCount(0);
        // Only `code` and `state` are passed on; `pv_event` and `i` from the link stay out of the
        // request.
        expect(calls).toEqual(['GET /api/v2/showcase/authUser?code=CODE-7&state=STATE-7']);
      });
    }

    test('a callback without a state, or without a code, calls nothing', async ({ page, control }) => {
      const calls = recordCalls(page, ['/api/v2/showcase/authUser']);
      await openListeningShell(page, control);
      await control.scenario({ path: '/api/v2/showcase/authUser', code: 0 });
      // This path lacks the leading `/tiktok` used in the tests above; the complete link below
      // shows that this form is recognised too.
      await openLink(page, 'https://m.plenvara.example/ttspc/callback?code=CODE-8');
      await openLink(page, 'https://m.plenvara.example/ttspc/callback?state=STATE-8');
      // A complete one after them: had either of them called, its call would come first.
      await openLink(page, 'https://m.plenvara.example/ttspc/callback?code=CODE-9&state=STATE-9');
      await expect(page.getByTestId('toast')).toHaveText('Authorize success!');
      // The whole list is compared, so a call made by either incomplete link would fail here.
      expect(calls).toEqual(['GET /api/v2/showcase/authUser?code=CODE-9&state=STATE-9']);
      expect(await stack(page)).toEqual(['/']);
    });
  });

  test('an agency link binds its code; one without a code, or an unknown link, sends nothing', async ({ page, control }) => {
    const calls = recordCalls(page, ['/api/agency/bind']);
    await openListeningShell(page, control);
    await openLink(page, 'https://m.plenvara.example/join?pv_event=agency');
    await openLink(page, 'dezirazir://dezirazir/unknown/thing?i=AG9');
    // Twice the 250 ms a product link takes, so a delayed reaction to either link would have
    // happened before the valid one is sent.
    await page.clock.runFor(500);
    await openLink(page, 'https://m.plenvara.example/join?pv_event=agency&i=AG3');
    await expect.poll(() => calls).toEqual(['POST /api/agency/bind {"agency_code":"AG3"}']);
    expect(await stack(page)).toEqual(['/']);
  });

  test('a campaign-event link reports its whole query and reloads the home activities', async ({ page, control }) => {
    const calls = recordCalls(page, ['/api/activity/event', '/api/setting/config']);
    await openListeningShell(page, control);
    // Starting the app may already have requested the configuration, so only calls made after this
    // point count.
    const before = calls.length;
    await openLink(page, 'https://m.plenvara.example/event?pv_event=activity&id=42&src=tiktok');
    // The order matters: the event is reported first, then the home configuration is fetched.
    // Unlike the authorisation callback, the report keeps every parameter, `pv_event` included.
    await expect
      .poll(() => calls.slice(before))
      .toEqual(['GET /api/activity/event?pv_event=activity&id=42&src=tiktok', 'GET /api/setting/config?key=homepage_config']);
  });
});
