// Warms the dev server before the first test: on a fresh clone Vite pre-bundles the
// dependencies and transforms the app on the first page load, which can take far longer
// than one test's expectations allow while four workers start at once.
import { chromium, type FullConfig } from '@playwright/test';

export default async function globalSetup(config: FullConfig): Promise<void> {
  const project = config.projects[0]!;
  const { baseURL, launchOptions } = project.use;
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await browser.newPage();
    await page.goto(baseURL ?? '/', { timeout: 180_000 });
    await page.locator('[data-route]').first().waitFor({ timeout: 180_000 });
  } finally {
    await browser.close();
  }
}
