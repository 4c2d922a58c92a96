/*
 * Assembles the whole seed from the separate create functions. Sports and tournaments are built
 * first because each category's last match is known only once the tournaments exist.
 */
import {
  createAchievements,
  createContact,
  createHistory,
  createInstallations,
  createManagers,
} from './about.ts';
import { createActivities } from './activities.ts';
import { createEvents } from './events.ts';
import { createAds, createNews } from './news.ts';
import { createSports } from './sports.ts';
import { createTournaments } from './tournaments.ts';
import type { Seed } from './types.ts';

/** A fresh copy of all the demo club's seeded data; the same on every call. */
export function createSeed(): Seed {
  const sports = createSports();
  const { tournaments, matches, lastMatchByCategory, liveMatchId } = createTournaments();
  // Fills in the categories in place before they are returned. A category without a match gets
  // null, the value that getCategorySport tests for, not undefined.
  for (const category of sports.flatMap((sport) => sport.categories)) {
    category.lastMatchId = lastMatchByCategory.get(category.id) ?? null;
  }
  return {
    sports,
    activities: createActivities(),
    news: createNews(),
    ads: createAds(),
    events: createEvents(),
    matches,
    tournaments,
    liveMatchId,
    installations: createInstallations(),
    history: createHistory(),
    achievements: createAchievements(),
    managers: createManagers(),
    contact: createContact(),
  };
}
