import { address, isObject, markup, member, objectDecoder, text } from '../decode.ts';
import { decodeGalleries, type Galleries } from './gallery.ts';

/** One event in full. */
export interface EventDetails extends Galleries {
  readonly title: string;
  /** The event's picture; the empty text means none (no default picture). */
  readonly urlImg: string;
  readonly altImg: string;
  /** Shown as the server writes it. */
  readonly eventDate: string;
  /** Shown as the server writes it. */
  readonly eventHour: string;
  readonly place: string;
  /** Formatted text: to be shown only through the app's sanitising helper. */
  readonly description: string;
  readonly urlShare: string;
}

/** Decoder of the `getEventDetails` answer; an answer without an `eventDetails` object cannot fill the screen. */
export const decodeEventDetailsAnswer = objectDecoder<EventDetails>((answer) => {
  const item = member(answer, 'eventDetails');
  if (!isObject(item)) return undefined;
  return {
    title: text(item, 'title'),
    urlImg: address(item, 'urlImg'),
    altImg: text(item, 'altImg'),
    eventDate: text(item, 'eventDate'),
    eventHour: text(item, 'eventHour'),
    place: text(item, 'place'),
    description: markup(item, 'description'),
    urlShare: address(item, 'urlShare'),
    ...decodeGalleries(item),
  };
});
