import type { Id } from '../../services/values.ts';
import { address, id, objectDecoder, text, word } from '../decode.ts';
import { decodePage, type Page } from '../page.ts';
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
export type EventsPage = Page<'events', EventEntry>;

/** One entry of the events list: an event, or an ad row (which this list does not show). */
export type EventEntry = EventRow | BannerRow;

/** Reads one entry; an event row without a readable id cannot be opened and is left out. */
export const decodeEventEntry = objectDecoder<EventEntry>((value) => {
  if (word(value, 'type') === 'banner') return { type: 'banner', ...decodeAdBanner(value) };
  const eventId = id(value, 'id');
  if (eventId === null) return undefined;
  return {
    type: 'event',
    id: eventId,
    urlImgMin: address(value, 'urlImgMin'),
    altImg: text(value, 'altImg'),
    eventDate: text(value, 'eventDate'),
    eventHour: text(value, 'eventHour'),
    title: text(value, 'title'),
  };
});

/** Decoder of the `getEvents` answer (`pageNumber`, `totalPage`, `events`). */
export const decodeEventsAnswer = objectDecoder<EventsPage>((answer) =>
  decodePage(answer, 'events', decodeEventEntry),
);
