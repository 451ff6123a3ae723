// Contacts: a creator sees the channels the service can reach them on and binds one.
import type { Page } from '@playwright/test';
import { DEMO_EMAIL } from '../server/fixtures/account';
import { expect, test } from './fixtures';
import { openRoute, requestsTo, startSignedIn } from './signed_in';

const CONTACTS = '/api/user/contacts';

/**
 * Both page locators demand data-top="true", so they match only while their page is uppermost:
 * contacts(page) finds nothing while the binding page covers it.
 */
const contacts = (page: Page) => page.locator('[data-route="/contact"][data-top="true"]');
const bind = (page: Page) => page.locator('[data-route="/contactBind"][data-top="true"]');
const row = (page: Page, type: 'line' | 'whatsapp' | 'email') => contacts(page).getByTestId(`contact-row-${type}`);

test.describe('contacts', () => {
  // Shared by the hooks of every test here: emptied before each one, filled by uncaught page
  // exceptions, and compared with an empty list afterwards, so a test fails on a script error even
  // when its own checks passed.
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a creator binds WhatsApp with Thailand\'s calling code and sees it listed', async ({ page, request, control }) => {
    // Starts listening before the app is opened; the array keeps growing as requests go out, so it
    // is read only after the screen shows the outcome.
    const saves = requestsTo(page, CONTACTS, 'POST');
    await startSignedIn(page, request, control);
    await openRoute(page, '/contact');
    await expect(row(page, 'email')).toContainText(DEMO_EMAIL);
    await expect(row(page, 'whatsapp')).toContainText('WhatsApp');
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await row(page, 'whatsapp').getByRole('button').click();
    await expect(bind(page).getByRole('heading', { name: 'WhatsApp' })).toBeVisible();
    await bind(page).getByRole('button', { name: 'Calling code US+1' }).click();
    await page.getByTestId('phone-code-select').getByText('Thailand').click();
    await expect(bind(page).getByRole('button', { name: 'Calling code TH+66' })).toBeVisible();
    // The stray letter is deliberate: fill sets the whole text in one go, so the field has to
    // filter complete values, not just single key presses. "81a2345678" must become "812345678".
    await bind(page).getByRole('textbox', { name: 'Input your WhatsApp' }).fill('81a2345678');
    await expect(bind(page).getByRole('textbox', { name: 'Input your WhatsApp' })).toHaveValue('812345678');
    await bind(page).getByRole('button', { name: 'Confirm' }).click();

    // Matched without data-top, so the binding page must have left the document, not merely be
    // covered by another page.
    await expect(page.locator('[data-route="/contactBind"]')).toHaveCount(0);
    await expect(row(page, 'whatsapp')).toContainText('812345678');
    await expect(row(page, 'email')).toContainText(DEMO_EMAIL);
    // Comparing the whole array also proves that a single POST was sent. The picked country
    // travels as region "TH" and phone_code "66", separate from the number, which carries no
    // prefix.
    expect(saves.map((r) => JSON.parse(r.postData() ?? '{}'))).toEqual([{ contact_type: 'whatsapp', region: 'TH', value: '812345678', phone_code: '66' }]);
  });

  test('the e-mail binding checks the address before anything is sent', async ({ page, request, control }) => {
    const saves = requestsTo(page, CONTACTS, 'POST');
    await startSignedIn(page, request, control);
    await openRoute(page, '/contact');
    await row(page, 'email').getByRole('button').click();
    const email = bind(page).getByRole('textbox', { name: 'Input your Email' });
    const confirm = bind(page).getByRole('button', { name: 'Confirm' });

    await confirm.click();
    await expect(bind(page).getByRole('alert')).toHaveText('Email is needed');
    // Has an @ but no dot after it, so this exercises the format check rather than the empty-field
    // check above.
    await email.fill('mia@plenvara');
    await confirm.click();
    await expect(bind(page).getByRole('alert')).toHaveText('Email invalidate');
    // This check does not wait. It counts because both alerts have already appeared, so two
    // presses of Confirm have been handled without a POST.
    expect(saves).toHaveLength(0);

    await email.fill('mia.chen@plenvara.test');
    await confirm.click();
    await expect(row(page, 'email')).toContainText('mia.chen@plenvara.test');
    // The row showing the new address means the save has gone out, so the first entry exists. An
    // e-mail binding also carries the default region "US" and phone_code "1".
    expect(JSON.parse(saves[0]!.postData() ?? '{}')).toEqual({ contact_type: 'email', region: 'US', value: 'mia.chen@plenvara.test', phone_code: '1' });
  });

  test('a refused binding says why and stays; leaving it with back reloads nothing', async ({ page, request, control }) => {
    const loads = requestsTo(page, CONTACTS, 'GET');
    await startSignedIn(page, request, control);
    // Limited to POST, so the list itself still loads from the same path and only the binding is
    // refused.
    await control.scenario({ method: 'POST', path: CONTACTS, code: 1001, msg: 'This Line ID is taken' });
    await openRoute(page, '/contact');
    await expect(row(page, 'email')).toContainText(DEMO_EMAIL);
    await row(page, 'line').getByRole('button').click();
    // Nothing picked: the number goes with the US code.
    await expect(bind(page).getByRole('button', { name: 'Calling code US+1' })).toBeVisible();
    await bind(page).getByRole('textbox', { name: 'Input your Line' }).fill('5550101');
    await bind(page).getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByTestId('toast')).toHaveText('This Line ID is taken');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The typed value survives the refusal, so the creator can correct it without starting over.
    await expect(bind(page).getByRole('textbox', { name: 'Input your Line' })).toHaveValue('5550101');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(contacts(page)).toBeVisible();
    await expect(row(page, 'line')).not.toContainText('5550101');
    // Counted from before the sign-in: the one GET is the page's first load, and coming back from
    // the binding page adds none.
    expect(loads).toHaveLength(1);
  });

  test('contacts that cannot be loaded say why, and load on retry', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // Without times the scripted answer serves one request, so the first load fails and the retry
    // gets the real list. It is set after the sign-in, right before the page that uses it up.
    await control.scenario({ method: 'GET', path: CONTACTS, malformed: true });
    await openRoute(page, '/contact');
    const alert = contacts(page).getByRole('alert');
    await expect(alert).toContainText('Server error,please try again.');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 'email')).toContainText(DEMO_EMAIL);
    await expect(contacts(page).getByRole('alert')).toHaveCount(0);
  });
});
