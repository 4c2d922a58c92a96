import type { AdBanner } from '../../services/values.ts';
import { isObject, type JsonObject, member } from '../decode.ts';

/** An address member: only a text is an address, anything else is none. */
const address = (source: JsonObject, key: string): string => {
  const value = member(source, key);
  return typeof value === 'string' ? value : '';
};

/** Reads an ad banner from an object; anything else is the banner with no picture. */
export function decodeAdBanner(value: unknown): AdBanner {
  const source: JsonObject = isObject(value) ? value : {};
  return { urlAdBanner: address(source, 'urlAdBanner'), linkAdBanner: address(source, 'linkAdBanner') };
}
