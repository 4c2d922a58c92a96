/*
 * Checks what the app shows without a connection: details read earlier, home with and without a
 * kept copy, and where the copies are stored. The tests first read on line, because that is what
 * makes the copies, and then cut the connection through the browser context. Those that reload off
 * line also wait for the service worker to control the page.
 */
import { createEvents } from '../server/club/data/events.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { EventDetailsPage } from './pages/eventdetails.ts';
import { EventsPage } from './pages/events.ts';
import { HomePage } from './pages/home.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { forgetKeptCopies, OfflineNotice, offlineCopyTexts } from './pages/offlineCopy.ts';
import { WebApp } from './pages/webApp.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { ITEM } from './support/reach.ts';

const EVENT = createEvents()[1];
// Stops the whole file at load if the data has fewer than two events, and lets the tests use
// `EVENT` without checking for undefined.
if (!EVENT) throw new Error('the demo club has no second event');

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

test('a news item, an event and a match read online reopen offline from their copies, under the notice', async ({
  page,
  context,
  consoleErrors,
}) => {
  const shell = new AppShell(page);
  const home = new HomePage(page);
  const notice = new OfflineNotice(page);
  const news = new NewDetailsPage(page);
  const events = new EventsPage(page);
  const event = new EventDetailsPage(page);
  const match = new MatchDetailsPage(page);

  // Read online: the news item from home, the event from the events list, the live match from its card.
  await page.goto('/');
  await home.newsRow(ITEM).click();
  await expect(news.title).toHaveText(ITEM);
  await shell.pressBack();
  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await events.card(EVENT.title).click();
  await expect(event.title).toHaveText(EVENT.title);
  await shell.pressBack();
  await page.goto('/deportes/1/11/torneos');
  // Matches a card whose accessible name ends in "en vivo". The locator is resolved anew at each
  // use, so it still works after leaving the screen and coming back.
  const liveCard = page.getByRole('button', { name: /en vivo$/ });
  await liveCard.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  // Kept from the on-line reading, so that the off-line screen can be compared with the very text
  // seen before.
  const sentence = (await match.scoreSentence.textContent()) ?? '';
  await shell.pressBack();

  // No page load follows while off line in this test: the app stays open and moves between its
  // screens by itself, so no service worker is needed.
  await context.setOffline(true);
  await liveCard.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreSentence).toHaveText(sentence);
  // The notice carries a time of two-digit hours and minutes, as in "Sin conexión · 14:05".
  await expect(notice.of('matchdetails')).toHaveText(/^Sin conexión · \d\d:\d\d$/);
  // Two steps: from the match to the tournaments, and from there to home, although that address
  // was opened directly.
  await shell.pressBack();
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await home.newsRow(ITEM).click();
  await expect(news.title).toHaveText(ITEM);
  await expect(notice.of('newdetails')).toBeVisible();
  await shell.pressBack();
  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await events.card(EVENT.title).click();
  await expect(event.title).toHaveText(EVENT.title);
  await expect(notice.of('eventdetails')).toBeVisible();
  // The copies open quietly: no dialog may cover a screen that has something to show.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back on line, a tap on the notice loads the event again, and the notice goes.
  await context.setOffline(false);
  await notice.of('eventdetails').click();
  await expect(notice.of('eventdetails')).toHaveCount(0);
  await expect(event.title).toHaveText(EVENT.title);
  // Off line the browser reports each request it could not send (calls and pictures), and nothing else.
  expect(consoleErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test("a fresh start off line with nothing kept shows home's own panel", async ({ page, context }) => {
  const home = new HomePage(page);
  await page.goto('/');
  await expect(home.newsRow(ITEM)).toBeVisible();
  // The reload below happens off line, so the worker has to be in control by then to serve the
  // app; otherwise the browser would show its own error page.
  await new WebApp(page).workerInControl();
  // Loading home on line has just kept a copy, so it must be dropped after that load and before
  // the connection is cut.
  await forgetKeptCopies(page);
  await context.setOffline(true);
  await page.reload();
  await expect(home.noConnectionPanel).toBeVisible();
  await expect(new OfflineNotice(page).of('home')).toHaveCount(0);
});

test('a start off line with home kept shows the copy under the notice', async ({ page, context }) => {
  const home = new HomePage(page);
  await page.goto('/');
  await expect(home.newsRow(ITEM)).toBeVisible();
  await new WebApp(page).workerInControl();
  // The same course as the test above, except that the copies are left in place: home now fills
  // from its copy and its panel stays away.
  await context.setOffline(true);
  await page.reload();
  await expect(home.newsRow(ITEM)).toBeVisible();
  await expect(new OfflineNotice(page).of('home')).toBeVisible();
  await expect(home.noConnectionPanel).toBeHidden();
});

test('copies live in IndexedDB: those an earlier version kept in localStorage go, the stored values stay', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An init script runs again at each page load; the mark in `sessionStorage` makes it seed
    // once, so a later load in the same tab would not bring the removed copies back.
    if (sessionStorage.getItem('e2e-old-copies')) return;
    sessionStorage.setItem('e2e-old-copies', '1');
    // The index names one copy of 3000 characters, the length of `COPY0_15`. `COPY7_15` is not
    // listed in it and must go all the same.
    localStorage.setItem('COPIES15', JSON.stringify([['getHome?idClub=15', 0, 3000]]));
    localStorage.setItem('COPY0_15', 'c'.repeat(3000));
    localStorage.setItem('COPY7_15', 'c'.repeat(3000));
  });
  const home = new HomePage(page);
  await page.goto('/');
  await expect(home.newsRow(ITEM)).toBeVisible();
  const stored = () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await expect
    .poll(async () => Object.keys(await stored()).filter((key) => key.startsWith('COPY')))
    .toEqual([]);
  // Other keys may be present as well; only the returning user's values must be there unchanged.
  expect(await stored()).toMatchObject(RETURNING_USER);
  // Home's copy and its index, in the file store.
  await expect
    .poll(async () => Object.keys(await offlineCopyTexts(page)).sort())
    .toEqual(['COPIES15', 'COPY0_15']);
});
