/*
 * Checks that the web banner space appears only for a real unit, and that the room reserved in
 * --ad-banner-height goes with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAds } from '../../../src/platform/web/ads.ts';

/**
 * Searches afresh on each call and returns a fixed list, so the clean-up can remove banners while
 * looping over it.
 */
const banners = () => document.querySelectorAll('[role="complementary"][aria-label="Publicidad"]');

describe('web ads', () => {
  afterEach(() => {
    for (const banner of banners()) banner.remove();
    // The height sits on the root element, so removing the banners would leave it set for the next
    // test.
    document.documentElement.style.removeProperty('--ad-banner-height');
  });

  it.each(['', '  '])('with no web banner unit (%j) shows nothing and takes no room', async (unit) => {
    const ads = createWebAds({ document, log: vi.fn() });
    await ads.createBanner(unit, 'Publicidad');
    expect(banners()).toHaveLength(0);
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('');
  });

  it('with a unit shows one banner space at the bottom and reserves its height', async () => {
    const ads = createWebAds({ document, log: vi.fn() });
    await ads.createBanner('unit-1', 'Publicidad');
    // A repeated call must find the first banner and leave it as the only one.
    await ads.createBanner('unit-1', 'Publicidad');
    expect(banners()).toHaveLength(1);
    expect(banners()[0]?.textContent).toBe('Publicidad');
    expect(banners()[0]?.className).toBe('ad-banner');
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('50px');
  });
});
