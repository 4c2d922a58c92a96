/**
 * In-memory adapters of every device port, recording what the app asks of them, with a club server
 * answering in-process and a hook to rewrite any call's answer on its way to the app. The whole-app
 * tests build the app on these; unit tests take single ports from them.
 */

import { wrapJsonp } from '../../server/jsonp.ts';
import type {
  AdsPort,
  AnalyticsPort,
  CalendarFile,
  CalendarPort,
  DevicePort,
  FileStore,
  KeyValueStore,
  LinksPort,
  NetworkState,
  Ports,
  PushMessage,
  PushPort,
  ShareContent,
  SharePort,
} from '../../src/platform/ports.ts';
import { createDemoHttp, type FetchHandler } from './demoHttp.ts';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/** A parsed answer of the club server. */
export type Answer = Record<string, unknown>;
/**
 * A rewrite of one call's answer: it may edit the answer in place or return the answer to send instead
 * (any returned object replaces it), or a whole body (`rawBody`) that is sent as it stands; it may read
 * the request's query.
 */
export type Rewrite = (answer: Answer, query: URLSearchParams) => unknown;

const RAW_BODY = Symbol('raw body');

/** A whole answer body, sent to the app as it stands (no callback around it). */
export interface RawBody {
  readonly [RAW_BODY]: string;
}

/** Makes a rewrite's result that replaces the whole body with `body`. */
export const rawBody = (body: string): RawBody => ({ [RAW_BODY]: body });

const isRawBody = (value: unknown): value is RawBody =>
  typeof value === 'object' && value !== null && RAW_BODY in value;

export interface MemoryPortsOptions {
  /** The club server: every GET goes to its `fetch` in-process. */
  server: FetchHandler;
  /** Values in the key-value store before the app starts. */
  stored?: Record<string, string>;
  /** A key-value store of the test's own in place of the one over `store` (the browser's over a fake storage). */
  keyValues?: KeyValueStore;
  /** Texts in the file store before the app starts. */
  files?: Map<string, string>;
  /** How many UTF-16 units of names and texts the file store holds; a write past it rejects. */
  filesQuota?: number;
  userAgent?: string;
  network?: NetworkState;
  /** The push token the push service gives, or an error when it gives none. */
  pushToken?: string | Error;
  /** Whether the ads' consent asks for a privacy-options entry. */
  adsPrivacyOptions?: boolean;
  /** Answer rewrites by call name, in place from the first request. */
  rewrites?: Readonly<Record<string, Rewrite>>;
}

/** One write to the platform's log, as its arguments and as one line of text. */
export interface LogEntry {
  args: readonly unknown[];
  line: string;
}

/** The ports and what they saw. */
export interface MemoryPorts {
  ports: Ports;
  store: Map<string, string>;
  /** The file store's texts by name. */
  files: Map<string, string>;
  /** Every address requested from the club server, in order. */
  requests: string[];
  /** One line per event that the device ports saw ("request getHome", "analytics start ...", ...). */
  events: string[];
  /** Every write to the platform's log. */
  logged: LogEntry[];
  opened: string[];
  shared: Array<{ network: 'whatsapp' | 'facebook'; content: ShareContent }>;
  /** The calendar files handed to the device. */
  calendarFiles: CalendarFile[];
  views: string[];
  /** Rewrites every later answer of `call` (several rewrites of one call apply in order). */
  rewrite(call: string, edit: Rewrite): void;
  /** Whether `error` is one that a port raised itself (a refused push token and the like). */
  raisedByPort(error: unknown): boolean;
  setNetwork(state: NetworkState): void;
  pressBack(): void;
  exited(): boolean;
  push(message: PushMessage): void;
  refreshToken(token: string): void;
}

const isAnswer = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last part of a request's path: the call's name. */
export const callName = (url: string): string => new URL(url).pathname.split('/').pop() ?? '';

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A file store over `texts`, which holds at most `quota` UTF-16 units of names and texts: a write past it
 * rejects as a full store does.
 */
export function createMemoryFiles(texts: Map<string, string>, quota = Number.POSITIVE_INFINITY): FileStore {
  const used = (except: string) =>
    [...texts].reduce((sum, [name, text]) => (name === except ? sum : sum + name.length + text.length), 0);
  return {
    read: async (name) => texts.get(name) ?? null,
    async write(name, text) {
      if (used(name) + name.length + text.length > quota)
        throw new DOMException('The file store is full', 'QuotaExceededError');
      texts.set(name, String(text));
    },
    remove: async (name) => void texts.delete(name),
    names: async () => [...texts.keys()],
  };
}

