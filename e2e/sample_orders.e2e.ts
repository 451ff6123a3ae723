// A signed-in creator follows their free-sample orders: the list by status with paging, an order's
// detail (copying its ids, the shipment's timeline, cancelling), the spark ad code of a completed
// order, and the promised video on the fulfilment page. The demo account's seeded orders cover
// every status and sub-state; each test works on its own copy of the service.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, requestsTo, startSignedIn, top } from './signed_in';

// The copy test reads the system clipboard back with `navigator.clipboard.readText()`, which the
// browser allows a page only with the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Matches the list whether or not it is on top of the navigator stack, whereas `detail` below
 * requires `data-top="true"` and so stops matching once another route covers the detail.
 */
const list = (page: Page) => page.locator('[data-route="/sampleList"]');
const cards = (page: Page) => list(page).getByTestId('sample-card');
const detail = (page: Page) => page.locator('[data-route="/sampleDetail"][data-top="true"]');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Waits for a card as well as the route, so callers start from a rendered first page. A test that
 * expects the first load to fail has to call `openRoute` itself, as no card would ever appear.
 */
async function openList(page: Page): Promise<void> {
  await openRoute(page, '/sampleList');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Jumps to the end as it stands at the moment of the call. Cards appended afterwards move the end
 * further down, so reaching the new end takes another call.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The card of the order whose latest stage reads `subStateName` (the seeded orders have one of each). */
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();

/**
 * Returns everything the app's platform clipboard has recorded so far, oldest first. Comparing the
 * whole array therefore also catches an extra or repeated copy, which reading the system clipboard
 * would not show.
 */
async function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__plenvara!.platform.clipboard as unknown as { copied: string[] }).copied]);
}

