/*
 * Passes short runs of link tags through `withRasterFavicon` and compares the complete result, so
 * a link that stays must come back unchanged and in its old place.
 */
import { describe, expect, it } from 'vitest';
import { withRasterFavicon } from '../../build/indexHtml.ts';

describe("the browser build's tab icon", () => {
  it.each([
    [
      'the scalable icon gives way to the raster one; the other links stay',
      '<link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/shield.svg" sizes="any" type="image/svg+xml"><link rel="apple-touch-icon" href="/a.png">',
      '<link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/pwa-64x64.png" sizes="64x64" type="image/png"><link rel="apple-touch-icon" href="/a.png">',
    ],
    [
      'two scalable icons make one raster icon',
      '<link rel="icon" href="/a.svg"><link rel="icon" href="/b.svg" sizes="any">',
      '<link rel="icon" href="/pwa-64x64.png" sizes="64x64" type="image/png">',
    ],
    [
      'a page with no scalable icon is left as it is',
      '<link rel="icon" href="/x.ico">',
      '<link rel="icon" href="/x.ico">',
    ],
  ])('%s', (_case, page, expected) => {
    // The 64 must come out as `64x64` in the new link. Because the whole string is compared, two
    // SVG icons must leave exactly one link, and the page with only an `.ico` must gain none.
    expect(withRasterFavicon(page, '/pwa-64x64.png', 64)).toBe(expected);
  });
});
