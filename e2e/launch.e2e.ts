import { expect, SERVICE, test } from './fixtures';

test.describe('launch', () => {
  test('opens on the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  });

  test('reaches the local service from the app origin', async ({ page }) => {
    await page.goto('/');
    const answer = await page.evaluate(async (url) => {
      const res = await fetch(url, { headers: { authorization: '', 'Client-Info': '{}' } });
      return { status: res.status, body: (await res.json()) as unknown };
    }, `${SERVICE.api}/health`);
    expect(answer).toEqual({ status: 200, body: { status: 'ok' } });
  });
});
