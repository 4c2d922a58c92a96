/** The default pictures shipped with the app, as the addresses the build gives them. */
import bannerDetail from '../img/banner-detail.svg?url';
import bannerList from '../img/banner-list.svg?url';
import newDetails from '../img/default-new-details.svg?url';
import newsList from '../img/default-news-list.svg?url';
import profile from '../img/default-profile.svg?url';
import shield from '../img/default-shield.svg?url';
import sports from '../img/default-sports.svg?url';

/** The picture of a news entry whose small picture is missing. */
export const getDefaultImageNewsList = (): string => newsList;

/** The picture of a news item whose main picture is missing. */
export const getDefaultImageNewDetails = (): string => newDetails;

/** The portrait of a person without a photo. */
export const getDefaultImageProfile = (): string => profile;

/** The shield of a team whose shield picture is missing. */
export const getDefaultImageShield = (): string => shield;

/** The sports icon that stands for the sport header image when no sport is known. */
export const getDefaultImageSports = (): string => sports;

/** The banner placeholders: `list` for ad rows of lists, `detail` for ad blocks of detail screens. */
export const bannerPlaceholders: Readonly<{ list: string; detail: string }> = Object.freeze({
  list: bannerList,
  detail: bannerDetail,
});
