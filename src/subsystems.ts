/** The subsystems with screens, in the order their modules are created. */
import type { SubsystemFactory } from './app.ts';
import { favouritesSubsystem } from './favourites/index.ts';
import { pagesSubsystem } from './pages/index.ts';
import { pushSubsystem } from './push/index.ts';

export const appSubsystems: readonly SubsystemFactory[] = [
  pushSubsystem,
  favouritesSubsystem,
  pagesSubsystem,
];
