/**
 * The number a phone line dials, as clubs write their lines: "(011) 4555-1234 int. 22", "0800-RIBERA",
 * "4555-1234 / 4555-1235", "Tel.: +54 11 4701-2000".
 *
 * The dialler gets the line's first run of dialable characters: digits, "*" and "#", a "+" that leads
 * them, and the separators between them. Blanks and parentheses are left out (a "+" must lead the
 * number, also in "(+54) 11 ..."), "-" and "." are kept between digits. The run ends at anything else: a
 * word after a blank or a parenthesis ("int. 22", "interno 22", "Sede"), an extension word even when joined
 * to the digits ("1234int22", "1234x22"), or a mark that starts a second number ("/", ",", ";", a second
 * "+"). A word in capitals joined to the digits by nothing, "-" or "." is a vanity word and dials the keypad
 * digits of its letters (ITU E.161: "0800-RIBERA" dials 0800-742372); any other joined word ends the run.
 * A line with no digit dials nothing.
 *
 * The screens that show phone lines load on first use and bring this code with them.
 */
import type { Links } from './links.ts';

/** The keypad digit of each letter from A to Z (ITU E.161: ABC on 2, DEF on 3, ... PQRS on 7, WXYZ on 9). */
const KEYPAD_DIGITS = '22233344455566677778889999';

/** Words that bring an extension after the number; the dialler cannot take one. */
const EXTENSION_WORDS = new Set(['int', 'interno', 'ext', 'extension', 'extensión', 'anexo', 'x']);

/** A word, a run of blanks, or any other single character. */
const TOKENS = /\p{L}+|\s+|./gsu;

const isDigit = (token: string): boolean => token.length === 1 && token >= '0' && token <= '9';

/** The keypad's two keys beside the digits. */
const isKey = (token: string): boolean => token === '*' || token === '#';

/** The number `line` dials, for a "tel:" address; null when it holds no digit. */
export function dialledNumber(line: unknown): string | null {
  if (typeof line !== 'string') return null;
  const tokens = line.match(TOKENS) ?? [];
  const first = tokens.findIndex(isDigit);
  if (first < 0) return null;

  // A service code starts with its "*" or "#" ("*611"); a "+" may stand before it, across blanks and "(".
  let start = first;
  while (start > 0 && isKey(tokens[start - 1] ?? '')) start -= 1;
  let lead = start - 1;
  while (lead >= 0 && (tokens[lead] === '(' || /^\s+$/.test(tokens[lead] ?? ''))) lead -= 1;
  let number = tokens[lead] === '+' ? '+' : '';
  /** A "-" or "." met since the last digit, put before the next one. */
  let separator = '';
  /** Whether a blank or a parenthesis stands since the last digit: a word after one is not part of the number. */
  let apart = false;

  for (const token of tokens.slice(start)) {
    if (isDigit(token) || isKey(token)) {
      number += separator + token;
      separator = '';
      apart = false;
    } else if (token === '-' || token === '.') {
      if (separator === '' && !apart) separator = token;
    } else if (token === '(' || token === ')' || /^\s+$/.test(token)) {
      apart = true;
    } else if (!apart && /^[A-Z]+$/.test(token) && !EXTENSION_WORDS.has(token.toLowerCase())) {
      number += separator + token.replace(/./g, (letter) => KEYPAD_DIGITS.charAt(letter.charCodeAt(0) - 65));
      separator = '';
    } else break;
  }
  return number;
}

/** Opens the phone dialler on the number that the phone line `phoneNumber` dials; a line with no digit opens nothing. */
export function openPhoneCaller(links: Pick<Links, 'openDialler'>, phoneNumber: unknown): void {
  const number = dialledNumber(phoneNumber);
  if (number !== null) links.openDialler(number);
}
