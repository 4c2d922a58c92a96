/** The club server calls of the club information screens. */
import {
  decodeAchievementsAnswer,
  decodeHistoryAnswer,
  decodeInstallationsAnswer,
  decodeManagersAnswer,
} from '../../webservice/answers/clubInformation.ts';
import { decodeContactAnswer } from '../../webservice/answers/contact.ts';
import { contentCall } from '../../webservice/call.ts';

/** `getInstallations`, `getHistory`, `getAchievements`, `getManagers` and `getContact`, each taking `idClub` alone. */
export const clubCalls = Object.freeze({
  getInstallations: contentCall('getInstallations', decodeInstallationsAnswer),
  getHistory: contentCall('getHistory', decodeHistoryAnswer),
  getAchievements: contentCall('getAchievements', decodeAchievementsAnswer),
  getManagers: contentCall('getManagers', decodeManagersAnswer),
  getContact: contentCall('getContact', decodeContactAnswer),
});
