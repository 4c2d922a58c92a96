/** Page model of the home screen: the favourite tiles, the latest news and the navbar's buttons. */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './app.ts';

export class HomePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = new AppShell(page).screen('home');
  }

  /** A favourite tile by the text it shows. */
  tile(name: string | RegExp): Locator {
    return this.screen.locator('.rn-tiles').getByRole('button', { name });
  }

  /** The heading bar of the latest news, which opens the news list. */
  get latestNewsHeading(): Locator {
    return this.screen.getByRole('button', { name: 'ÚLTIMAS NOTICIAS' });
  }

  /** A row of the latest news by its title. */
  newsRow(title: string): Locator {
    return this.screen.locator('.rn-home__news').getByRole('button', { name: title });
  }

  get notificationsButton(): Locator {
    return this.screen.getByRole('button', { name: 'Notificaciones' });
  }

  /** The unread count on the notifications button. */
  get badge(): Locator {
    return this.notificationsButton.locator('.ui-badge');
  }

  /** The panel that home shows in place of its content when there is no connection. */
  get noConnectionPanel(): Locator {
    return this.screen.getByRole('button', { name: /No hay conexión a internet/ });
  }
}
