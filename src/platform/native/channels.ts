import type { DevicePlugin } from '@capacitor/device';
import {
  type Channel,
  type FirebaseMessagingPlugin,
  Importance,
  Visibility,
} from '@capacitor-firebase/messaging';

/**
 * The app's Android notification channels, which the user can silence one by one in the system's settings:
 * club news, the live match (its goals and result, which interrupt) and the club's events. The club server
 * names one of these ids as a message's Android channel; a message that names none goes to the manifest's
 * default channel, `news` (android/app/src/main/res/values/notifications.xml).
 */
export const NOTIFICATION_CHANNELS: readonly Channel[] = [
  {
    id: 'news',
    name: 'Noticias',
    description: 'Noticias del club, de sus deportes y actividades',
    importance: Importance.Default,
    visibility: Visibility.Public,
  },
  {
    id: 'live-match',
    name: 'Partido en vivo',
    description: 'Goles y resultado de los partidos en juego',
    importance: Importance.High,
    visibility: Visibility.Public,
    vibration: true,
  },
  {
    id: 'events',
    name: 'Eventos',
    description: 'Eventos del club',
    importance: Importance.Low,
    visibility: Visibility.Public,
  },
];

/** Creates the notification channels on Android (creating one that exists only renames it); nothing elsewhere. */
export async function createNotificationChannels(
  messaging: Pick<FirebaseMessagingPlugin, 'createChannel'>,
  device: Pick<DevicePlugin, 'getInfo'>,
  log: (...args: unknown[]) => void,
): Promise<void> {
  try {
    if ((await device.getInfo()).platform !== 'android') return;
  } catch (error) {
    log('notification channels: the platform is unknown', error);
    return;
  }
  for (const channel of NOTIFICATION_CHANNELS) {
    try {
      await messaging.createChannel(channel);
    } catch (error) {
      log('notification channel could not be created', channel.id, error);
    }
  }
}
