import { forgetKeptCopies } from '../e2e/pages/offlineCopy.ts';
import { waitUntil } from './browserSession.ts';
import { msValue } from './chromium.ts';
import { withDemoBrowser } from './demoBrowser.ts';
import type { FigureRow, FigureSource } from './figure.ts';
import { median } from './stats.ts';
import {
  currentScreen,
  kindRows,
  markWhenHomeShown,
  pause,
  RUNS,
  SETTLE_MS,
  type WarmRun,
  warmReload,
} from './warmStart.ts';

const MARK = 'bench:offline-panel-in-view';
/** Home's no-connection panel. */
const OFFLINE_PANEL = '.rn-home__offline .ui-panel';
const FIGURE = 'offline start main-thread work (CPU 4x slower)';

function missing(detail: string): FigureRow[] {
  return [{ figure: FIGURE, value: 'n/a', detail }];
}

/**
 * Main-thread work of a warm start with the network off, until home's no-connection panel is in view: the app
 * is loaded once on line so that its service worker holds its files, then reloaded nine times off line, each
 * measured as the warm start is (CPU four times slower, timeline trace, median). There is no floor: the floor's
 * page is no file of the app, so no worker serves it off line.
 */
export const offlineStart: FigureSource = {
  name: 'offline start',
  async measure({ servedDir }) {
    const measured = await withDemoBrowser(servedDir, async (opened, origin) => {
      const { page, context } = opened;
      await context.addInitScript(markWhenHomeShown(MARK, OFFLINE_PANEL));
      await page.goto(`${origin}/`);
      if (!(await waitUntil(page, 'navigator.serviceWorker?.controller != null', 20_000, 100)))
        return missing(`the app's worker never took control (current screen: ${await currentScreen(page)})`);
      // A start with nothing kept: home's own panel, as a first start off line shows it.
      await forgetKeptCopies(page);
      await context.setOffline(true);
      const runs: WarmRun[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await pause(SETTLE_MS);
        const measured = await warmReload(opened, MARK);
        if (typeof measured === 'string')
          return missing(
            `offline reload ${run + 1}: ${measured} (current screen: ${await currentScreen(page)})`,
          );
        runs.push(measured);
      }
      const busy = runs.map((run) => run.busy);
      return [
        {
          figure: FIGURE,
          value: msValue(median(busy)),
          detail: `median of ${RUNS} reloads with the network off, until home's no-connection panel is in view: ${busy.map(msValue).join(', ')}; panel in view ${msValue(median(runs.map((run) => run.inView)))} after the reload's navigationStart (median); no floor (it is not served off line); top-level RunTask on the renderer main thread`,
        },
        ...kindRows(runs, []),
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
