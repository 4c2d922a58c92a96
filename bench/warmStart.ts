import { busyMs, openAppBrowser, startTrace, throttleCpu, waitUntil } from './browserSession.ts';
import { HOME_SHOWN, msValue } from './chromium.ts';
import { startDemo } from './demo.ts';
import type { FigureRow, FigureSource } from './figure.ts';

const MARK = 'bench:home-in-view';
const CPU_SLOWDOWN = 4;
const FIGURE = 'warm start main-thread work (CPU 4x slower)';

function missing(detail: string): FigureRow[] {
  return [{ figure: FIGURE, value: 'n/a', detail }];
}

/**
 * Main-thread work of a warm reload until `home` is in view, CPU four times slower: top-level tasks of the
 * renderer's main thread in a timeline trace, from the reload's navigationStart to a mark that a frame poller
 * sets once the home section is current, visible and in place.
 */
export const warmStart: FigureSource = {
  name: 'warm start',
  async measure(distDir) {
    const started = await startDemo(distDir);
    if ('reason' in started) return missing(started.reason);
    const opened = await openAppBrowser();
    if ('reason' in opened) {
      await started.close();
      return missing(opened.reason);
    }
    try {
      const { page, cdp, context } = opened;
      // A plain script: functions handed to the page must not carry helpers of the TypeScript transform.
      await context.addInitScript(`(() => {
        const poll = () => {
          const home = document.querySelector(${JSON.stringify(HOME_SHOWN)});
          const rect = home && home.getBoundingClientRect();
          if (home && rect && home.checkVisibility() && Math.abs(rect.left) < 1 && rect.width > 0) {
            performance.mark(${JSON.stringify(MARK)});
            return;
          }
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      })();`);
      const marked = `performance.getEntriesByName(${JSON.stringify(MARK)}).length > 0`;
      await page.goto(`${started.origin}/`);
      const first = await waitUntil(page, marked, 15_000);
      if (!first) {
        const shown = await page
          .locator('section.ui-screen[data-place="current"]')
          .first()
          .getAttribute('data-screen');
        return missing(`home never came into view (current screen: ${shown ?? 'none'})`);
      }
      await throttleCpu(cdp, CPU_SLOWDOWN);
      const stopTrace = await startTrace(cdp);
      await page.reload({ waitUntil: 'commit' });
      if (!(await waitUntil(page, marked, 30_000, 100)))
        return missing('home did not come into view after the reload');
      const events = await stopTrace();
      await throttleCpu(cdp, 1);

      const mark = events.find((event) => event.name === MARK);
      if (!mark) return missing('the home mark is not in the trace');
      const starts = events.filter(
        (event) =>
          event.name === 'navigationStart' &&
          event.pid === mark.pid &&
          event.tid === mark.tid &&
          event.ts <= mark.ts &&
          event.args?.data?.isLoadingMainFrame !== false,
      );
      const navigationStart = starts.reduce(
        (last, event) => Math.max(last, event.ts),
        Number.NEGATIVE_INFINITY,
      );
      if (!Number.isFinite(navigationStart)) return missing('no navigationStart of the reload in the trace');
      const busy = busyMs(events, mark.pid, mark.tid, navigationStart, mark.ts);
      return [
        {
          figure: FIGURE,
          value: msValue(busy),
          detail: `target at most 400 ms; home in view ${msValue((mark.ts - navigationStart) / 1000)} after navigationStart; top-level RunTask on the renderer main thread`,
        },
      ];
    } finally {
      await opened.close();
      await started.close();
    }
  },
};
