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
}

/** The address of the club server's development push stream for a token. */
export function devPushUrl(clubServerUrl: string, origin: string, token: string): string {
  const base = (clubServerUrl || origin).replace(/\/+$/, '');
  return `${base}/demo/push?token=${encodeURIComponent(token)}`;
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

/** Push from the club server's development stream (Server-Sent Events); the token is made once and kept. */
export function createDevPush(options: DevPushOptions): PushPort {
  const { store, log } = options;
  const handlers: Array<(message: PushMessage) => void> = [];
  let source: EventSource | null = null;

  const token = (): string => {
    const stored = store.get(DEV_PUSH_TOKEN_KEY);
    if (stored !== null && TOKEN_FORM.test(stored)) return stored;
    const made = `dev-${randomId(options.crypto)}`;
    store.set(DEV_PUSH_TOKEN_KEY, made);
    return made;
  };

  const open = () => {
    if (source) return;
    if (!options.EventSource) {
      log('push: this browser has no EventSource; the development push stream is off');
      return;
    }
    const url = devPushUrl(options.clubServerUrl, options.origin, token());
    try {
      source = new options.EventSource(url);
    } catch (error) {
      log('push: cannot open the development push stream', url, error);
      return;
    }
    let reportedError = false;
    source.onopen = () => {
      reportedError = false;
    };
    // EventSource reconnects by itself; one line per outage keeps the log readable.
    source.onerror = () => {
      if (reportedError) return;
      reportedError = true;
      log('push: development push stream unreachable, retrying', url);
    };
    source.onmessage = (event: MessageEvent) => {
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
  };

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
