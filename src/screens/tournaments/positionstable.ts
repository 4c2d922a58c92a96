/** The `positionstable` screen: one card per positions table of a tournament, each a sideways-scrolling grid. */
import { html } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createContentScreen } from '../../kit/contentScreen.ts';
import type { RankedTable, RankedTablesAnswer } from '../../webservice/answers/tournamentTables.ts';
import { tournamentsCalls } from './calls.ts';
import { rankedCard } from './rankedGrid.ts';
import { renderTournamentHeader } from './tournamentHeader.ts';

/** The positions table screen's operation. */
export interface PositionsTableScreen {
  loadPositionsTable(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  layout(): void;
}

/** Makes the positions table screen. */
export function createPositionsTableScreen(context: AppContext): PositionsTableScreen {
  // Its build (body and fill) is builderPositionsTableDetails.
  const screen = createContentScreen<readonly RankedTable[], RankedTablesAnswer>(context, {
    screen: 'positionstable',
    block: 'rn-positions',
    source: {
      call: tournamentsCalls.getPositionTables,
      idParam: 'idTournament',
      // No tables is told as a failed connection.
      item: (answer) => (answer.tables.length === 0 ? null : answer.tables),
    },
    body: (tables) =>
      html`<div class="ui-cards">${tables.map((table) => rankedCard(table, 'positions', context.catalogue.text('lblNameClub')))}</div>`,
    fill: () => renderTournamentHeader(context, 'positionstable'),
    // Unlike the other tournament screens, coming into view (opened again from the tournaments tab too) keeps
    // the scroll position.
    keepScroll: true,
  });
  return {
    layout: screen.layout,
    // The name is the caller's; the cards show the server's tournament name.
    loadPositionsTable: (idTournament) => screen.load(idTournament),
  };
}
