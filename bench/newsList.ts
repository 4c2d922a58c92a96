import type { Page } from '@playwright/test';
import { startTrace, type TraceEvent, throttleCpu, waitUntil } from './browserSession.ts';
import { msValue, shownScreen } from './chromium.ts';
import { appears, openFromMenu, openHome, withDemoBrowser } from './demoBrowser.ts';
import { extraNewsPages } from './extraNewsPages.ts';
import { type FigureRow, type FigureSource, ratioOf } from './figure.ts';
import { median } from './stats.ts';
import { markedWindow, type TaskWindow, taskWindow, untilFirstPaint } from './trace.ts';

const WANTED_CARDS = 500;
const CPU_SLOWDOWN = 4;
const NEWS_CONTENT = `${shownScreen('news')} .ui-content`;
const CARDS = `${NEWS_CONTENT} :is(button, a[href])`;
const APPEND = 'news page appended at 500 cards (CPU 4x slower)';
const SCROLL = 'scroll of the 500-card list (CPU 4x slower)';
const APPENDS = 5;
/** Quiet time after each append, so that its images and timers settle before the next one is asked for. */
const SETTLE_MS = 500;
const LOAD_MORE = 'bench:load-more-';
const JOINED = 'bench:cards-joined-';
const SHOWN = 'bench:cards-shown-';
const GET_NEWS = '/webservice/getNews';

interface ScrollTiming {
  frames: number;
  ms: number;
  longTasks: number;
  longTaskMs: number;
}

// The page scripts are plain text: functions handed to the page must not carry helpers of the TypeScript transform.

/**
 * Marks `bench:load-more-<n>` and scrolls the news list to its end, which asks for the next page. A mutation
 * observer marks `bench:cards-joined-<n>` in every task that adds cards to the list; it looks only at the added
 * nodes, so that it adds little to the tasks it marks. From then on, at the start of each frame, it marks
 * `bench:cards-shown-<n>` once the last card added is rendered (`checkVisibility()`: no ancestor hides it, as a
 * list may keep new content unrendered for a frame or two). Resolves with the number of cards added two frames
 * after that mark, or rejects when no card joins (or none is rendered) within 15 s.
 */
const appendScript = (n: number) => `new Promise((resolve, reject) => {
  const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
  const card = ':is(button, a[href])';
  const count = () => document.querySelectorAll(${JSON.stringify(CARDS)}).length;
  const before = count();
  let joined = false;
  const timer = setTimeout(() => {
    mutations.disconnect();
    reject(new Error(joined ? 'no card added was rendered within 15 s' : 'no card joined the list within 15 s'));
  }, 15000);
  let last = null;
  const mutations = new MutationObserver((records) => {
    const added = records.flatMap((record) => [...record.addedNodes]).filter(
      (node) => node instanceof Element && (node.matches(card) || node.querySelector(card) !== null),
    );
    if (added.length === 0) return;
    // The page's own elements, in order, for the floor to place a copy of.
    window.__benchPage = { parent: records.find((record) => record.addedNodes.length > 0).target, nodes: added };
    const node = added[added.length - 1];
    last = node.matches(card) ? node : [...node.querySelectorAll(card)].pop();
    performance.mark(${JSON.stringify(JOINED)} + ${n});
    if (joined) return;
    joined = true;
    const shown = () => {
      if (!last.checkVisibility()) return requestAnimationFrame(shown);
      clearTimeout(timer);
      performance.mark(${JSON.stringify(SHOWN)} + ${n});
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
        mutations.disconnect();
        resolve(count() - before);
      }, 0)));
    };
    requestAnimationFrame(shown);
  });
  mutations.observe(content, { childList: true, subtree: true });
  performance.mark(${JSON.stringify(LOAD_MORE)} + ${n});
  content.scrollTop = content.scrollHeight;
  content.dispatchEvent(new Event('scroll'));
})`;

const FLOOR = 'bench:floor-append-';
const FLOOR_SHOWN = 'bench:floor-append-shown-';

