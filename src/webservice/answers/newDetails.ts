import type { AdBanner } from '../../services/values.ts';
import { address, isObject, LONGEST, markup, member, objectDecoder, text } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';
import { decodeGalleries, type Galleries } from './gallery.ts';

/** One news item in full. */
export interface NewDetails extends Galleries {
  readonly title: string;
  readonly shortContent: string;
  readonly publishDate: string;
  readonly publishHour: string;
  /** The header picture's address; the empty text means none. */
  readonly urlImg: string;
  readonly altImg: string;
  /** Formatted text: to be shown only through the app's sanitising helper. */
  readonly content: string;
  readonly urlShare: string;
}

/** The `getNewDetails` answer: the screen's ad banner and the news item. */
export interface NewDetailsAnswer {
  readonly banner: AdBanner;
  readonly newDetails: NewDetails;
}

/** Decoder of the `getNewDetails` answer; an answer without a `newDetails` object cannot fill the screen. */
export const decodeNewDetailsAnswer = objectDecoder<NewDetailsAnswer>((answer) => {
  const item = member(answer, 'newDetails');
  if (!isObject(item)) return undefined;
  return {
    banner: decodeAdBanner(member(answer, 'banner')),
    newDetails: {
      title: text(item, 'title'),
      shortContent: text(item, 'shortContent', LONGEST.summary),
      publishDate: text(item, 'publishDate'),
      publishHour: text(item, 'publishHour'),
      urlImg: address(item, 'urlImg'),
      altImg: text(item, 'altImg'),
      content: markup(item, 'content'),
      urlShare: address(item, 'urlShare'),
      ...decodeGalleries(item),
    },
  };
});
