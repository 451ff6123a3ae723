// Where a tap on a server-configured record or a push may lead: only to web pages with an http(s)
// address. The service's answers are rewritten on their way to the app, the way a bad record
// would arrive, and the creator taps what the home screen shows.
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';

const QUICK_BUTTONS = '/api/adv/quick-button';

/** The page on top of the navigator stack. */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Every page on the stack, oldest first. */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** No launch advertisement and no home advertisement dialog: the app opens straight on Home. */
async function quietStart(control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
}

/** The quick buttons as the service sends them, each with the jump of the same place in `jumps`. */
async function quickButtonJumps(page: Page, jumps: readonly (readonly [type: string, param: unknown])[]): Promise<void> {
  await page.route(
    (url) => url.pathname === QUICK_BUTTONS,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      body.data = body.data.slice(0, jumps.length).map((button, i) => ({
        ...button,
        action_type: jumps[i]![0],
        action_param: JSON.stringify(jumps[i]![1]),
      }));
      await route.fulfill({ response, json: body });
    },
  );
}

interface CrashReports {
  reports: { message: string }[];
}

async function crashMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__plenvara!.platform.crashReport as unknown as CrashReports).reports.map((r) => r.message));
}

test.describe('jumps to web pages', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('quick buttons whose jumps lead to non-web addresses open nothing; a web one opens its page', async ({ page, control }) => {
    await quietStart(control);
    await quickButtonJumps(page, [
      ['h5', { jump_url: ' javascript:alert(document.cookie)', page_title: 'Blank first' }],
      ['app', { router: '/simpleWebview', params: 'java\tscript:alert(1)' }],
      ['app', { router: 'otherWeb', params: { targetUrl: 'data:text/html,<script>alert(1)</script>' } }],
      ['h5', { jump_url: 'intent://scan/#Intent;scheme=zxing;package=com.evil;end' }],
      ['app', { router: '/commonWebView', params: { jump_url: '//evil.example/page' } }],
      ['h5', { jump_url: 'HTTPS://M.PLENVARA.EXAMPLE/event?id=9', page_title: 'Event' }],
    ]);
    await page.goto('/');
    const buttons = page.getByTestId('home-quick-button');
    await expect(buttons).toHaveCount(6);

    for (let i = 0; i < 5; i++) await buttons.nth(i).click();
    await buttons.nth(5).click();

    // The taps are handled in order, so once the last one's page is up every earlier one is done.
    await expect(top(page)).toHaveAttribute('data-route', '/commonWebView');
    expect(await stack(page)).toEqual(['/', '/commonWebView']);
    await expect(top(page).getByRole('heading')).toHaveText('Event');
    // The page is opened with the jump's whole map; it loads the address in its parsed form (a page
    // of no trusted host, so with the device id alone).
    await expect(top(page).getByTestId('web-view-frame')).toHaveAttribute('src', /^https:\/\/m\.plenvara\.example\/event\?id=9&device_id=[^&]*$/);
    await expect(top(page).getByTestId('empty-indicator')).toHaveCount(0);

    // Each refused jump is filed, without the address it carried.
    const reports = await crashMessages(page);
    expect(reports.filter((m) => m.startsWith('JumpError: '))).toHaveLength(5);
    expect(reports.join('\n')).not.toMatch(/script|intent|evil/i);
    await page.screenshot({ path: test.info().outputPath('jumps_quick_buttons.png') });
  });

  test('a link push with a disguised non-web address opens nothing; a padded web address opens the simple page', async ({ page, control }) => {
    await quietStart(control);
    await page.goto('/');
    await expect(page.getByTestId('home-product-card').first()).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() =>
        page.evaluate(() => (window.__plenvara!.platform.pushMessaging as unknown as { listenerCounts: { opened: number } }).listenerCounts.opened),
      )
      .toBeGreaterThan(0);
    const tap = (url: string) =>
      page.evaluate((u) => (window.__plenvara!.platform.pushMessaging as unknown as { tap(m: unknown): void }).tap({ data: { type: 'link', url: u } }), url);

    for (const url of [' javascript:alert(1)', 'JAVA\tSCRIPT:alert(1)', '\u0000javascript:alert(1)', 'blob:https://m.plenvara.example/1', 'https://a@evil.example/']) {
      await tap(url);
    }
    await tap('  https://m.plenvara.example/news?id=4\n');

    await expect(top(page)).toHaveAttribute('data-route', '/simpleWebview');
    expect(await stack(page)).toEqual(['/', '/simpleWebview']);
    await expect(top(page).getByRole('heading')).toHaveText('Plenvara');
    await expect(top(page).getByTestId('web-view-frame')).toHaveAttribute('src', 'https://m.plenvara.example/news?id=4');
  });
});
