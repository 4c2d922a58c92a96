import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from '../ports.ts';

/**
 * Analytics through Firebase Analytics. The native SDK starts by itself with the app's Firebase file, which names
 * the analytics property, so `start` has nothing to send.
 */
export function createNativeAnalytics(
  plugin: Pick<FirebaseAnalyticsPlugin, 'setUserId' | 'setCurrentScreen'>,
): AnalyticsPort {
  return {
    async start() {},
    async setUserId(id) {
      await plugin.setUserId({ userId: id });
    },
    async trackView(title) {
      await plugin.setCurrentScreen({ screenName: title });
    },
  };
}
