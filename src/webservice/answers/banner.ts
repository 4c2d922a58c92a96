import { isObject, type JsonObject, text } from '../decode.ts';

/** An ad banner: picture address (empty: none) and the address opened on a tap. */
export interface AdBanner {
  readonly urlAdBanner: string;
  readonly linkAdBanner: string;
}

/** Reads an ad banner from an object; anything else is the banner with no picture. */
export function decodeAdBanner(value: unknown): AdBanner {
  const source: JsonObject = isObject(value) ? value : {};
  return { urlAdBanner: text(source, 'urlAdBanner'), linkAdBanner: text(source, 'linkAdBanner') };
}
