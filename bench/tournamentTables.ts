import type { Page } from '@playwright/test';
import { startTrace, type TraceEvent, throttleCpu } from './browserSession.ts';
import { msValue, shownScreen } from './chromium.ts';
import type { HandlerWrap } from './demo.ts';
import { appears, openHome, withDemoBrowser } from './demoBrowser.ts';
import { type FigureRow, type FigureSource, ratioOf } from './figure.ts';
import { median } from './stats.ts';
import { markedWindow, taskWindow, untilFirstPaint, workByKind } from './trace.ts';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ROWS and BENCH_DATES change the sizes, e.g. to 1 to see what opening the screen costs with a table of one row;
// BENCH_RUNS the number of openings of each screen.
const ROWS = Number(process.env.BENCH_ROWS ?? 40);
const COLUMNS = 10;
const DATES = Number(process.env.BENCH_DATES ?? 38);
const TOURNAMENT = 'Torneo Apertura 2025';
const POSITIONS = `positions table of ${ROWS} rows by ${COLUMNS} columns built (CPU 4x slower)`;
const FIXTURE = `fixture of ${DATES} dates built (CPU 4x slower)`;
const JSONP = /^\s*([A-Za-z_$][\w$]*)\(([\s\S]*)\);?\s*$/;
const OPEN = 'bench:open-';
const SHOWN = 'bench:shown-';
const JOINED = 'bench:joined-';
const SETTLE_MS = 500;

/** The screens measured: the call that fills each and what shows it is filled. */
const SCREENS = {
  positions: {
    call: '/webservice/getPositionTables',
    link: 'Tabla de posiciones',
    ready: `${shownScreen('positionstable')} .rn-grid tbody tr:nth-child(${ROWS})`,
  },
  fixture: {
    call: '/webservice/getFixtures',
    link: 'Fixture',
    ready: `${shownScreen('fixtures')} .rn-fixtures__card li:nth-child(${DATES})`,
  },
} as const;
type Measured = keyof typeof SCREENS;

/** Answers every positions table with one table of 40 rows by 10 columns, and every fixture with 38 dates of two matches. */
export function bigTournament(): HandlerWrap {
  return (inner) => async (request) => {
    const url = new URL(request.url);
    const big = url.pathname.endsWith(SCREENS.positions.call) || url.pathname.endsWith(SCREENS.fixture.call);
    if (!big || !url.searchParams.has('callback')) return inner(request);
    const response = await inner(request);
    const match = JSONP.exec(await response.text());
    if (!response.ok || !match) return response;
    const answer = JSON.parse(match[2] ?? 'null') as Record<string, unknown>;
    const column = (k: number) => (k === 1 ? 'Equipo' : `C${k}`);
    const side = (name: string, score: string) => ({ name, urlShield: '', score });
    const filled = url.pathname.endsWith(SCREENS.positions.call)
      ? {
          positionTables: [
            {
              tournamentName: TOURNAMENT,
              tableTitle: 'Zona única',
              tableHeader: Object.fromEntries(
                Array.from({ length: COLUMNS }, (_, k) => [`header${k + 1}`, column(k + 1)]),
              ),
              tableBody: Array.from({ length: ROWS }, (_, row) =>
                Object.fromEntries(
                  Array.from({ length: COLUMNS }, (_, k) => [
                    `cellValue${k + 1}`,
                    k === 0 ? `Equipo número ${row + 1}` : String((row * 7 + k * 3) % 60),
                  ]),
                ),
              ),
              tableNotes: 'Los cuatro primeros clasifican.',
            },
          ],
        }
      : {
          fixtures: [
            {
              tableTitle: 'Zona única',
              dates: Array.from({ length: DATES }, (_, date) => ({
                idDate: 9000 + date,
                dateName: `Fecha ${date + 1}`,
                tournamentName: TOURNAMENT,
                matches: [0, 1].map((m) => ({
                  idMatch: 90_000 + date * 2 + m,
                  interzonal: false,
                  local: side(`Local ${m}`, String(m)),
                  visit: side(`Visita ${m}`, '1'),
                  matchDate: '24/12/2026 21:00',
                })),
                freeTeam: '',
              })),
            },
          ],
        };
    const body = `${match[1]}(${JSON.stringify({ ...answer, ...filled })});`;
    return new Response(body, { status: 200, headers: response.headers });
  };
}

