/** What the favourites tests share: finding the list's toggles, the dialogs and the first-run pager. */

import { afterEach, beforeEach, vi } from 'vitest';
import type { ScreenName } from '../../src/services/screens.ts';
import type { TestApp } from '../support/app.ts';

/** jsdom lays nothing out; Swiper places the slides (and so its locks) from the pager's width. */
export function withPagerLayout(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  });
  afterEach(() => vi.restoreAllMocks());
}

function within(app: TestApp, screen: ScreenName): HTMLElement {
  return app.ui.nav.screen(screen).element;
}

/** The star toggle of a row by its label ("Fútbol - Reserva", "Yoga"). */
export function star(app: TestApp, screen: ScreenName, label: string): HTMLButtonElement {
  const found = within(app, screen).querySelector<HTMLButtonElement>(
    `button[aria-label="Favorito: ${label}"]`,
  );
  if (!found) throw new Error(`No star for ${label}`);
  return found;
}

/** The speaker toggle of a settings row by its label. */
export function speaker(app: TestApp, label: string): HTMLButtonElement {
  const found = within(app, 'settings').querySelector<HTMLButtonElement>(
    `button[aria-label="Notificaciones: ${label}"]`,
  );
  if (!found) throw new Error(`No speaker for ${label}`);
  return found;
}

export const pressed = (button: HTMLButtonElement) => button.getAttribute('aria-pressed') === 'true';

/** The labels of the ticked stars of a screen, in screen order. */
export function tickedStars(app: TestApp, screen: ScreenName): string[] {
  return [
    ...within(app, screen).querySelectorAll<HTMLButtonElement>('button.is-star[aria-pressed="true"]'),
  ].map((button) => (button.getAttribute('aria-label') ?? '').replace('Favorito: ', ''));
}

/** The open dialog, if any. */
export const dialog = (app: TestApp) =>
  app.root.querySelector<HTMLDialogElement>('dialog.ui-alert, dialog.ui-confirm');

/** Taps a button of the open dialog by its text. */
export function tapDialog(app: TestApp, label: string): void {
  const button = [...(dialog(app)?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (candidate) => candidate.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No dialog button ${label}`);
  button.click();
}

/** The text of the last toast. */
export const toast = (app: TestApp) => app.root.querySelector('.ui-toast')?.textContent ?? '';

/** The favourites stored under FAVS15, as plain objects. */
export function storedFavourites(app: TestApp): unknown {
  const text = app.store.get('FAVS15');
  return text === undefined ? undefined : JSON.parse(text);
}

/** A stored favourites text. */
export const favs = (...list: Array<[unknown, unknown, string]>) =>
  JSON.stringify(list.map(([id, idCategory, name], order) => ({ id, idCategory, order, name })));

/** The query of the last request of a call, as an object. */
export function query(app: TestApp, call: string): Record<string, string> {
  return Object.fromEntries(
    [...(app.lastQuery(call)?.entries() ?? [])].filter(([key]) => key !== 'callback' && key !== '_'),
  );
}

/** Taps a side menu entry by its label ("Configuración", "Noticias"), as the user does. */
export async function openFromMenu(app: TestApp, label: string): Promise<void> {
  const entry = [...app.ui.menu.panel.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.textContent?.trim() === label,
  );
  if (!entry) throw new Error(`No menu entry ${label}`);
  entry.click();
  await app.settle();
}

/** Sets the notification preferences the demo club keeps for a client, as an earlier save would have. */
export async function serverPreferences(
  app: TestApp,
  clientId: string,
  preferences: { sports: string; activities: string; events: 0 | 1 },
): Promise<void> {
  const url = new URL('http://club.test/webservice/setNotificationsPreferences');
  url.search = new URLSearchParams({
    idClub: '15',
    clientId,
    arrayIdSports: preferences.sports,
    arrayIdActivities: preferences.activities,
    events: String(preferences.events),
  }).toString();
  await app.demo.fetch(new Request(url));
}
