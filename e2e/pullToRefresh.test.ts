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
  // The spinner showed under the navbar, not over the list: no modal spinner, and the list is back in place.
  await expect(page.locator('.ui-spinner')).toHaveCount(0);
  await expect.poll(async () => (await news.cards.first().boundingBox())?.y).toBe(before?.y);
  await expect(pull.spinner).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`held, the spinner covers no card's title and stands off the cards (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await serveNews(page);
    const news = await openNews(page);
    const pull = new PullToRefresh(page, new AppShell(page).screen('news'));
    const release = await pull.hold();
    await expect(pull.spinner).toBeVisible();
    const disc = await pull.spinner.boundingBox();
    const title = await news.cards.first().locator('h2, h3, .rn-news-card__title').first().boundingBox();
    expect(disc && title && disc.y + disc.height <= title.y).toBe(true);
    // The disc's colour against the card's (or what shows through it), as the canvas paints them.
    const [discColour, cardColour] = await Promise.all([
      pull.spinner.evaluate(paintedBackground),
      news.cards.first().evaluate(paintedBackground),
    ]);
    expect(contrast(discColour, cardColour)).toBeGreaterThanOrEqual(scheme === 'dark' ? 3 : 1);
    await release();
    // The refresh that the release started has ended, the list back in place.
    await expect(news.cards.first()).toHaveAccessibleName(new RegExp(FRESH));
    await expect(pull.spinner).toBeHidden();
  });
}

/** The first opaque background from an element up, as red, green and blue (run in the page). */
function paintedBackground(element: Element): number[] {
  const paint = document.createElement('canvas').getContext('2d');
  if (!paint) throw new Error('no canvas');
  for (let node: Element | null = element; node; node = node.parentElement) {
    paint.clearRect(0, 0, 1, 1);
    paint.fillStyle = getComputedStyle(node).backgroundColor;
    paint.fillRect(0, 0, 1, 1);
    const [r = 0, g = 0, b = 0, a = 0] = paint.getImageData(0, 0, 1, 1).data;
    if (a === 255) return [r, g, b];
  }
  return [255, 255, 255];
}

/** The contrast ratio of two colours given as red, green and blue. */
function contrast(one: number[], other: number[]): number {
  const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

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
