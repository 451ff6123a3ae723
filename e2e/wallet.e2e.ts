// The payout account: a creator picks PayPal, saves it, and finds it again on the next visit.
import { expect, test } from './fixtures';
import { openRoute, startSignedIn, top } from './signed_in';

test.describe('payout account', () => {
  test('a creator saves a PayPal account and sees it again', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/wallet');
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    // No account yet: the ABA routing form, empty; a routing number stops at 9 characters.
    const aba = screen.getByRole('textbox', { name: 'ABA Routing Number:' });
    await expect(aba).toHaveValue('');
    await aba.fill('');
    // Typed key by key, as a user would, so the limit acts during entry: of the thirteen digits
    // `0210000219999` the first nine, `021000021`, remain.
    await aba.pressSequentially('0210000219999');
    await expect(aba).toHaveValue('021000021');

    await screen.getByRole('button', { name: 'Payment account type' }).click();
    const sheet = page.getByTestId('sort-by-sheet');
    await expect(sheet.getByRole('radio', { name: 'ABA Routing' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Paypal' }).click();
    // The sheet has to be gone before the form behind it is used.
    await expect(sheet).toBeHidden();
    await expect(screen.getByText('PayPal fees apply and will be deducted from your payment.')).toBeVisible();

    // An empty field is named, and nothing is sent.
    await screen.getByRole('button', { name: 'save' }).click();
    // The message names the field of the chosen type, which shows that the form has switched from
    // ABA to PayPal.
    await expect(page.getByText('Please complete Paypal')).toBeVisible();

    await screen.getByRole('textbox', { name: 'Paypal:' }).fill('mali@pay.test');
    await screen.getByRole('button', { name: 'save' }).click();
    await expect(page.getByText('Save success')).toBeVisible();
    // A successful save closes the page by itself and uncovers the main shell.
    await expect(top(page)).toHaveAttribute('data-route', '/');
    // `openRoute` stores "open" at first and replaces it with the route's result, or null when
    // there is none. `true` therefore means the page closed and reported a save.
    expect(await page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult)).toBe(true);

    await openRoute(page, '/wallet');
    // This visit loads the account anew: the form opens on PayPal instead of the ABA default, with
    // the saved address filled in.
    await expect(top(page).getByRole('textbox', { name: 'Paypal:' })).toHaveValue('mali@pay.test');
    await expect(top(page).getByRole('button', { name: 'Payment account type' })).toHaveText('Paypal');
  });

  test('a refused save keeps the form; a failed load says why', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    // Scripted before the route opens, since the page loads the account on opening.
    await control.scenario({ path: '/api/user/wallet', code: 500, msg: 'Wallet service is down' });
    await openRoute(page, '/wallet');
    await expect(page.getByText('Wallet service is down')).toBeVisible();
    const screen = top(page);
    // The form can still be filled in after the failed load.
    await screen.getByRole('textbox', { name: 'ABA Routing Number:' }).fill('021000021');
    await control.scenario({ method: 'POST', path: '/api/user/wallet/addWallet', code: 400, msg: 'Routing number not recognised' });
    await screen.getByRole('button', { name: 'save' }).click();
    await expect(page.getByText('Routing number not recognised')).toBeVisible();
    // Unlike a successful save, a refusal leaves the page open with the typed number in place, so
    // the creator can correct it.
    await expect(top(page)).toHaveAttribute('data-route', '/wallet');
    await expect(screen.getByRole('textbox', { name: 'ABA Routing Number:' })).toHaveValue('021000021');
  });
});
