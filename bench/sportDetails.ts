import type { Page } from '@playwright/test';
import { startTrace, type TraceEvent, throttleCpu, waitUntil } from './browserSession.ts';
import { msValue, shownScreen } from './chromium.ts';
import { appears, openFromMenu, openHome, withDemoBrowser } from './demoBrowser.ts';
import type { FigureRow, FigureSource } from './figure.ts';
import { median } from './stats.ts';
import { type TaskWindow, taskAt, taskWindow, topLevelTasks, workByKind } from './trace.ts';

const CPU_SLOWDOWN = 4;
const OPENS = 5;
/** Quiet time after each opening, so that its images and timers settle before the next one. */
const SETTLE_MS = 500;
const FIGURE = "sport details opened from the sports list, to the first tab's paint (CPU 4x slower)";
const SPORTS = shownScreen('sports');
const DETAILS = shownScreen('sportdetails');
/** The category opened: one of the demo's with news and no live match, so that its first tab has content. */
const SPORT = 'Fútbol';
const CATEGORY = 'Reserva';
const TAP = 'bench:category-tap-';
const SHOWN = 'bench:first-tab-shown-';
const CALL = '/webservice/getCategorySport';

// The page scripts are plain text: functions handed to the page must not carry helpers of the TypeScript transform.

/**
 * Marks `bench:category-tap-<n>` and taps the category row, in one task. From then on, at the start of each frame,
 * it marks `bench:first-tab-shown-<n>` once the sport details screen is in view and the tab in view shows content
 * (`checkVisibility()` of its first element); resolves two frames after that mark, or rejects after 15 s.
 */
const openScript = (n: number) => `new Promise((resolve, reject) => {
  const row = [...document.querySelectorAll(${JSON.stringify(`${SPORTS} .rn-sport__category`)})]
    .find((button) => button.textContent.trim() === ${JSON.stringify(CATEGORY)});
  if (!row) return reject(new Error('no category row ${CATEGORY}'));
  const timer = setTimeout(() => reject(new Error('the first tab was not painted within 15 s')), 15000);
  const shown = () => {
    const tab = document.querySelector(${JSON.stringify(`${DETAILS} .kit-tabbed__tab:not([hidden]) .kit-tabbed__host:not([hidden])`)});
    const first = tab && tab.querySelector('.rn-news-card, .rn-info-card, .rn-empty');
    if (!first || !first.checkVisibility()) return requestAnimationFrame(shown);
    clearTimeout(timer);
    performance.mark(${JSON.stringify(SHOWN)} + ${n});
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  };
  performance.mark(${JSON.stringify(TAP)} + ${n});
  row.click();
  requestAnimationFrame(shown);
})`;

/** Opens the sports list from home through the side menu and expands the sport; false when there is no way. */
async function openSports(page: Page): Promise<boolean> {
  if (!(await openFromMenu(page, 'Deportes'))) return false;
  const sport = page.locator(SPORTS).getByRole('button', { name: SPORT, exact: true });
  if (!(await appears(sport, 10_000))) return false;
  await sport.click();
  return true;
}

/** One opening as the trace tells it: the main thread's work from the tap to the paint of the first tab. */
interface OpenWork extends TaskWindow {
  /** From the tap's task to the end of the task of that paint. */
  windowMs: number;
  /** The window's work by kind (script, style, layout, paint, ...), in ms. */
  kinds: Map<string, number>;
}

/**
 * Reads opening `n` out of the trace: from the start of the task of `bench:category-tap-<n>` to the end of the
 * task of the first main-frame Paint after `bench:first-tab-shown-<n>`. Its busy time leaves out the waits for the
 * club server's answer and for the screen's code, when no task of the page runs.
 */
