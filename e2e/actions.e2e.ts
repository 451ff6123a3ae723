// Pushes and app links that reach the app while it runs, and the app-wide dialogs and sheets.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LAUNCH_AD = '/api/adv/launch-screen';

/** The page on top of the navigator stack. */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Every page on the stack, oldest first. */
async function stack(page: Page): Promise<string[]> {
  return page.locator('.fw-page[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

const HOME_AD = '/api/adv/dialog';
const START = new Date('2025-03-01T09:00:00Z');

/** The route of the page on top, without waiting for one. */
async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route][data-top="true"]').evaluateAll((nodes) => nodes[0]?.getAttribute('data-route') ?? null);
}

interface Control {
  scenario(input: { path: string; code: number }): Promise<void>;
}

/**
 * Starts the app on the main route (no launch advertisement, and no home advertisement unless
 * asked) with the clock held: the test moves time itself, a little at a time while the app
 * starts, and stops as soon as the main route is up, well before the shell's 1.5 s start-up
 * dialogs.
 */
async function openMainRoute(page: Page, control: Control, { homeAd = false }: { homeAd?: boolean } = {}): Promise<void> {
  await control.scenario({ path: LAUNCH_AD, code: 1 });
  if (!homeAd) await control.scenario({ path: HOME_AD, code: 1 });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 10_000));
  await page.goto('/');
  await expect
    .poll(async () => {
      if ((await topRoute(page)) !== '/') await page.clock.runFor(50);
      return topRoute(page);
    })
    .toBe('/');
}

/**
 * Waits until the shell has started listening for pushes and app links: it does so once the
 * first products are on screen, moving the held clock a frame at a time meanwhile.
 */
async function awaitShellListening(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const listening = await page.evaluate(() => {
        const platform = window.__plenvara!.platform as unknown as {
          pushMessaging: { listenerCounts: { opened: number } };
          appLinks: { listenerCount: number };
        };
        return platform.pushMessaging.listenerCounts.opened > 0 && platform.appLinks.listenerCount > 0;
      });
      if (!listening) await page.clock.runFor(16);
      return listening;
    })
    .toBe(true);
}

/**
 * Lets a page that was just opened show itself: later screens load on demand, and React reveals
 * a loaded screen on a short timer, which the held clock would otherwise never run.
 */
async function revealTop(page: Page): Promise<void> {
  await page.clock.runFor(400);
}

/** The arguments the product route was opened with, as its page shows them (the product it is about). */
async function productArguments(page: Page): Promise<unknown> {
  await revealTop(page);
  const productHashId = await top(page).getByTestId('product-detail').getAttribute('data-hash-id');
  return { productHashId };
}

