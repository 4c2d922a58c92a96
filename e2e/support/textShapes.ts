/**
 * Texts of every shape a layout meets, each filling every text field of an answer (not an id, kind or address):
 * the lengths of the hostile word (`WORD_CHARS`), in order while the answer stays under the reader's cap.
 */
import { rewriteStrings, WORD_CHARS } from './hostile.ts';

/** Under the reader's 5 MiB cap (counted in UTF-8 bytes), with room for the envelope and the callback. */
const LARGEST_ANSWER_BYTES = 4_900_000;

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

/** A shape: the name of its row and the unit repeated to fill a field. */
export const TEXT_SHAPES: ReadonlyArray<readonly [string, string]> = [
  ['2,048-character words', `${'x'.repeat(2048)} `],
  [`${WORD_CHARS / 1000} KB words`, 'x'],
  ['CJK', '会员大会批准了本年度的账目和下一年度的预算俱乐部'],
  ['Thai', 'ที่ประชุมใหญ่สามัญของสมาชิกอนุมัติงบการเงินประจำปี'],
  ['Hebrew', 'האסיפה הכללית של החברים אישרה את הדוחות הכספיים '],
  ['zalgo', `a${'\u0301\u0316\u0324\u0330\u0353\u0346\u034a\u0357'.repeat(3)}`],
  ['soft hyphens', 'ex\u00adtra\u00ador\u00addi\u00adna\u00adria\u00admen\u00adte'],
  [
    'emoji sequences',
    '👨\u200d👩\u200d👧\u200d👦🏳️\u200d🌈👋🏽🇦🇷🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}❤️',
  ],
];

/** `unit` repeated to `chars` UTF-16 units, never ending inside a character of two. */
function filled(unit: string, chars: number): string {
  const text = unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars);
  return /[\uD800-\uDBFF]$/.test(text) ? text.slice(0, -1) : text;
}

/** Every text field of `answer` filled with `unit` to WORD_CHARS characters, in order while the answer fits the cap. */
export function shapeInEveryText(answer: unknown, unit: string): unknown {
  let room = LARGEST_ANSWER_BYTES - utf8Bytes(JSON.stringify(answer));
  const bytesPerChar = utf8Bytes(unit) / unit.length;
  return rewriteStrings(
    answer,
    () => {
      const chars = Math.max(1, Math.min(WORD_CHARS, Math.floor(room / bytesPerChar)));
      const text = filled(unit, chars);
      room -= utf8Bytes(text);
      return text;
    },
    (_key, address) => address,
  );
}
