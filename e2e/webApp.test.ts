/*
 * Checks the app as an installed web app: its manifest and icons, its start without a network, the
 * change to a new release, and a build for a second club. The tests without a network load the app
 * once and wait until its service worker is in control before they cut the connection, because the
 * worker has to answer the reload. The release and second-club tests run on served builds of their
 * own, which they close afterwards.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { forgetKeptCopies } from './pages/offlineCopy.ts';
import { WebApp } from './pages/webApp.ts';
import { type ServedBuild, serveClubBuild, serveCopyOfBuild } from './support/builds.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

test('meets the install criteria: a manifest that Chromium reads without errors, icons, and an active worker', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const webApp = new WebApp(page);
  // Awaited first, so that the install report below is drawn up with a worker already in charge of
  // the page.
  expect(await webApp.workerInControl()).toMatch(/\/sw\.js$/);
  const report = await webApp.installReport();
  expect(report.manifestUrl).toMatch(/\/manifest\.webmanifest$/);
  expect(report.manifestErrors).toEqual([]);
  // Playwright's contexts are off the record, which alone keeps Chromium from offering an install.
  expect(report.installabilityErrors.filter((error) => error !== 'in-incognito')).toEqual([]);
  const manifest = await webApp.manifest();
  expect(manifest).toMatchObject({
    name: 'Ribera Norte',
    short_name: 'Ribera Norte',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0b2a5b',
  });
  const icons = manifest.icons as Array<{ src: string; sizes: string; purpose?: string }>;
  // An icon without a purpose counts as "any", the manifest's default. Icons beyond these three
  // are allowed.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    // An icon's src may be relative, and it is resolved against the manifest's address, not the
    // page's.
    const answer = await page.request.get(new URL(icon.src, report.manifestUrl).href);
    expect(answer.headers()['content-type']).toBe('image/png');
    // The declared size, "192x192" giving 192, is held against the image's own pixels below.
    const size = Number(icon.sizes.split('x')[0]);
    // In a PNG the signature and the first chunk's length and type take 16 bytes, so the width
    // starts at byte 16 and the height at byte 20.
    const png = await answer.body();
    // The PNG header's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  }
  expect(consoleErrors).toEqual([]);
});

test("a reload with no network starts the app and shows home's no-connection panel", async ({
  page,
  context,
}) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.latestNewsHeading).toBeVisible();
  // Without a worker in control the reload below would have nothing to answer it and would end on
  // the browser's error page.
  await new WebApp(page).workerInControl();
  // Listening starts after the first load, so the request that filled home the first time is not
  // in the list.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));

  // A start with nothing kept on the device: home's own panel (an offline copy of home would show instead).
  await forgetKeptCopies(page);
  await context.setOffline(true);
  await page.reload();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect(home.noConnectionPanel).toBeVisible();
  expect(await page.title()).toBe('Ribera Norte');

  // Back on line, a tap on the panel asks the club server again: its answers were never kept.
  await context.setOffline(false);
  // The tap alone has to bring the news back; the page is not reloaded after the network returns.
  await home.noConnectionPanel.click();
  await expect(home.noConnectionPanel).toBeHidden();
  await expect(home.latestNewsHeading).toBeVisible();
  expect(requested.filter((path) => path.startsWith('/webservice/getHome'))).not.toEqual([]);
});

test('an address of a screen reloaded with no network is answered by the offline shell', async ({
  page,
  context,
}) => {
  await storeBeforeStart(page, RETURNING_USER);
  // Starts on a screen's own address, not on the root, so the offline reload asks for a path other
  // than the start page.
  await page.goto('/noticias');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await new WebApp(page).workerInControl();

  await context.setOffline(true);
  await page.reload();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  expect(await page.title()).toBe('Ribera Norte');
  // The address must survive: the shell opens the news screen under it and does not send the user
  // to the root.
  await expect(page).toHaveURL(/\/noticias$/);
});

/** The states of the context's service workers that are not yet replaced. */
async function workerStates(context: BrowserContext): Promise<string[]> {
  // Each worker is asked for its own state. One that goes away while being asked rejects the call
  // and counts as gone, so it cannot fail the whole reading.
  const states: string[] = await Promise.all(
    context
      .serviceWorkers()
      .map((worker) =>
        worker
          .evaluate(() => (self as unknown as { serviceWorker: { state: string } }).serviceWorker.state)
          .catch(() => 'gone'),
      ),
  );
  // Replaced and vanished workers are dropped, so during an update the list can hold two states,
  // and afterwards one.
  return states.filter((state) => state !== 'redundant' && state !== 'gone');
}

