/**
 * The router's reading of places: the address of the screen in view from the ids that fill it and the screens
 * it was opened from, and the place that a link names. Loaded with the first screen that has an address of
 * its own (home's is `/`).
 */

import { addressOf, hasAddress, type PlaceParams, pathOfLink, placeOf } from './appAddresses.ts';
import type { RouterState } from './router.ts';
import type { ScreenName } from './screens.ts';

/** The ids that fill each screen, by the names of its request parameters (`idClub` left out), and its tab. */
export type Filled = RouterState['filled'];

/** The screens whose address carries the ids of the screens that opened them, nearest last. */
const PARENTS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  fixtures: ['sportdetails'],
  positionstable: ['sportdetails'],
  shooterstable: ['sportdetails'],
  dateslist: ['sportdetails', 'fixtures'],
};

/** What each request parameter of a screen's load is in its address. */
const ROLES: Readonly<Record<string, keyof PlaceParams>> = {
  id: 'id',
  idMatch: 'id',
  idSport: 'idSport',
  idCategory: 'idCategory',
  idTournament: 'idTournament',
};

function paramsOf(screen: ScreenName, filled: Filled): Record<string, string> {
  const params: Record<string, string> = {};
  const filling = filled.get(screen);
  // Any value is read as text: an address takes only ids of its own form.
  for (const [name, value] of filling?.params ?? []) {
    const role = Object.hasOwn(ROLES, name) ? ROLES[name] : undefined;
    if (role) params[role] = String(value);
  }
  if (filling?.tab !== undefined) params.tab = filling.tab;
  // The dates list is filled by a date of the fixture.
  if (screen === 'dateslist') return params.id === undefined ? {} : { idDate: params.id };
  return params;
}

/** The address of a screen as it is filled now, or null when it has none. */
function addressOfScreen(screen: ScreenName, filled: Filled): string | null {
  if (!hasAddress(screen)) return null;
  let params: Record<string, string> = {};
  for (const parent of PARENTS[screen] ?? []) {
    const { tab: _tab, ...ids } = paramsOf(parent, filled);
    params = { ...params, ...ids };
  }
  return addressOf({ screen, params: { ...params, ...paramsOf(screen, filled) } });
}

/** Shows the address of `screen` as it is filled now (`/` when it has none). */
export function showAddress(state: RouterState, screen: ScreenName): void {
  try {
    state.address?.show(addressOfScreen(screen, state.filled) ?? '/');
  } catch (error) {
    state.log('[router] address', error);
  }
}

/**
 * Opens the place of a link or a start address; a place that does not open leaves the user on the screen
 * that was in view (its loader says why). False when the link names no place of the app.
 */
export async function openLinked(state: RouterState, link: string): Promise<boolean> {
  const { ui } = state;
  const path = pathOfLink(link);
  const place = path === null ? null : placeOf(path);
  if (place === null) return false;
  if (place.screen === 'home') {
    ui.nav.backTo('home');
    return true;
  }
  const before = ui.nav.current();
  try {
    await state.open(place, {});
  } catch (error) {
    state.log('[router] open', place.screen, error);
  }
  // Screens that the way to the place opened before it failed are left again.
  const now = ui.nav.current();
  if (before !== null && now !== place.screen && now !== before) ui.nav.backTo(before);
  return true;
}
