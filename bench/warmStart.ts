import type { CDPSession, Page } from '@playwright/test';
import {
  type AppBrowser,
  busyMs,
  PHONE,
  startTrace,
  type TraceEvent,
  throttleCpu,
  waitUntil,
} from './browserSession.ts';
import { HOME_SHOWN, msValue } from './chromium.ts';
import { withDemoBrowser } from './demoBrowser.ts';
import { type FigureRow, type FigureSource, ratioOf } from './figure.ts';
import { median } from './stats.ts';
import { workByKind } from './trace.ts';

const MARK = 'bench:home-in-view';
const CPU_SLOWDOWN = 4;
/** Rounds of the starts (a reload of the app, then one of the floor); BENCH_START_RUNS changes it. */
export const RUNS = Number(process.env.BENCH_START_RUNS ?? 9);
/** The most the app's work until home is in view may be, over the floor's until its first paint. */
const TARGET_RATIO = 1.2;
/**
 * Quiet time after each load, so that work the previous document left running does not spill into a run: longer
 * than the app holds its idle work after the start (three seconds at most, src/services/startGate.ts).
 */
export const SETTLE_MS = 3500;
const FIGURE = 'warm start main-thread work (CPU 4x slower)';

function missing(detail: string): FigureRow[] {
  return [{ figure: FIGURE, value: 'n/a', detail }];
}

/** One warm reload: main-thread work and wall time from its navigationStart to home in view (or first paint), in ms. */
export interface WarmRun {
  busy: number;
  inView: number;
  /** Self time of that work by kind (script, style, layout...). */
  kinds: Map<string, number>;
}

/** The run of the renderer main thread `thread` from `from` to `to` (trace microseconds). */
export function warmRunOf(
  events: readonly TraceEvent[],
  thread: Pick<TraceEvent, 'pid' | 'tid'>,
  from: number,
  to: number,
): WarmRun {
  return {
    busy: busyMs(events, thread.pid, thread.tid, from, to),
    inView: (to - from) / 1000,
    kinds: workByKind(events, thread.pid, thread.tid, from, to),
  };
}

export const markedIn = (timeOrigin: number, mark: string) =>
  `performance.timeOrigin !== ${timeOrigin} && performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`;

/**
 * A page script that sets `mark` in the first frame in which `home` is the current screen, visible and in
 * place, and `inside` (a selector within it), when given, is visible too. A plain script: functions handed
 * to the page must not carry helpers of the TypeScript transform.
 */
export function markWhenHomeShown(mark: string, inside?: string): string {
  return `(() => {
    const poll = () => {
      const home = document.querySelector(${JSON.stringify(HOME_SHOWN)});
      const rect = home && home.getBoundingClientRect();
      const part = ${inside === undefined ? 'home' : `home && home.querySelector(${JSON.stringify(inside)})`};
      if (home && rect && home.checkVisibility() && Math.abs(rect.left) < 1 && rect.width > 0 && part && part.checkVisibility()) {
        performance.mark(${JSON.stringify(mark)});
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })();`;
}

/**
 * The navigationStart of the document that set `mark`. The renderer's main thread also carries the
 * navigationStart of other documents (an SVG image is a document of its own, with an empty loader URL), so the
 * latest one before the mark is not necessarily the reload's: the mark names its navigation, and so does the
 * navigationStart that began it.
 */
export function navigationStartOf(events: readonly TraceEvent[], mark: TraceEvent): TraceEvent | undefined {
  const navigationId = mark.args?.data?.navigationId;
  if (!navigationId) return undefined;
  return events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === mark.pid &&
      event.args?.data?.navigationId === navigationId,
  );
}

/**
 * Reloads with the CPU slowed down and a timeline trace running until `done` holds; the trace, or `failure`.
 * `label` names the trace's file (BENCH_TRACE_FILE).
 */
export async function tracedReload(
  page: Page,
  cdp: CDPSession,
  done: (timeOrigin: number) => string,
  failure: string,
  label: string,
): Promise<TraceEvent[] | string> {
  const before = (await page.evaluate('performance.timeOrigin')) as number;
  await throttleCpu(cdp, CPU_SLOWDOWN);
  const stopTrace = await startTrace(cdp, label);
  let events: TraceEvent[];
  let reached = false;
  try {
    await page.reload({ waitUntil: 'commit' });
    reached = await waitUntil(page, done(before), 30_000, 100);
  } finally {
    events = await stopTrace();
    await throttleCpu(cdp, 1);
  }
  return reached ? events : failure;
}

/**
 * Reloads the page, traced, until it sets `mark`: the trace, the mark and the navigationStart of the reload
 * that it came in; the reason (`notMarked` when the page never set it) when it cannot tell.
 */
