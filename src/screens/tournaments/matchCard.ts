/**
 * The match card that match details (its scoreboard) and sport details (the last or live match) share:
 * both teams with their shields, the tournament, the date, the result and the clock or the date, the
 * match's description under them, and one sentence that screen readers read for it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CalendarEntry } from '../../services/calendar.ts';
import { readClubDateTime } from '../../services/calendarEntry.ts';
import type { Catalogue } from '../../services/catalogue.ts';
import { formatted } from '../../services/formatted.ts';
import type { FormattedText } from '../../services/formattedText.ts';
import { getDefaultImageShield } from '../../services/screenPictures.ts';
import { lazyImage } from '../../ui/components.ts';
import { summaryText } from '../../ui/format.ts';
import type { Match, MatchSide } from '../../webservice/answers/match.ts';
import '../../styles/screens/tournamentsMatch.css';

/** A shield's box, reserved before it loads. */
const SHIELD = { width: 64, height: 64 };

/** What a match card shows above its columns and what a tap on it does. */
export interface MatchCardOptions {
  /** The header text when the match is not live ("Marcador", "Último partido"). */
  notLiveHeader: string;
  /** The sanitising helper of the match's description, and the log of its failures. */
  formattedText: Pick<FormattedText, 'render'>;
  onFormattedError?: (error: unknown) => void;
  /** Makes the card's body a control that opens the match. */
  onOpen?: () => void;
  className?: string;
}

/** A team's shield: its picture, or the app's default shield when the server sent none. */
export function shield(side: MatchSide, className: string): TemplateResult {
  return lazyImage(side.urlShield === '' ? getDefaultImageShield() : side.urlShield, '', SHIELD, className);
}

/** Whether a match or match row has a result or is under way: a score on either side (the digit zero is one). */
export const hasScore = (match: { local: MatchSide; visit: MatchSide }): boolean =>
  match.local.score !== '' || match.visit.score !== '';

/** The result line: home score, a blank, a hyphen, a blank and the away score. */
export const resultText = (match: { local: MatchSide; visit: MatchSide }): string =>
  `${match.local.score} - ${match.visit.score}`;

/** The clock line's lead: `messageLastEvent` without its trailing blank. */
const lastEventLabel = (t: Catalogue) => t.text('messageLastEvent').trimEnd();

/** The last centre line: the clock while live (none when it is empty), the date otherwise. */
function timeLine(match: Match, t: Catalogue): string | null {
  if (!match.liveMatch) return match.matchDate;
  return match.actualClock === '' ? null : `${lastEventLabel(t)} ${match.actualClock}`;
}

/** The clock as a minute for the spoken sentence: "67'" is read as "67". */
const spokenClock = (clock: string) => clock.replace(/[\s'"’′]+$/u, '').trim();

const spokenSide = (side: MatchSide) => (side.score === '' ? side.name : `${side.name} ${side.score}`);

/** The match as one sentence: "Ribera Norte 2, Sportivo 1, minuto 67, en vivo". */
export function scoreSentence(match: Match, t: Catalogue): string {
  const parts = [spokenSide(match.local), spokenSide(match.visit)];
  if (match.liveMatch) {
    const minute = spokenClock(match.actualClock);
    if (minute !== '') parts.push(`${t.text('lblMinuteLiveScore')} ${minute}`);
    parts.push(t.text('lblLiveLiveScore'));
  } else if (!hasScore(match) && match.matchDate !== '') {
    parts.push(match.matchDate);
  }
  return parts.join(', ');
}

/** The card's header: "Partido en Vivo" pulsing while live, else the screen's own header. */
function header(match: Match, t: Catalogue, notLive: string): TemplateResult {
  return match.liveMatch
    ? html`<h2 class="rn-match-card__header is-live"><span class="rn-match-card__dot pulse" aria-hidden="true"></span><span>${t.text('lblLiveMatchTournaments')}</span></h2>`
    : html`<h2 class="rn-match-card__header">${notLive}</h2>`;
}

function columns(match: Match, t: Catalogue): TemplateResult {
  const time = timeLine(match, t);
  const team = (side: MatchSide) =>
    html`<div class="rn-match-card__team"><span class="rn-match-card__name">${side.name}</span>${shield(side, 'rn-match-card__shield')}</div>`;
  return html`<div class="rn-match-card__columns" aria-hidden="true">
    ${team(match.local)}
    <div class="rn-match-card__centre">
      <span class="rn-match-card__line">${match.date.tournamentName}</span>
      <span class="rn-match-card__line">${match.date.dateName}</span>
      <strong class="rn-match-card__result">${summaryText(resultText(match))}</strong>
      ${time === null ? nothing : html`<span class="rn-match-card__line rn-match-card__time">${time}</span>`}
    </div>
    ${team(match.visit)}
  </div>`;
}

/** The card of one match; a card with `onOpen` opens it on a tap anywhere on its body. */
export function matchCard(match: Match, t: Catalogue, options: MatchCardOptions): TemplateResult {
  // Read on one line: past what a card can say, a long team name or score would only cost its layout.
  const sentence = summaryText(scoreSentence(match, t));
  const open = options.onOpen;
  const board = open
    ? html`<button type="button" class="rn-match-card__board is-link" @click=${open}>
        <span class="rn-sr-only">${sentence}</span>${columns(match, t)}
      </button>`
    : html`<div class="rn-match-card__board"><p class="rn-sr-only">${sentence}</p>${columns(match, t)}</div>`;
  // The description's links open outside the app; a tap elsewhere on it opens the match, as the board does.
  const onDetail = open
    ? (event: Event) => {
        if (!(event.target instanceof Element && event.target.closest('a'))) open();
      }
    : undefined;
  return html`<article class="ui-card rn-match-card ${match.liveMatch ? 'is-live' : ''} ${options.className ?? ''}">
    ${header(match, t, options.notLiveHeader)}
    ${board}
    <div class="rn-match-card__detail" @click=${onDetail}><div class="rn-formatted" ${formatted(match.matchDetail, options.formattedText, options.onFormattedError)}></div></div>
  </article>`;
}

/** What a calendar entry of a match needs. */
export interface CalendarMatch {
  idMatch: string | null;
  local: MatchSide;
  visit: MatchSide;
  matchDate: string;
  tournamentName: string;
}

/**
 * The calendar entry of a match not played yet, or null when it has a score, no id, or a date and hour
 * that cannot be read: both teams as the summary, two hours from the start, the tournament as description.
 */
export function matchCalendarEntry(match: CalendarMatch, idClub: string): CalendarEntry | null {
  if (match.idMatch === null || hasScore(match)) return null;
  const start = readClubDateTime(match.matchDate);
  if (start === null) return null;
  return {
    uid: `match-${match.idMatch}@club${idClub}`,
    title: `${match.local.name} - ${match.visit.name}`,
    start,
    ...(match.tournamentName === '' ? {} : { description: match.tournamentName }),
  };
}
