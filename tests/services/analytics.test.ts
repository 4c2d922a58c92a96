/*
 * Checks how page views and the user id reach the tracker, and that they do so only on a phone.
 * `createAnalytics` gets a port of mock functions and a browser's user agent; the same calls are
 * made with a phone's and a desktop's, and the mocks show what was passed on. The wrapper's calls
 * are not awaited, so a failing tracker must neither throw into the caller nor leave a rejected
 * promise behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '../../src/platform/ports.ts';
import { createAnalytics, isMobile } from '../../src/services/analytics.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

/**
 * Builds new mocks for each test, so call lists start empty. The return type joins the port's
 * interface with the mock type, which lets the same object be passed in and have its `mock.calls`
 * read.
 */
function fakePort(): AnalyticsPort & { [K in keyof AnalyticsPort]: ReturnType<typeof vi.fn> } {
  return { start: vi.fn(async () => {}), setUserId: vi.fn(async () => {}), trackView: vi.fn(async () => {}) };
}

describe('isMobile', () => {
  // The capitals in OPERA MINI and the lower-case android row show that letter case does not
  // matter.
  it.each([
    [ANDROID, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', true],
    ['Mozilla/5.0 (iPod touch)', true],
    ['BlackBerry9700/5.0', true],
    ['Opera/9.80 (J2ME/MIDP; OPERA MINI/9.80)', true],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0)', true],
    ['mozilla/5.0 (linux; android 4.4)', true],
    [DESKTOP, false],
    ['', false],
  ])('%s → %s', (userAgent, expected) => {
    expect(isMobile(userAgent)).toBe(expected);
  });
});

describe('page views and user id', () => {
  it('track a page titled with the club id, the club name and the page name', () => {
    const port = fakePort();
    const analytics = createAnalytics({ port, userAgent: ANDROID, idClub: '15', clubName: 'Ribera Norte' });
    analytics.setUserIdGA('device-1');
    analytics.trackPageGA('Home');
    expect(port.setUserId).toHaveBeenCalledWith('device-1');
    expect(port.trackView).toHaveBeenCalledWith('15 - Ribera Norte - Home');
  });

  it('send nothing off a phone', () => {
    const port = fakePort();
    const analytics = createAnalytics({ port, userAgent: DESKTOP, idClub: '15', clubName: 'Ribera Norte' });
    analytics.setUserIdGA('device-1');
    analytics.trackPageGA('Home');
    expect([port.setUserId.mock.calls, port.trackView.mock.calls]).toEqual([[], []]);
  });

  it('swallow failures of the tracker, rejected or thrown', async () => {
    // The two methods fail in different ways: one throws before it returns a promise, the other
    // returns a promise that rejects. Catching only one kind would let the other through.
    const port: AnalyticsPort = {
      start: async () => {},
      setUserId: () => {
        throw new Error('not started');
      },
      trackView: () => Promise.reject(new Error('offline')),
    };
    const analytics = createAnalytics({ port, userAgent: ANDROID, idClub: '15', clubName: 'Ribera Norte' });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => {
      analytics.setUserIdGA('d');
      analytics.trackPageGA('Home');
    }).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise callbacks have run.
    // Waiting one timer turn gives it that chance while the listener is still attached; without
    // the wait the check below would come too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
