/*
 * Opens one news item from home with oversized bodies and measures what showing it costs the
 * browser. The server's JSONP answer is intercepted and its content replaced, so the rest of the
 * item stays as served. Main-thread time is read over a CDP session before the tap and after the
 * body is painted, and the difference must stay under one second. The same page is then measured
 * for sideways overflow.
 */
import type { CDPSession, Page } from '@playwright/test';
import { screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { ITEM } from './support/reach.ts';

/**
 * The phrase is 55 characters long and repeat() drops the fraction: 49,000 / 55 gives 890 repeats,
 * 48,950 characters.
 */
const words = (bytes: number) => 'la asamblea de socios aprobó las cuentas del ejercicio '.repeat(bytes / 55);

/** The bodies that froze the app: unbroken words of growing length and long texts of ordinary words. */
const BODIES: ReadonlyArray<readonly [string, string]> = [
  ['one unbroken 20 KB word', 'a'.repeat(20_000)],
  ['one unbroken 500 KB word', 'a'.repeat(500_000)],
  ['one unbroken 4.9 MB word', 'a'.repeat(4_900_000)],
  ['2 MB of ordinary words', words(2_000_000)],
  ['4.9 MB of ordinary words in paragraphs', `<p>${words(49_000)}</p>`.repeat(100)],
];

/** Serves every news item with `content` as its body, on top of the demo club's answer. */
async function serveBody(page: Page, content: string): Promise<void> {
  await page.route('**/webservice/getNewDetails?*', async (route) => {
    const response = await route.fetch();
    const wrapped = /^([\w$]+)\(([\s\S]*)\);?$/.exec(await response.text());
    if (!wrapped) throw new Error('getNewDetails did not answer JSONP');
    const answer = JSON.parse(wrapped[2] ?? '');
    answer.newDetails.content = content;
    // The callback name captured from the answer is kept, since the page waits for that function
    // to be called; `response` supplies the status and headers.
    await route.fulfill({ response, body: `${wrapped[1]}(${JSON.stringify(answer)});` });
  });
}

/** The main thread's busy time so far, in seconds. */
async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A running total, so only the difference between two readings means anything.
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

for (const [name, content] of BODIES) {
  test(`a news body of ${name} opens in under a second of main-thread work, nothing scrolling sideways`, async ({
    page,
  }) => {
    // The route must be in place before the tap requests the details.
    await serveBody(page, content);
    const home = new HomePage(page);
    const details = new NewDetailsPage(page);
    await page.goto('/');
    await expect(home.newsRow(ITEM)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Read once the home row shows, which leaves start-up work before it out of the result.
    const before = await mainThreadSeconds(cdp);

    await home.newsRow(ITEM).click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
    await expect(details.body).not.toBeEmpty({ timeout: 20_000 });
    // Two frames: the body has been laid out and painted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const seconds = (await mainThreadSeconds(cdp)) - before;
    test.info().annotations.push({ type: 'main-thread seconds', description: seconds.toFixed(3) });
    expect(seconds).toBeLessThan(1);
    const sideways = await details.screen.evaluate((screen) => {
      const content = screen.querySelector<HTMLElement>('.ui-content') ?? screen;
      // Zero when everything fits; 400 px of content in a 390 px box gives 10.
      return content.scrollWidth - content.clientWidth;
    });
    expect(sideways).toBeLessThanOrEqual(0);
  });
}
