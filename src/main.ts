/** Picks the adapters, creates the app and starts it. */
import './styles/index.css';
import { createApp } from './app.ts';
import { startAppWorker } from './platform/web/appWorker.ts';
import { createWebPorts } from './platform/web/index.ts';
import { buildSettings } from './shell/settings.ts';
import { appComposition } from './subsystems.ts';

const root = document.getElementById('app');
if (root) {
  const app = createApp({
    root,
    ports: createWebPorts({
      window,
      clubServerUrl: buildSettings.clubServerUrl,
      trackerId: buildSettings.trackerId,
      ...(buildSettings.firebase ? { firebaseConfig: buildSettings.firebase } : {}),
    }),
    settings: buildSettings,
    origin: window.location.origin,
    composition: appComposition,
  });
  // The offline shell, once the app has started, so that its first download never slows the first screen.
  if (import.meta.env.PROD)
    void app.ready.catch(() => undefined).then(() => startAppWorker({ window, log: console.error }));
}
