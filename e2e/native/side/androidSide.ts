/**
 * The native side of Capacitor's Android bridge, simulated for browser tests: what the Java side gives the
 * WebView (the global `Capacitor` object, `WEBVIEW_SERVER_URL`, the `androidBridge` message port, the
 * CapacitorHttp and CapacitorCookies interfaces, `@capacitor/android`'s own native-bridge.js and the plugin
 * headers), the WebView's local server and native HTTP (`webView.ts`) and the plugins the app calls
 * (`plugins.ts`). Each call that `androidBridge.postMessage` receives is answered through the
 * bridge's own return path (`androidBridge.onmessage`), so Capacitor's core, the plugins' JavaScript and the
 * app's adapters run unchanged. The device (its stored preferences, its files, what left through its
 * plugins) outlives a page, so that a second start finds what the first left.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { androidPluginHeaders } from './pluginHeaders.ts';
import {
  createPlugins,
  notificationOf,
  PluginCallError,
  type PluginMethod,
  type PushNotification,
} from './plugins.ts';
import {
  createNativeHttp,
  HTTP_INTERCEPTOR,
  type NativeRequest,
  serveLocalFile,
  WEBVIEW_SERVER_URL,
} from './webView.ts';

export { type PushNotification, WEBVIEW_SERVER_URL };

const BRIDGE_FILE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';
const BINDING = '__simulatedAndroidSide';

/** One plugin call as the native side received it. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** The message the bridge posts for a plugin call. */
interface CallMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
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
  /**
   * What Google's consent message asks of the user: nothing (outside the regions whose rules need it), or
   * a form that the user accepts or refuses; once answered, the answer is kept.
   */
  consent: 'not-required' | 'accepts' | 'refuses' = 'not-required';
  consentAnswered = false;

  private readonly listeners: Listener[] = [];
  private readonly retained = new Map<string, unknown[]>();
  private readonly handlers: Record<string, Record<string, PluginMethod>>;
  private readonly http: ReturnType<typeof createNativeHttp>;

  constructor(private readonly options: SimulatedAndroidOptions) {
    this.pushToken = options.pushToken ?? 'fcm-token-simulated-0001';
    this.http = createNativeHttp({
      clubServer: options.clubServer,
      connected: () => this.network.connected,
      requests: this.requests,
    });
    this.handlers = createPlugins(this, {
      appId: options.appId,
      ...(options.deviceId === undefined ? {} : { deviceId: options.deviceId }),
      http: this.http.fetch,
    });
  }

  /** Gives the context the WebView's injections, local server, native HTTP and plugins. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding(BINDING, ({ page }, message: string) => this.receive(page, message));
    await context.addInitScript({ content: this.documentStartScript() });
    await context.route(`${WEBVIEW_SERVER_URL}/**`, (route) =>
      new URL(route.request().url()).pathname.startsWith(HTTP_INTERCEPTOR)
        ? this.http.carry(route, true)
        : serveLocalFile(route, this.options.webDir),
    );
    await context.route(`${this.options.clubServer.origin}/**`, (route) => this.http.carry(route, false));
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
}
