/** Page models of the sports list, the activities list and the sport and activity detail screens. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { AppShell } from './app.ts';

/** The sports list: a sport's row opens the list of its categories. */
export class SportsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('sports');
  }

  /** A sport's expandable row, by its name. */
  sport(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** A category row inside an expanded sport, by its name. */
  category(name: string): Locator {
    return this.screen.locator('.rn-sport__categories').getByRole('button', { name, exact: true });
  }
}

/** The activities list: one card per activity. */
export class ActivitiesPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('activities');
  }

  /** An activity's card, by its name. */
  activity(name: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${name}`) });
  }
}

/** A tabbed detail screen: `sportdetails` or `activitydetails`. */
export class DetailsPage {
  readonly screen: Locator;

  constructor(
    readonly page: Page,
    name: Extract<ScreenName, 'sportdetails' | 'activitydetails'>,
  ) {
    this.screen = new AppShell(page).screen(name);
  }

  /** A tab of the tab bar, by its label. */
  tabButton(label: string): Locator {
    return this.screen.getByRole('tab', { name: label });
  }

  /** The panel of a tab. */
  tab(id: 'information' | 'news' | 'tournaments'): Locator {
    return this.screen.locator(`.kit-tabbed__tab[data-tab="${id}"]`);
  }

  /** The scrolled element of a tab. */
  scroller(id: 'information' | 'news' | 'tournaments'): Locator {
    return this.tab(id).locator('.kit-tabbed__scroller');
  }

  /** The navbar's category select. */
  get categorySelect(): Locator {
    return this.screen.getByRole('combobox', { name: 'Categoría' });
  }

  /** The news cards of the news tab. */
  get newsCards(): Locator {
    return this.tab('news').locator('.rn-news-card');
  }
}
