/**
 * The `matchdetails` screen: the scoreboard, the course of play and the incidents of one match, filled
 * before it opens and refreshed in place (no spinner) while the match is live. The navbar's refresh
 * control stands only after a failed refresh. A refresh answer is shown only when it belongs to the newest
 * request and the screen is still in view: an older or late answer is dropped.
 */

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { type ContentParts, createContentScreen } from '../../kit/contentScreen.ts';
import type { AnswerOrigin } from '../../kit/loader.ts';
import { renderNavbarHeader } from '../../kit/screenHeader.ts';
import { createCalendar } from '../../services/calendar.ts';
import type { Catalogue } from '../../services/catalogue.ts';
import { formatted } from '../../services/formatted.ts';
import type { FormattedText } from '../../services/formattedText.ts';
import { getDefaultImageSports } from '../../services/screenPictures.ts';
import { type Id, sameId } from '../../services/values.ts';
import { addToCalendarButton } from '../../ui/calendarButton.ts';
import { collapsibleRow, iconButton } from '../../ui/components.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { Match } from '../../webservice/answers/match.ts';
import type { MatchDetailAnswer } from '../../webservice/answers/matchDetail.ts';
import { tournamentsCalls } from './calls.ts';
import { matchCalendarEntry, matchCard, scoreSentence } from './matchCard.ts';
import { createScoreAnnouncer } from './scoreAnnouncer.ts';

/** The match details screen's operations. */
export interface MatchDetailsScreen {
  loadMatchDetails(idMatch: unknown): Promise<void>;
  refreshMatchDetails(idMatch: unknown): Promise<void>;
  layout(): void;
}

/** The cards of one match: the scoreboard, the course of play when there is one, the incidents when any. */
export function builderDetailsMatchDetails(
  match: Match,
  t: Catalogue,
  formattedText: Pick<FormattedText, 'render'>,
  parts: Pick<ContentParts, 'onFormattedError'>,
  addToCalendar: (() => void) | null,
): TemplateResult {
  return html`${matchCard(match, t, {
    notLiveHeader: t.text('lblScoreboardMatchDetails'),
    formattedText,
    onFormattedError: parts.onFormattedError,
    className: 'rn-match__scoreboard',
  })}
    ${
      addToCalendar
        ? html`<div class="rn-match__calendar">${addToCalendarButton(t.text('lblAddToCalendar'), addToCalendar)}</div>`
        : nothing
    }
    ${
      match.matchCourse === ''
        ? nothing
        : html`<article class="ui-card rn-match__course">
            <h2 class="rn-match-card__header">${t.text('lblDevelopmentMatchDetails')}</h2>
            <div class="rn-formatted rn-match__text" ${formatted(match.matchCourse, formattedText, parts.onFormattedError)}></div>
          </article>`
    }
    ${
      match.liveDetail.length === 0
        ? nothing
        : html`<article class="ui-card rn-match__incidents">
            <h2 class="rn-match-card__header">${t.text('lblLiveMatchEvents')}</h2>
            ${match.liveDetail.map((incident) =>
              collapsibleRow(
                html`<span class="rn-match__minute">${incident.minute}</span> ${incident.name}`,
                html`<div class="rn-formatted" ${formatted(incident.detail, formattedText, parts.onFormattedError)}></div>`,
              ),
            )}
          </article>`
    }`;
}

