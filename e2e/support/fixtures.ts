/**
 * Browser-test fixtures: every test gets its own demo club server (fresh club state, its own faults) on a
 * free loopback port as its `baseURL`, and a record of the page's console errors.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { createDemoApp, type DemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import { listen } from '../../server/listen.ts';

export interface DemoServer {
  origin: string;
  demo: DemoApp;
}

export interface AppFixtures {
  server: DemoServer;
  /** Console errors and uncaught exceptions of the page, collected for the whole test. */
  consoleErrors: string[];
}

/** Stores values in the app's key-value store (localStorage) before any script of the page runs. */
export async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first document of the test: a reload must see what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** A first run already completed: the app opens home. */
export const RETURNING_USER: Record<string, string> = {
  PAGEINITCONFIG15: 'true',
};

export const test = base.extend<AppFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  server: async ({}, use) => {
    const demo = createDemoApp({ club: createDemoClub() });
    const listening = await listen(demo, { port: 0 });
    await use({ origin: listening.origin, demo });
    await listening.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.origin);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
