import type { Page } from '@playwright/test';
import { expect, SERVICE, test } from './fixtures';
import { settledBox } from './gestures';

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
    await page.screenshot({ path: test.info().outputPath('launch_splash.png') });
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
    await page.screenshot({ path: test.info().outputPath('launch_guide.png') });
    await page.getByRole('button', { name: 'Skip', exact: true }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    const skip = page.getByRole('button', { name: /^Skip \(\ds\)$/ });
    await expect(skip).toHaveText('Skip (3s)');
    await page.screenshot({ path: test.info().outputPath('launch_ad.png') });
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

    const box = await settledBox(pager);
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
    await page.screenshot({ path: test.info().outputPath('launch_guide_last.png') });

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

/** What one captured frame of the screen shows, as far as white goes. */
interface FrameLook {
  /** Share of the frame's pixels that are white or nearly so. */
  white: number;
  /** Share of the pixels of the leftmost strip (a tenth of the width) that are white. */
  leftStripWhite: number;
  /** The top-left pixel, as "r,g,b". */
  corner: string;
}

/**
 * Records every frame the browser puts on screen (CDP screencast) until `stop` is called. Frames
 * are JPEG, scaled down: enough to tell a blank page from a drawn one.
 */
async function recordScreen(page: Page): Promise<{ stop(): Promise<string[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number }) => {
    frames.push(frame.data);
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, maxWidth: 195, maxHeight: 422, everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/** How white each frame is, worked out in the page (it has the image decoder and a canvas). */
async function lookOf(page: Page, frames: readonly string[]): Promise<FrameLook[]> {
  return page.evaluate(async (jpegs) => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const looks: FrameLook[] = [];
    for (const jpeg of jpegs) {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${jpeg}`;
      await image.decode();
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      ctx.drawImage(image, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const strip = Math.max(1, Math.round(width / 10));
      let white = 0;
      let stripWhite = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (data[i]! >= 245 && data[i + 1]! >= 245 && data[i + 2]! >= 245) {
            white++;
            if (x < strip) stripWhite++;
          }
        }
      }
      looks.push({ white: white / (width * height), leftStripWhite: stripWhite / (strip * height), corner: `${data[0]},${data[1]},${data[2]}` });
    }
    return looks;
  }, frames);
}

/**
 * A frame that shows the bare page: all white, or a page sliding in from the right over nothing
 * (its left strip white from top to bottom). No screen of the launch looks like either.
 */
const isWhite = (look: FrameLook) => look.white > 0.97 || look.leftStripWhite > 0.99;

/** Notes, as each route's page first enters the document, whether it came complete and in Montserrat. */
function noteFirstFrames(): void {
  const seen: Record<string, { content: boolean; fonts: boolean; picture: boolean }> = {};
  (window as unknown as { firstFrames: typeof seen }).firstFrames = seen;
  const pictureReady = (img: HTMLImageElement | null) => img !== null && img.complete && img.naturalWidth > 0;
  const look = (route: string, node: Element) => {
    const fonts = document.fonts;
    if (route === '/guide') {
      const title = node.querySelector('.guide-page__title');
      return {
        content: title !== null,
        fonts:
          fonts.check('800 20px Montserrat', title?.textContent ?? 'TikTok') &&
          fonts.check('400 14px Montserrat', 'We help creators') &&
          fonts.check('500 13px Montserrat', 'Skip'),
        picture: pictureReady(node.querySelector<HTMLImageElement>('.guide-page__background')),
      };
    }
    if (route === '/wuboAds') {
      return {
        content: /^Skip \(3s\)$/.test(node.querySelector('.wubo-ads-page__skip')?.textContent ?? ''),
        fonts: fonts.check('400 12px Montserrat', 'Skip (3s)'),
        picture: pictureReady(node.querySelector<HTMLImageElement>('.wubo-ads-page__picture img')),
      };
    }
    return { content: node.querySelector('[data-testid="main-page"]') !== null, fonts: true, picture: true };
  };
  new MutationObserver(() => {
    for (const node of document.querySelectorAll('.fw-page[data-route]')) {
      const route = node.getAttribute('data-route') ?? '';
      if (!(route in seen)) seen[route] = look(route, node);
    }
  }).observe(document, { subtree: true, childList: true });
}

async function firstFrames(page: Page): Promise<Record<string, { content: boolean; fonts: boolean; picture: boolean }>> {
  return page.evaluate(() => (window as unknown as { firstFrames: Record<string, { content: boolean; fonts: boolean; picture: boolean }> }).firstFrames);
}

/** The launch's still copies of the screens that left are all gone: every entrance has ended. */
const stillsGone = (page: Page) => expect(page.locator('.launch-still')).toHaveCount(0);

test.describe('launch without white screens', () => {
  test('the page draws the splash before the app runs, and the app splash takes over unchanged', async ({ page, control }) => {
    await control.scenario({ path: LAUNCH_AD, delayMs: 3_000 });
    // Hold the app's code back: what shows meanwhile is the page's own drawing.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/src/main.ts', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#launch-splash img');
    await expect(drawn).toBeVisible();
    await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const before = await page.screenshot();

    release();
    await expect(top(page)).toHaveAttribute('data-route', '/splash');
    await expect(page.locator('#launch-splash')).toHaveCount(0);
    const after = await page.screenshot();
    expect(after.equals(before), 'the app splash looks exactly like the page splash').toBe(true);
  });

  test('no frame is white from the first paint to the home shell, through the guide and the advertisement', async ({ page }) => {
    const screen = await recordScreen(page);
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await stillsGone(page);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    await stillsGone(page);
    await page.getByRole('button', { name: /^Skip \(\ds\)$/ }).click();
    await expect(page.locator('[data-route="/"][data-top="true"] [data-testid="main-page"]')).toBeVisible();
    await stillsGone(page);
    const looks = await lookOf(page, await screen.stop());

    // Frames before the first paint of the page are the blank tab it was opened in.
    const first = looks.findIndex((look) => !isWhite(look));
    expect(first, 'something was drawn').toBeGreaterThanOrEqual(0);
    // The splash picture's light cyan, not the white of an empty page.
    expect(looks[first]!.corner).toMatch(/^2[0-3]\d,2[4-5]\d,2[4-5]\d$/);
    const white = looks.slice(first).filter(isWhite);
    expect(white, `${white.length} of ${looks.length - first} frames white`).toEqual([]);
    expect(looks.length - first).toBeGreaterThan(10);
  });

  for (const [label, launched, route] of [
    ['the guide on a first launch', false, '/guide'],
    ['the advertisement on a later launch', true, '/wuboAds'],
  ] as const) {
    test(`${label} comes complete in its first frame, its text in Montserrat`, async ({ page }) => {
      if (launched) {
        // The first launch marks the app launched.
        await page.goto('/');
        await expect(top(page)).toHaveAttribute('data-route', '/guide');
      }
      await page.addInitScript(noteFirstFrames);
      await (launched ? page.reload() : page.goto('/'));
      await expect(top(page)).toHaveAttribute('data-route', route);
      expect((await firstFrames(page))[route]).toEqual({ content: true, fonts: true, picture: true });
    });
  }

  test('the guide left from its last slide still shows that slide under the advertisement coming in', async ({ page }) => {
    await page.addInitScript(() => {
      const stills: number[] = [];
      (window as unknown as { stillOffsets: number[] }).stillOffsets = stills;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            const pager = node instanceof Element && node.classList.contains('launch-still') ? node.querySelector('.guide-page__pager') : null;
            if (pager) stills.push(pager.scrollLeft / pager.clientWidth);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    const pager = page.getByTestId('guide-pager');
    const box = await settledBox(pager);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One slide a step: wheel steps sent while the pager still snaps can merge into one turn.
    for (let slide = 1; slide <= 3; slide++) {
      await page.mouse.wheel(box.width, 0);
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(slide);
    }
    const tryIt = page.getByRole('button', { name: 'TRY IT NOW' });
    await expect(tryIt).toBeInViewport();
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(3);
    await tryIt.click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    expect(await page.evaluate(() => (window as unknown as { stillOffsets: number[] }).stillOffsets)).toEqual([3]);
  });

  test('from the guide, the advertisement comes complete in its first frame', async ({ page }) => {
    await page.addInitScript(noteFirstFrames);
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/guide');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/wuboAds');
    expect((await firstFrames(page))['/wuboAds']).toEqual({ content: true, fonts: true, picture: true });
  });
});

test.describe('launch: the first products sooner', () => {
  const ALL_FEED = '/api/v3/products/recommend';

  test('the home asks for its first products while the splash shows, and shows them without a change of rows', async ({ page, control }) => {
    // Random pages follow one another, so two requests never ask for the same page by chance.
    await page.addInitScript(() => {
      let i = 0;
      Math.random = () => ((i++ % 10) + 0.5) / 10;
      const shown: string[] = [];
      (window as unknown as { firstShown: string[] }).firstShown = shown;
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="home-product-card"]');
        if (shown.length === 0 && card) shown.push(card.getAttribute('data-hash-id') ?? '');
      }).observe(document, { subtree: true, childList: true });
    });
    // No advertisement, after a while: the splash stays a moment.
    await control.scenario({ path: LAUNCH_AD, code: 0, delayMs: 1_500 });
    await control.scenario({ path: '/api/adv/dialog', code: 0, times: 0 });
    const feeds: string[] = [];
    const answered: Promise<unknown>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname !== ALL_FEED) return;
      feeds.push(request.url());
      answered.push(request.response());
    });

    await page.goto('/');
    await expect.poll(() => feeds.length).toBe(1);
    expect(await top(page).getAttribute('data-route')).toBe('/splash');

    await expect(page.getByTestId('home-product-card').first()).toBeVisible();
    // The page's own refresh and the list's first-frame one, as without the early request: two.
    await expect.poll(() => feeds.length).toBe(2);
    await Promise.all(answered);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const firstShown = await page.evaluate(() => (window as unknown as { firstShown: string[] }).firstShown);
    const nowShown = await page.getByTestId('home-product-card').first().getAttribute('data-hash-id');
    expect(firstShown).toEqual([nowShown]);
    expect(feeds.length).toBe(2);
  });
});
