// The free-sample request, the way a signed-in creator makes one: from a product's detail through
// the SKU sheet to the request page, which names what is still missing; the creator completes a
// showcase step through TikTok's stand-in, picks an address, sends the request and follows it to
// the sample's detail. A product asked for already shows why and cannot be sent again.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_EMAIL, demoPassword, md5Hex } from '../server/fixtures/account';
import { buildCatalogue, type CatProduct } from '../server/fixtures/catalogue';
import { TENANT_HEADER } from '../server/control_protocol';
import { WEB_PREFERENCES_STORAGE_KEY } from '../src/platform/preferences';
import { SERVICE, expect, test, type Control } from './fixtures';
import { requestsTo } from './signed_in';

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const requestPage = (page: Page) => page.locator('[data-route="/requestSample"][data-top="true"]');
const detail = (page: Page) => page.locator('[data-route="/productDetail"][data-top="true"]');
const stack = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

const catalogue = buildCatalogue();
/** A free-sample product any creator may ask for, whose check answers `code`, with `steps` when given. */
function productWith(code: number, steps?: string): CatProduct {
  const found = catalogue.products.find(
    (p) =>
      p.sampleType === 1 &&
      p.affiliateSample === 0 &&
      p.availableSamples > 0 &&
      p.skus.some((s) => s.stock > 0) &&
      p.sampleCheck.code === code &&
      (steps === undefined || JSON.stringify(p.sampleCheck.sampleRequirements) === steps),
  );
  if (!found) throw new Error(`no catalogue product answers ${code}`);
  return found;
}

async function start(page: Page, request: APIRequestContext, control: Control): Promise<void> {
  await control.scenario({ path: '/api/adv/launch-screen', code: 1, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 1, times: 0 });
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 1, times: 0 });
  const res = await request.post(`${SERVICE.api}/api/auth/login/email/password`, {
    headers: { [TENANT_HEADER]: control.tenant },
    data: { username: DEMO_EMAIL, password: md5Hex(demoPassword()) },
  });
  const token = ((await res.json()) as { data?: { token?: string } }).data?.token ?? '';
  expect(token, 'the demo account signs in').not.toBe('');
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key!) !== null) return;
      localStorage.setItem(key!, JSON.stringify({ token: value, product_detail_intro_showed: true }));
    },
    [WEB_PREFERENCES_STORAGE_KEY, token],
  );
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
}

/** Hands the app a link, as TikTok or a web page would. */
async function openLink(page: Page, link: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__plenvara!.platform.appLinks as unknown as { listenerCount: number }).listenerCount)).toBeGreaterThan(0);
  await page.evaluate((l) => (window.__plenvara!.platform.appLinks as unknown as { open(link: string): boolean }).open(l), link);
}

const launched = (page: Page) => page.evaluate(() => [...(window.__plenvara!.platform.launcher as unknown as { opened: string[] }).opened]);

