import type { Ad, Category, Coordinator, Gallery, Match, NewsItem, Seed, Sport } from './data/types.ts';
import type { Links } from './links.ts';
import { CLUB_WEB } from './links.ts';

/** A row of a news or events list: an item, or an ad that stands between items. */
export type ListRow<T> = { ad: Ad } | { item: T };

/** Puts one ad after every `every` items, the ads taken in turn. */
export function withAds<T>(items: readonly T[], ads: readonly Ad[], every: number): Array<ListRow<T>> {
  const rows: Array<ListRow<T>> = [];
  items.forEach((item, index) => {
    rows.push({ item });
    const ad = ads[Math.floor(index / every) % ads.length];
    if ((index + 1) % every === 0 && ad) rows.push({ ad });
  });
  return rows;
}

/** An ad row of a list. */
export function adRow(ad: Ad, links: Links): Record<string, unknown> {
  return { type: 'banner', urlAdBanner: links.picture('640x80', ad.seed), linkAdBanner: ad.link };
}

/** The ad block of a detail screen, chosen by the item's id. */
export function detailBanner(seed: Seed, id: number, links: Links): Record<string, unknown> {
  const ad = seed.ads[id % seed.ads.length] as Ad;
  return { urlAdBanner: links.picture('640x200', ad.seed), linkAdBanner: ad.link };
}

/** A news entry of a list. */
export function newsEntry(news: NewsItem, links: Links): Record<string, unknown> {
  return {
    type: 'news',
    id: news.id,
    title: news.title,
    publishDate: news.publishDate,
    shortContent: news.shortContent,
    urlImgMin: links.picture('200x120', news.picture),
    altImg: news.altImg,
  };
}

/** The rows of a news list page. */
export function newsRows(
  rows: ReadonlyArray<ListRow<NewsItem>>,
  links: Links,
): Array<Record<string, unknown>> {
  return rows.map((row) => ('ad' in row ? adRow(row.ad, links) : newsEntry(row.item, links)));
}

/** The share address of a page of the club's web. */
export function shareAddress(path: string): string {
  return `${CLUB_WEB}/${path}`;
}

/** The two gallery lists of a detail item; an empty list is sent as `empty` (the empty text or an empty array). */
export function galleryFields(gallery: Gallery, links: Links, empty: '' | [] = ''): Record<string, unknown> {
  return {
    galleryImages:
      gallery.photos.length === 0
        ? empty
        : gallery.photos.map(({ seed, portrait }) => ({
            urlImg: links.picture(portrait ? '768x1024' : '1024x768', seed),
          })),
    galleryVideos:
      gallery.videos.length === 0
        ? empty
        : gallery.videos.map(({ id, caption }) => ({
            thumbnail: links.picture('200x120', `video-${id}`),
            urlVideo: links.video(id),
            caption,
          })),
  };
}

/** A coordinator entry. */
export function coordinatorEntry(person: Coordinator, links: Links): Record<string, unknown> {
  return {
    role: person.role,
    name: person.name,
    phone: person.phone,
    email: person.email,
    imgProfile: links.picture('200x200', person.photo),
    altImg: person.name,
  };
}

/** The header picture of a sport, shown in the navbars of its screens. */
export function sportHeader(sportId: number, links: Links): string {
  return links.picture('96x96', `header-sport-${sportId}`);
}

const side = (name: string, shield: string | null, score: string, links: Links) => ({
  name,
  urlShield: links.picture('96x96', shield),
  score,
});

/** The match object of `getMatchDetail` and of a category's last match. */
export function matchObject(seed: Seed, match: Match, links: Links): Record<string, unknown> {
  const sport = seed.sports.find(({ categories }) => categories.some(({ id }) => id === match.categoryId));
  const category = sport?.categories.find(({ id }) => id === match.categoryId);
  return {
    idMatch: match.id,
    shortCategoryName: category?.shortName ?? '',
    urlImgHeader: sport ? sportHeader(sport.id, links) : '',
    liveMatch: match.live,
    local: side(match.local.name, match.local.shield, match.localScore, links),
    visit: side(match.visit.name, match.visit.shield, match.visitScore, links),
    date: { tournamentName: match.tournamentName, dateName: match.dateName },
    matchDate: match.matchDate,
    actualClock: match.live ? match.clock : '',
    matchDetail: match.detail,
    matchCourse: match.course,
    liveDetail: match.incidents.length === 0 ? '' : match.incidents.map((incident) => ({ ...incident })),
  };
}

/** A match row of a fixture date. */
export function matchRow(match: Match, links: Links): Record<string, unknown> {
  return {
    idMatch: match.id,
    interzonal: match.interzonal,
    local: side(match.local.name, match.local.shield, match.localScore, links),
    visit: side(match.visit.name, match.visit.shield, match.visitScore, links),
    matchDate: match.matchDate,
  };
}

/** A sport with its categories, as the sports list and the catalogue of choices send it; `extra` adds to each category. */
export function sportEntry(
  sport: Sport,
  links: Links,
  extra: (category: Category) => Record<string, unknown> = () => ({}),
): Record<string, unknown> {
  return {
    idSport: sport.id,
    name: sport.name,
    urlImgContent: links.picture('96x96', `sport-${sport.id}`),
    categories: sport.categories.map((category) => ({
      idCategory: category.id,
      categoryName: category.name,
      ...extra(category),
    })),
  };
}
