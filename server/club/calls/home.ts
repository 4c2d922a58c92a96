/*
 * Builds the home screen: tiles for the favourites named in the query, news that fits them, and
 * the count of unread notifications. The favourites come with each request and are not read from
 * the client's stored preferences, so the news is filtered, mixed with ads and paged anew each
 * time. Both calls use the same news function, which keeps later pages in step with the first.
 */
import { clubCall, pageOf, success } from '../answers.ts';
import type { NewsItem, Seed } from '../data/types.ts';
import { type Links, linksFor } from '../links.ts';
import { readId, readIdList, readPage } from '../params.ts';
import { newsRows, withAds } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';
import { NEWS_PAGE_SIZE, NEWS_PER_AD } from './news.ts';

/** True for club-wide news (about no sport or activity) and for news about one of the given categories or activities. */
export function concerns(
  news: NewsItem,
  categories: readonly number[],
  activities: readonly number[],
): boolean {
  // With favourite category 3 only, an item about categories 3 and 5 passes and one about activity
  // 7 does not. With no favourites, just the club-wide items remain.
  const clubWide = news.categories.length === 0 && news.activities.length === 0;
  return (
    clubWide ||
    news.categories.some((id) => categories.includes(id)) ||
    news.activities.some((id) => activities.includes(id))
  );
}

function homeNewsPage(seed: Seed, query: URLSearchParams, pageNumber: number, links: Links) {
  // Despite the parameter's name, these are category ids, not sport ids.
  const categories = readIdList(query, 'arrayIdSports');
  const activities = readIdList(query, 'arrayIdActivities');
  const news = seed.news.filter((item) => concerns(item, categories, activities));
  // Filtering comes before paging, so the page total counts only matching news and its ads: 25
  // rows make 3 pages.
  const page = pageOf(withAds(news, seed.ads, NEWS_PER_AD), pageNumber, NEWS_PAGE_SIZE);
  return { pageNumber: page.pageNumber, totalPage: page.totalPage, news: newsRows(page.items, links) };
}

/** `getHome` (favourite tiles, first page of the latest news, unread count) and `getHomeNews` (later pages). */
export function homeCalls({ seed, state }: CallDeps): Calls {
  return {
    getHome: clubCall(({ query, origin }) => {
      const links = linksFor(origin);
      // The outer loop runs over the requested ids, so tiles keep the order of the query. An id
      // that no sport has adds no tile.
      const arraySports = readIdList(query, 'arrayIdSports').flatMap((categoryId) =>
        seed.sports.flatMap((sport) =>
          sport.categories
            .filter(({ id }) => id === categoryId)
            .map((category) => ({
              id: sport.id,
              idCategory: category.id,
              name: sport.name,
              shortCategoryName: category.shortName,
              urlImgContent: links.picture('400x300', `category-${category.id}`),
              altImg: `${sport.name} ${category.shortName}`,
            })),
        ),
      );
      const arrayActivities = readIdList(query, 'arrayIdActivities').flatMap((activityId) =>
        seed.activities
          .filter(({ id }) => id === activityId)
          .map((activity) => ({
            id: activity.id,
            shortName: activity.shortName,
            urlImgContent: links.picture('400x300', `activity-${activity.id}`),
            altImg: activity.name,
          })),
      );
      const client = state.client(readId(query, 'clientId'));
      // Match notifications are not counted, and an unknown client has 0 unread.
      const unreadNotifications =
        client?.notifications.filter(({ kind, read }) => kind === 'news' && !read).length ?? 0;
      // Here the news page is nested under `arrayHomeNews`; `getHomeNews` returns the same fields
      // at the top level.
      return success({
        home: {
          arraySports,
          arrayActivities,
          arrayHomeNews: homeNewsPage(seed, query, 1, links),
          unreadNotifications,
        },
      });
    }),
    getHomeNews: clubCall(({ query, origin }) =>
      success(homeNewsPage(seed, query, readPage(query), linksFor(origin))),
    ),
  };
}
