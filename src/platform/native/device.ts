/*
 * Adapts six Capacitor plugins to the app's device port. Network changes and back key presses
 * arrive as plugin events. The latest network state is kept in memory, so `network()` answers at
 * once, while back presses fan out to a set of handlers behind one shared plugin listener. Until
 * `whenReady` is called nothing watches the network, and the state stays as it was read at
 * creation. Failures of vibration, orientation, splash and exit calls are logged instead of
 * thrown, whereas `id` and `operatingSystem` reject to their caller.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { DevicePort, NetworkState, OperatingSystem } from '../ports.ts';
import { networkStateOf, operatingSystemOf } from '../web/device.ts';

/** The plugins behind the device port, each reduced to what the port uses. */
export interface DevicePlugins {
  device: Pick<DevicePlugin, 'getId' | 'getInfo'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  haptics: Pick<HapticsPlugin, 'vibrate'>;
  orientation: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
  splash: Pick<SplashScreenPlugin, 'hide'>;
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>;
}

export interface NativeDeviceOptions {
  plugins: DevicePlugins;
  window: Window;
  log: (...args: unknown[]) => void;
}

/** The network state of a Network plugin status; null for a status that is not one. */
export function networkStateOfStatus(status: unknown): NetworkState | null {
  if (typeof status !== 'object' || status === null) return null;
  const { connected, connectionType } = status as Partial<Record<keyof ConnectionStatus, unknown>>;
  // Without a boolean `connected` the status counts as unreadable, and `take` then keeps the state
  // it already has.
  if (typeof connected !== 'boolean') return null;
  if (!connected) return { kind: 'none' };
  // A connected status with type 'wifi' keeps 'wifi'; an empty or non-text type becomes 'unknown',
  // so `type` is never blank.
  return {
    kind: 'connected',
    type: typeof connectionType === 'string' && connectionType !== '' ? connectionType : 'unknown',
  };
}

/** The device facilities of the Capacitor shell: Device, Network, Haptics, Screen Orientation, Splash Screen and App. */
export function createNativeDevice(options: NativeDeviceOptions): DevicePort {
  const { plugins, window, log } = options;
  // Until the plugin has answered, the WebView's own online flag stands in.
  let network: NetworkState = networkStateOf(window.navigator);
  const handlers = new Set<() => void>();
  let backListener: Promise<{ remove(): Promise<void> }> | null = null;
  let ready: Promise<void> | null = null;

  const take = (status: unknown) => {
    const state = networkStateOfStatus(status);
    if (state) network = state;
  };

  const watchNetwork = async () => {
    try {
      // The listener is attached before the first status is asked for, so a change that happens in
      // between is not missed.
      await plugins.network.addListener('networkStatusChange', take);
      take(await plugins.network.getStatus());
    } catch (error) {
      // The error ends here, so `whenReady` still resolves without network events and the last
      // known state stays in use.
      log('network status unavailable', error);
    }
  };

  const documentReady = () =>
    new Promise<void>((resolve) => {
      // Once parsing is over DOMContentLoaded may already have fired, and waiting for it then
      // would leave the promise pending forever.
      if (window.document.readyState !== 'loading') resolve();
      else window.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    });

  const press = () => {
    // Runs over a copy, because a handler may unregister itself or others, or register new ones,
    // during the press. One that throws is logged and the rest still run.
    for (const handler of [...handlers]) {
      try {
        handler();
      } catch (error) {
        log('back key handler failed', error);
      }
    }
  };

  const quietly = (what: string, call: () => Promise<unknown>) =>
    call().then(
      () => undefined,
      (error: unknown) => log(`${what} failed`, error),
    );

  return {
    whenReady() {
      // The promise is kept, so repeated calls share one wait and attach the network listener
      // once.
      ready ??= Promise.all([documentReady(), watchNetwork()]).then(() => undefined);
      return ready;
    },
    async id() {
      const { identifier } = await plugins.device.getId();
      if (typeof identifier !== 'string' || identifier === '') throw new Error('the device gave no id');
      return identifier;
    },
    async operatingSystem(): Promise<OperatingSystem> {
      const { platform } = await plugins.device.getInfo();
      if (platform === 'android') return 'Android';
      if (platform === 'ios') return 'iOS';
      // For a platform other than these two, such as 'web', the user agent decides.
      return operatingSystemOf(window.navigator.userAgent);
    },
    userAgent() {
      return window.navigator.userAgent;
    },
    network() {
      return network;
    },
    vibrate(ms) {
      void quietly('vibration', () => plugins.haptics.vibrate({ duration: ms }));
    },
    async lockPortrait() {
      await quietly('orientation lock', () => plugins.orientation.lock({ orientation: 'portrait' }));
    },
    async unlockOrientation() {
      await quietly('orientation unlock', () => plugins.orientation.unlock());
    },
    async hideSplash() {
      await quietly('hiding the splash screen', () => plugins.splash.hide());
    },
    onBackKey(handler) {
      handlers.add(handler);
      // While a listener is attached the shell leaves the back key to the app instead of closing it.
      if (!backListener) {
        backListener = plugins.app.addListener('backButton', press);
        backListener.catch((error: unknown) => log('back key unavailable', error));
      }
      return () => {
        handlers.delete(handler);
        if (handlers.size > 0 || !backListener) return;
        // The field is cleared before the removal finishes, so a handler registered meanwhile
        // attaches a listener of its own. Removal goes through the promise because the attachment
        // itself may still be pending.
        const listener = backListener;
        backListener = null;
        listener.then((handle) => handle.remove()).catch(() => undefined);
      };
    },
    exitApp() {
      // Handlers go first, so a back press during the exit reaches none of them.
      handlers.clear();
      void quietly('leaving the app', () => plugins.app.exitApp());
    },
  };
}
