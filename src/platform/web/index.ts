import type { Ports } from '../ports.ts';
import { createWebAds } from './ads.ts';
import { createWebAnalytics } from './analytics.ts';
import { createWebDevice } from './device.ts';
import { createFirebasePush } from './firebasePush.ts';
import { createWebHttp } from './http.ts';
import { createWebLinks } from './links.ts';
import { createWebLog } from './log.ts';
import { createDevPush, type EventSourceFactory } from './push.ts';
import { createWebShare } from './share.ts';
import { createWebStore } from './store.ts';

/** A Firebase web app configuration, as the Firebase console gives it. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  authDomain?: string;
  storageBucket?: string;
  vapidKey?: string;
}

export interface WebPortsOptions {
  window: Window;
  /** The club server's address; empty means the origin that serves the app. */
  clubServerUrl: string;
  /** The analytics tracker id; empty writes analytics calls to the console only. */
  trackerId: string;
  /** With a Firebase web configuration push goes through Firebase Cloud Messaging; without, the development stream. */
  firebaseConfig?: FirebaseWebConfig;
}

/** Every port served by the browser. */
export function createWebPorts(options: WebPortsOptions): Ports {
  const { window } = options;
  const globals = window as Window & typeof globalThis;
  const console = globals.console;
  const log = createWebLog(console);
  const store = createWebStore(window);
  return {
    store,
    http: createWebHttp({ fetch: (input, init) => window.fetch(input, init) }),
    device: createWebDevice({ window, store }),
    links: createWebLinks(window),
    share: createWebShare(window),
    analytics: createWebAnalytics({ console, trackerId: options.trackerId }),
    ads: createWebAds({ document: window.document, log }),
    push: options.firebaseConfig
      ? createFirebasePush({ config: options.firebaseConfig, window, log })
      : createDevPush({
          store,
          crypto: window.crypto,
          clubServerUrl: options.clubServerUrl,
          origin: window.location.origin,
          EventSource: globals.EventSource as EventSourceFactory | undefined,
          log,
        }),
    log,
  };
}
