/**
 * The app's modules and who carries out each cross-screen operation. The start screen's modules are in the
 * first bundle; every other module's code, templates and styles load when first needed.
 */
import type { AppContext, Composition, ModuleDefinition } from './context.ts';
import { createInitIntermediateScreen } from './favourites/initIntermediateScreen.ts';
import { createHomeScreen } from './pages/home.ts';
import { createRegistration } from './push/registration.ts';
import type { ScreenName } from './shell/screens.ts';

/** A module made at start, its code in the first bundle. */
const atStart = <M extends object>(
  screens: readonly ScreenName[],
  create: (context: AppContext) => M,
): ModuleDefinition<M> & { readonly create: (context: AppContext) => M } => ({ screens, create });

/** A module whose code loads when first needed. */
const onFirstUse = <M extends object>(
  screens: readonly ScreenName[],
  load: () => Promise<(context: AppContext) => M>,
): ModuleDefinition<M> & { readonly load: () => Promise<(context: AppContext) => M> } => ({
  screens,
  load,
});

/**
 * Registry that drives the rest of the composition: each key is the name `use` takes below, and
 * `AppModules` is derived from this object, so a renamed key or a changed factory type reaches the
 * operations through the type checker. Each `load` resolves to the factory itself, picked out of
 * the imported namespace by `.then`, not to a made module. An empty screen list, as for
 * `registration`, means the module owns no screen and is reached only by key. The lists are typed
 * as plain `ScreenName` arrays, so a misspelt name is rejected here, but a name left out or listed
 * twice is not.
 */
const appModules = {
  registration: atStart([], createRegistration),
  initintermediate: atStart(['initintermediate'], createInitIntermediateScreen),
  home: atStart(['home'], createHomeScreen),
  initsettings: onFirstUse(['initsettings'], () =>
    import('./favourites/initSettingsScreen.ts').then((m) => m.createInitSettingsScreen),
  ),
  settings: onFirstUse(['settings'], () =>
    import('./favourites/settingsScreen.ts').then((m) => m.createSettingsScreen),
  ),
  news: onFirstUse(['news'], () => import('./pages/news.ts').then((m) => m.createNewsScreen)),
  newdetails: onFirstUse(['newdetails'], () =>
    import('./pages/newdetails.ts').then((m) => m.createNewDetailsScreen),
  ),
  notifications: onFirstUse(['notifications'], () =>
    import('./push/notifications.ts').then((m) => m.createNotificationsScreen),
  ),
  tournaments: onFirstUse(['fixtures', 'dateslist', 'positionstable', 'shooterstable', 'matchdetails'], () =>
    import('./pages/tournaments/tournaments.ts').then((m) => m.createTournaments),
  ),
  events: onFirstUse(['events', 'eventdetails'], () =>
    import('./pages/events.ts').then((m) => m.createEventsModule),
  ),
  sports: onFirstUse(['sports'], () => import('./pages/sports.ts').then((m) => m.createSportsScreen)),
  sportdetails: onFirstUse(['sportdetails'], () =>
    import('./pages/sportdetails.ts').then((m) => m.createSportDetailsScreen),
  ),
  activities: onFirstUse(['activities'], () =>
    import('./pages/activities.ts').then((m) => m.createActivitiesScreen),
  ),
  activitydetails: onFirstUse(['activitydetails'], () =>
    import('./pages/activitydetails.ts').then((m) => m.createActivityDetailsScreen),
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

/** Every module of the app and the one that carries out each operation. */
export const appComposition: Composition<AppModules> = {
  modules: appModules,
  // Each operation names a module by key and passes a callback that receives it, so callers never
  // hold a module or import its code. Where the form is `void (await …)`, the operation waits for
  // the work and lets a rejection reach the caller, but resolves to undefined whatever the module
  // returned.
  operations: (use) => ({
    loadNewDetails: async (id) => void (await use('newdetails', (screen) => screen.loadNewDetails(id))),
    loadSportDetails: async (id, idCategory) =>
      void (await use('sportdetails', (screen) => screen.loadSportDetails(id, idCategory))),
    loadActivityDetails: async (id) =>
      void (await use('activitydetails', (screen) => screen.loadActivityDetails(id))),
    loadMatchDetails: async (id) =>
      void (await use('tournaments', (screens) => screens.loadMatchDetails(id))),
    refreshMatchDetails: async (id) =>
      void (await use('tournaments', (screens) => screens.refreshMatchDetails(id))),
    // Goes through the `tournaments` member of the `sportdetails` module, not through the
    // `tournaments` module that `refreshMatchDetails` uses; the two keys are not interchangeable.
    refreshLiveMatchSportDetails: async (id) =>
      void (await use('sportdetails', (screen) => screen.tournaments.refreshLiveMatchSportDetails(id))),
    loadFixtures: async (id, name) =>
      void (await use('tournaments', (screens) => screens.loadFixtures(id, name))),
    loadPositionsTable: async (id, name) =>
      void (await use('tournaments', (screens) => screens.loadPositionsTable(id, name))),
    loadShootersTable: async (id, name) =>
      void (await use('tournaments', (screens) => screens.loadShootersTable(id, name))),
    // Resolves to true once the callback has run through, and to false when `use` yields null or
    // undefined.
    builderNewDetails: async (item) =>
      (await use('newdetails', (screen) => {
        // The builder's own result is ignored; without the explicit `return true` the callback
        // would give undefined, and `?? false` would turn every call into false.
        screen.builderNewDetails(item);
        return true;
      })) ?? false,
    loadNewDetailsNotifications: async (id, notId, isRead) =>
      void (await use('notifications', (screen) => screen.loadNewDetailsNotifications(id, notId, isRead))),
    // Unlike its neighbours this one is not async: it starts the work and returns undefined at
    // once, so a caller cannot wait for the badge to be set.
    setBadgeIconNotificationsHome: () => void use('home', (home) => home.setBadgeIconNotificationsHome()),
    // `??` replaces only null and undefined, so a false from `registerNewClient` stays false and a
    // true stays true.
    registerNewClient: async () =>
      (await use('registration', (registration) => registration.registerNewClient())) ?? false,
    setPushConfigurations: async () =>
      void (await use('registration', (registration) => registration.setPushConfigurations())),
  }),
  // The screens' own loaders of each place, loaded with the first place opened (a start address, a link, a push tap).
  places: (use, ops, openScreen) => async (place, arrival) =>
    (await import('./subsystemPlaces.ts')).openPlace({ use, ops, openScreen }, place, arrival),
};
