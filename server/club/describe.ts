/*
 * Condenses the club's data and its known clients into one plain object for the admin page. The
 * live match is looked up by its id, and the sample ids come from searching the seed for the first
 * item that fits each case. Everything is worked out anew on each call, so changes to the match or
 * to the clients show in the next answer. A case that no item fits gives null.
 */
import type { Seed } from './data/types.ts';
import type { ClubState } from './state.ts';
import type { Answer } from './types.ts';

/** The summary of the admin page: the clients, the live match and ids that show the interesting cases. */
export function describeClub(seed: Seed, state: ClubState): Answer {
  // May be undefined if the id is not in the map; liveMatch is then undefined too, and
  // withLiveMatch null.
  const live = seed.matches.get(seed.liveMatchId);
  // A map keeps insertion order, so each search below finds the earliest match added.
  const matches = [...seed.matches.values()];
  // Uses `??`, so only a missing item becomes null, not an id of 0.
  const firstId = <T extends { id: number }>(items: readonly T[], test: (item: T) => boolean) =>
    items.find(test)?.id ?? null;
  const categories = seed.sports.flatMap((sport) => sport.categories);
  // The unread count covers news only, while `notifications` counts every kind. The newest news
  // item is simply the first, so the list must be ordered newest first. An item with one photo and
  // two videos fits none of the gallery cases.
  return {
    clients: state.clients().map((client) => ({
      clientId: client.clientId,
      token: client.token,
      preferences: client.preferences ?? 'todo (sin preferencias guardadas)',
      notifications: client.notifications.length,
      unread: client.notifications.filter(({ kind, read }) => kind === 'news' && !read).length,
    })),
    liveMatch: live && {
      idMatch: live.id,
      live: live.live,
      local: live.local.name,
      visit: live.visit.name,
      score: `${live.localScore} - ${live.visitScore}`,
      clock: live.clock,
      incidents: live.incidents.length,
    },
    samples: {
      news: {
        newest: seed.news[0]?.id ?? null,
        onePhotoOneVideo: firstId(
          seed.news,
          ({ gallery }) => gallery.photos.length === 1 && gallery.videos.length === 1,
        ),
        photosAndVideos: firstId(
          seed.news,
          ({ gallery }) => gallery.photos.length > 1 && gallery.videos.length > 0,
        ),
        photosOnly: firstId(
          seed.news,
          ({ gallery }) => gallery.photos.length > 0 && gallery.videos.length === 0,
        ),
        videosOnly: firstId(
          seed.news,
          ({ gallery }) => gallery.photos.length === 0 && gallery.videos.length > 0,
        ),
        noGalleries: firstId(seed.news, ({ gallery }) => gallery.photos.length + gallery.videos.length === 0),
        noPicture: firstId(seed.news, ({ picture }) => picture === null),
      },
      matches: {
        live: seed.liveMatchId,
        goalless: matches.find((m) => m.localScore === '0' && m.visitScore === '0')?.id ?? null,
        interzonal: matches.find((m) => m.interzonal)?.id ?? null,
        unplayed: matches.find((m) => m.localScore === '' && !m.live)?.id ?? null,
        friendly: matches.find((m) => m.tournamentName === 'Amistoso')?.id ?? null,
      },
      categories: {
        withLiveMatch: live?.categoryId ?? null,
        withoutNews: firstId(categories, ({ id }) => !seed.news.some((n) => n.categories.includes(id))),
        withoutTournaments: firstId(
          categories,
          ({ tournamentIds, lastMatchId }) => tournamentIds.length === 0 && lastMatchId === null,
        ),
      },
      sportWithoutCategories: firstId(seed.sports, ({ categories: list }) => list.length === 0),
      activities: {
        withNews: firstId(seed.activities, ({ id }) => seed.news.some((n) => n.activities.includes(id))),
        withoutNews: firstId(seed.activities, ({ id }) => !seed.news.some((n) => n.activities.includes(id))),
      },
      tournaments: seed.tournaments.map(({ id, name, categoryId }) => ({ id, name, categoryId })),
      eventWithoutPicture: firstId(seed.events, ({ picture }) => picture === null),
    },
  };
}
