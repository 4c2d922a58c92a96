/**
 * The tournaments subsystem: the fixture with its dates list, the positions and scorers tables and the
 * match details, one module for the five screens that the sport details' tournaments tab opens.
 */
import type { AppContext, Dispatched, ScreenModule } from '../../context.ts';
import { sameId } from '../../services/values.ts';
import { createDatesListScreen } from './dateslist.ts';
import { createFixturesScreen } from './fixtures.ts';
import { createMatchDetailsScreen } from './matchdetails.ts';
import { createPositionsTableScreen } from './positionstable.ts';
import { createShootersTableScreen } from './shooterstable.ts';
import { followTournamentHeader } from './tournamentHeader.ts';

/** The five tournament screens, and what they offer the other screens. */
export interface TournamentsModule extends ScreenModule {
  readonly operations: {
    /** Opens a tournament's fixture on `fixtures`. */
    loadFixtures(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
    /** Opens a tournament's positions tables on `positionstable`. */
    loadPositionsTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
    /** Opens a tournament's scorers tables on `shooterstable`. */
    loadShootersTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
    /** Opens a match on `matchdetails` once its answer is usable. */
    loadMatchDetails(idMatch: unknown): Promise<void>;
    /** Fetches the match on `matchdetails` again and rebuilds it in place, without spinner or navigation. */
    refreshMatchDetails(idMatch: unknown): Promise<void>;
  };
}

declare module '../../context.ts' {
  interface Operations extends Dispatched<TournamentsModule['operations']> {}
}

/** Makes the five tournament screens. */
export function createTournaments(context: AppContext): TournamentsModule {
  // The dates list reads the fixture kept by the fixtures screen, which opens it from a date row.
  let openDate: (idDate: string, dateName: string) => void = () => undefined;
  const fixtures = createFixturesScreen(context, (idDate, dateName) => openDate(idDate, dateName));
  const match = createMatchDetailsScreen(context);
  // A match row of the dates list opens match details directly: both screens are of this module.
  const datesList = createDatesListScreen(context, fixtures.fixturesList, match.loadMatchDetails);
  openDate = datesList.builderDatesList;
  const positions = createPositionsTableScreen(context);
  const shooters = createShootersTableScreen(context);
  followTournamentHeader(context);

  /** Opens a date of the fixture loaded last on the dates list, by its id; nothing when the fixture has none. */
  function openFixtureDate(idDate: string): void {
    const date = fixtures
      .fixturesList()
      .flatMap((table) => table.dates)
      .find((candidate) => sameId(candidate.idDate, idDate) && candidate.matches.length > 0);
    if (date) datesList.builderDatesList(date.idDate, date.dateName);
  }

  return {
    layout() {
      fixtures.layout();
      datesList.layout();
      positions.layout();
      shooters.layout();
      match.layout();
    },
    operations: {
      loadFixtures: fixtures.loadFixtures,
      loadPositionsTable: positions.loadPositionsTable,
      loadShootersTable: shooters.loadShootersTable,
      loadMatchDetails: match.loadMatchDetails,
      refreshMatchDetails: match.refreshMatchDetails,
    },
    async openPlace({ screen, params }) {
      const { id, idSport, idCategory, idTournament, idDate } = params;
      if (screen === 'matchdetails') {
        if (id !== undefined) await match.loadMatchDetails(id);
        return;
      }
      // A tournament's screens open over its category, which sport details opens and names the tournament of.
      if (idSport === undefined || idCategory === undefined || idTournament === undefined) return;
      const name = await context.ops.openCategoryTournament(idSport, idCategory, idTournament);
      if (typeof name !== 'string') return;
      if (screen === 'positionstable') return positions.loadPositionsTable(idTournament, name);
      if (screen === 'shooterstable') return shooters.loadShootersTable(idTournament, name);
      await fixtures.loadFixtures(idTournament, name);
      if (screen === 'dateslist' && idDate !== undefined) openFixtureDate(idDate);
    },
  };
}
