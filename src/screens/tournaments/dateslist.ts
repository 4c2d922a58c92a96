/**
 * The `dateslist` screen: the matches of one tournament date across every fixture table that has it,
 * from the fixture the fixtures screen loaded last; no request of its own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createContentScreen } from '../../kit/contentScreen.ts';
import { createCalendar } from '../../services/calendar.ts';
import type { Catalogue } from '../../services/catalogue.ts';
import { type Id, sameId } from '../../services/values.ts';
import { icon } from '../../ui/components.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { FixtureDate, FixtureMatch, FixtureTable } from '../../webservice/answers/fixtures.ts';
import { clubTeam } from './clubTeam.ts';
import { hasScore, matchCalendarEntry, shield } from './matchCard.ts';
import { renderTournamentHeader } from './tournamentHeader.ts';
import '../../styles/screens/tournamentsTables.css';
import '../../styles/screens/tournamentsFixtures.css';

/** One card of the dates list: a date of one table. */
export interface DateCard {
  readonly tableTitle: string;
  readonly date: FixtureDate;
}

/** The cards of a date id: one per table holding a date of that id (dates without matches included), in order. */
export function gatherDate(fixtures: readonly FixtureTable[], idDate: unknown): DateCard[] {
  return fixtures.flatMap((table) =>
    table.dates
      .filter((date) => sameId(date.idDate, idDate))
      .map((date) => ({ tableTitle: table.tableTitle, date })),
  );
}

/** What a match row can do: open a played match, add an unplayed one to the calendar. */
export interface MatchRowActions {
  openMatch(idMatch: Id): void;
  addToCalendar(match: FixtureMatch, tournamentName: string): (() => void) | null;
  /** Whether a team is the club's own: its row and its name are marked. */
  isClubTeam(teamName: string): boolean;
}

function team(side: FixtureMatch['local'], place: 'local' | 'visit', ours: boolean): TemplateResult {
  return html`<td class="rn-dates__team is-${place}">
    <span class="rn-dates__name ${ours ? 'is-club' : ''}">${side.name}</span>${shield(side, 'rn-dates__shield')}
  </td>`;
}

/** One match row: home team, the result (with "Ver") or the date, the visiting team. */
export function matchRow(
  match: FixtureMatch,
  tournamentName: string,
  t: Catalogue,
  actions: MatchRowActions,
): TemplateResult {
  const interzonal = match.interzonal
    ? html`<span class="rn-dates__interzonal">${t.text('lblInterzonal')}</span>`
    : nothing;
  const id = match.idMatch;
  let middle: TemplateResult;
  if (hasScore(match)) {
    middle = html`<td class="rn-dates__middle">
      <div class="rn-dates__score">
        <strong class="rn-dates__goals">${match.local.score}</strong>
        <span class="rn-dates__centre">${interzonal}${
          id === null
            ? nothing
            : html`<button type="button" class="ui-button is-secondary rn-dates__see"
                aria-label=${`${t.text('lblSeeMoreDatesList')}: ${match.local.name} - ${match.visit.name}`}
                @click=${() => actions.openMatch(id)}>${t.text('lblSeeMoreDatesList')}</button>`
        }</span>
        <strong class="rn-dates__goals">${match.visit.score}</strong>
      </div>
    </td>`;
  } else {
    const add = actions.addToCalendar(match, tournamentName);
    middle = html`<td class="rn-dates__middle">
      ${interzonal}<span class="rn-dates__date">${match.matchDate}</span>
      ${
        add
          ? html`<button type="button" class="ui-icon-button rn-dates__calendar" aria-label=${t.text('lblAddToCalendar')} @click=${add}>${icon(screenIcons.calendarPlus)}</button>`
          : nothing
      }
    </td>`;
  }
  const localOurs = actions.isClubTeam(match.local.name);
  const visitOurs = actions.isClubTeam(match.visit.name);
  const classes = `rn-dates__row${match.interzonal ? ' is-interzonal' : ''}${localOurs || visitOurs ? ' is-club' : ''}`;
  return html`<tr class=${classes}>
    ${team(match.local, 'local', localOurs)}${middle}${team(match.visit, 'visit', visitOurs)}
  </tr>`;
}

/** The dates list's cards for a date: three header lines, the match rows, the free team line. */
export function builderDatesList(
  cards: readonly DateCard[],
  nameDateSelected: string,
  t: Catalogue,
  actions: MatchRowActions,
): TemplateResult {
  return html`<div class="ui-cards rn-dates__cards">
    ${cards.map(
      ({ tableTitle, date }) => html`<article class="ui-card rn-dates__card">
        <header class="rn-fixtures__header">
          <h2 class="rn-fixtures__tournament">${date.tournamentName}</h2>
          <p class="rn-fixtures__table">${tableTitle}</p>
          <p class="rn-fixtures__table">${nameDateSelected}</p>
        </header>
        <table class="rn-dates__matches">
          <tbody>${date.matches.map((match) => matchRow(match, date.tournamentName, t, actions))}</tbody>
        </table>
        ${
          date.freeTeam === ''
            ? nothing
            : html`<p class="rn-dates__free">${t.text('lblFreeTeam')} ${date.freeTeam}</p>`
        }
      </article>`,
    )}
  </div>`;
}

/** The dates list's operation. */
export interface DatesListScreen {
  builderDatesList(idDateSelected: Id, nameDateSelected: string): void;
  layout(): void;
}

/** Makes the dates list over the fixture that the fixtures screen keeps. */
export function createDatesListScreen(
  context: AppContext,
  fixturesList: () => readonly FixtureTable[],
  /** Opens a match on match details, a screen of the same module. */
  openMatchDetails: (idMatch: unknown) => Promise<void>,
): DatesListScreen {
  const { catalogue } = context;
  const calendar = createCalendar(context);
  let nameDateSelected = '';
  const actions: MatchRowActions = {
    openMatch: (idMatch) => void openMatchDetails(idMatch),
    addToCalendar(match, tournamentName) {
      const entry = matchCalendarEntry({ ...match, tournamentName }, catalogue.text('idClub'));
      return entry ? () => calendar.add(entry) : null;
    },
    isClubTeam: clubTeam(catalogue.text('lblNameClub')),
  };

  const screen = createContentScreen<readonly DateCard[]>(context, {
    screen: 'dateslist',
    block: 'rn-dates',
    source: {
      find: (idDate) => {
        const cards = gatherDate(fixturesList(), idDate);
        return cards.length === 0 ? null : cards;
      },
    },
    body: (cards) => builderDatesList(cards, nameDateSelected, catalogue, actions),
    fill: () => renderTournamentHeader(context, 'dateslist'),
  });

  return {
    layout: screen.layout,
    builderDatesList(idDateSelected, name) {
      nameDateSelected = name;
      void screen.load(idDateSelected);
    },
  };
}
