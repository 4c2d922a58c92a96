/** The modules of the favourites: the start picture, made at start, the first run's choices and settings. */
import { atStart, onFirstUse } from '../context.ts';
import { createInitIntermediateScreen } from './initintermediate.ts';

export const favouritesModules = {
  initintermediate: atStart(['initintermediate'], createInitIntermediateScreen),
  initsettings: onFirstUse(['initsettings'], () =>
    import('./initsettings.ts').then((m) => m.createInitSettingsScreen),
  ),
  settings: onFirstUse(['settings'], () => import('./settings.ts').then((m) => m.createSettingsScreen)),
};
