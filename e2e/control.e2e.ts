// The harness itself, seen from the page: scripted answers reach the app's origin as the app
// would see them. Screen families rely on these behaving exactly so.
import { expect, SERVICE, test } from './fixtures';

type Outcome = { kind: 'answer'; status: number; text: string } | { kind: 'failed'; error: string };

test.describe('service control from the page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  const call = (page: import('@playwright/test').Page, url: string): Promise<Outcome> =>
    page.evaluate(async (target): Promise<Outcome> => {
      try {
        const res = await fetch(target, { headers: { authorization: '' } });
        return { kind: 'answer', status: res.status, text: await res.text() };
      } catch (err) {
        return { kind: 'failed', error: String(err) };
      }
    }, url);

  test('a scripted result code and popup arrive as an envelope', async ({ page, control }) => {
    await control.scenario({ path: '/health', code: 6019, msg: 'Please authorize your showcase', popup: 1 });
    const outcome = await call(page, `${SERVICE.api}/health`);
    expect(outcome.kind).toBe('answer');
    if (outcome.kind === 'answer') {
      expect(JSON.parse(outcome.text)).toMatchObject({ code: 6019, msg: 'Please authorize your showcase', popup: 1 });
    }
  });

  test('a dropped socket fails the request in the browser instead of being silently resent', async ({ page, control }) => {
    // A first call leaves a kept-alive connection, the case where a browser may quietly retry.
    expect((await call(page, `${SERVICE.api}/health`)).kind).toBe('answer');
    await control.scenario({ path: '/health', drop: true });
    expect(await call(page, `${SERVICE.api}/health`)).toMatchObject({ kind: 'failed' });
    expect(await call(page, `${SERVICE.api}/health`)).toMatchObject({ kind: 'answer', status: 200 });
  });

  test('malformed JSON arrives as such', async ({ page, control }) => {
    await control.scenario({ path: '/health', malformed: true });
    expect(await call(page, `${SERVICE.api}/health`)).toEqual({ kind: 'answer', status: 200, text: '{"code":0,' });
  });

  test("one test's scenarios stay in its own copy of the service", async ({ page, control }) => {
    await control.scenario({ path: '/health', code: 77, times: 0 });
    expect(JSON.parse(((await call(page, `${SERVICE.api}/health`)) as { text: string }).text)).toMatchObject({ code: 77 });
    // Plain Node fetch: Playwright's own request contexts inherit this test's tenant header.
    expect(await (await fetch(`${SERVICE.api}/health`)).json()).toEqual({ status: 'ok' });
  });
});
