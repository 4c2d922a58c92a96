/** The club server calls of the sports and activities screens, each with the decoder of its answer. */
import { decodeActivityDetailsAnswer } from '../../webservice/answers/activityDetails.ts';
import { decodeCategorySportAnswer } from '../../webservice/answers/categorySport.ts';
import { decodeNewsPageAnswer } from '../../webservice/answers/news.ts';
import { decodeActivityListAnswer, decodeSportListAnswer } from '../../webservice/answers/sports.ts';
import { contentCall } from '../../webservice/call.ts';

/** The calls of the sports and activities lists and detail screens. */
export const sportsCalls = Object.freeze({
  getSportList: contentCall('getSportList', decodeSportListAnswer),
  getActivityList: contentCall('getActivityList', decodeActivityListAnswer),
  getCategorySport: contentCall('getCategorySport', decodeCategorySportAnswer, { offline: true }),
  getCategorySportNews: contentCall('getCategorySportNews', decodeNewsPageAnswer),
  getActivityDetails: contentCall('getActivityDetails', decodeActivityDetailsAnswer, { offline: true }),
  getActivityNews: contentCall('getActivityNews', decodeNewsPageAnswer),
});
