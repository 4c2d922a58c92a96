/**
 * The tournaments subsystem: the fixture with its dates list, the positions and scorers tables and the
 * match details, one module for the five screens that the sport details' tournaments tab opens.
 */
import type { AppContext, ScreenModule } from '../../context.ts';
import { sameId } from '../../webservice/decode.ts';
import { createDatesListScreen } from './dateslist.ts';
import { createFixturesScreen } from './fixtures.ts';
import { createMatchDetailsScreen } from './matchdetails.ts';
import { createPositionsTableScreen } from './positionstable.ts';
import { createShootersTableScreen } from './shooterstable.ts';
import { followTournamentHeader } from './tournamentHeader.ts';

/** The operations of the tournament screens. */
export interface TournamentsModule extends ScreenModule {
  loadFixtures(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  loadPositionsTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  loadShootersTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  loadMatchDetails(idMatch: unknown): Promise<void>;
  refreshMatchDetails(idMatch: unknown): Promise<void>;
  /** Opens a date of the fixture loaded last on the dates list, by its id; nothing when the fixture has none. */
  openFixtureDate(idDate: unknown): void;
}

/** Makes the five tournament screens. */
export function createTournaments(context: AppContext): TournamentsModule {
  // The dates list reads the fixture kept by the fixtures screen, which opens it from a date row.
  let openDate: (idDate: string, dateName: string) => void = () => undefined;
  const fixtures = createFixturesScreen(context, (idDate, dateName) => openDate(idDate, dateName));
  const datesList = createDatesListScreen(context, fixtures.fixturesList);
  openDate = datesList.builderDatesList;
  const positions = createPositionsTableScreen(context);
  const shooters = createShootersTableScreen(context);
  const match = createMatchDetailsScreen(context);
  followTournamentHeader(context);
  return {
    layout() {
      fixtures.layout();
      datesList.layout();
      positions.layout();
      shooters.layout();
      match.layout();
    },
    loadFixtures: fixtures.loadFixtures,
    loadPositionsTable: positions.loadPositionsTable,
    loadShootersTable: shooters.loadShootersTable,
    loadMatchDetails: match.loadMatchDetails,
    refreshMatchDetails: match.refreshMatchDetails,
    openFixtureDate(idDate) {
      const date = fixtures
        .fixturesList()
        .flatMap((table) => table.dates)
        .find((candidate) => sameId(candidate.idDate, idDate) && candidate.matches.length > 0);
      if (date) datesList.builderDatesList(date.idDate, date.dateName);
    },
  };
}
