/** Page model of the notifications screen: its rows, their unread mark and the navbar's settings button. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class NotificationsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('notifications');
  }

  /** Every row, in the list's order; a row is named by its title, date, message and unread mark. */
  get rows(): Locator {
    return this.screen.locator('.rn-notifications').getByRole('button');
  }

  /** A row by its title. */
  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }

  /** The mark that screen readers read on an unread row. */
  unreadMark(row: Locator): Locator {
    return row.getByText('No leída');
  }

  get settingsButton(): Locator {
    return this.screen.getByRole('button', { name: 'Configuración' });
  }
}
