import { readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/contentPolicy.ts';
import { inlineStartPicture, startPictureAddress, withPolicy, withRasterFavicon } from './build/indexHtml.ts';
import { pushWorkerClub } from './build/pushWorker.ts';
import { type ClubConfig, clubForBuild, clubName, REPOSITORY_ROOT } from './clubs/config.ts';
import { nativeBuildFolder, webBuildFolder } from './clubs/folders.ts';
import { clubPlugin } from './clubs/vite.ts';
import { addressPatterns } from './src/services/appAddresses.ts';
import { compactProperties } from './src/services/properties.ts';

/** The build mode of the Capacitor shell (`vite build --mode native`, run by `npm run cap:sync`). */
export const NATIVE_MODE = 'native';

/** The club's start picture in the page itself, and the build's Content-Security-Policy. */
function indexHtml(mode: string, club: ClubConfig, env: Record<string, string>): Plugin {
  const build = mode === NATIVE_MODE ? 'native' : 'web';
  if (build === 'native' && !club.serverUrl)
    console.warn('The club has no server address: the native app reaches no club server');
  const policy = contentSecurityPolicy({
    build,
    clubServerUrl: club.serverUrl,
    imageHosts: env.VITE_IMAGE_HOSTS ?? '',
    videoHosts: club.videoHosts,
    firebasePush: [
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_PROJECT_ID',
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
      'VITE_FIREBASE_APP_ID',
    ].every((name) => (env[name] ?? '').trim() !== ''),
  });
  return {
    name: 'index-html',
    transformIndexHtml(html) {
      const page = inlineStartPicture(
        html,
        readFileSync(resolve(REPOSITORY_ROOT, club.startPicture), 'utf8'),
      );
      return withPolicy(page, policy);
    },
  };
}

/**
 * The club's start picture as the app imports it: the very address that the page's own start picture has
 * (not the asset pipeline's), so that the start screen shows the picture that the browser already holds.
 */
function startPictureModule(club: ClubConfig): Plugin {
  const file = resolve(REPOSITORY_ROOT, club.startPicture);
  return {
    name: 'club-start-picture',
    enforce: 'pre',
    load(id) {
      if (id !== file) return null;
      return `export default ${JSON.stringify(startPictureAddress(readFileSync(file, 'utf8')))};\n`;
    },
  };
}

/** The message catalogue's files as the app bundles them: their entries alone, as `key=text` lines. */
function compactCatalogue(): Plugin {
  return {
    name: 'compact-catalogue',
    enforce: 'pre',
    load(id) {
      const [file = '', query] = id.split('?');
      if (query !== 'raw' || !file.endsWith('.properties')) return null;
      return `export default ${JSON.stringify(compactProperties(readFileSync(file, 'utf8')))};\n`;
    },
  };
}

/**
 * The app's service worker: the app's own files precached, and the push handlers of public/push-sw.js;
 * `/sw.js` is the address that src/platform/web/appWorker.ts registers.
 */
const APP_WORKER_FILE = 'sw.js';

/** The installable web app: manifest, icons drawn from the club's shield, and the offline shell's worker. */
function webApp(club: ClubConfig) {
  return VitePWA({
    // The app registers its worker itself (src/platform/web/appWorker.ts) and decides when a new one takes over.
    injectRegister: false,
    registerType: 'prompt',
    filename: APP_WORKER_FILE,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/',
      name: club.name,
      short_name: club.shortName,
      description: club.description,
      lang: 'es',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: club.colours.primary,
      background_color: club.colours.primaryDark,
      categories: ['sports'],
    },
    pwaAssets: {
      image: club.shield,
      // The icons are drawn beside the shield's name at the root of the build, wherever the shield lives.
      integration: { publicDir: resolve(REPOSITORY_ROOT, dirname(club.shield)) },
      htmlPreset: '2023',
      includeHtmlHeadLinks: true,
      injectThemeColor: false,
      overrideManifestIcons: true,
      preset: {
        transparent: { sizes: [FAVICON_SIZE, 192, 512] },
        maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: club.colours.primary } },
        apple: { sizes: [180], padding: 0.3, resizeOptions: { background: club.colours.primary } },
      },
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2}'],
      // Only the app's own addresses (its start address and the address of each screen and item) fall back to
      // the precached document: the club server's pages (video players, the demo admin) are never answered
      // with the app.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/index\.html(\?.*)?$/, ...addressPatterns()],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      importScripts: ['push-sw.js'],
      // No runtime caching: club server answers and pictures always go to the network.
      runtimeCaching: [],
    },
  });
}

/** The smallest of the icons drawn from the shield (the `transparent` preset's first size), the browser build's tab icon. */
const FAVICON_SIZE = 64;

/**
 * The browser build's tab icon: the raster icon drawn from the shield in place of the shield's SVG, whose
 * parse and render would land on the main thread during the first screen. Run after the icons' links are
 * written into the page; the native build shows no tab icon and is left alone.
 */
function rasterFavicon(): Plugin {
  return {
    name: 'raster-favicon',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withRasterFavicon(html, `/pwa-${FAVICON_SIZE}x${FAVICON_SIZE}.png`, FAVICON_SIZE),
    },
  };
}

/** The shield itself at the root of the build, beside the icons drawn from it. */
function shieldIcon(club: ClubConfig): Plugin {
  return {
    name: 'club-shield-icon',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: basename(club.shield),
        source: readFileSync(resolve(REPOSITORY_ROOT, club.shield)),
      });
    },
  };
}

/**
 * The app is served from the root of its origin. VITE_CLUB names the club it is built for
 * (clubs/<name>.json, `ribera-norte` unless set), and the club's own output folders (one for the web build,
 * another for the native one, so that a sync never writes into what `npm start` serves); VITE_CLUB_SERVER_URL,
 * when set, replaces its server address.
 */
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const club = clubForBuild(env);
  const native = mode === NATIVE_MODE;
  return {
    root: '.',
    // The native shell registers no service worker: its build leaves out the push worker, the offline
    // shell's worker (Workbox) and the installable web app's manifest and icons.
    publicDir: native ? false : 'public',
    build: {
      outDir: (native ? nativeBuildFolder : webBuildFolder)(clubName(env.VITE_CLUB)),
      target: 'es2022',
      assetsInlineLimit: 2048,
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: 5173 },
    plugins: [
      clubPlugin(club),
      startPictureModule(club),
      compactCatalogue(),
      indexHtml(mode, club, env),
      ...(native ? [] : [shieldIcon(club), pushWorkerClub(club), webApp(club), rasterFavicon()]),
    ],
  };
});
