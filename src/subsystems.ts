/**
 * The app's modules, the screens each fills and the names of the operations each carries out. The start
 * screen's modules are in the first bundle; every other module's code, templates and styles load when
 * first needed.
 */
import type { AppContext, Composition, ModuleDefinition, OperationName, OperationNames } from './context.ts';
import { createInitIntermediateScreen } from './favourites/initIntermediateScreen.ts';
import { composeModules } from './modules.ts';
import { createHomeScreen } from './pages/home.ts';
import { createRegistration } from './push/registration.ts';
import type { ScreenName } from './services/screens.ts';

/** The names of a module's operations, required exactly when it has some. */
type NamesOf<M> = [OperationName<M>] extends [never] ? [] : [operations: NoInfer<OperationNames<M>>];

/** A module made at start, its code in the first bundle, with the names of its operations. */
const atStart = <M extends object>(
  screens: readonly ScreenName[],
  create: (context: AppContext) => M,
  ...[operations]: NamesOf<M>
): ModuleDefinition<M> & { readonly create: (context: AppContext) => M } => ({
  screens,
  create,
  ...(operations ? { operations } : {}),
});

/** A module whose code loads when first needed, with the names of its operations. */
const onFirstUse = <M extends object>(
  screens: readonly ScreenName[],
  load: () => Promise<(context: AppContext) => M>,
  ...[operations]: NamesOf<M>
): ModuleDefinition<M> & { readonly load: () => Promise<(context: AppContext) => M> } => ({
  screens,
  load,
  ...(operations ? { operations } : {}),
});

const appModules = {
  registration: atStart([], createRegistration, { registerNewClient: true, setPushConfigurations: true }),
  initintermediate: atStart(['initintermediate'], createInitIntermediateScreen),
  home: atStart(['home'], createHomeScreen, { setBadgeIconNotificationsHome: true }),
  initsettings: onFirstUse(['initsettings'], () =>
    import('./favourites/initSettingsScreen.ts').then((m) => m.createInitSettingsScreen),
  ),
  settings: onFirstUse(['settings'], () =>
    import('./favourites/settingsScreen.ts').then((m) => m.createSettingsScreen),
  ),
  news: onFirstUse(['news'], () => import('./pages/news.ts').then((m) => m.createNewsScreen)),
  newdetails: onFirstUse(
    ['newdetails'],
    () => import('./pages/newdetails.ts').then((m) => m.createNewDetailsScreen),
    { loadNewDetails: true, builderNewDetails: true },
  ),
  notifications: onFirstUse(
    ['notifications'],
    () => import('./push/notifications.ts').then((m) => m.createNotificationsScreen),
    { loadNewDetailsNotifications: true },
  ),
  tournaments: onFirstUse(
    ['fixtures', 'dateslist', 'positionstable', 'shooterstable', 'matchdetails'],
    () => import('./pages/tournaments/tournaments.ts').then((m) => m.createTournaments),
    {
      loadFixtures: true,
      loadPositionsTable: true,
      loadShootersTable: true,
      loadMatchDetails: true,
      refreshMatchDetails: true,
    },
  ),
  events: onFirstUse(['events', 'eventdetails'], () =>
    import('./pages/events/events.ts').then((m) => m.createEventsModule),
  ),
  sports: onFirstUse(['sports'], () => import('./pages/sports/sports.ts').then((m) => m.createSportsScreen)),
  sportdetails: onFirstUse(
    ['sportdetails'],
    () => import('./pages/sports/sportdetails.ts').then((m) => m.createSportDetailsScreen),
    { loadSportDetails: true, refreshLiveMatchSportDetails: true },
  ),
  activities: onFirstUse(['activities'], () =>
    import('./pages/sports/activities.ts').then((m) => m.createActivitiesScreen),
  ),
  activitydetails: onFirstUse(
    ['activitydetails'],
    () => import('./pages/sports/activitydetails.ts').then((m) => m.createActivityDetailsScreen),
    { loadActivityDetails: true },
  ),
  about: onFirstUse(
    [
      'about',
      'installations',
      'installationdetails',
      'achievements',
      'achievementdetails',
      'milestones',
      'milestonedetails',
      'managers',
      'contact',
    ],
    () => import('./pages/about/about.ts').then((m) => m.createAboutScreens),
  ),
};

/** The app's own modules. */
export type AppModules = typeof appModules;

/** Every module of the app; each operation is carried out by the module that names it. */
export const appComposition: Composition<AppModules> = composeModules(appModules);
