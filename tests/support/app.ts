/**
 * Builds the whole app for a DOM test: the in-memory ports (tests/support/memoryPorts.ts), which record
 * what the app asks of them, and the demo club server's request handler in-process as the club server.
 * The platform's log is recorded; a screen fault (a thrown error that the app caught and logged, and
 * that no port raised itself) fails the test after it ends unless the test declared it.
 */

import defaultClub from 'virtual:club';
import { createDemoApp, type DemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import type { DemoClub } from '../../server/club/types.ts';
import { type App, createApp } from '../../src/app.ts';
import { appComposition } from '../../src/appModules.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import type {
  CalendarFile,
  KeyValueStore,
  NetworkState,
  PushMessage,
  ShareContent,
} from '../../src/platform/ports.ts';
import type { Catalogue } from '../../src/services/catalogue.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import { type ClubSettings, readBuildSettings } from '../../src/services/settings.ts';
import { watchFaults } from './faultWatch.ts';
// The code the app loads on first use besides its modules (the reading of addresses, the offline copies, the pull's
// gesture, the look-alike hosts' data) is made ready once here, as a warm cache would have it: an import of it by the app then ends within the
// turns that \`settle\` waits, also on a busy machine.
import '../../src/services/placeAddresses.ts';
import '../../src/kit/offlineCopies.ts';
import '../../src/platform/lookAlikeHosts.ts';
import '../../src/ui/pullToRefresh.ts';
import { ANDROID_UA, callName, createMemoryPorts, type LogEntry, type Rewrite } from './memoryPorts.ts';

export { ANDROID_UA };
export const ORIGIN = 'http://club.test';

export interface TestAppOptions {
  /** Values in the key-value store before the app starts. */
  stored?: Record<string, string>;
  /** A key-value store of the test's own in place of the in-memory one (the browser's over a fake storage). */
  keyValues?: KeyValueStore;
  /** Texts in the file store before the app starts (kept, and written to, as they stand). */
  files?: Map<string, string>;
  /** How many UTF-16 units the file store holds. */
  filesQuota?: number;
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
  /** Answer rewrites by call name, in place from the first request. */
  rewrites?: Readonly<Record<string, Rewrite>>;
  /** The address the app is opened at, as the browser's address bar holds it; `/` unless given. */
  address?: string;
  /** Screen faults the test expects the app to log (matched against the logged line); any other fails it. */
  expectedFaults?: readonly RegExp[];
}

/** What the fake ports saw, in order, as one log line per event ("request getHome", "analytics start", ...). */
export interface TestApp extends App {
  root: HTMLElement;
  demo: DemoApp;
  club: DemoClub;
  store: Map<string, string>;
  /** The file store's texts by name (the offline copies). */
  files: Map<string, string>;
  /** Every address requested from the club server. */
  requests: string[];
  /** The names of the calls requested, in order (getHome, getNews, ...). */
  calls(): string[];
  /** The query of the last request of a call. */
  lastQuery(call: string): URLSearchParams | null;
  log: string[];
  /** Every write to the platform's log. */
  logged: LogEntry[];
  /** The logged lines that are screen faults: a thrown error that no port raised itself. */
  faults(): string[];
  /** Lets the test pass with a logged screen fault matching `pattern`. */
  expectFault(pattern: RegExp): void;
  /** Rewrites every later answer of `call` on its way to the app. */
  rewrite(call: string, edit: Rewrite): void;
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
  /** The address that the app shows for the screen in view. */
  address(): string;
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
  const timers: Array<() => void> = [];
  const memory = createMemoryPorts({
    // Through the app object, so that a test may replace its fetch for a fault of the server.
    server: { fetch: (request) => demo.fetch(request) },
    ...(options.stored ? { stored: options.stored } : {}),
    ...(options.keyValues ? { keyValues: options.keyValues } : {}),
    ...(options.files ? { files: options.files } : {}),
    ...(options.filesQuota !== undefined ? { filesQuota: options.filesQuota } : {}),
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.network ? { network: options.network } : {}),
    ...(options.pushToken !== undefined ? { pushToken: options.pushToken } : {}),
    ...(options.rewrites ? { rewrites: options.rewrites } : {}),
  });
  const { ports, requests } = memory;
  const expected = [...(options.expectedFaults ?? [])];
  const faults = () =>
    memory.logged
      .filter((entry) => entry.args.some((arg) => arg instanceof Error && !memory.raisedByPort(arg)))
      .map((entry) => entry.line);
  watchFaults(() => {
    const unexpected = faults().filter((line) => !expected.some((pattern) => pattern.test(line)));
    if (unexpected.length > 0) throw new Error(`The app logged screen faults:\n${unexpected.join('\n')}`);
  });

  let address = options.address ?? '/';
  const app = createApp({
    root,
    ports: {
      ...ports,
      address: {
        read: () => address,
        show(path) {
          address = path;
        },
      },
    },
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

  return {
    ...app,
    root,
    demo,
    club,
    store: memory.store,
    files: memory.files,
    requests,
    calls: () => requests.map(callName),
    lastQuery(call) {
      const url = [...requests].reverse().find((address) => callName(address) === call);
      return url ? new URL(url).searchParams : null;
    },
    log: memory.events,
    logged: memory.logged,
    faults,
    expectFault: (pattern) => void expected.push(pattern),
    rewrite: memory.rewrite,
    opened: memory.opened,
    shared: memory.shared,
    calendarFiles: memory.calendarFiles,
    views: memory.views,
    setNetwork: memory.setNetwork,
    pressBack: memory.pressBack,
    exited: memory.exited,
    push: memory.push,
    refreshToken: memory.refreshToken,
    runTimers() {
      for (const timer of timers.splice(0)) timer();
    },
    screen: () => app.ui.nav.current(),
    address: () => address,
    settle,
  };
}
