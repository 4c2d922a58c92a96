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
  getInstallations: contentCall('getInstallations', decodeInstallationsAnswer, { offline: true }),
  getHistory: contentCall('getHistory', decodeHistoryAnswer, { offline: true }),
  getAchievements: contentCall('getAchievements', decodeAchievementsAnswer, { offline: true }),
  getManagers: contentCall('getManagers', decodeManagersAnswer, { offline: true }),
  getContact: contentCall('getContact', decodeContactAnswer, { offline: true }),
});
