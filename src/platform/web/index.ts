import { codeOnFirstUse } from '../codeOnFirstUse.ts';
import type { CalendarPort, FileStore, Ports, PushPort, SharePort } from '../ports.ts';
import { createWebAddress } from './address.ts';
import { createWebAds } from './ads.ts';
import { createWebAnalytics } from './analytics.ts';
import { createWebDevice } from './device.ts';
import { createWebHttp } from './http.ts';
import { createWebLinks } from './links.ts';
import { createWebLog } from './log.ts';
import type { EventSourceFactory } from './push.ts';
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
  const store = createWebStore(window, log);
  return {
    store,
    files: lazyFiles(() => import('./files.ts').then(({ createWebFiles }) => createWebFiles(window))),
    http: createWebHttp({ fetch: (input, init) => window.fetch(input, init) }),
    device: createWebDevice({ window, store }),
    links: createWebLinks(window),
    share: lazyShare(() => import('./share.ts').then(({ createWebShare }) => createWebShare(window))),
    analytics: createWebAnalytics({ console, trackerId: options.trackerId }),
    ads: createWebAds({ document: window.document, log }),
    // Either push service loads with the first use of push, after the first screen.
    push: lazyPush(
      () =>
        options.firebaseConfig
          ? import('./firebasePush.ts').then(({ createFirebasePush }) =>
              createFirebasePush({ config: options.firebaseConfig as FirebaseWebConfig, window, log }),
            )
          : import('./push.ts').then(({ createDevPush }) =>
              createDevPush({
                store,
                crypto: window.crypto,
                clubServerUrl: options.clubServerUrl,
                origin: window.location.origin,
                EventSource: globals.EventSource as EventSourceFactory | undefined,
                log,
              }),
            ),
      log,
    ),
    calendar: lazyCalendar(() =>
      import('./calendar.ts').then(({ createWebCalendar }) => createWebCalendar(window)),
    ),
    address: createWebAddress(window),
    log,
  };
}

/** A push port whose implementation loads on first use, so that it stays out of the first screen. */
function lazyPush(load: () => Promise<PushPort>, log: (...args: unknown[]) => void): PushPort {
  const get = codeOnFirstUse(load);
  return {
    requestPermission: async () => (await get()).requestPermission(),
    getToken: async () => (await get()).getToken(),
    onTokenRefresh: (handler, onError) => {
      get().then((loaded) => loaded.onTokenRefresh(handler, onError), onError);
    },
    onMessage: (handler) => {
      get().then(
        (loaded) => loaded.onMessage(handler),
        (error: unknown) => log('push unavailable', error),
      );
    },
  };
}

/** A file store whose implementation loads on first use (the offline copies, which load after the first screen). */
function lazyFiles(load: () => Promise<FileStore>): FileStore {
  const get = codeOnFirstUse(load);
  return {
    read: async (name) => (await get()).read(name),
    write: async (name, text) => (await get()).write(name, text),
    remove: async (name) => (await get()).remove(name),
    names: async () => (await get()).names(),
  };
}

/** The share port, whose implementation loads with the first share (its calls are asynchronous already). */
function lazyShare(load: () => Promise<SharePort>): SharePort {
  const get = codeOnFirstUse(load);
  return {
    whatsapp: async (content) => (await get()).whatsapp(content),
    facebook: async (content) => (await get()).facebook(content),
  };
}

/** The calendar port, whose implementation loads with the first entry added (after the entry's own code). */
function lazyCalendar(load: () => Promise<CalendarPort>): CalendarPort {
  const get = codeOnFirstUse(load);
  return { add: async (file) => (await get()).add(file) };
}
