/** The app's native build (`vite build --mode native`), made once per test worker into a folder of its own. */
import { buildApp } from '../../support/builds.ts';

/** The club server the native build is made for: an https host that only the simulated native HTTP reaches. */
export const CLUB_SERVER_ORIGIN = 'https://club.test';

/** The ad units of the build, one pair per platform, so that a test sees which pair the device chose. */
export const AD_UNITS = {
  VITE_ADMOB_ANDROID_BANNER: 'ca-app-pub-1111111111111111/1000000001',
  VITE_ADMOB_ANDROID_INTERSTITIAL: 'ca-app-pub-1111111111111111/1000000002',
  VITE_ADMOB_IOS_BANNER: 'ca-app-pub-2222222222222222/2000000001',
  VITE_ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-2222222222222222/2000000002',
  VITE_ADMOB_WP_BANNER: 'ca-app-pub-3333333333333333/3000000001',
  VITE_ADMOB_WP_INTERSTITIAL: 'ca-app-pub-3333333333333333/3000000002',
} as const;

/** Builds the native app for the default club into a new folder and returns it. */
export function buildNativeApp(): string {
  return buildApp(
    {
      VITE_CLUB: '',
      VITE_CLUB_SERVER_URL: CLUB_SERVER_ORIGIN,
      VITE_IMAGE_HOSTS: '',
      VITE_TRACKER_ID: '',
      ...AD_UNITS,
    },
    'native',
  );
}