/** From the product's detail through the SKU sheet to the request page. */
async function openRequestPage(page: Page, product: CatProduct): Promise<void> {
  await openLink(page, `dezirazir://dezirazir/products/${product.hashId}`);
  await expect(detail(page).getByTestId('product-detail-content')).toBeVisible();
  await detail(page).getByTestId('free-sample-button').click();
  const sheet = page.getByTestId('request-sample-widget');
  await expect(sheet).toHaveAttribute('data-request-sample', 'true');
  await sheet.getByRole('button', { name: 'Request Free Sample' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/requestSample');
}

test.describe('free-sample request', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a creator adds the product to the showcase through TikTok, picks an address, sends the request and opens the sample', async ({ page, request, control }) => {
    const product = productWith(6015, '[{"type":1,"result":false},{"type":2,"result":true}]');
    const sends = requestsTo(page, '/api/samples', 'POST');
    await start(page, request, control);
    await openRequestPage(page, product);

    const screen = requestPage(page);
    const step = screen.getByTestId('showcase-add-prompt');
    await expect(step).toHaveAttribute('data-type', 'warning');
    await expect(step.locator('.rs-prompt__highlight')).toHaveText('please prioritize it');
    await expect(screen.getByTestId('auth-create-prompt')).toHaveCount(0);
    // The default address of the address book is chosen, but the step is not done yet.
    await expect(screen.getByTestId('address-block')).toContainText('1100 Congress Ave');
    await expect(screen.getByTestId('request-confirm')).toHaveAttribute('data-enabled', 'false');
    await expect(screen.getByTestId('shop-product-info')).toContainText(product.name);
    await page.screenshot({ path: test.info().outputPath('request_sample_step.png') });

    // "Add": the showcase is not authorised, so the offer; "Authorize Now" hands TikTok its page.
    await step.getByRole('button', { name: 'Add' }).click();
    const offer = page.getByTestId('showcase-authorize-dialog');
    await offer.getByRole('button', { name: 'Authorize Now' }).click();
    await expect(offer).toHaveCount(0);
    await expect(step.getByTestId('prompt-loading')).toBeVisible();
    await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^snssdk1233:\/\/webview\?url=/)]);

    // In TikTok (the stand-in), the creator authorises; TikTok returns to the app with its code.
    const authorizePage = new URL((await launched(page))[0]!).searchParams.get('url')!;
    const html = await (await request.get(authorizePage)).text();
    const back = /id="authorize" href="([^"]+)"/.exec(html)![1]!.replace(/&#38;|&amp;/g, '&');
    await openLink(page, back);
    await expect(step).toHaveAttribute('data-type', 'right');
    await expect(step.getByRole('button')).toHaveCount(0);
    await expect(screen.getByTestId('request-confirm')).toHaveAttribute('data-enabled', 'true');

    // Another address, from the address book.
    await screen.getByTestId('address-block').click();
    await expect(top(page)).toHaveAttribute('data-route', '/addressList');
    await top(page).getByTestId('address-row').filter({ hasText: 'Studio' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/requestSample');
    await expect(screen.getByTestId('address-block')).toContainText('6801 Hollywood Blvd');
    await screen.getByRole('textbox', { name: 'Remark' }).fill('Blue if possible');
    await page.screenshot({ path: test.info().outputPath('request_sample_ready.png') });

    await screen.getByTestId('request-confirm').getByRole('button').click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleSuccess');
    expect(sends).toHaveLength(1);
    expect(sends[0]!.postDataJSON()).toMatchObject({ product_id: product.productId, campaign_id: product.campaignId, footnote: 'Blue if possible', product_quantity: 1 });
    // The request page replaced itself: back from here goes to the product.
    expect(await stack(page)).toEqual(['/', '/productDetail', '/sampleSuccess']);
    await expect(top(page).getByText('Submitted Success')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('sample_success.png') });

    await top(page).getByRole('button', { name: 'View Detail' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleDetail');
    expect(await stack(page)).toEqual(['/', '/productDetail', '/sampleDetail']);
  });

  test('a product asked for already shows why, and "Request confirm" sends nothing', async ({ page, request, control }) => {
    const product = productWith(6017);
    const sends = requestsTo(page, '/api/samples', 'POST');
    await start(page, request, control);
    await openRequestPage(page, product);
    const screen = requestPage(page);
    const prompt = screen.getByTestId('already-applied-prompt');
    await expect(prompt).toHaveText('You have already applied for this sample.');
    await expect(prompt.getByRole('button')).toHaveCount(0);
    await expect(screen.getByTestId('request-confirm')).toHaveAttribute('data-enabled', 'false');
    await page.screenshot({ path: test.info().outputPath('request_sample_applied.png') });
    await screen.getByTestId('request-confirm').getByRole('button').click({ force: true });
    await expect(screen.getByTestId('request-confirm')).toHaveAttribute('data-enabled', 'false');
    expect(sends).toHaveLength(0);
  });

  test('a showcase that never reports the product: the button returns after 30 s with the failure dialog', async ({ page, request, control }) => {
    const product = productWith(6015, '[{"type":1,"result":false},{"type":2,"result":true}]');
    // The service never finds the product in the showcase.
    await control.scenario({ path: '/api/v2/showcase/contains', code: 0, times: 0 });
    const polls = requestsTo(page, '/api/v2/showcase/contains', 'GET');
    let answered = 0;
    page.on('requestfinished', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v2/showcase/contains') answered += 1;
    });
    await page.clock.install();
    await start(page, request, control);
    await openLinkAndWait(page, product);
    const screen = requestPage(page);
    const step = screen.getByTestId('showcase-add-prompt');
    await step.getByRole('button', { name: 'Add' }).click();
    // "Not Now", then the hand-over sheet sends the creator to TikTok's add-product page.
    await page.getByTestId('showcase-authorize-dialog').getByRole('button', { name: 'Not Now' }).click();
    const sheet = page.getByTestId('add-showcase-widget');
    // The product page asked the same address before: only the polls count from here.
    polls.length = 0;
    answered = 0;
    await sheet.getByRole('button', { name: 'Open TikTok and Add to showcase' }).click();
    await page.clock.runFor(150);
    await expect(step.getByTestId('prompt-loading')).toBeVisible();
    // Each poll waits for its answer, then 3 s.
    for (let i = 1; i <= 10; i++) {
      await expect.poll(() => answered).toBe(i);
      await page.clock.runFor(3_000);
    }
    await expect(page.getByTestId('add-timeout-dialog')).toBeVisible();
    await expect(step.getByRole('button', { name: 'Add' })).toBeVisible();
    await page.clock.runFor(9_000);
    expect(polls).toHaveLength(10);
    await page.screenshot({ path: test.info().outputPath('request_sample_timeout.png') });
  });
});

/** `openRequestPage` under an installed clock: the sheet's 150 ms pause is run by the test. */
async function openLinkAndWait(page: Page, product: CatProduct): Promise<void> {
  await openLink(page, `dezirazir://dezirazir/products/${product.hashId}`);
  await expect(detail(page).getByTestId('product-detail-content')).toBeVisible();
  await detail(page).getByTestId('free-sample-button').click();
  const sheet = page.getByTestId('request-sample-widget');
  await expect(sheet).toHaveAttribute('data-request-sample', 'true');
  await sheet.getByRole('button', { name: 'Request Free Sample' }).click();
  await page.clock.runFor(150);
  await expect(top(page)).toHaveAttribute('data-route', '/requestSample');
}
