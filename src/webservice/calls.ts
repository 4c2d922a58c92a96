/*
 * Pairs server call names with the service and answer decoder each one needs, in one table that is
 * frozen at the top level only. An entry goes with its parameters to the client, which builds the
 * URL from service and name.
 */
import { decodeHomeAnswer, type Home } from './answers/home.ts';
import { decodeNewDetailsAnswer, type NewDetailsAnswer } from './answers/newDetails.ts';
import { decodeNewsPageAnswer, type NewsPage } from './answers/news.ts';
import { decodeRegistrarAnswer, type Registration } from './answers/registrar.ts';
import {
  decodeNotificationsPreferencesAnswer,
  decodeSavedAnswer,
  decodeSettingListAnswer,
  type NotificationsPreferences,
  type SettingList,
} from './answers/settings.ts';
import { type CallSpec, contentCall } from './call.ts';

/** The calls of the club server whose answers this room reads; other rooms define theirs with `contentCall`. */
export const calls: {
  readonly getHome: CallSpec<Home>;
  /**
   * Shares its decoder with `getNews`, so a change to that decoder reaches both calls.
   */
  readonly getHomeNews: CallSpec<NewsPage>;
  readonly getNews: CallSpec<NewsPage>;
  readonly getNewDetails: CallSpec<NewDetailsAnswer>;
  /**
   * A missing `listSportsActivities` still counts as an answer, not a failure.
   */
  readonly getSettingList: CallSpec<SettingList>;
  readonly getNotificationsPreferences: CallSpec<NotificationsPreferences>;
  /**
   * `true` only marks success; the decoder reads no field.
   */
  readonly setNotificationsPreferences: CallSpec<true>;
  /**
   * Spelled out below because `contentCall` fixes the service to `content`.
   */
  readonly registrar: CallSpec<Registration>;
} = Object.freeze({
  getHome: contentCall('getHome', decodeHomeAnswer),
  getHomeNews: contentCall('getHomeNews', decodeNewsPageAnswer),
  getNews: contentCall('getNews', decodeNewsPageAnswer),
  getNewDetails: contentCall('getNewDetails', decodeNewDetailsAnswer),
  getSettingList: contentCall('getSettingList', decodeSettingListAnswer),
  getNotificationsPreferences: contentCall(
    'getNotificationsPreferences',
    decodeNotificationsPreferencesAnswer,
  ),
  setNotificationsPreferences: contentCall('setNotificationsPreferences', decodeSavedAnswer),
  registrar: { service: 'device', name: 'registrar', decode: decodeRegistrarAnswer },
});
