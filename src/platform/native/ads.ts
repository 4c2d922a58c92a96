import {
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { AdsPort } from '../ports.ts';
import { AD_BANNER_HEIGHT_VAR } from '../web/ads.ts';

/** What the ads port needs of the AdMob plugin. */
export type AdMobApi = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showBanner' | 'addListener'
>;

export interface NativeAdsOptions {
  admob: AdMobApi;
  document: Document;
  log: (...args: unknown[]) => void;
}

/** AdMob ads in live mode: an interstitial shown once loaded and an adaptive banner at the bottom centre. */
export function createNativeAds(options: NativeAdsOptions): AdsPort {
  const { admob, document, log } = options;
  let initialised: Promise<void> | null = null;
  const ready = () => {
    initialised ??= admob.initialize({ initializeForTesting: false });
    return initialised;
  };
  const required = (unitId: string, kind: string) => {
    if (typeof unitId !== 'string' || unitId.trim() === '')
      throw new Error(`no ${kind} ad unit id in this build`);
    return unitId.trim();
  };
  // The banner lies over the app's view; the app keeps its bottom clear by the banner's height.
  const setBannerHeight = (height: unknown) => {
    const px = typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
    document.documentElement.style.setProperty(AD_BANNER_HEIGHT_VAR, `${px}px`);
  };

  return {
    async prepareInterstitial(unitId) {
      const adId = required(unitId, 'interstitial');
      await ready();
      await admob.prepareInterstitial({ adId, isTesting: false });
      await admob.showInterstitial();
    },
    async createBanner(unitId) {
      const adId = required(unitId, 'banner');
      await ready();
      await admob.addListener(BannerAdPluginEvents.SizeChanged, (size) => setBannerHeight(size?.height));
      await admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        setBannerHeight(0);
        log('[ads] banner failed to load', error);
      });
      await admob.showBanner({
        adId,
        isTesting: false,
        position: BannerAdPosition.BOTTOM_CENTER,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        margin: 0,
      });
    },
  };
}
