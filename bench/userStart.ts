import type { CDPSession, Page } from '@playwright/test';
import { waitUntil } from './browserSession.ts';
import { HOME_SHOWN, msValue } from './chromium.ts';
import { withDemoBrowser } from './demoBrowser.ts';
import type { FigureRow, FigureSource } from './figure.ts';
import { median } from './stats.ts';
import {
  busyRow,
  currentScreen,
  kindRows,
  markedIn,
  markedReload,
  openFloor,
  RUNS,
  reloadsInTurn,
  type WarmRun,
  warmRunOf,
} from './warmStart.ts';

const MARK = 'bench:news-painted';
/** The most the app's work until its news are painted may be, over the floor's until the same news are. */
const TARGET_RATIO = 1.8;
const FIGURE =
  "user's start: main-thread work until the latest news and their thumbnails are painted (CPU 4x slower)";

/** How much later than its load a thumbnail's paint may come before it counts as having waited for a fade. */
const FADE_WAIT_MS = 250;

/** What the page's watcher found once the news in view and their thumbnails were painted. */
interface Painted {
  /** When the last of them was painted, ms after the document's time origin (Element Timing's render time). */
  end: number;
  /** `performance.now()` when the watcher set its mark, so that `end` can be placed on the trace's clock. */
  markedAt: number;
  /** Chromium's largest contentful paint by then: its time and its element. */
  lcp: number;
  lcpElement: string;
  /** News cards in view. */
  cards: number;
  /** Thumbnails in view painted FADE_WAIT_MS or more after their load: they waited for a fade. */
  faded: number;
}

/**
 * A page script of the bench: it marks the titles, summaries and thumbnails of home's news cards for
 * Element Timing (Chromium's paint timing of chosen elements, on which its largest contentful paint is
 * built) as they are inserted, and sets MARK once every card in view has its title, summary and loaded
 * thumbnail painted; it keeps the latest paint time, Chromium's largest contentful paint of that moment and
 * how many thumbnails were painted FADE_WAIT_MS or more after their load (a fade's wait). Which cards are in
 * view an IntersectionObserver tells, so that the watcher forces no style or layout of its own; it checks as
 * paints and crossings are reported. A plain script, the same in the app and the floor.
 */
export const watchNewsPaint = `(() => {
  const PARTS = '.rn-news-card__title, .rn-news-card__summary, .rn-news-card__thumb img';
  const inView = new Set();
  const check = () => {
    if (done) return;
    const home = document.querySelector(${JSON.stringify(HOME_SHOWN)});
    const cards = home ? [...home.querySelectorAll('.rn-news-card')].filter((card) => inView.has(card)) : [];
    const parts = cards.flatMap((card) => [...card.querySelectorAll(PARTS)]);
    const all = cards.length > 0 && parts.every((part) =>
      painted.has(part) && (part.tagName !== 'IMG' || (part.complete && part.naturalWidth > 0)));
    if (!all) return;
    done = true;
    const end = Math.max(...parts.map((part) => painted.get(part).render));
    const faded = parts.filter((part) => part.tagName === 'IMG' &&
      painted.get(part).render - painted.get(part).load >= ${FADE_WAIT_MS}).length;
    const markedAt = performance.now();
    window.__benchNewsPainted = { end, markedAt, lcp, lcpElement, cards: cards.length, faded };
    performance.mark(${JSON.stringify(MARK)});
  };
  const crossings = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) inView.add(entry.target);
      else inView.delete(entry.target);
    }
    check();
  });
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches(PARTS)) node.setAttribute('elementtiming', 'bench-news');
    for (const part of node.querySelectorAll(PARTS)) part.setAttribute('elementtiming', 'bench-news');
    if (node.matches('.rn-news-card')) crossings.observe(node);
    for (const card of node.querySelectorAll('.rn-news-card')) crossings.observe(card);
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
  }).observe(document, { childList: true, subtree: true });
  const painted = new Map();
  let done = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.element) painted.set(entry.element, { render: entry.renderTime || entry.loadTime, load: entry.loadTime });
    check();
  }).observe({ type: 'element', buffered: true });
  let lcp = 0;
  let lcpElement = 'none';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lcp = entry.renderTime || entry.startTime;
      lcpElement = entry.element ? entry.element.tagName + (entry.element.className ? '.' + String(entry.element.className).split(' ')[0] : '') : 'removed element';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // A screen that slides into view after its last paint is reported by the crossings; a check now and then
  // costs no layout, since nothing in it measures a box.
  const every = () => {
    check();
    if (!done) setTimeout(every, 100);
  };
  setTimeout(every, 100);
})();`;

interface UserStartRun extends WarmRun {
  painted: Painted;
}

