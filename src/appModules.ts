/**
 * The app's modules, gathered from the `modules.ts` of each folder, where each module is defined beside its
 * code: the screens it fills, made at start or on first use, and the names of the operations it carries
 * out. The start screen's modules are in the first bundle, made in this order; every other module's code,
 * templates and styles load when first needed.
 */
import type { Composition } from './context.ts';
import { favouritesModules } from './favourites/modules.ts';
import { screenKitModules } from './kit/modules.ts';
import { composeModules } from './moduleLoader.ts';
import { pushModules } from './push/modules.ts';
import { aboutModules } from './screens/about/modules.ts';
import { eventsModules } from './screens/events/modules.ts';
import { pageModules } from './screens/modules.ts';
import { sportsModules } from './screens/sports/modules.ts';
import { tournamentsModules } from './screens/tournaments/modules.ts';

const appModules = {
  ...pushModules,
  ...favouritesModules,
  ...pageModules,
  ...tournamentsModules,
  ...eventsModules,
  ...sportsModules,
  ...aboutModules,
  ...screenKitModules,
};

/** The app's own modules. */
export type AppModules = typeof appModules;

/** Every module of the app; each operation is carried out by the module that names it. */
export const appComposition: Composition<AppModules> = composeModules(appModules);
