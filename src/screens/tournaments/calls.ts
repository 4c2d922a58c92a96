/** The club server calls of the tournament screens, each with the decoder of its answer. */

import { decodeFixturesAnswer } from '../../webservice/answers/fixtures.ts';
import { decodeMatchDetailAnswer } from '../../webservice/answers/matchDetail.ts';
import {
  decodePositionTablesAnswer,
  decodeScorersTablesAnswer,
} from '../../webservice/answers/tournamentTables.ts';
import { contentCall } from '../../webservice/call.ts';

/** The calls of the fixture, tables and match screens (and of the live card's refresh). */
export const tournamentsCalls = Object.freeze({
  getFixtures: contentCall('getFixtures', decodeFixturesAnswer, { offline: true }),
  getPositionTables: contentCall('getPositionTables', decodePositionTablesAnswer, { offline: true }),
  getScorersTables: contentCall('getScorersTables', decodeScorersTablesAnswer, { offline: true }),
  getMatchDetail: contentCall('getMatchDetail', decodeMatchDetailAnswer, { offline: true }),
});
