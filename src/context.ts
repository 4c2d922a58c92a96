/** What every subsystem and screen of the app receives from the composition root. */
import type { Ports } from './platform/ports.ts';
import type { Analytics } from './shell/analytics.ts';
import type { Banners } from './shell/banners.ts';
import type { Catalogue } from './shell/catalogue.ts';
import type { FormattedText } from './shell/formattedText.ts';
import type { Galleries } from './shell/galleries.ts';
import type { Links } from './shell/links.ts';
import type { LiveMatchIds, ShellNavigation } from './shell/navigation.ts';
import type { PersistedState } from './shell/persisted.ts';
import type { BuildSettings } from './shell/settings.ts';
import type { Sharing } from './shell/sharing.ts';
import type { ShellState, Startup } from './shell/startup.ts';
import type { Ui } from './ui/types.ts';
import type { WebService } from './webservice/index.ts';

/** State that several subsystems read and write during a run. */
export interface SharedState {
  /** Set by the settings screen when a favourite changed; cleared by home once its tiles are reloaded. */
  areFavouritesChanged: boolean;
  /** The unread notifications count behind the home badge. */
  unreadNotifications: number;
}

/**
 * Operations that one screen offers the others. Each screen module fills its own when it is created;
 * the composition root starts them all with a stand-in that tells the user the function is not there yet.
 */
export interface Operations {
  loadNewDetails(id: unknown): void;
  loadSportDetails(id: unknown, idCategory: unknown): void;
  loadActivityDetails(id: unknown): void;
  loadMatchDetails(id: unknown): void;
  setBadgeIconNotificationsHome(): void;
  /** Sends `registrar`; resolves true when a client id was stored. */
  registerNewClient(): Promise<boolean>;
  /** Push permission, token, registration and message handling; run once at device-ready. */
  setPushConfigurations(): Promise<void> | void;
}

/** The services of one run of the app. */
export interface AppContext {
  ui: Ui;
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
  /** The photo and video galleries of the detail screens; the back key closes their browsers. */
  galleries: Galleries;
  navigation: ShellNavigation;
  startup: Startup;
  shell: ShellState;
  liveMatch: LiveMatchIds;
  shared: SharedState;
  ops: Operations;
  /** One-shot timers (fake in tests). */
  setTimer: (handler: () => void, ms: number) => void;
}
