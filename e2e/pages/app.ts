/** Page model of the app shell: the screen in view, the side menu and the device's back key. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { SCREEN_IN_VIEW, screenSelector } from '../../tests/support/screens.ts';

export class AppShell {
  constructor(readonly page: Page) {}

  /** The section of a screen, by its name. */
  screen(name: ScreenName): Locator {
    return this.page.locator(screenSelector(name));
  }

  /** The side menu's entry with the given label. */
  menuEntry(label: string): Locator {
    return this.page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: label });
  }

  async openMenu(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
  }

  /** The web build's back key: the Escape key. */
  async pressBack(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }
}

/** Turns the mouse wheel down over `screen` every 30 ms for `ms` milliseconds, as a user flicking to a list's end. */
export async function flickDown(page: Page, screen: Locator, ms: number): Promise<void> {
  await screen.hover();
  const started = Date.now();
  while (Date.now() - started < ms) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
}

/** The screen in view: the one section that is not hidden from assistive technology. */
export function screenInView(page: Page): Locator {
  return page.locator(SCREEN_IN_VIEW);
}

/** Keeps the addresses that the web build hands to window.open instead of leaving the app; `openedAddresses` reads them. */
export async function keepOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses handed to window.open so far, oldest first. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
