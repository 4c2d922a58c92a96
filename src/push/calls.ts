/** The club server calls of the device registration and the notifications list, each with the decoder of its answer. */
import {
  decodeNotificationReadAnswer,
  decodeNotificationsAnswer,
} from '../webservice/answers/notifications.ts';
import { decodeRegistrarAnswer } from '../webservice/answers/registrar.ts';
import { contentCall, deviceCall } from '../webservice/call.ts';

/** The calls of the device registration and the notifications list. */
export const pushCalls = {
  registrar: deviceCall('registrar', decodeRegistrarAnswer),
  getNotifications: contentCall('getNotifications', decodeNotificationsAnswer),
  setNotificationRead: contentCall('setNotificationRead', decodeNotificationReadAnswer),
};
