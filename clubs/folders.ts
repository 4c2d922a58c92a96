/**
 * Where each club's builds go: the web build and the native projects of one club never share a folder with
 * another club's, so that one club's server never serves another's files. Read by the Vite and Capacitor
 * configurations, the native sync and the demo server; no import here needs more than Node can load alone.
 */

/** The club built when VITE_CLUB is not set. */
export const DEFAULT_CLUB = 'ribera-norte';

/** The folder a club's web build is written to: `dist` for the default club, `dist-<club>` for any other. */
export function webBuildFolder(club: string): string {
  return club === DEFAULT_CLUB ? 'dist' : `dist-${club}`;
}

/**
 * The folder a club's native build (`vite build --mode native`) is written to, which the native projects
 * copy: its own, beside the club's native projects, never the web build's that `npm start` serves.
 */
export function nativeBuildFolder(club: string): string {
  return `native/${club}/web`;
}

/** Where one club's Android and iOS projects are, from the repository's root. */
export interface NativeProjectPaths {
  android: string;
  ios: string;
}

/** A club's native projects: the repository's own `android/` and `ios/` for the default club, copies made from them under `native/<club>/` for another. */
export function nativeProjectFolders(club: string): NativeProjectPaths {
  return club === DEFAULT_CLUB
    ? { android: 'android', ios: 'ios' }
    : { android: `native/${club}/android`, ios: `native/${club}/ios` };
}
