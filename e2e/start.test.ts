/*
 * Checks the first moments of the app against its built output in dist. With scripts off, the HTML
 * alone must show the start picture; with scripts on, the app must replace it with one of the same
 * address and reach home without fetching a script that holds the native adapters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screenInView } from './pages/app.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

/** The built scripts that hold the native adapters: those that register the AdMob plugin. */
function nativeScripts(): string[] {
  // The path is relative to the working directory, so the app must be built and the tests run from
  // the project root.
  const assets = join('dist', 'assets');
  return readdirSync(assets).filter(
    (name) => name.endsWith('.js') && /[`'"]AdMob[`'"]/.test(readFileSync(join(assets, name), 'utf8')),
  );
}

test.describe('before the script runs', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the start picture, without a request for it', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    const picture = page.locator('#start-picture');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete; only a width above 0 shows that it was
    // decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(requested.filter((path) => path.includes('start'))).toEqual([]);
  });
});

test('the app takes over from the start picture at its own address, and the first screen loads none of the native code', async ({
  page,
  consoleErrors,
}) => {
  const native = nativeScripts();
  // With no native script found, the filter at the end would be empty whatever the page loaded.
  expect(native.length).toBeGreaterThan(0);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect(page.locator('#start-picture')).toHaveCount(0);
  // The start screen's picture is the page's, under the same address, so the browser draws it only once.
  const start = await (await page.request.get('/')).text();
  // The app has already removed the element from the live page, so its address is read from the
  // HTML as served.
  const address = /id="start-picture"[^>]*\ssrc="([^"]+)"/.exec(start)?.[1];
  expect(address).toMatch(/^data:image\/svg\+xml,/);
  expect(await page.locator('.ui-start-picture').getAttribute('src')).toBe(address);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((name) => native.includes(name))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
