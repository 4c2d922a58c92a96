/** Page model of the notice over a screen that shows an offline copy: "Sin conexión" and the copy's time. */
import type { Locator, Page } from '@playwright/test';
import type { ScreenName } from '../../src/services/screens.ts';
import { AppShell } from './app.ts';

export class OfflineNotice {
  constructor(readonly page: Page) {}

  /** The notice of a screen: a button named by its one line. */
  of(screen: ScreenName): Locator {
    return new AppShell(this.page).screen(screen).getByRole('button', { name: /^Sin conexión · / });
  }
}

/** Runs `step` over the texts of the browser's file store (the app's IndexedDB), in the page. */
function withFileStore<T>(page: Page, step: 'clear' | 'read'): Promise<T> {
  return page.evaluate(
    (what) =>
      new Promise<T>((resolve, reject) => {
        const request = indexedDB.open('ribera-files', 1);
        // A store not yet made is made as the app makes it, so that the app later finds it.
        request.onupgradeneeded = () => request.result.createObjectStore('texts');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('texts', what === 'clear' ? 'readwrite' : 'readonly');
          const texts = transaction.objectStore('texts');
          const result: Record<string, unknown> = {};
          if (what === 'clear') texts.clear();
          else {
            const cursor = texts.openCursor();
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (!at) return;
              result[String(at.key)] = at.value;
              at.continue();
            };
          }
          transaction.oncomplete = () => {
            db.close();
            resolve(result as T);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    step,
  );
}

/** Removes the answers that the app keeps for reading without a connection. */
export async function forgetKeptCopies(page: Page): Promise<void> {
  await withFileStore(page, 'clear');
}

/** The texts of the offline copies and their index by name, as stored. */
export function offlineCopyTexts(page: Page): Promise<Record<string, string>> {
  return withFileStore(page, 'read');
}
