import { LONGEST, list, objectDecoder, text } from '../decode.ts';
import {
  decodeSettingActivity,
  decodeSettingSport,
  type SettingActivity,
  type SettingSport,
} from './settings.ts';

/** An activity of the activities list: the activity of the club's offer with its summary and photo text. */
export interface ActivityEntry extends SettingActivity {
  readonly shortDesc: string;
  readonly altImg: string;
}

const activityEntry = objectDecoder<ActivityEntry>((value) => {
  const read = decodeSettingActivity(value);
  if (read === undefined) return undefined;
  return { ...read, shortDesc: text(value, 'shortDesc', LONGEST.summary), altImg: text(value, 'altImg') };
});

/** Decoder of the `getSportList` answer: its `sports`, in answer order (the empty text is the empty list). */
export const decodeSportListAnswer = objectDecoder<readonly SettingSport[]>((answer) =>
  list(answer, 'sports', decodeSettingSport),
);

/** Decoder of the `getActivityList` answer: its `activitiesList`, in answer order. */
export const decodeActivityListAnswer = objectDecoder<readonly ActivityEntry[]>((answer) =>
  list(answer, 'activitiesList', activityEntry),
);
