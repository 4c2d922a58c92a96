/** Page model of the installed web app: its manifest as Chromium reads it and its service worker. */
import type { Page } from '@playwright/test';

/** What Chromium says of the page's manifest and of its installability. */
export interface InstallReport {
  manifestUrl: string;
  manifestErrors: string[];
  installabilityErrors: string[];
}

export class WebApp {
  constructor(readonly page: Page) {}

  /** Resolves once the app's worker is active and controls the page. */
  async workerInControl(): Promise<string> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return registration.active?.scriptURL ?? '';
    });
  }

  /** The state of a worker other than the active one: installing, waiting, or none. */
  async newWorker(): Promise<'installing' | 'waiting' | 'none'> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration?.waiting) return 'waiting';
      return registration?.installing ? 'installing' : 'none';
    });
  }

  /** The manifest and installability as Chromium's own DevTools protocol reports them. */
  async installReport(): Promise<InstallReport> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: Array<{ message: string }>;
    };
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    await cdp.detach();
    return {
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors.map((error) => error.message),
      installabilityErrors: installability.installabilityErrors.map((error) => error.errorId),
    };
  }

  /** The manifest's members, as the page's link names it. */
  async manifest(): Promise<Record<string, unknown>> {
    return this.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return {};
      return (await (await fetch(link.href)).json()) as Record<string, unknown>;
    });
  }

  /** The keys that the app has stored. */
  async storedKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage).sort());
  }
}