/** Opens the tournaments tab of the demo's category with a live match: sports list, category, tab. */
export async function openTournamentsTab(page: Page): Promise<string | null> {
  await page
    .getByRole('button', { name: /men[uú]/i })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('navigation').getByRole('button', { name: 'Deportes' }).click();
  const sports = page.locator(shownScreen('sports'));
  const sport = sports.getByRole('button', { name: 'Fútbol', exact: true });
  if (!(await appears(sport, 10_000))) return 'no sport "Fútbol" on the sports list';
  await sport.click();
  const category = sports
    .locator('.rn-sport__categories')
    .getByRole('button', { name: 'Primera División', exact: true });
  if (!(await appears(category, 10_000))) return 'no category "Primera División" under "Fútbol"';
  await category.click();
  const tab = page
    .locator(`${shownScreen('sportdetails')} .rn-tab__tournament`)
    .filter({ hasText: TOURNAMENT });
  if (!(await appears(tab, 10_000))) return `no card of "${TOURNAMENT}" on the tournaments tab`;
  return null;
}

/**
 * Marks `bench:open-<screen>-<n>`, then watches the document: in the task that adds the built screen's last row
 * it marks `bench:joined-…`, and at the first frame that renders that row `bench:shown-…`. The promise is kept on
 * the window, so that the tap can come between the set-up and the wait.
 */
const watchScript = (screen: Measured, n: number) => `(() => {
  const ready = ${JSON.stringify(SCREENS[screen].ready)};
  window.__benchShown = new Promise((resolve, reject) => {
    const timer = setTimeout(() => { mutations.disconnect(); reject(new Error('not shown within 15 s')); }, 15000);
    const mutations = new MutationObserver(() => {
      const row = document.querySelector(ready);
      if (!row) return;
      mutations.disconnect();
      performance.mark(${JSON.stringify(`${JOINED}${screen}-${n}`)});
      const shown = () => {
        if (!row.checkVisibility()) return requestAnimationFrame(shown);
        clearTimeout(timer);
        performance.mark(${JSON.stringify(`${SHOWN}${screen}-${n}`)});
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
      };
      requestAnimationFrame(shown);
    });
    mutations.observe(document.body, { childList: true, subtree: true });
  });
  performance.mark(${JSON.stringify(`${OPEN}${screen}-${n}`)});
})()`;

/** Taps the tournament's link for `screen` under the watch; the reason when the screen did not show. */
async function openMeasured(page: Page, screen: Measured, n: number): Promise<string | null> {
  await page.evaluate(watchScript(screen, n));
  await page
    .locator('section.ui-screen[data-screen="sportdetails"] .rn-tab__tournament')
    .filter({ hasText: TOURNAMENT })
    .getByRole('button', { name: SCREENS[screen].link, exact: true })
    .click();
  return page
    .evaluate('window.__benchShown')
    .then(() => null)
    .catch((error: unknown) => `${screen}: ${error instanceof Error ? error.message : String(error)}`);
}

const FLOOR = 'bench:floor-';
const FLOOR_SHOWN = 'bench:floor-shown-';
const FLOOR_SCREEN = 'section.ui-screen[data-screen="bench-floor"]';
const TAB_SCREEN = 'section.ui-screen[data-screen="sportdetails"]';

/**
 * Keeps the built screen's markup for the floor, and adds the floor's own screen beside the app's: an empty
 * section placed after the view, as the app's content screens wait.
 */
const keepFloorScript = (screen: Measured) => `(() => {
  const built = document.querySelector('section.ui-screen[data-place="current"]');
  window.__benchFloor = { ...(window.__benchFloor ?? {}), ${JSON.stringify(screen)}: built.innerHTML };
  if (document.querySelector(${JSON.stringify(FLOOR_SCREEN)})) return;
  const floor = document.createElement('section');
  floor.className = built.className;
  floor.dataset.screen = 'bench-floor';
  floor.dataset.place = 'after';
  floor.setAttribute('inert', '');
  floor.setAttribute('aria-hidden', 'true');
  built.parentElement.append(floor);
})()`;

