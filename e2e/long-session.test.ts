import type { CDPSession, Page } from '@playwright/test';
import type { FaultSet } from '../server/faults.ts';
import { SCREENS } from '../src/services/screens.ts';
import { SCREEN_IN_VIEW } from '../tests/support/screens.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { InitSettingsPage } from './pages/initsettings.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { SportsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { applyFault } from './support/faults.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { walkEveryScreen } from './support/tour.ts';

/** What the page holds: its elements, its JS heap after a forced collection, its live timers and streams. */
interface Footprint {
  elements: number;
  heapBytes: number;
  timeouts: number;
  intervals: number;
  streams: number;
}

/** Counts the page's pending timeouts, running intervals and open event streams from the first script on. */
async function countTimersAndStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = {
      timeouts: new Set<unknown>(),
      intervals: new Set<unknown>(),
      streams: new Set<EventSource>(),
    };
    (window as unknown as { liveWork: typeof live }).liveWork = live;
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(
        (...args: unknown[]) => {
          live.timeouts.delete(id);
          if (typeof handler === 'function') handler(...args);
        },
        ms,
        ...rest,
      );
      live.timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = (id) => {
      live.timeouts.delete(id);
      clear(id);
    };
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = every(handler, ms, ...rest);
      live.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = (id) => {
      live.intervals.delete(id);
      stop(id);
    };
    const Source = window.EventSource;
    if (Source) {
      window.EventSource = class extends Source {
        constructor(url: string | URL, init?: EventSourceInit) {
          super(url, init);
          live.streams.add(this);
        }
        override close(): void {
          live.streams.delete(this);
          super.close();
        }
      };
    }
  });
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // Long enough for every toast and pending page layout to end.
  await page.waitForTimeout(3_500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => {
    const live = (
      window as unknown as {
        liveWork: { timeouts: Set<unknown>; intervals: Set<unknown>; streams: Set<unknown> };
      }
    ).liveWork;
    return {
      elements: document.getElementsByTagName('*').length,
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      streams: live.streams.size,
    };
  });
  return { ...counts, heapBytes: usedSize };
}

interface Visit {
  /** How many times the screen is opened and left. */
  times: number;
  /** Brings the app to where the visits start (and once through a visit, so that its code is loaded). */
  before: (page: Page) => Promise<void>;
  /** Opens the screen for the visit `n` and waits for it. */
  open: (page: Page, n: number) => Promise<void>;
  /** Leaves it and waits for the screen the visit started from. */
  leave: (page: Page) => Promise<void>;
}

/** From home, the sports list with `sport` opened to its categories; the app's shell for what follows. */
async function openSport(page: Page, sport: string): Promise<AppShell> {
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  const shell = new AppShell(page);
  await shell.openMenu();
  await shell.menuEntry('Deportes').click();
  await new SportsPage(page).sport(sport).click();
  return shell;
}

/** A visit's leaving: the back key, then the screen it started from in view. */
const backTo =
  (screen: string) =>
  async (page: Page): Promise<void> => {
    await new AppShell(page).pressBack();
    await expect(screenInView(page)).toHaveAttribute('data-screen', screen);
  };

/** The detail screens a long session opens and leaves; a new detail screen is one more row. */
const VISITS: Record<string, Visit> = {
  'news details': {
    times: 200,
    // The whole list is loaded first, so that a tap on a card lower down loads no page of it.
    before: async (page) => {
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
      await new HomePage(page).latestNewsHeading.click();
      await new NewsPage(page).loadAll();
    },
    open: async (page, n) => {
      const cards = new NewsPage(page).cards;
      await cards.nth(n % (await cards.count())).click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
      await expect(new NewDetailsPage(page).title).toBeVisible();
    },
    leave: backTo('news'),
  },
  'sport details': {
    times: 50,
    before: async (page) => {
      await openSport(page, 'Fútbol');
      await expect(new SportsPage(page).category('Primera División')).toBeVisible();
    },
    open: async (page, n) => {
      const categories = new SportsPage(page).screen
        .locator('.rn-sport__categories button')
        .filter({ visible: true });
      await categories.nth(n % (await categories.count())).click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
    leave: backTo('sports'),
  },
  'match details': {
    times: 50,
    // A date of the fixture with played matches, the live one among them: each visit opens one in turn.
    before: async (page) => {
      const shell = await openSport(page, 'Fútbol');
      await new SportsPage(page).category('Primera División').click();
      await new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Fixture').click();
      await shell.screen('fixtures').getByRole('button', { name: 'Fecha 4' }).first().click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'dateslist');
    },
    open: async (page, n) => {
      const matches = new AppShell(page).screen('dateslist').getByRole('button', { name: /^Ver: / });
      await matches.nth(n % (await matches.count())).click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
      await expect(new MatchDetailsPage(page).scoreboardHeader).toBeVisible();
    },
    leave: backTo('dateslist'),
  },
};

test.describe('long sessions', () => {
  for (const [name, visit] of Object.entries(VISITS)) {
    test(`${visit.times} visits of ${name} leave no elements, memory, timers or streams behind`, async ({
      page,
    }, info) => {
      test.setTimeout(240_000);
      await countTimersAndStreams(page);
      await storeBeforeStart(page, RETURNING_USER);
      await page.goto('/');
      const cdp = await page.context().newCDPSession(page);
      await visit.before(page);
      await visit.open(page, 0);
      await visit.leave(page);
      const start = await footprint(page, cdp);

      for (let n = 1; n <= visit.times; n++) {
        await visit.open(page, n);
        await visit.leave(page);
      }
      // The screen keeps the last item it showed: the first one again, as when the start was measured.
      await visit.open(page, 0);
      await visit.leave(page);
      const end = await footprint(page, cdp);
      info.annotations.push({ type: 'figures', description: JSON.stringify({ name, start, end }) });
      console.log(`${name}: ${JSON.stringify({ start, end })}`);

      expect(Math.abs(end.elements - start.elements)).toBeLessThanOrEqual(start.elements * 0.05);
      expect(end.heapBytes - start.heapBytes).toBeLessThan(5 * 1024 * 1024);
      expect({ timeouts: end.timeouts, intervals: end.intervals, streams: end.streams }).toEqual({
        timeouts: start.timeouts,
        intervals: start.intervals,
        streams: start.streams,
      });
    });
  }
});

