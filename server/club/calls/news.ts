/*
 * Serves the club news, as a paged list with ads and as single items in full. The list is
 * unfiltered, unlike the home news, but both share the page size and ad spacing set here.
 */
import { clubCall, ErrorCode, failure, pageOf, success } from '../answers.ts';
import { linksFor } from '../links.ts';
import { readId, readPage } from '../params.ts';
import { detailBanner, galleryFields, newsRows, shareAddress, withAds } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';

/** Rows per page of the news list. */
export const NEWS_PAGE_SIZE = 10;
/** News items between two ads in every news list. */
export const NEWS_PER_AD = 4;

/** `getNews` (the paged club news, with ads) and `getNewDetails` (one item in full). */
export function newsCalls({ seed }: CallDeps): Calls {
  // Mixed once and shared by later requests. Ads take up rows, so a page of 10 can hold fewer than
  // 10 news items.
  const rows = withAds(seed.news, seed.ads, NEWS_PER_AD);
  return {
    getNews: clubCall(({ query, origin }) => {
      const page = pageOf(rows, readPage(query), NEWS_PAGE_SIZE);
      return success({
        pageNumber: page.pageNumber,
        totalPage: page.totalPage,
        news: newsRows(page.items, linksFor(origin)),
      });
    }),
    getNewDetails: clubCall(({ query, origin }) => {
      const id = readId(query, 'id');
      // Looks in the seed itself, since `rows` also holds ads; an id without a news item gives
      // error 1005.
      const news = seed.news.find((item) => item.id === id);
      if (!news) return failure(ErrorCode.news);
      const links = linksFor(origin);
      return success({
        banner: detailBanner(seed, news.id, links),
        newDetails: {
          title: news.title,
          shortContent: news.shortContent,
          publishDate: news.publishDate,
          publishHour: news.publishHour,
          urlImg: links.picture('640x360', news.picture),
          altImg: news.altImg,
          content: news.content,
          publisher: news.publisher,
          urlShare: shareAddress(`noticias/${news.id}`),
          ...galleryFields(news.gallery, links),
        },
      });
    }),
  };
}
