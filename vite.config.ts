import { defineConfig } from 'vite';

/** The app is served from the root of its origin; the club server address comes from VITE_CLUB_SERVER_URL. */
export default defineConfig({
  root: '.',
  build: { outDir: 'dist', target: 'es2022', assetsInlineLimit: 2048, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5173 },
});
