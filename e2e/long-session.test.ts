import type { CDPSession, Page } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { SportsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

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
