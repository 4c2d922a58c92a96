/**
 * The tournaments tab of the sport details: the category's last or live match and its tournaments. The
 * sport details screen owns the tab, its built flag and its place in the first-tab rule; the tournaments
 * subsystem's tab builder fills it and follows its live match.
 */
import type { AppContext } from '../../context.ts';
import type { Tournament } from '../../webservice/answers/categorySport.ts';
import type { Match } from '../../webservice/answers/match.ts';
import { createTournamentsTab } from '../tournaments/tournamentsTab.ts';

/** What the tab is built from: the kept parts of the category's answer. */
export interface SportTournamentsContent {
  readonly lastMatch: Match | null;
  readonly tournaments: readonly Tournament[];
}

/**
 * The content of the tournaments tab; the sport details screen hands it out as its `tournaments`, so that the
 * operations this tab carries out can be mapped to it.
 */
export interface SportTournamentsTab {
  /** Fills `host` (emptied by the details load) for the category's last match and tournaments. */
  build(host: HTMLElement, content: SportTournamentsContent): void;
  /** Fetches the live match of the tab again and replaces its card, silently. */
  refreshLiveMatchSportDetails(idMatch: unknown): Promise<void>;
}

/** Makes the tournaments tab's content builder. */
export function createSportTournamentsTab(context: AppContext): SportTournamentsTab {
  const tab = createTournamentsTab(context);
  return {
    build: (host, content) =>
      tab.builderTournamentsSportDetails(host, content.lastMatch, content.tournaments),
    refreshLiveMatchSportDetails: tab.refreshLiveMatchSportDetails,
  };
}
