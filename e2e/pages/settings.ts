/** Page model of the settings screen: the star and speaker toggles, the save button and the navbar's left button. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class SettingsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('settings');
  }

  star(label: string): Locator {
    return this.screen.getByRole('button', { name: `Favorito: ${label}`, exact: true });
  }

  speaker(label: string): Locator {
    return this.screen.getByRole('button', { name: `Notificaciones: ${label}`, exact: true });
  }

  get saveButton(): Locator {
    return this.screen.getByRole('button', { name: 'Salvar' });
  }

  get menuButton(): Locator {
    return this.screen.locator('.ui-navbar-left [data-ui-action="menu"]');
  }

  /** The open question before leaving with unsaved changes. */
  get confirmDialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  get backButton(): Locator {
    return this.screen.locator('.ui-navbar-left [data-ui-action="back"]');
  }
}
