/** The favourites and preference rules: choices in screen order, matching stored favourites, building the list and the preference request. */
import type { Favourite } from '../services/persisted.ts';
import { idValue, sameId } from '../services/values.ts';
import { escapeMarks } from '../ui/format.ts';
import type {
  NotificationsPreferences,
  SettingActivity,
  SettingCategory,
  SettingSport,
} from '../webservice/answers/settings.ts';
import type { Params, ParamValue } from '../webservice/call.ts';

/** How many favourites a selection holds at most (and exactly, on the first run). */
export const MAX_FAVOURITES = 4;

/** One choice of the catalogue as a row of a selection list. */
export type Choice =
  | {
      readonly kind: 'category';
      /** The sport's id, stored as the favourite's `id`. */
      readonly id: string;
      readonly idCategory: string;
      /** The name stored with a favourite: the sport's name. */
      readonly name: string;
      readonly title: string;
      /** The label of the fifth-favourite alert. */
      readonly label: string;
      readonly urlImgContent: string;
    }
  | {
      readonly kind: 'activity';
      readonly id: string;
      readonly name: string;
      readonly title: string;
      readonly label: string;
      readonly urlImgContent: string;
    };

/** A sport with choices, as the list shows it: a header row, then its categories. */
export interface SportGroup {
  readonly name: string;
  readonly urlImgContent: string;
  readonly categories: readonly Choice[];
}

/** The catalogue of choices in screen order. */
export interface Choices {
  /** The sports with categories. */
  readonly sports: readonly SportGroup[];
  readonly activities: readonly Choice[];
  /** Whether the server listed any sport, with categories or without. */
  readonly sportsListed: boolean;
}

/** An empty catalogue: the server listed neither sports nor activities. */
export const isEmptyCatalogue = (choices: Choices): boolean =>
  !choices.sportsListed && choices.activities.length === 0;

/** An activity of either answer, with the category name its settings label may show. */
type AnyActivity = SettingActivity & { readonly categoryName?: string };

/** Reads the catalogue of choices; `activityLabel` gives an activity's alert label (its name on the first run). */
export function choicesOf(
  sports: readonly SettingSport<SettingCategory>[],
  activities: readonly AnyActivity[],
  activityLabel: (activity: AnyActivity) => string = (activity) => activity.name,
): Choices {
  return {
    sportsListed: sports.length > 0,
    sports: sports
      .filter((sport) => sport.categories.length > 0)
      .map((sport) => ({
        name: sport.name,
        urlImgContent: sport.urlImgContent,
        categories: sport.categories.map(
          (category): Choice => ({
            kind: 'category',
            id: sport.idSport,
            idCategory: category.idCategory,
            name: sport.name,
            title: category.categoryName,
            label: `${sport.name} - ${category.categoryName}`,
            urlImgContent: sport.urlImgContent,
          }),
        ),
      })),
    activities: activities.map(
      (activity): Choice => ({
        kind: 'activity',
        id: activity.id,
        name: activity.name,
        title: activity.name,
        label: activityLabel(activity),
        urlImgContent: activity.urlImgContent,
      }),
    ),
  };
}

/** The settings label of an activity: its name and its category name, or only its name when it has none. */
export const settingsActivityLabel = (activity: AnyActivity): string =>
  activity.categoryName ? `${activity.name} - ${activity.categoryName}` : activity.name;

/** Every choice in screen order: the categories of every sport, then the activities. */
export function inScreenOrder(choices: Choices): Choice[] {
  return [...choices.sports.flatMap((sport) => sport.categories), ...choices.activities];
}

/** Whether a stored favourite ticks a choice: ids by value, and a null category only for activities. */
export function isFavourite(choice: Choice, favourites: readonly Favourite[]): boolean {
  return favourites.some((favourite) =>
    choice.kind === 'category'
      ? favourite.idCategory !== null &&
        sameId(favourite.id, choice.id) &&
        sameId(favourite.idCategory, choice.idCategory)
      : favourite.idCategory === null && sameId(favourite.id, choice.id),
  );
}

/** The favourites list of the ticked choices, given in screen order: slots 0, 1, 2, ... in that order. */
export function buildFavourites(ticked: readonly Choice[]): Favourite[] {
  return ticked.slice(0, MAX_FAVOURITES).map((choice, order) => ({
    id: choice.id,
    idCategory: choice.kind === 'category' ? choice.idCategory : null,
    order,
    name: choice.name,
  }));
}

/** The fifth-favourite alert: the limit in bold italics, then the current selection as a left-aligned bulleted list. */
export function fifthFavouriteMessage(
  texts: { needFour: string; currentSelection: string },
  labels: readonly string[],
): string {
  const items = labels.map((label) => `<li>${escapeMarks(label)}</li>`).join('');
  return `<b><i>${texts.needFour}</i></b><br/>${texts.currentSelection}<div class="left"><ul>${items}</ul></div>`;
}

/** Ids in order with every later duplicate (by value) left out. */
export function uniqueIds(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const id of ids) {
    const key = idValue(id);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    out.push(key);
  }
  return out;
}

/** The categories and activities whose notifications are on in fetched preferences, in answer order. */
export function preferencesOn(preferences: NotificationsPreferences): {
  sports: string[];
  activities: string[];
} {
  return {
    sports: preferences.sports.flatMap((sport) =>
      sport.categories.filter((category) => category.value).map((category) => category.idCategory),
    ),
    activities: preferences.activitiesList
      .filter((activity) => activity.value)
      .map((activity) => activity.id),
  };
}

/** What `setNotificationsPreferences` carries: the category ids and activity ids to be on, and the events value. */
export interface PreferenceChoice {
  readonly arrayIdSports: readonly string[];
  readonly arrayIdActivities: readonly string[];
  /** 1 or 0 from settings; from the first run the fetched value as the server sent it. */
  readonly events: ParamValue;
}

/** The request of `setNotificationsPreferences`; empty lists travel as empty texts, never left out. */
export function preferencesRequest(clientId: string, choice: PreferenceChoice): Params {
  return [
    ['clientId', clientId],
    ['arrayIdSports', uniqueIds(choice.arrayIdSports).join(',')],
    ['arrayIdActivities', uniqueIds(choice.arrayIdActivities).join(',')],
    ['events', choice.events],
  ];
}