/** Makes a fresh set of in-memory ports over `server`. */
export function createMemoryPorts(options: MemoryPortsOptions): MemoryPorts {
  const requests: string[] = [];
  const events: string[] = [];
  const logged: LogEntry[] = [];
  const opened: string[] = [];
  const shared: MemoryPorts['shared'] = [];
  const calendarFiles: CalendarFile[] = [];
  const views: string[] = [];
  const raised = new WeakSet<object>();
  const store = new Map(Object.entries(options.stored ?? {}));
  const rewrites = new Map<string, Rewrite[]>();
  for (const [call, edit] of Object.entries(options.rewrites ?? {})) rewrites.set(call, [edit]);
  let network: NetworkState = options.network ?? { kind: 'connected', type: 'wifi' };
  let backHandler: (() => void) | null = null;
  let exited = false;
  const messageHandlers: Array<(message: PushMessage) => void> = [];
  const refreshHandlers: Array<(token: string) => void> = [];
  const demoHttp = createDemoHttp(options.server, requests);

  const rewritten = (url: string, body: string): string => {
    const edits = rewrites.get(callName(url));
    const callback = new URL(url).searchParams.get('callback');
    if (!edits || callback === null) return body;
    const parsed: unknown = JSON.parse(body.slice(callback.length + 1, body.lastIndexOf(')')));
    if (!isAnswer(parsed)) return body;
    let answer = parsed;
    for (const edit of edits) {
      const result = edit(answer, new URL(url).searchParams);
      if (isRawBody(result)) return result[RAW_BODY];
      if (isAnswer(result)) answer = result;
    }
    return wrapJsonp(callback, answer);
  };

  const keyValues: KeyValueStore = options.keyValues ?? {
    get: (key) => store.get(key) ?? null,
    set: (key, value) => void store.set(key, String(value)),
    remove: (key) => void store.delete(key),
  };
  const fileTexts = options.files ?? new Map<string, string>();
  const files = createMemoryFiles(fileTexts, options.filesQuota);
  const device: DevicePort = {
    // Device-ready comes in a later task, as on a device: a test that does not wait for it can set
    // faults or stored values before the first screen loads.
    whenReady: () => new Promise((resolve) => setTimeout(resolve, 0)),
    id: async () => 'device-test-1',
    operatingSystem: async () => 'Android',
    userAgent: () => options.userAgent ?? ANDROID_UA,
    network: () => network,
    vibrate: (ms) => void events.push(`vibrate ${ms}`),
    lockPortrait: async () => void events.push('orientation portrait'),
    unlockOrientation: async () => void events.push('orientation unlocked'),
    hideSplash: async () => void events.push('splash hidden'),
    onBackKey(handler) {
      backHandler = handler;
      return () => {
        backHandler = null;
      };
    },
    exitApp: () => {
      exited = true;
    },
  };
  const links: LinksPort = { open: (url) => void opened.push(url) };
  const share: SharePort = {
    whatsapp: async (content) => void shared.push({ network: 'whatsapp', content }),
    facebook: async (content) => void shared.push({ network: 'facebook', content }),
  };
  const analytics: AnalyticsPort = {
    start: async (trackerId) => void events.push(`analytics start ${trackerId}`),
    setUserId: async (id) => void events.push(`analytics user ${id}`),
    trackView: async (title) => void views.push(title),
  };
  const ads: AdsPort = {
    prepareInterstitial: async (unitId) => void events.push(`ads interstitial ${unitId}`),
    createBanner: async (unitId) => void events.push(`ads banner ${unitId}`),
    privacyOptionsRequired: () => options.adsPrivacyOptions ?? false,
    showPrivacyOptions: async () => void events.push('ads privacy options'),
  };
  const push: PushPort = {
    requestPermission: async () => void events.push('push permission'),
    getToken: async () => {
      events.push('push token');
      const token = options.pushToken ?? 'token-test-1';
      if (token instanceof Error) {
        raised.add(token);
        throw token;
      }
      return token;
    },
    onTokenRefresh: (handler) => {
      events.push('push token refresh subscribed');
      refreshHandlers.push(handler);
    },
    onMessage: (handler) => {
      events.push('push messages subscribed');
      messageHandlers.push(handler);
    },
  };

  const calendar: CalendarPort = { add: async (file) => void calendarFiles.push(file) };

  const ports: Ports = {
    store: keyValues,
    files,
    http: {
      async getText(url, timeoutMs) {
        events.push(`request ${callName(url)}`);
        return rewritten(url, await demoHttp.getText(url, timeoutMs));
      },
    },
    device,
    links,
    share,
    analytics,
    ads,
    push,
    calendar,
    log: (...args) => void logged.push({ args, line: args.map(describe).join(' ') }),
  };

  return {
    ports,
    store,
    files: fileTexts,
    requests,
    events,
    logged,
    opened,
    shared,
    calendarFiles,
    views,
    rewrite(call, edit) {
      rewrites.set(call, [...(rewrites.get(call) ?? []), edit]);
    },
    raisedByPort: (error) => typeof error === 'object' && error !== null && raised.has(error),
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
  };
}
