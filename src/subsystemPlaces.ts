/**
 * How each place of the app opens: the screens' own loaders, in the order a user would open them (a sport's
 * category before its tournament's fixture, an about list before its entry). The router runs it for a start
 * address, a device link and a tapped push message; it loads with the first place opened.
 */
import type { ModuleOf, ModuleUser, Operations } from './context.ts';
import type { Place } from './services/appAddresses.ts';
import type { Arrival } from './services/router.ts';
import type { ScreenName } from './services/screens.ts';
import type { Id } from './services/values.ts';
import type { AppModules } from './subsystems.ts';

/** What opening a place uses: the app's modules, its operations and the opening of a screen that loads itself. */
export interface PlaceOpening {
  use: ModuleUser<AppModules>;
  ops: Operations;
  openScreen: (screen: ScreenName) => void;
}

/** The opener of places over the app's modules. */
function placeOpener({
  use,
  ops,
  openScreen,
}: PlaceOpening): (place: Place, arrival: Arrival) => Promise<void> {
  /** A category of a sport, then (when asked) one of its tournaments' screens, once the category is on view. */
  async function category(place: Place, then?: (name: string, id: Id) => Promise<void>): Promise<void> {
    const { idSport, idCategory, idTournament, tab } = place.params;
    if (idSport === undefined || idCategory === undefined) return;
    await ops.loadSportDetails(idSport, idCategory);
    if (tab !== undefined) await use('sportdetails', (screen) => screen.showTab(tab));
    if (!then || idTournament === undefined) return;
    const name = await use('sportdetails', (screen) => screen.tournamentName(idTournament));
    if (typeof name === 'string') await then(name, idTournament);
  }
  /** An about list, loaded when it is not yet, then (when asked) one of its entries. */
  const aboutList =
    (list: 'installationsList' | 'achievementsList' | 'milestonesList' | 'managersList') =>
    async (details?: (about: ModuleOf<AppModules['about']>, id: Id) => void, id?: Id) => {
      await use('about', async (about) => {
        if (!about[list].loaded) await about[list].load();
        else about[list].open();
        if (details && id !== undefined && about[list].loaded) details(about, id);
      });
    };
  const installations = aboutList('installationsList');
  const achievements = aboutList('achievementsList');
  const milestones = aboutList('milestonesList');
  return async (place: Place, arrival: Arrival): Promise<void> => {
    const { id } = place.params;
    switch (place.screen) {
      case 'newdetails':
        if (id === undefined) return;
        if (arrival.notification) await ops.loadNewDetailsNotifications(id, arrival.notification.notId, null);
        else await ops.loadNewDetails(id);
        return;
      case 'eventdetails':
        if (id !== undefined) await use('events', (events) => events.loadEventDetails(id));
        return;
      case 'activitydetails':
        if (id === undefined) return;
        await ops.loadActivityDetails(id);
        if (place.params.tab !== undefined) {
          const tab = place.params.tab;
          await use('activitydetails', (screen) => screen.showTab(tab));
        }
        return;
      case 'matchdetails':
        if (id !== undefined) await ops.loadMatchDetails(id);
        return;
      case 'sportdetails':
        return category(place);
      case 'fixtures':
        return category(place, (name, idTournament) => ops.loadFixtures(idTournament, name));
      case 'dateslist':
        return category(place, async (name, idTournament) => {
          await ops.loadFixtures(idTournament, name);
          const { idDate } = place.params;
          if (idDate !== undefined) await use('tournaments', (screens) => screens.openFixtureDate(idDate));
        });
      case 'positionstable':
        return category(place, (name, idTournament) => ops.loadPositionsTable(idTournament, name));
      case 'shooterstable':
        return category(place, (name, idTournament) => ops.loadShootersTable(idTournament, name));
      case 'installations':
        return installations();
      case 'installationdetails':
        return installations((about, entry) => about.builderInstallationDetails(entry), id);
      case 'achievements':
        return achievements();
      case 'achievementdetails':
        return achievements((about, entry) => about.builderAchievementDetails(entry), id);
      case 'milestones':
        return milestones();
      case 'milestonedetails':
        return milestones((about, entry) => about.builderMilestoneDetails(entry), id);
      case 'managers':
        return aboutList('managersList')();
      case 'contact':
        await use('about', (about) => about.builderContactList());
        return;
      default:
        // A list or menu screen loads itself at its load event.
        openScreen(place.screen);
    }
  };
}

/** Opens a place with the screens' own loaders; resolves once they have ended. */
export function openPlace(opening: PlaceOpening, place: Place, arrival: Arrival): Promise<void> {
  return placeOpener(opening)(place, arrival);
}
