// Favourites: a creator swipes a favourite away, confirms, and the list reloads without it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settledBox } from './gestures';
import { openRoute, startSignedIn, top } from './signed_in';

/** Drags `row` towards the start by half its width, as a finger would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge so the press lands on the row. With x = 0 and a width of
  // 360, the drag runs from 340 to 160 in eight steps of 22.5 px.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - (box.width / 2) * (i / 8), y);
  // Releasing ends the drag; the callers look for the Delete button only after this.
  await page.mouse.up();
}

test.describe('favourites', () => {
  test('a creator deletes a favourite by swiping it', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/favoriteList');
    const screen = top(page);
    const rows = screen.getByTestId('favorite-row');
    await expect(rows.first()).toBeVisible();
    // count() reads the rows at once without waiting, hence the wait for a visible first row
    // before it.
    const count = await rows.count();
    const first = rows.first();
    // Read before the deletion because locators are resolved anew on each use: afterwards `first`
    // would point at the following row.
    const hashId = await first.locator('[data-hash-id]').getAttribute('data-hash-id');

    await swipeLeft(page, first);
    // The swipe opened no product detail; it revealed the delete action.
    await expect(top(page)).toHaveAttribute('data-route', '/favoriteList');
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure to delete this item?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(rows).toHaveCount(count - 1);
    // The count alone would also pass if another row had gone; the remembered id proves the swiped
    // one was removed.
    await expect(screen.locator(`[data-hash-id="${hashId}"]`)).toHaveCount(0);
  });

  test('a refused delete keeps the row; an empty list shows its placeholder', async ({ page, request, control }) => {
    await startSignedIn(page, request, control);
    await openRoute(page, '/favoriteList');
    const screen = top(page);
    const rows = screen.getByTestId('favorite-row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // Refuses a single cancel request; the deletions in the loop below reach the service's normal
    // answer.
    await control.scenario({ method: 'POST', path: '/api/user/favorite/cancel', code: 500, msg: 'Could not update favourites' });
    await swipeLeft(page, rows.first());
    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Could not update favourites')).toBeVisible();
    // Checked after the message is visible, when the refusal has been handled and a wrongly
    // removed row would show.
    await expect(rows).toHaveCount(count);

    // Every favourite deleted: the placeholder, not a spinner.
    for (let left = count; left > 0; left -= 1) {
      await swipeLeft(page, rows.first());
      await rows.first().getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Waits for the list to shrink before the next swipe, otherwise rows.first() could still be
      // the row being removed. Starting with 3 rows, the expected counts are 2, 1 and 0.
      await expect(rows).toHaveCount(left - 1);
    }
    await expect(screen.getByTestId('empty-indicator')).toBeVisible();
  });
});
