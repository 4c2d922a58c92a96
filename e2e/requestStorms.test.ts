/**
 * Lists whose later pages bring nothing to show (empty pages, pages of ad rows alone) under a huge page
 * count: scrolling must not turn into a flood of requests.
 */
import type { Page } from '@playwright/test';
import { AppShell, flickDown } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';

/**
 * The page count that the rewritten answers claim, so that by the count alone there is always a
 * further page to ask for.
 */
const HUGE = 100_000;
const AD_ROW = { type: 'banner', urlAdBanner: '', linkAdBanner: '' };

type Answer = Record<string, unknown>;
/**
 * Copies the page and replaces only its total, so its news rows stay as the server sent them.
 */
const withTotal = (page: unknown): Answer => ({ ...(page as Answer), totalPage: HUGE });

const LISTS = [
  {
    name: "home's latest news, later pages empty",
    call: 'getHomeNews',
    // Home's first news come inside the `getHome` answer, so that one keeps its rows and only
    // claims more pages. Every `getHomeNews` answer is then emptied.
    rewrite: (answer: Answer, call: string): unknown => {
      if (call === 'getHome') {
        const home = answer.home as Answer;
        return { ...answer, home: { ...home, arrayHomeNews: withTotal(home.arrayHomeNews) } };
      }
      if (call === 'getHomeNews') return { ...answer, totalPage: HUGE, news: [] };
      return answer;
    },
    open: async (_page: Page) => undefined,
    screen: 'home' as const,
  },
  {
    name: 'the news list, later pages of ad rows alone',
    call: 'getNews',
    rewrite: (answer: Answer, call: string): unknown => {
      if (call !== 'getNews') return answer;
      // Page 1 keeps its real news, which `open` waits for; page 2 and later hold a single ad row.
      return answer.pageNumber === 1 ? withTotal(answer) : { ...answer, totalPage: HUGE, news: [AD_ROW] };
    },
    open: async (page: Page) => {
      await new HomePage(page).latestNewsHeading.click();
      await expect(new AppShell(page).screen('news').locator('.rn-news-card').first()).toBeVisible();
    },
    screen: 'news' as const,
  },
];

test.describe('request storms', () => {
  for (const list of LISTS) {
    test(`${list.name}: three seconds of scrolling ask for at most three pages, then a tap asks for one`, async ({
      page,
    }) => {
      await storeBeforeStart(page, RETURNING_USER);
      await rewriteAnswers(page, (answer, call) => list.rewrite(answer as Answer, call));
      const asked: string[] = [];
      // Listening starts before the page loads, so `asked` also holds the requests made while the
      // list opens. `before` is taken after that and subtracted: with 1 request before and 4 after
      // scrolling the difference is 3, which passes, while 5 would fail.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith(`/${list.call}`)) asked.push(url.searchParams.get('pageNumber') ?? '');
      });
      await page.goto('/');
      await expect(new HomePage(page).latestNewsHeading).toBeVisible();
      await list.open(page);
      const before = asked.length;
      const screen = new AppShell(page).screen(list.screen);
      await flickDown(page, screen, 3000);
      // Gives requests set off by the last of the scrolling time to be counted.
      await page.waitForTimeout(300);
      expect(asked.length - before).toBeLessThanOrEqual(3);
      const more = screen.getByRole('button', { name: 'Ver más' });
      await expect(more).toBeVisible();
      const beforeTap = asked.length;
      // The wait is set up before the tap, or a quick answer could arrive unseen.
      const answered = page.waitForResponse((response) => response.url().includes(`/${list.call}?`));
      await more.click();
      await answered;
      // Checked once the answer is in: the tap must have asked for exactly one page, neither none
      // nor a run of them.
      expect(asked.length).toBe(beforeTap + 1);
    });
  }
});