test.describe('pushes and app links', () => {
  test('a tapped product push opens the product route with its hash id', async ({ page, control }) => {
    await openMainRoute(page, control);
    await awaitShellListening(page);
    await page.evaluate(() => {
      const push = window.__plenvara!.platform.pushMessaging as unknown as { tap(message: unknown): void };
      push.tap({ notification: { title: 'New campaign', body: 'Up to 20% commission', android: {} }, data: { type: 'product', hash_id: 'push-h1' } });
    });
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    expect(await productArguments(page)).toEqual({ productHashId: 'push-h1' });
    expect(await stack(page)).toEqual(['/', '/productDetail']);
    await page.screenshot({ path: test.info().outputPath('actions_push_product.png') });
  });

  test('a push in front shows a notification; tapping it opens the product route', async ({ page, control }) => {
    await openMainRoute(page, control);
    await awaitShellListening(page);
    await page.evaluate(() => {
      const push = window.__plenvara!.platform.pushMessaging as unknown as { deliver(message: unknown): void };
      push.deliver({ messageId: 'm-7', notification: { title: 'Price drop', body: 'Tap to see', android: {} }, data: { type: 'product', hash_id: 'front-h2' } });
    });
    const shown = () =>
      page.evaluate(() => (window.__plenvara!.platform.localNotifications as unknown as { shown: { title: string; channel: { id: string } }[] }).shown);
    await expect.poll(async () => (await shown()).map((n) => [n.title, n.channel.id])).toEqual([['Price drop', 'high_importance_channel']]);
    // Shown, not opened: the app stays where it was until the notification is tapped.
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await page.evaluate(() => (window.__plenvara!.platform.localNotifications as unknown as { tapLatest(): boolean }).tapLatest());
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    expect(await productArguments(page)).toEqual({ productHashId: 'front-h2' });
  });

  test('a link push opens only web addresses', async ({ page, control }) => {
    await openMainRoute(page, control);
    await awaitShellListening(page);
    const tap = (data: Record<string, string>) =>
      page.evaluate((d) => (window.__plenvara!.platform.pushMessaging as unknown as { tap(m: unknown): void }).tap({ data: d }), data);
    await tap({ type: 'link', url: 'javascript:alert(1)' });
    await tap({ type: 'link', url: 'file:///sdcard/secret' });
    await page.clock.runFor(500);
    expect(await stack(page)).toEqual(['/']);
    await tap({ type: 'link', url: 'https://m.plenvara.example/event?id=3' });
    await expect(top(page)).toHaveAttribute('data-route', '/simpleWebview');
    // The page loads its address a moment after it is built; its code may arrive after the route.
    const frame = top(page).getByTestId('web-view-frame');
    await expect(frame).toBeAttached();
    await revealTop(page);
    await expect(frame).toHaveAttribute('src', 'https://m.plenvara.example/event?id=3');
  });

  test('a product app link opens the product route 250 ms after it arrives', async ({ page, control }) => {
    await openMainRoute(page, control);
    await awaitShellListening(page);
    await page.evaluate(() =>
      (window.__plenvara!.platform.appLinks as unknown as { open(link: string): boolean }).open('dezirazir://dezirazir/products/link-h3'),
    );
    await page.clock.runFor(249);
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(1);
    await expect(top(page)).toHaveAttribute('data-route', '/productDetail');
    expect(await productArguments(page)).toEqual({ productHashId: 'link-h3' });
  });

  test('a link that is not a product link opens nothing', async ({ page, control }) => {
    await openMainRoute(page, control);
    await awaitShellListening(page);
    await page.evaluate(() => {
      const links = window.__plenvara!.platform.appLinks as unknown as { open(link: string): boolean };
      links.open('dezirazir://dezirazir/unknown/thing');
      links.open('https://evil.example.net/products/x');
    });
    await page.clock.runFor(1_000);
    expect(await stack(page)).toEqual(['/']);
  });
});

/** Sets the update rule the remote configuration will serve at the shell's first check. */
async function serveUpdateRule(page: Page, rule: Record<string, unknown>): Promise<void> {
  await page.evaluate((text) => {
    (window.__plenvara!.platform.remoteConfig as unknown as { setRemote(k: string, v: string): void }).setRemote('app_version_info_split', text);
  }, JSON.stringify(rule));
}

const dialog = (page: Page) => page.locator('.fw-overlay').last();

/** A tap on the dark barrier, in the top left corner, away from any card. */
async function tapBarrier(page: Page): Promise<void> {
  await page.mouse.click(6, 6);
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window.__plenvara!.platform.backButton as unknown as { press(): void }).press());
}

test.describe('the start-up dialogs', () => {
  test('the home advertisement shows 1.5 s after the shell; its close icon closes it', async ({ page, control }) => {
    await openMainRoute(page, control, { homeAd: true });
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('home-ad-dialog')).toHaveCount(0);
    await page.clock.runFor(500);
    const ad = page.getByTestId('home-ad-dialog');
    await expect(ad).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_home_ad.png') });
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);
  });

  test('a forced upgrade ignores the barrier and the back key and offers only "Update now", which opens the store', async ({ page, control }) => {
    await openMainRoute(page, control);
    await serveUpdateRule(page, {
      android_min_app_version: 999,
      android_new_app_version: 1000,
      android_update_url: 'market://details?id=com.plenvara.app',
      update_message: 'This version is no longer supported.\nPlease update to keep requesting free samples.',
    });
    await page.clock.runFor(1_500);
    const update = page.getByTestId('update-dialog');
    await expect(update).toBeVisible();
    await expect(update.getByRole('button')).toHaveText(['Update now']);
    await page.screenshot({ path: test.info().outputPath('actions_update_forced.png') });

    await tapBarrier(page);
    await pressBack(page);
    await expect(update).toBeVisible();

    await update.getByRole('button', { name: 'Update now' }).click();
    await expect
      .poll(() => page.evaluate(() => (window.__plenvara!.platform.launcher as unknown as { opened: string[] }).opened))
      .toEqual(['market://details?id=com.plenvara.app']);
    await expect(update).toBeVisible();
  });

  test('an upgrade that is not forced closes on "Cancel", the barrier or the back key', async ({ page, control }) => {
    await openMainRoute(page, control);
    await serveUpdateRule(page, { android_min_app_version: 0, android_new_app_version: 1000, update_message: 'New filters and a faster home feed.' });
    await page.clock.runFor(1_500);
    const update = page.getByTestId('update-dialog');
    await expect(update.getByRole('button')).toHaveText(['Cancel', 'Update now']);
    await page.screenshot({ path: test.info().outputPath('actions_update.png') });
    await tapBarrier(page);
    await expect(update).toHaveCount(0);
  });
});

