/** A returning user's app in which test screens built on the screen mechanisms stand in for screens still to come. */
import type { ModuleSet, SubsystemFactory } from '../../src/context.ts';
import type { ScreenName } from '../../src/shell/screens.ts';
import { appComposition } from '../../src/subsystems.ts';
import { startTestApp, type TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';

/** The screens that the test screens stand in for, built or not. */
const STAND_INS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'eventdetails',
  'installationdetails',
  'installations',
  'achievements',
  'managers',
  'activitydetails',
]);

/** The app's own modules, with the stand-ins' screens and the screens still to come left to the test screens. */
const composition: typeof appComposition = {
  ...appComposition,
  modules: Object.fromEntries(
    Object.entries(appComposition.modules as ModuleSet).map(([key, definition]) => [
      key,
      {
        ...definition,
        screens: key === 'comingSoon' ? [] : definition.screens.filter((name) => !STAND_INS.has(name)),
      },
    ]),
  ) as unknown as typeof appComposition.modules,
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
