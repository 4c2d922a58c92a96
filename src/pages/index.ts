/** The pages subsystem's screens: home, the news list, the news details, and the notice of those to come. */
import type { SubsystemFactory } from '../app.ts';
import { createComingSoonScreens } from './comingSoon.ts';
import { createHomeScreen } from './home.ts';
import { createNewDetailsScreen } from './newdetails.ts';
import { createNewsScreen } from './news.ts';

/** Creates the screens of the pages subsystem, each setting its operations on `context.ops`. */
export const pagesSubsystem: SubsystemFactory = (context) => [
  createHomeScreen(context),
  createNewsScreen(context),
  createNewDetailsScreen(context),
  createComingSoonScreens(context),
];
