// The browser tests' base: every test gets its own isolated copy of the local service (named by a
// header the browser adds to each request) and `control` helpers to script that copy's answers.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import {
  CONTROL_RESET_PATH,
  CONTROL_SCENARIO_PATH,
  TENANT_HEADER,
  type ControlAnswer,
  type ScenarioInput,
} from '../server/control_protocol';

const port = (name: string, fallback: number): number => Number(process.env[name] || fallback);

/** Origins of the local service's hosts, as the app in the browser reaches them. */
export const SERVICE = {
  api: `http://127.0.0.1:${port('PLENVARA_API_PORT', 8787)}`,
  track: `http://127.0.0.1:${port('PLENVARA_TRACK_PORT', 8788)}`,
  web: `http://127.0.0.1:${port('PLENVARA_WEB_PORT', 8789)}`,
} as const;

export interface Control {
  /** The name of this test's copy of the service. */
  readonly tenant: string;
  /** Scripts an answer for an endpoint (see `ScenarioInput`). */
  scenario(input: ScenarioInput): Promise<void>;
  /** Clears scenarios, sessions and every domain's state of this test's copy. */
  reset(): Promise<void>;
}

async function send(api: APIRequestContext, path: string, body?: ScenarioInput): Promise<ControlAnswer> {
  const res = await api.post(path, body === undefined ? undefined : { data: body });
  if (res.status() === 404) {
    throw new Error(
      `${SERVICE.api}${path} is missing: the local service there runs without PLENVARA_CONTROL=1. ` +
        'Stop `npm start` (or start the service with PLENVARA_CONTROL=1) before running the browser tests.',
    );
  }
  const text = await res.text();
  if (!res.ok()) throw new Error(`control ${path} refused (${res.status()}): ${text}`);
  return JSON.parse(text) as ControlAnswer;
}

export const test = base.extend<{ tenant: string; control: Control }>({
  tenant: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },

  extraHTTPHeaders: async ({ extraHTTPHeaders, tenant }, use) => {
    await use({ ...extraHTTPHeaders, [TENANT_HEADER]: tenant });
  },

  control: [
    async ({ playwright, tenant }, use) => {
      const api = await playwright.request.newContext({ baseURL: SERVICE.api, extraHTTPHeaders: { [TENANT_HEADER]: tenant } });
      const control: Control = {
        tenant,
        scenario: async (input) => {
          await send(api, CONTROL_SCENARIO_PATH, input);
        },
        reset: async () => {
          await send(api, CONTROL_RESET_PATH);
        },
      };
      await control.reset();
      await use(control);
      await api.dispose();
    },
    { auto: true },
  ],
});

export { expect };
