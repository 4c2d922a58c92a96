/** Page model of the notice over a screen that shows a kept copy: "Sin conexión" and the copy's time. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { AppShell } from './app.ts';

export class KeptCopyNotice {
  constructor(readonly page: Page) {}

  /** The notice of a screen: a button named by its one line. */
  of(screen: ScreenName): Locator {
    return new AppShell(this.page).screen(screen).getByRole('button', { name: /^Sin conexión · / });
  }
}
