import { type Id, id, integer, list, objectDecoder, text } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';
import type { BannerRow } from './news.ts';

/** An event row of the events list. */
export interface EventRow {
  readonly type: 'event';
  readonly id: Id;
  /** The card's picture; the empty text means none (no default picture). */
  readonly urlImgMin: string;
  readonly altImg: string;
  /** Shown as the server writes it. */
  readonly eventDate: string;
  /** Shown as the server writes it. */
  readonly eventHour: string;
  readonly title: string;
}

/** One page of the events list. */
export interface EventsPage {
  /** The page delivered, read as an integer; null when the answer does not say. */
  readonly pageNumber: number | null;
  /** The number of pages, read as an integer; null when the answer does not say. */
  readonly totalPage: number | null;
  readonly events: readonly EventEntry[];
}

/** One entry of the events list: an event, or an ad row (which this list does not show). */
export type EventEntry = EventRow | BannerRow;

/** Reads one entry; an event row without a readable id cannot be opened and is left out. */
export const decodeEventEntry = objectDecoder<EventEntry>((value) => {
  if (text(value, 'type') === 'banner') return { type: 'banner', ...decodeAdBanner(value) };
  const eventId = id(value, 'id');
  if (eventId === null) return undefined;
  return {
    type: 'event',
    id: eventId,
    urlImgMin: text(value, 'urlImgMin'),
    altImg: text(value, 'altImg'),
    eventDate: text(value, 'eventDate'),
    eventHour: text(value, 'eventHour'),
    title: text(value, 'title'),
  };
});

/** Decoder of the `getEvents` answer (`pageNumber`, `totalPage`, `events`). */
export const decodeEventsAnswer = objectDecoder<EventsPage>((answer) => ({
  pageNumber: integer(answer, 'pageNumber'),
  totalPage: integer(answer, 'totalPage'),
  events: list(answer, 'events', decodeEventEntry),
}));
