import { breakLongRuns, cutText, fewMarks } from '../services/longRuns.ts';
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
 * The length past which a text the app shows ends with an ellipsis, by the kind of field: what a card, a row
 * or a cell shows stays short wherever the server's text is long, so that laying it out is quick whatever
 * its shape (a huge word, a script without spaces, stacked marks), and a detail's body stays a few screens.
 */
export const LONGEST = {
  /** A table cell: a team, a player, a figure. */
  cell: 100,
  /** A name, a title, a label, a date or a caption: a line or two of a card or a row. */
  line: 300,
  /** A summary under a title, a notification's message, a table's notes, a schedule or a price. */
  summary: 2_000,
  /** A detail's body (a news item's content, a description). */
  body: 100_000,
} as const;

/** More characters than any text of a club server holds: a detail's body. */
export const LONGEST_TEXT = LONGEST.body;

/**
 * More entries than any list of a club server holds (a page of news, a table, a club's titles): the app reads a
 * longer list up to here, since building the rest would hold a screen for seconds.
 */
export const LONGEST_LIST = 200;

/**
 * The longest address the app reads (a picture, a page to share, a video, a banner's link): pictures written
 * inline as `data:` addresses run to tens of thousands of characters; a longer one is no address.
 */
export const LONGEST_ADDRESS = 32_768;

/**
 * The longest e-mail, phone number or token the app reads: longer than any e-mail (254 characters); a longer
 * one is none.
 */
export const LONGEST_WORD = 320;

/**
 * `value` as the app shows it as text: cut at `longest` (`cutText`), no more than a few marks on one
 * character (`fewMarks`), and every run of more than `LONGEST_RUN`
 * characters without a space given break opportunities (`breakLongRuns`), so that any screen lays it out in
 * time linear in its length and breaks it at the screen's edge. Only for texts shown as text: an address,
 * an e-mail or markup is read by its own reader and comes through as sent.
 */
export function readText(value: string, longest: number = LONGEST.line): string {
  return breakLongRuns(fewMarks(cutText(value, longest)));
}

/** A member's text, a finite number as its decimal text, else undefined. */
function textOf(object: JsonObject, key: string): string | undefined {
  const value = member(object, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A text member shown as text, of the kind whose length is `longest` (`LONGEST.line` unless told), read by
 * `readText`; a finite number is taken as its decimal text; anything else gives the empty text.
 */
export function text(object: JsonObject, key: string, longest: number = LONGEST.line): string {
  const value = textOf(object, key);
  return value === undefined ? '' : readText(value, longest);
}

/**
 * A member holding formatted text (markup that the formatted-text helper sanitises, and breaks where it
 * shows it): cut at `longest` only, since a break opportunity inside a tag or an address would change it.
 */
export function markup(object: JsonObject, key: string, longest: number = LONGEST.body): string {
  const value = textOf(object, key);
  return value === undefined ? '' : cutText(value, longest);
}

/** An address member, as sent: only a text of up to LONGEST_ADDRESS characters is one; anything else is none. */
export function address(object: JsonObject, key: string): string {
  const value = member(object, key);
  return typeof value === 'string' && value.length <= LONGEST_ADDRESS ? value : '';
}

/**
 * A member read whole, as sent (an e-mail, a phone number, a kind, a token: cut or broken, it would name
 * something else); a finite number is taken as its decimal text; longer than LONGEST_WORD, it is none.
 */
export function word(object: JsonObject, key: string): string {
  const value = textOf(object, key);
  return value !== undefined && value.length <= LONGEST_WORD ? value : '';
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
