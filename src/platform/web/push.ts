import type { KeyValueStore, PushMessage, PushPort } from '../ports.ts';
import { randomId } from './identity.ts';

/** Store key of the development push token of this browser. */
export const DEV_PUSH_TOKEN_KEY = 'devPushToken';

const TOKEN_FORM = /^dev-[0-9a-f-]{36}$/;

/** The constructor side of EventSource that the stream needs; injectable for tests. */
export type EventSourceFactory = new (url: string) => EventSource;

export interface DevPushOptions {
  store: KeyValueStore;
  crypto: Crypto;
  /** The club server's address; empty means the origin that serves the app. */
  clubServerUrl: string;
  origin: string;
  EventSource: EventSourceFactory | undefined;
  log: (...args: unknown[]) => void;
  /** One-shot timers for reopening the stream; the browser's unless a test says otherwise. */
  setTimer?: (handler: () => void, ms: number) => void;
}

/** The first wait before the stream is opened anew after the browser gave it up, and the longest one. */
export const REOPEN_MS = 3000;
const REOPEN_MAX_MS = 30_000;
/** How many event ids are remembered, so that an event replayed after a reconnection is handed over once. */
const SEEN_IDS = 200;
/** EventSource.CLOSED: the browser gave the stream up and will not reconnect by itself. */
const CLOSED = 2;

/** The address of the club server's development push stream for a token, resuming after `lastEventId`. */
export function devPushUrl(clubServerUrl: string, origin: string, token: string, lastEventId = ''): string {
  const base = (clubServerUrl || origin).replace(/\/+$/, '');
  const resume = lastEventId === '' ? '' : `&lastEventId=${encodeURIComponent(lastEventId)}`;
  return `${base}/demo/push?token=${encodeURIComponent(token)}${resume}`;
}

/** A push message from an event's data: a JSON object, or null for anything else. */
export function parsePushData(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushMessage) : null;
}

/**
 * Push from the club server's development stream (Server-Sent Events); the token is made once and kept.
 * The browser reconnects a dropped stream by itself and the server then replays what it missed; when the
 * browser gives a stream up (an error answer while the server restarts), it is opened anew, one stream at a
 * time. Each event id is handed over once.
 */
export function createDevPush(options: DevPushOptions): PushPort {
  const { store, log } = options;
  const setTimer = options.setTimer ?? ((handler, ms) => void setTimeout(handler, ms));
  const handlers: Array<(message: PushMessage) => void> = [];
  let source: EventSource | null = null;
  let reopenScheduled = false;
  let reopenMs = REOPEN_MS;
  let lastEventId = '';
  const seen = new Set<string>();

  const token = (): string => {
    const stored = store.get(DEV_PUSH_TOKEN_KEY);
    if (stored !== null && TOKEN_FORM.test(stored)) return stored;
    const made = `dev-${randomId(options.crypto)}`;
    store.set(DEV_PUSH_TOKEN_KEY, made);
    return made;
  };

  /** True the first time an event id comes; events without an id always pass. */
  const firstTime = (id: string): boolean => {
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    if (seen.size > SEEN_IDS) {
      const oldest = seen.values().next().value;
      if (oldest !== undefined) seen.delete(oldest);
    }
    lastEventId = id;
    return true;
  };

  const deliver = (event: MessageEvent) => {
    if (!firstTime(typeof event.lastEventId === 'string' ? event.lastEventId : '')) return;
    const message = parsePushData(event.data);
    if (!message) {
      log('push: ignored a development push event that is not a JSON object', event.data);
      return;
    }
    for (const handler of handlers) {
      try {
        handler(message);
      } catch (error) {
        log('push: message handler failed', error);
      }
    }
  };

  const scheduleReopen = () => {
    if (reopenScheduled) return;
    reopenScheduled = true;
    const wait = reopenMs;
    reopenMs = Math.min(reopenMs * 2, REOPEN_MAX_MS);
    setTimer(() => {
      reopenScheduled = false;
      open();
    }, wait);
  };

  function open(): void {
    if (source) return;
    if (!options.EventSource) {
      log('push: this browser has no EventSource; the development push stream is off');
      return;
    }
    const url = devPushUrl(options.clubServerUrl, options.origin, token(), lastEventId);
    let current: EventSource;
    try {
      current = new options.EventSource(url);
    } catch (error) {
      log('push: cannot open the development push stream', url, error);
      return;
    }
    source = current;
    let reportedError = false;
    current.onopen = () => {
      reportedError = false;
      reopenMs = REOPEN_MS;
    };
    current.onerror = () => {
      if (source !== current) return;
      // One line per outage keeps the log readable.
      if (!reportedError) {
        reportedError = true;
        log('push: development push stream unreachable, retrying', url);
      }
      if (current.readyState !== CLOSED) return;
      current.close();
      source = null;
      scheduleReopen();
    };
    current.onmessage = (event: MessageEvent) => {
      if (source === current) deliver(event);
    };
  }

  return {
    async requestPermission() {},
    async getToken() {
      return token();
    },
    onTokenRefresh() {},
    onMessage(handler) {
      handlers.push(handler);
      open();
    },
  };
}
