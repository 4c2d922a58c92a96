/**
 * The largest answers the reader accepts open every screen within one second of main-thread work (Chrome's own
 * count of its tasks): every answer grown to a 5 MB body, to 20,000 rows in its longest list, to a 1 MB title,
 * or with a 200 KB word (no space in it) in every text field.
 */
import type { CDPSession } from '@playwright/test';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers, WORD_CHARS, widerThanView, wordsInEveryText } from './support/hostile.ts';
import { walkEveryScreen } from './support/tour.ts';

/** Under the reader's 5 MiB cap, with room for the envelope and the callback. */
const BODY_CHARS = 4_900_000;
const ROWS = 20_000;
const TITLE_CHARS = 1_000_000;

const words = (chars: number) =>
  'la asamblea de socios aprobó las cuentas del ejercicio '.repeat(Math.ceil(chars / 55)).slice(0, chars);

type Json = unknown;
type Grow = (answer: Json) => Json;

/** Every member of `value`, depth first, with the object that holds it. */
function* members(value: Json): Generator<[Record<string, Json>, string, Json]> {
  if (Array.isArray(value)) for (const item of value) yield* members(item);
  else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, Json>;
    for (const [key, item] of Object.entries(record)) {
      yield [record, key, item];
      yield* members(item);
    }
  }
}

const ID = /^id|Id$/;

/**
 * A copy of a row with its texts cut to one letter and the lists inside it left empty (20,000 rows must fit the
 * cap: a fixture's date copied with its matches would not), its ids made its own.
 */
function copyRow(row: Json, serial: number): Json {
  if (Array.isArray(row)) return [];
  if (row === null || typeof row !== 'object') return row;
  return Object.fromEntries(
    Object.entries(row).map(([key, item]) => {
      if (ID.test(key) && typeof item === 'number') return [key, 1_000_000 + serial];
      if (ID.test(key) && typeof item === 'string' && /^\d+$/.test(item))
        return [key, String(1_000_000 + serial)];
      if (typeof item === 'string') return [key, item.slice(0, 1)];
      return [key, copyRow(item, serial)];
    }),
  );
}

/** Photo and video galleries of detail screens: a list of their own, not grown here. */
const GALLERY = /^gallery/;

/** The longest list of rows grows to ROWS: the first rows as they were, then short copies. */
const manyRows: Grow = (answer) => {
  let longest: [Record<string, Json>, string, Json[]] | null = null;
  for (const [holder, key, item] of members(answer))
    if (
      !GALLERY.test(key) &&
      Array.isArray(item) &&
      item.length > 0 &&
      typeof item[0] === 'object' &&
      item.length > (longest?.[2].length ?? 0)
    )
      longest = [holder, key, item];
  if (!longest) return answer;
  const [holder, key, rows] = longest;
  holder[key] = [
    ...rows,
    ...Array.from({ length: ROWS - rows.length }, (_, i) => copyRow(rows[i % rows.length], i)),
  ];
  return answer;
};

const TEXT = /^(?:content|desc|description|text|shortDesc|shortContent|message)$/;
const TITLE = /^(?:title|name)$/;

/** The longest text member grows until the answer is BODY_CHARS long. */
const bigBody: Grow = (answer) => {
  let longest: [Record<string, Json>, string, string] | null = null;
  for (const [holder, key, item] of members(answer))
    if (TEXT.test(key) && typeof item === 'string' && item.length >= (longest?.[2].length ?? 0))
      longest = [holder, key, item];
  if (!longest) return answer;
  const [holder, key, text] = longest;
  holder[key] = `${text} ${words(Math.max(0, BODY_CHARS - JSON.stringify(answer).length))}`;
  return answer;
};

/** The first title or name member becomes TITLE_CHARS long. */
const bigTitle: Grow = (answer) => {
  for (const [holder, key, item] of members(answer))
    if (TITLE.test(key) && typeof item === 'string') {
      holder[key] = words(TITLE_CHARS);
      return answer;
    }
  return answer;
};

async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Each shape, whether the app meets it yet, and the screens still over the second under it (open faults, each
 * timed and shown, not held to the bar until mended).
 */
const SHAPES: ReadonlyArray<readonly [string, Grow, 'meets' | 'open fault', readonly string[]]> = [
  ['a 5 MB body', bigBody, 'meets', []],
  [`${ROWS.toLocaleString('en')} list rows`, manyRows, 'meets', []],
  ['a 1 MB title', bigTitle, 'meets', []],
  [`a ${WORD_CHARS / 1000} KB word in every text field`, wordsInEveryText, 'meets', []],
];

for (const [name, grow, state, over] of SHAPES) {
  (state === 'meets' ? test : test.fixme)(
    `every answer with ${name}: every screen opens within one second of main-thread work`,
    async ({ page }) => {
      test.setTimeout(180_000);
      await storeBeforeStart(page, RETURNING_USER);
      const sizes: number[] = [];
      await rewriteAnswers(page, (answer) => {
        const grown = grow(answer);
        sizes.push(JSON.stringify(grown).length);
        return grown;
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const seconds: Array<[string, number]> = [];
      const sideways: string[] = [];
      await walkEveryScreen(page, async (screen, open) => {
        const before = await mainThreadSeconds(cdp);
        await open();
        // A screen that loads more once in view (a details screen's news) is open once its spinner is gone;
        // the back key is ignored until then.
        await page.waitForFunction(() => !document.querySelector('dialog.ui-spinner[open]'), null, {
          polling: 50,
          timeout: 20_000,
        });
        // Two frames: the screen has been laid out and painted.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        seconds.push([screen, (await mainThreadSeconds(cdp)) - before]);
        // Long words break at the screen's edge: neither the page nor the screen's scroller scrolls sideways.
        const wide = await widerThanView(page);
        if (wide) sideways.push(screen);
      });
      const worst = seconds.reduce((top, entry) => (entry[1] > top[1] ? entry : top), ['', 0] as [
        string,
        number,
      ]);
      test.info().annotations.push({
        type: 'main-thread seconds',
        description: `${seconds.map(([screen, spent]) => `${screen} ${spent.toFixed(2)}`).join(', ')}; ${seconds.length} openings, the slowest ${worst[0]} ${worst[1].toFixed(3)} s; largest answer ${(
          Math.max(...sizes) / 1e6
        ).toFixed(2)} MB`,
      });
      expect(Math.max(...sizes)).toBeLessThan(5 * 1024 * 1024);
      expect(seconds.filter(([screen, spent]) => spent >= 1 && !over.includes(screen))).toEqual([]);
      expect(sideways).toEqual([]);
    },
  );
}
