import { address, LONGEST, list, markup, member, objectDecoder, text } from '../decode.ts';
import { type Coordinator, decodeCoordinator } from './coordinator.ts';
import { decodeNewsPage, type NewsPage } from './news.ts';

/** The `activityDetails` of a `getActivityDetails` answer. */
export interface ActivityDetails {
  /** The header image, the navbar's picture. */
  readonly urlImgHeader: string;
  /** The navbar title. */
  readonly shortName: string;
  /** Formatted text. */
  readonly desc: string;
  /** Formatted text; the empty text means no card. */
  readonly schedule: string;
  /** Formatted text; the empty text means no card. */
  readonly price: string;
  readonly arrayCoordinators: readonly Coordinator[];
}

/** A `getActivityDetails` answer: the activity and its first news page. */
export interface ActivityDetailsAnswer extends NewsPage {
  /** Null when the server sent nothing to show (an empty value). */
  readonly activityDetails: ActivityDetails | null;
}

const activityDetails = objectDecoder<ActivityDetails>((value) => ({
  urlImgHeader: address(value, 'urlImgHeader'),
  shortName: text(value, 'shortName'),
  desc: markup(value, 'desc'),
  schedule: markup(value, 'schedule', LONGEST.summary),
  price: markup(value, 'price', LONGEST.summary),
  arrayCoordinators: list(value, 'arrayCoordinators', decodeCoordinator),
}));

/** Decoder of the `getActivityDetails` answer. */
export const decodeActivityDetailsAnswer = objectDecoder<ActivityDetailsAnswer>((answer) => ({
  ...decodeNewsPage(answer),
  activityDetails: activityDetails(member(answer, 'activityDetails')) ?? null,
}));