/** Keeps the names of the screens that come into view, in order, from the first script on. */
async function recordScreensInView(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const seen: string[] = [];
    (window as unknown as { screensInView: string[] }).screensInView = seen;
    const note = () => {
      const name = document.querySelector<HTMLElement>(selector)?.dataset.screen;
      if (name && seen.at(-1) !== name) seen.push(name);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  }, SCREEN_IN_VIEW);
}

/**
 * The elements the page holds that no document holds: Chrome's own list of detached elements, each named by
 * its root's tag and classes, less the template elements of the template library (made once per template,
 * never placed in a document, and kept for the run).
 */
async function detachedElements(cdp: CDPSession): Promise<string[]> {
  await cdp.send('DOM.enable');
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as unknown as {
    detachedNodes: Array<{ treeNode: { localName: string; nodeName: string; attributes?: string[] } }>;
  };
  await cdp.send('DOM.disable');
  return detachedNodes
    .filter((node) => node.treeNode.localName !== 'template')
    .map(({ treeNode }) => {
      const attributes = treeNode.attributes ?? [];
      const className = attributes[attributes.indexOf('class') + 1] ?? '';
      return `${treeNode.localName || treeNode.nodeName}${className ? `.${className.trim().split(/\s+/).join('.')}` : ''}`;
    });
}

/** Walks over every screen a running app reaches: with the first run and the two end screens, over 200 visits. */
const TOURS = 8;

test('a session of a new user over every screen: 200 visits leave no elements, memory or timers behind', async ({
  page,
  server,
}, info) => {
  test.setTimeout(420_000);
  await countTimersAndStreams(page);
  await recordScreensInView(page);
  const cdp = await page.context().newCDPSession(page);
  const shell = new AppShell(page);
  let visits = 0;
  const opened = async (screen: string) => {
    await expect(screenInView(page)).toHaveAttribute('data-screen', screen, { timeout: 20_000 });
  };

  // The start picture's screen, then the first run: four favourites, "No", home.
  await page.goto('/');
  await opened('initsettings');
  const firstRun = new InitSettingsPage(page);
  await firstRun.nextArrow.click();
  await firstRun.chooseFavourites(['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación']);
  await firstRun.answer('No').click();
  await opened('home');

  // Tours of every screen that a running app reaches, each from home by the side menu; the first one loads
  // every screen's code and builds its section before the footprint is taken.
  const tour = () =>
    walkEveryScreen(
      page,
      async (screen, open) => {
        const before = await screenInView(page).getAttribute('data-screen');
        await open();
        if (before !== screen) visits += 1;
      },
      async () => {
        await shell.openMenu();
        await shell.menuEntry('Inicio').click();
      },
    );
  await tour();
  const start = await footprint(page, cdp);
  const startDetached = await detachedElements(cdp);
  for (let n = 1; n < TOURS; n++) await tour();
  const end = await footprint(page, cdp);
  const endDetached = await detachedElements(cdp);

  // The two screens that end a run: a news item the server no longer serves to this app, then, over it, a
  // news push that the user taps, whose news comes from a server of another version.
  const fault = (name: string, set: FaultSet) =>
    applyFault(page, server.origin, 'getNewDetails', { kind: 'server', name, set });
  await fault('error code 1001', { errorCode: 1001 });
  await shell.openMenu();
  await shell.menuEntry('Inicio').click();
  await opened('home');
  await new HomePage(page).screen.locator('.rn-home__news button').first().click();
  await opened('unsupported');
  await fault('server version 4', { serverVersion: 4 });
  const push = await page.request.post(`${server.origin}/demo/api/push/news`, {
    data: { newsId: 1, tap: true, title: 'Asamblea', message: 'Asamblea de socios' },
  });
  expect(push.ok()).toBe(true);
  await opened('update');

  const inView = await page.evaluate(() => (window as unknown as { screensInView: string[] }).screensInView);
  // Every screen that came into view, forward or back, and the openings counted as visits.
  const total = inView.length;
  const figures = {
    visits: total,
    openings: visits + 5,
    screens: new Set(inView).size,
    start: { ...start, detached: startDetached.length },
    end: { ...end, detached: endDetached.length },
    heapGrowthMB: Number(((end.heapBytes - start.heapBytes) / 2 ** 20).toFixed(2)),
  };
  info.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
  console.log(`every screen: ${JSON.stringify(figures)}`);

  expect([...new Set(inView)].sort()).toEqual(SCREENS.map((entry) => entry.name).sort());
  expect(inView[0]).toBe('initintermediate');
  expect(visits + 5).toBeGreaterThanOrEqual(200);
  expect(Math.abs(end.elements - start.elements)).toBeLessThanOrEqual(start.elements * 0.05);
  expect(end.heapBytes - start.heapBytes).toBeLessThan(5 * 1024 * 1024);
  expect(endDetached).toEqual([]);
  expect({ timeouts: end.timeouts, intervals: end.intervals, streams: end.streams }).toEqual({
    timeouts: 0,
    intervals: 0,
    streams: 1,
  });
});
