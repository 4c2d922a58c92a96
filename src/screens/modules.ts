/** The modules of home, made at start, the news list and news details. */
import { atStart, onFirstUse } from '../context.ts';
import { createHomeScreen } from './home.ts';

export const pageModules = {
  home: atStart(['home'], createHomeScreen, { setBadgeIconNotificationsHome: true }),
  news: onFirstUse(['news'], () => import('./news.ts').then((m) => m.createNewsScreen)),
  newdetails: onFirstUse(
    ['newdetails'],
    () => import('./newdetails.ts').then((m) => m.createNewDetailsScreen),
    { loadNewDetails: true, builderNewDetails: true },
  ),
};
