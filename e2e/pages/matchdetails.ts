/** Page model of the match details: the scoreboard as screen readers read it, its cards and the refresh control. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class MatchDetailsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('matchdetails');
  }

  /** The scoreboard's one sentence ("Ribera Norte 2, Sportivo 1, minuto 67, en vivo"). */
  get scoreSentence(): Locator {
    return this.screen.locator('.rn-match__scoreboard .rn-sr-only');
  }

  /** The scoreboard's header: "Partido en Vivo" or "Marcador". */
  get scoreboardHeader(): Locator {
    return this.screen.getByRole('heading', { level: 2 }).first();
  }

  /** The incidents, one collapsible title each. */
  get incidents(): Locator {
    return this.screen.locator('.rn-match__incidents .ui-collapsible-toggle');
  }

  /** The navbar's refresh control, shown after a failed refresh. */
  get refreshControl(): Locator {
    return this.screen.getByRole('button', { name: 'Actualizar' });
  }
}
