import {
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { AdsPort } from '../ports.ts';
import { AD_BANNER_HEIGHT_VAR } from '../web/ads.ts';

/** What the ads port needs of the AdMob plugin. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'addListener'
>;

export interface NativeAdsOptions {
  admob: AdMobApi;
  document: Document;
  log: (...args: unknown[]) => void;
}

/**
 * AdMob ads in live mode: an interstitial shown once loaded and an adaptive banner at the bottom centre.
 * Before the first ad, the user's consent through the plugin's own flow (Google's consent message, which on
 * iOS brings the tracking prompt with it when the club's AdMob account asks for one); ads are personalised
 * only when consent allows ad requests and tracking is authorised, non-personalised otherwise.
 */
export function createNativeAds(options: NativeAdsOptions): AdsPort {
  const { admob, document, log } = options;
  let privacyOptions = false;
  const askConsent = async (): Promise<AdmobConsentInfo | null> => {
    try {
      const info = await admob.requestConsentInfo();
      if (info?.isConsentFormAvailable === true && info.status === AdmobConsentStatus.REQUIRED)
        return await admob.showConsentForm();
      return info;
    } catch (error) {
      log('[ads] consent could not be asked', error);
      return null;
    }
  };
  const trackingAuthorised = async (): Promise<boolean> => {
    try {
      // Google's message shows the tracking prompt itself when the account has one; else it is asked here.
      if ((await admob.trackingAuthorizationStatus())?.status === 'notDetermined')
        await admob.requestTrackingAuthorization();
      return (await admob.trackingAuthorizationStatus())?.status === 'authorized';
    } catch (error) {
      log('[ads] tracking authorisation could not be asked', error);
      return false;
    }
  };
  /** Whether the ads are personalised, once AdMob is initialised and the user has answered. */
  let settled: Promise<boolean> | null = null;
  const ready = () => {
    settled ??= (async () => {
      await admob.initialize({ initializeForTesting: false });
      const consent = await askConsent();
      // The plugin does not export this status's enumeration; its values are the SDK's names.
      privacyOptions = String(consent?.privacyOptionsRequirementStatus) === 'REQUIRED';
      const tracking = await trackingAuthorised();
      return consent?.canRequestAds === true && tracking;
    })();
    return settled;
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
      const personalised = await ready();
      await admob.prepareInterstitial({ adId, isTesting: false, npa: !personalised });
      await admob.showInterstitial();
    },
    async createBanner(unitId) {
      const adId = required(unitId, 'banner');
      const personalised = await ready();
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
        npa: !personalised,
      });
    },
    privacyOptionsRequired: () => privacyOptions,
    async showPrivacyOptions() {
      await admob.showPrivacyOptionsForm();
    },
  };
}
