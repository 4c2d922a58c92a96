/**
 * The tournaments tab of sport details: the category's last-match card (in the live-match card container
 * while the match is live) and one card per tournament with its links to the tournament screens. Sport
 * details owns the tab, its built flag and its place in the first-tab rule; this fills it. While the
 * container is on the screen it follows its match: a silent refresh by id (a push) and every build of that
 * match from the club server on match details (`showLiveMatchSportDetails`) replace its card.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { idValue, sameId } from '../../services/values.ts';
import { icon } from '../../ui/components.ts';
import type { AppIcon } from '../../ui/icons.ts';
import { latest } from '../../ui/latest.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { Tournament } from '../../webservice/answers/categorySport.ts';
import type { Match } from '../../webservice/answers/match.ts';
import { tournamentsCalls } from '../tournaments/calls.ts';
import { matchCard, scoreSentence } from '../tournaments/matchCard.ts';
import { createScoreAnnouncer } from '../tournaments/scoreAnnouncer.ts';
import '../../styles/screens/tournamentsTab.css';

/** What the tab is built from: the parts of the category's answer that it shows. */
export interface TournamentsTabContent {
  readonly lastMatch: Match | null;
  readonly tournaments: readonly Tournament[];
}

/** The tab's content and the ways its live card follows its match. */
export interface TournamentsTab {
  /** Appends the tab's content for the category's answer to `host` (emptied by the load before). */
  builderTournamentsSportDetails(host: HTMLElement, content: TournamentsTabContent): void;
  /** Fetches the live match again and replaces its card, silently; nothing changes on any failure. */
  refreshLiveMatchSportDetails(idMatch: unknown): Promise<void>;
  /** Replaces the live card by the card of a match that match details built, when the card follows that match. */
  showLiveMatchSportDetails(match: Match): void;
}

/** Makes the tournaments tab of sport details. */
export function createTournamentsTab(context: AppContext): TournamentsTab {
  const { catalogue, liveMatch, kit, formattedText, ui, ops } = context;
  const t = (key: string) => catalogue.text(key);
  /** The live-match card container of the last build, or null when it was built without a live match. */
  let container: { frame: HTMLElement; card: HTMLElement } | null = null;
  const doc = ui.root.ownerDocument;
  /** Only the newest live refresh is shown. */
  const refreshes = latest();
  const announcer = createScoreAnnouncer(doc);

  const logFormatted = (error: unknown) => context.ports.log('[sportdetails]', error);

  /** The last-match card of a match, setting or clearing the live id as the match is live or not. */
  function builderLastMatchTournamentsSportDetails(match: Match): TemplateResult {
    liveMatch.idLiveMatchSportDetails = match.liveMatch ? match.idMatch : null;
    return matchCard(match, catalogue, {
      notLiveHeader: t('lblLastMatchTournaments'),
      formattedText,
      onFormattedError: logFormatted,
      onOpen: () => void ops.loadMatchDetails(match.idMatch),
      className: 'rn-tab__match',
    });
  }

  function row(label: string, iconName: AppIcon, open: () => void): TemplateResult {
    return html`<li class="ui-row-item"><button type="button" class="ui-row is-link" @click=${open}>
      <span class="ui-row-media rn-tab__icon">${icon(iconName)}</span>
      <span class="ui-row-body"><span class="ui-row-title">${label}</span></span>
      ${icon('chevron-right', 'ui-row-chevron')}
    </button></li>`;
  }

  function builderTournamentsTournamentsSportDetails(tournaments: readonly Tournament[]): TemplateResult {
    return html`${tournaments.map(
      (tournament) => html`<article class="ui-card rn-tab__tournament">
        <h2 class="rn-tab__tournament-name">${tournament.tournametName}</h2>
        <ul class="ui-list">
          ${
            tournament.hasPositionTables
              ? row(
                  t('lblTablePositions'),
                  screenIcons.listOrdered,
                  () => void ops.loadPositionsTable(tournament.idTournament, tournament.tournametName),
                )
              : nothing
          }
          ${row(
            t('lblFixtures'),
            screenIcons.calendarRange,
            () => void ops.loadFixtures(tournament.idTournament, tournament.tournametName),
          )}
          ${
            tournament.hasScorersTables
              ? row(
                  t('lblTableShooters'),
                  screenIcons.medal,
                  () => void ops.loadShootersTable(tournament.idTournament, tournament.tournametName),
                )
              : nothing
          }
        </ul>
      </article>`,
    )}`;
  }

  /**
   * The last-match card of `match` in an element of its own, which a later card of the same match replaces
   * whole: moved out of the element that rendered them, the card's elements would stay held by it.
   */
  function lastMatchCard(match: Match): HTMLElement {
    const host = doc.createElement('div');
    render(builderLastMatchTournamentsSportDetails(match), host);
    return host;
  }

  /** Replaces the container's card by the card of `match`, when the container follows that match. */
  function showInContainer(match: Match, requested: unknown = match.idMatch): void {
    if (!container?.frame.isConnected) return;
    if (!sameId(liveMatch.idLiveMatchSportDetails, requested)) return;
    if (!sameId(match.idMatch, liveMatch.idLiveMatchSportDetails)) return;
    container.card.replaceChildren(lastMatchCard(match));
    announcer.follow(match, scoreSentence(match, catalogue));
    ui.armLazyImages(container.card);
  }

  return {
    builderTournamentsSportDetails(host, { lastMatch, tournaments }) {
      container = null;
      const content = doc.createElement('div');
      content.className = 'rn-tab';
      if (lastMatch === null && tournaments.length === 0) {
        // builderTournamentsEmptySportDetails: the empty-tab text.
        render(html`<p class="rn-tab__empty">${t('messageFuntionUndeveloped')}</p>`, content);
      } else {
        if (lastMatch) {
          const card = doc.createElement('div');
          card.append(lastMatchCard(lastMatch));
          if (lastMatch.liveMatch) {
            const frame = doc.createElement('div');
            frame.className = 'rn-tab__live';
            frame.append(card, announcer.element);
            announcer.follow(lastMatch, scoreSentence(lastMatch, catalogue));
            container = { frame, card };
            content.append(frame);
          } else {
            content.append(card);
          }
        }
        const cards = doc.createElement('div');
        cards.className = 'rn-tab__tournaments';
        render(builderTournamentsTournamentsSportDetails(tournaments), cards);
        content.append(cards);
      }
      host.append(content);
      ui.armLazyImages(host);
    },

    async refreshLiveMatchSportDetails(idMatch) {
      const key = idValue(idMatch);
      if (key === null) return;
      // Silent: no spinner and nothing on a failure; the version gate comes first and the error code is
      // not examined, only the match. An answer that a newer refresh overtook is dropped.
      await kit.load({
        call: tournamentsCalls.getMatchDetail,
        params: [['idMatch', key]],
        spinner: false,
        failure: 'none',
        copy: false,
        errorCode: 'unexamined',
        wanted: refreshes.begin(),
        onAnswer: ({ match }) => {
          if (match) showInContainer(match, key);
        },
      });
    },

    showLiveMatchSportDetails: (match) => showInContainer(match),
  };
}
