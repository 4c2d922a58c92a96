/**
 * The `fixtures` screen: one card per fixture table of a tournament with a row for each date that has
 * matches; a row opens the date on the dates list. It keeps the last fixture loaded for that list. Every
 * showing opens it at its top; its current round, the first date with a match not yet played, is marked, and
 * a control over the cards brings it into view.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createContentScreen } from '../../kit/contentScreen.ts';
import type { Id } from '../../services/values.ts';
import { list, listRow } from '../../ui/components.ts';
import type { FixturesAnswer, FixtureTable } from '../../webservice/answers/fixtures.ts';
import { tournamentsCalls } from './calls.ts';
import { currentRound } from './currentRound.ts';
import { renderTournamentHeader } from './tournamentHeader.ts';
import '../../styles/screens/tournamentsTables.css';
import '../../styles/screens/tournamentsFixtures.css';

/** The fixtures screen's operations and the fixture it keeps. */
export interface FixturesScreen {
  loadFixtures(idTournament: unknown, nameTournamentSelected: string): Promise<void>;
  /** The fixture of the last successful load; empty before the first. */
  fixturesList(): readonly FixtureTable[];
  layout(): void;
}

/**
 * The cards of a fixture: the caller's tournament name and each table's title, then its dates with matches;
 * over them, while a round is still to be played, the control labelled `toCurrentRound.label` that runs it.
 */
export function builderFixturesDetails(
  fixtures: readonly FixtureTable[],
  nameTournamentSelected: string,
  openDate: (idDate: Id, dateName: string) => void,
  toCurrentRound: { label: string; run: () => void },
): TemplateResult {
  const current = currentRound(fixtures);
  return html`<div class="ui-cards rn-fixtures__cards">
    ${
      current === null
        ? nothing
        : html`<p class="rn-fixtures__jump"><button type="button" class="ui-button is-ghost" @click=${toCurrentRound.run}>${toCurrentRound.label}</button></p>`
    }
    ${fixtures.map(
      (table) => html`<article class="ui-card rn-fixtures__card">
        <header class="rn-fixtures__header">
          <h2 class="rn-fixtures__tournament">${nameTournamentSelected}</h2>
          <p class="rn-fixtures__table">${table.tableTitle}</p>
        </header>
        ${list(
          table.dates
            .filter((date) => date.matches.length > 0)
            .map((date) =>
              listRow({
                title: date.dateName,
                onClick: () => openDate(date.idDate, date.dateName),
                className: date === current ? 'rn-fixtures__date is-current' : 'rn-fixtures__date',
              }),
            ),
        )}
      </article>`,
    )}
  </div>`;
}

/** Makes the fixtures screen; `openDate` builds the dates list of a tapped date. */
export function createFixturesScreen(
  context: AppContext,
  openDate: (idDate: Id, dateName: string) => void,
): FixturesScreen {
  const { kit, catalogue, ui } = context;
  const content = ui.nav.screen('fixtures').content;
  let fixturesList: readonly FixtureTable[] = [];
  // The name the newest load was given; an older load's answer is dropped by the content screen.
  let nameTournamentSelected = '';

  const screen = createContentScreen<FixturesAnswer, FixturesAnswer>(context, {
    screen: 'fixtures',
    block: 'rn-fixtures',
    source: {
      call: tournamentsCalls.getFixtures,
      idParam: 'idTournament',
      item: (answer) => (answer.fixtures.length === 0 ? null : answer),
    },
    unusable: () => void kit.showMessage(catalogue.text('messageNotDates')),
    body: (answer) => {
      fixturesList = answer.fixtures;
      return builderFixturesDetails(answer.fixtures, nameTournamentSelected, openDate, {
        label: catalogue.text('lblCurrentRoundFixtures'),
        run: toCurrentRound,
      });
    },
    fill: () => renderTournamentHeader(context, 'fixtures'),
  });

  /**
   * Scrolls the current round's row to the top of view (its card's header with it when it leads the card) and
   * gives it the focus, so that a keyboard goes on from there.
   */
  function toCurrentRound(): void {
    const row = content.querySelector<HTMLElement>('.rn-fixtures__date.is-current');
    if (row === null) return;
    const card = row.closest('.rn-fixtures__card');
    const first = card?.querySelector('.rn-fixtures__date') === row;
    const target = first && card ? card : row;
    content.scrollTop += target.getBoundingClientRect().top - content.getBoundingClientRect().top;
    row.focus({ preventScroll: true });
  }

  return {
    layout: screen.layout,
    loadFixtures(idTournament, name) {
      nameTournamentSelected = name;
      return screen.load(idTournament);
    },
    fixturesList: () => fixturesList,
  };
}
