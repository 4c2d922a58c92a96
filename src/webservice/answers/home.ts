import { type Id, numberValue } from '../../services/values.ts';
import { address, id, isObject, type JsonObject, list, member, objectDecoder, text } from '../decode.ts';
import { decodeNewsPage, type NewsPage } from './news.ts';

/** A favourite sport category as `getHome` sends it. */
export interface HomeSport {
  readonly id: Id;
  readonly idCategory: Id;
  readonly name: string;
  readonly shortCategoryName: string;
  readonly urlImgContent: string;
  readonly altImg: string;
}

/** A favourite activity as `getHome` sends it. */
export interface HomeActivity {
  readonly id: Id;
  readonly shortName: string;
  readonly urlImgContent: string;
  readonly altImg: string;
}

/** The `home` object of a `getHome` answer. */
export interface Home {
  readonly arraySports: readonly HomeSport[];
  readonly arrayActivities: readonly HomeActivity[];
  /** The first page of the latest news; null when the server sent no news block. */
  readonly arrayHomeNews: NewsPage | null;
  /** The unread count; null when the server sent something that is not a number. */
  readonly unreadNotifications: number | null;
}

const sport = objectDecoder<HomeSport>((value) => {
  const sportId = id(value, 'id');
  const idCategory = id(value, 'idCategory');
  if (sportId === null || idCategory === null) return undefined;
  return {
    id: sportId,
    idCategory,
    name: text(value, 'name'),
    shortCategoryName: text(value, 'shortCategoryName'),
    urlImgContent: address(value, 'urlImgContent'),
    altImg: text(value, 'altImg'),
  };
});

const activity = objectDecoder<HomeActivity>((value) => {
  const activityId = id(value, 'id');
  if (activityId === null) return undefined;
  return {
    id: activityId,
    shortName: text(value, 'shortName'),
    urlImgContent: address(value, 'urlImgContent'),
    altImg: text(value, 'altImg'),
  };
});

function decodeHome(home: JsonObject): Home {
  const news = member(home, 'arrayHomeNews');
  return {
    arraySports: list(home, 'arraySports', sport),
    arrayActivities: list(home, 'arrayActivities', activity),
    arrayHomeNews: isObject(news) ? decodeNewsPage(news) : null,
    unreadNotifications: numberValue(member(home, 'unreadNotifications')),
  };
}

/** Decoder of the `getHome` answer: its `home` object, without which the screen has nothing to show. */
export const decodeHomeAnswer = objectDecoder<Home>((answer) => {
  const home = member(answer, 'home');
  return isObject(home) ? decodeHome(home) : undefined;
});
