/** The club server calls of the sports and activities screens, each with the decoder of its answer. */
import {
  contentCall,
  decodeActivityDetailsAnswer,
  decodeActivityListAnswer,
  decodeCategorySportAnswer,
  decodeNewsPageAnswer,
  decodeSportListAnswer,
} from '../webservice/index.ts';

/** The calls of the sports and activities lists and detail screens. */
export const sportsCalls = Object.freeze({
  getSportList: contentCall('getSportList', decodeSportListAnswer),
  getActivityList: contentCall('getActivityList', decodeActivityListAnswer),
  getCategorySport: contentCall('getCategorySport', decodeCategorySportAnswer),
  getCategorySportNews: contentCall('getCategorySportNews', decodeNewsPageAnswer),
  getActivityDetails: contentCall('getActivityDetails', decodeActivityDetailsAnswer),
  getActivityNews: contentCall('getActivityNews', decodeNewsPageAnswer),
});
