/** Page models of the about-the-club screens: the about menu, the club information lists, their details and the contact screen. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { AppShell } from './app.ts';

/** The about menu: the club's shield and slogan over its five entries. */
export class AboutPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('about');
  }

  get shield(): Locator {
    return this.screen.getByRole('img', { name: 'Imagen del Club' });
  }

  /** An entry of the menu by its text. */
  entry(label: string): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }
}

/** A club information list: installations, history, titles or the board. */
export class ClubListPage {
  readonly screen: Locator;

  constructor(
    readonly page: Page,
    name: 'installations' | 'milestones' | 'achievements' | 'managers',
  ) {
    this.screen = new AppShell(page).screen(name);
  }

  /** The entry cards, each a button named by its title and short text. */
  get entries(): Locator {
    return this.screen.locator('.kit-entry');
  }

  /** An entry card by its title. */
  entry(title: string): Locator {
    return this.entries.filter({ hasText: title });
  }

  /** The section titles: years, or the board's roles. */
  get groupTitles(): Locator {
    return this.screen.getByRole('heading', { level: 2 });
  }
}

/** An installation, title or milestone in full. */
export class ClubDetailPage {
  readonly screen: Locator;

  constructor(
    readonly page: Page,
    name: Extract<ScreenName, 'installationdetails' | 'achievementdetails' | 'milestonedetails'>,
  ) {
    this.screen = new AppShell(page).screen(name);
  }

  /** The entry's name line. */
  get name(): Locator {
    return this.screen.locator('.rn-about-detail__name');
  }

  /** The thumbnails of the photo gallery, each named by its place, as in 3 de 7. */
  get photoThumbnails(): Locator {
    return this.screen.getByRole('button', { name: /^\d+ de \d+$/ });
  }
}

/** The contact screen: the map picture and the lines that hand over to the device. */
export class ContactPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('contact');
  }

  /** The map picture, named by the club's address. */
  get map(): Locator {
    return this.screen.locator('.rn-contact__map img');
  }

  /** A line by its text (a phone, a network, the e-mail or the web site). */
  line(text: string | RegExp): Locator {
    return this.screen.getByRole('button', { name: text });
  }
}
