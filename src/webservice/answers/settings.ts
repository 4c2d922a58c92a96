import type { Id } from '../../services/values.ts';
import {
  address,
  flag,
  id,
  isObject,
  type JsonObject,
  list,
  member,
  objectDecoder,
  text,
} from '../decode.ts';

/** A category of a sport in the catalogue of choices. */
export interface SettingCategory {
  readonly idCategory: Id;
  readonly categoryName: string;
}

/** A sport in the catalogue of choices, with its categories. */
export interface SettingSport<C extends SettingCategory = SettingCategory> {
  readonly idSport: Id;
  readonly name: string;
  readonly urlImgContent: string;
  readonly categories: readonly C[];
}

/** An activity in the catalogue of choices. */
export interface SettingActivity {
  readonly id: Id;
  readonly name: string;
  readonly urlImgContent: string;
}

/** The `listSportsActivities` of `getSettingList`. */
export interface SettingList {
  readonly sports: readonly SettingSport[];
  readonly activitiesList: readonly SettingActivity[];
}

/** A category with its notification switch. */
export interface PreferenceCategory extends SettingCategory {
  readonly value: boolean;
}

/** An activity with its notification switch and the category name its label may show. */
export interface PreferenceActivity extends SettingActivity {
  readonly value: boolean;
  readonly categoryName: string;
}

/** The `notificationsPreferences` of `getNotificationsPreferences`. */
export interface NotificationsPreferences {
  readonly sports: readonly SettingSport<PreferenceCategory>[];
  readonly activitiesList: readonly PreferenceActivity[];
  readonly events: boolean;
  /** `events` as the server sent it (a boolean, a number or a text), for sending it back unchanged; else false. */
  readonly eventsValue: boolean | number | string;
}

function sentValue(object: JsonObject, key: string): boolean | number | string {
  const value = member(object, key);
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return false;
}

const category = objectDecoder<SettingCategory>((value) => {
  const idCategory = id(value, 'idCategory');
  return idCategory === null ? undefined : { idCategory, categoryName: text(value, 'categoryName') };
});

const preferenceCategory = objectDecoder<PreferenceCategory>((value) => {
  const read = category(value);
  return read === undefined ? undefined : { ...read, value: flag(value, 'value') };
});

function sportWith<C extends SettingCategory>(categoryDecoder: (value: unknown) => C | undefined) {
  return objectDecoder<SettingSport<C>>((value) => {
    const idSport = id(value, 'idSport');
    if (idSport === null) return undefined;
    return {
      idSport,
      name: text(value, 'name'),
      urlImgContent: address(value, 'urlImgContent'),
      categories: list(value, 'categories', categoryDecoder),
    };
  });
}

/** Reads one activity of the club's offer (`id`, `name`, `urlImgContent`); one without a readable id is left out. */
export const decodeSettingActivity = objectDecoder<SettingActivity>((value) => {
  const activityId = id(value, 'id');
  if (activityId === null) return undefined;
  return { id: activityId, name: text(value, 'name'), urlImgContent: address(value, 'urlImgContent') };
});

const preferenceActivity = objectDecoder<PreferenceActivity>((value) => {
  const read = decodeSettingActivity(value);
  if (read === undefined) return undefined;
  return { ...read, value: flag(value, 'value'), categoryName: text(value, 'categoryName') };
});

/** Reads one sport of the club's offer with its categories, the form of the catalogue and of the sports list. */
export const decodeSettingSport = sportWith(category);
const preferenceSport = sportWith(preferenceCategory);

function section(answer: JsonObject, key: string): JsonObject {
  const value = member(answer, key);
  return isObject(value) ? value : {};
}

/** Decoder of the `getSettingList` answer; a missing catalogue is an empty one. */
export const decodeSettingListAnswer = objectDecoder<SettingList>((answer) => {
  const source = section(answer, 'listSportsActivities');
  return {
    sports: list(source, 'sports', decodeSettingSport),
    activitiesList: list(source, 'activitiesList', decodeSettingActivity),
  };
});

/** Decoder of the `getNotificationsPreferences` answer; missing preferences are all off. */
export const decodeNotificationsPreferencesAnswer = objectDecoder<NotificationsPreferences>((answer) => {
  const source = section(answer, 'notificationsPreferences');
  return {
    sports: list(source, 'sports', preferenceSport),
    activitiesList: list(source, 'activitiesList', preferenceActivity),
    events: flag(source, 'events'),
    eventsValue: sentValue(source, 'events'),
  };
});

/** Decoder of the `setNotificationsPreferences` answer, which carries nothing beyond the envelope. */
export const decodeSavedAnswer = objectDecoder<true>(() => true);
