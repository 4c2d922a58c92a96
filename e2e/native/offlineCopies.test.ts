/**
 * The copies kept for reading off line, in the phone app: files of the app's own data through the Filesystem
 * plugin, never among the stored preferences (each Preferences write rewrites the whole preferences file), and
 * the copies an earlier version left among the preferences taken out of them.
 */
import { screenInView } from '../pages/app.ts';
import { OfflineNotice } from '../pages/offlineCopy.ts';
import { CLUB, expect, startApp, test } from './fixtures.ts';

test('copies go to files, out of the preferences, orphans swept; a start off line reads home from its file', async ({
  context,
  page,
  android,
  pageErrors,
}) => {
  const id = CLUB.id;
  const member = {
    [`PAGEINITCONFIG${id}`]: 'true',
    [`FAVS${id}`]: JSON.stringify([{ id: '7', idCategory: null, order: 0, name: 'Natación' }]),
    [`TOKEN${id}`]: android.pushToken,
  };
  for (const [key, value] of Object.entries(member)) android.preferences.set(key, value);
  // What an earlier version kept among the preferences.
  android.preferences.set(`COPIES${id}`, JSON.stringify([[`getHome?idClub=${id}`, 0, 100]]));
  android.preferences.set(`COPY0_${id}`, JSON.stringify({ key: `getHome?idClub=${id}`, at: 1, answer: {} }));
  android.preferences.set(`COPY5_${id}`, '{}');
  // A copy's file that no index names (the app was closed between two writes).
  const orphan = `kept/COPY9_${id}`;
  const orphanUri = `file:///data/user/0/${CLUB.storeId}/files/${orphan}`;
  android.files.set(orphanUri, { directory: 'DATA', path: orphan, data: '{}', uri: orphanUri });

  await startApp(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  const kept = () =>
    [...android.files.values()].filter(
      ({ directory, path }) => directory === 'DATA' && /^kept\/COPY\d+_/.test(path),
    );
  await expect.poll(() => kept().some(({ data }) => data.includes('"getHome?'))).toBe(true);
  await expect
    .poll(() => [...android.preferences.keys()].filter((key) => key.startsWith('COPY')))
    .toEqual([]);
  for (const [key, value] of Object.entries(member)) expect(android.preferences.get(key)).toBe(value);

  android.forget(page);
  await page.close();
  android.network = { connected: false, connectionType: 'none' };
  const second = await context.newPage();
  await startApp(second);
  await expect(new OfflineNotice(second).of('home')).toBeVisible();
  expect(android.callsOf('Filesystem', 'readdir').length).toBeGreaterThan(0);
  expect(android.unimplemented).toEqual([]);
  // Off line the WebView reports each request it could not send, and nothing else.
  expect(pageErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
