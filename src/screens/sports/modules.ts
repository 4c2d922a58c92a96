/** The modules of the sports and activities lists and details. */
import { onFirstUse } from '../../context.ts';

/**
 * Pairs screen names with callbacks that import the screen's code only when run, so nothing here
 * loads it up front. The flags repeat the operation names the created screen returns, such as
 * `loadActivityDetails`, which activity cards call through `context.ops`; keep both in step.
 */
export const sportsModules = {
  sports: onFirstUse(['sports'], () => import('./sports.ts').then((m) => m.createSportsScreen)),
  sportdetails: onFirstUse(
    ['sportdetails'],
    () => import('./sportdetails.ts').then((m) => m.createSportDetailsScreen),
    {
      loadSportDetails: true,
      refreshLiveMatchSportDetails: true,
      showLiveMatchSportDetails: true,
      openCategoryTournament: true,
    },
  ),
  activities: onFirstUse(['activities'], () =>
    import('./activities.ts').then((m) => m.createActivitiesScreen),
  ),
  activitydetails: onFirstUse(
    ['activitydetails'],
    () => import('./activitydetails.ts').then((m) => m.createActivityDetailsScreen),
    { loadActivityDetails: true },
  ),
};
