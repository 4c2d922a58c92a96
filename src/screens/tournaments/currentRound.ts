/** Where a fixture stands: its current round, the first date, in the order shown, with a match not yet played. */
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