/**
 * The static floor of one opening: in one task, with no script of the app, the built screen's markup goes into the
 * floor's section, which slides in over the tournaments tab as the app's screens do. Marks `bench:floor-…` in
 * that task and `bench:floor-shown-…` at the first frame after it.
 */
const floorScript = (screen: Measured, n: number) => `new Promise((resolve) => setTimeout(() => {
  performance.mark(${JSON.stringify(`${FLOOR}${screen}-${n}`)});
  const floor = document.querySelector(${JSON.stringify(FLOOR_SCREEN)});
  const tab = document.querySelector(${JSON.stringify(TAB_SCREEN)});
  floor.innerHTML = window.__benchFloor[${JSON.stringify(screen)}];
  floor.removeAttribute('inert');
  floor.setAttribute('aria-hidden', 'false');
  floor.dataset.place = 'current';
  tab.dataset.place = 'before';
  tab.setAttribute('aria-hidden', 'true');
  requestAnimationFrame(() => {
    performance.mark(${JSON.stringify(`${FLOOR_SHOWN}${screen}-${n}`)});
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
  });
}, 0))`;

/** Puts the tournaments tab back in view and the floor's section after it, empty. */
const FLOOR_BACK = `(() => {
  const floor = document.querySelector(${JSON.stringify(FLOOR_SCREEN)});
  const tab = document.querySelector(${JSON.stringify(TAB_SCREEN)});
  floor.dataset.place = 'after';
  floor.setAttribute('aria-hidden', 'true');
  tab.dataset.place = 'current';
  tab.setAttribute('aria-hidden', 'false');
  setTimeout(() => { floor.setAttribute('inert', ''); floor.replaceChildren(); }, 600);
})()`;

/** Opens `screen` once, unmeasured, and keeps its built markup for the floor. */
async function keepFloor(page: Page, screen: Measured): Promise<string | null> {
  await page
    .locator(`${TAB_SCREEN} .rn-tab__tournament`)
    .filter({ hasText: TOURNAMENT })
    .getByRole('button', { name: SCREENS[screen].link, exact: true })
    .click();
  if (!(await appears(page.locator(SCREENS[screen].ready), 10_000))) return `${screen}: not shown`;
  await page.evaluate(keepFloorScript(screen));
  await page.keyboard.press('Escape');
  await page.locator(`${TAB_SCREEN}[data-place="current"]`).waitFor();
  return null;
}

/** The floor's main thread from the task that placed the markup to the end of the first paint after it. */
function floorWork(events: readonly TraceEvent[], screen: Measured, n: number): number | string {
  const work = markedWindow(events, `${FLOOR}${screen}-${n}`, `${FLOOR_SHOWN}${screen}-${n}`);
  return typeof work === 'string' ? work : work.busyMs;
}

