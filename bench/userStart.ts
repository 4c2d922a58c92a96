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
const TARGET_RATIO = 1.3;
const FIGURE =
  "user's start: main-thread work until the latest news and their thumbnails are painted (CPU 4x slower)";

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
}

/**
 * A page script of the bench: it marks the titles, summaries and thumbnails of home's news cards for
 * Element Timing (Chromium's paint timing of chosen elements, on which its largest contentful paint is
 * built) as they are inserted, and sets MARK once every card in view has its title, summary and loaded
 * thumbnail painted (checked as paints are reported, and every 100 ms); it keeps the latest paint time and
 * Chromium's largest contentful paint of that moment.
 * A plain script, the same in the app and the floor.
 */
export const watchNewsPaint = `(() => {
  const PARTS = '.rn-news-card__title, .rn-news-card__summary, .rn-news-card__thumb img';
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches(PARTS)) node.setAttribute('elementtiming', 'bench-news');
    for (const part of node.querySelectorAll(PARTS)) part.setAttribute('elementtiming', 'bench-news');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
  }).observe(document, { childList: true, subtree: true });
  const painted = new Map();
  const elementObserver = { check: () => undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.element) painted.set(entry.element, entry.renderTime || entry.loadTime);
    elementObserver.check();
  }).observe({ type: 'element', buffered: true });
  let lcp = 0;
  let lcpElement = 'none';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lcp = entry.renderTime || entry.startTime;
      lcpElement = entry.element ? entry.element.tagName + (entry.element.className ? '.' + String(entry.element.className).split(' ')[0] : '') : 'removed element';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility();
  };
  let done = false;
  const check = () => {
    if (done) return;
    const home = document.querySelector(${JSON.stringify(HOME_SHOWN)});
    const cards = home ? [...home.querySelectorAll('.rn-news-card')].filter(inView) : [];
    const parts = cards.flatMap((card) => [...card.querySelectorAll(PARTS)]);
    const all = cards.length > 0 && parts.every((part) =>
      painted.has(part) && (part.tagName !== 'IMG' || (part.complete && part.naturalWidth > 0)));
    if (!all) return;
    done = true;
    const end = Math.max(...parts.map((part) => painted.get(part)));
    const markedAt = performance.now();
    window.__benchNewsPainted = { end, markedAt, lcp, lcpElement, cards: cards.length };
    performance.mark(${JSON.stringify(MARK)});
  };
  // Checked when a paint of a marked element is reported, and now and then for a screen that slid into view
  // after its last paint: a check every frame would add its own style and layout work to what is measured.
  elementObserver.check = check;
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
async function userStartReload(page: Page, cdp: CDPSession): Promise<UserStartRun | string> {
  const reload = await markedReload(
    page,
    cdp,
    MARK,
    'the news in view and their thumbnails were not painted after the reload',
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

/**
 * The user's start: main-thread work of a warm reload until the latest news in view on home and their
 * thumbnails are painted, as Chromium's paint timing reports them (Element Timing, the primitive of its
 * largest contentful paint; the largest contentful paint itself is given beside it), CPU four times slower,
 * median of nine reloads, each followed by one of the static floor, whose saved news carry the same pictures,
 * measured the same way.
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
        () => userStartReload(page, cdp),
        typeof floorPage === 'string' ? floorPage : () => userStartReload(floorPage.page, floorPage.cdp),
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
        ...kindRows(runs, floorRuns),
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
