/** Page model of the first-run screen: its three slides, the page dots and arrows, the favourites list and the answers. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class InitSettingsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('initsettings');
  }

  /** The star toggle of a list row by its label ("Fútbol - Reserva", "Yoga"). */
  star(label: string): Locator {
    return this.screen.getByRole('button', { name: `Favorito: ${label}`, exact: true });
  }

  get countLabel(): Locator {
    return this.screen.locator('.fav-firstrun-columns');
  }

  get nextArrow(): Locator {
    return this.screen.locator('.rn-pager__arrow.is-next');
  }

  get question(): Locator {
    return this.screen.locator('.fav-question');
  }

  answer(label: 'Si' | 'No'): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  async chooseFavourites(labels: readonly string[]): Promise<void> {
    for (const label of labels) await this.star(label).click();
  }
}
