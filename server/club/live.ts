import type { Seed } from './data/types.ts';
import { escapeHtml } from './links.ts';
import type { LiveMatchChange } from './types.ts';

const MAX_INCIDENTS = 200;

/** Applies a change to the live match (score, clock, a new incident, the end) and returns its id. */
export function advanceLiveMatch(seed: Seed, change: LiveMatchChange): number {
  const match = seed.matches.get(seed.liveMatchId);
  if (!match) return seed.liveMatchId;
  if (change.localScore !== undefined) match.localScore = change.localScore;
  if (change.visitorScore !== undefined) match.visitScore = change.visitorScore;
  if (change.clock !== undefined) match.clock = change.clock;
  if (change.incident && match.incidents.length < MAX_INCIDENTS) {
    const { minute, team, text } = change.incident;
    const teamName = team === 'local' ? match.local.name : match.visit.name;
    // The admin's texts end up in formatted text, so they are escaped, never taken as markup.
    match.incidents.push({
      minute,
      name: text,
      detail: `<p><b>${escapeHtml(teamName)}</b>: ${escapeHtml(text)}</p>`,
    });
  }
  if (change.end) match.live = false;
  return match.id;
}
