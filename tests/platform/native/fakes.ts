/** Small stand-ins for the Capacitor plugins behind the native ports, each recording what it was asked. */
import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { vi } from 'vitest';
import type { NativePlugins } from '../../../src/platform/native/index.ts';

/**
 * A parameter of type never lets a callback with any event type be stored here; the price is the
 * cast in emit, where the payload is handed over.
 */
type Listener = (event: never) => void;

/** A privacy-options status by its name (the plugin does not export the enumeration). */
export const privacyOptions = (status: 'REQUIRED' | 'NOT_REQUIRED') =>
  status as unknown as AdmobConsentInfo['privacyOptionsRequirementStatus'];

/** The listener side of a plugin: `addListener` as Capacitor offers it, and `emit` to raise an event. */
export function listenerHub() {
  // Listeners are kept in a set per event name, so registering the same function twice for one
  // event still counts as one.
  const listeners = new Map<string, Set<Listener>>();
  // Gets one event name for each call of a handle's remove, in call order, even when that listener
  // was already gone.
  const removed: string[] = [];
  const addListener = vi.fn(async (event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    // There is no await before this line, so the listener is in place as soon as addListener is
    // called, before its promise resolves.
    set.add(listener);
    listeners.set(event, set);
    return {
      remove: async () => {
        // The handle holds the set itself, which stays in the map when it runs empty; a later
        // addListener for the same event therefore fills the same set.
        set.delete(listener);
        removed.push(event);
      },
    };
  });
  /** Raises an event, once the app's listener is there. */
  const emit = async (event: string, payload?: unknown) => {
    // Adapters may register their listeners asynchronously, so the check is retried until it stops
    // throwing. If no listener ever comes, emit rejects with the event's name instead of passing
    // unnoticed.
    await vi.waitFor(() => {
      if (!listeners.get(event)?.size) throw new Error(`no listener for ${event}`);
    });
    // Listeners are called in the order they were added and their results are not awaited, so a
    // test has to wait itself for what an async listener does.
    for (const listener of listeners.get(event) ?? []) (listener as (event: unknown) => void)(payload);
  };
  const count = (event: string) => listeners.get(event)?.size ?? 0;
  return { addListener, emit, count, removed };
}

/** A Preferences plugin over a map; `reads` lets a test hold the first read back. */
export function fakePreferences(stored: Record<string, string> = {}) {
  // The entries are copied into a new map, so later writes leave the caller's object as it was;
  // tests read the current state from `values`.
  const values = new Map(Object.entries(stored));
  // Writes and removals share this one list, which shows their order across both methods; reads
  // are not entered and can be seen on the mocks alone.
  const calls: string[] = [];
  return {
    values,
    calls,
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      calls.push(`set ${key}=${value}`);
      values.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      calls.push(`remove ${key}`);
      values.delete(key);
    }),
  };
}

/** Every plugin of the native ports, answering as a healthy Android phone does. */
export function fakePlugins(stored: Record<string, string> = {}) {
  // Each plugin with events gets a hub of its own, so an event raised on one cannot reach a
  // listener of another that uses the same name.
  const app = listenerHub();
  const network = listenerHub();
  const messaging = listenerHub();
  const admob = listenerHub();
  // Some return types are written wider than the value given, such as a platform of type string,
  // so that a test can make the mock answer 'ios' or 'denied' and still pass the type check.
  const plugins = {
    preferences: fakePreferences(stored),
    device: {
      getId: vi.fn(async () => ({ identifier: 'android-id-1' })),
      getInfo: vi.fn(async (): Promise<{ platform: string }> => ({ platform: 'android' })),
    },
    network: {
      addListener: network.addListener,
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' as const })),
    },
    haptics: { vibrate: vi.fn(async (_options?: { duration: number }) => undefined) },
    orientation: {
      lock: vi.fn(async (_options: { orientation: string }) => undefined),
      unlock: vi.fn(async () => undefined),
    },
    splash: { hide: vi.fn(async () => undefined) },
    app: { addListener: app.addListener, exitApp: vi.fn(async () => undefined) },
    launcher: { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) },
    share: {
      canShare: vi.fn(async () => ({ value: true })),
      share: vi.fn(async (_options: object) => ({})),
    },
    analytics: {
      setUserId: vi.fn(async (_options: object) => undefined),
      setCurrentScreen: vi.fn(async (_options: object) => undefined),
    },
    admob: {
      addListener: admob.addListener,
      initialize: vi.fn(async (_options?: object) => undefined),
      requestConsentInfo: vi.fn(
        async (): Promise<AdmobConsentInfo> => ({
          status: AdmobConsentStatus.NOT_REQUIRED,
          isConsentFormAvailable: false,
          canRequestAds: true,
          privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED'),
        }),
      ),
      showConsentForm: vi.fn(
        async (): Promise<AdmobConsentInfo> => ({
          status: AdmobConsentStatus.OBTAINED,
          canRequestAds: true,
          privacyOptionsRequirementStatus: privacyOptions('REQUIRED'),
        }),
      ),
      showPrivacyOptionsForm: vi.fn(async () => undefined),
      trackingAuthorizationStatus: vi.fn(
        async (): Promise<{ status: 'authorized' | 'denied' | 'notDetermined' | 'restricted' }> => ({
          status: 'authorized',
        }),
      ),
      requestTrackingAuthorization: vi.fn(async () => undefined),
      prepareInterstitial: vi.fn(async (options: { adId: string }) => ({ adUnitId: options.adId })),
      showInterstitial: vi.fn(async () => undefined),
      showBanner: vi.fn(async (_options: object) => undefined),
    },
    filesystem: {
      writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///cache/${options.path}` })),
    },
    opener: { open: vi.fn(async (_options: { filePath: string; contentType?: string }) => undefined) },
    systemBars: { setStyle: vi.fn(async (_options: object) => undefined) },
    messaging: {
      addListener: messaging.addListener,
      requestPermissions: vi.fn(async (): Promise<{ receive: string }> => ({ receive: 'granted' })),
      getToken: vi.fn(async () => ({ token: 'fcm-token-1' })),
      createChannel: vi.fn(async (_options: object) => undefined),
    },
  };
  // `plugins` and `asPlugins` are the same object under two types: a mock changed through the
  // first is what the code under test meets through the second.
  return {
    plugins,
    asPlugins: plugins as unknown as NativePlugins,
    hubs: { app, network, messaging, admob },
  };
}

/** A window with a ready document and a user agent, enough for the native adapters. */
export function fakeWindow(options: { onLine?: boolean; userAgent?: string } = {}): Window {
  // The defaults apply to undefined alone, so an explicit `onLine: false` or an empty user agent
  // is kept.
  const navigator = {
    onLine: options.onLine ?? true,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14)',
  };
  // The document and console are the test environment's own, shared between fake windows, so
  // changes to the document outlast a test. The fetch mock is new each time and returns undefined
  // until a test gives it an answer.
  return { navigator, document, console, fetch: vi.fn() } as unknown as Window;
}
