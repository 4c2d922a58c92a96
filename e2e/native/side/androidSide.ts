/**
 * The native side of Capacitor's Android bridge, simulated for browser tests: what the Java side gives the
 * WebView (the global `Capacitor` object, `WEBVIEW_SERVER_URL`, the `androidBridge` message port, the
 * CapacitorHttp and CapacitorCookies interfaces, `@capacitor/android`'s own native-bridge.js and the plugin
 * headers), the app's files served from `https://localhost` as the WebView's local server serves them, and
 * the plugins the app calls. Each call that `androidBridge.postMessage` receives is answered through the
 * bridge's own return path (`androidBridge.onmessage`), so Capacitor's core, the plugins' JavaScript and the
 * app's adapters run unchanged. The device (its stored preferences, its files, what left through its
 * plugins) outlives a page, so that a second start finds what the first left.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { androidPluginHeaders } from './pluginHeaders.ts';

/** The address the Android shell serves the app from (`androidScheme: 'https'`). */
export const WEBVIEW_SERVER_URL = 'https://localhost';
/** Where the WebView's local server hands a request to the native HTTP stack. */
const HTTP_INTERCEPTOR = '/_capacitor_http_interceptor_';
const BRIDGE_FILE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';
const BINDING = '__simulatedAndroidSide';

/** One plugin call as the native side received it. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A request that the native HTTP stack carried, with its answer's status. */
export interface NativeRequest {
  url: string;
  method: string;
  status: number;
}

/** The message the bridge posts for a plugin call. */
interface CallMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

/** A plugin method's answer: the call's data, or a rejection by `PluginCallError`. */
type Handler = (options: Record<string, unknown>, page: Page) => unknown;

/** Rejects a plugin call with a message and code, as `call.reject(message, code)` does. */
export class PluginCallError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

interface Listener {
  page: Page;
  pluginId: string;
  eventName: string;
  callbackId: string;
}

/** A file the app wrote through Filesystem. */
export interface DeviceFile {
  directory: string;
  path: string;
  data: string;
  uri: string;
}

export interface SimulatedAndroidOptions {
  /** The native web build that the shell serves. */
  webDir: string;
  /** The club server's origin as the build names it, and the handler that answers it. */
  clubServer: { origin: string; fetch(request: Request): Promise<Response> };
  appId: string;
  deviceId?: string;
  pushToken?: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

/** The Android device and the native half of its bridge. */
export class SimulatedAndroid {
  /** Every plugin call, in the order the native side received it. */
  readonly calls: NativeCall[] = [];
  /** Calls of methods that the simulated plugins do not implement. */
  readonly unimplemented: NativeCall[] = [];
  /** The requests that the native HTTP stack carried to the club server. */
  readonly requests: NativeRequest[] = [];
  /** The device's stored preferences (the Preferences plugin's group). */
  readonly preferences = new Map<string, string>();
  readonly files = new Map<string, DeviceFile>();
  /** Addresses the device's other apps received, files they opened and the share sheets shown. */
  readonly launched: string[] = [];
  readonly openedFiles: Array<{ filePath: string; contentType: string }> = [];
  readonly shared: Array<Record<string, unknown>> = [];
  /** Notification channels by id, as Firebase Messaging created them. */
  readonly channels = new Map<string, Record<string, unknown>>();
  readonly analytics: { userId: string | null; screens: string[] } = { userId: null, screens: [] };
  readonly ads: { initialised: boolean; interstitials: string[]; banners: string[] } = {
    initialised: false,
    interstitials: [],
    banners: [],
  };
  splashVisible = true;
  orientation: 'any' | string = 'any';
  vibrations: number[] = [];
  /** True once the activity has finished: by `App.exitApp`, or a back press that no listener took. */
  exited = false;
  pushToken: string;
  network = { connected: true, connectionType: 'wifi' };
  /** Whether AdMob fills the banner; when not, the plugin reports the failure by its event. */
  bannerFills = true;

  private readonly listeners: Listener[] = [];
  private readonly retained = new Map<string, unknown[]>();
  private readonly handlers: Record<string, Record<string, Handler>>;
  private readonly webDir: string;

