import type { AdBanner, Id } from '../../services/values.ts';
import { flag, id, list, member, objectDecoder, text } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';
import { decodeMatchSide, type MatchSide, section } from './match.ts';

/** A match of a fixture date: the two teams with their scores, or the date it is played on. */
export interface FixtureMatch {
  /** Null when the row carries no readable id (it cannot be opened). */
  readonly idMatch: Id | null;
  /** True for a match between teams of different zones (true, 1 or the text "1"). */
  readonly interzonal: boolean;
  readonly local: MatchSide;
  readonly visit: MatchSide;
  /** When the match is played, as the server writes it. */
  readonly matchDate: string;
}

/** A tournament date (matchday) of a fixture table. */
export interface FixtureDate {
  readonly idDate: Id;
  readonly dateName: string;
  readonly tournamentName: string;
  /** Empty when the date has no matches. */
  readonly matches: readonly FixtureMatch[];
  /** The team without a match on this date; the empty text when there is none. */
  readonly freeTeam: string;
}

/** A fixture table: one zone or group of a tournament with its dates. */
export interface FixtureTable {
  readonly tableTitle: string;
  readonly dates: readonly FixtureDate[];
}

/** The `getFixtures` answer. */
export interface FixturesAnswer {
  /** Empty when the tournament has no dates. */
  readonly fixtures: readonly FixtureTable[];
  readonly banner: AdBanner;
}

const fixtureMatch = objectDecoder<FixtureMatch>((value) => ({
  idMatch: id(value, 'idMatch'),
  interzonal: flag(value, 'interzonal'),
  local: decodeMatchSide(section(value, 'local')),
  visit: decodeMatchSide(section(value, 'visit')),
  matchDate: text(value, 'matchDate'),
}));

// A date without a readable id could never be opened: it is left out.
const fixtureDate = objectDecoder<FixtureDate>((value) => {
  const idDate = id(value, 'idDate');
  if (idDate === null) return undefined;
  return {
    idDate,
    dateName: text(value, 'dateName'),
    tournamentName: text(value, 'tournamentName'),
    matches: list(value, 'matches', fixtureMatch),
    freeTeam: text(value, 'freeTeam'),
  };
});

const fixtureTable = objectDecoder<FixtureTable>((value) => ({
  tableTitle: text(value, 'tableTitle'),
  dates: list(value, 'dates', fixtureDate),
}));

/** Decoder of the `getFixtures` answer. */
export const decodeFixturesAnswer = objectDecoder<FixturesAnswer>((answer) => ({
  fixtures: list(answer, 'fixtures', fixtureTable),
  banner: decodeAdBanner(member(answer, 'banner')),
}));
