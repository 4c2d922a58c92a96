/** Page model of the tournaments tab of sport details: the last or live match card and the tournament cards. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class TournamentsTabPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('sportdetails');
  }

  /** The live-match card: the control that opens the match, named by its one sentence. */
  get liveCard(): Locator {
    return this.screen.locator('.rn-tab__live').getByRole('button', { name: /en vivo$/ });
  }

  /** The last or live match card's control, named by its sentence. */
  get matchCard(): Locator {
    return this.screen.locator('.rn-tab__match').getByRole('button');
  }

  /** A tournament's card, by its name. */
  tournament(name: string): Locator {
    return this.screen.locator('.rn-tab__tournament').filter({ hasText: name });
  }

  /** A link row of a tournament's card: "Tabla de posiciones", "Fixture" or "Tabla de anotadores". */
  link(tournament: string, label: string): Locator {
    return this.tournament(tournament).getByRole('button', { name: label });
  }
}
