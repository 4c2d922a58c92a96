/** Page model of the event details: the event's texts, its galleries, the calendar action, the share popover. */
import type { Locator, Page } from '@playwright/test';
import { ContentDetailsPage } from './contentDetails.ts';

export class EventDetailsPage extends ContentDetailsPage {
  constructor(page: Page) {
    super(page, 'eventdetails');
  }

  get picture(): Locator {
    return this.screen.locator('.rn-eventdetails__picture img');
  }

  get addToCalendar(): Locator {
    return this.screen.getByRole('button', { name: 'Agregar al calendario' });
  }
}
