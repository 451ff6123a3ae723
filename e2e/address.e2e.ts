// The address book: a creator adds an address with the place search and a calling code, edits
// it, makes it the default, deletes another, and picks one for a sample request.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute, requestsTo, startSignedIn } from './signed_in';

/**
 * The one path serves both reading and saving: the tests count its POSTs as saves, and the last
 * test drops its GET to make the list fail.
 */
const LIST = '/api/shipping-address';
const CANDIDATES = '/api/common/places/candidate';
const PHONECODES = '/api/common/location/phonecode';

/**
 * Both route locators match only while their page is on top. A row count therefore also waits for
 * the form to be gone after a save, because rows under a covering page are not found.
 */
const form = (page: Page) => page.locator('[data-route="/addAddress"][data-top="true"]');
const list = (page: Page) => page.locator('[data-route="/addressList"][data-top="true"]');
const rows = (page: Page) => list(page).getByTestId('address-row');

test.describe('address book', () => {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    // The listener pushes to whatever array the variable holds at that moment, so each test
    // collects into the fresh one set just above. It is attached before the test body navigates,
    // so errors thrown during start-up are caught too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    // An uncaught exception in the page fails the test here even when every step in its body
    // passed.
    expect(pageErrors).toEqual([]);
  });

  test('a creator adds an address with the place search and a calling code, edits it to default, and deletes another', async ({ page, request, control }) => {
    const saves = requestsTo(page, LIST, 'POST');
    await startSignedIn(page, request, control);
    await openRoute(page, '/addressList');
    // The later counts build on these two addresses: 3 after the new one is saved, 2 again after
    // the deletion.
    await expect(rows(page)).toHaveCount(2);

    await list(page).getByRole('button', { name: 'Create a shipping address' }).click();
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('textbox', { name: 'Enter full name' }).fill('Mia Chen');
    // The button's name contains the current region and code, so finding it under this name also
    // proves that a new form starts at US+1.
    await form(page).getByRole('button', { name: 'Calling code US+1' }).click();
    const sheet = page.getByTestId('phone-code-select');
    await expect(sheet).toHaveAttribute('data-phase', 'list');
    await sheet.getByText('Thailand').click();
    // Wait for the sheet to leave before filling the phone number, so that the form underneath is
    // what receives the input.
    await expect(sheet).toHaveCount(0);
    await form(page).getByRole('textbox', { name: 'Enter phone number' }).fill('812345678');
    await expect(form(page).getByRole('button', { name: 'Calling code TH+66' })).toBeVisible();

    const street = form(page).getByRole('combobox', { name: 'Street address or P.O. Box' });
    // Keys are sent one by one, as the suggestions react to typing; the option is then awaited
    // rather than expected at once.
    await street.pressSequentially('400 broad');
    const option = form(page).getByRole('option', { name: '400 Broad St, Seattle, WA 98109, USA' });
    await expect(option).toBeVisible();
    await option.click();
    // One pick fills four fields: "400 Broad St, Seattle, WA 98109, USA" becomes the street "400
    // Broad St", the city "Seattle", the ZIP code "98109" and the state, with WA written out as
    // "Washington".
    await expect(street).toHaveValue('400 Broad St');
    await expect(form(page).getByRole('textbox', { name: 'Enter city' })).toHaveValue('Seattle');
    await expect(form(page).getByRole('textbox', { name: 'Enter ZIP code' })).toHaveValue('98109');
    await expect(form(page).getByText('Washington')).toBeVisible();
    await form(page).getByRole('button', { name: 'Save' }).click();

    // This retrying check must come before the body is read: a third row means the save has been
    // sent and answered, so `saves[0]` exists. The comparison after it does not wait.
    await expect(rows(page)).toHaveCount(3);
    // The whole body is compared, so an extra or missing field fails. The phone's region (TH, 66)
    // is independent of the address's region (US), and the untouched switch and extra line go out
    // as '0' and ''.
    expect(JSON.parse(saves[0]!.postData() ?? '{}')).toEqual({
      region: 'US',
      country: 'US',
      name: 'Mia Chen',
      phone_region: 'TH',
      phone_code: '66',
      phone_number: '812345678',
      province: 'Washington',
      city: 'Seattle',
      address: '400 Broad St',
      post_code: '98109',
      other: '',
      is_default: '0',
    });
    // The locator is resolved anew at each use, so it finds the row by its text wherever the list
    // places it.
    const mia = rows(page).filter({ hasText: 'Mia Chen' });
    await expect(mia).toContainText('(+66)812345678');
    await expect(mia).not.toContainText('Default');

    await mia.getByRole('button', { name: 'Edit address' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Enter full name' })).toHaveValue('Mia Chen');
    await form(page).getByRole('switch', { name: 'Set as default' }).click();
    // Wait for the switch to report its new state before saving, or the save could still carry the
    // old one.
    await expect(form(page).getByRole('switch', { name: 'Set as default' })).toHaveAttribute('aria-checked', 'true');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(rows(page).first()).toContainText('Mia Chen');
    await expect(rows(page).first()).toContainText('Default');
    // The default address moves to the top, and exactly one row may carry the label, so the flag
    // must not remain on a second row.
    await expect(rows(page).filter({ hasText: 'Default' })).toHaveCount(1);

    // The row is found by name, not position, because making another address the default has just
    // changed the order.
    await rows(page).filter({ hasText: 'Demo Creator (Studio)' }).getByRole('button', { name: 'Edit address' }).click();
    await form(page).getByRole('button', { name: 'Delete address' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Do you want to delete this address?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(list(page)).not.toContainText('Demo Creator (Studio)');
  });

  /** Opens the form for a new address from the address book. */
  async function openNewForm(page: Page): Promise<void> {
    await openRoute(page, '/addressList');
    // Waiting for the loaded list gives the tests a known start of two rows, which their later
    // count of 3 relies on.
    await expect(rows(page)).toHaveCount(2);
    await list(page).getByRole('button', { name: 'Create a shipping address' }).click();
    await expect(form(page)).toBeVisible();
  }

  test('quick typing asks for suggestions once, 500 ms after the last key; clearing asks for none', async ({ page, request, control }) => {
    const searches = requestsTo(page, CANDIDATES);
    // The fake clock has to be installed before the app loads, so that the timers the app creates
    // are under the test's control.
    await page.clock.install();
    await startSignedIn(page, request, control);
    await openNewForm(page);
    const street = form(page).getByRole('combobox', { name: 'Street address or P.O. Box' });
    await street.click();
    // The clock can only be paused at a time ahead of it, hence the minute's margin. Once it is
    // held, slow typing uses up none of the 500 ms.
    await page.clock.pauseAt(Date.now() + 60_000);
    await street.pressSequentially('1 centre');
    // 499 ms must send nothing and one more must send the request, which pins the delay to exactly
    // 500 ms. Eight keys were typed, so a timer left running per key would show up as extra
    // requests.
    await page.clock.runFor(499);
    expect(searches).toHaveLength(0);
    await page.clock.runFor(1);
    // The timer has fired by now, but the request reaches the test asynchronously, so the count is
    // polled.
    await expect.poll(() => searches.length).toBe(1);
    expect(new URL(searches[0]!.url()).searchParams.get('input')).toBe('1 centre');
    await page.clock.resume();
    await expect(form(page).getByRole('option', { name: '1 Centre St, New York, NY 10007, USA' })).toBeVisible();

    await form(page).getByRole('button', { name: 'Clear street' }).click();
    await expect(street).toHaveValue('');
    await expect(form(page).getByRole('option')).toHaveCount(0);
    // Four times the typing delay passes, so a search scheduled by the clearing would have been
    // sent by now; the count stays at the earlier 1.
    await page.clock.runFor(2_000);
    expect(searches).toHaveLength(1);
  });

  test('a ZIP code the service refuses keeps the form as typed and says why', async ({ page, request, control }) => {
    const saves = requestsTo(page, LIST, 'POST');
    await startSignedIn(page, request, control);
    await openNewForm(page);
    // The pairs are used twice, to fill the fields and later to prove that none was changed. The
    // ZIP code has four digits, one short of what the service accepts.
    const typed: [string, string][] = [
      ['Enter full name', 'Mia Chen'],
      ['Enter phone number', '2065550101'],
      ['Enter city', 'Seattle'],
      ['Enter ZIP code', '9810'],
    ];
    for (const [name, value] of typed) await form(page).getByRole('textbox', { name }).fill(value);
    await form(page).getByRole('button', { name: 'Save' }).click();

    await expect(page.getByTestId('snackbar')).toContainText('opps!');
    await expect(page.getByTestId('snackbar')).toContainText('Please enter a valid 5-digit ZIP code');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // One POST went out, so the refusal came from the service and not from a check in the form.
    expect(saves).toHaveLength(1);
    for (const [name, value] of typed) await expect(form(page).getByRole('textbox', { name })).toHaveValue(value);

    // Corrected, the same form saves and the list shows the new address.
    await form(page).getByRole('textbox', { name: 'Enter ZIP code' }).fill('98109');
    await form(page).getByRole('button', { name: 'Save' }).click();
    // Three rows, not four: the refused attempt stored nothing.
    await expect(rows(page)).toHaveCount(3);
    // No state was chosen in this test, so the city is followed directly by the ZIP code.
    // Playwright collapses runs of whitespace when it matches a string, so the two spaces also
    // match one.
    await expect(rows(page).filter({ hasText: 'Mia Chen' })).toContainText('Seattle,  98109');
  });

  test('the calling codes are asked for once: the sheet opens from the cache the next time', async ({ page, request, control }) => {
    const codes = requestsTo(page, PHONECODES);
    await startSignedIn(page, request, control);
    await openNewForm(page);
    await form(page).getByRole('button', { name: 'Calling code US+1' }).click();
    await expect(page.getByTestId('phone-code-select')).toHaveAttribute('data-phase', 'list');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('phone-code-select')).toHaveCount(0);
    // Leaving the form and opening another shows that the codes outlive the form that first loaded
    // them.
    await page.getByRole('button', { name: 'Back' }).click();
    await list(page).getByRole('button', { name: 'Create a shipping address' }).click();
    await form(page).getByRole('button', { name: 'Calling code US+1' }).click();
    await expect(page.getByTestId('phone-code-select')).toHaveAttribute('data-phase', 'list');
    await expect(page.getByTestId('phone-code-select').getByText('Vietnam')).toBeAttached();
    // Checked only after the second sheet has reached its list, when a repeated request would
    // already have been recorded.
    expect(codes).toHaveLength(1);
  });

  test('in picker mode a tapped address, one just added among them, closes the list and is handed back; the address book ignores row taps', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/addressList');
    await expect(rows(page)).toHaveCount(2);
    // Without arguments the page is the plain address book, where tapping a row must leave the
    // list on top.
    await rows(page).nth(1).click();
    await expect(list(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="/"][data-top="true"]')).toBeVisible();

    // The single `true` passed to the page's argument class turns on picker mode, which the list
    // reports in `data-picker`.
    await openRoute(page, '/addressList', { module: 'src/page/address/address_page_args.ts', className: 'AddressListPageArg', values: [true] });
    await expect(list(page).getByTestId('address-list')).toHaveAttribute('data-picker', 'true');
    // An address added from the picker is there to be picked at once.
    await list(page).getByRole('button', { name: 'Create a shipping address' }).click();
    for (const [name, value] of [
      ['Enter full name', 'Mia Chen'],
      ['Enter phone number', '2065550101'],
      ['Enter city', 'Seattle'],
      ['Enter ZIP code', '98109'],
    ]) {
      await form(page).getByRole('textbox', { name }).fill(value!);
    }
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(rows(page)).toHaveCount(3);
    await rows(page).filter({ hasText: 'Mia Chen' }).click();
    // This locator leaves out `data-top`, so it demands that the list has left the stack, not
    // merely been covered.
    await expect(page.locator('[data-route="/addressList"]')).toHaveCount(0);
    // Only plain fields are copied out, as the value has to be serialised on its way from the page
    // to the test. If nothing was handed back, `picked` is undefined and the match fails.
    const picked = await page.evaluate(() => {
      const result = (window as unknown as { __routeResult?: { id: number; name: string; city: string; postCode: string } }).__routeResult;
      return result && { id: result.id, name: result.name, city: result.city, postCode: result.postCode };
    });
    expect(picked).toMatchObject({ name: 'Mia Chen', city: 'Seattle', postCode: '98109' });
    expect(picked?.id).toBeGreaterThan(0);
  });

  test('a list that cannot be loaded says why and loads again on retry', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // Set after signing in and before the list opens, so the first load is the one that fails.
    // Retry then succeeds with no further set-up, so the drop is used up by that load.
    await control.scenario({ method: 'GET', path: LIST, drop: true });
    await openRoute(page, '/addressList');
    const failed = list(page).getByTestId('load-failed-indicator');
    await expect(failed).toContainText('Network error, please check your connection and try again.');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(2);
  });
});
