/** Page model of the news list: its cards by title. */
import { expect, type Locator, type Page } from '@playwright/test';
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

  /** Scrolls to the end of the list until no page comes any more. */
  async loadAll(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
    let count = 0;
    await expect
      .poll(
        async () => {
          await this.cards.last().scrollIntoViewIfNeeded();
          const before = count;
          count = await this.cards.count();
          return count > 0 && count === before;
        },
        // Longer than the list's interval between two pages that scrolling asks for.
        { intervals: [1300], timeout: 30_000 },
      )
      .toBe(true);
  }
}
