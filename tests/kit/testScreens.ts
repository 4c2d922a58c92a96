/** A returning user's app in which test screens built on the screen mechanisms stand in for some of the app's own. */

import { appComposition } from '../../src/appModules.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import { startTestApp, type TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';

/** The app's own modules, with the activity details, the club information and event screens left to the test screens. */
const composition: typeof appComposition = {
  ...appComposition,
  modules: {
    ...appComposition.modules,
    activitydetails: { ...appComposition.modules.activitydetails, screens: [] },
    about: { ...appComposition.modules.about, screens: [] },
    events: { ...appComposition.modules.events, screens: [] },
  },
};

/** Starts the app with the test screens made at start, after the answer rewrites are in place. */
export function startWithTestScreens(
  screens: SubsystemFactory,
  rewrites: Readonly<Record<string, Rewrite>> = {},
): Promise<TestApp> {
  return startTestApp({
    stored: { PAGEINITCONFIG15: 'true' },
    subsystems: [screens],
    rewrites,
    composition,
  });
}
