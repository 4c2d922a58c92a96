/** Page model of the news list: its cards by title. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class NewsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('news');
  }

  /** A news card by its title. */
  card(title: string): Locator {
    return this.screen.getByRole('button', { name: title });
  }

  get cards(): Locator {
    return this.screen.locator('.rn-news-card');
  }
}
