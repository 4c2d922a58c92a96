/**
 * The app's service worker in the web build. One worker holds the whole origin's scope: it precaches the
 * app's own files, so that a start without network still opens the app, and it carries the push handlers
 * (public/push-sw.js, imported by it), so that push and the offline start never fight over the scope.
 * Outside the production build there is no precache and the push handlers are the worker by themselves.
 */

/** The worker's address: the built one in production (vite.config.ts), the push handlers alone in development and tests. */
export const APP_WORKER_URL = import.meta.env.PROD ? '/sw.js' : '/push-sw.js';

/** What a waiting worker is told so that it takes over (the message Workbox's generated worker listens for). */
const TAKE_OVER = { type: 'SKIP_WAITING' } as const;

/** Registers (or finds) the app's worker; the one call that both the start and push make. */
export function registerAppWorker(container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration> {
  // The imported push handlers are checked for a new version as the worker itself is.
  return container.register(APP_WORKER_URL, { updateViaCache: 'none' });
}

export interface AppWorkerOptions {
  window: Window;
  log: (...args: unknown[]) => void;
}

/**
 * Registers the app's worker. A new version found during one run waits, so that the running app keeps
 * the files it was started with; when the next start finds it waiting, it takes over at once and the page
 * reloads into it, so no start runs a version older than the one before.
 */
export async function startAppWorker({ window, log }: AppWorkerOptions): Promise<void> {
  const container = window.navigator.serviceWorker;
  if (!container) return;
  try {
    const registration = await registerAppWorker(container);
    const waiting = registration.waiting;
    // Without a controller this page is not running an old version: the waiting worker is its first one.
    if (!waiting || !container.controller) return;
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage(TAKE_OVER);
  } catch (error) {
    log('[app] the offline worker could not be registered', error);
  }
}
