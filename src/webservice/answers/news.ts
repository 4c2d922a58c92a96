import type { AdBanner, Id } from '../../services/values.ts';
import { address, id, isObject, type JsonObject, LONGEST, objectDecoder, text, word } from '../decode.ts';
import { decodePage, type Page } from '../page.ts';
import { decodeAdBanner } from './banner.ts';

/** A news row of a news list. */
export interface NewsItem {
  readonly type: 'news';
  readonly id: Id;
  readonly title: string;
  readonly publishDate: string;
  readonly shortContent: string;
  /** The small picture's address; the empty text means none. */
  readonly urlImgMin: string;
  readonly altImg: string;
}

/** An ad row of a news list (`type` "banner"). */
export interface BannerRow extends AdBanner {
  readonly type: 'banner';
}

/** One entry of a news list. */
export type NewsEntry = NewsItem | BannerRow;

/** One page of a paged news list. */
export type NewsPage = Page<'news', NewsEntry>;

/** Reads one news entry; a news row without a readable id cannot be opened and is left out. */
export const decodeNewsEntry = objectDecoder<NewsEntry>((value) => {
  if (word(value, 'type') === 'banner') return { type: 'banner', ...decodeAdBanner(value) };
  const newsId = id(value, 'id');
  if (newsId === null) return undefined;
  return {
    type: 'news',
    id: newsId,
    title: text(value, 'title'),
    publishDate: text(value, 'publishDate'),
    shortContent: text(value, 'shortContent', LONGEST.summary),
    urlImgMin: address(value, 'urlImgMin'),
    altImg: text(value, 'altImg'),
  };
});

/** Reads a news page object (`pageNumber`, `totalPage`, `news`). */
export function decodeNewsPage(value: JsonObject): NewsPage {
  return decodePage(value, 'news', decodeNewsEntry);
}

/** Decoder of the answers of `getNews` and `getHomeNews`, which are news page objects themselves. */
export const decodeNewsPageAnswer = (value: unknown): NewsPage | undefined =>
  isObject(value) ? decodeNewsPage(value) : undefined;
