/** What every subsystem and screen of the app receives from the composition root. */

import type { ScreenKit } from './kit/index.ts';
import type { HandOff } from './platform/handoff.ts';
import type { Ports } from './platform/ports.ts';
import type { Analytics } from './services/analytics.ts';
import type { Place } from './services/appAddresses.ts';
import type { Banners } from './services/banners.ts';
import type { Catalogue } from './services/catalogue.ts';
import type { FormattedText } from './services/formattedText.ts';
import type { Galleries } from './services/galleries.ts';
import type { Links } from './services/links.ts';
import type { LiveMatchIds, NavigationRules } from './services/navigationRules.ts';
import type { PersistedState } from './services/persisted.ts';
import type { Arrival, Router } from './services/router.ts';
import type { ScreenName } from './services/screens.ts';
import type { BuildSettings } from './services/settings.ts';
import type { StartGate } from './services/startGate.ts';
import type { SessionState, Startup } from './services/startup.ts';
import type { Ui } from './ui/types.ts';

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
}

/**
 * A module as the app makes it: its layout, created when the module is made, and the operations that its
 * screens offer the other modules' screens, declared where they are carried out.
 */
export interface ScreenModule<O extends ModuleOperations = ModuleOperations> {
  layout?(): void;
  readonly operations?: O;
  /**
   * Opens one of the module's screens at a place (a start address, a device link, a tapped push message) with
   * the screens' own loaders, asking a parent screen of another module through its operations; resolves once
   * they have ended. A module without it has its screen opened as it is, to load itself at its load event.
   */
  openPlace?(place: Place, arrival: Arrival): Promise<void>;
}

/** A module's operations by name; each one is a function of the module. */
export type ModuleOperations = Readonly<Record<string, (...args: never[]) => unknown>>;

/** Creates the screen modules of a subsystem at start; they register their screen events when created. */
export type SubsystemFactory = (context: AppContext) => readonly ScreenModule[];

/** The operations that a made module offers: its `operations`, or none. */
export type OperationsOf<M> = M extends { readonly operations: infer O extends ModuleOperations } ? O : never;

/** The names of the operations that a made module offers. */
export type OperationName<M> = [OperationsOf<M>] extends [never] ? never : keyof OperationsOf<M> & string;

/**
 * The names of a module's operations, each as `true`, known before its code is loaded: the type check
 * holds them to exactly the names of the module's `operations`.
 */
export type OperationNames<M> = Readonly<Record<OperationName<M>, true>>;

/** How a module is made: at start from code in the first bundle, or on first use from code loaded then. */
export type ModuleDefinition<M extends object> = (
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
    }
) & {
  /** The names of the module's operations (none when it offers none). */
  readonly operations?: OperationNames<M>;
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

/**
 * A module's operations as another screen calls them: each one loads its module first when needed, and
 * resolves undefined when the module's code could not be loaded.
 */
export type Dispatched<O extends ModuleOperations> = {
  readonly [N in keyof O]: O[N] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R> | undefined>
    : never;
};

/**
 * What the app's screens offer one another. Each module that carries out operations adds them here
 * where it declares them (`declare module '…/context.ts' { interface Operations extends Dispatched<…> {} }`),
 * and names them in its definition (`appModules.ts`), which the type check holds to the same names.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modules' own declarations.
export interface Operations {}

/** The app's modules and the operations that they carry out. */
export interface Composition<Ms extends ModuleSet> {
  readonly modules: Ms;
  readonly operations: (use: ModuleUser<Ms>) => Operations;
}

/** The services of one run of the app. */
export interface AppContext {
  ui: Ui<ScreenName>;
  ports: Ports;
  catalogue: Catalogue;
  settings: BuildSettings;
  persisted: PersistedState;
  /** The club service with the screen kit: the loader, the shared feedback, the paged lists. */
  kit: ScreenKit;
  handOff: HandOff;
  links: Links;
  analytics: Analytics;
  banners: Banners;
  /** Renders formatted server text, sanitised; links open outside the app. */
  formattedText: FormattedText;
  /** The photo and video galleries of the detail screens; the back key closes their browsers. */
  galleries: Galleries;
  navigation: NavigationRules;
  startup: Startup;
  /** What start-up learns of this device and run: its id, its platform, whether the user is new. */
  session: SessionState;
  liveMatch: LiveMatchIds;
  shared: SharedState;
  ops: Readonly<Operations>;
  /** The one router of the ways in (addresses, deep links, push taps); the screen mechanisms tell it what they show. */
  router: Router;
  /** One-shot timers (fake in tests). */
  setTimer: (handler: () => void, ms: number) => void;
  /** Holds work that can wait until home's first load and its pictures in view have settled (3 s at most). */
  startGate: StartGate;
}

/** The names of a module's operations, required exactly when it has some. */
export type NamesOf<M> = [OperationName<M>] extends [never] ? [] : [operations: NoInfer<OperationNames<M>>];

/** A module made at start, its code in the first bundle, with the names of its operations. */
export const atStart = <M extends object>(
  screens: readonly ScreenName[],
  create: (context: AppContext) => M,
  ...[operations]: NamesOf<M>
): ModuleDefinition<M> & { readonly create: (context: AppContext) => M } => ({
  screens,
  create,
  ...(operations ? { operations } : {}),
});

/** A module whose code loads when first needed, with the names of its operations. */
export const onFirstUse = <M extends object>(
  screens: readonly ScreenName[],
  load: () => Promise<(context: AppContext) => M>,
  ...[operations]: NamesOf<M>
): ModuleDefinition<M> & { readonly load: () => Promise<(context: AppContext) => M> } => ({
  screens,
  load,
  ...(operations ? { operations } : {}),
});
