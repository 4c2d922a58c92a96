/**
 * Fixtures of the native build's browser tests: the native build (once per worker), served by a simulated
 * Android shell whose plugins answer through Capacitor's own bridge, and a fresh demo club behind the
 * shell's native HTTP. The page is the phone's WebView: a WebView's user agent, the app at https://localhost.
 */
import { appendFileSync, rmSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { STATIC_MAP_ORIGIN } from '../../build/contentPolicy.ts';
import { loadClubConfig } from '../../clubs/config.ts';
import { createDemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import type { DemoClub } from '../../server/club/types.ts';
import { SimulatedAndroid, WEBVIEW_SERVER_URL } from './side/androidSide.ts';
import { buildNativeApp, CLUB_SERVER_ORIGIN } from './side/nativeBuild.ts';

/** The user agent of Android's WebView, which the app reads to choose its ad units. */
export const ANDROID_WEBVIEW_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240905.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36';

/** The club the tests' native build is made for. */
export const CLUB = loadClubConfig('ribera-norte');

interface NativeFixtures {
  /** The simulated Android device and the native side of its bridge. */
  android: SimulatedAndroid;
  /** The demo club behind the club server's address. */
  club: DemoClub;
  /** Page errors and console errors of every page of the test. */
  pageErrors: string[];
}

export const test = base.extend<NativeFixtures, { nativeBuild: string }>({
  nativeBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const dir = buildNativeApp();
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  userAgent: ANDROID_WEBVIEW_AGENT,
  baseURL: WEBVIEW_SERVER_URL,
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  club: async ({}, use) => {
    await use(createDemoClub());
  },
  android: async ({ context, nativeBuild, club }, use) => {
    const demo = createDemoApp({ club, distDir: nativeBuild, log: () => undefined });
    const android = new SimulatedAndroid({
      webDir: nativeBuild,
      clubServer: { origin: CLUB_SERVER_ORIGIN, fetch: (request) => demo.fetch(request) },
      appId: CLUB.storeId,
    });
    await android.install(context);
    // The static map service of the contact screen, which this machine cannot reach: a picture of the demo's.
    await context.route(`${STATIC_MAP_ORIGIN}/**`, async (route) => {
      const picture = await demo.fetch(new Request(`${CLUB_SERVER_ORIGIN}/demo/img/640x320/map.png`));
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: Buffer.from(await picture.arrayBuffer()),
      });
    });
    await use(android);
    demo.close();
    // The plugin methods (and events listened to) that the test used, for the README's table of them.
    const record = process.env.NATIVE_CALLS_FILE;
    if (record) {
      const used = new Set(
        android.calls.map(({ pluginId, methodName, options }) =>
          methodName === 'addListener'
            ? `${pluginId}.addListener('${String(options.eventName)}')`
            : `${pluginId}.${methodName}`,
        ),
      );
      appendFileSync(record, `${[...used].join('\n')}\n`);
    }
  },
  pageErrors: async ({ context }, use) => {
    const errors: string[] = [];
    const watch = (page: Page) => {
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
    };
    for (const page of context.pages()) watch(page);
    context.on('page', watch);
    await use(errors);
  },
});

/** Starts the app as the shell does: the WebView loads the local server's start page. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
}

export { expect };
