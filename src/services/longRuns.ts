/**
 * Break opportunities for long runs of characters: a run without a space longer than a few lines' width
 * (a word, an address, a hostile text of 100,000 letters) makes the browser's line breaker try every
 * place in it, line after line, and holds the screen for seconds; a run broken into short pieces is
 * laid out in time linear in its length, and breaks at the screen's edge instead of overflowing it.
 */

/** The break opportunity inserted: a zero-width space, which shows nothing. */
export const ZERO_WIDTH_SPACE = '\u200B';

/** The pieces a long run is broken into: narrower than the narrowest column of text a screen shows. */
export const RUN_PIECE = 16;

/**
 * What ends a run: the spaces and line ends that break a line. A no-break space (U+00A0) is no break,
 * so it is part of the run, as any other character.
 */
const BREAK = ' \\t\\n\\r\\f\\u200B';
const PIECE = new RegExp(`[^${BREAK}]{${RUN_PIECE}}(?=[^${BREAK}])`, 'gu');
const runsLongerThan = new Map<number, RegExp>();

/**
 * `text` with a zero-width space after each RUN_PIECE characters of every run longer than `longest`
 * characters; never inside a character written with two code units. A text without such a run is
 * returned as it is.
 */
export function breakLongRuns(text: string, longest: number = RUN_PIECE): string {
  if (text.length <= longest) return text;
  let run = runsLongerThan.get(longest);
  if (!run) {
    run = new RegExp(`[^${BREAK}]{${longest + 1},}`, 'gu');
    runsLongerThan.set(longest, run);
  }
  return text.replace(run, (whole) => whole.replace(PIECE, `$&${ZERO_WIDTH_SPACE}`));
}
