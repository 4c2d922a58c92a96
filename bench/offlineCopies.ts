import type { Page } from '@playwright/test';
import { offlineCopyTexts } from '../e2e/pages/offlineCopy.ts';
import { shownScreen } from './chromium.ts';
import { appears, openFromMenu, openHome, withDemoBrowser } from './demoBrowser.ts';
import type { FigureRow, FigureSource } from './figure.ts';

const FIGURE = 'offline copies on the device after a 200-screen session';

/** The screens of the session: 120 news items from the news list, 40 events from theirs, 40 matches by address. */
const NEWS_VISITS = 120;
const EVENT_VISITS = 40;
const MATCH_VISITS = 40;

function missing(detail: string): FigureRow[] {
  return [{ figure: FIGURE, value: 'n/a', detail }];
}

/** Opens and leaves the card `n` of a list (by the back key), `times` times in turn over the list's cards. */
async function visitCards(
  page: Page,
  list: string,
  card: string,
  details: string,
  times: number,
): Promise<boolean> {
  const cards = page.locator(`${shownScreen(list)} ${card}`);
  if (!(await appears(cards.first(), 15_000))) return false;
  // Every page of the list first, so that a visit lower down loads no page of it.
  let count = 0;
  for (let tries = 0; tries < 40; tries++) {
    await cards.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const now = await cards.count();
    if (now === count) break;
    count = now;
  }
  for (let n = 0; n < times; n++) {
    await cards.nth(n % count).click();
    if (!(await appears(page.locator(shownScreen(details)), 15_000))) return false;
    await page.keyboard.press('Escape');
    if (!(await appears(page.locator(shownScreen(list)), 15_000))) return false;
  }
  return true;
}

/** How long each match stays in view before the next address is opened. */
const COPY_WRITTEN_MS = 250;

/** The copies' index as stored: entries of the call key, the slot and the size in bytes. */
async function storedCopies(
  page: Page,
): Promise<{ entries: number; bytes: number; calls: Record<string, number> }> {
  const texts = await offlineCopyTexts(page);
  const index = JSON.parse(texts.COPIES15 ?? '[]') as Array<[string, number, number]>;
  const calls: Record<string, number> = {};
  for (const [key] of index) {
    const call = key.split('?')[0] ?? '';
    calls[call] = (calls[call] ?? 0) + 1;
  }
  return { entries: index.length, bytes: index.reduce((sum, [, , bytes]) => sum + bytes, 0), calls };
}

/**
 * What the answers kept for reading without a connection cost on the device after a session of 200 screens in
 * the demo club: 120 news items opened from the news list, 40 events from the events list and 40 matches opened
 * by their addresses (each in view for COPY_WRITTEN_MS), with home and the lists themselves; the copies' entries and their bytes (keys and
 * values as UTF-8), against their bounds of 200 answers and 5 MB.
 */
export const offlineCopies: FigureSource = {
  name: 'offline copies',
  async measure({ servedDir }) {
    const measured = await withDemoBrowser(servedDir, async ({ page }, origin) => {
      if (!(await openHome(page, origin))) return missing('home did not open');
      if (!(await openFromMenu(page, 'Noticias'))) return missing('no news entry in the menu');
      if (!(await visitCards(page, 'news', '.rn-news-card', 'newdetails', NEWS_VISITS)))
        return missing('the news visits did not complete');
      await page.keyboard.press('Escape');
      if (!(await appears(page.locator(shownScreen('home')), 15_000)))
        return missing('home did not come back');
      if (!(await openFromMenu(page, 'Eventos'))) return missing('no events entry in the menu');
      if (!(await visitCards(page, 'events', '.rn-event-card', 'eventdetails', EVENT_VISITS)))
        return missing('the event visits did not complete');
      for (let n = 0; n < MATCH_VISITS; n++) {
        await page.goto(`${origin}/partidos/${1001 + (n % 60)}`);
        if (!(await appears(page.locator(shownScreen('matchdetails')), 15_000)))
          return missing(`match ${1001 + (n % 60)} did not open by its address`);
        // A reader stays on a screen for longer than its copy takes to reach IndexedDB (a few transactions);
        // a page left at once, within milliseconds of its answer, may leave its copy unwritten.
        await page.waitForTimeout(COPY_WRITTEN_MS);
      }
      // The last copy is written once its store's code has run.
      await page.waitForTimeout(500);
      const { entries, bytes, calls } = await storedCopies(page);
      const byCall = Object.entries(calls)
        .map(([call, count]) => `${call} ${count}`)
        .join(', ');
      return [
        {
          figure: FIGURE,
          value: `${entries} answers, ${(bytes / 1024).toFixed(1)} KB`,
          detail: `${NEWS_VISITS} news items, ${EVENT_VISITS} events and ${MATCH_VISITS} matches opened, with home and the lists (bounds 200 answers, 5 MB; the oldest read goes first): ${byCall}`,
        },
      ];
    });
    return 'reason' in measured ? missing(measured.reason) : measured;
  },
};