export async function markedReload(
  page: Page,
  cdp: CDPSession,
  mark: string,
  notMarked: string,
  label: string,
): Promise<{ events: TraceEvent[]; marked: TraceEvent; start: TraceEvent } | string> {
  const events = await tracedReload(page, cdp, (timeOrigin) => markedIn(timeOrigin, mark), notMarked, label);
  if (typeof events === 'string') return events;
  const marked = events.find((event) => event.name === mark);
  if (!marked) return `the mark ${mark} is not in the trace`;
  const start = navigationStartOf(events, marked);
  if (!start) return 'no navigationStart of the reload in the trace';
  return { events, marked, start };
}

/**
 * Reloads the page with the CPU slowed down and a timeline trace running: the work until the page sets
 * `mark` (markWhenHomeShown); the reason when it cannot tell.
 */
export async function warmReload(
  opened: Pick<AppBrowser, 'page' | 'cdp'>,
  mark: string = MARK,
  label = 'warm-start-app',
): Promise<WarmRun | string> {
  const { page, cdp } = opened;
  const reload = await markedReload(page, cdp, mark, 'home did not come into view after the reload', label);
  if (typeof reload === 'string') return reload;
  const { events, marked, start } = reload;
  if (start.args?.data?.documentLoaderURL !== page.url())
    return `the mark's navigation loaded ${start.args?.data?.documentLoaderURL ?? 'nothing'}, not the app`;
  return warmRunOf(events, marked, start.ts, marked.ts);
}

/** The first paint of the navigation that `start` began: same renderer and frame, after it. */
function firstPaintOf(events: readonly TraceEvent[], start: TraceEvent): TraceEvent | undefined {
  const frame = start.args?.frame;
  return events
    .filter(
      (event) =>
        event.name === 'firstPaint' &&
        event.pid === start.pid &&
        event.ts >= start.ts &&
        (frame === undefined || event.args?.frame === frame),
    )
    .sort((a, b) => a.ts - b.ts)[0];
}

const paintedIn = (timeOrigin: number) =>
  `performance.timeOrigin !== ${timeOrigin} && performance.getEntriesByType('paint').length > 0`;