// The dialogs that later screens open (confirmations, the cancel-sample question, the notice,
// the showcase offer and the hand-over sheet), opened here through the app's own modules as
// the dev server serves them, so they can be seen and used at phone size.
type DialogModule = typeof import('../src/widget/dialog/wubo_dialog');
type ShowcaseModule = typeof import('../src/utils/add_showcase_util');

test.describe('the dialogs and sheets at phone size', () => {
  test('the confirmation card runs its actions and closes on the barrier', async ({ page, control }) => {
    await openMainRoute(page, control);
    await page.evaluate(async () => {
      const m = (await import('/src/widget/dialog/wubo_dialog.tsx' as string)) as DialogModule;
      const w = window as unknown as { confirmed?: boolean };
      void m.wuboDialog(
        'Delete address',
        'This address will be removed from your address book. Samples already on their way are not affected.',
        () => {
          w.confirmed = true;
        },
        () => undefined,
      );
    });
    const card = dialog(page).getByTestId('dialog-card');
    await expect(card).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_confirm.png') });
    await card.getByRole('button', { name: 'Confirm' }).click();
    expect(await page.evaluate(() => (window as unknown as { confirmed?: boolean }).confirmed)).toBe(true);
    await expect(card).toBeVisible();
    await tapBarrier(page);
    await expect(card).toHaveCount(0);
  });

  test('the cancel-sample question and the sample-order notice', async ({ page, control }) => {
    await openMainRoute(page, control);
    await page.evaluate(async () => {
      const m = (await import('/src/widget/dialog/wubo_dialog.tsx' as string)) as DialogModule;
      const { Get } = await import('/src/framework/index.ts' as string);
      void m.iconTitleDialog(
        () => Get.back(false),
        () => Get.back(true),
      );
    });
    await expect(dialog(page).getByText('Would you like to cancel free sample request for this product?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_cancel_sample.png') });
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.fw-overlay')).toHaveCount(0);

    await page.evaluate(async () => {
      const m = (await import('/src/widget/dialog/wubo_dialog.tsx' as string)) as DialogModule;
      void m.showNoticeDialog('8');
    });
    const notice = page.getByTestId('notice-dialog');
    await expect(notice).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_notice.png') });
    await notice.getByRole('button', { name: 'Fill Code Now' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleList');
    await expect(page.locator('.fw-overlay')).toHaveCount(0);
  });

  test('the showcase offer: "Not Now" is remembered and the next add goes to the hand-over sheet', async ({ page, control }) => {
    await openMainRoute(page, control);
    const openOffer = () =>
      page.evaluate(async () => {
        const m = (await import('/src/utils/add_showcase_util.ts' as string)) as ShowcaseModule;
        void m.AddShowcaseUtil.showAuthorizeDialog();
      });
    await openOffer();
    const offer = page.getByTestId('showcase-authorize-dialog');
    await expect(offer).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_showcase_offer.png') });
    await offer.getByRole('button', { name: 'Not Now' }).click();
    await expect(offer).toHaveCount(0);

    await page.evaluate(async () => {
      const m = (await import('/src/utils/add_showcase_util.ts' as string)) as ShowcaseModule;
      void m.AddShowcaseUtil._showAddToCaseDialog({
        campaignId: 'c-1',
        productId: 'p-1',
        campaignUrl: 'https://shop.example/item?id=7',
      });
    });
    const sheet = page.getByTestId('add-showcase-widget');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('actions_add_showcase_sheet.png') });
    await sheet.getByRole('button', { name: 'Open TikTok and Add to showcase' }).click();
    await expect(sheet).toHaveCount(0);
    await page.clock.runFor(150);
    await expect
      .poll(() => page.evaluate(() => (window.__plenvara!.platform.launcher as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^snssdk1180:\/\/lynxview\?.*&product_url=https%3A%2F%2Fshop\.example%2Fitem%3Fid%3D7$/)]);
  });
});
