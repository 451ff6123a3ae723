// The shared components as a creator meets them: taps on buttons inside cards, pictures that load
// or fail, the self-scrolling brand strip, the chip selectors and the form fields with the state
// picker, on the development page that shows them against the local service.
import type { Page } from '@playwright/test';
import { expect, SERVICE, test } from './fixtures';

/**
 * A path without an origin: `page.goto` resolves it against `baseURL` in the Playwright config, so
 * the app's dev server has to be the one serving it.
 */
const HARNESS = '/src/widget/harness/widgets_harness.html';
/**
 * The two failure tests hang their scenarios on this path. It has to equal the path the state
 * picker requests, or the scenario never applies and the sheet fills normally.
 */
const REGIONS_PATH = '/api/common/location/cities/0/children';

/** Fake timers that stand still until the test moves them. */
async function stopTime(page: Page): Promise<void> {
  // The clock runs from `install` on, and `pauseAt` can only jump forward, so the pause is set a
  // second ahead of the start. Call this before `open`, so that the page's scripts get the fake
  // timers from their first line.
  const start = new Date('2025-03-01T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/** A finger on the middle of what `locator` draws, whatever takes the touch there. */
async function touch(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  // Both the box and the tap use viewport coordinates, and neither call scrolls, so the element
  // must already be within the viewport. A box at x 20 that is 100 wide is touched at x 70.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to touch: not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Scenarios and stopped time have to be in place before this call, because the page may send
 * requests and start timers as soon as it loads. The addresses are encoded because they contain
 * `:` and `/` and travel as query values.
 */
async function open(page: Page): Promise<void> {
  // The page asks the service this run started, wherever its ports are.
  await page.goto(`${HARNESS}?api=${encodeURIComponent(SERVICE.api)}&track=${encodeURIComponent(SERVICE.track)}`);
  await expect(page.getByTestId('section-taps')).toBeVisible();
}

/** How far the strip's track is moved left, in CSS pixels. */
async function stripShift(page: Page): Promise<number> {
  // Reads the inline style, not the computed one: a computed transform comes back as a
  // `matrix(...)`, which the pattern below would not match.
  const transform = await page.locator('.roll-list__track').evaluate((el) => (el as HTMLElement).style.transform);
  const match = /translate3d\((-?[\d.]+)px/.exec(transform);
  if (!match) throw new Error(`no strip position in "${transform}"`);
  // A move to the left is a negative x, so the sign is turned: `translate3d(-58.1px, …)` gives
  // 58.1, and the figure grows as the strip drifts.
  return -Number(match[1]);
}

test.describe('buttons inside cards', () => {
  test('a disabled button passes the tap to its card; an enabled one keeps it', async ({ page }) => {
    await open(page);
    const counts = page.getByTestId('tap-counts');
    const enabledAdd = page.getByTestId('card-enabled').getByRole('button', { name: 'Add' });
    const disabledAdd = page.getByTestId('card-disabled').getByRole('button', { name: 'Add' });

    // Both totals sit in one text and are never reset, so each check below also shows that the
    // other counter stood still.
    await enabledAdd.tap();
    await expect(counts).toHaveText('Card taps: 0 · Button taps: 1');

    // A disabled control does not take the touch (it is not even a target), so touch where it is drawn.
    await touch(page, disabledAdd);
    await expect(counts).toHaveText('Card taps: 1 · Button taps: 1');
    // The disabled fill, whatever colour the button was given.
    await expect(disabledAdd).toHaveCSS('background-color', 'rgb(142, 158, 177)');

    // The enabled card does count a tap beside its button. That makes the 0 after the first tap
    // the button's doing, not a card that ignores taps.
    await page.getByTestId('card-enabled').getByText('Vitamin C brightening serum 30 ml').tap();
    await expect(counts).toHaveText('Card taps: 2 · Button taps: 1');
  });
});

test.describe('network pictures', () => {
  test('show the placeholder while loading and on failure, the picture once loaded', async ({ page, control }) => {
    // Holding the answer back for 1.5 seconds leaves time to see the loading state. The later
    // check for `loaded` simply polls until the delay is over.
    await control.scenario({ method: 'GET', path: '/img/product-1/300/300', delayMs: 1500 });
    await open(page);
    const ok = page.getByTestId('image-ok').locator('.wubo-network-image');
    await expect(ok).toHaveAttribute('data-status', 'loading');
    await expect(ok.locator('.wubo-network-image__placeholder')).toBeVisible();
    await expect(ok).toHaveAttribute('data-status', 'loaded');
    await expect(ok.locator('.wubo-network-image__placeholder')).toHaveCount(0);

    // Both failures have to end in the same state, with the placeholder still in place, whereas a
    // loaded picture removes it from the DOM.
    for (const id of ['image-broken', 'image-absent']) {
      const box = page.getByTestId(id).locator('.wubo-network-image');
      await expect(box).toHaveAttribute('data-status', 'failed');
      await expect(box.locator('.wubo-network-image__placeholder')).toBeVisible();
    }
  });
});

test.describe('the brand strip', () => {
  test('starts at 58 and drifts left 20 pixels a second, showing its logos over and over', async ({ page }) => {
    await stopTime(page);
    await open(page);
    await page.getByTestId('strip').scrollIntoViewIfNeeded();
    // At 20 pixels a second, 5 ms add 0.1 pixel to the starting 58, hence 58.1. One decimal of
    // precision allows a difference of less than 0.05.
    await page.clock.runFor(5);
    const start = await stripShift(page);
    expect(start).toBeCloseTo(58.1, 1);
    await page.clock.runFor(1000);
    expect((await stripShift(page)) - start).toBeCloseTo(20, 1);
    // Half a minute later page 8 and on show the logos again from the first.
    await page.clock.runFor(30_000);
    // 31 seconds after the first reading: 31 × 20 = 620 pixels. Zero decimals allow up to half a
    // pixel of error over the longer run.
    expect(await stripShift(page)).toBeCloseTo(58.1 + 620, 0);
    // Pairs each page's number with its first logo. A page without a logo gives `undefined` and
    // fails the brand check below.
    const pages = await page
      .locator('.roll-list__page')
      .evaluateAll((els) => els.map((el) => [Number(el.getAttribute('data-page')), el.querySelector('[data-brand]')?.getAttribute('data-brand')] as const));
    expect(pages.length).toBeGreaterThanOrEqual(6);
    const brands = ['Glowra', 'Nimbus', 'Kettle', 'Brisa', 'Loomi', 'Otter', 'Velva', 'Pico'];
    // Without a page from the second round, the remainder below would never wrap and the
    // repetition would go unchecked.
    expect(pages.some(([index]) => index >= 8)).toBe(true);
    // The brand depends only on the page number: page 8 gives 8 % 8 = 0, Glowra again, and page 10
    // gives 2, Kettle. The order of the names above therefore matters.
    for (const [index, brand] of pages) expect(brand).toBe(brands[index % brands.length]);
  });
});

test.describe('chip selectors', () => {
  test('a tap chooses one chip, a second tap takes it back only where that is allowed', async ({ page }) => {
    await open(page);
    const report = page.getByTestId('select-report');
    const ratings = page.locator('.wubo-select-widget .tag-wrap__slot');
    await ratings.nth(1).tap();
    // Positions count from 0, both in `nth` and in the report, so the second chip reports [1].
    await expect(report).toHaveText('Last report: rating [1]');
    await ratings.nth(1).tap();
    await expect(report).toHaveText('Last report: rating []');
    await ratings.nth(3).tap();
    await page.getByRole('button', { name: 'Reset rating' }).tap();
    await expect(ratings.nth(3)).toHaveAttribute('data-selected', 'false');
    // The reset cleared the chip but sent no report: the text still shows the [3] from the tap
    // before it. An empty list here would mean that the reset reports like a tap.
    await expect(report).toHaveText('Last report: rating [3]');

    const colours = page.locator('.wubo-text-select-widget .tag-wrap__slot');
    await expect(colours.nth(0)).toHaveAttribute('data-selected', 'true');
    await colours.nth(0).tap();
    // The colour chosen at the start cannot be taken back, and tapping it reports nothing, so the
    // last rating report is still showing.
    await expect(report).toHaveText('Last report: rating [3]');
    // The disabled chip lets the tap through and stays unchosen.
    await touch(page, colours.nth(2));
    await expect(colours.nth(2)).toHaveAttribute('data-selected', 'false');
    await colours.nth(3).tap();
    await expect(report).toHaveText('Last report: colour [3]');
  });
});

test.describe('form fields', () => {
  // The wait for the sheet leaves out endless animations, whose `finished` promise never settles
  // and would hang the test. `allSettled` also accepts an animation that is cancelled meanwhile,
  // which rejects.
  test('the state picker lists the regions A–Z, jumps by letter and stores the pick', async ({ page }) => {
    await open(page);
    const field = page.locator('.select-state-widget__text');
    await expect(field).toHaveText('Select State');
    // Grey marks the prompt; the same field turns black once it holds a picked state.
    await expect(field).toHaveCSS('color', 'rgb(156, 160, 171)');
    await field.tap();
    const sheet = page.getByTestId('district-select');
    await expect(sheet).toHaveAttribute('data-phase', 'list');
    // A list of texts must match in number and order, so this also proves that letters without a
    // region, such as B or J, get no header.
    await expect(sheet.locator('.az-index-list__header')).toHaveText(['A', 'C', 'D', 'F', 'G', 'H', 'I', 'K', 'L', 'M', 'N', 'O', 'P', 'R', 'S', 'T', 'U', 'V', 'W']);

    // Touch the "T" of the index bar: the list jumps to Tennessee and Texas. The sheet slides
    // in, so the letter is measured once it has come to rest, not halfway up.
    await page.evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished),
      ),
    );
    // The pattern asks for exactly "T"; a plain string would match as a case-insensitive part of
    // the text.
    const letter = sheet.locator('.az-index-list__letter', { hasText: /^T$/ });
    const box = (await letter.boundingBox())!;
    // A tap would press and release in one go. Sending the two pointer events separately leaves
    // the finger down, so the bubble can be checked before the release removes it.
    await letter.dispatchEvent('pointerdown', { pointerId: 1, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, button: 0 });
    await expect(page.locator('.az-index-list__bubble')).toHaveText('T');
    await letter.dispatchEvent('pointerup', { pointerId: 1 });
    await expect(page.locator('.az-index-list__bubble')).toHaveCount(0);
    await expect(sheet.getByText('Texas', { exact: true })).toBeInViewport();

    await page.screenshot({ path: test.info().outputPath('widgets_state_sheet.png') });
    await sheet.getByText('Texas', { exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(field).toHaveText('Texas');
    await expect(field).toHaveCSS('color', 'rgb(0, 0, 0)');

    // Closing without a pick keeps Texas.
    await field.tap();
    // Waits for the list again, so that closing is tried on a loaded sheet with Texas already
    // stored.
    await expect(page.getByTestId('district-select')).toHaveAttribute('data-phase', 'list');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('district-select')).toHaveCount(0);
    await expect(field).toHaveText('Texas');
  });

  test('the state picker stops loading on a refused answer and shows the empty state', async ({ page, control }) => {
    await control.scenario({ method: 'GET', path: REGIONS_PATH, code: 500, msg: 'Regions are unavailable' });
    await open(page);
    await page.locator('.select-state-widget__text').tap();
    const sheet = page.getByTestId('district-select');
    await expect(sheet).toHaveAttribute('data-phase', 'empty');
    await expect(sheet.getByText('No Data')).toBeVisible();
    // Looked up on the whole page, not in the sheet: the service's own message has to reach the
    // user as well as the empty state.
    await expect(page.getByText('Regions are unavailable')).toBeVisible();
  });

  test('the state picker stops loading on a dropped connection too', async ({ page, control }) => {
    await control.scenario({ method: 'GET', path: REGIONS_PATH, drop: true, times: 0 });
    await open(page);
    await page.locator('.select-state-widget__text').tap();
    await expect(page.getByTestId('district-select')).toHaveAttribute('data-phase', 'empty');
    // No answer arrives here, so there is no service message to pass on and a general one appears
    // instead.
    await expect(page.getByText('Server error,please try again.')).toBeVisible();
  });

  test('the send-code button counts down from 60 and is off meanwhile', async ({ page }) => {
    await stopTime(page);
    await open(page);
    const send = page.getByRole('button', { name: 'Send code' });
    await send.tap();
    // The button's name changes with the countdown, so each stage needs its own locator; `send`
    // matches nothing while the seconds run.
    const resend = page.getByRole('button', { name: '60s Resend' });
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '59s Resend' })).toBeVisible();
    // Together with the second above this makes 60, the moment the button gets its first name back
    // and can be used again.
    await page.clock.runFor(59_000);
    await expect(page.getByRole('button', { name: 'Send code' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('the form shows each validator message only when the page validates', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save address' }).tap();
    // One message per failing field, in the order of the fields. None of them showed before the
    // button was pressed.
    await expect(page.getByRole('alert')).toHaveText(['Enter a valid phone number', 'Name is needed']);
    await page.getByPlaceholder('Phone number').fill('(415) 555-0134');
    // The field keeps only the digits: (415) 555-0134 becomes 4155550134.
    await expect(page.getByPlaceholder('Phone number')).toHaveValue('4155550134');
    await page.getByPlaceholder('Recipient name').fill('Ann Carter');
    await page.getByRole('button', { name: 'Save address' }).tap();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('form-result')).toContainText('Saved');
  });

  test('Chinese region names group under their Pinyin initial in this browser', async ({ page }) => {
    await open(page);
    // Runs inside the page because the grouping is to be proved with this browser's own language
    // data, not with that of Node.
    const tags = await page.evaluate(() => {
      const tagOf = window.widgetHarness!.indexTagOf;
      return ['北京', '上海', '广东', '浙江', '四川', '泸州', '日喀则', '澳门', '重庆', ''].map(tagOf);
    });
    // 重 can also be read "zhong", yet 重庆 (Chongqing) has to come under C; 日喀则 (Rikaze) comes under
    // R.
    expect(tags).toEqual(['B', 'S', 'G', 'Z', 'S', 'L', 'R', 'A', 'C', '#']);
  });
});

test.describe('the look', () => {
  for (const width of [390, 360]) {
    test(`every component at ${width} wide`, async ({ page }) => {
      // `page.screenshot` takes only the viewport here, so a very tall one brings far more of the
      // page into a single picture.
      await page.setViewportSize({ width, height: 3900 });
      await open(page);
      await expect(page.getByTestId('image-ok').locator('.wubo-network-image')).toHaveAttribute('data-status', 'loaded');
      // Text drawn before the fonts arrive would be pictured in a fallback font. The pictures are
      // saved for looking at and compared with nothing.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath(`widgets_${width}.png`) });
      for (const section of ['taps', 'buttons', 'panels', 'placeholders', 'images', 'strip', 'selectors', 'forms']) {
        await page.getByTestId(`section-${section}`).screenshot({ path: test.info().outputPath(`widgets_${width}_${section}.png`) });
      }
    });
  }
});
