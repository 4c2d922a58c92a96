import type { Page, Route } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewsPage } from './pages/news.ts';
import { PullToRefresh } from './pages/pull.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const FRESH = 'Noticia recién publicada';

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

/** The demo's news list, with a new first item from the second request of page 1 on; counts the requests. */
async function serveNews(page: Page, hold?: (route: Route, pageNumber: string) => Promise<void>) {
  const asked: string[] = [];
  await page.route('**/webservice/getNews?*', async (route) => {
    const pageNumber = new URL(route.request().url()).searchParams.get('pageNumber') ?? '';
    asked.push(pageNumber);
    await hold?.(route, pageNumber);
    const response = await route.fetch();
    const wrapped = /^([\w$]+)\(([\s\S]*)\);?$/.exec(await response.text());
    if (!wrapped) throw new Error('getNews did not answer JSONP');
    const answer = JSON.parse(wrapped[2] ?? '');
    const firsts = asked.filter((number) => number === '1').length;
    if (pageNumber === '1' && firsts > 1) {
      answer.news = [{ ...answer.news[0], id: 9999, title: FRESH }, ...answer.news];
    }
    await route.fulfill({ response, body: `${wrapped[1]}(${JSON.stringify(answer)});` });
  });
  return asked;
}

async function openNews(page: Page): Promise<NewsPage> {
  await page.goto('/');
  await new HomePage(page).latestNewsHeading.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  const news = new NewsPage(page);
  await expect(news.cards.first()).toBeVisible();
  return news;
}

test('a pull on the news list asks page 1 again and shows the new first item, the list left in place', async ({
  page,
  consoleErrors,
}) => {
  const asked = await serveNews(page);
  const news = await openNews(page);
  const pull = new PullToRefresh(page, new AppShell(page).screen('news'));
  const before = await news.cards.first().boundingBox();

  await pull.pull();
  await expect(news.cards.first()).toHaveAccessibleName(new RegExp(FRESH));
  expect(asked.filter((number) => number === '1')).toHaveLength(2);
  // The spinner showed under the navbar, not over the list: no modal spinner, and the list did not move.
  await expect(page.locator('.ui-spinner')).toHaveCount(0);
  expect((await news.cards.first().boundingBox())?.y).toBe(before?.y);
  await expect(pull.spinner).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('on a desktop the pull is reached from the keyboard', async ({ page }) => {
  const asked = await serveNews(page);
  const news = await openNews(page);
  const pull = new PullToRefresh(page, new AppShell(page).screen('news'));
  // Tab from the screen's title reaches it, first in the list; it shows while it has the focus.
  for (
    let presses = 0;
    presses < 10 && !(await pull.button.evaluate((b) => b === document.activeElement));
    presses++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(pull.button).toBeFocused();
  await expect(pull.button).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(news.cards.first()).toHaveAccessibleName(new RegExp(FRESH));
  expect(asked.filter((number) => number === '1')).toHaveLength(2);
});

test('a pull while the page of a pull is on its way keeps one run', async ({ page }) => {
  // The list's later pages show the modal spinner, which keeps the user from pulling while they load; the
  // page that can be on its way under a pull is that of an earlier pull.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let firsts = 0;
  const asked = await serveNews(page, async (_route, pageNumber) => {
    if (pageNumber === '1' && ++firsts === 2) await held;
  });
  const news = await openNews(page);
  const count = await news.cards.count();
  const pull = new PullToRefresh(page, new AppShell(page).screen('news'));
  await pull.pull();
  await expect.poll(() => asked.filter((number) => number === '1').length).toBe(2);
  await expect(pull.spinner).toBeVisible();
  await pull.pull();
  release();
  await expect(news.cards.first()).toHaveAccessibleName(new RegExp(FRESH));
  await expect(pull.spinner).toBeHidden();
  expect(asked.filter((number) => number === '1')).toHaveLength(2);
  await expect(news.cards).toHaveCount(count + 1);
});