/** The main thread from the call's answer to the first paint after the screen showed it; the reason when unreadable. */
function buildWork(events: readonly TraceEvent[], screen: Measured, n: number) {
  const open = events.find((event) => event.name === `${OPEN}${screen}-${n}`);
  const joined = events.find((event) => event.name === `${JOINED}${screen}-${n}`);
  const shown = events.find((event) => event.name === `${SHOWN}${screen}-${n}`);
  if (!open || !joined || !shown) return 'the marks are not in the trace';
  const { pid, tid } = open;
  const request = events
    .filter(
      (event) =>
        event.name === 'ResourceSendRequest' &&
        event.pid === pid &&
        event.ts >= open.ts &&
        (event.args?.data?.url ?? '').includes(SCREENS[screen].call),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  const requestId = request?.args?.data?.requestId;
  const answer = events.find(
    (event) => event.name === 'ResourceReceiveResponse' && event.args?.data?.requestId === requestId,
  );
  if (!requestId || !answer) return `no ${SCREENS[screen].call} answer in the trace`;
  const { tasks, from, to } = untilFirstPaint(events, pid, tid, answer.ts, shown.ts);
  return { ...taskWindow(tasks, from, to), kinds: workByKind(events, pid, tid, from, to) };
}

function row(
  figure: string,
  works: ReadonlyArray<ReturnType<typeof buildWork>>,
  floors: ReadonlyArray<number | string>,
): FigureRow {
  const unreadable = works.find((work) => typeof work === 'string');
  const read = works.filter((work): work is Exclude<typeof work, string> => typeof work !== 'string');
  if (typeof unreadable === 'string' || read.length === 0)
    return { figure, value: 'n/a', detail: String(unreadable ?? 'nothing measured') };
  const busy = read.map((work) => work.busyMs);
  const kinds = new Map<string, number>();
  for (const work of read)
    for (const [kind, ms] of work.kinds) kinds.set(kind, (kinds.get(kind) ?? 0) + ms / read.length);
  const breakdown = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([kind, ms]) => `${kind} ${msValue(ms)}`)
    .join(', ');
  const longest = read.map((work) => work.longestMs);
  const floorMs = floors.filter((floor): floor is number => typeof floor === 'number');
  const floorUnread = floors.find((floor) => typeof floor === 'string');
  const floor = floorMs.length > 0 && floorUnread === undefined ? median(floorMs) : undefined;
  return {
    figure,
    value: msValue(median(busy)),
    ...(floor === undefined ? {} : { floor: msValue(floor), ratio: ratioOf(median(busy), floor) }),
    detail:
      `target each within 50 ms and no long task; main-thread time from the task the answer arrived in to the end of the first paint of the built screen, median of ${read.length}, max ${msValue(Math.max(...busy))}; ` +
      `longest task median ${msValue(median(longest))}, max ${msValue(Math.max(...longest))}; ` +
      `${read.reduce((sum, work) => sum + work.longTasks, 0)} long tasks (50 ms or more) in all; mean by kind: ${breakdown}` +
      (figure === POSITIONS ? `; the server sends ${COLUMNS} columns, of which the app shows its 7` : '') +
      (floor === undefined
        ? `; no floor: ${floorUnread ?? 'not measured'}`
        : `; floor: the built screen's markup placed by a bare script and slid in the same way, interleaved, median of ${floorMs.length}, max ${msValue(Math.max(...floorMs))}`),
  };
}

/**
 * The tournament screens with a big answer, CPU four times slower: the positions table (40 rows, 10 columns sent)
 * and the fixture (38 dates), each opened five times from the tournaments tab under one trace.
 */
export const tournamentTables: FigureSource = {
  name: 'tournament tables',
  async measure({ servedDir }) {
    const missing = (detail: string): FigureRow[] => [
      { figure: POSITIONS, value: 'n/a', detail },
      { figure: FIXTURE, value: 'n/a', detail },
    ];
    const measured = await withDemoBrowser(
      servedDir,
      async ({ page, cdp }, origin) => {
        if (!(await openHome(page, origin))) return missing('home did not open');
        const unreachable = await openTournamentsTab(page);
        if (unreachable) return missing(unreachable);
        for (const screen of ['positions', 'fixture'] as const) {
          const unkept = await keepFloor(page, screen);
          if (unkept) return missing(unkept);
        }
        await throttleCpu(cdp, CPU_SLOWDOWN);
        const stopTrace = await startTrace(cdp, 'tournament-tables');
        const runs: Array<[Measured, number]> = [];
        let failed: string | null = null;
        let events: TraceEvent[];
        try {
          for (let n = 1; n <= RUNS && failed === null; n += 1) {
            for (const screen of ['positions', 'fixture'] as const) {
              failed = await openMeasured(page, screen, n);
              if (failed) break;
              runs.push([screen, n]);
              await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
              await page.keyboard.press('Escape');
              await page.locator(`${TAB_SCREEN}[data-place="current"]`).waitFor();
              await page.evaluate(floorScript(screen, n));
              await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
              await page.evaluate(FLOOR_BACK);
              await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 600));
            }
          }
        } finally {
          events = await stopTrace();
          await throttleCpu(cdp, 1);
        }
        if (failed) return missing(failed);
        const works = (screen: Measured) =>
          runs.filter(([which]) => which === screen).map(([, n]) => buildWork(events, screen, n));
        const floors = (screen: Measured) =>
          runs.filter(([which]) => which === screen).map(([, n]) => floorWork(events, screen, n));
        return [
          row(POSITIONS, works('positions'), floors('positions')),
          row(FIXTURE, works('fixture'), floors('fixture')),
        ];
      },
      bigTournament(),
    );
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
