import type { DevicePort, KeyValueStore, NetworkState, OperatingSystem } from '../ports.ts';
import { isUuid, randomId } from './identity.ts';

/** Store key of this browser's installation id. */
export const DEVICE_ID_KEY = 'webDeviceId';

/** The marker of the history entry the app keeps so that the browser's Back reaches the app first. */
export const BACK_SENTINEL = 'riberaNorteBackKey';

/** How long exitApp waits for the history to leave the page before it tries to close the window. */
const EXIT_FALLBACK_MS = 500;

export interface WebDeviceOptions {
  window: Window;
  store: KeyValueStore;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

interface NavigatorWithConnection {
  onLine?: unknown;
  connection?: { effectiveType?: unknown };
  vibrate?: (pattern: number) => boolean;
}

/** The operating system named by a user-agent text; Windows Phone first, since its agent text also names Android and iPhone. */
export function operatingSystemOf(userAgent: string): OperatingSystem {
  if (/Windows Phone/i.test(userAgent)) return 'Windows Phone';
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  return 'Web';
}

/** Network state from a navigator: no onLine facility, offline, or online with the connection type when known. */
export function networkStateOf(navigator: NavigatorWithConnection): NetworkState {
  if (typeof navigator.onLine !== 'boolean') return { kind: 'unavailable' };
  if (!navigator.onLine) return { kind: 'none' };
  const type = navigator.connection?.effectiveType;
  return { kind: 'connected', type: typeof type === 'string' && type !== '' ? type : 'unknown' };
}

/** Whether the browser shows a dialog in its modal mode, where Escape closes it; none where it has no such mode. */
function hasModalDialog(document: Document): boolean {
  for (const dialog of document.querySelectorAll('dialog[open]')) {
    try {
      if (dialog.matches(':modal')) return true;
    } catch {
      // a browser without the modal mode opens every dialog as a plain element, which Escape leaves open
    }
  }
  return false;
}

/** The device facilities of a browser: history Back and Escape as the back key, leaving the app's history as exit. */
export function createWebDevice(options: WebDeviceOptions): DevicePort {
  const { window, store } = options;
  const handlers = new Set<() => void>();
  let ready: Promise<void> | null = null;
  let attached = false;

  const isSentinel = (state: unknown): boolean =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_SENTINEL] === true;

  const pushSentinel = () => {
    try {
      window.history.pushState({ [BACK_SENTINEL]: true }, '');
    } catch {
      // a sandboxed frame may refuse history changes: Escape still works
    }
  };

  const press = () => {
    for (const handler of [...handlers]) handler();
  };

  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    pushSentinel();
    press();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    // A dialog the browser shows as modal closes itself on Escape; the key must not also act as a back
    // press behind it. A dialog open without that mode (the loading spinner's layer) is left to the back key.
    if (hasModalDialog(window.document)) return;
    event.preventDefault();
    press();
  };

  const attach = () => {
    if (attached) return;
    attached = true;
    // After a reload the current entry is already the app's sentinel; pushing again would add a dead entry.
    if (!isSentinel(window.history.state)) pushSentinel();
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  };

  const detach = () => {
    if (!attached) return;
    attached = false;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };

  const orientation = (): LockableOrientation | null =>
    (window.screen?.orientation as LockableOrientation | undefined) ?? null;

  return {
    whenReady() {
      ready ??= new Promise<void>((resolve) => {
        if (window.document.readyState !== 'loading') resolve();
        else window.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
      });
      return ready;
    },
    async id() {
      const stored = store.get(DEVICE_ID_KEY);
      if (isUuid(stored)) return stored;
      const id = randomId(window.crypto);
      store.set(DEVICE_ID_KEY, id);
      return id;
    },
    async operatingSystem() {
      return operatingSystemOf(window.navigator.userAgent);
    },
    userAgent() {
      return window.navigator.userAgent;
    },
    network() {
      return networkStateOf(window.navigator as NavigatorWithConnection);
    },
    vibrate(ms) {
      const navigator = window.navigator as NavigatorWithConnection;
      try {
        navigator.vibrate?.(ms);
      } catch {
        // vibration refused (no user gesture yet): nothing to report
      }
    },
    async lockPortrait() {
      try {
        await orientation()?.lock?.('portrait');
      } catch {
        // browsers lock only in fullscreen; an unlocked page still works
      }
    },
    async unlockOrientation() {
      try {
        orientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
    async hideSplash() {},
    onBackKey(handler) {
      handlers.add(handler);
      attach();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) detach();
      };
    },
    exitApp() {
      const hadSentinel = isSentinel(window.history.state);
      detach();
      handlers.clear();
      // The app's own entries: the page itself and, when present, the sentinel above it.
      const depth = hadSentinel ? 2 : 1;
      let left = false;
      window.addEventListener('pagehide', () => (left = true), { once: true });
      if (window.history.length > depth) {
        try {
          window.history.go(-depth);
        } catch {
          // fall through to close
        }
      }
      window.setTimeout(() => {
        if (!left) window.close();
      }, EXIT_FALLBACK_MS);
    },
  };
}
