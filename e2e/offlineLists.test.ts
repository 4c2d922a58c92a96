/**
 * A paged list filled from its offline copy never passes for fresh content: a fresh later page under the kept
 * page leaves the notice up, and the notice's tap asks for page 1, whose answer replaces the list and the copy.
 */
import type { Page } from '@playwright/test';
import { AppShell } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { OfflineNotice } from './pages/offlineCopy.ts';
import { WebApp } from './pages/webApp.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';

type Answer = Record<string, unknown>;

const FRESH = 'Recién llegada';

const LISTS = [
  {
    screen: 'news' as const,
    address: '/noticias',
    call: 'getNews',
    entries: 'news',
    cards: '.rn-news-card',
    open: async (page: Page) => new HomePage(page).latestNewsHeading.click(),
  },
  {
    screen: 'events' as const,
    address: '/eventos',
    call: 'getEvents',
    entries: 'events',
    cards: '.rn-event-card',
    open: async (page: Page) => {
      const shell = new AppShell(page);
      await shell.openMenu();
      await shell.menuEntry('Eventos').click();
    },
  },
];

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

for (const list of LISTS) {
  test(`the ${list.screen} list opened from its copy comes back fresh from page 1 on the notice's tap`, async ({
    page,
    context,
  }) => {
    const shell = new AppShell(page);
    const notice = new OfflineNotice(page).of(list.screen);
    const cards = shell.screen(list.screen).locator(list.cards);

    // Read on line: page 1 is kept.
    await page.goto('/');
    await expect(new HomePage(page).latestNewsHeading).toBeVisible();
    await new WebApp(page).workerInControl();
    await list.open(page);
    await expect(cards.first()).toBeVisible();
    const keptCount = await cards.count();

    // A start off line at the list's address fills it from its copy, under the notice.
    await context.setOffline(true);
    await page.reload();
    await expect(cards).toHaveCount(keptCount);
    await expect(notice).toBeVisible();

    // Back on line the server has news of its own, and a later page to give.
    await context.setOffline(false);
    await rewriteAnswers(page, (answer, call) => {
      if (call !== list.call) return answer;
      const body = answer as Answer;
      const rows = Array.isArray(body[list.entries]) ? (body[list.entries] as Answer[]) : [];
      const firstPage = body.pageNumber === 1;
      const named = rows.map((row, index) => (firstPage && index === 0 ? { ...row, title: FRESH } : row));
      return { ...body, totalPage: 3, [list.entries]: named };
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith(`/${list.call}`)) asked.push(url.searchParams.get('pageNumber') ?? '');
    });

    // A fresh later page under the page from its offline copy: the page from its offline copy is still on view, and so is the notice.
    const scroller = shell.screen(list.screen).locator('.ui-content');
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(() => asked).toEqual(['2']);
    await page.waitForLoadState('networkidle');
    await expect(notice).toBeVisible();
    await expect(cards.first()).not.toHaveText(new RegExp(FRESH));

    // The notice's tap asks for page 1, which replaces the whole list.
    await notice.click();
    await expect(cards.first()).toContainText(FRESH);
    expect(asked.slice(1, 2)).toEqual(['1']);
    await expect(notice).toHaveCount(0);
    await expect(cards.filter({ hasText: FRESH })).toHaveCount(1);

    // The copy was replaced whole: off line again, the list opens with the fresh page 1.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.setOffline(true);
    await page.reload();
    await expect(notice).toBeVisible();
    await expect(cards.first()).toContainText(FRESH);
  });
}
