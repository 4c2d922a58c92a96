/**
 * Break opportunities for long runs of characters: a run without a space longer than a few lines' width
 * (a word, a hostile text of 100,000 letters) makes the browser's line breaker try every place in it, line
 * after line, and holds the screen for seconds; a run broken into short pieces is laid out in time linear
 * in its length, and breaks at the screen's edge instead of overflowing it. Only for texts shown as text:
 * an address keeps its characters as sent.
 */

/** The break opportunity inserted: a zero-width space, which shows nothing. */
export const ZERO_WIDTH_SPACE = '\u200B';

/** The pieces a long run is broken into: narrower than the narrowest column of text a screen shows. */
export const RUN_PIECE = 16;

/** The run without a space past which a shown text gets break opportunities: wider than any word of a language. */
export const LONGEST_RUN = 30;

/**
 * The most characters a piece grows to while it waits for a place that splits no character as the reader
 * sees it: a run of marks stacked on one letter still breaks there.
 */
const LONGEST_PIECE = 4 * RUN_PIECE;

/**
 * What ends a run: the spaces and line ends that break a line. A no-break space (U+00A0) is no break,
 * so it is part of the run, as any other character.
 */
const BREAK = ' \\t\\n\\r\\f\\u200B';
/** RUN_PIECE characters followed by one more: where a run of plain characters takes a break. */
const PIECE = new RegExp(`.{${RUN_PIECE}}(?=.)`, 'gsu');
const runsLongerThan = new Map<number, RegExp>();

/**
 * Characters that belong to the one before them: combining marks (accents, stacked marks, variation
 * selectors), the zero-width joiner of an emoji sequence, skin tones and the tags of a flag.
 */
const JOINS_PREVIOUS = /\p{M}|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}]|\u200D/u;
const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;
const JOINER = '\u200D';

/**
 * `run` with a zero-width space after each RUN_PIECE characters, placed where it splits no character as the
 * reader sees it (never inside a character written with two code units, before a mark or a joiner, after a
 * joiner, or between the two letters of a flag).
 */
function brokenRun(run: string): string {
  if (!JOINS_PREVIOUS.test(run) && !REGIONAL_INDICATOR.test(run))
    return run.replace(PIECE, `$&${ZERO_WIDTH_SPACE}`);
  let out = '';
  let piece = 0;
  let previous = '';
  let regional = 0;
  for (const character of run) {
    if (piece >= RUN_PIECE) {
      const joined =
        previous === JOINER ||
        JOINS_PREVIOUS.test(character) ||
        (regional % 2 === 1 && REGIONAL_INDICATOR.test(character));
      if (!joined || piece >= LONGEST_PIECE) {
        out += ZERO_WIDTH_SPACE;
        piece = 0;
      }
    }
    out += character;
    piece += 1;
    regional = REGIONAL_INDICATOR.test(character) ? regional + 1 : 0;
    previous = character;
  }
  return out;
}

/**
 * `text` with a zero-width space after about each RUN_PIECE characters of every run longer than `longest`
 * characters (`brokenRun`). A text without such a run is returned as it is.
 */
export function breakLongRuns(text: string, longest: number = LONGEST_RUN): string {
  if (text.length <= longest) return text;
  let run = runsLongerThan.get(longest);
  if (!run) {
    run = new RegExp(`[^${BREAK}]{${longest + 1},}`, 'gu');
    runsLongerThan.set(longest, run);
  }
  return text.replace(run, brokenRun);
}

/** `text` up to `longest` characters, never cut within a character of two code units, the cut marked by "…". */
export function cutText(text: string, longest: number): string {
  if (text.length <= longest) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(longest - 1)) ? longest - 1 : longest;
  return `${text.slice(0, end)}…`;
}

/** The most combining marks a shown character keeps: more than any script stacks on one letter. */
export const MOST_MARKS = 8;
const STACKED_MARKS = new RegExp(`(\\p{M}{${MOST_MARKS}})\\p{M}+`, 'gu');

/**
 * `text` with no more than MOST_MARKS combining marks on one character: a letter under dozens of stacked
 * marks (a "zalgo" text) reads no better than under a few, and costs the screen for each one.
 */
export function fewMarks(text: string): string {
  return text.replace(STACKED_MARKS, '$1');
}