test.describe('a new release', () => {
  let served: ServedBuild;
  test.beforeEach(async () => {
    // A fresh copy for each test, because the test below rewrites files in the served folder.
    served = await serveCopyOfBuild();
  });
  test.afterEach(async () => {
    await served.close();
  });

  test('found during one start is the one that the next start runs', async ({ context }) => {
    const first = await context.newPage();
    await storeBeforeStart(first, RETURNING_USER);
    await first.goto(`${served.origin}/`);
    await new WebApp(first).workerInControl();

    // The next release: a changed document, so a worker whose list of files differs.
    const startPage = join(served.dir, 'index.html');
    // The meta tag marks the new document, so that the last steps can tell which release a page
    // was started from.
    writeFileSync(
      startPage,
      readFileSync(startPage, 'utf8').replace('<head>', '<head><meta name="release" content="next">'),
    );
    // A browser installs a new worker when the script's bytes differ. Here the revision of
    // index.html becomes "next", which also makes the worker fetch the document anew; $1 puts back
    // the text before the revision.
    const worker = join(served.dir, 'sw.js');
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, '$1next'),
    );

    // This start finds the release, which installs beside the running version and waits.
    await first.reload();
    await expect(new HomePage(first).latestNewsHeading).toBeVisible();
    // Waiting, not active: the open page is still controlled by the old worker.
    await expect.poll(() => new WebApp(first).newWorker(), { timeout: 10_000 }).toBe('waiting');

    // The app is closed and started again.
    await first.close();
    // The next page is opened after the change is complete; opened sooner, it could start under
    // the old worker and keep it alive.
    await expect.poll(() => workerStates(context), { timeout: 10_000 }).toEqual(['activated']);
    const next = await context.newPage();
    await next.goto(`${served.origin}/`);
    await expect(next.locator('meta[name="release"]')).toHaveAttribute('content', 'next');
    await expect(screenInView(next)).toHaveAttribute('data-screen', 'home');
    // With the new worker running, no further release may be found.
    expect(await new WebApp(next).newWorker()).toBe('none');
  });
});

test("a second club's build shows its name and colours, speaks with its id and stores its keys under it", async ({
  page,
}) => {
  // Preparing this club's build needs more time than the 30 seconds a test has by default.
  test.setTimeout(90_000);
  const served = await serveClubBuild('costa-sur', 27);
  try {
    const requested: URL[] = [];
    // Attached before the first navigation, so the calls of the very first start are checked for
    // the club id too.
    page.on('request', (request) => requested.push(new URL(request.url())));
    await page.goto(`${served.origin}/`);
    // Nothing is stored for this club yet, so the app opens on its first-run settings.
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
    expect(await page.title()).toBe('Costa Sur');
    await expect(page.locator('meta[name="theme-color"]:not([media*="dark"])')).toHaveAttribute(
      'content',
      '#0f5a3c',
    );
    await expect(page.locator('meta[name="theme-color"][media*="dark"]')).toHaveAttribute(
      'content',
      '#073a26',
    );
    const webApp = new WebApp(page);
    expect(await webApp.manifest()).toMatchObject({ name: 'Costa Sur', theme_color: '#0f5a3c' });

    // Into home as a returning user of this club, whose keys carry its id.
    await page.evaluate(() => localStorage.setItem('PAGEINITCONFIG27', 'true'));
    // The flag takes effect at the next start, hence the reload.
    await page.reload();
    const home = new HomePage(page);
    await expect(home.latestNewsHeading).toBeVisible();
    // The browser reports colours as rgb: #0f5a3c is 15, 90, 60.
    await expect(page.locator('.ui-navbar').filter({ visible: true }).first()).toHaveCSS(
      'background-color',
      'rgb(15, 90, 60)',
    );
    const calls = requested.filter((url) => url.pathname.startsWith('/webservice/'));
    expect(calls.length).toBeGreaterThan(0);
    // The set folds equal ids together, so one call with another id, or with none (null), makes
    // the comparison fail.
    expect(new Set(calls.map((url) => url.searchParams.get('idClub')))).toEqual(new Set(['27']));
    const keys = await webApp.storedKeys();
    expect(keys).toEqual(expect.arrayContaining(['FAVS27', 'COUNTERACCESSSETTINGS27', 'INSTALLATIONDATE27']));
    // Lists keys made of capitals and a number that does not end in 27: FAVS1 would appear here,
    // FAVS27 does not.
    expect(keys.filter((key) => /^[A-Z]+\d+$/.test(key) && !key.endsWith('27'))).toEqual([]);
  } finally {
    // Runs after a failed assertion as well, so the server does not outlive the test.
    await served.close();
  }
});
