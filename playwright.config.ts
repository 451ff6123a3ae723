import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CONTROL_HEALTH_PATH } from './server/control_protocol';

// Browser tests drive Debian's chromium (never a downloaded browser) at the phone size of the
// design, against the local service started with its test control route.

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && isExecutable(candidate)) return candidate;
  }
  throw new Error("Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
}

const env = (name: string, fallback: number): number => Number(process.env[name] || fallback);
const appOrigin = `http://127.0.0.1:${env('PLENVARA_APP_PORT', 5173)}`;
const apiOrigin = `http://127.0.0.1:${env('PLENVARA_API_PORT', 8787)}`;
const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Sized for an 8-core machine: each worker drives one chromium next to Vite and the service.
  workers: env('PLENVARA_E2E_WORKERS', 4),
  // Flaky tests get fixed, not retried.
  retries: 0,
  forbidOnly: onCi,
  timeout: 30_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: appOrigin,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        launchOptions: {
          executablePath: findChromium(),
          args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        },
      },
    },
  ],
  webServer: [
    {
      name: 'service',
      // Through node_modules/.bin, not npx, so stopping it stops the server too.
      command: 'node_modules/.bin/tsx server/main.ts',
      env: { PLENVARA_CONTROL: '1' },
      // Only a service with the control route answers here; a plain `npm start` is not reused by mistake.
      url: `${apiOrigin}${CONTROL_HEALTH_PATH}`,
      reuseExistingServer: !onCi,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      timeout: 60_000,
    },
    {
      name: 'app',
      command: 'node_modules/.bin/vite',
      url: appOrigin,
      reuseExistingServer: !onCi,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      timeout: 120_000,
    },
  ],
});
