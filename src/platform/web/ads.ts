import type { AdsPort } from '../ports.ts';

/** Height of the placeholder banner, in CSS pixels. */
export const AD_BANNER_HEIGHT_PX = 50;

/** CSS variable on the root element that holds the banner's height, for the app's bottom padding. */
export const AD_BANNER_HEIGHT_VAR = '--ad-banner-height';

export interface WebAdsOptions {
  document: Document;
  log: (...args: unknown[]) => void;
}

/** Ad placeholders for the browser: interstitials are only logged; the banner is a grey bar at the bottom. */
export function createWebAds(options: WebAdsOptions): AdsPort {
  const { document, log } = options;
  let banner: HTMLElement | null = null;
  return {
    async prepareInterstitial(unitId) {
      log('[ads] interstitial', unitId, '(not shown in the web build)');
    },
    async createBanner(unitId) {
      if (banner?.isConnected) return;
      const body = document.body;
      if (!body) throw new Error('no document body for the ad banner');
      banner = document.createElement('div');
      banner.className = 'ad-banner';
      banner.setAttribute('role', 'complementary');
      banner.setAttribute('aria-label', 'Publicidad');
      banner.textContent = 'Publicidad';
      // Set through the style object, which a Content-Security-Policy without inline styles still allows.
      Object.assign(banner.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        height: `${AD_BANNER_HEIGHT_PX}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#d6d6d6',
        color: '#4a4a4a',
        font: '14px/1 system-ui, sans-serif',
        zIndex: '1000',
      } satisfies Partial<CSSStyleDeclaration>);
      body.append(banner);
      document.documentElement.style.setProperty(AD_BANNER_HEIGHT_VAR, `${AD_BANNER_HEIGHT_PX}px`);
      log('[ads] banner', unitId, '(placeholder in the web build)');
    },
  };
}
