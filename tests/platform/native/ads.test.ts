import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeAds } from '../../../src/platform/native/ads.ts';
import { AD_BANNER_HEIGHT_VAR } from '../../../src/platform/web/ads.ts';
import { fakePlugins } from './fakes.ts';

function setUp() {
  const { plugins, asPlugins, hubs } = fakePlugins();
  const log = vi.fn();
  const ads = createNativeAds({ admob: asPlugins.admob, document, log });
  return { ads, admob: plugins.admob, hub: hubs.admob, log };
}

const bannerHeight = () => document.documentElement.style.getPropertyValue(AD_BANNER_HEIGHT_VAR);

// The tests share one document, so a height left behind by one would be read by the next.
afterEach(() => document.documentElement.style.removeProperty(AD_BANNER_HEIGHT_VAR));

describe('AdMob ads', () => {
  it('initialises AdMob once, shows the interstitial once loaded and the banner at the bottom centre, live', async () => {
    const { ads, admob } = setUp();
    await ads.prepareInterstitial('ca-app-pub-1/inter');
    await ads.createBanner('ca-app-pub-1/banner', 'Publicidad');
    expect(admob.initialize).toHaveBeenCalledTimes(1);
    expect(admob.prepareInterstitial).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/inter',
      isTesting: false,
      npa: false,
    });
    expect(admob.showInterstitial.mock.invocationCallOrder[0]).toBeGreaterThan(
      admob.prepareInterstitial.mock.invocationCallOrder[0] ?? 0,
    );
    expect(admob.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ adId: 'ca-app-pub-1/banner', isTesting: false, position: 'BOTTOM_CENTER' }),
    );
  });

  it.each([
    [
      'the consent information cannot be had',
      (admob: ReturnType<typeof setUp>['admob']) =>
        admob.requestConsentInfo.mockRejectedValueOnce(new Error('offline')),
    ],
    [
      'the user denies tracking',
      (admob: ReturnType<typeof setUp>['admob']) =>
        admob.trackingAuthorizationStatus.mockResolvedValue({ status: 'denied' }),
    ],
  ])('still shows the ads, non-personalised, when %s', async (_case, fail) => {
    const { ads, admob } = setUp();
    fail(admob);
    await ads.createBanner('ca-app-pub-1/banner', 'Publicidad');
    await ads.prepareInterstitial('ca-app-pub-1/inter');
    expect(admob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ npa: true }));
    expect(admob.prepareInterstitial).toHaveBeenCalledWith(expect.objectContaining({ npa: true }));
    // Asked once for both ads.
    expect(admob.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(ads.privacyOptionsRequired()).toBe(false);
  });

  it('asks for tracking only when the consent message did not', async () => {
    const { ads, admob } = setUp();
    admob.trackingAuthorizationStatus
      .mockResolvedValueOnce({ status: 'notDetermined' })
      .mockResolvedValueOnce({ status: 'authorized' });
    await ads.createBanner('ca-app-pub-1/banner', 'Publicidad');
    expect(admob.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    expect(admob.requestTrackingAuthorization.mock.invocationCallOrder[0]).toBeGreaterThan(
      admob.requestConsentInfo.mock.invocationCallOrder[0] ?? Infinity,
    );
    expect(admob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ npa: false }));
  });

  // The load error must reach the caller unchanged, and showing must wait for the load to succeed.
  it('does not show an interstitial that failed to load, and says so', async () => {
    const { ads, admob } = setUp();
    admob.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
    await expect(ads.prepareInterstitial('ca-app-pub-1/inter')).rejects.toThrow('No fill');
    expect(admob.showInterstitial).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the banner cannot be created',
      (admob: ReturnType<typeof setUp>['admob']) =>
        admob.showBanner.mockRejectedValueOnce(new Error('no activity')),
    ],
    [
      'AdMob cannot start',
      (admob: ReturnType<typeof setUp>['admob']) =>
        admob.initialize.mockRejectedValueOnce(new Error('no app id')),
    ],
  ])('rejects the banner when %s', async (_case, fail) => {
    const { ads, admob } = setUp();
    fail(admob);
    await expect(ads.createBanner('ca-app-pub-1/banner', 'Publicidad')).rejects.toThrow();
  });

  it('rejects a build without unit ids before asking AdMob', async () => {
    const { ads, admob } = setUp();
    await expect(ads.createBanner('', 'Publicidad')).rejects.toThrow('no banner ad unit id');
    await expect(ads.prepareInterstitial('  ')).rejects.toThrow('no interstitial ad unit id');
    expect(admob.initialize).not.toHaveBeenCalled();
  });

  it("keeps the app's bottom clear by the banner's height, and frees it when the banner fails to load", async () => {
    const { ads, hub, log } = setUp();
    await ads.createBanner('ca-app-pub-1/banner', 'Publicidad');
    await hub.emit('bannerAdSizeChanged', { width: 390, height: 62 });
    expect(bannerHeight()).toBe('62px');
    await hub.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(bannerHeight()).toBe('0px');
    expect(log).toHaveBeenCalledWith('[ads] banner failed to load', { code: 3, message: 'No fill' });
  });
});
