import { describe, expect, it, vi } from 'vitest';
import { createWebAds } from '../../../src/platform/web/ads.ts';

describe('web ads', () => {
  it('shows one placeholder banner at the bottom and reserves its height', async () => {
    const ads = createWebAds({ document, log: vi.fn() });
    await ads.createBanner('unit-1');
    await ads.createBanner('unit-1');
    // Finds the banner by role and label, whatever element it is made of.
    const banners = document.querySelectorAll('[role="complementary"][aria-label="Publicidad"]');
    expect(banners).toHaveLength(1);
    const banner = banners[0] as HTMLElement;
    expect(banner.textContent).toBe('Publicidad');
    expect(banner.style.position).toBe('fixed');
    expect(banner.style.bottom).toBe('0px');
    expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('50px');
    // The banner sits in the test environment's own document, so the test takes it out again.
    banner.remove();
  });
});
