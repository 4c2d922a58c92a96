/**
 * The default pictures that the first screen shows, as the addresses the build gives them; those that only
 * screens loaded on first use show are in `screenPictures.ts`, which ships with those screens.
 */
import bannerDetail from '../img/banner-detail.svg?url';
import bannerList from '../img/banner-list.svg?url';
import newsList from '../img/default-news-list.svg?url';

/** The picture of a news entry whose small picture is missing. */
export const getDefaultImageNewsList = (): string => newsList;

/** The banner placeholders: `list` for ad rows of lists, `detail` for ad blocks of detail screens. */
export const bannerPlaceholders: Readonly<{ list: string; detail: string }> = Object.freeze({
  list: bannerList,
  detail: bannerDetail,
});
