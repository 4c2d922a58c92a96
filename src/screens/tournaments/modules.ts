/** The module of the five tournament screens. */
import { onFirstUse } from '../../context.ts';

/**
 * Hands `onFirstUse` a dynamic import of `tournaments.ts`, with the five screen names and the same
 * five operation names that `createTournaments` returns.
 */
export const tournamentsModules = {
  tournaments: onFirstUse(
    ['fixtures', 'dateslist', 'positionstable', 'shooterstable', 'matchdetails'],
    () => import('./tournaments.ts').then((m) => m.createTournaments),
    {
      loadFixtures: true,
      loadPositionsTable: true,
      loadShootersTable: true,
      loadMatchDetails: true,
      refreshMatchDetails: true,
    },
  ),
};
