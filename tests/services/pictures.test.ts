import { describe, expect, it } from 'vitest';
import {
  bannerPlaceholders,
  getDefaultImageNewDetails,
  getDefaultImageNewsList,
  getDefaultImageProfile,
} from '../../src/services/pictures.ts';

describe('default pictures', () => {
  it('are distinct built addresses', () => {
    const addresses = [
      getDefaultImageNewsList(),
      getDefaultImageNewDetails(),
      getDefaultImageProfile(),
      bannerPlaceholders.list,
      bannerPlaceholders.detail,
    ];
    expect(new Set(addresses).size).toBe(5);
    for (const address of addresses) expect(address).toMatch(/\.svg$|^data:image\/svg\+xml/);
  });
});
