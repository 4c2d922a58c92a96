/** Page model of the event details: the event's texts, its galleries, the calendar action, the share popover. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class EventDetailsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('eventdetails');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { level: 2 }).first();
  }

  get picture(): Locator {
    return this.screen.locator('.rn-eventdetails__picture img');
  }

  /** The thumbnails of the photo gallery, in order; each is named by its place, as in 3 de 7. */
  get photoThumbnails(): Locator {
    return this.screen.getByRole('button', { name: /^\d+ de \d+$/ });
  }

  get addToCalendar(): Locator {
    return this.screen.getByRole('button', { name: 'Agregar al calendario' });
  }

  get shareButton(): Locator {
    return this.screen.getByRole('button', { name: 'Compartir' });
  }

  /** An entry of the open share popover. */
  shareEntry(network: 'WhatsApp' | 'Facebook' | 'Twitter'): Locator {
    return this.page.getByRole('menuitem', { name: network });
  }

  /** The counter of the open photo browser ("3 de 7"). */
  get photoCounter(): Locator {
    return this.page.locator('.pswp .rn-browser__title');
  }

  get photoBrowser(): Locator {
    return this.page.locator('.pswp');
  }
}
