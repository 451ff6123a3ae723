import type { Page } from '@playwright/test';
import { expect, SERVICE, test } from './fixtures';

const LAUNCH_AD = '/api/adv/launch-screen';

/** The page on top of the navigator stack. */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** One press of the phone's back key, through the platform's web stand-in. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const port = window.__plenvara?.platform.backButton as unknown as { press(): void };
    port.press();
  });
}

async function exitsAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window.__plenvara?.platform.backButton as unknown as { exits: number }).exits);
}

/**
 * Takes over the page's timers once the app is up, and stops time: from here on only
 * `clock.runFor` moves it. Not installed before the app is up: the dev server's client
 * reloads the page through a timer when it has re-bundled a dependency, and a clock
 * installed from the start would hold that reload back.
 */
async function installClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 5_000);
}

/** Every page on the stack, oldest first (dialogs and sheets left out). */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

test.describe('launch', () => {
  test('opens on the splash screen', async ({ page, control }) => {
    // The advertisement answers late, so the splash is still up when we look.
    await control.scenario({ path: LAUNCH_AD, delayMs: 2_000 });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/splash');
    await expect(page.getByRole('img', { name: 'Plenvara' })).toBeVisible();
    await expect(page).toHaveTitle('Plenvara');
    await page.screenshot({ path: '/tmp/launch_splash.png' });
  });

  test('reaches the local service from the app origin', async ({ page }) => {
    await page.goto('/');
    const answer = await page.evaluate(async (url) => {
      const res = await fetch(url, { headers: { authorization: '', 'Client-Info': '{}' } });
      return { status: res.status, body: (await res.json()) as unknown };
    }, `${SERVICE.api}/health`);
    expect(answer).toEqual({ status: 200, body: { status: 'ok' } });
  });

  test('a first launch goes splash, guide, launch advertisement, main route; back cannot return', async ({ page }) => {
    await page.goto('/');

    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await expect(page.getByText('TikTok Creator Product Selection Tool')).toBeVisible();
    await installClock(page);
    await page.screenshot({ path: '/tmp/launch_guide.png' });
    await page.getByRole('button', { name: 'Skip', exact: true }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    const skip = page.getByRole('button', { name: /^Skip \(\ds\)$/ });
    await expect(skip).toHaveText('Skip (3s)');
    await page.screenshot({ path: '/tmp/launch_ad.png' });
    await page.clock.runFor(1_000);
    await expect(skip).toHaveText('Skip (2s)');
    await page.clock.runFor(1_000);
    await expect(skip).toHaveText('Skip (1s)');
    await page.clock.runFor(1_000);

    await expect(top(page)).toHaveAttribute('data-route', '/');
    expect(await stack(page)).toEqual(['/']);

    await pressBack(page);
    await expect(top(page)).toHaveAttribute('data-route', '/');
    expect(await stack(page)).toEqual(['/']);
    expect(await exitsAsked(page)).toBe(1);
  });

  test('a later launch without an advertisement goes straight to the main route', async ({ page, control }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');

    // Next start: the service has no advertisement today.
    await control.scenario({ path: LAUNCH_AD, code: 0 });
    const seen: string[] = [];
    await page.exposeFunction('noteRoute', (name: string) => seen.push(name));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-route]')) {
          (window as unknown as { noteRoute(n: string): void }).noteRoute(node.getAttribute('data-route') ?? '');
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();

    await expect(top(page)).toHaveAttribute('data-route', '/');
    expect(await stack(page)).toEqual(['/']);
    expect(seen).not.toContain('/guide');
    expect(seen).not.toContain('/wuboAds');
    await pressBack(page);
    expect(await stack(page)).toEqual(['/']);
  });

  test('a first launch without an advertisement still marks the app launched: the guide never comes', async ({ page, control }) => {
    await control.scenario({ path: LAUNCH_AD, code: 1, msg: 'No advertisement' });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/');

    // Next start with an advertisement: straight to it, no guide.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    expect(await stack(page)).toEqual(['/wuboAds']);
  });

  test('a failed advertisement request does not hold the splash', async ({ page, control }) => {
    await control.scenario({ path: LAUNCH_AD, httpStatus: 500 });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/');
    expect(await stack(page)).toEqual(['/']);
  });

  test('swiping the guide to its last slide hides the dots and "TRY IT NOW" leads to the advertisement', async ({ page }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    const pager = page.getByTestId('guide-pager');
    const dots = page.locator('.guide-page__dots');
    await expect(dots).toBeVisible();

    const box = await pager.boundingBox();
    if (!box) throw new Error('the guide pager has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const title of ['Exclusive High Commision Products', 'Abundant Free Samples']) {
      await page.mouse.wheel(box.width, 0);
      await expect(page.getByText(title)).toBeInViewport();
      await expect(dots).toBeVisible();
    }
    await page.mouse.wheel(box.width, 0);
    const tryIt = page.getByRole('button', { name: 'TRY IT NOW' });
    await expect(tryIt).toBeInViewport();
    await expect(dots).toBeHidden();
    await page.screenshot({ path: '/tmp/launch_guide_last.png' });

    // Back to slide 3: the dots come back.
    await page.mouse.wheel(-box.width, 0);
    await expect(page.getByText('Abundant Free Samples')).toBeInViewport();
    await expect(dots).toBeVisible();
    await page.mouse.wheel(box.width, 0);

    await tryIt.click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    expect(await stack(page)).toEqual(['/wuboAds']);
  });

  test('the advertisement: Skip leaves at once, and a tapped picture opens its jump over the main route', async ({ page }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await installClock(page);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');

    await page.getByRole('button', { name: 'Advertisement' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(1_000);
    // The local service's advertisement opens the brand list.
    await expect(top(page)).toHaveAttribute('data-route', '/brandList');
    expect(await stack(page)).toEqual(['/', '/brandList']);

    // The countdown that was running does not navigate again.
    await page.clock.runFor(3_000);
    expect(await stack(page)).toEqual(['/', '/brandList']);
  });

  test('Skip on the advertisement goes to the main route once, whatever the countdown does', async ({ page }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await installClock(page);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    const skip = page.getByRole('button', { name: /^Skip \(\ds\)$/ });
    await expect(skip).toHaveText('Skip (3s)');
    await page.clock.runFor(2_000);
    await expect(skip).toHaveText('Skip (1s)');
    await skip.click();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(3_000);
    expect(await stack(page)).toEqual(['/']);
  });
});
