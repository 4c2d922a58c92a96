/** The native build's starts through Capacitor's bridge: the first run, a second start, the back key; what the build holds. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screenInView } from '../pages/app.ts';
import { HomePage } from '../pages/home.ts';
import { InitSettingsPage } from '../pages/initsettings.ts';
import { CLUB, expect, startApp, test } from './fixtures.ts';

/**
 * Chosen in this order, yet the test below expects the stored list as Fútbol, Básquet, Natación,
 * Yoga: the app puts the favourites in its own order and keeps "Fútbol - Reserva" as plain
 * "Fútbol".
 */
const CHOSEN = ['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación'];

test('a first start goes through the first run to home, storing through Preferences; a second start reads it back', async ({
  context,
  page,
  android,
  pageErrors,
}) => {
  await startApp(page);
  const firstRun = new InitSettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  // Polled, since the page's plugin calls reach the device in their own time and may come after
  // the screen is already on view.
  await expect.poll(() => android.orientation).toBe('portrait');
  await expect.poll(() => android.splashVisible, { timeout: 6000 }).toBe(false);
  // The notification channels, each with its importance; news is the manifest's default one.
  expect(new Map([...android.channels].map(([id, channel]) => [id, channel.importance]))).toEqual(
    new Map([
      ['news', 3],
      ['live-match', 4],
      ['events', 2],
    ]),
  );
  expect(android.callsOf('SystemBars', 'setStyle')[0]?.options).toEqual({ style: 'DARK', bar: 'StatusBar' });

  await firstRun.nextArrow.click();
  await firstRun.chooseFavourites(CHOSEN);
  await firstRun.answer('No').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');

  const id = CLUB.id;
  // This wait comes first because the favourites below are read once, without polling; a missing
  // entry there parses to null and fails the test.
  await expect.poll(() => android.preferences.get(`PAGEINITCONFIG${id}`)).toBe('true');
  const favourites = JSON.parse(android.preferences.get(`FAVS${id}`) ?? 'null') as Array<{ name: string }>;
  expect(favourites.map(({ name }) => name)).toEqual(['Fútbol', 'Básquet', 'Natación', 'Yoga']);
  // The simulated `getToken` answers with `pushToken`, so an equal value here has gone from the
  // device to the page and back through Preferences.
  await expect.poll(() => android.preferences.get(`TOKEN${id}`)).toBe(android.pushToken);
  await expect.poll(() => android.preferences.get(`CLIENTID${id}`) ?? '').not.toBe('');
  // The club calls left through the native HTTP stack, the registration with the device's token among them.
  const registration = android.requests.find(({ url }) => url.includes('/movil/registrar'));
  expect(new URL(registration?.url ?? 'https://none').searchParams.get('token')).toBe(android.pushToken);
  expect(android.requests.some(({ url }) => url.includes('/webservice/getHome'))).toBe(true);
  // A copy, because the second start writes to the same live map and a comparison with that map
  // itself would prove nothing.
  const stored = new Map(android.preferences);

  // The app is closed and opened again: a new WebView on the same device.
  android.forget(page);
  await page.close();
  const second = await context.newPage();
  // Counted before the second start, so that the check below sees exactly one more `keys` call for
  // it.
  const keysRead = android.callsOf('Preferences', 'keys').length;
  await startApp(second);
  await expect(screenInView(second)).toHaveAttribute('data-screen', 'home');
  expect(android.callsOf('Preferences', 'keys').length).toBe(keysRead + 1);
  await expect(new HomePage(second).tile(/Yoga/)).toBeVisible();
  expect(android.preferences.get(`CLIENTID${id}`)).toBe(stored.get(`CLIENTID${id}`));
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the native build carries no service worker, Workbox or installable web app files, which the shell never uses', async ({
  nativeBuild,
}) => {
  const files = readdirSync(nativeBuild, { recursive: true, encoding: 'utf8' });
  // Without this, an empty folder would pass the next check, which only expects that no file
  // matches.
  expect(files).toContain('index.html');
  // Paths are relative to the build folder: `sw.js` matches at the root or in a subfolder while
  // `answ.js` does not, and `pwa-` counts only at the start of the path.
  expect(
    files.filter((file) =>
      /(^|\/)(sw|push-sw|push-club)\.js$|workbox|\.webmanifest$|^pwa-|apple-touch|maskable/.test(file),
    ),
  ).toEqual([]);
  expect(readFileSync(join(nativeBuild, 'index.html'), 'utf8')).not.toMatch(
    /rel="(manifest|apple-touch-icon|icon)"/,
  );
});
