/**
 * Typed interfaces of the device facilities the app uses. The web adapters (platform/web) serve the
 * browser build, development and tests; the native adapters (platform/native) wrap Capacitor plugins.
 * Operations that a Capacitor plugin offers only asynchronously are async here too.
 */

/** Persistent key-value store of texts. Reads are synchronous: native adapters mirror the store in memory. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Named texts kept apart from the key-value store, so that what they hold (the copies kept for reading off
 * line) can never crowd out the app's own values: IndexedDB in the browser, files of the app in the phone app.
 * Names are letters, digits and `_`.
 */
export interface FileStore {
  /** The text under `name`, or null when there is none or it cannot be read. */
  read(name: string): Promise<string | null>;
  /** Rejects when the text cannot be stored (the store is full or refused). */
  write(name: string, text: string): Promise<void>;
  /** Ends quietly when there is nothing under `name`. */
  remove(name: string): Promise<void>;
  /** Every name stored; none when the store cannot be read. */
  names(): Promise<string[]>;
}

/** Text GET with a timeout. Resolves with the body of a 2xx answer; rejects on anything else. */
export interface HttpPort {
  getText(url: string, timeoutMs: number): Promise<string>;
}

/**
 * Network state as the device reports it: `none` (no connection), `connected` with the connection type
 * as the device names it ("wifi", "cellular", "unknown", ...), or `unavailable` when there is no
 * network facility at all.
 */
export type NetworkState = { kind: 'none' } | { kind: 'connected'; type: string } | { kind: 'unavailable' };

export type OperatingSystem = 'Android' | 'iOS' | 'Windows Phone' | 'Web';

export interface DevicePort {
  /** Resolves once the platform and every adapter are ready (the device-ready event). */
  whenReady(): Promise<void>;
  /** A unique id of this installation, kept across runs. */
  id(): Promise<string>;
  /** The operating system's name, with Android, iOS and Windows Phone told apart. */
  operatingSystem(): Promise<OperatingSystem>;
  userAgent(): string;
  /** Synchronous: adapters keep the last reported state. */
  network(): NetworkState;
  vibrate(ms: number): void;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  hideSplash(): Promise<void>;
  /** Calls the handler on every press of the back key; returns a function that detaches it. */
  onBackKey(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

/** Hands an address to the device outside the app (browser, dialler, mail, maps, store, Facebook app). */
export interface LinksPort {
  open(url: string): void;
}

export interface ShareContent {
  text?: string;
  image?: string;
  url?: string;
}

/** Social sharing. Results are not used; an app that is not installed makes the share a no-op. */
export interface SharePort {
  whatsapp(content: ShareContent): Promise<void>;
  facebook(content: ShareContent): Promise<void>;
}

export interface AnalyticsPort {
  start(trackerId: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  trackView(title: string): Promise<void>;
}

export interface AdsPort {
  /** Prepares an interstitial that shows itself once loaded. */
  prepareInterstitial(unitId: string): Promise<void>;
  /**
   * Creates a bottom-centre banner that shows itself once loaded; rejects when it cannot be created. `label` is
   * the accessible name of a banner space the app draws itself (the web build's).
   */
  createBanner(unitId: string, label: string): Promise<void>;
  /**
   * Whether the user's answer about ads must stay changeable from inside the app (the consent rules of the
   * user's region); known once the ads have been set up, false until then.
   */
  privacyOptionsRequired(): boolean;
  /** Shows the ads' privacy options, where the user changes their answer. */
  showPrivacyOptions(): Promise<void>;
}

/** One push message as the push service hands it to the app: a flat set of named values. */
export type PushMessage = Record<string, unknown>;

export interface PushPort {
  requestPermission(): Promise<void>;
  /** The current push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** Each refreshed token, or an error of the push service. */
  onTokenRefresh(handler: (token: string) => void, onError: (error: unknown) => void): void;
  /** Each message that reaches the app, tapped in the notification area or received while running. */
  onMessage(handler: (message: PushMessage) => void): void;
}

/** Everything the app needs from its platform. */
/** A calendar file (iCalendar text) for one entry. */
export interface CalendarFile {
  name: string;
  text: string;
}

/** Hands the device a calendar file, which lets the user add its entry to a calendar. */
export interface CalendarPort {
  add(file: CalendarFile): Promise<void>;
}

/** The address of the screen in view, where the platform shows one (the browser's address bar). */
export interface AddressPort {
  /** The path and query the app was opened at. */
  read(): string;
  /** Shows `path` as the address of the screen in view, in place of the current one (no new history entry). */
  show(path: string): void;
}

/** Links that open the app from outside it (App Links, universal links, the club's own scheme). */
export interface DeepLinkPort {
  /** Hands every such link to `open` as its in-app address (path and query), the one that opened the app first. */
  listen(open: (address: string) => void): void;
}

export interface Ports {
  store: KeyValueStore;
  files: FileStore;
  http: HttpPort;
  device: DevicePort;
  links: LinksPort;
  share: SharePort;
  analytics: AnalyticsPort;
  ads: AdsPort;
  push: PushPort;
  calendar: CalendarPort;
  /** The browser's address; absent in the native shell. */
  address?: AddressPort;
  /** The device's links into the app; absent in the browser, whose address is the link. */
  deepLinks?: DeepLinkPort;
  /** Writes to the platform's log (errors of the push service and the like). */
  log: (...args: unknown[]) => void;
}
