// For journeys that need a signed-in creator: a session of the demo account in this test's copy of
// the service, left in the app's preferences as an earlier sign-in would have left it, and a way
// to open any route by its name once the main shell is up.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_EMAIL, demoPassword, md5Hex } from '../server/fixtures/account';
import { WEB_PREFERENCES_STORAGE_KEY } from '../src/platform/preferences';
import { expect, SERVICE, type Control } from './fixtures';

/** The page on top of the navigator stack. */
export const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/** Signs the demo account in with the service and starts the app with that session stored. */
export async function startSignedIn(page: Page, request: APIRequestContext, control: Control): Promise<void> {
  // No launch or home advertisement: nothing else opens or closes routes while the test runs.
  await control.scenario({ path: '/api/adv/launch-screen', code: 1, times: 0 });
  await control.scenario({ path: '/api/adv/dialog', code: 1, times: 0 });
  // Nor the signed-in creator's notice of the start-up dialogs.
  await control.scenario({ path: '/api/samples/getStreamingCodeStat', code: 1, times: 0 });
  const res = await request.post(`${SERVICE.api}/api/auth/login/email/password`, { data: { username: DEMO_EMAIL, password: md5Hex(demoPassword()) } });
  const token = ((await res.json()) as { data?: { token?: string } }).data?.token;
  expect(token, 'the demo account signs in').toBeTruthy();
  await page.addInitScript(
    ([key, value]) => {
      // Only on the first load: a reload finds what the app itself has stored since.
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, JSON.stringify({ token: value }));
    },
    [WEB_PREFERENCES_STORAGE_KEY, token],
  );
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/', { timeout: 20_000 });
}

/**
 * Opens `name` through the app's own navigator module (the instance the app runs, as Vite serves
 * it), as a screen of the app would. `argument` names an exported class of `module` whose instance
 * built from `values` is the route's argument. The route's result lands in `window.__routeResult`.
 */
export async function openRoute(page: Page, name: string, argument?: { module: string; className: string; values: unknown[] }): Promise<void> {
  await page.evaluate(
    async ([route, arg]) => {
      const { Get } = (await import(/* @vite-ignore */ `${location.origin}/src/framework/get.ts`)) as typeof import('../src/framework/get');
      let args: unknown;
      if (arg) {
        const module = (await import(/* @vite-ignore */ `${location.origin}/${arg.module}`)) as Record<string, new (...values: unknown[]) => unknown>;
        args = new module[arg.className]!(...arg.values);
      }
      const w = window as unknown as { __routeResult?: unknown };
      w.__routeResult = 'open';
      void Get.toNamed(route, { arguments: args }).then((result) => {
        w.__routeResult = result ?? null;
      });
    },
    [name, argument] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', name);
}

/** Every request the page sends to `path` (any method), as they go out. */
export function requestsTo(page: Page, path: string, method?: 'GET' | 'POST'): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SERVICE.api && url.pathname === path && (method === undefined || request.method() === method)) seen.push(request);
  });
  return seen;
}
