/** Page model of the news details: the item's texts, its galleries, the share popover and the photo browser. */
import type { Locator, Page } from '@playwright/test';
import { ContentDetailsPage } from './contentDetails.ts';

export class NewDetailsPage extends ContentDetailsPage {
  constructor(page: Page) {
    super(page, 'newdetails');
  }

  /** The item's formatted body. */
  get body(): Locator {
    return this.screen.locator('.rn-newdetails__body');
  }

  get headerPicture(): Locator {
    return this.screen.locator('.rn-newdetails__picture img');
  }
}
