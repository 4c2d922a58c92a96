/** The club server calls of home, the news list and news details, each with the decoder of its answer. */
import { decodeHomeAnswer } from '../webservice/answers/home.ts';
import { decodeNewDetailsAnswer } from '../webservice/answers/newDetails.ts';
import { decodeNewsPageAnswer } from '../webservice/answers/news.ts';
import { contentCall } from '../webservice/call.ts';

/** The calls of home, the news list and news details. */
export const pageCalls = Object.freeze({
  getHome: contentCall('getHome', decodeHomeAnswer, { offline: true }),
  getHomeNews: contentCall('getHomeNews', decodeNewsPageAnswer),
  getNews: contentCall('getNews', decodeNewsPageAnswer, { offline: true }),
  getNewDetails: contentCall('getNewDetails', decodeNewDetailsAnswer, { offline: true }),
});