function openWork(events: readonly TraceEvent[], n: number): OpenWork | string {
  const tap = events.find((event) => event.name === `${TAP}${n}`);
  if (!tap) return 'the tap mark is not in the trace';
  const { pid, tid } = tap;
  const shown = events.find((event) => event.name === `${SHOWN}${n}` && event.pid === pid);
  if (!shown) return 'the first-tab mark is not in the trace';
  const request = events.find(
    (event) =>
      event.name === 'ResourceSendRequest' &&
      event.pid === pid &&
      event.ts >= tap.ts &&
      event.ts <= shown.ts &&
      (event.args?.data?.url ?? '').includes(CALL),
  );
  if (!request) return `no ${CALL} request between the tap and the first tab`;
  const paint = events
    .filter(
      (event) => event.name === 'Paint' && event.pid === pid && event.tid === tid && event.ts >= shown.ts,
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) return 'no paint after the first tab was shown';
  const tasks = topLevelTasks(events, pid, tid);
  const from = taskAt(tasks, tap.ts)?.start ?? tap.ts;
  const to = taskAt(tasks, paint.ts)?.end ?? paint.ts;
  return {
    ...taskWindow(tasks, from, to),
    windowMs: (to - from) / 1000,
    kinds: workByKind(events, pid, tid, from, to),
  };
}

/** The median of each kind of work over the openings, largest first. */
function kindsOf(works: readonly OpenWork[]): string {
  const names = [...new Set(works.flatMap((work) => [...work.kinds.keys()]))];
  return names
    .map((name) => ({ name, ms: median(works.map((work) => work.kinds.get(name) ?? 0)) }))
    .filter((kind) => kind.ms >= 1)
    .sort((a, b) => b.ms - a.ms)
    .map((kind) => `${kind.name} ${msValue(kind.ms)}`)
    .join(', ');
}

const spread = (values: readonly number[]) =>
  `median ${msValue(median(values))}, max ${msValue(Math.max(...values))}`;

const missing = (detail: string): FigureRow[] => [{ figure: FIGURE, value: 'n/a', detail }];

/**
 * Sport details opened from a category row of the sports list, CPU four times slower: the summed main-thread task
 * time from the tap to the paint of the first tab, under one timeline trace. The first opening loads the screen's
 * code; the figure is the median of the openings after it, each after a step back to the list.
 */
export const sportDetails: FigureSource = {
  name: 'sport details',
  async measure({ servedDir }) {
    const measured = await withDemoBrowser(servedDir, async ({ page, cdp }, origin) => {
      if (!(await openHome(page, origin))) return missing('home did not open');
      if (!(await openSports(page)))
        return missing(`no way from home to the sport ${SPORT} of the sports list`);

      await throttleCpu(cdp, CPU_SLOWDOWN);
      const stopTrace = await startTrace(cdp, 'sport-details');
      let failed: string | undefined;
      let runs = 0;
      let events: TraceEvent[];
      try {
        for (let n = 1; n <= OPENS && failed === undefined; n += 1) {
          const result = await page
            .evaluate(openScript(n))
            .then(() => undefined)
            .catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
          if (result !== undefined) {
            failed = `opening ${n}: ${result}`;
            break;
          }
          runs = n;
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
          await page.keyboard.press('Escape');
          if (!(await waitUntil(page, `document.querySelector(${JSON.stringify(SPORTS)}) !== null`, 5000))) {
            failed = `opening ${n}: the back key did not return to the sports list`;
          }
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        }
      } finally {
        events = await stopTrace();
        await throttleCpu(cdp, 1);
      }
      const works = Array.from({ length: runs }, (_, index) => openWork(events, index + 1));
      const unreadable = works.find((work): work is string => typeof work === 'string');
      const read = works.filter((work): work is OpenWork => typeof work !== 'string');
      const [first, ...later] = read;
      if (failed !== undefined || unreadable !== undefined || !first || later.length === 0) {
        return missing(failed ?? unreadable ?? 'no opening measured');
      }
      const busy = later.map((work) => work.busyMs);
      return [
        {
          figure: FIGURE,
          value: msValue(median(busy)),
          detail:
            `target at most 120 ms of main-thread work beside the club server's answer; summed task time from the tap on "${CATEGORY}" to the paint of the first tab, ${later.length} openings after the first: ${spread(busy)}; ` +
            `first opening, with the screen's code loaded: ${msValue(first.busyMs)} busy, ${msValue(first.windowMs)} window; ` +
            `window ${spread(later.map((work) => work.windowMs))}; longest task ${spread(later.map((work) => work.longestMs))}; ` +
            `${later.reduce((sum, work) => sum + work.longTasks, 0)} long tasks (50 ms or more) in all; by kind, medians: ${kindsOf(later)}`,
        },
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
