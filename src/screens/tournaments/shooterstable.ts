/** The `shooterstable` screen: one card per scorers table that has a title, a header and rows. */
import { html } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createContentScreen } from '../../kit/contentScreen.ts';
import type { RankedTable, RankedTablesAnswer } from '../../webservice/answers/tournamentTables.ts';
import { tournamentsCalls } from './calls.ts';
import { rankedCard } from './rankedGrid.ts';
import { renderTournamentHeader } from './tournamentHeader.ts';

/** Whether a scorers table is shown: it needs a title, a header object and at least one row. */
export const isShownScorersTable = (table: RankedTable): boolean =>
  table.tableTitle !== '' && table.headers !== null && table.rows.length > 0;

/** The scorers table screen's operation. */
export interface ShootersTableScreen {
  loadShootersTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  layout(): void;
}

/** Makes the scorers table screen. */
export function createShootersTableScreen(context: AppContext): ShootersTableScreen {
  // Its build (body and fill) is builderShootersTableDetails.
  const screen = createContentScreen<readonly RankedTable[], RankedTablesAnswer>(context, {
    screen: 'shooterstable',
    block: 'rn-scorers',
    source: {
      call: tournamentsCalls.getScorersTables,
      idParam: 'idTournament',
      item: (answer) => (answer.tables.length === 0 ? null : answer.tables),
    },
    // Tables without title, header or rows are left out without a trace; the screen may show no card.
    body: (tables) =>
      html`<div class="ui-cards">${tables.filter(isShownScorersTable).map((table) => rankedCard(table, 'scorers', context.catalogue.text('lblNameClub')))}</div>`,
    fill: () => renderTournamentHeader(context, 'shooterstable'),
  });
  return {
    layout: screen.layout,
    loadShootersTable: (idTournament) => screen.load(idTournament),
  };
}
