/*
 * Checks that the five default pictures have different addresses, each an SVG.
 */
import { describe, expect, it } from 'vitest';
import { bannerPlaceholders, getDefaultImageNewsList } from '../../src/services/pictures.ts';
import { getDefaultImageNewDetails, getDefaultImageProfile } from '../../src/services/screenPictures.ts';

describe('default pictures', () => {
  it('are distinct built addresses', () => {
    const addresses = [
      getDefaultImageNewsList(),
      getDefaultImageNewDetails(),
      getDefaultImageProfile(),
      bannerPlaceholders.list,
      bannerPlaceholders.detail,
    ];
    // Equal strings collapse in the Set, so two pictures sharing an address would give four.
    expect(new Set(addresses).size).toBe(5);
    // Vite may inline a small asset, hence the data URI form.
    for (const address of addresses) expect(address).toMatch(/\.svg$|^data:image\/svg\+xml/);
  });
});
