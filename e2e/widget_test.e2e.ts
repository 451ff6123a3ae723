// "/widgetTest", the page where the shared components are shown with the service's records: a
// creator's taps on its cards, its video player and its self-scrolling strip, at phone size.
import type { Locator, Page } from '@playwright/test';
import { expect, SERVICE, test, type Control } from './fixtures';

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
async function openRoute(page: Page, control: Control, name: string): Promise<void> {
  // No launch or home advertisement: nothing else opens or closes routes while the test runs.
  await control.scenario({ path: '/api/adv/launch-screen', code: 1 });
  await control.scenario({ path: '/api/adv/dialog', code: 1 });
  await page.goto('/');
  // Once the launch screens have handed over to the main shell: a route opened over the splash
  // would go with it. A cold dev server takes a while to hand out the app's modules.
  await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
  await page.evaluate(async (route) => {
    const { Get } = (await import(/* @vite-ignore */ `${location.origin}/src/framework/get.ts`)) as typeof import('../src/framework/get');
    void Get.toNamed(route);
  }, name);
  await expect(top(page)).toHaveAttribute('data-route', name);
}

async function openWidgetTest(page: Page, control: Control): Promise<void> {
  // The page's timers run on a clock the test can stop and move (the strip's ticks).
  await page.clock.install();
  await openRoute(page, control, '/widgetTest');
  // The page asks the service for everything it shows at once; a busy machine answers slowly.
  await expect(page.locator('.product-widget-horizontal').first()).toBeVisible({ timeout: 15_000 });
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
  test('a product card opens the product route with the product', async ({ page, control }) => {
    await openWidgetTest(page, control);
    const card = section(page, 'Product cards').locator('.product-widget-horizontal').first();
    const hashId = await card.getAttribute('data-hash-id');
    expect(hashId).toBeTruthy();
    const cover = await card.locator('.wubo-network-image__picture').first().getAttribute('src');
    expect(cover).toBeTruthy();
    // The detail's own record is held back: what shows meanwhile is the card's.
    await control.scenario({ path: `/api/campaign-products/${hashId}`, delayMs: 20_000 });

    await card.locator('.product-widget-horizontal__name').click();

    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    // The detail is about the card's product and shows the card's pictures until its own record arrives.
    await expect(top(page).getByTestId('product-detail')).toHaveAttribute('data-hash-id', hashId!);
    await expect(top(page).getByTestId('banner-page').first().locator('.wubo-network-image__picture')).toHaveAttribute('src', cover!);
  });

  test('"Add" is the screen\'s, and a disabled button passes the tap to its card', async ({ page, control }) => {
    await openWidgetTest(page, control);
    const cards = section(page, 'Product cards');
    await cards.locator('.product-widget-horizontal').first().getByRole('button', { name: 'Add' }).click();
    await expect(cards.getByText('taps on Add: 1')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/widgetTest');

    const tapCard = page.getByTestId('tap-card');
    await tapCard.getByRole('button', { name: 'Sold out' }).click({ force: true });
    await expect(page.getByTestId('card-taps')).toHaveText('1');
  });

  test('the video cover hands the TikTok address to the launcher', async ({ page, control }) => {
    await openWidgetTest(page, control);
    const cover = section(page, 'Video, live and creator cards').getByRole('button', { name: 'Open the video on TikTok' }).first();
    const tracked = page.waitForRequest((r) => r.url().includes('/v1/tracking-record/save') && (r.postData() ?? '').includes('"event_id":17'));
    await cover.click();
    await tracked;
    const opened = await page.evaluate(() => (window.__plenvara?.platform.launcher as unknown as { opened: readonly string[] }).opened);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/www\.tiktok\.com\/@[^/]+\/video\/[^/]+$/);
  });

  test('the player plays, seeks to whole seconds and keeps its place across full screen', async ({ page, control }) => {
    await openWidgetTest(page, control);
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
    await page.screenshot({ path: test.info().outputPath('widget_test_full_screen.png') });

    await full.getByRole('button', { name: 'Back' }).click();
    await expect(full).toHaveCount(0);
    await expect(root.locator('video[data-mark="inline"]')).toHaveCount(1);
    expect(await currentTime(video)).toBe(leftAt);
    await expect(root.getByTestId('video-position')).toHaveText(`00:0${Math.floor(leftAt)}`);
    await expect(root.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('the brand strip drifts 20 pixels a second', async ({ page, control }) => {
    await openWidgetTest(page, control);
    const track = page.locator('.roll-list__track');
    await expect(track).toBeVisible();
    const offset = () => track.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    // Stop the page's time; from here it moves only when the test says. The pause is set well
    // ahead of the page's clock, which goes on running while this command travels.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 3_000);
    const before = await offset();
    await page.clock.runFor(1_000);
    const after = await offset();
    expect(before - after).toBeCloseTo(20, 1);
    await page.clock.runFor(500);
    expect(before - (await offset())).toBeCloseTo(30, 1);
  });
});

type Json = Record<string, unknown>;

/**
 * Changes the rows of the service's answers to the calls whose path matches `path` before the app
 * reads them: long server texts, the way a creator's real catalogue has them.
 */
async function editRows(page: Page, path: RegExp, edit: (row: Json, index: number) => void): Promise<void> {
  await page.route(
    (url) => url.origin === SERVICE.api && path.test(url.pathname),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { list?: Json[]; products?: Json[] } };
      const rows = body.data?.list?.length ? body.data.list : (body.data?.products ?? []);
      rows.forEach(edit);
      return route.fulfill({ response, json: body });
    },
  );
}

