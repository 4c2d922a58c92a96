/** Announces a changed score of a match on view to screen readers, politely and once per change. */

import { sameId } from '../../services/values.ts';
import type { Match } from '../../webservice/answers/match.ts';

/** A polite live region that follows one match at a time. */
export interface ScoreAnnouncer {
  /** The region; it must outlive the rebuilds of the card it speaks for. */
  readonly element: HTMLElement;
  /** Tells the region the match's newest state; it speaks `sentence` only when the score of the same match changed. */
  follow(match: Match, sentence: string): void;
}

/** Makes the live region in `doc`. */
export function createScoreAnnouncer(doc: Document): ScoreAnnouncer {
  const element = doc.createElement('p');
  element.className = 'rn-sr-only';
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  let followed: { id: string; score: string } | null = null;
  return {
    element,
    follow(match, sentence) {
      const score = `${match.local.score}\u0000${match.visit.score}`;
      const changed = followed !== null && sameId(followed.id, match.idMatch) && followed.score !== score;
      // A first sight of a match is read with the screen; only a later change is news.
      element.textContent = changed ? sentence : '';
      followed = { id: match.idMatch, score };
    },
  };
}
