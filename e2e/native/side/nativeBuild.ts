/** The app's native build (`vite build --mode native`), made once per test worker into a folder of its own. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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
  const dir = mkdtempSync(join(tmpdir(), 'club-app-native-'));
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'native',
      '--outDir',
      dir,
      '--logLevel',
      'error',
      // Workers build side by side, each into a folder of its own.
      '--bypass-lock',
    ],
    {
      env: {
        ...process.env,
        VITE_CLUB: '',
        VITE_CLUB_SERVER_URL: CLUB_SERVER_ORIGIN,
        VITE_IMAGE_HOSTS: '',
        VITE_TRACKER_ID: '',
        ...AD_UNITS,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return dir;
}
