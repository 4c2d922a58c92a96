/** The home screen's ads: the units chosen by the device, an interstitial and the bottom banner. */
import type { AdsPort } from '../platform/ports.ts';
import type { AdUnits, BuildSettings } from '../services/settings.ts';

/** The text of the plain alert shown when the bottom banner cannot be created. */
export const BANNER_FAILURE_TEXT = 'failed to create banner';

/** The ad units of the device: Android, else iOS (iPod, iPhone, iPad), else Windows Phone; any letter case. */
export function chooseAdUnits(userAgent: string, units: BuildSettings['adUnits']): AdUnits {
  const agent = userAgent.toLowerCase();
  if (agent.includes('android')) return units.android;
  if (['ipod', 'iphone', 'ipad'].some((word) => agent.includes(word))) return units.ios;
  return units.windowsPhone;
}

export interface HomeAdsDeps {
  ads: AdsPort;
  userAgent: string;
  units: BuildSettings['adUnits'];
  /** The accessible name of the banner space that the web build draws. */
  bannerLabel: string;
  /** The platform's plain alert, not the app's dialog. */
  systemAlert(text: string): void;
  log(...args: unknown[]): void;
}

/** Prepares the interstitial and creates the bottom banner, both shown by the ads service once loaded. */
export function setUpAds(deps: HomeAdsDeps): void {
  const units = chooseAdUnits(deps.userAgent, deps.units);
  const run = (start: () => Promise<void>, onFailure: (error: unknown) => void) => {
    try {
      start().catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  };
  run(
    () => deps.ads.prepareInterstitial(units.interstitial),
    (error) => deps.log('[ads] interstitial failed', error),
  );
  run(
    () => deps.ads.createBanner(units.banner, deps.bannerLabel),
    () => deps.systemAlert(BANNER_FAILURE_TEXT),
  );
}
