/** Hostile club answers for the browser tests: every text and address field of every answer rewritten on its way. */
import type { Page } from '@playwright/test';
import { SCREEN_IN_VIEW } from '../../tests/support/screens.ts';

/**
 * Members that carry ids, kinds, numbers and flags: rewritten, they would only be refused, not shown. A list or
 * object under such a name (the events list of `getEvents`, beside the `events` flag of the preferences) is
 * rewritten as any other.
 */
const KEPT =
  /^(?:id|type|errorCode|serverVersion|pageNumber|totalPage|order|value|read|liveMatch|events)$|Id$|^id[A-Z]/;

/** A member that holds an address (a picture, a link, a page) rather than a text. */
const ADDRESS = /^(?:url|link|web|href|video|email|mail)|Url|Link|Img|Video|Web/;

/** Rewrites every string of `value` outside KEPT members with `text(key, it)` or `address(key, it)`. */
export function rewriteStrings(
  value: unknown,
  text: (key: string, value: string) => string,
  address: (key: string, value: string) => string,
  key = '',
): unknown {
  if (typeof value === 'string') {
    if (KEPT.test(key)) return value;
    return ADDRESS.test(key) ? address(key, value) : text(key, value);
  }
  if (Array.isArray(value)) return value.map((item) => rewriteStrings(item, text, address, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        KEPT.test(name) && (item === null || typeof item !== 'object')
          ? item
          : rewriteStrings(item, text, address, name),
      ]),
    );
  }
  return value;
}

/** Rewrites the answers of the club's calls (JSONP or JSON) with `rewrite` before the page reads them. */
export async function rewriteAnswers(
  page: Page,
  rewrite: (answer: unknown, call: string) => unknown,
): Promise<void> {
  await page.route(/\/(?:webservice|movil)\/\w+\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const call = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const wrapped = /^([\w$.]+)\(([\s\S]*)\);?$/.exec(body);
    try {
      const answer = JSON.parse(wrapped ? (wrapped[2] ?? '') : body);
      const json = JSON.stringify(rewrite(answer, call))
        .replace(/\u2028/g, '\\u2028')
        .replace(/\u2029/g, '\\u2029');
      await route.fulfill({ response, body: wrapped ? `${wrapped[1]}(${json});` : json });
    } catch {
      await route.fulfill({ response, body });
    }
  });
}

/** The length of a hostile word: more than the reader's longest text, so that it arrives cut. */
export const WORD_CHARS = 200_000;
/** Under the reader's 5 MiB cap, with room for the envelope and the callback. */
const LARGEST_ANSWER = 4_900_000;

/**
 * Every text field of an answer (not an id, kind or address) made one word of WORD_CHARS letters with no
 * space, in order while the answer stays under the reader's cap; the fields past that take a word of
 * what is left.
 */
export function wordsInEveryText(answer: unknown): unknown {
  let room = LARGEST_ANSWER - JSON.stringify(answer).length;
  return rewriteStrings(
    answer,
    () => {
      const chars = Math.max(1, Math.min(WORD_CHARS, room));
      room -= chars;
      return 'x'.repeat(chars);
    },
    (_key, address) => address,
  );
}

/** Whether the page, or the content of the screen in view, is wider than the view (it would scroll sideways). */
export function widerThanView(page: Page): Promise<boolean> {
  return page.evaluate((inView) => {
    const content = document.querySelector(`${inView} .ui-content`);
    return [document.scrollingElement, content].some(
      (element) => element !== null && element.scrollWidth > element.clientWidth + 1,
    );
  }, SCREEN_IN_VIEW);
}
