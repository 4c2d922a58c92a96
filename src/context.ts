/** What every subsystem and screen of the app receives from the composition root. */
import type { Ports } from './platform/ports.ts';
import type { Analytics } from './shell/analytics.ts';
import type { Place } from './shell/appAddresses.ts';
import type { Banners } from './shell/banners.ts';
import type { Calendar } from './shell/calendar.ts';
import type { Catalogue } from './shell/catalogue.ts';
import type { FormattedText } from './shell/formattedText.ts';
import type { Galleries } from './shell/galleries.ts';
import type { Links } from './shell/links.ts';
import type { LiveMatchIds, ShellNavigation } from './shell/navigation.ts';
import type { PersistedState } from './shell/persisted.ts';
import type { Arrival, Router } from './shell/router.ts';
import type { ScreenName } from './shell/screens.ts';
import type { BuildSettings } from './shell/settings.ts';
import type { Sharing } from './shell/sharing.ts';
import type { ShellState, Startup } from './shell/startup.ts';
import type { Ui } from './ui/types.ts';
import type { Match } from './webservice/answers/match.ts';
import type { Id, NewDetails, WebService } from './webservice/index.ts';

/** State that several subsystems read and write during a run. */
export interface SharedState {
  /** Set by the settings screen when a favourite changed; cleared by home once its tiles are reloaded. */
  areFavouritesChanged: boolean;
  /** The unread notifications count behind the home badge. */
  unreadNotifications: number;
  /**
   * The sport header image (a picture address, empty for none) and the tournament screen header (the
   * category's short name), shown by `sportdetails` and the tournament screens; set by sport details,
   * and by match details for a match.
   */
  tournamentHeader: { sportHeaderImage: string; tournamentScreenHeader: string };
  /**
   * The live-match card of `sportdetails`, set by its tournaments tab: match details hands it every match
   * it shows, and the card takes the ones it follows while it is on the screen.
   */
  liveMatchCard?: { show(match: Match): void };
}

/**
 * What one screen offers the others, each carried out by the module that owns the screen (loading its
 * code first when it is not loaded yet).
 */
export interface Operations {
  /** Opens a news item on `newdetails` once its answer is usable. */
  loadNewDetails(id: Id): Promise<void>;
  /** Opens a sport category on `sportdetails` once its answer is usable. */
  loadSportDetails(id: Id, idCategory: Id): Promise<void>;
  /** Opens an activity on `activitydetails` once its answer is usable. */
  loadActivityDetails(id: Id): Promise<void>;
  /** Opens a match on `matchdetails` once its answer is usable. */
  loadMatchDetails(id: Id): Promise<void>;
  /** Fetches the match on `matchdetails` again and rebuilds it in place, without spinner or navigation. */
  refreshMatchDetails(id: Id): Promise<void>;
  /** Fetches the live match of `sportdetails` again and replaces its card, silently. */
  refreshLiveMatchSportDetails(id: Id): Promise<void>;
  /** Opens a tournament's fixture on `fixtures`. */
  loadFixtures(idTournament: Id, tournamentName: string): Promise<void>;
  /** Opens a tournament's positions tables on `positionstable`. */
  loadPositionsTable(idTournament: Id, tournamentName: string): Promise<void>;
  /** Opens a tournament's scorers tables on `shooterstable`. */
  loadShootersTable(idTournament: Id, tournamentName: string): Promise<void>;
  /** Fills `newdetails` from a news item and opens it, its ad block left as it was; resolves true once it is open. */
  builderNewDetails(item: NewDetails): Promise<boolean>;
  /**
   * Opens the news item of a notification, marks it read on the server and lowers the unread count;
   * `isRead` is the notification row's `read`, or null for a push message.
   */
  loadNewDetailsNotifications(id: Id, notId: Id | null, isRead: boolean | null): Promise<void>;
  /** Shows the unread notifications count on home's bell. */
  setBadgeIconNotificationsHome(): void;
  /** Sends `registrar`; resolves true when a client id was stored. */
  registerNewClient(): Promise<boolean>;
  /** Push permission, token, registration and message handling; run once at device-ready. */
  setPushConfigurations(): Promise<void>;
}

/** A screen module's part in start-up: its layout is created when the module is made. */
export interface ScreenModule {
  layout?(): void;
}

/** Creates the screen modules of a subsystem at start; they register their screen events when created. */
export type SubsystemFactory = (context: AppContext) => readonly ScreenModule[];

/** How a module is made: at start from code in the first bundle, or on first use from code loaded then. */
export type ModuleDefinition<M extends object> =
  | {
      /** The screens that the module fills. */
      readonly screens: readonly ScreenName[];
      /** Makes the module at start. */
      readonly create: (context: AppContext) => M;
    }
  | {
      readonly screens: readonly ScreenName[];
      /** Loads the module's code when one of its screens is first opened or one of its operations first runs. */
      readonly load: () => Promise<(context: AppContext) => M>;
    };

/** The app's modules, each under its own key. */
export type ModuleSet = Record<string, ModuleDefinition<object>>;

/** The module that a definition makes. */
export type ModuleOf<D> = D extends { readonly create: (context: AppContext) => infer M }
  ? M
  : D extends { readonly load: () => Promise<(context: AppContext) => infer M> }
    ? M
    : never;

/** Runs `run` with a module, loading its code first (under the spinner) when it is not loaded yet. */
export type ModuleUser<Ms extends ModuleSet> = <K extends keyof Ms, R>(
  key: K,
  run: (module: ModuleOf<Ms[K]>) => R,
) => Promise<Awaited<R> | undefined>;

/** The app's modules and the operations that they carry out. */
export interface Composition<Ms extends ModuleSet> {
  readonly modules: Ms;
  readonly operations: (use: ModuleUser<Ms>) => Operations;
  /** How the router opens each place with the screens' own loaders. */
  readonly places?: (
    use: ModuleUser<Ms>,
    ops: Operations,
    openScreen: (screen: ScreenName) => void,
  ) => (place: Place, arrival: Arrival) => Promise<void>;
}

/** The services of one run of the app. */
export interface AppContext {
  ui: Ui<ScreenName>;
  ports: Ports;
  catalogue: Catalogue;
  settings: BuildSettings;
  persisted: PersistedState;
  ws: WebService;
  handOff: (url: string) => boolean;
  links: Links;
  analytics: Analytics;
  banners: Banners;
  /** Renders formatted server text, sanitised; links open outside the app. */
  formattedText: FormattedText;
  sharing: Sharing;
  /** Adds an event or a match to the user's calendar. */
  calendar: Calendar;
  /** The photo and video galleries of the detail screens; the back key closes their browsers. */
  galleries: Galleries;
  navigation: ShellNavigation;
  startup: Startup;
  shell: ShellState;
  liveMatch: LiveMatchIds;
  shared: SharedState;
  ops: Readonly<Operations>;
  /** The one router of the ways in (addresses, deep links, push taps); the screen mechanisms tell it what they show. */
  router: Router;
  /** One-shot timers (fake in tests). */
  setTimer: (handler: () => void, ms: number) => void;
}