/** Makes the match details screen, which carries out `loadMatchDetails` and `refreshMatchDetails`. */
export function createMatchDetailsScreen(context: AppContext): MatchDetailsScreen {
  const { kit, catalogue, liveMatch, shared, ui } = context;
  const calendar = createCalendar(context);
  const t = (key: string) => catalogue.text(key);
  const section = ui.nav.screen('matchdetails');
  const announcer = createScoreAnnouncer(section.content.ownerDocument);
  // A match's texts may be taller than the screen and hold no control: the keyboard scrolls them from here.
  section.content.tabIndex = 0;
  /** The screen's own title; the other tournament screens keep the shared header. */
  let title = '';
  /** The one tap action of the refresh control, or null while it is hidden. */
  let refreshAction: (() => void) | null = null;
  const refreshHost = section.content.ownerDocument.createElement('div');
  refreshHost.className = 'rn-match__refresh';

  function renderRefreshControl(): void {
    render(
      refreshAction
        ? iconButton(screenIcons.refreshCw, t('lblRefreshMatchDetails'), tapRefresh, { className: 'pulse' })
        : nothing,
      refreshHost,
    );
  }

  function tapRefresh(): void {
    const action = refreshAction;
    refreshAction = null;
    renderRefreshControl();
    action?.();
  }

  function setRefreshAction(action: (() => void) | null): void {
    refreshAction = action;
    renderRefreshControl();
  }

  /**
   * The sport header image of a match read from an offline copy, shown here only: the shared one (sport details and
   * the tournament screens show it too) takes a match's picture from the club server alone.
   */
  let copyPicture: string | null = null;

  function renderHeader(): void {
    if (section.navbar) {
      const picture = copyPicture ?? shared.tournamentHeader.sportHeaderImage;
      renderNavbarHeader(section.navbar, { picture, title });
    }
  }

  /** Whether the header shows the connection-error panel's title and icon rather than a match's. */
  let panelHeader = false;

  /**
   * The header rule: a match other than the one on view brings its own title and sport header image; so does
   * the match on view after the connection-error panel, whose header tells of no match.
   */
  function applyHeaderRule(match: Match, requested: Id | null, origin: AnswerOrigin): void {
    if (panelHeader || !sameId(liveMatch.idLiveMatchActivePage, requested)) {
      panelHeader = false;
      title = match.shortCategoryName;
      if (origin === 'copy') copyPicture = match.urlImgHeader;
      else shared.tournamentHeader.sportHeaderImage = match.urlImgHeader;
      liveMatch.idLiveMatchActivePage = requested;
    }
    if (origin === 'server' && copyPicture !== null) {
      copyPicture = null;
      shared.tournamentHeader.sportHeaderImage = match.urlImgHeader;
    }
    renderHeader();
  }

  // Its build (body and fill) is builderMatchDetails.
  const details = createContentScreen<Match, MatchDetailAnswer>(context, {
    screen: 'matchdetails',
    block: 'rn-match',
    source: { call: tournamentsCalls.getMatchDetail, idParam: 'idMatch', item: (answer) => answer.match },
    body: (match, parts) => {
      const entry = match.liveMatch
        ? null
        : matchCalendarEntry({ ...match, tournamentName: match.date.tournamentName }, t('idClub'));
      return builderDetailsMatchDetails(
        match,
        catalogue,
        context.formattedText,
        parts,
        entry ? () => calendar.add(entry) : null,
      );
    },
    fill: (match, requested, origin) => {
      applyHeaderRule(match, requested, origin);
      announcer.follow(match, scoreSentence(match, catalogue));
      // The sport details' live card follows what the user saw last here, but never an offline copy: that is older
      // than what the card may have shown meanwhile. Only the card that follows this match is handed it.
      if (origin === 'server' && sameId(liveMatch.idLiveMatchSportDetails, match.idMatch)) {
        void context.ops.showLiveMatchSportDetails(match);
      }
    },
  });

  /** The connection-error panel: its own title and the default sports icon for every navbar; its picture loads the match again. */
  function builderErrorMatchDetails(idMatch: unknown): void {
    title = t('lblDetailsMatchDetails');
    panelHeader = true;
    copyPicture = null;
    // The sport header image is shared by sport details and the tournament screens: all of them show it.
    shared.tournamentHeader.sportHeaderImage = getDefaultImageSports();
    renderHeader();
    details.showConnectionError(() => void loadMatchDetails(idMatch));
  }

  async function loadMatchDetails(idMatch: unknown): Promise<void> {
    details.clear();
    setRefreshAction(null);
    await details.load(idMatch, { failure: () => builderErrorMatchDetails(idMatch) });
  }

  async function refreshMatchDetails(idMatch: unknown): Promise<void> {
    // The content screen drops a refresh while a full load is under way: that load brings the newest state.
    setRefreshAction(null);
    return details.load(idMatch, {
      refresh: true,
      failure: () => {
        void kit.showMessage(t('messageConexionError'));
        setRefreshAction(() => void refreshMatchDetails(idMatch));
      },
    });
  }

  return {
    layout() {
      details.layout();
      section.content.append(announcer.element);
      section.navbar?.right.replaceChildren(refreshHost);
      renderRefreshControl();
    },
    loadMatchDetails,
    refreshMatchDetails,
  };
}
