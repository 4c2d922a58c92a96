/*
 * Serves the catalogue of sports and activities, and reads and stores a client's notification
 * choices. One function builds the catalogue for both reading calls, with or without the on/off
 * values. Saved choices live on the client object in the shared state, where the next read finds
 * them.
 */
import { clubCall, success } from '../answers.ts';
import type { Seed } from '../data/types.ts';
import { type Links, linksFor } from '../links.ts';
import { readFlag, readId, readIdList } from '../params.ts';
import { sportEntry } from '../render.ts';
import type { Preferences } from '../state.ts';
import type { CallDeps, Calls } from './deps.ts';

function catalogue(
  seed: Seed,
  links: Links,
  preferences: Preferences | null | undefined,
  withValues: boolean,
) {
  // A client that never sent preferences gets every notification, so every choice shows as on.
  const on = (list: readonly number[] | undefined, id: number) =>
    preferences ? (list ?? []).includes(id) : true;
  // Without values, entries carry neither `value` nor, for activities, `categoryName`. Missing
  // preferences differ from empty ones: null turns each choice on, while a saved empty category
  // list turns each category off.
  return {
    sports: seed.sports.map((sport) =>
      sportEntry(sport, links, (category) =>
        withValues ? { value: on(preferences?.categories, category.id) } : {},
      ),
    ),
    activitiesList: seed.activities.map((activity) => ({
      id: activity.id,
      name: activity.name,
      urlImgContent: links.picture('96x96', `activity-icon-${activity.id}`),
      ...(withValues
        ? { value: on(preferences?.activities, activity.id), categoryName: activity.categoryName }
        : {}),
    })),
  };
}

/** `getSettingList` (the catalogue of choices) and the two notification preference calls. */
export function settingsCalls({ seed, state }: CallDeps): Calls {
  // The ids that may be stored, gathered once from the seed.
  const categoryIds = seed.sports.flatMap((sport) => sport.categories.map(({ id }) => id));
  const activityIds = seed.activities.map(({ id }) => id);
  return {
    getSettingList: clubCall(({ origin }) =>
      success({ listSportsActivities: catalogue(seed, linksFor(origin), null, false) }),
    ),
    getNotificationsPreferences: clubCall(({ query, origin }) => {
      // Undefined for an unknown client, which then reads like one that has saved nothing.
      const preferences = state.client(readId(query, 'clientId'))?.preferences;
      return success({
        notificationsPreferences: {
          ...catalogue(seed, linksFor(origin), preferences, true),
          events: preferences ? preferences.events : true,
        },
      });
    }),
    setNotificationsPreferences: clubCall(({ query }) => {
      const client = state.client(readId(query, 'clientId'));
      // A device without a client id has nothing to keep preferences for; the answer still succeeds.
      if (client) {
        // The whole object is replaced, not merged with earlier choices. Ids outside the catalogue
        // are dropped: if only 1 and 2 exist, sending 2 and 99 stores 2.
        client.preferences = {
          categories: readIdList(query, 'arrayIdSports').filter((id) => categoryIds.includes(id)),
          activities: readIdList(query, 'arrayIdActivities').filter((id) => activityIds.includes(id)),
          events: readFlag(query, 'events'),
        };
      }
      return success();
    }),
  };
}
