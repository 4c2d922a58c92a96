/** The modules of the favourites: the start picture, made at start, the first run's choices and settings. */
import { atStart, onFirstUse } from '../context.ts';
import { createInitIntermediateScreen } from './initIntermediateScreen.ts';

export const favouritesModules = {
  initintermediate: atStart(['initintermediate'], createInitIntermediateScreen),
  initsettings: onFirstUse(['initsettings'], () =>
    import('./initSettingsScreen.ts').then((m) => m.createInitSettingsScreen),
  ),
  settings: onFirstUse(['settings'], () => import('./settingsScreen.ts').then((m) => m.createSettingsScreen)),
};
