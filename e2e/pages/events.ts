/** Page model of the events list: its cards by title. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class EventsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('events');
  }

  /** An event card by its title (the card's name holds its date, hour and title). */
  card(title: string): Locator {
    return this.screen.getByRole('button', { name: title });
  }

  get cards(): Locator {
    return this.screen.locator('.rn-event-card');
  }
}
