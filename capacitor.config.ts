/**
 * The native shell's configuration, read by the Capacitor CLI (`npm run cap:sync`) and copied by it into the
 * Android and iOS projects. The app id and name are the build's: `VITE_COMPILATION_NAME_CLUB` when set, else
 * the catalogue's `compilationNameClub`, and the catalogue's `lblNameClub`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/** The folder the web build writes and the native projects receive. */
export const WEB_DIR = 'dist';

/** One value of a `key = text` catalogue file; the empty text when the file lacks the key. */
export function catalogueValue(file: string, key: string): string {
  for (const line of file.split(/\r\n|\r|\n/)) {
    const split = line.indexOf('=');
    if (split > 0 && line.slice(0, split).trim() === key) return line.slice(split + 1).trim();
  }
  return '';
}

/** The configuration for a build environment and the app's language catalogue. */
export function createCapacitorConfig(env: Readonly<Record<string, string | undefined>>, catalogue: string) {
  const appId = env.VITE_COMPILATION_NAME_CLUB?.trim() || catalogueValue(catalogue, 'compilationNameClub');
  const appName = catalogueValue(catalogue, 'lblNameClub');
  return {
    appId,
    appName,
    webDir: WEB_DIR,
    // Release builds keep web debugging off: Android and iOS turn it on only for debuggable builds while
    // the configuration leaves `webContentsDebuggingEnabled` unset.
    server: {
      androidScheme: 'https',
      cleartext: false,
    },
    android: {
      allowMixedContent: false,
    },
    ios: {
      // iPads otherwise announce a desktop browser, and the app tells phones and tablets by the user agent.
      preferredContentMode: 'mobile',
    },
    plugins: {
      // Requests to the club server leave through the native HTTP stack, so the server needs no CORS.
      CapacitorHttp: { enabled: true },
      SplashScreen: {
        launchAutoHide: false,
        backgroundColor: '#0b2a5b',
        // The picture keeps its proportions on every screen, its centre (the shield) in view.
        androidScaleType: 'CENTER_CROP',
        showSpinner: false,
      },
      // A message that arrives while the app is open is the app's to present (a dialog, or a silent refresh of
      // the match on view), so iOS shows no banner of its own then, as Android does not.
      FirebaseMessaging: { presentationOptions: [] },
    },
    experimental: {
      ios: {
        spm: {
          packageOptions: {
            '@capacitor-firebase/messaging': { symlink: true },
            '@capacitor-firebase/analytics': { symlink: true },
          },
        },
      },
    },
  } satisfies CapacitorConfig;
}

// The CLI runs from the project's root, and so do the tests.
export default createCapacitorConfig(
  process.env,
  readFileSync(join(process.cwd(), 'src/language/Messages_es.properties'), 'utf8'),
);
