/**
 * The settings of the build: the club's configuration that the app is built for (clubs/*.json, through the
 * build's `virtual:club` module) and the environment that Vite bakes in, each with a safe default.
 */
import club from 'virtual:club';

/** What the app reads of its club's configuration; the build checks it before it gets here. */
export interface ClubSettings {
  /** The club id as decimal text. */
  id: string;
  name: string;
  slogan: string;
  /** The app's package id in the app store. */
  storeId: string;
  /** The club server's address without a trailing slash; empty means the origin that serves the app. */
  serverUrl: string;
  /** The hosts whose https pages play videos inside the app, as the club file names them; none when absent. */
  videoHosts?: readonly string[];
  /** The club's own scheme and its web app's hosts, whose links open the phone app; none when absent. */
  deepLinks?: DeepLinkSettings;
  /** The https address of the club's privacy policy; none when absent. */
  privacyUrl?: string;
}

/** The links that open the phone app: the club's own scheme and the hosts of its web app. */
export interface DeepLinkSettings {
  scheme: string;
  hosts: readonly string[];
}

/** The two ad units of one platform. */
export interface AdUnits {
  banner: string;
  interstitial: string;
}

/** Everything that is fixed when the app is built rather than carried by the catalogue. */
export interface BuildSettings {
  /** The club server's address without a trailing slash; empty means the origin that serves the app. */
  clubServerUrl: string;
  /** The analytics tracker id; empty when the build has none. */
  trackerId: string;
  /** The hosts whose https pages play videos inside the app, beside the club server's own pages. */
  videoHosts: readonly string[];
  /** The links that open the phone app (empty when the club file names none). */
  deepLinks: DeepLinkSettings;
  /** The club's privacy policy address, linked from the about screen; empty when the club file names none. */
  privacyUrl: string;
  adUnits: { android: AdUnits; ios: AdUnits; windowsPhone: AdUnits };
  /** Request timeout in milliseconds. */
  timeOut: number;
  /** Delay between device-ready and hiding the splash screen, in milliseconds. */
  splashDelay: number;
  /** The club's time zone (IANA name), in which the server's dates and hours are written. */
  clubTimeZone: string;
  /** Catalogue texts that the club's configuration gives: club id, name, slogan and store package id. */
  catalogueOverrides: Record<string, string>;
  /** The Firebase web configuration for push in the web build; null unless its four ids are all set. */
  firebase: FirebaseSettings | null;
}

/** A Firebase web app's configuration, as the Firebase console gives it, with the VAPID key of its push. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey?: string;
}

/**
 * Reads the build settings from the club's configuration and an environment of named values; anything
 * absent, blank or not text in the environment falls back.
 */
export function readBuildSettings(env: Readonly<Record<string, unknown>>, club: ClubSettings): BuildSettings {
  const read = (name: string): string => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    clubServerUrl: club.serverUrl.replace(/\/+$/, ''),
    trackerId: read('VITE_TRACKER_ID'),
    videoHosts: [...(club.videoHosts ?? [])],
    deepLinks: { scheme: club.deepLinks?.scheme ?? '', hosts: [...(club.deepLinks?.hosts ?? [])] },
    privacyUrl: club.privacyUrl ?? '',
    adUnits: {
      android: {
        banner: read('VITE_ADMOB_ANDROID_BANNER'),
        interstitial: read('VITE_ADMOB_ANDROID_INTERSTITIAL'),
      },
      ios: { banner: read('VITE_ADMOB_IOS_BANNER'), interstitial: read('VITE_ADMOB_IOS_INTERSTITIAL') },
      windowsPhone: {
        banner: read('VITE_ADMOB_WP_BANNER'),
        interstitial: read('VITE_ADMOB_WP_INTERSTITIAL'),
      },
    },
    timeOut: 12000,
    splashDelay: 2500,
    clubTimeZone: validTimeZone(read('VITE_CLUB_TIME_ZONE')) ?? 'America/Argentina/Buenos_Aires',
    catalogueOverrides: {
      idClub: club.id,
      lblNameClub: club.name,
      lblClubSlogan: club.slogan,
      compilationNameClub: club.storeId,
    },
    firebase: readFirebase(read),
  };
}

/** The zone's name when the platform knows it. */
function validTimeZone(name: string): string | null {
  if (name === '') return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name;
  } catch {
    return null;
  }
}

function readFirebase(read: (name: string) => string): FirebaseSettings | null {
  const firebase = {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: read('VITE_FIREBASE_APP_ID'),
  };
  if (Object.values(firebase).some((value) => value === '')) return null;
  const vapidKey = read('VITE_FIREBASE_VAPID_KEY');
  return vapidKey === '' ? firebase : { ...firebase, vapidKey };
}

/** The settings of this build. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(import.meta.env, club));
