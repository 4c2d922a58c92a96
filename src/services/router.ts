/**
 * The one router of the app: every way in from outside (the start address, a reload, a deep link of the
 * device, a tapped push message) names a place, and the router opens it through the screen's own loader.
 * It keeps the browser's address on the screen in view, so that a reload or a copied address shows the
 * same screen with its item; the screens' mechanisms tell it which ids fill each screen. This is what the
 * first screen needs of it; the reading of addresses and the openings (`placeAddresses.ts`) load with the
 * first screen that has an address of its own, or the first place opened.
 */

import { codeOnFirstUse } from '../platform/codeOnFirstUse.ts';
import type { AddressPort } from '../platform/ports.ts';
import { latest } from '../ui/latest.ts';
import type { Ui } from '../ui/types.ts';
import type { Place } from './appAddresses.ts';
import { SCREENS, type ScreenName } from './screens.ts';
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
  /**
   * Opens a link the device hands over (an https address of the club or its scheme); false when it names no
   * place. One that arrives before home has been open (during the first run) is kept, and opened over home
   * once the first run is done; a newer one takes its place.
   */
  openLink(link: string): Promise<boolean>;
  /** Opens the address the app was started at, over home: now when home is open, else once it opens. */
  start(): Promise<void>;
}

/** What fills a screen: its load's request parameters and its tab in view. */
export interface Filling {
  readonly params?: ReadonlyArray<readonly [string, unknown]>;
  readonly tab?: string;
}

/** What the router's code on first use works with. */
export interface RouterState extends RouterDeps {
  /** What fills each screen now. */
  readonly filled: ReadonlyMap<ScreenName, Filling>;
}

/** Makes the router; it follows every screen's show event from now on. */
export function createRouter(deps: RouterDeps): Router {
  const { ui, address } = deps;
  // Read before any screen shows: the first screen's address replaces it.
  const startPath = (address?.read() ?? '/').split(/[?#]/)[0] ?? '/';
  const filled = new Map<ScreenName, Filling>();
  const state: RouterState = { ...deps, filled };
  const code = codeOnFirstUse(() => import('./placeAddresses.ts'));
  /** An address read after a newer one was asked for is dropped. */
  const asked = latest();
  const failed = (error: unknown) => deps.log('[router]', error);

  function showAddress(): void {
    const screen = ui.nav.current();
    if (!address || screen === null) return;
    const newest = asked.begin();
    // Home's address is the start address, known with no code; the others' (`/` for one without) with it.
    if (screen === 'home') address.show('/');
    else code().then((routes) => newest() && routes.showAddress(state, screen), failed);
  }

  for (const entry of SCREENS) ui.nav.on(entry.name, { show: showAddress });

  // Links wait for home: the first run is never left for a link, on the web as in the native shell.
  let homeReached = false;
  let kept: string | null = null;
  ui.nav.on('home', {
    show() {
      if (homeReached) return;
      homeReached = true;
      const link = kept;
      kept = null;
      // After home's own show handlers, as a link opened from home is.
      if (link !== null) void Promise.resolve().then(() => openNow(link));
    },
  });

  const openNow = (link: string): Promise<boolean> =>
    code().then(
      (routes) => routes.openLinked(state, link),
      (error: unknown) => {
        failed(error);
        return false;
      },
    );

  const openLink = async (link: string): Promise<boolean> => {
    if (homeReached) return openNow(link);
    kept = link;
    return true;
  };

  return {
    shown(screen, params) {
      filled.set(screen, { ...filled.get(screen), params });
    },
    tab(screen, tab) {
      filled.set(screen, { ...filled.get(screen), tab });
      if (ui.nav.current() === screen) showAddress();
    },
    open: (place, arrival = {}) => deps.open(place, arrival).catch(failed),
    openLink,
    async start() {
      // `/` (or nothing) is home's own address, in view already.
      if (startPath.length > 1) await openLink(startPath);
    },
  };
}
