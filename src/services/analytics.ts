/** Page-view tracking, only on phones (by the user-agent text), with failures swallowed. */
import type { AnalyticsPort } from '../platform/ports.ts';

const MOBILE = /android|blackberry|iphone|ipad|ipod|opera mini|iemobile/i;

/** True when the user-agent text names a phone or tablet platform, in any letter case. */
export function isMobile(userAgent: string): boolean {
  return typeof userAgent === 'string' && MOBILE.test(userAgent);
}

/** Analytics as the screens use it. */
export interface Analytics {
  isMobile(): boolean;
  /** Sets the analytics user id to the device id, on phones only. */
  setUserIdGA(deviceID: string): void;
  /** Sends one screen view titled `<idClub> - <club name> - <pageName>`, on phones only. */
  trackPageGA(pageName: string): void;
}

/** The analytics helpers of club `idClub`, named `clubName`, on the device with `userAgent`. */
export function createAnalytics(deps: {
  port: AnalyticsPort;
  userAgent: string;
  idClub: string;
  clubName: string;
}): Analytics {
  const { port, idClub, clubName } = deps;
  const mobile = isMobile(deps.userAgent);
  const quietly = (call: () => Promise<void>) => {
    try {
      call().catch(() => {});
    } catch {
      // Analytics reports nothing to the user.
    }
  };
  return {
    isMobile: () => mobile,
    setUserIdGA: (deviceID) => {
      if (mobile) quietly(() => port.setUserId(deviceID));
    },
    trackPageGA: (pageName) => {
      if (mobile) quietly(() => port.trackView(`${idClub} - ${clubName} - ${pageName}`));
    },
  };
}
