/**
 * The rules by which the app reads loose values, from the club server's answers and from the store
 * alike: numbers sent as numbers or decimal texts, ids, and the safe texts that ids and client ids are.
 */

/** An id as the app holds it: its canonical text, so that the text "12" and the number 12 are the same id. */
export type Id = string;

/** An ad banner as the club server sends it (checked): picture address (empty: none) and the address opened on a tap. */
export interface AdBanner {
  readonly urlAdBanner: string;
  readonly linkAdBanner: string;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;
/**
 * Letters, digits and the marks that need no care in a comma-joined id list or a request address, at
 * most 128 characters: a longer value would make every request that carries it too long to be served.
 */
const SAFE_TEXT = /^[\p{L}\p{N}._:~+/=-]{1,128}$/u;

/** A number, or a decimal text read as a number, or null when the value is neither. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return DECIMAL.test(trimmed) ? Number(trimmed) : null;
  }
  return null;
}

/** Whether a text is a short text of safe characters (letters, digits, `. _ : ~ + / = -`, at most 128). */
export function isSafeText(value: unknown): value is string {
  return typeof value === 'string' && SAFE_TEXT.test(value);
}

/**
 * The one id rule of the app: numbers and decimal texts are ids by their number ("12", 12 and "12.0" are
 * the same id); any other id is a short text of safe characters, kept as it is ("futbol"); anything else
 * is no id.
 */
export function idValue(value: unknown): Id | null {
  const asNumber = numberValue(value);
  if (asNumber !== null) return String(asNumber);
  return isSafeText(value) ? value : null;
}

/** Ids compared by value: "12" equals 12, and an absent id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idValue(a);
  return left !== null && left === idValue(b);
}
