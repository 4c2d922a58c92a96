/** The club server calls of the first run and settings, each with the decoder of its answer. */
import {
  decodeNotificationsPreferencesAnswer,
  decodeSavedAnswer,
  decodeSettingListAnswer,
} from '../webservice/answers/settings.ts';
import { contentCall } from '../webservice/call.ts';

/** The calls of the first run's choices and of settings. */
export const favouritesCalls = Object.freeze({
  getSettingList: contentCall('getSettingList', decodeSettingListAnswer),
  getNotificationsPreferences: contentCall(
    'getNotificationsPreferences',
    decodeNotificationsPreferencesAnswer,
  ),
  setNotificationsPreferences: contentCall('setNotificationsPreferences', decodeSavedAnswer),
});