/**
 * Where `selector`'s elements under `root` are not drawn whole: cut by their own ellipsis or by a
 * box that clips them (up to the card), or, for texts of several lines, cut below.
 */
function cutTexts(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((card, sel) => {
    const found: string[] = [];
    for (const el of card.querySelectorAll<HTMLElement>(sel)) {
      const own = getComputedStyle(el);
      if (own.overflowX !== 'visible' && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)) {
        found.push(`${el.textContent} cut by its own box`);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && card.contains(up); up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) {
          found.push(`${el.textContent} cut by ${up.className}`);
          break;
        }
      }
    }
    return found;
  }, selector);
}

for (const width of [390, 360]) {
  test.describe(`widget test page at ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('prices and earnings show whole on every product card, also when they are long', async ({ page, control }) => {
      // The first two products get the longest figures the catalogue has.
      await editRows(page, /^\/api\/search(V3)?$/, (row, i) => {
        if (i > 1) return;
        row.promotion_lower_price_str = '฿12,345.00';
        row.est_creator_commission_amount = 1234.56;
      });
      await openWidgetTest(page, control);
      const cards = section(page, 'Product cards');
      const kinds: [string, string][] = [
        ['.product-widget-horizontal', '.product-widget-horizontal__price, .earn-widget'],
        ['.recommend-product-widget-vertical', '.recommend-product-widget-vertical__price, .recommend-product-widget-vertical__earn'],
        ['.show-case-product-widget-vertical', '.show-case-product-widget-vertical__price, .earn-widget'],
      ];
      for (const [card, texts] of kinds) {
        const all = cards.locator(card);
        expect(await all.count(), card).toBeGreaterThan(1);
        await expect(all.filter({ hasText: '฿12,345.00' }).first()).toBeAttached();
        for (const one of await all.all()) {
          await expect.poll(() => cutTexts(one, texts), `${card}: ${await one.textContent()}`).toEqual([]);
        }
      }
      // The row card's figures stay clear of its "Add" button.
      for (const one of await cards.locator('.product-widget-horizontal').all()) {
        const earn = await one.locator('.earn-widget').boundingBox();
        const add = await one.getByRole('button', { name: 'Add' }).boundingBox();
        expect(earn!.x + earn!.width).toBeLessThanOrEqual(add!.x);
      }
    });

    test('the recommendation tile keeps 5 pixels between its price and sales rows', async ({ page, control }) => {
      await openWidgetTest(page, control);
      const tile = section(page, 'Product cards').locator('.recommend-product-widget-vertical').first();
      const top = async (selector: string) => (await tile.locator(selector).boundingBox())!;
      const pill = await top('.card-commission-pill');
      const price = await top('.recommend-product-widget-vertical__price-row');
      const sales = await top('.recommend-product-widget-vertical__row');
      // Its rows share the free height around them: one share between pill and price, two and
      // the 5 pixels between price and sales.
      const share = price.y - (pill.y + pill.height);
      expect(sales.y - (price.y + price.height) - 2 * share).toBeCloseTo(5, 0);
    });

    test('the creator rows show nicknames and handles whole and no empty boxes', async ({ page, control }) => {
      const longCreator = (row: Json) => {
        const creator = row.creator as Json;
        creator.nickname = 'Ploy Sirikul Beauty and Lifestyle Official Store';
        creator.unique_id = 'ploy.sirikul.beauty.official.store';
      };
      await editRows(page, /^\/api\/v2\/products\/[^/]+\/(videos|lives|creators)$/, (row, i) => {
        if (i === 0 && row.creator) longCreator(row);
      });
      await openWidgetTest(page, control);
      const rows = section(page, 'Video, live and creator cards').locator('.related-content-rows__row');
      await expect(rows).toHaveCount(4);
      for (const row of (await rows.all()).slice(0, 3)) {
        await expect(row.locator('.related-content-rows__handle')).toHaveText('ID:ploy.sirikul.beauty.official.store');
        expect(await cutTexts(row, '.related-content-rows__text, .related-content-rows__handle')).toEqual([]);
      }
      // Nothing in the creator lines paints a box of its own: no stored country leaves its flag
      // and name empty, not a grey chip.
      const painted = await section(page, 'Video, live and creator cards')
        .locator('.related-content-rows__lines')
        .evaluateAll((lines) =>
          lines.flatMap((line) =>
            [...line.querySelectorAll<HTMLElement>('*')]
              .filter((el) => {
                const style = getComputedStyle(el);
                return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.borderTopWidth !== '0px' || style.boxShadow !== 'none';
              })
              .map((el) => el.className),
          ),
        );
      expect(painted).toEqual([]);
    });

    test('texts with a line limit stop at it, with an ellipsis only where one is drawn', async ({ page, control }) => {
      const long = 'Flash deals all night long: the whole coconut water range at its lowest price of the year, with free delivery';
      await editRows(page, /^\/api\/v2\/products\/[^/]+\/(videos|lives)$/, (row) => {
        if ('live_title' in row) row.live_title = long;
        else row.video_desc = long;
      });
      await openWidgetTest(page, control);
      const cards = section(page, 'Video, live and creator cards');
      // [text, at most lines, ends in an ellipsis when cut]
      const limits: [string, number, boolean][] = [
        ['.video-widget-vertical__desc', 2, false],
        ['.live-widget-vertical__title', 2, false],
        ['.related-content-rows__desc', 4, false],
      ];
      for (const [selector, lines, ellipsis] of limits) {
        const text = cards.locator(selector).first();
        const drawn = await text.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            height: el.clientHeight,
            cut: el.scrollHeight > el.clientHeight,
            // A "normal" line of Montserrat is 1.22 of its size.
            lineHeight: style.lineHeight === 'normal' ? 1.22 * parseFloat(style.fontSize) : parseFloat(style.lineHeight),
            ellipsis: style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis',
          };
        });
        expect(drawn.height, selector).toBeLessThanOrEqual(Math.ceil(lines * drawn.lineHeight));
        expect(drawn.cut, `${selector} is long enough to be cut`).toBe(true);
        expect(drawn.ellipsis, selector).toBe(ellipsis);
      }
      const named = section(page, 'Product cards');
      for (const selector of ['.product-widget-horizontal__name', '.recommend-product-widget-vertical .card-text--two-lines', '.show-case-product-widget-vertical__name']) {
        await expect(named.locator(selector).first(), selector).toHaveCSS('-webkit-line-clamp', '2');
      }
    });

    test('the cards draw their texts in the colours they are given, the theme\'s default where none is', async ({ page, control }) => {
      await openWidgetTest(page, control);
      // The demonstration page's own text colour is the cards' blue: make it one no card uses, so a
      // colour a card fails to set shows.
      await page.locator('.widget-test-page').evaluate((el) => {
        el.style.color = 'rgb(1, 2, 3)';
      });
      const black87 = 'rgba(0, 0, 0, 0.87)';
      // [section, text, colour]
      const colours: [string, string, string][] = [
        ['Product cards', '.product-widget-horizontal__name', 'rgb(23, 33, 92)'],
        ['Product cards', '.product-widget-horizontal__price-label', 'rgb(153, 168, 186)'],
        ['Product cards', '.product-widget-horizontal__ranking-text', 'rgb(31, 43, 60)'],
        ['Product cards', '.product-widget-horizontal__add-label', 'rgb(255, 255, 255)'],
        ['Product cards', '.card-commission-pill', 'rgb(254, 32, 98)'],
        ['Product cards', '.show-case-product-widget-vertical__name', 'rgb(23, 33, 92)'],
        ['Product cards', '.show-case-product-widget-vertical__price-label', 'rgb(153, 168, 186)'],
        ['Video, live and creator cards', '.influencer-widget-vertical__nickname', 'rgb(31, 40, 60)'],
        ['Video, live and creator cards', '.influencer-widget-vertical__handle-label', 'rgb(153, 168, 186)'],
        ['Video, live and creator cards', '.live-widget-vertical__nickname', 'rgb(31, 40, 60)'],
        ['Video, live and creator cards', '.live-widget-vertical__title', black87],
        ['Video, live and creator cards', '.related-content-rows__desc', black87],
        ['Video, live and creator cards', '.related-content-rows__handle', black87],
      ];
      for (const [name, selector, colour] of colours) {
        await expect(section(page, name).locator(selector).first(), selector).toHaveCSS('color', colour);
      }
    });

    test('looks finished', async ({ page, control }) => {
      await openWidgetTest(page, control);
      await expect(section(page, 'Video, live and creator cards').locator('.video-widget-vertical').first()).toBeVisible();
      // The page scrolls inside its body: one screenshot per screenful, top to bottom.
      const body = page.locator('.widget-test-page');
      const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
      for (let y = 0, shot = 0; y < scrollHeight; y += clientHeight - 60, shot++) {
        await body.evaluate((el, top) => el.scrollTo(0, top), y);
        await page.screenshot({ path: test.info().outputPath(`widget_test_${width}_${String(shot).padStart(2, '0')}.png`) });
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
