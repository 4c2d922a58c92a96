import type { AdBanner } from '../../services/values.ts';
import { address, isObject, type JsonObject } from '../decode.ts';

/** Reads an ad banner from an object; anything else is the banner with no picture. */
export function decodeAdBanner(value: unknown): AdBanner {
  const source: JsonObject = isObject(value) ? value : {};
  return { urlAdBanner: address(source, 'urlAdBanner'), linkAdBanner: address(source, 'linkAdBanner') };
}
