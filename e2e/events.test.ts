/*
 * Follows one event from the list through its photos, sharing and calendar file, then back to the
 * list. The expected texts come from the club's event data rather than being typed in, and the
 * setup before the test replaces window.open so that the shared address can be read from the page.
 */
import { createEvents } from '../server/club/data/events.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { EventDetailsPage } from './pages/eventdetails.ts';
import { EventsPage } from './pages/events.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const EVENTS = createEvents();
/** The second event of the demo club: a picture, three photos and a video. */
const EVENT = EVENTS[1];
// Stops at load time and lets the code below use EVENT without checking for undefined.
if (!EVENT) throw new Error('the demo club has no second event');

test.beforeEach(async ({ page }) => {
  // The web build hands outside addresses to window.open; the test reads them instead of leaving the app.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, on every load, so the list starts empty with each
    // document.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await storeBeforeStart(page, RETURNING_USER);
});

test('events, an event, photo browser, back, share popover, calendar file', async ({
  page,
  consoleErrors,
}) => {
  const shell = new AppShell(page);
  const events = new EventsPage(page);
  const details = new EventDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');

  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'events');
  await expect(events.card(EVENT.title)).toBeVisible();
  // With a card 360 wide and a picture 180 wide, the check below gets 0.5 times 2, which is 1.
  // Rounding accepts shares from 0.25 to just under 0.75; a missing picture gives 0 and fails.
  const [card, picture] = await Promise.all([
    events.card(EVENT.title).boundingBox(),
    events.card(EVENT.title).getByRole('img').boundingBox(),
  ]);
  // The picture fills the card's left half.
  expect(Math.round(((picture?.width ?? 0) / (card?.width ?? 1)) * 2)).toBe(1);

  await events.card(EVENT.title).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'eventdetails');
  await expect(details.title).toHaveText(EVENT.title);
  await expect(details.screen).toContainText(EVENT.place);
  await expect(details.photoThumbnails).toHaveCount(3);

  // The index counts from zero, so this is the third photo.
  await details.photoThumbnails.nth(2).click();
  await expect(details.photoCounter).toHaveText('3 de 3');
  // The first back only closes the photo browser; the one at the end leaves the event.
  await shell.pressBack();
  await expect(details.photoBrowser).toHaveCount(0);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'eventdetails');

  await details.shareButton.click();
  for (const network of ['WhatsApp', 'Facebook', 'Twitter'] as const) {
    await expect(details.shareEntry(network)).toBeVisible();
  }
  await details.shareEntry('Twitter').click();
  // The last address is the one just opened. Reading its text parameter undoes the URL encoding,
  // so it compares with plain text.
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(new URL(opened.at(-1) ?? '').searchParams.get('text')).toBe(
    `${EVENT.title} - Día: ${EVENT.eventDate} - Hora: ${EVENT.eventHour} - Lugar: ${EVENT.place} - https://riberanorte.example/eventos/2`,
  );

  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await details.addToCalendar.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);

  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'events');
  expect(consoleErrors).toEqual([]);
});
