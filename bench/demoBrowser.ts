import type { Locator, Page } from '@playwright/test';
import { type AppBrowser, openAppBrowser } from './browserSession.ts';
import { HOME_SHOWN } from './chromium.ts';
import { type HandlerWrap, startDemo } from './demo.ts';

/**
 * Runs `use` with the demo server serving `servedDir` (through `wrap` when given) and an app browser, closing
 * both after it; the reason when either does not start.
 */
export async function withDemoBrowser<T>(
  servedDir: string,
  use: (opened: AppBrowser, origin: string) => Promise<T>,
  wrap?: HandlerWrap,
): Promise<T | { reason: string }> {
  const started = await startDemo(servedDir, wrap);
  if ('reason' in started) return started;
  const opened = await openAppBrowser();
  if ('reason' in opened) {
    await started.close();
    return opened;
  }
  try {
    return await use(opened, started.origin);
  } finally {
    await opened.close();
    await started.close();
  }
}

/** True when `locator` is shown within `timeoutMs`. */
export const appears = (locator: Locator, timeoutMs: number): Promise<boolean> =>
  locator.waitFor({ timeout: timeoutMs }).then(
    () => true,
    () => false,
  );

/** Loads the app at `origin` and waits for home; false when home does not open. */
export async function openHome(page: Page, origin: string): Promise<boolean> {
  await page.goto(`${origin}/`);
  return appears(page.locator(HOME_SHOWN), 15_000);
}

/** Taps the item `name` of home's side menu; false when home has no menu or the menu no such item. */
export async function openFromMenu(page: Page, name: string): Promise<boolean> {
  const menu = page
    .locator(HOME_SHOWN)
    .getByRole('button', { name: /men[uú]/i })
    .first();
  if ((await menu.count()) === 0) return false;
  await menu.click();
  const item = page.locator('.ui-menu').getByText(name, { exact: true }).first();
  if ((await item.count()) === 0) return false;
  await item.click();
  return true;
}
