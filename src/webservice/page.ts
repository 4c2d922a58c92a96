import { type Decoder, integer, type JsonObject, list } from './decode.ts';

/**
 * One page of a paged list as the club server sends it: its counters and its entries under the list's
 * own name (`news`, `events`, `notifications`). Every paged call's decoder returns one.
 */
export type Page<K extends string, T> = {
  /** The page delivered, read as an integer; null when the answer does not say. */
  readonly pageNumber: number | null;
  /** The number of pages, read as an integer; null when the answer does not say. */
  readonly totalPage: number | null;
} & { readonly [key in K]: readonly T[] };

/** Reads a page object: `pageNumber`, `totalPage` and the entries under `key`, each read by `entry`. */
export function decodePage<K extends string, T>(value: JsonObject, key: K, entry: Decoder<T>): Page<K, T> {
  const entries: Record<string, readonly T[]> = { [key]: list(value, key, entry) };
  return {
    pageNumber: integer(value, 'pageNumber'),
    totalPage: integer(value, 'totalPage'),
    ...(entries as Record<K, readonly T[]>),
  };
}
