import { breakLongRuns } from '../services/longRuns.ts';
import { type Id, idValue, numberValue } from '../services/values.ts';

/** A parsed JSON object from the club server; its values are unchecked until a reader below reads them. */
export type JsonObject = { readonly [key: string]: unknown };

/** Reads an unchecked value into a typed one, or gives undefined when it cannot be read. */
export type Decoder<T> = (value: unknown) => T | undefined;

/** True for a plain JSON object (not null, not an array). */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of an own member only, so that names such as "constructor" never reach the prototype. */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/**
 * More characters than any text of a club server holds (a name, a title, a whole body): the app reads a longer
 * text up to here and marks the cut, since laying out the rest would hold a screen for seconds.
 */
export const LONGEST_TEXT = 100_000;

/**
 * More entries than any list of a club server holds (a page of news, a table, a club's titles): the app reads a
 * longer list up to here, since building the rest would hold a screen for seconds.
 */
export const LONGEST_LIST = 200;

/**
 * The longest run of characters without a space that a text keeps as sent: longer than any address the app
 * opens or embeds (2,048 characters), so that addresses stay whole, and short enough that the browser lays
 * it out in a few milliseconds wherever a screen shows it.
 */
export const LONGEST_WORD = 2048;

/**
 * `value` as the app reads it: past LONGEST_TEXT cut, never within a character, and ended by an ellipsis; a
 * run longer than LONGEST_WORD gets break opportunities (`breakLongRuns`), which every screen lays out in
 * time linear in its length and breaks at the screen's edge.
 */
export function readText(value: string): string {
  if (value.length <= LONGEST_WORD) return value;
  const cut =
    value.length <= LONGEST_TEXT
      ? value
      : `${value.slice(0, /[\uD800-\uDBFF]/.test(value.charAt(LONGEST_TEXT - 1)) ? LONGEST_TEXT - 1 : LONGEST_TEXT)}…`;
  return breakLongRuns(cut, LONGEST_WORD);
}

/** A text member (read by `readText`); a finite number is taken as its decimal text; anything else gives `fallback`. */
export function text(object: JsonObject, key: string, fallback = ''): string {
  const value = member(object, key);
  if (typeof value === 'string') return readText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number member (numbers and decimal texts), else `fallback`. */
export function number(object: JsonObject, key: string, fallback: number): number {
  return numberValue(member(object, key)) ?? fallback;
}

/** A member read as an integer the way the app reads page numbers ("2", 2, "2.0" give 2), else null. */
export function integer(object: JsonObject, key: string): number | null {
  const value = numberValue(member(object, key));
  return value === null ? null : Math.trunc(value);
}

/** An id member, or null when absent or not readable as an id. */
export function id(object: JsonObject, key: string): Id | null {
  return idValue(member(object, key));
}

/** An on/off member that counts as on when it equals true (true, 1 or the text "1"). */
export function flag(object: JsonObject, key: string): boolean {
  const value = member(object, key);
  return value === true || numberValue(value) === 1;
}

/**
 * A list member: every element that `item` can read, in order, up to LONGEST_LIST of them; an absent list, the
 * empty text or any other shape is the empty list.
 */
export function list<T>(object: JsonObject, key: string, item: Decoder<T>): T[] {
  const value = member(object, key);
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (items.length === LONGEST_LIST) break;
    const read = item(element);
    if (read !== undefined) items.push(read);
  }
  return items;
}

/** An object member read by `decode`, or undefined when it is absent, not an object, or unreadable. */
export function object<T>(
  source: JsonObject,
  key: string,
  decode: (value: JsonObject) => T | undefined,
): T | undefined {
  const value = member(source, key);
  return isObject(value) ? decode(value) : undefined;
}

/** Turns a reader of objects into a decoder of unchecked values. */
export function objectDecoder<T>(decode: (value: JsonObject) => T | undefined): Decoder<T> {
  return (value) => (isObject(value) ? decode(value) : undefined);
}
