/**
 * The one router of the app: every way in from outside (the start address, a reload, a deep link of the
 * device, a tapped push message) names a place, and the router opens it through the screen's own loader.
 * It keeps the browser's address on the screen in view, so that a reload or a copied address shows the
 * same screen with its item; the screens' mechanisms tell it which ids fill each screen.
 */
import type { AddressPort } from '../platform/ports.ts';
import type { Ui } from '../ui/types.ts';
import {
  type AddressedScreen,
  addressOf,
  hasAddress,
  type Place,
  type PlaceParams,
  pathOfLink,
  placeOf,
} from './appAddresses.ts';
import type { ScreenName } from './screens.ts';
import { SCREENS } from './screens.ts';
import type { Id } from './values.ts';

/** How a place is reached: a push message tapped in the notification area names its notification. */
export interface Arrival {
  /** The notification of a tapped news message (null when it names none). */
  readonly notification?: { readonly notId: Id | null };
}

export interface RouterDeps {
  ui: Ui<ScreenName>;
  /** The browser's address; absent where there is none to keep (the native shell). */
  address?: AddressPort;
  /** Opens a place with the screens' own loaders; resolves once they have ended. */
  open: (place: Place, arrival: Arrival) => Promise<void>;
  log: (...args: unknown[]) => void;
}

/** The router; `shown` and `tab` are told by the screen mechanisms. */
export interface Router {
  /** The ids that now fill a screen, by the names of its request parameters (`idClub` is left out). */
  shown(screen: ScreenName, params: ReadonlyArray<readonly [string, unknown]>): void;
  /** The tab in view of a tabbed screen. */
  tab(screen: ScreenName, tab: string): void;
  /** Opens a place through its screen's loader (push taps); on a failure the user stays where they were. */
  open(place: Place, arrival?: Arrival): Promise<void>;
  /** Opens a link the device hands over (an https address of the club or its scheme); false when it names no place. */
  openLink(link: string): Promise<boolean>;
  /** Opens the address the app was started at, over the first screen; call once `home` is open. */
  start(): Promise<void>;
  /** The address of the screen in view, or null when it has none. */
  current(): string | null;
}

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

/** Makes the router; it follows every screen's show event from now on. */
export function createRouter(deps: RouterDeps): Router {
  const { ui, address } = deps;
  // Read before any screen shows: the first screen's address replaces it.
  const startPath = address?.read() ?? '/';
  const filled = new Map<ScreenName, PlaceParams>();

  function paramsOf(screen: ScreenName): PlaceParams {
    const own = filled.get(screen) ?? {};
    if (screen === 'dateslist') return { idDate: own.id ?? '' };
    return own;
  }

  function placeOfScreen(screen: AddressedScreen): Place {
    let params: PlaceParams = {};
    for (const parent of PARENTS[screen] ?? []) {
      const { tab: _tab, ...ids } = paramsOf(parent);
      params = { ...params, ...ids };
    }
    return { screen, params: { ...params, ...paramsOf(screen) } };
  }

  function current(): string | null {
    const screen = ui.nav.current();
    return screen !== null && hasAddress(screen) ? addressOf(placeOfScreen(screen)) : null;
  }

  function showAddress(): void {
    if (!address) return;
    try {
      address.show(current() ?? '/');
    } catch (error) {
      deps.log('[router] the address could not be shown', error);
    }
  }

  for (const entry of SCREENS) ui.nav.on(entry.name, { show: showAddress });

  async function open(place: Place, arrival: Arrival = {}): Promise<void> {
    try {
      await deps.open(place, arrival);
    } catch (error) {
      deps.log('[router] could not open', place.screen, error);
    }
  }

  /** Opens a place named by an address; when its loader fails the user is taken home. */
  async function openAddressed(place: Place): Promise<void> {
    if (place.screen === 'home') {
      ui.nav.backTo('home');
      return;
    }
    await open(place);
    if (ui.nav.current() !== place.screen) ui.nav.backTo('home');
  }

  return {
    shown(screen, params) {
      const place: Record<string, string> = {};
      for (const [name, value] of params) {
        const role = ROLES[name];
        if (role && (typeof value === 'string' || typeof value === 'number')) place[role] = String(value);
      }
      const tab = filled.get(screen)?.tab;
      filled.set(screen, tab === undefined ? place : { ...place, tab });
    },
    tab(screen, tab) {
      filled.set(screen, { ...filled.get(screen), tab });
      if (ui.nav.current() === screen) showAddress();
    },
    open,
    async openLink(link) {
      const path = pathOfLink(link);
      const place = path === null ? null : placeOf(path);
      if (place === null) return false;
      await openAddressed(place);
      return true;
    },
    async start() {
      const place = placeOf(startPath.split(/[?#]/)[0] ?? '/');
      if (place === null || place.screen === 'home' || ui.nav.current() !== 'home') return;
      await openAddressed(place);
    },
    current,
  };
}