/** One reload, app or floor, traced until the watcher's mark: the work from its navigationStart to the last paint. */
async function userStartReload(page: Page, cdp: CDPSession, label: string): Promise<UserStartRun | string> {
  const reload = await markedReload(
    page,
    cdp,
    MARK,
    'the news in view and their thumbnails were not painted after the reload',
    label,
  );
  if (typeof reload === 'string') return reload;
  const { events, marked, start } = reload;
  const painted = (await page.evaluate('window.__benchNewsPainted')) as Painted | undefined;
  if (!painted) return 'the watcher of the painted news left no figures';
  const end = marked.ts - (painted.markedAt - painted.end) * 1000;
  return { ...warmRunOf(events, marked, start.ts, end), painted };
}

function missing(detail: string): FigureRow[] {
  return [{ figure: FIGURE, value: 'n/a', detail }];
}

const lcpOf = (runs: readonly UserStartRun[]) =>
  `${runs[0]?.painted.lcpElement ?? 'none'} at ${msValue(median(runs.map((run) => run.painted.lcp)))}`;

const FADE_FIGURE = "user's start: reloads whose news waited for a fade (pictures in the cache)";

/** The share of reloads in which a thumbnail in view was painted only after a fade, the app's beside the floor's. */
function fadeRow(runs: readonly UserStartRun[], floorRuns: readonly UserStartRun[]): FigureRow {
  const waited = (list: readonly UserStartRun[]) => list.filter((run) => run.painted.faded > 0).length;
  const share = (list: readonly UserStartRun[]) => `${waited(list)} of ${list.length}`;
  return {
    figure: FADE_FIGURE,
    value: share(runs),
    ...(floorRuns.length > 0 ? { floor: share(floorRuns) } : {}),
    detail: `target none; a thumbnail waited when Element Timing painted it ${FADE_WAIT_MS} ms or more after its load; thumbnails that waited, reload by reload: ${runs.map((run) => run.painted.faded).join(', ')}; the other reloads painted their news ${msValue(median(runs.filter((run) => run.painted.faded === 0).map((run) => run.inView)))} after navigationStart (median), those that waited ${msValue(median(runs.filter((run) => run.painted.faded > 0).map((run) => run.inView)))}`,
  };
}

/**
 * The user's start: main-thread work of a warm reload until the latest news in view on home and their
 * thumbnails are painted, as Chromium's paint timing reports them (Element Timing, the primitive of its
 * largest contentful paint; the largest contentful paint itself is given beside it), CPU four times slower,
 * nine rounds of a reload followed by one of the static floor, whose saved news carry the same pictures,
 * measured the same way; the ratio is the median of the rounds' ratios. Beside it, how many reloads waited for a
 * picture's fade.
 */
export const userStart: FigureSource = {
  name: 'user start',
  async measure({ servedDir, floor }) {
    const measured = await withDemoBrowser(servedDir, async (opened, origin) => {
      const { page, context, cdp } = opened;
      await context.addInitScript(watchNewsPaint);
      await page.goto(`${origin}/`);
      if (!(await waitUntil(page, markedIn(0, MARK), 20_000)))
        return missing(`the news of home were never painted (current screen: ${await currentScreen(page)})`);
      const floorPage =
        'reason' in floor ? floor.reason : await openFloor(opened, `${origin}${floor.path}`, watchNewsPaint);
      const inTurn = await reloadsInTurn(
        () => userStartReload(page, cdp, 'user-start-app'),
        typeof floorPage === 'string'
          ? floorPage
          : () => userStartReload(floorPage.page, floorPage.cdp, 'user-start-floor'),
      );
      if (typeof inTurn === 'string') return missing(inTurn);
      const { runs, floorRuns, noFloor } = inTurn;
      const floorDetail =
        noFloor === undefined
          ? `; floor: ${floorRuns.map((run) => msValue(run.busy)).join(', ')}, painted ${msValue(median(floorRuns.map((run) => run.inView)))} after its navigationStart, largest contentful paint ${lcpOf(floorRuns)}`
          : `; no floor: ${noFloor}`;
      return [
        busyRow(
          FIGURE,
          inTurn,
          `target at most ${TARGET_RATIO}x the floor's; medians of ${RUNS} reloads each, app and floor in turn; ${runs[0]?.painted.cards ?? 0} news cards in view; app: ${runs.map((run) => msValue(run.busy)).join(', ')}, painted ${msValue(median(runs.map((run) => run.inView)))} after the reload's navigationStart, largest contentful paint ${lcpOf(runs)}${floorDetail}; top-level RunTask on the renderer main thread`,
        ),
        fadeRow(runs, floorRuns),
        ...kindRows(runs, floorRuns),
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
