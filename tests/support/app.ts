/**
 * Builds the whole app for a DOM test: fake device ports that record what the app asks of them, and the
 * demo club server's request handler in-process as the club server.
 */

import defaultClub from 'virtual:club';
import { createDemoApp, type DemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import type { DemoClub } from '../../server/club/types.ts';
import { type App, createApp } from '../../src/app.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import type {
  CalendarFile,
  KeyValueStore,
  NetworkState,
  Ports,
  PushMessage,
  ShareContent,
} from '../../src/platform/ports.ts';
import type { Catalogue } from '../../src/shell/catalogue.ts';
import type { ScreenName } from '../../src/shell/screens.ts';
import { type ClubSettings, readBuildSettings } from '../../src/shell/settings.ts';
import { appComposition } from '../../src/subsystems.ts';
import { createDemoHttp } from './demoHttp.ts';

export const ORIGIN = 'http://club.test';
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export interface TestAppOptions {
  /** Values in the key-value store before the app starts. */
  stored?: Record<string, string>;
  userAgent?: string;
  network?: NetworkState;
  /** The push token the push service gives, or an error when it gives none. */
  pushToken?: string | Error;
  /** Hooks made at start before the modules. Given alone, the app is the shell with these hooks. */
  subsystems?: readonly SubsystemFactory[];
  /** The app's modules; the app's own unless `subsystems` is given alone. */
  composition?: typeof appComposition;
  catalogue?: Catalogue;
  /** The club that the app is built for, served by the demo server under its id; the default club unless given. */
  club?: ClubSettings;
  /** Wait for device-ready before resolving (default true). */
  ready?: boolean;
}

/** What the fake ports saw, in order, as one log line per event ("request getHome", "analytics start", ...). */
export interface TestApp extends App {
  root: HTMLElement;
  demo: DemoApp;
  club: DemoClub;
  store: Map<string, string>;
  /** Every address requested from the club server. */
  requests: string[];
  /** The names of the calls requested, in order (getHome, getNews, ...). */
  calls(): string[];
  /** The query of the last request of a call. */
  lastQuery(call: string): URLSearchParams | null;
  log: string[];
  opened: string[];
  shared: Array<{ network: 'whatsapp' | 'facebook'; content: ShareContent }>;
  /** The calendar files handed to the device. */
  calendarFiles: CalendarFile[];
  views: string[];
  setNetwork(state: NetworkState): void;
  /** Presses the device's back key. */
  pressBack(): void;
  exited(): boolean;
  /** Hands a push message to the app as the push service would. */
  push(message: PushMessage): void;
  /** Hands a refreshed token to the app as the push service would. */
  refreshToken(token: string): void;
  /** Runs every pending one-shot timer of the app. */
  runTimers(): void;
  /** The screen in view. */
  screen(): ScreenName | null;
  /** Waits until every answer under way has arrived and been handled. */
  settle(): Promise<void>;
}

/** Starts a fresh app in a fresh document body. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  document.body.replaceChildren();
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(root);

  const clubSettings = options.club ?? defaultClub;
  const club = createDemoClub({ clubId: Number(clubSettings.id) });
  const demo = createDemoApp({ club });
  const requests: string[] = [];
  const log: string[] = [];
  const opened: string[] = [];
  const shared: TestApp['shared'] = [];
  const calendarFiles: CalendarFile[] = [];
  const views: string[] = [];
  const timers: Array<() => void> = [];
  const store = new Map(Object.entries(options.stored ?? {}));
  let network: NetworkState = options.network ?? { kind: 'connected', type: 'wifi' };
  let backHandler: (() => void) | null = null;
  let exited = false;
  const messageHandlers: Array<(message: PushMessage) => void> = [];
  const refreshHandlers: Array<(token: string) => void> = [];
  const demoHttp = createDemoHttp(demo, requests);

  const keyValues: KeyValueStore = {
    get: (key) => store.get(key) ?? null,
    set: (key, value) => void store.set(key, String(value)),
    remove: (key) => void store.delete(key),
  };
  const ports: Ports = {
    store: keyValues,
    http: {
      getText(url, timeoutMs) {
        log.push(`request ${new URL(url).pathname.split('/').pop()}`);
        return demoHttp.getText(url, timeoutMs);
      },
    },
    device: {
      // Device-ready comes in a later task, as on a device: a test started with `ready: false` can set
      // faults or stored values before the first screen loads.
      whenReady: () => new Promise((resolve) => setTimeout(resolve, 0)),
      id: async () => 'device-test-1',
      operatingSystem: async () => 'Android',
      userAgent: () => options.userAgent ?? ANDROID_UA,
      network: () => network,
      vibrate: (ms) => void log.push(`vibrate ${ms}`),
      lockPortrait: async () => void log.push('orientation portrait'),
      unlockOrientation: async () => void log.push('orientation unlocked'),
      hideSplash: async () => void log.push('splash hidden'),
      onBackKey(handler) {
        backHandler = handler;
        return () => {
          backHandler = null;
        };
      },
      exitApp: () => {
        exited = true;
      },
    },
    links: { open: (url) => void opened.push(url) },
    share: {
      whatsapp: async (content) => void shared.push({ network: 'whatsapp', content }),
      facebook: async (content) => void shared.push({ network: 'facebook', content }),
    },
    analytics: {
      start: async (trackerId) => void log.push(`analytics start ${trackerId}`),
      setUserId: async (id) => void log.push(`analytics user ${id}`),
      trackView: async (title) => {
        views.push(title);
      },
    },
    ads: {
      prepareInterstitial: async (unitId) => void log.push(`ads interstitial ${unitId}`),
      createBanner: async (unitId) => void log.push(`ads banner ${unitId}`),
    },
    push: {
      requestPermission: async () => void log.push('push permission'),
      getToken: async () => {
        log.push('push token');
        const token = options.pushToken ?? 'token-test-1';
        if (token instanceof Error) throw token;
        return token;
      },
      onTokenRefresh: (handler) => {
        log.push('push token refresh subscribed');
        refreshHandlers.push(handler);
      },
      onMessage: (handler) => {
        log.push('push messages subscribed');
        messageHandlers.push(handler);
      },
    },
    calendar: { add: async (file) => void calendarFiles.push(file) },
    log: () => undefined,
  };

  const app = createApp({
    root,
    ports,
    settings: readBuildSettings({}, clubSettings),
    origin: ORIGIN,
    subsystems: options.subsystems ?? [],
    ...(options.composition || !options.subsystems
      ? { composition: options.composition ?? appComposition }
      : {}),
    ...(options.catalogue ? { catalogue: options.catalogue } : {}),
    setTimer: (handler) => void timers.push(handler),
  });

  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      await app.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  if (options.ready ?? true) {
    await app.ready;
    await settle();
  }

  const callName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
  return {
    ...app,
    root,
    demo,
    club,
    store,
    requests,
    calls: () => requests.map(callName),
    lastQuery(call) {
      const url = [...requests].reverse().find((address) => callName(address) === call);
      return url ? new URL(url).searchParams : null;
    },
    log,
    opened,
    shared,
    calendarFiles,
    views,
    setNetwork(state) {
      network = state;
    },
    pressBack() {
      backHandler?.();
    },
    exited: () => exited,
    push(message) {
      for (const handler of messageHandlers) handler(message);
    },
    refreshToken(token) {
      for (const handler of refreshHandlers) handler(token);
    },
    runTimers() {
      for (const timer of timers.splice(0)) timer();
    },
    screen: () => app.ui.nav.current(),
    settle,
  };
}