/** Reloads the floor with the CPU slowed down and a trace running: work from its navigationStart to its first paint. */
async function floorReload(page: Page, cdp: CDPSession): Promise<WarmRun | string> {
  const events = await tracedReload(
    page,
    cdp,
    paintedIn,
    'the floor did not paint after the reload',
    'warm-start-floor',
  );
  if (typeof events === 'string') return events;
  const start = events
    .filter((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === page.url())
    .sort((a, b) => b.ts - a.ts)[0];
  if (!start) return "no navigationStart of the floor's reload in the trace";
  const paint = firstPaintOf(events, start);
  if (!paint) return "the floor's first paint is not in the trace";
  return warmRunOf(events, start, start.ts, paint.ts);
}

/** One row per kind of work, heaviest in the app first: medians over the runs, beside the floor's. */
export function kindRows(runs: readonly WarmRun[], floorRuns: readonly WarmRun[]): FigureRow[] {
  const kindMedian = (list: readonly WarmRun[], kind: string) =>
    median(list.map((run) => run.kinds.get(kind) ?? 0));
  const kinds = [...new Set([...runs, ...floorRuns].flatMap((run) => [...run.kinds.keys()]))]
    .map((kind) => ({ kind, app: kindMedian(runs, kind), floor: kindMedian(floorRuns, kind) }))
    .filter((kind) => kind.app >= 0.5 || kind.floor >= 0.5)
    .sort((a, b) => b.app - a.app);
  return kinds.map(({ kind, app, floor }) => ({
    figure: `  of which ${kind}`,
    value: msValue(app),
    ...(floorRuns.length > 0 ? { floor: msValue(floor), ratio: ratioOf(app, floor) } : {}),
  }));
}

/** Current screen, for a reason when home never shows. */
export async function currentScreen(page: Page): Promise<string> {
  const shown = await page
    .locator('section.ui-screen[data-place="current"]')
    .first()
    .getAttribute('data-screen', { timeout: 1000 })
    .catch(() => null);
  return shown ?? 'none';
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The floor's page: a context of its own, so that none of the app page's scripts run in it; `watch`, a
 * script of the bench's own, runs in it as in the app's page.
 */
export async function openFloor(
  opened: AppBrowser,
  url: string,
  watch?: string,
): Promise<{ page: Page; cdp: CDPSession } | string> {
  const context = await opened.browser.newContext(PHONE);
  if (watch !== undefined) await context.addInitScript(watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  if (!(await waitUntil(page, paintedIn(0), 15_000))) return 'the floor never painted';
  return { page, cdp };
}

/** The app's reloads and the floor's, in turn; `noFloor` says why the floor has no figure (and no runs), when it has none. */
export interface InTurn<R> {
  runs: R[];
  floorRuns: R[];
  noFloor?: string;
}

/**
 * RUNS reloads of the app, each after a quiet time and followed by one of the floor (`floor`, or why there is
 * none), so that both see the same machine: a string when a reload of the app failed. A failed floor reload
 * ends the floor's runs, not the app's.
 */
export async function reloadsInTurn<R>(
  reloadApp: () => Promise<R | string>,
  floor: (() => Promise<R | string>) | string,
): Promise<InTurn<R> | string> {
  const runs: R[] = [];
  const floorRuns: R[] = [];
  let noFloor = typeof floor === 'string' ? floor : undefined;
  for (let run = 0; run < RUNS; run += 1) {
    await pause(SETTLE_MS);
    const measured = await reloadApp();
    if (typeof measured === 'string') return `reload ${run + 1}: ${measured}`;
    runs.push(measured);
    if (typeof floor === 'string' || noFloor !== undefined) continue;
    await pause(SETTLE_MS);
    const floorMeasured = await floor();
    if (typeof floorMeasured === 'string') noFloor = `floor reload ${run + 1}: ${floorMeasured}`;
    else floorRuns.push(floorMeasured);
  }
  if (noFloor === undefined && floorRuns.length === 0) noFloor = 'not measured';
  return noFloor === undefined ? { runs, floorRuns } : { runs, floorRuns: [], noFloor };
}

/**
 * The ratio of each round: the app's reload over the floor's that followed it, on the same machine a moment
 * apart. A round whose floor reload is missing has none.
 */
export function roundRatios(runs: readonly WarmRun[], floorRuns: readonly WarmRun[]): number[] {
  return runs
    .map((run, round) => {
      const floorBusy = floorRuns[round]?.busy ?? 0;
      return floorBusy > 0 ? run.busy / floorBusy : Number.NaN;
    })
    .filter(Number.isFinite);
}

/**
 * A figure's row of medians of main-thread work: the app's and the floor's, and when the floor was measured
 * the median of the per-round ratios (less moved by a busy machine than the ratio of the two medians, which
 * the detail gives beside it).
 */
export function busyRow(
  figure: string,
  { runs, floorRuns, noFloor }: InTurn<WarmRun>,
  detail: string,
): FigureRow {
  const busy = median(runs.map((run) => run.busy));
  const floorBusy = median(floorRuns.map((run) => run.busy));
  const ratios = roundRatios(runs, floorRuns);
  const ratio = ratios.length > 0 ? `${median(ratios).toFixed(2)}x` : undefined;
  const rounds =
    noFloor === undefined && ratios.length > 0
      ? `ratio: median of the ${ratios.length} rounds' ratios (${ratios.map((one) => one.toFixed(2)).join(', ')}), ratio of the medians ${ratioOf(busy, floorBusy) ?? 'n/a'}; `
      : '';
  return {
    figure,
    value: msValue(busy),
    ...(noFloor === undefined ? { floor: msValue(floorBusy), ...(ratio ? { ratio } : {}) } : {}),
    detail: rounds + detail,
  };
}

/**
 * Main-thread work of a warm reload until `home` is in view, CPU four times slower, median of nine reloads: top-
 * level tasks of the renderer's main thread in a timeline trace, from the navigationStart of the reloaded document
 * to a mark that a frame poller in that document sets once the home section is current, visible and in place.
 * Each reload of the app is followed by one of the static floor, measured from its navigationStart to its first
 * paint, so that both see the same machine.
 */
export const warmStart: FigureSource = {
  name: 'warm start',
  async measure({ servedDir, floor }) {
    const measured = await withDemoBrowser(servedDir, async (opened, origin) => {
      const { page, context } = opened;
      await context.addInitScript(markWhenHomeShown(MARK));
      await page.goto(`${origin}/`);
      if (!(await waitUntil(page, markedIn(0, MARK), 15_000)))
        return missing(`home never came into view (current screen: ${await currentScreen(page)})`);
      const floorPage = 'reason' in floor ? floor.reason : await openFloor(opened, `${origin}${floor.path}`);
      const inTurn = await reloadsInTurn(
        () => warmReload(opened),
        typeof floorPage === 'string' ? floorPage : () => floorReload(floorPage.page, floorPage.cdp),
      );
      if (typeof inTurn === 'string') return missing(inTurn);
      const { runs, floorRuns, noFloor } = inTurn;
      const floorDetail =
        noFloor === undefined
          ? `; floor until its first paint: ${floorRuns.map((run) => msValue(run.busy)).join(', ')}, first paint ${msValue(median(floorRuns.map((run) => run.inView)))} after its navigationStart (median)`
          : `; no floor: ${noFloor}`;
      return [
        busyRow(
          FIGURE,
          inTurn,
          `target at most ${TARGET_RATIO}x the floor's; medians of ${RUNS} reloads each, app and floor in turn; app until home in view: ${runs.map((run) => msValue(run.busy)).join(', ')}, home in view ${msValue(median(runs.map((run) => run.inView)))} after the reload's navigationStart (median)${floorDetail}; top-level RunTask on the renderer main thread`,
        ),
        ...kindRows(runs, floorRuns),
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
