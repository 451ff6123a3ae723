// "/widgetTest", the page where the shared components are shown with the service's records: a
// creator's taps on its cards, its video player and its self-scrolling strip, at phone size.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The page draws every shared component with real records: it takes longer to come up than a
// single screen, most of all on a cold dev server.
test.describe.configure({ timeout: 60_000 });

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * Opens `name` by its route name, as only a route name reaches "/widgetTest": once the launch
 * screens have handed over, through the app's own navigator module (the same instance the app
 * runs, as Vite serves it).
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.goto('/');
  // A cold dev server takes a while to hand out the app's modules.
  await expect(top(page)).not.toHaveAttribute('data-route', '/splash', { timeout: 20_000 });
  await page.evaluate(async (route) => {
    const { Get } = (await import(/* @vite-ignore */ `${location.origin}/src/framework/get.ts`)) as typeof import('../src/framework/get');
    void Get.toNamed(route);
  }, name);
  await expect(top(page)).toHaveAttribute('data-route', name);
}

async function openWidgetTest(page: Page): Promise<void> {
  // The page's timers run on a clock the test can stop and move (the strip's ticks).
  await page.clock.install();
  await openRoute(page, '/widgetTest');
  await expect(page.locator('.product-widget-horizontal').first()).toBeVisible();
}

/** The inline player of the demo clip and its video element. */
function player(page: Page): { root: Locator; video: Locator } {
  const root = section(page, 'Video player').getByTestId('video-play-widget').first();
  return { root, video: root.locator('video') };
}

const currentTime = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);

/** Drags the seek bar's thumb from its start to `fraction` of the track, as a finger would. */
async function dragSeekBar(slider: Locator, fraction: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('the seek bar is not on the screen');
  // The thumb is 20 wide: its centre travels from 10 to width - 10.
  const xAt = (f: number) => box.x + 10 + f * (box.width - 20);
  const y = box.y + box.height / 2;
  const mouse = slider.page().mouse;
  await mouse.move(xAt(0), y);
  await mouse.down();
  await mouse.move(xAt(fraction / 2), y, { steps: 3 });
  await mouse.move(xAt(fraction), y, { steps: 3 });
  await mouse.up();
}

