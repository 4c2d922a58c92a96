/**
 * Lists whose later pages hold one entry each under a huge page count: each page is too short to move the
 * list's end out of reach, so the list's own measure would ask for the next at once. Once the first
 * screenful is in, a list asks for at most one page a second, whether the user scrolls or rests at its end.
 */
import type { Page } from '@playwright/test';
import { AppShell, flickDown } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';

const HUGE = 100_000;

type Answer = Record<string, unknown>;

/** A later page cut down to one entry of its list (the first non-ad entry the list's first page had). */
function onePerPage(entries: string) {
  let sample: Answer | null = null;
  return (page: Answer): Answer => {
    const rows = Array.isArray(page[entries]) ? (page[entries] as Answer[]) : [];
    sample ??= rows.find((row) => row.type !== 'banner') ?? null;
    if (page.pageNumber === 1 || sample === null) return { ...page, totalPage: HUGE };
    const id = `${String(sample.id)}${String(page.pageNumber)}`;
    return { ...page, totalPage: HUGE, [entries]: [{ ...sample, id, title: `Página ${page.pageNumber}` }] };
  };
}

/** A list screen whose pages come with its own call, opened by `open`. */
function ownList(
  name: string,
  screen: 'news' | 'events',
  call: string,
  entries: string,
  card: string,
  open: (page: Page) => Promise<void>,
) {
  return {
    name,
    call,
    rewrite: () => {
      const later = onePerPage(entries);
      return (answer: Answer, asked: string): unknown => (asked === call ? later(answer) : answer);
    },
    open: async (page: Page) => {
      await open(page);
      await expect(new AppShell(page).screen(screen).locator(card).first()).toBeVisible();
    },
    screen,
  };
}

const LISTS = [
  {
    name: "home's latest news",
    call: 'getHomeNews',
    rewrite: () => {
      const later = onePerPage('news');
      return (answer: Answer, call: string): unknown => {
        if (call === 'getHome') {
          const home = answer.home as Answer;
          return { ...answer, home: { ...home, arrayHomeNews: later(home.arrayHomeNews as Answer) } };
        }
        return call === 'getHomeNews' ? later(answer) : answer;
      };
    },
    open: async (_page: Page) => undefined,
    screen: 'home' as const,
  },
  ownList('the news list', 'news', 'getNews', 'news', '.rn-news-card', async (page) => {
    await new HomePage(page).latestNewsHeading.click();
  }),
  ownList('the events list', 'events', 'getEvents', 'events', '.rn-event-card', async (page) => {
    const shell = new AppShell(page);
    await shell.openMenu();
    await shell.menuEntry('Eventos').click();
  }),
];

test.describe('paging pace', () => {
  for (const list of LISTS) {
    test(`${list.name}: pages of one entry are asked for at most once a second, scrolling or resting`, async ({
      page,
    }) => {
      await storeBeforeStart(page, RETURNING_USER);
      const rewrite = list.rewrite();
      await rewriteAnswers(page, (answer, call) => rewrite(answer as Answer, call));
      const asked: number[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith(`/${list.call}`)) asked.push(Date.now());
      });
      await page.goto('/');
      await expect(new HomePage(page).latestNewsHeading).toBeVisible();
      await list.open(page);
      // The first screenful settles.
      await page.waitForTimeout(1500);
      const screen = new AppShell(page).screen(list.screen);
      const scrolling = Date.now();
      await flickDown(page, screen, 3000);
      const resting = Date.now();
      await page.waitForTimeout(2000);
      const rested = Date.now();
      // A resize that moves the list's end into reach is a measure like any other.
      await page.setViewportSize({ width: 390, height: 1400 });
      await page.waitForTimeout(1000);
      const resized = Date.now();
      const between = (from: number, to: number) => asked.filter((at) => at >= from && at < to).length;
      const counts = {
        scrolling: between(scrolling, resting),
        resting: between(resting, rested),
        resized: between(rested, resized),
      };
      console.log(`${list.name}: pages asked for ${JSON.stringify(counts)}`);
      // One a second, and one more for the edges of each span.
      expect(counts.scrolling).toBeLessThanOrEqual(4);
      expect(counts.resting).toBeLessThanOrEqual(3);
      expect(counts.resized).toBeLessThanOrEqual(2);
      // The pace holds the list to its interval: no two requests come within most of a second.
      const gaps = asked.slice(1).map((at, index) => at - (asked[index] ?? 0));
      const afterFirstScreenful = gaps.filter((_gap, index) => (asked[index + 1] ?? 0) >= scrolling);
      expect(Math.min(...afterFirstScreenful)).toBeGreaterThanOrEqual(900);
      // The list goes on asking at its pace: its answers still on their way are let go with the page.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});
