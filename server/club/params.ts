/** Reading the query of a call without trusting it: a value of the wrong form is absent, never a crash. */

const DECIMAL_ID = /^\d{1,9}$/;
const SIGNED_ID = /^-?\d{1,9}$/;
const MAX_LIST = 100;

/** The id named `name`, or null when it is missing or not a decimal number (an unknown id). */
export function readId(query: URLSearchParams, name: string): number | null {
  const value = query.get(name);
  return value !== null && DECIMAL_ID.test(value) ? Number(value) : null;
}

/** The requested page, counting from 1; anything that is not a positive decimal asks for page 1. */
export function readPage(query: URLSearchParams): number {
  const page = readId(query, 'pageNumber');
  return page === null || page < 1 ? 1 : page;
}

/** A comma-joined id list; parts that are not decimal ids are skipped, repeats kept once, in order. */
export function readIdList(query: URLSearchParams, name: string): number[] {
  const value = query.get(name) ?? '';
  const ids: number[] = [];
  for (const part of value.split(',').slice(0, MAX_LIST)) {
    const trimmed = part.trim();
    if (!SIGNED_ID.test(trimmed)) continue;
    const id = Number(trimmed);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A yes/no value: on for "1" and "true" (any letter case), off for anything else. */
export function readFlag(query: URLSearchParams, name: string): boolean {
  const value = (query.get(name) ?? '').trim().toLowerCase();
  return value === '1' || value === 'true';
}

/** A text value, empty when missing; `null` when it is longer than `max`. */
export function readText(query: URLSearchParams, name: string, max: number): string | null {
  const value = query.get(name) ?? '';
  return value.length > max ? null : value;
}