test.describe('sample orders', () => {
  let pageErrors: string[] = [];
  test.beforeEach(async ({ page, request, control }) => {
    pageErrors = [];
    // Attached before `startSignedIn` loads the app, so uncaught errors during start-up count too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await startSignedIn(page, request, control);
  });
  // An uncaught exception in the page fails the test here even when all of its own assertions
  // passed.
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('switches status tabs, loads the second page on scrolling and reloads a tab shown again from page 1', async ({ page }) => {
    // `requestsTo` records only what is sent after it is called, so it has to come before the list
    // opens or page 1 would be missing. It compares the whole pathname, which keeps requests for a
    // single order, `/api/samples/<id>`, out of the record.
    const asked = requestsTo(page, '/api/samples', 'GET');
    await openList(page);
    await expect(list(page).getByRole('heading', { level: 1 })).toHaveText('Sample list');
    await expect(list(page).getByRole('tab')).toHaveText(['In progress', 'Completed', 'Rejected', 'Canceled']);
    await expect(list(page).getByRole('tab', { name: 'In progress' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);

    // Fifteen orders are in progress: the second page brings five, and the list says it is complete.
    await scrollToEnd(list(page).getByTestId('sample-list'));
    await expect(cards(page)).toHaveCount(15);
    // The five new cards made the list longer, so the first scroll no longer reaches its end.
    await scrollToEnd(list(page).getByTestId('sample-list'));
    await expect(list(page).getByText('- no more sample orders -')).toBeVisible();

    await list(page).getByRole('tab', { name: 'Rejected' }).click();
    await expect(cards(page)).toHaveCount(2);
    // Waiting for the status text proves that the tab's own answer has arrived before the next tab
    // is tapped, which keeps the recorded order of requests predictable.
    await expect(cards(page).first()).toContainText('status: Rejected');
    await list(page).getByRole('tab', { name: 'Completed' }).click();
    await expect(cards(page).first()).toContainText('status: Completed');
    await list(page).getByRole('tab', { name: 'In progress' }).click();
    // Ten cards, not the fifteen loaded earlier: coming back to the tab drops the second page and
    // starts again.
    await expect(cards(page)).toHaveCount(10);

    // Reduces each request to `status:page`, where 0 is in progress, 1 completed and 2 rejected.
    // The expected run reads: open (0:1), scroll (0:2), Rejected (2:1), Completed (1:1), back to
    // In progress (0:1). Because the whole array is compared, a `0:3` caused by the second scroll
    // would fail the test.
    const pages = asked.map((r) => {
      const q = new URL(r.url()).searchParams;
      return `${q.get('status')}:${q.get('page')}`;
    });
    expect(pages).toEqual(['0:1', '0:2', '2:1', '1:1', '0:1']);
    // Filtered by the creator's first bound TikTok account (empty until the profile has loaded it), ten a page.
    const first = new URL(asked[0]!.url()).searchParams;
    // `has` is true for an empty value as well, so the check holds whether or not the account is
    // known by then.
    expect(first.has('creator_id')).toBe(true);
    expect(first.get('page_size')).toBe('10');
  });

  test('a failed first page offers a retry and keeps nothing half-loaded', async ({ page, control }) => {
    // Has to be scripted before the route opens. It names no `times`, and the retry below relies
    // on the next request getting the ordinary answer without the script being removed.
    await control.scenario({ path: '/api/samples', method: 'GET', code: 500, msg: 'Sample service is busy' });
    await openRoute(page, '/sampleList');
    await expect(list(page).getByTestId('load-failed-indicator')).toContainText('Sample service is busy');
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('opens an order in transit, copies its ids and opens its timeline from two rows to all', async ({ page }) => {
    await openList(page);
    const card = cardWith(page, 'Out for delivery');
    // The id is taken from the card, so the detail page and both clipboards are checked against a
    // value that the detail page did not supply.
    const id = (await card.getAttribute('data-sample-id'))!;
    await card.click();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Sample Detail');
    await expect(detail(page).getByTestId('detail-view')).toContainText(`Sample ID: ${id}`);
    await expect(detail(page).getByTestId('progress-step')).toHaveCount(6);

    await detail(page).getByRole('button', { name: 'Copy Sample ID' }).click();
    await expect(toast(page)).toHaveText('Copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    // The toast has already appeared, so the copy is finished and one read is enough here.
    expect(await copiedTexts(page)).toEqual([id]);

    const panel = detail(page).getByTestId('logistics-panel');
    await panel.scrollIntoViewIfNeeded();
    // Collapsed, the panel shows two of the five rows; the count goes 2, 5, 2 through "Show All"
    // and "Collapse".
    await expect(panel.getByTestId('tracking-row')).toHaveCount(2);
    await panel.getByRole('button', { name: 'Show All' }).click();
    await expect(panel.getByTestId('tracking-row')).toHaveCount(5);
    // Newest first, as the carrier lists them.
    await expect(panel.getByTestId('tracking-row').first()).toContainText('Out for delivery');
    await expect(panel.getByTestId('tracking-row').last()).toContainText('Shipping label created');
    await panel.getByRole('button', { name: 'Collapse' }).click();
    await expect(panel.getByTestId('tracking-row')).toHaveCount(2);

    // The second title line of the panel holds label and value together, so the label is cut off
    // to leave the bare id that the copy button is expected to write.
    const trackingId = (await panel.getByTestId('title-value').nth(1).textContent())!.replace('Tracking ID: ', '');
    await panel.getByRole('button', { name: 'Copy Tracking ID' }).click();
    // Polled instead of waiting for the toast, because "Copied!" from the first copy may still be
    // on screen and would prove nothing about this one. The earlier id stays in the record, hence
    // two entries in order.
    await expect.poll(() => copiedTexts(page)).toEqual([id, trackingId]);
  });

  test('a refused copy never says "Copied!"', async ({ page }) => {
    await openList(page);
    await cards(page).first().click();
    await expect(detail(page).getByTestId('detail-view')).toBeVisible();
    // Switches the app's platform clipboard to refusing, inside the running page. It has to happen
    // after the app has started, since `window.__plenvara` belongs to the loaded page.
    await page.evaluate(() => (window.__plenvara!.platform.clipboard as unknown as { set(o: { refuses: boolean }): void }).set({ refuses: true }));
    await detail(page).getByRole('button', { name: 'Copy Sample ID' }).click();
    await expect(toast(page)).toHaveText('Could not copy, please try again.');
    expect(await copiedTexts(page)).toEqual([]);
  });

  test('cancels an in-progress order and finds the list refreshed', async ({ page }) => {
    await openList(page);
    const card = cardWith(page, 'Add the product to your TikTok showcase');
    const id = (await card.getAttribute('data-sample-id'))!;
    await card.click();
    await expect(detail(page).getByTestId('add-showcase-view')).toBeVisible();

    // "Close" keeps the order.
    await detail(page).getByRole('button', { name: 'Cancel request' }).click();
    // `exact` matters because role names otherwise match by substring and without regard to case.
    await page.getByTestId('dialog-card').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleDetail');

    // Listening begins after the dismissed dialog, so the single request expected below belongs to
    // the confirmed cancellation.
    const cancels = requestsTo(page, `/api/samples/${id}/cancel`);
    await detail(page).getByRole('button', { name: 'Cancel request' }).click();
    // The page's "Cancel request" and the dialog's "Cancel Request" differ only in case, which
    // name matching ignores here. Scoping one to the detail and the other to the dialog card keeps
    // them apart.
    await page.getByTestId('dialog-card').getByRole('button', { name: 'Cancel Request' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleList');
    expect(cancels).toHaveLength(1);
    await expect(list(page).locator(`[data-sample-id="${id}"]`)).toHaveCount(0);
    // Fourteen of the fifteen orders are left in progress, so the refreshed first page is still
    // full.
    await expect(cards(page)).toHaveCount(10);

    await list(page).getByRole('tab', { name: 'Canceled' }).click();
    await expect(list(page).locator(`[data-sample-id="${id}"]`)).toContainText('status: Canceled');
  });

  test('a refused cancellation says why and leaves the order open', async ({ page, control }) => {
    await openList(page);
    const card = cardWith(page, 'Waiting for the seller to review');
    const id = (await card.getAttribute('data-sample-id'))!;
    await card.click();
    // The path contains the order's id, so this can be scripted only once the card has been read,
    // and it must be in place before the dialog is confirmed.
    await control.scenario({ path: `/api/samples/${id}/cancel`, code: 6101, msg: 'This sample request can no longer be canceled' });
    await detail(page).getByRole('button', { name: 'Cancel request' }).click();
    await page.getByTestId('dialog-card').getByRole('button', { name: 'Cancel Request' }).click();
    await expect(toast(page)).toHaveText('This sample request can no longer be canceled');
    await expect(top(page)).toHaveAttribute('data-route', '/sampleDetail');
    // The loading overlay has to go away after a refusal too, or the open order could not be used.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a rejected order shows its reason and the recommendation', async ({ page }) => {
    await openList(page);
    await list(page).getByRole('tab', { name: 'Rejected' }).click();
    await cards(page).first().click();
    const rejected = detail(page).locator('[data-rejected="true"]');
    await expect(rejected).toHaveCount(1);
    await rejected.getByRole('button', { name: 'View more' }).click();
    await expect(rejected.getByTestId('rejected-reason')).toContainText('1.');
    await expect(detail(page).getByTestId('recommend-view')).toContainText('Recommendation (Approved rate> 95%)');
    // Checked after the recommendation is visible, so the missing button is a property of the
    // rendered order and not of a page still loading.
    await expect(detail(page).getByRole('button', { name: 'Cancel request' })).toHaveCount(0);
  });

  test('an order that cannot be loaded shows the failed state and loads on retry', async ({ page, control }) => {
    await openList(page);
    const id = (await cards(page).first().getAttribute('data-sample-id'))!;
    // Scripted after the list has loaded and before the card is tapped, so the failure hits the
    // detail request alone.
    await control.scenario({ path: `/api/samples/${id}`, code: 4007, msg: 'Sample order not found' });
    await cards(page).first().click();
    await expect(detail(page).getByTestId('load-failed-indicator')).toContainText('Sample order not found');
    await detail(page).getByRole('button', { name: 'Retry' }).click();
    await expect(detail(page).getByTestId('detail-view')).toContainText(id);
  });

  test('saves a spark ad code for a completed order: the button turns grey and stays so', async ({ page }) => {
    await openList(page);
    await list(page).getByRole('tab', { name: 'Completed' }).click();
    // Locators are evaluated afresh on each use. Once the code is saved this card no longer
    // matches `data-promoted="false"`, and `card` would point at another order, so the id is kept
    // and `saved` below finds the card by it.
    const card = cards(page).filter({ has: page.locator('.sample-card__promote[data-promoted="false"]') }).first();
    const id = (await card.getAttribute('data-sample-id'))!;
    const saves = requestsTo(page, '/api/samples/saveStreamingCode', 'POST');
    await card.getByRole('button', { name: 'Click to Promote' }).click();
    const dialog = page.getByTestId('wubo-common-dialog');
    await expect(dialog).toContainText('Spark Ad Code');
    await dialog.getByRole('button', { name: 'View more' }).click();
    await expect(dialog.getByTestId('promote-tutorial')).toContainText('Step-3');
    await dialog.getByLabel('Spark Ad Code').fill('#A1B2C3SparkAd');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    // The whole list of bodies is compared, so a second submission would fail as well as a wrong
    // field.
    expect(saves.map((r) => r.postDataJSON())).toEqual([{ order_id: id, streaming_code: '#A1B2C3SparkAd' }]);
    const saved = list(page).locator(`[data-sample-id="${id}"] .sample-card__promote`);
    await expect(saved).toHaveAttribute('data-promoted', 'true');

    // The grey button opens nothing, and the service's copy agrees after a reload of the tab.
    await saved.getByRole('button', { name: 'Click to Promote' }).click();
    await expect(page.getByTestId('wubo-common-dialog')).toHaveCount(0);
    // Leaving the tab and returning makes it ask for page 1 again, so the state checked next comes
    // from the service and not from what the page remembered.
    await list(page).getByRole('tab', { name: 'Rejected' }).click();
    await list(page).getByRole('tab', { name: 'Completed' }).click();
    await expect(list(page).locator(`[data-sample-id="${id}"] .sample-card__promote`)).toHaveAttribute('data-promoted', 'true');
  });

  test('submits the promised video link on the fulfilment page; afterwards it is read-only', async ({ page }) => {
    await openList(page);
    const card = cardWith(page, 'Post your promised video');
    const id = (await card.getAttribute('data-sample-id'))!;
    await card.getByRole('button', { name: 'Fulfillment issues?' }).click();
    const screen = page.locator('[data-route="/fulfillmentIssues"][data-top="true"]');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Have fulfillment issues?');
    const field = screen.getByLabel('TikTok video link');
    const button = screen.locator('.fulfillment-page__button');
    await expect(field).toBeEditable();
    // `data-state` follows the form: 0 while there is nothing to send, 1 when the link can be
    // submitted, 2 when a report is already held. Spaces alone count as nothing, so the state
    // stays 0 after the next fill.
    await expect(button).toHaveAttribute('data-state', '0');
    await field.fill('   ');
    await expect(button).toHaveAttribute('data-state', '0');

    const reports = requestsTo(page, '/api/samples/add_video', 'POST');
    await field.fill(' https://www.tiktok.com/@plenvara.demo/video/7301 ');
    await expect(button).toHaveAttribute('data-state', '1');
    await screen.getByRole('button', { name: 'confirm & submit' }).click();
    await expect(page.getByTestId('wubo-common-dialog')).toContainText('Information submit succeed!');
    // The link goes out exactly as typed, with its surrounding spaces; on the second visit below
    // it comes back without them.
    expect(reports.map((r) => r.postDataJSON())).toEqual([{ sample_order_id: id, fulfill_video_info: ' https://www.tiktok.com/@plenvara.demo/video/7301 ' }]);
    await page.getByTestId('wubo-common-dialog').getByRole('button', { name: 'Close' }).click();
    await expect(field).toBeDisabled();
    await expect(screen.getByText('Information cant be edited after submission')).toHaveCount(0);
    // With `exact` the case counts too, so this is the page's own lower-case "close" and not the
    // dialog's "Close".
    await screen.getByRole('button', { name: 'close', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/sampleList');

    // Opened again, the service holds the report and it can no longer change.
    await list(page).locator(`[data-sample-id="${id}"]`).getByRole('button', { name: 'Fulfillment issues?' }).click();
    // `field` and `button` were built from the route's selector, so they now resolve to the newly
    // opened page.
    await expect(field).toHaveValue('https://www.tiktok.com/@plenvara.demo/video/7301');
    await expect(field).toBeDisabled();
    await expect(button).toHaveAttribute('data-state', '2');
  });

  test("the request's success page leads into the new order's detail", async ({ page }) => {
    await openList(page);
    const id = (await cards(page).first().getAttribute('data-sample-id'))!;
    // `openRoute` cannot be used here: its values are serialised on the way into the browser, and
    // this route's argument wraps a model instance. Only the id crosses over, and the objects are
    // built in the page from the app's own modules. `Get.toNamed` is not awaited, because its
    // promise delivers the route's result, which comes only when the route closes.
    await page.evaluate(async (sampleOrderId) => {
      const { Get } = (await import(/* @vite-ignore */ `${location.origin}/src/framework/get.ts`)) as typeof import('../src/framework/get');
      const { SampleRequestResultModel } = (await import(/* @vite-ignore */ `${location.origin}/src/models/sample_request_model.ts`)) as typeof import('../src/models/sample_request_model');
      const { SampleSuccessPageArg } = (await import(/* @vite-ignore */ `${location.origin}/src/page/free_sample/success/sample_success_page_arg.ts`)) as typeof import('../src/page/free_sample/success/sample_success_page_arg');
      void Get.toNamed('/sampleSuccess', { arguments: new SampleSuccessPageArg(SampleRequestResultModel.fromJson({ sample_order_id: sampleOrderId })) });
    }, id);
    await expect(top(page)).toHaveAttribute('data-route', '/sampleSuccess');
    await page.getByRole('button', { name: 'View Detail' }).click();
    await expect(detail(page).getByTestId('detail-view')).toContainText(`Sample ID: ${id}`);
  });
});