  constructor(private readonly options: SimulatedAndroidOptions) {
    this.webDir = resolve(options.webDir);
    this.pushToken = options.pushToken ?? 'fcm-token-simulated-0001';
    this.handlers = this.plugins();
  }

  /** Gives the context the WebView's injections, local server, native HTTP and plugins. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding(BINDING, ({ page }, message: string) => this.receive(page, message));
    await context.addInitScript({ content: this.documentStartScript() });
    await context.route(`${WEBVIEW_SERVER_URL}/**`, (route) => this.serveLocal(route));
    await context.route(`${this.options.clubServer.origin}/**`, (route) => this.carry(route, false));
  }

  /** The events a plugin sent to the page, by `Plugin.notifyListeners`; retained until a listener comes when asked. */
  async notify(pluginId: string, eventName: string, data: unknown, retain = false): Promise<void> {
    const listening = this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    if (listening.length === 0) {
      if (retain)
        this.retained.set(`${pluginId}:${eventName}`, [...this.retainedOf(pluginId, eventName), data]);
      return;
    }
    for (const listener of listening) {
      await this.answer(listener.page, {
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  /** Android's back button: the App plugin's event when the app listens, else the activity finishes. */
  async pressBack(): Promise<void> {
    if (this.listeners.some((l) => l.pluginId === 'App' && l.eventName === 'backButton')) {
      await this.notify('App', 'backButton', { canGoBack: false });
    } else {
      this.exited = true;
    }
  }

  /** A push message that arrives while the app is in the foreground. */
  pushInForeground(message: PushNotification): Promise<void> {
    return this.notify(
      'FirebaseMessaging',
      'notificationReceived',
      { notification: notificationOf(message) },
      true,
    );
  }

  /** The user opens a push notification: at cold start it waits for the app's listener, as the launch intent does. */
  tapNotification(message: PushNotification): Promise<void> {
    return this.notify(
      'FirebaseMessaging',
      'notificationActionPerformed',
      { actionId: 'tap', notification: notificationOf(message) },
      true,
    );
  }

  /** Firebase gives the device a new token. */
  refreshToken(token: string): Promise<void> {
    this.pushToken = token;
    return this.notify('FirebaseMessaging', 'tokenReceived', { token }, true);
  }

  /** The device's connection changes, as the Network plugin reports it. */
  setNetwork(connected: boolean, connectionType = connected ? 'wifi' : 'none'): Promise<void> {
    this.network = { connected, connectionType };
    return this.notify('Network', 'networkStatusChange', { ...this.network });
  }

  /** The device opens the app by a link (an App Link or the club's scheme). */
  openUrl(url: string): Promise<void> {
    return this.notify('App', 'appUrlOpen', { url }, true);
  }

  /** The calls of one plugin method, in order. */
  callsOf(pluginId: string, methodName: string): NativeCall[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName);
  }

  /** Forgets the listeners of a page that has gone (an app that was closed). */
  forget(page: Page): void {
    for (let i = this.listeners.length - 1; i >= 0; i -= 1) {
      if (this.listeners[i]?.page === page) this.listeners.splice(i, 1);
    }
  }

  private retainedOf(pluginId: string, eventName: string): unknown[] {
    return this.retained.get(`${pluginId}:${eventName}`) ?? [];
  }

  /** What the Java side injects at document start, in the order of Capacitor's JSInjector. */
  private documentStartScript(): string {
    const headers = JSON.stringify(androidPluginHeaders());
    const interfaces = `
      window.androidBridge = { postMessage: (message) => window.${BINDING}(message) };
      window.CapacitorHttpAndroidInterface = { isEnabled: () => true };
      window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => {} };`;
    const injected = [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${WEBVIEW_SERVER_URL}';`,
      interfaces,
      readFileSync(resolve(BRIDGE_FILE), 'utf8'),
      `window.Capacitor.PluginHeaders = ${headers};`,
    ].join('\n\n');
    // The WebView injects into documents of the app's own origin only, not into the frames of video players.
    return `if (location.origin === '${WEBVIEW_SERVER_URL}') {\n${injected}\n}`;
  }

  private async receive(page: Page, text: string): Promise<void> {
    let message: CallMessage;
    try {
      message = JSON.parse(text) as CallMessage;
    } catch {
      return;
    }
    if (message.type === 'js.error' || message.type === 'cordova') return;
    const options = message.options ?? {};
    const call: NativeCall = { pluginId: message.pluginId, methodName: message.methodName, options };
    this.calls.push(call);

    if (message.methodName === 'addListener') {
      const eventName = String(options.eventName);
      this.listeners.push({ page, pluginId: message.pluginId, eventName, callbackId: message.callbackId });
      const retained = this.retainedOf(message.pluginId, eventName);
      this.retained.delete(`${message.pluginId}:${eventName}`);
      for (const data of retained) await this.notify(message.pluginId, eventName, data);
      return;
    }
    if (message.methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.page === page && l.callbackId === options.callbackId);
      if (index >= 0) this.listeners.splice(index, 1);
      return;
    }
    if (message.methodName === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i -= 1) {
        const l = this.listeners[i];
        if (l?.page === page && l.pluginId === message.pluginId) this.listeners.splice(i, 1);
      }
      await this.answer(page, { ...this.envelope(message), success: true });
      return;
    }

    const handler = this.handlers[message.pluginId]?.[message.methodName];
    if (!handler) {
      this.unimplemented.push(call);
      await this.answer(page, {
        ...this.envelope(message),
        success: false,
        error: { message: 'not implemented', code: 'UNIMPLEMENTED' },
      });
      return;
    }
    try {
      const data = await handler(options, page);
      await this.answer(page, {
        ...this.envelope(message),
        success: true,
        ...(data === undefined ? {} : { data }),
      });
    } catch (error) {
      const { message: text, code } =
        error instanceof PluginCallError ? error : { message: String(error), code: undefined };
      await this.answer(page, {
        ...this.envelope(message),
        success: false,
        error: { message: text, ...(code ? { code } : {}) },
      });
    }
  }

  private envelope(message: CallMessage) {
    return {
      callbackId: message.callbackId,
      pluginId: message.pluginId,
      methodName: message.methodName,
      save: false,
    };
  }

  /** The bridge's return path: the message port's reply, which native-bridge.js reads in `androidBridge.onmessage`. */
  private async answer(page: Page, result: Record<string, unknown>): Promise<void> {
    if (page.isClosed()) return;
    try {
      await page.evaluate((data) => {
        const bridge = (
          window as unknown as { androidBridge?: { onmessage?: (event: { data: string }) => void } }
        ).androidBridge;
        bridge?.onmessage?.({ data });
      }, JSON.stringify(result));
    } catch {
      // The page went away (the app closed or navigated) before the answer arrived.
    }
  }

  /** The WebView's local server: the app's files, and the app's start page for any address that is not one. */
  private async serveLocal(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith(HTTP_INTERCEPTOR)) {
      await this.carry(route, true);
      return;
    }
    const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    let file = join(this.webDir, relative);
    if (!file.startsWith(this.webDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(this.webDir, 'index.html');
    }
    await route.fulfill({
      status: 200,
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  }

  /**
   * The native HTTP stack: a request of the page to the club server, through the interceptor address that
   * native-bridge.js makes of it (or a picture the WebView loads itself), answered by the club server.
   */
  private async carry(route: Route, intercepted: boolean): Promise<void> {
    const request = route.request();
    const target = intercepted ? (new URL(request.url()).searchParams.get('u') ?? '') : request.url();
    if (!this.network.connected) {
      await route.abort('internetdisconnected');
      return;
    }
    let response: Response;
    try {
      response = await this.fetchClub(target, request.method(), await request.allHeaders());
    } catch {
      await route.abort('connectionrefused');
      return;
    }
    const headers = Object.fromEntries(response.headers.entries());
    if (intercepted) headers['content-security-policy'] = "sandbox; frame-ancestors 'none'";
    await route.fulfill({
      status: response.status,
      headers,
      body: Buffer.from(await response.arrayBuffer()),
    });
  }

  private async fetchClub(url: string, method: string, headers: Record<string, string>): Promise<Response> {
    const target = new URL(url);
    if (target.origin !== this.options.clubServer.origin) throw new Error(`no route to ${target.origin}`);
    const forwarded = { ...headers };
    const agent = forwarded['x-cap-user-agent'];
    delete forwarded['x-cap-user-agent'];
    if (agent) forwarded['user-agent'] = agent;
    const response = await this.options.clubServer.fetch(new Request(target, { method, headers: forwarded }));
    this.requests.push({ url, method, status: response.status });
    return response;
  }

  /** The plugins' native methods that the app uses, each as its documented API answers. */
  private plugins(): Record<string, Record<string, Handler>> {
    const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
    const cacheUri = (path: string) => `file:///data/user/0/${this.options.appId}/cache/${path}`;
    return {
      Preferences: {
        keys: () => ({ keys: [...this.preferences.keys()] }),
        get: ({ key }) => ({ value: this.preferences.get(text(key)) ?? null }),
        set: ({ key, value }) => {
          this.preferences.set(text(key), text(value));
        },
        remove: ({ key }) => {
          this.preferences.delete(text(key));
        },
      },
      Device: {
        getId: () => ({ identifier: this.options.deviceId ?? 'a1b2c3d4e5f60718' }),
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
        getStatus: () => ({ ...this.network }),
      },
      App: {
        exitApp: () => {
          this.exited = true;
        },
      },
      SplashScreen: {
        hide: () => {
          this.splashVisible = false;
        },
      },
      ScreenOrientation: {
        lock: ({ orientation }) => {
          this.orientation = text(orientation);
        },
        unlock: () => {
          this.orientation = 'any';
        },
      },
      Haptics: {
        vibrate: ({ duration }) => {
          this.vibrations.push(Number(duration ?? 300));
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
          if (taken) this.launched.push(address);
          return { completed: taken };
        },
      },
      Share: {
        canShare: () => ({ value: true }),
        share: (options) => {
          this.shared.push(options);
          return { activityType: 'com.whatsapp' };
        },
      },
      Filesystem: {
        writeFile: ({ path, data, directory, encoding, recursive }) => {
          const file = text(path);
          if (directory !== 'CACHE') throw new PluginCallError('only the cache is simulated');
          if (encoding !== 'utf8') throw new PluginCallError('only text files are simulated');
          if (file.includes('/') && recursive !== true) throw new PluginCallError('Parent folder not found');
          const uri = cacheUri(file);
          this.files.set(uri, { directory: text(directory), path: file, data: text(data), uri });
          return { uri };
        },
      },
      FileOpener: {
        open: ({ filePath, contentType }) => {
          const path = text(filePath);
          if (!this.files.has(path)) throw new PluginCallError('File does not exist', 'FILE_NOT_FOUND');
          this.openedFiles.push({ filePath: path, contentType: text(contentType) });
        },
      },
      FirebaseMessaging: {
        requestPermissions: () => ({ receive: 'granted' }),
        checkPermissions: () => ({ receive: 'granted' }),
        getToken: () => ({ token: this.pushToken }),
        createChannel: (options) => {
          if (typeof options.id !== 'string' || typeof options.name !== 'string')
            throw new PluginCallError('id or name missing');
          this.channels.set(options.id, options);
        },
      },
      FirebaseAnalytics: {
        setUserId: ({ userId }) => {
          this.analytics.userId = userId === null ? null : text(userId);
        },
        setCurrentScreen: ({ screenName }) => {
          this.analytics.screens.push(text(screenName));
        },
      },
      AdMob: {
        initialize: () => {
          this.ads.initialised = true;
        },
        prepareInterstitial: ({ adId }) => {
          if (!this.ads.initialised) throw new PluginCallError('AdMob is not initialised');
          this.ads.interstitials.push(text(adId));
          return { adUnitId: text(adId) };
        },
        showInterstitial: () => undefined,
        showBanner: async ({ adId }) => {
          if (!this.ads.initialised) throw new PluginCallError('AdMob is not initialised');
          this.ads.banners.push(text(adId));
          if (this.bannerFills) await this.notify('AdMob', 'bannerAdSizeChanged', { width: 390, height: 61 });
          else await this.notify('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
        },
      },
      CapacitorHttp: {
        request: async ({ url, method, headers }) => {
          if (!this.network.connected)
            throw new PluginCallError('The Internet connection appears to be offline.');
          const response = await this.fetchClub(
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
}

/** A push message as Firebase delivers it to the device: its data fields, each a text. */
export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

function notificationOf(message: PushNotification): Record<string, unknown> {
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
