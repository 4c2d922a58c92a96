import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushPort } from '../ports.ts';
import { pushDeliverer, pushMessageOf } from '../web/firebasePush.ts';

/** What the push port needs of the Firebase Messaging plugin. */
export type MessagingApi = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'addListener' | 'createChannel'
>;

/**
 * Push through Firebase Cloud Messaging on the device: messages that arrive while the app runs are handed over
 * with `tap` false, notifications the user opened with `tap` true, each with the message's data fields.
 */
export function createNativePush(messaging: MessagingApi, log: (...args: unknown[]) => void): PushPort {
  return {
    async requestPermission() {
      const { receive } = await messaging.requestPermissions();
      if (receive !== 'granted') log('push permission', receive);
    },
    async getToken() {
      const { token } = await messaging.getToken();
      if (typeof token !== 'string' || token === '') throw new Error('no push token');
      return token;
    },
    onTokenRefresh(handler, onError) {
      messaging
        .addListener('tokenReceived', (event) => {
          const token: unknown = event?.token;
          if (typeof token === 'string') handler(token);
          else onError(new Error('refreshed push token is not a text'));
        })
        .catch(onError);
    },
    onMessage(handler) {
      const toApp = pushDeliverer(handler, log);
      const deliver = (notification: unknown, tap: boolean) =>
        toApp(
          typeof notification === 'object' && notification !== null ? pushMessageOf(notification, tap) : null,
        );
      const unavailable = (error: unknown) => log('push messages unavailable', error);
      messaging
        .addListener('notificationReceived', (event) => deliver(event?.notification, false))
        .catch(unavailable);
      messaging
        .addListener('notificationActionPerformed', (event) => deliver(event?.notification, true))
        .catch(unavailable);
    },
  };
}
