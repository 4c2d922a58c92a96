/**
 * The native shell's configuration, read by the Capacitor CLI (`npm run cap:sync`) and copied by it into the
 * Android and iOS projects. The app id, name and splash colour are the club's (`VITE_CLUB`'s file, which
 * the build checks), and so are the folders of its web build and native projects. The CLI compiles this
 * file with what it imports on its own, so it reads the club's file itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { DEFAULT_CLUB, nativeBuildFolder, nativeProjectFolders } from './clubs/folders.ts';

/** What the native shell takes from a club's configuration file. */
export interface ShellClub {
  storeId: string;
  name: string;
  colours: { primary: string };
}

/** The club file that `VITE_CLUB` names (`ribera-norte` unless set), read from the project's root, with its name. */
export function readShellClub(
  env: Readonly<Record<string, string | undefined>>,
): ShellClub & { club: string } {
  const name = env.VITE_CLUB?.trim() || DEFAULT_CLUB;
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name))
    throw new Error(`VITE_CLUB ${JSON.stringify(name)} is not a club file's name`);
  const file = JSON.parse(readFileSync(join(process.cwd(), 'clubs', `${name}.json`), 'utf8')) as ShellClub;
  return { ...file, club: name };
}

/** The configuration of the native shell for one club: its web build and its own native projects. */
export function createCapacitorConfig(club: ShellClub & { club: string }) {
  const projects = nativeProjectFolders(club.club);
  return {
    appId: club.storeId,
    appName: club.name,
    webDir: nativeBuildFolder(club.club),
    // Release builds keep web debugging off: Android and iOS turn it on only for debuggable builds while
    // the configuration leaves `webContentsDebuggingEnabled` unset.
    server: {
      androidScheme: 'https',
      cleartext: false,
    },
    android: {
      path: projects.android,
      allowMixedContent: false,
    },
    ios: {
      path: projects.ios,
      // iPads otherwise announce a desktop browser, and the app tells phones and tablets by the user agent.
      preferredContentMode: 'mobile',
    },
    plugins: {
      // Requests to the club server leave through the native HTTP stack, so the server needs no CORS.
      CapacitorHttp: { enabled: true },
      SplashScreen: {
        launchAutoHide: false,
        backgroundColor: club.colours.primary,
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
export default createCapacitorConfig(readShellClub(process.env));
