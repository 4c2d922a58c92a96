/**
 * The plugins of the simulated Android device: each method that the app calls, as the plugin's documented
 * API answers it, acting on the device's state; a rejection is a `PluginCallError`, as `call.reject` makes one.
 */
import type { Page } from '@playwright/test';
import type { SimulatedAndroid } from './androidSide.ts';

/** A plugin method's native side: the call's options in, the call's data out (or a rejection). */
export type PluginMethod = (options: Record<string, unknown>, page: Page) => unknown;

/** Rejects a plugin call with a message and code, as `call.reject(message, code)` does. */
export class PluginCallError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** What the plugins need beside the device's state. */
export interface PluginOptions {
  appId: string;
  deviceId?: string;
  /** The native HTTP stack, for CapacitorHttp's own requests. */
  http(url: string, method: string, headers: Record<string, string>): Promise<Response>;
}

/** The plugins' native methods that the app uses, each as its documented API answers, acting on `device`. */
export function createPlugins(
  device: SimulatedAndroid,
  options: PluginOptions,
): Record<string, Record<string, PluginMethod>> {
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
  /** The app's own folders that the simulated Filesystem holds: its cache and its data. */
  const folders: Record<string, string> = { CACHE: 'cache', DATA: 'files' };
  const where = (path: unknown, directory: unknown) => {
    const folder = folders[text(directory)];
    if (!folder) throw new PluginCallError('only the cache and the data folder are simulated');
    const file = text(path).replace(/^\/+|\/+$/g, '');
    return { file, uri: `file:///data/user/0/${options.appId}/${folder}/${file}` };
  };
  // The consent information as Google's consent SDK gives it for the device's user.
  const consentInfo = () => {
    if (device.consent === 'not-required')
      return {
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      };
    return {
      status: device.consentAnswered ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: device.consentAnswered && device.consent === 'accepts',
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  };
  return {
    Preferences: {
      keys: () => ({ keys: [...device.preferences.keys()] }),
      get: ({ key }) => ({ value: device.preferences.get(text(key)) ?? null }),
      set: ({ key, value }) => {
        device.preferences.set(text(key), text(value));
      },
      remove: ({ key }) => {
        device.preferences.delete(text(key));
      },
    },
    Device: {
      getId: () => ({ identifier: options.deviceId ?? 'a1b2c3d4e5f60718' }),
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        manufacturer: 'Google',
        model: 'Pixel 8',
        isVirtual: false,
        webViewVersion: '131.0.0.0',
      }),
    },
    Network: {
      getStatus: () => ({ ...device.network }),
    },
    App: {
      exitApp: () => {
        device.exited = true;
      },
    },
    SplashScreen: {
      hide: () => {
        device.splashVisible = false;
      },
    },
    ScreenOrientation: {
      lock: ({ orientation }) => {
        device.orientation = text(orientation);
      },
      unlock: () => {
        device.orientation = 'any';
      },
    },
    Haptics: {
      vibrate: ({ duration }) => {
        device.vibrations.push(Number(duration ?? 300));
      },
    },
    SystemBars: {
      setStyle: () => undefined,
    },
    AppLauncher: {
      openUrl: ({ url }) => {
        const address = text(url);
        // Android's launcher opens what an app on the device takes: here the web, the dialler and mail.
        const taken = /^(https?:|tel:|mailto:)/i.test(address);
        if (taken) device.launched.push(address);
        return { completed: taken };
      },
    },
    Share: {
      canShare: () => ({ value: true }),
      share: (options) => {
        device.shared.push(options);
        return { activityType: 'com.whatsapp' };
      },
    },
    Filesystem: {
      writeFile: ({ path, data, directory, encoding, recursive }) => {
        const { file, uri } = where(path, directory);
        if (encoding !== 'utf8') throw new PluginCallError('only text files are simulated');
        // A folder exists once a file was written into it (the simulation keeps no empty folders).
        const parent = uri.slice(0, uri.lastIndexOf('/') + 1);
        const folderExists =
          !file.includes('/') || [...device.files.keys()].some((known) => known.startsWith(parent));
        if (!folderExists && recursive !== true) throw new PluginCallError('Parent folder not found');
        device.files.set(uri, { directory: text(directory), path: file, data: text(data), uri });
        return { uri };
      },
      readFile: ({ path, directory, encoding }) => {
        const { uri } = where(path, directory);
        if (encoding !== 'utf8') throw new PluginCallError('only text files are simulated');
        const found = device.files.get(uri);
        if (!found) throw new PluginCallError('File does not exist', 'OS-PLUG-FILE-0008');
        return { data: found.data };
      },
      deleteFile: ({ path, directory }) => {
        const { uri } = where(path, directory);
        if (!device.files.delete(uri)) throw new PluginCallError('File does not exist', 'OS-PLUG-FILE-0008');
      },
      readdir: ({ path, directory }) => {
        const { uri } = where(path, directory);
        const inside = [...device.files.values()].filter((known) => known.uri.startsWith(`${uri}/`));
        if (inside.length === 0) throw new PluginCallError('Directory does not exist', 'OS-PLUG-FILE-0008');
        return {
          files: inside
            .filter((known) => !known.uri.slice(uri.length + 1).includes('/'))
            .map((known) => ({
              name: known.uri.slice(uri.length + 1),
              type: 'file',
              size: known.data.length,
              mtime: 0,
              uri: known.uri,
            })),
        };
      },
    },
    FileOpener: {
      open: ({ filePath, contentType }) => {
        const path = text(filePath);
        if (!device.files.has(path)) throw new PluginCallError('File does not exist', 'FILE_NOT_FOUND');
        device.openedFiles.push({ filePath: path, contentType: text(contentType) });
      },
    },
    FirebaseMessaging: {
      requestPermissions: () => ({ receive: 'granted' }),
      checkPermissions: () => ({ receive: 'granted' }),
      getToken: () => ({ token: device.pushToken }),
      createChannel: (options) => {
        if (typeof options.id !== 'string' || typeof options.name !== 'string')
          throw new PluginCallError('id or name missing');
        device.channels.set(options.id, options);
      },
    },
    FirebaseAnalytics: {
      setUserId: ({ userId }) => {
        device.analytics.userId = userId === null ? null : text(userId);
      },
      setCurrentScreen: ({ screenName }) => {
        device.analytics.screens.push(text(screenName));
      },
    },
    AdMob: {
      initialize: () => {
        device.ads.initialised = true;
      },
      requestConsentInfo: () => {
        if (!device.ads.initialised) throw new PluginCallError('AdMob is not initialised');
        return consentInfo();
      },
      showConsentForm: () => {
        if (device.consent === 'not-required') throw new PluginCallError('No consent form is available');
        device.consentAnswered = true;
        return consentInfo();
      },
      showPrivacyOptionsForm: () => {
        if (device.consent === 'not-required') throw new PluginCallError('No privacy options form');
      },
      // Android has no App Tracking Transparency: the plugin answers `authorized` and asks nothing.
      trackingAuthorizationStatus: () => ({ status: 'authorized' }),
      requestTrackingAuthorization: () => undefined,
      prepareInterstitial: ({ adId }) => {
        if (!device.ads.initialised) throw new PluginCallError('AdMob is not initialised');
        device.ads.interstitials.push(text(adId));
        return { adUnitId: text(adId) };
      },
      showInterstitial: () => undefined,
      showBanner: async ({ adId }) => {
        if (!device.ads.initialised) throw new PluginCallError('AdMob is not initialised');
        device.ads.banners.push(text(adId));
        if (device.bannerFills)
          await device.notify('AdMob', 'bannerAdSizeChanged', { width: 390, height: 61 });
        else await device.notify('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
      },
    },
    CapacitorHttp: {
      request: async ({ url, method, headers }) => {
        if (!device.network.connected)
          throw new PluginCallError('The Internet connection appears to be offline.');
        const response = await options.http(
          text(url),
          text(method || 'GET'),
          (headers ?? {}) as Record<string, string>,
        );
        return {
          status: response.status,
          headers: Object.fromEntries(response.headers.entries()),
          data: await response.text(),
          url: text(url),
        };
      },
    },
  };
}

/** A push message as Firebase delivers it to the device: its data fields, each a text. */
export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** The notification of a push message as the plugin hands it to the page. */
export function notificationOf(message: PushNotification): Record<string, unknown> {
  const data = Object.fromEntries(
    Object.entries(message.data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  return {
    id: message.id ?? `0:${Date.now()}`,
    data,
    ...(message.title === undefined ? {} : { title: message.title }),
    ...(message.body === undefined ? {} : { body: message.body }),
  };
}
