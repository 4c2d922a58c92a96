/*
 * Drives the app in a browser to check that an address and the screen in view stay in step, both
 * ways. The tests reach a screen by tapping or by loading its address, then reload, go back or
 * open the same address in another tab, and read the screen in view again. They share the stored
 * returning user set up before each test, which has to be in place before the first page load. The
 * tests that take consoleErrors check it last, so it covers the whole walk.
 */
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { ITEM } from './support/reach.ts';

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

test('a news item has its own address, and that address opened in a fresh tab shows it', async ({
  page,
  context,
  consoleErrors,
}) => {
  const home = new HomePage(page);
  await page.goto('/');
  await home.newsRow(ITEM).click();
  const details = new NewDetailsPage(page);
  await expect(details.title).toHaveText(ITEM);
  // This check waits for the address to change, while page.url() below reads it at once. In the
  // other order the home address could be the one copied.
  await expect(page).toHaveURL(/\/noticias\/\w+$/);
  const address = page.url();

  // A tab of the same context shares its storage but starts with a history of its own, so nothing
  // visited in the first tab can help the back key.
  const fresh = await context.newPage();
  await fresh.goto(address);
  await expect(screenInView(fresh)).toHaveAttribute('data-screen', 'newdetails');
  await expect(new NewDetailsPage(fresh).title).toHaveText(ITEM);
  // Its back key leads home, the screen under every address.
  await new AppShell(fresh).pressBack();
  await expect(screenInView(fresh)).toHaveAttribute('data-screen', 'home');
  await expect(fresh).toHaveURL(/\/$/);
  expect(consoleErrors).toEqual([]);
});

test('a reload of match details keeps the match', async ({ page, consoleErrors }) => {
  const home = new HomePage(page);
  const match = new MatchDetailsPage(page);
  await page.goto('/');
  await expect(home.newsRow(ITEM)).toBeVisible();
  // The live match's card on sport details is reached by its address: football's first division, its tournaments.
  await page.goto('/deportes/1/11/torneos');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  // The pattern is tied to the end of the button's name, and the click fails if more than one
  // button matches, so sport details may show just one live match here.
  await page.getByRole('button', { name: /en vivo$/ }).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(page).toHaveURL(/\/partidos\/\w+$/);
  // Kept from before the reload, because the screen's name alone would not tell this match from
  // another one. The comparison needs the demo score to stay the same between the two reads.
  const sentence = await match.scoreSentence.textContent();

  await page.reload();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreSentence).toHaveText(sentence ?? '');
  expect(consoleErrors).toEqual([]);
});

test("the browser's back from an item returns to the list, and a reload of the list keeps it", async ({
  page,
  consoleErrors,
}) => {
  const home = new HomePage(page);
  const news = new NewsPage(page);
  await page.goto('/');
  await home.latestNewsHeading.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await expect(page).toHaveURL(/\/noticias$/);
  await news.card(ITEM).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');

  // The browser's own back, not the app's back key, so this goes through the history entries that
  // the taps left behind.
  await page.goBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await expect(page).toHaveURL(/\/noticias$/);
  await expect(news.card(ITEM)).toBeVisible();
  // The reload comes after going back, so it starts from the list's address with the item no
  // longer in view.
  await page.reload();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await expect(news.card(ITEM)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an address whose item cannot be loaded falls back to home; one of no screen is not the app', async ({
  page,
  request,
  server,
}) => {
  // The address has the form of a news item, so the app itself opens and has to deal with the
  // failed load; the message then stands over home.
  await page.goto('/noticias/999999');
  await expect(page.getByRole('dialog')).toContainText('La Noticia solicitada no ha sido encontrada.');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  // Asked for without the page, so the status is the server's own answer and no app code runs. The
  // extra segment after the id is what makes this path match no screen.
  const other = await request.get(`${server.origin}/noticias/1/otra`);
  expect(other.status()).toBe(404);
});
