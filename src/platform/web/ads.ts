import type { AdsPort } from '../ports.ts';
import './ads.css';

/** Height of the banner's space, in CSS pixels. */
const AD_BANNER_HEIGHT_PX = 50;

/** CSS variable on the root element that holds the banner's height, for the app's bottom padding. */
export const AD_BANNER_HEIGHT_VAR = '--ad-banner-height';

export interface WebAdsOptions {
  document: Document;
  log: (...args: unknown[]) => void;
}

/**
 * Ads in the browser, where AdMob does not run: interstitials are only logged; the bottom banner's space
 * exists only for a configured web ad unit, as a bar in the app's colours at the bottom, under the photo
 * and video browsers. With no unit it shows nothing and takes no room.
 */
export function createWebAds(options: WebAdsOptions): AdsPort {
  const { document, log } = options;
  let banner: HTMLElement | null = null;
  return {
    async prepareInterstitial(unitId) {
      log('[ads] interstitial', unitId, '(not shown in the web build)');
    },
    async createBanner(unitId, label) {
      if (unitId.trim() === '') {
        log('[ads] no web banner unit: no banner space');
        return;
      }
      if (banner?.isConnected) return;
      const body = document.body;
      if (!body) throw new Error('no document body for the ad banner');
      banner = document.createElement('div');
      banner.className = 'ad-banner';
      banner.setAttribute('role', 'complementary');
      banner.setAttribute('aria-label', label);
      banner.textContent = label;
      body.append(banner);
      document.documentElement.style.setProperty(AD_BANNER_HEIGHT_VAR, `${AD_BANNER_HEIGHT_PX}px`);
      log('[ads] banner', unitId, '(placeholder in the web build)');
    },
    // The web build's placeholders collect nothing, so there is nothing to consent to.
    privacyOptionsRequired: () => false,
    async showPrivacyOptions() {},
  };
}