/**
 * The static floor of append `n`: in one task, with no script of the app, a copy of the markup of the page just
 * appended goes after it at the end of the list. Marks `bench:floor-append-<n>` in that task and
 * `bench:floor-append-shown-<n>` at the first frame after it; two frames later it takes the copy out again.
 */
const floorScript = (n: number) => `new Promise((resolve) => setTimeout(() => {
  performance.mark(${JSON.stringify(FLOOR)} + ${n});
  const { parent, nodes } = window.__benchPage;
  const template = document.createElement('template');
  template.innerHTML = nodes.map((node) => node.outerHTML).join('');
  const copies = [...template.content.children];
  parent.insertBefore(template.content, nodes[nodes.length - 1].nextSibling);
  requestAnimationFrame(() => {
    performance.mark(${JSON.stringify(FLOOR_SHOWN)} + ${n});
    requestAnimationFrame(() => requestAnimationFrame(() => {
      for (const copy of copies) copy.remove();
      resolve(true);
    }));
  });
}, 0))`;

const WORD = 'bench:one-word-';
const WORD_SHOWN = 'bench:one-word-shown-';

/**
 * The least a frame costs in the list: in one task, one word more in the title of the last card in view (taken
 * out again after). Marks `bench:one-word-<n>` in that task and `bench:one-word-shown-<n>` at the next frame.
 */
const oneWordScript = (n: number) => `new Promise((resolve) => setTimeout(() => {
  performance.mark(${JSON.stringify(WORD)} + ${n});
  const cards = document.querySelectorAll(${JSON.stringify(CARDS)});
  const card = cards[cards.length - 1];
  const word = document.createTextNode(' más');
  (card.querySelector('h2, h3, strong') ?? card).append(word);
  requestAnimationFrame(() => {
    performance.mark(${JSON.stringify(WORD_SHOWN)} + ${n});
    requestAnimationFrame(() => requestAnimationFrame(() => {
      word.remove();
      resolve(true);
    }));
  });
}, 0))`;

/** Scrolls the list from its end back to its top, 300 px a frame, counting long tasks on the way. */
const SCROLL_SCRIPT = `new Promise((resolve) => {
  const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  tasks.observe({ type: 'longtask' });
  const start = performance.now();
  let frames = 0;
  const step = () => {
    frames += 1;
    content.scrollTop = Math.max(0, content.scrollTop - 300);
    if (content.scrollTop > 0) return requestAnimationFrame(step);
    setTimeout(() => {
      tasks.disconnect();
      resolve({
        frames,
        ms: performance.now() - start,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
      });
    }, 100);
  };
  requestAnimationFrame(step);
})`;

const cardCount = (page: Page) => page.locator(CARDS).count();

/** Opens the news screen from home through the side menu; false when there is no way there. */
async function openNews(page: Page): Promise<boolean> {
  return (await openFromMenu(page, 'Noticias')) && appears(page.locator(NEWS_CONTENT), 10_000);
}

/** Loads pages by scrolling to the end until the list holds `wanted` cards or stops growing. */
async function fillList(page: Page, wanted: number): Promise<number> {
  let cards = await cardCount(page);
  while (cards < wanted) {
    await page.evaluate(`(() => {
      const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
      content.scrollTop = content.scrollHeight;
      content.dispatchEvent(new Event('scroll'));
    })()`);
    const grew = await waitUntil(
      page,
      `document.querySelectorAll(${JSON.stringify(CARDS)}).length > ${cards}`,
      5000,
    );
    if (!grew) break;
    cards = await cardCount(page);
  }
  return cards;
}

/** One append as the trace tells it: the main thread from the page's answer to the frame that painted it. */
interface AppendWork extends TaskWindow {
  /** Cards the append added. */
  added: number;
  /** From the start of the task the answer arrived in to the end of the task that painted the new cards. */
  windowMs: number;
}

