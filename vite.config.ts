import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { inlineStartPicture, withPolicy } from './build/indexHtml.ts';
import { nativeContentSecurityPolicy } from './src/platform/native/csp.ts';

/** The build mode of the Capacitor shell (`vite build --mode native`, run by `npm run cap:sync`). */
export const NATIVE_MODE = 'native';

/** The start picture in the page itself; in the native build, the native Content-Security-Policy. */
function indexHtml(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'index-html',
    transformIndexHtml(html) {
      const page = inlineStartPicture(html, readFileSync('src/img/start.svg', 'utf8'));
      if (mode !== NATIVE_MODE) return page;
      if (!env.VITE_CLUB_SERVER_URL)
        console.warn('VITE_CLUB_SERVER_URL is empty: the native app reaches no club server');
      return withPolicy(
        page,
        nativeContentSecurityPolicy({
          clubServerUrl: env.VITE_CLUB_SERVER_URL ?? '',
          imageHosts: env.VITE_IMAGE_HOSTS ?? '',
        }),
      );
    },
  };
}

/** The app is served from the root of its origin; the club server address comes from VITE_CLUB_SERVER_URL. */
export default defineConfig(({ mode }) => ({
  root: '.',
  plugins: [indexHtml(mode)],
  build: { outDir: 'dist', target: 'es2022', assetsInlineLimit: 2048, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5173 },
}));
