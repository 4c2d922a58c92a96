/** Picks the adapters once (native inside the Capacitor shell, web elsewhere), creates the app and starts it. */
import './styles/index.css';
import type { CapacitorGlobal } from '@capacitor/core';
import { createApp } from './app.ts';
import { appComposition } from './appModules.ts';
import type { Ports } from './platform/ports.ts';
import { createWebPorts } from './platform/web/index.ts';
import { buildSettings } from './services/settings.ts';

function start(root: HTMLElement, ports: Ports): ReturnType<typeof createApp> {
  const app = createApp({
    root,
    ports,
    settings: buildSettings,
    origin: window.location.origin,
    composition: appComposition,
  });
  // The page's own start picture covers the app until the app's first screen has been painted.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('start-picture')?.remove()),
  );
  return app;
}

// The shell injects `Capacitor` before any script runs; reading it here keeps the Capacitor runtime itself
// out of the web build's first screen.
const { Capacitor } = window as Window & { Capacitor?: Partial<CapacitorGlobal> };

const root = document.getElementById('app');
if (root) {
  if (Capacitor?.isNativePlatform?.() === true) {
    // Loaded only inside the shell: the plugins' code stays out of the web build's first screen.
    import('./platform/native/index.ts')
      .then(({ loadNativePorts }) => loadNativePorts(window, buildSettings.deepLinks))
      .then((ports) => start(root, ports))
      .catch((error: unknown) => console.error('[app] the native platform could not start', error));
  } else {
    const app = start(
      root,
      createWebPorts({
        window,
        clubServerUrl: buildSettings.clubServerUrl,
        trackerId: buildSettings.trackerId,
        ...(buildSettings.firebase ? { firebaseConfig: buildSettings.firebase } : {}),
      }),
    );
    // The worker that keeps the app's own files for an offline start, once the start has settled, so that its
    // registration and first download never slow the first screen (its code loads then too); the Capacitor
    // shell serves the app's files itself and registers no worker.
    if (import.meta.env.PROD)
      void app.ready
        .catch(() => undefined)
        .then(() =>
          app.context.startGate.afterStart(
            () =>
              void import('./platform/web/appWorker.ts')
                .then(({ startAppWorker }) => startAppWorker({ window, log: console.error }))
                .catch((error: unknown) => console.error('[app] the app worker could not start', error)),
          ),
        );
  }
}
