/**
 * Where a fixture stands: its current round (the first date, in the order shown, with a match not yet
 * played) and which teams are the club's own.
 */
import type { FixtureDate, FixtureTable } from '../../webservice/answers/fixtures.ts';
import { hasScore } from './matchCard.ts';

/** The first date of the fixture, table after table, that has a match with no score yet; null when all are played. */
export function currentRound(fixtures: readonly FixtureTable[]): FixtureDate | null {
  for (const table of fixtures) {
    for (const date of table.dates) {
      if (date.matches.some((match) => !hasScore(match))) return date;
    }
  }
  return null;
}

/** A name as compared: no outer or doubled blanks, no case, no accents. */
const comparable = (name: string): string =>
  name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/gu, ' ').trim().toLocaleLowerCase('es');

/** Tells whether a team's name is the club's name (blanks, case and accents aside); an empty name never is. */
export function clubTeam(clubName: string): (teamName: string) => boolean {
  const club = comparable(clubName);
  return (teamName) => club !== '' && comparable(teamName) === club;
}
