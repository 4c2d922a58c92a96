/*
 * Serves the activities of the club: the list, one activity in full, and the news about it. The
 * details call and the news call find the activity in the same way and build their news through
 * the same function, so the first page inside the details continues with page 2 of the news call.
 */
import { clubCall, ErrorCode, failure, success } from '../answers.ts';
import type { Activity, Seed } from '../data/types.ts';
import { linksFor } from '../links.ts';
import { readId, readPage } from '../params.ts';
import { coordinatorEntry, detailBanner } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';
import { tabNewsPage } from './sports.ts';

/**
 * The paging is left to `tabNewsPage`; this adds only the test that a news item names the
 * activity.
 */
function activityNewsPage(seed: Seed, activity: Activity, pageNumber: number, origin: string) {
  return tabNewsPage(seed, (item) => item.activities.includes(activity.id), pageNumber, origin);
}

/** `getActivityList`, `getActivityDetails` (with the first news page) and `getActivityNews`. */
export function activitiesCalls({ seed }: CallDeps): Calls {
  // An id that matches no activity gives undefined, which both callers turn into error 1004.
  const find = (query: URLSearchParams) => {
    const id = readId(query, 'id');
    return seed.activities.find((activity) => activity.id === id);
  };
  return {
    getActivityList: clubCall(({ origin }) => {
      const links = linksFor(origin);
      return success({
        activitiesList: seed.activities.map((activity) => ({
          id: activity.id,
          name: activity.name,
          shortDesc: activity.shortDesc,
          urlImgContent: links.picture('400x300', `activity-${activity.id}`),
          altImg: activity.name,
        })),
      });
    }),
    getActivityDetails: clubCall(({ query, origin }) => {
      const activity = find(query);
      if (!activity) return failure(ErrorCode.activity);
      const links = linksFor(origin);
      // The news fields are spread beside `activityDetails`, not inside it. The page is fixed at
      // 1, so a page number in this query has no effect.
      return success({
        activityDetails: {
          urlImgHeader: links.picture('96x96', `header-activity-${activity.id}`),
          shortName: activity.shortName,
          desc: activity.desc,
          schedule: activity.schedule,
          price: activity.price,
          arrayCoordinators: activity.coordinators.map((person) => coordinatorEntry(person, links)),
        },
        ...activityNewsPage(seed, activity, 1, origin),
        banner: detailBanner(seed, activity.id, links),
      });
    }),
    getActivityNews: clubCall(({ query, origin }) => {
      const activity = find(query);
      return activity
        ? success(activityNewsPage(seed, activity, readPage(query), origin))
        : failure(ErrorCode.activity);
    }),
  };
}