test.describe('widget test page', () => {
  test('a product card opens the product route with the product', async ({ page }) => {
    await openWidgetTest(page);
    const card = section(page, 'Product cards').locator('.product-widget-horizontal').first();
    const hashId = await card.getAttribute('data-hash-id');
    expect(hashId).toBeTruthy();
    const name = (await card.locator('.product-widget-horizontal__name').textContent()) ?? '';

    await card.locator('.product-widget-horizontal__name').click();

    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    const args = JSON.parse((await top(page).getByTestId('route-arguments').textContent()) ?? '{}') as {
      productHashId?: string;
      initialProduct?: { hash_id?: string; product_name?: string };
    };
    expect(args.productHashId).toBe(hashId);
    expect(args.initialProduct).toMatchObject({ hash_id: hashId, product_name: name });
  });

  test('"Add" is the screen\'s, and a disabled button passes the tap to its card', async ({ page }) => {
    await openWidgetTest(page);
    const cards = section(page, 'Product cards');
    await cards.locator('.product-widget-horizontal').first().getByRole('button', { name: 'Add' }).click();
    await expect(cards.getByText('taps on Add: 1')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/widgetTest');

    const tapCard = page.getByTestId('tap-card');
    await tapCard.getByRole('button', { name: 'Sold out' }).click({ force: true });
    await expect(page.getByTestId('card-taps')).toHaveText('1');
  });

  test('the video cover hands the TikTok address to the launcher', async ({ page }) => {
    await openWidgetTest(page);
    const cover = section(page, 'Video, live and creator cards').getByRole('button', { name: 'Open the video on TikTok' }).first();
    const tracked = page.waitForRequest((r) => r.url().includes('/v1/tracking-record/save') && (r.postData() ?? '').includes('"event_id":17'));
    await cover.click();
    await tracked;
    const opened = await page.evaluate(() => (window.__plenvara?.platform.launcher as unknown as { opened: readonly string[] }).opened);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/www\.tiktok\.com\/@[^/]+\/video\/[^/]+$/);
  });

  test('the player plays, seeks to whole seconds and keeps its place across full screen', async ({ page }) => {
    await openWidgetTest(page);
    const { root, video } = player(page);
    await root.scrollIntoViewIfNeeded();
    await expect(root.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(root.getByTestId('video-duration')).toHaveText('00:04');
    expect(await isPaused(video)).toBe(true);

    await root.getByRole('button', { name: 'Play' }).click();
    await expect(root.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => currentTime(video)).toBeGreaterThan(0.3);
    await root.getByRole('button', { name: 'Pause' }).click();
    expect(await isPaused(video)).toBe(true);

    // 65 % of a 4-second clip is 2.6 s: the player jumps to 2 s exactly.
    await dragSeekBar(root.getByRole('slider', { name: 'Seek' }), 0.65);
    await expect.poll(() => currentTime(video)).toBe(2);
    await expect(root.getByTestId('video-position')).toHaveText('00:02');

    await video.evaluate((v: HTMLVideoElement) => {
      v.dataset.mark = 'inline';
    });
    await root.getByRole('button', { name: 'Play' }).click();
    await root.getByRole('button', { name: 'Full screen' }).click();

    const full = page.getByTestId('full-screen-video-player');
    await expect(full).toBeVisible();
    // The very same element, still playing, from where it was.
    const fullVideo = full.locator('video[data-mark="inline"]');
    await expect(fullVideo).toHaveCount(1);
    expect(await isPaused(fullVideo)).toBe(false);
    expect(await currentTime(fullVideo)).toBeGreaterThanOrEqual(2);
    await full.getByRole('button', { name: 'Pause' }).click();
    const leftAt = await currentTime(fullVideo);
    await page.screenshot({ path: '/tmp/widget_test_full_screen.png' });

    await full.getByRole('button', { name: 'Back' }).click();
    await expect(full).toHaveCount(0);
    await expect(root.locator('video[data-mark="inline"]')).toHaveCount(1);
    expect(await currentTime(video)).toBe(leftAt);
    await expect(root.getByTestId('video-position')).toHaveText(`00:0${Math.floor(leftAt)}`);
    await expect(root.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('the brand strip drifts 20 pixels a second', async ({ page }) => {
    await openWidgetTest(page);
    const track = page.locator('.roll-list__track');
    await expect(track).toBeVisible();
    const offset = () => track.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    // Stop the page's time; from here it moves only when the test says.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    const before = await offset();
    await page.clock.runFor(1_000);
    const after = await offset();
    expect(before - after).toBeCloseTo(20, 1);
    await page.clock.runFor(500);
    expect(before - (await offset())).toBeCloseTo(30, 1);
  });
});

for (const width of [390, 360]) {
  test.describe(`widget test page at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('looks finished', async ({ page }) => {
      await openWidgetTest(page);
      await expect(section(page, 'Video, live and creator cards').locator('.video-widget-vertical').first()).toBeVisible();
      // The page scrolls inside its body: one screenshot per screenful, top to bottom.
      const body = page.locator('.widget-test-page');
      const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
      for (let y = 0, shot = 0; y < scrollHeight; y += clientHeight - 60, shot++) {
        await body.evaluate((el, top) => el.scrollTo(0, top), y);
        await page.screenshot({ path: `/tmp/widget_test_${width}_${String(shot).padStart(2, '0')}.png` });
      }
      // The overflow demonstration: 200 × 300 of green over a 200 × 200 box, 100 of it above the box.
      const box = await page.getByTestId('overflow-box').boundingBox();
      const child = await page.getByTestId('overflow-child').boundingBox();
      expect(child).toMatchObject({ width: 200, height: 300, x: box?.x, y: (box?.y ?? 0) - 100 });
      // Nothing sticks out sideways at this width.
      const overflow = await page.locator('.widget-test-page').evaluate((body) => body.scrollWidth - body.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  });
}
