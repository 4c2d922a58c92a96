/*
 * Assembles the set of platform adapters that the rest of the app receives when it runs in the
 * native shell. One function takes the plugins as arguments and does the wiring; the other calls
 * it with the installed Capacitor plugins. The adapters share one log function, and some share a
 * plugin: messaging serves both the notification channels and push, and the filesystem serves both
 * stored texts and calendar files. The ports are returned only after the stored preferences have
 * been loaded.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { SystemBars } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { AdMob } from '@capacitor-community/admob';
import { FileOpener } from '@capacitor-community/file-opener';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Ports } from '../ports.ts';
import { createWebHttp } from '../web/http.ts';
import { createWebLog } from '../web/log.ts';
import { type AdMobApi, createNativeAds } from './ads.ts';
import { createNativeAnalytics } from './analytics.ts';
import { createNativeCalendar } from './calendar.ts';
import { createNotificationChannels } from './channels.ts';
import { type DeepLinkOrigins, listenForDeepLinks } from './deepLinks.ts';
import { createNativeDevice, type DevicePlugins } from './device.ts';
import { createNativeFiles, type FilesystemApi } from './files.ts';
import { createNativeLinks } from './links.ts';
import { createNativePush, type MessagingApi } from './push.ts';
import { createNativeShare } from './share.ts';
import { styleStatusBar } from './statusBar.ts';
import { loadPreferencesStore, type PreferencesApi } from './store.ts';

/** Every plugin the native ports use, each reduced to what its adapter needs. */
export interface NativePlugins extends DevicePlugins {
  preferences: PreferencesApi;
  /**
   * Taking the type from the adapter's own parameter keeps the two in step: if the adapter needs
   * another plugin method, this field requires it too.
   */
  launcher: Parameters<typeof createNativeLinks>[0];
  share: Parameters<typeof createNativeShare>[0];
  analytics: Parameters<typeof createNativeAnalytics>[0];
  admob: AdMobApi;
  messaging: MessagingApi;
  /**
   * One plugin fills both roles, so the type is an intersection. The adapters stay apart on disk:
   * calendar files go to the cache directory, stored texts to the data directory.
   */
  filesystem: Parameters<typeof createNativeCalendar>[0] & FilesystemApi;
  opener: Parameters<typeof createNativeCalendar>[1];
  systemBars: Parameters<typeof styleStatusBar>[0];
}

/**
 * Every port served by the Capacitor shell, once the stored values are in memory. Requests go through the
 * WebView's fetch, which the shell hands to the native HTTP stack (CapacitorHttp).
 */
export async function createNativePorts(
  window: Window,
  plugins: NativePlugins,
  origins: DeepLinkOrigins = { scheme: '', hosts: [] },
): Promise<Ports> {
  const log = createWebLog((window as Window & typeof globalThis).console);
  // Not awaited, so a slow status bar call cannot delay startup. Dropping the promise is fine
  // because the function catches a failed call and logs it.
  void styleStatusBar(plugins.systemBars, log);
  void createNotificationChannels(plugins.messaging, plugins.device, log);
  // This must be awaited because the store's `get` answers synchronously from memory; handed out
  // earlier, it would return null for values that exist. A failed read is logged and leaves the
  // store empty instead of rejecting, so startup continues.
  const store = await loadPreferencesStore(plugins.preferences, log);
  // Link listening begins only when the caller invokes `listen`, not while the ports are built.
  return {
    store,
    files: createNativeFiles(plugins.filesystem),
    http: createWebHttp({ fetch: (input, init) => window.fetch(input, init) }),
    device: createNativeDevice({ plugins, window, log }),
    links: createNativeLinks(plugins.launcher, log),
    share: createNativeShare(plugins.share, log),
    analytics: createNativeAnalytics(plugins.analytics),
    ads: createNativeAds({ admob: plugins.admob, document: window.document, log }),
    push: createNativePush(plugins.messaging, log),
    calendar: createNativeCalendar(plugins.filesystem, plugins.opener),
    deepLinks: { listen: (open) => listenForDeepLinks(plugins.app, origins, open, log) },
    log,
  };
}

/**
 * The native ports over the installed Capacitor plugins; `origins` are the web app's hosts and the club's
 * scheme, whose links open the app.
 */
export function loadNativePorts(window: Window, origins: DeepLinkOrigins): Promise<Ports> {
  return createNativePorts(
    window,
    {
      preferences: Preferences,
      device: Device,
      network: Network,
      haptics: Haptics,
      orientation: ScreenOrientation,
      splash: SplashScreen,
      app: App,
      launcher: AppLauncher,
      share: Share,
      analytics: FirebaseAnalytics,
      admob: AdMob,
      messaging: FirebaseMessaging,
      filesystem: Filesystem,
      opener: FileOpener,
      systemBars: SystemBars,
    },
    origins,
  );
}