/**
 * Reads append `n` out of the trace: the `getNews` request sent after `bench:load-more-<n>`, the moment its
 * response arrived (ResourceReceiveResponse) and the first main-frame Paint after both the last
 * `bench:cards-joined-<n>` and `bench:cards-shown-<n>`.
 * The window runs from the start of the renderer main-thread task the answer arrived in to the end of the task of
 * that Paint; the reason when one of these is not in the trace.
 */
function appendWork(events: readonly TraceEvent[], n: number, added: number): AppendWork | string {
  const loadMore = events.find((event) => event.name === `${LOAD_MORE}${n}`);
  if (!loadMore) return 'the load-more mark is not in the trace';
  const { pid, tid } = loadMore;
  const joined = events.filter((event) => event.name === `${JOINED}${n}` && event.pid === pid);
  const lastJoined = joined.reduce((last, event) => Math.max(last, event.ts), Number.NEGATIVE_INFINITY);
  if (!Number.isFinite(lastJoined)) return 'the cards-joined mark is not in the trace';
  const shown = events.find((event) => event.name === `${SHOWN}${n}` && event.pid === pid);
  if (!shown) return 'the cards-shown mark is not in the trace';
  const request = events
    .filter(
      (event) =>
        event.name === 'ResourceSendRequest' &&
        event.pid === pid &&
        event.ts >= loadMore.ts &&
        event.ts <= lastJoined &&
        (event.args?.data?.url ?? '').includes(GET_NEWS),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  const requestId = request?.args?.data?.requestId;
  if (!request || !requestId) return `no ${GET_NEWS} request between load-more and the new cards`;
  const answer = events.find(
    (event) => event.name === 'ResourceReceiveResponse' && event.args?.data?.requestId === requestId,
  );
  if (!answer) return `the ${GET_NEWS} answer is not in the trace`;
  const frame = request.args?.data?.frame;
  const { tasks, from, to, painted } = untilFirstPaint(
    events,
    pid,
    tid,
    answer.ts,
    Math.max(lastJoined, shown.ts),
    frame,
  );
  if (!painted) return 'no paint after the new cards joined';
  return { ...taskWindow(tasks, from, to), added, windowMs: (to - from) / 1000 };
}

/** "8" when every append added 8 cards, else "7-9". */
function cardRange(cards: readonly number[]): string {
  const low = Math.min(...cards);
  const high = Math.max(...cards);
  return low === high ? String(low) : `${low}-${high}`;
}

/** Median and max of some milliseconds, as a figure detail. */
function spread(values: readonly number[]): string {
  return `median ${msValue(median(values))}, max ${msValue(Math.max(...values))}`;
}

/** What a frame that adds one word to a card in view costs, as a detail of the append figure. */
function oneWordDetail(frames: readonly (TaskWindow | string)[]): string {
  const unread = frames.find((frame) => typeof frame === 'string');
  const longest = frames.flatMap((frame) => (typeof frame === 'string' ? [] : [frame.longestMs]));
  if (unread !== undefined || longest.length === 0) return `; one word: ${unread ?? 'not measured'}`;
  return `; the least frame (one word more in a card in view, by a bare script), longest task ${spread(longest)}`;
}

/** The append figure: the median of the longest task over the appends, with the rest in the detail. */
function appendRow(
  appends: readonly (AppendWork | string)[],
  floors: readonly (TaskWindow | string)[],
  oneWord: readonly (TaskWindow | string)[],
  failed: string | undefined,
  how: string,
): FigureRow {
  const unreadable = appends.findIndex((append) => typeof append === 'string');
  const reason = failed ?? (unreadable >= 0 ? `append ${unreadable + 1}: ${appends[unreadable]}` : undefined);
  const works = appends.filter((append): append is AppendWork => typeof append !== 'string');
  if (reason !== undefined || works.length === 0)
    return { figure: APPEND, value: 'n/a', detail: `${reason ?? 'no append measured'}; ${how}` };
  const longest = works.map((work) => work.longestMs);
  const cards = works.map((work) => work.added);
  const floorUnread = floors.find((floor) => typeof floor === 'string');
  const floorLongest = floors.flatMap((floor) => (typeof floor === 'string' ? [] : [floor.longestMs]));
  const floor = floorUnread === undefined && floorLongest.length > 0 ? median(floorLongest) : undefined;
  return {
    figure: APPEND,
    value: msValue(median(longest)),
    ...(floor === undefined ? {} : { floor: msValue(floor), ratio: ratioOf(median(longest), floor) }),
    detail:
      `target within one 16 ms frame at the median and the worst of ${works.length}; worst ${msValue(Math.max(...longest))}; longest top-level main-thread task from the getNews answer to the paint of the new cards, ${works.length} appends: ${spread(longest)}; ` +
      `summed task time of that window ${spread(works.map((work) => work.busyMs))}; ` +
      `window ${spread(works.map((work) => work.windowMs))}; ` +
      `${works.reduce((sum, work) => sum + work.longTasks, 0)} long tasks (50 ms or more) in all; ` +
      `${cardRange(cards)} cards per append; ${how}; ` +
      (floor === undefined
        ? `no floor: ${floorUnread ?? 'not measured'}`
        : `floor: a copy of each appended page's markup placed after it by a bare script, interleaved, longest task ${spread(floorLongest)}`) +
      oneWordDetail(oneWord),
  };
}

function missing(detail: string): FigureRow[] {
  return [
    { figure: APPEND, value: 'n/a', detail },
    { figure: SCROLL, value: 'n/a', detail },
  ];
}

/**
 * The news list at 500 cards, CPU four times slower. Five appends of the next page under one timeline trace, each
 * read as the longest top-level task and the summed task time of the renderer main thread from the page's answer to
 * the frame that painted the new cards; then long tasks while a script scrolls the whole list back to its top.
 */
export const newsList: FigureSource = {
  name: 'news list',
  async measure({ servedDir }) {
    const measured = await withDemoBrowser(
      servedDir,
      async ({ page, cdp }, origin) => {
        if (!(await openHome(page, origin))) return missing('home did not open');
        if (!(await openNews(page)))
          return missing('no way from home to the news screen (menu item "Noticias")');
        if (!(await appears(page.locator(CARDS).first(), 10_000)))
          return missing('the news screen shows no cards');
        const reached = await fillList(page, WANTED_CARDS);
        const how = `${reached} cards listed (pages past the demo's last are its first page again with fresh ids)`;

        await throttleCpu(cdp, CPU_SLOWDOWN);
        const stopTrace = await startTrace(cdp, 'news-list');
        const added: number[] = [];
        let failed: string | undefined;
        let events: TraceEvent[];
        try {
          for (let n = 1; n <= APPENDS && failed === undefined; n += 1) {
            const result = await page
              .evaluate(appendScript(n))
              .then((count) => count as number)
              .catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
            if (typeof result === 'string') failed = `append ${n}: ${result}`;
            else added.push(result);
            await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
            if (failed === undefined) {
              await page.evaluate(floorScript(n));
              await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
              await page.evaluate(oneWordScript(n));
              await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
            }
          }
        } finally {
          events = await stopTrace();
        }
        const appends = added.map((count, index) => appendWork(events, index + 1, count));
        const floors = added.map((_, index) =>
          markedWindow(events, `${FLOOR}${index + 1}`, `${FLOOR_SHOWN}${index + 1}`),
        );
        const oneWord = added.map((_, index) =>
          markedWindow(events, `${WORD}${index + 1}`, `${WORD_SHOWN}${index + 1}`),
        );
        const scroll = (await page.evaluate(SCROLL_SCRIPT)) as ScrollTiming;
        await throttleCpu(cdp, 1);
        return [
          appendRow(appends, floors, oneWord, failed, how),
          {
            figure: SCROLL,
            value: `${scroll.longTasks} long tasks`,
            detail: `target no long tasks; ${msValue(scroll.longTaskMs)} in long tasks; ${scroll.frames} frames of 300 px in ${msValue(scroll.ms)}, end to top`,
          },
        ];
      },
      extraNewsPages(),
    );
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
