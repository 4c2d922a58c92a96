/*
 * Answers the sport screens from the seed. Each request goes through clubCall; the two category
 * calls first resolve idSport and idCategory through findCategory, and an unknown id ends in a
 * failure answer before any handler runs. News pages come from one shared path, tabNewsPage, which
 * filters, mixes in ads, cuts a page and renders rows. The first page inside getCategorySport and
 * the later ones from getCategorySportNews therefore line up. The handlers only read the seed.
 */
import { clubCall, ErrorCode, failure, pageOf, success } from '../answers.ts';
import type { Category, Seed, Sport } from '../data/types.ts';
import { linksFor } from '../links.ts';
import { readId, readPage } from '../params.ts';
import {
  coordinatorEntry,
  detailBanner,
  matchObject,
  newsRows,
  sportEntry,
  sportHeader,
  withAds,
} from '../render.ts';
import type { Answer, CallContext } from '../types.ts';
import type { CallDeps, Calls } from './deps.ts';
import { NEWS_PER_AD } from './news.ts';

/** Rows per page of the news tabs of sport categories and activities. */
export const TAB_NEWS_PAGE_SIZE = 5;

/**
 * The errorCode key tells the two shapes apart, so the success shape must never gain a field of
 * that name.
 */
type Found = { sport: Sport; category: Category } | { errorCode: number };

/** The sport and category that a query names, or the error code of the first one unknown. */
function findCategory(seed: Seed, query: URLSearchParams): Found {
  const sportId = readId(query, 'idSport');
  const sport = seed.sports.find(({ id }) => id === sportId);
  if (!sport) return { errorCode: ErrorCode.sport };
  // Categories are searched only inside the sport found above, so a real category id paired with
  // the wrong sport gives the category error.
  const categoryId = readId(query, 'idCategory');
  const category = sport.categories.find(({ id }) => id === categoryId);
  return category ? { sport, category } : { errorCode: ErrorCode.category };
}

/** One page of a news tab: the club's news that `concerns` picks, with ad rows among them. */
export function tabNewsPage(
  seed: Seed,
  concerns: (item: Seed['news'][number]) => boolean,
  pageNumber: number,
  origin: string,
) {
  // Ads are mixed in before paging, so an ad row takes one of the five places on a page. Filtering
  // comes first so that ads are spaced by the rows this tab shows, not by the whole news list.
  const page = pageOf(
    withAds(seed.news.filter(concerns), seed.ads, NEWS_PER_AD),
    pageNumber,
    TAB_NEWS_PAGE_SIZE,
  );
  return {
    pageNumber: page.pageNumber,
    totalPage: page.totalPage,
    news: newsRows(page.items, linksFor(origin)),
  };
}

function categoryNewsPage(seed: Seed, category: Category, pageNumber: number, origin: string) {
  return tabNewsPage(seed, (item) => item.categories.includes(category.id), pageNumber, origin);
}

/**
 * Wraps a handler so that it runs only with a sport and category that exist; handlers need no
 * checks of their own.
 */
function withCategory(
  seed: Seed,
  handler: (found: { sport: Sport; category: Category }, context: CallContext) => Answer,
) {
  return clubCall((context) => {
    const found = findCategory(seed, context.query);
    return 'errorCode' in found ? failure(found.errorCode) : handler(found, context);
  });
}

/** `getSportList`, `getCategorySport` (one category with its first news page, last match, tournaments) and `getCategorySportNews`. */
export function sportsCalls({ seed }: CallDeps): Calls {
  return {
    getSportList: clubCall(({ origin }) => {
      const links = linksFor(origin);
      return success({ sports: seed.sports.map((sport) => sportEntry(sport, links)) });
    }),
    getCategorySport: withCategory(seed, ({ sport, category }, { origin }) => {
      const links = linksFor(origin);
      // Both a null id and an id missing from the matches map end as undefined, which is sent
      // below as an empty string.
      const lastMatch = category.lastMatchId === null ? undefined : seed.matches.get(category.lastMatchId);
      // Filtering the seed's list keeps the seed's order, not that of tournamentIds, and drops ids
      // that match no tournament.
      const tournaments = seed.tournaments.filter(({ id }) => category.tournamentIds.includes(id));
      // The news page is spread in, so pageNumber, totalPage and news sit beside categorySport
      // rather than inside it. An empty tournament list is sent as an empty string, not as an
      // empty array.
      return success({
        categorySport: {
          categories: sport.categories.map(({ id, shortName }) => ({
            idCategory: id,
            shortCategoryName: shortName,
          })),
          shortCategoryName: category.shortName,
          urlImgHeader: sportHeader(sport.id, links),
          arrayCoordinators: category.coordinators.map((person) => coordinatorEntry(person, links)),
          schedule: category.schedule,
          location: category.location,
          mailContact: category.mailContact,
          price: category.price,
        },
        ...categoryNewsPage(seed, category, 1, origin),
        lastMatch: lastMatch ? matchObject(seed, lastMatch, links) : '',
        tournaments:
          tournaments.length === 0
            ? ''
            : tournaments.map((tournament) => ({
                idTournament: tournament.id,
                tournametName: tournament.name,
                hasPositionTables: tournament.standings !== null,
                hasScorersTables: tournament.scorers !== null,
              })),
        banner: detailBanner(seed, category.id, links),
      });
    }),
    getCategorySportNews: withCategory(seed, ({ category }, { query, origin }) =>
      success(categoryNewsPage(seed, category, readPage(query), origin)),
    ),
  };
}
