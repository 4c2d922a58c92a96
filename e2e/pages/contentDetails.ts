/** Page model shared by the content detail screens: the title, the photo gallery, the share popover, the photo browser. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { AppShell } from './app.ts';

export class ContentDetailsPage {
  readonly screen: Locator;

  constructor(
    readonly page: Page,
    name: ScreenName,
  ) {
    this.screen = new AppShell(page).screen(name);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { level: 2 }).first();
  }

  /** The thumbnails of the photo gallery, in order; each is named by its place, as in 3 de 7. */
  get photoThumbnails(): Locator {
    return this.screen.getByRole('button', { name: /^\d+ de \d+$/ });
  }

  get shareButton(): Locator {
    return this.screen.getByRole('button', { name: 'Compartir' });
  }

  /** An entry of the open share popover. */
  shareEntry(network: 'WhatsApp' | 'Facebook' | 'Twitter'): Locator {
    return this.page.getByRole('menuitem', { name: network });
  }

  /** The counter of the open photo browser ("3 de 7"). */
  get photoCounter(): Locator {
    return this.page.locator('.pswp .rn-browser__title');
  }

  get photoBrowser(): Locator {
    return this.page.locator('.pswp');
  }

  /** A thumbnail of the video gallery, by the video's caption. */
  videoThumbnail(caption: string): Locator {
    return this.screen.locator('.rn-gallery.is-videos').getByRole('button', { name: caption });
  }

  /** In the open video browser: the player frame. */
  get videoPlayer(): Locator {
    return this.photoBrowser.locator('iframe');
  }

  /** In the open video browser: the picture of a video that plays outside the app, which hands it over. */
  watchOutside(caption: string): Locator {
    return this.photoBrowser.getByRole('button', { name: caption });
  }
}
