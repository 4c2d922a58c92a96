/**
 * Push through Firebase Cloud Messaging in the web build: the Capacitor Firebase Messaging plugin's web
 * implementation, loaded on first use together with the Firebase SDK, and the app's service worker, whose
 * push handlers (`public/push-sw.js`) show background notifications and report their taps to the page.
 */
import type { PushMessage, PushPort } from '../ports.ts';
import { APP_WORKER_URL, registerAppWorker } from './appWorker.ts';
import type { FirebaseWebConfig } from './index.ts';
import { parsePushData } from './push.ts';

/** What the page needs of the plugin: the subset of its API the app uses. */
interface MessagingPlugin {
  requestPermissions(): Promise<unknown>;
  getToken(options: { vapidKey?: string; serviceWorkerRegistration?: ServiceWorkerRegistration }): Promise<{
    token: string;
  }>;
  addListener(event: 'tokenReceived', listener: (event: { token: string }) => void): Promise<unknown>;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: { title?: string; body?: string; data?: unknown } }) => void,
  ): Promise<unknown>;
}

export interface FirebasePushOptions {
  config: FirebaseWebConfig;
  window: Window;
  log: (...args: unknown[]) => void;
  /** Loads the plugin after the Firebase app is initialised; the real modules unless a test says otherwise. */
  load?: (config: FirebaseWebConfig) => Promise<MessagingPlugin>;
}

/** The service worker that receives push in the background: the app's one worker. */
export const PUSH_WORKER_URL = APP_WORKER_URL;

async function loadPlugin(config: FirebaseWebConfig): Promise<MessagingPlugin> {
  const { initializeApp } = await import('firebase/app');
  // The plugin's web side asks Firebase for its messaging instance as soon as it loads.
  initializeApp({
    apiKey: config.apiKey,
    projectId: config.projectId,
    messagingSenderId: config.messagingSenderId,
    appId: config.appId,
    ...(config.authDomain ? { authDomain: config.authDomain } : {}),
    ...(config.storageBucket ? { storageBucket: config.storageBucket } : {}),
  });
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging as unknown as MessagingPlugin;
}

/** Hands a readable message to the app's handler: an unreadable one, or a fault of the handler, is only logged. */
export function pushDeliverer(
  handler: (message: PushMessage) => void,
  log: (...args: unknown[]) => void,
): (message: PushMessage | null) => void {
  return (message) => {
    if (!message) {
      log('push message without readable data ignored');
      return;
    }
    try {
      handler(message);
    } catch (error) {
      log('push message handler failed', error);
    }
  };
}

/** A notification as the app's push handler takes it: the message's data fields, its title and text, and whether it was tapped. */
export function pushMessageOf(
  notification: { title?: unknown; body?: unknown; data?: unknown },
  tap: boolean,
): PushMessage | null {
  const data =
    typeof notification.data === 'string'
      ? parsePushData(notification.data)
      : parsePushData(JSON.stringify(notification.data ?? {}));
  if (!data) return null;
  const message: PushMessage = { ...data, tap };
  if (typeof notification.title === 'string' && notification.title !== '') message.title = notification.title;
  if (typeof notification.body === 'string' && message.message === undefined)
    message.message = notification.body;
  return message;
}

/** The push port over Firebase Cloud Messaging in the browser. */
export function createFirebasePush(options: FirebasePushOptions): PushPort {
  const { window, log } = options;
  const load = options.load ?? loadPlugin;
  let plugin: Promise<MessagingPlugin> | null = null;
  const messaging = () => {
    plugin ??= load(options.config);
    return plugin;
  };
  const worker = async (): Promise<ServiceWorkerRegistration | undefined> => {
    const container = window.navigator.serviceWorker;
    if (!container) return undefined;
    return registerAppWorker(container);
  };

  return {
    async requestPermission() {
      await (await messaging()).requestPermissions();
    },
    async getToken() {
      const registration = await worker();
      const result = await (await messaging()).getToken({
        ...(options.config.vapidKey ? { vapidKey: options.config.vapidKey } : {}),
        ...(registration ? { serviceWorkerRegistration: registration } : {}),
      });
      if (typeof result.token !== 'string' || result.token === '') throw new Error('no push token');
      return result.token;
    },
    onTokenRefresh(handler, onError) {
      messaging()
        .then((plugin) => plugin.addListener('tokenReceived', (event) => handler(String(event.token))))
        .catch(onError);
    },
    onMessage(handler) {
      const deliver = pushDeliverer(handler, log);
      messaging()
        .then((plugin) =>
          plugin.addListener('notificationReceived', (event) =>
            deliver(pushMessageOf(event.notification, false)),
          ),
        )
        .catch((error: unknown) => log('push messages unavailable', error));
      // Taps on background notifications come from the app's service worker.
      window.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        const data: unknown = event.data;
        if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== 'push-tap') return;
        deliver(pushMessageOf((data as { notification?: object }).notification ?? {}, true));
      });
      window.navigator.serviceWorker?.ready
        .then((registration) => registration.active?.postMessage({ type: 'push-ready' }))
        .catch(() => undefined);
    },
  };
}
