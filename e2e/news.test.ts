/*
 * Walks a returning user through the news in the browser: from home to the list, an item and its
 * photos and back again, then through sharing an item. Both tests start from values stored before
 * the page loads, so home opens at once instead of the first run. The page objects do the finding
 * and tapping, and the tests check which screen is in view after a step.
 */
import { AppShell, keepOpenedAddresses, openedAddresses, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { expect, storeBeforeStart, test } from './support/fixtures.ts';
import { ITEM } from './support/reach.ts';

/**
 * Four entries sharing one name, which home shows as the four "Favorito" tiles counted below.
 */
const DEFAULT_FAVOURITES = JSON.stringify(
  [0, 1, 2, 3].map((order) => ({ id: -1, idCategory: null, order, name: 'Favorito' })),
);

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { PAGEINITCONFIG15: 'true', FAVS15: DEFAULT_FAVOURITES });
});

test('home, latest news, news details, photo browser, back, back', async ({ page, consoleErrors }) => {
  const shell = new AppShell(page);
  const home = new HomePage(page);
  const news = new NewsPage(page);
  const details = new NewDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect(home.tile(/Favorito/)).toHaveCount(4);
  await expect(home.newsRow(ITEM)).toBeVisible();

  await home.latestNewsHeading.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await expect(news.card(ITEM)).toBeVisible();
  const thumbnail = news.card(ITEM).getByRole('img');
  // The size as laid out on the page, whatever the picture file's own dimensions are.
  expect(await thumbnail.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([100, 60]);

  await news.card(ITEM).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(details.title).toHaveText(ITEM);
  await expect(details.photoThumbnails).toHaveCount(4);
  const header = await details.headerPicture.boundingBox();
  expect(header?.height).toBeGreaterThan(100);

  // `nth` counts from 0, so index 2 is the third photo and the counter reads "3 de 4".
  await details.photoThumbnails.nth(2).click();
  await expect(details.photoCounter).toHaveText('3 de 4');

  // The first back only closes the photo browser and the details stay in view; it takes the second
  // to return to the list.
  await shell.pressBack();
  await expect(details.photoBrowser).toHaveCount(0);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');

  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  expect(consoleErrors).toEqual([]);
});

test('the share popover offers the three networks of the item on view', async ({ page }) => {
  await keepOpenedAddresses(page);
  const home = new HomePage(page);
  const details = new NewDetailsPage(page);
  await page.goto('/');
  await home.newsRow(ITEM).click();
  await expect(details.title).toHaveText(ITEM);
  await details.shareButton.click();
  for (const network of ['WhatsApp', 'Facebook', 'Twitter'] as const) {
    await expect(details.shareEntry(network)).toBeVisible();
  }
  await details.shareEntry('Twitter').click();
  const opened = await openedAddresses(page);
  // If nothing was opened, the empty text makes the URL constructor throw and the test fails here.
  const tweet = new URL(opened.at(-1) ?? '');
  expect(tweet.searchParams.get('text')).toBe(`${ITEM} - https://riberanorte.example/noticias/35`);
});
