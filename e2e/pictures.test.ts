/**
 * Pictures fade by a rule: one whose file is there within 100 ms of its address shows at once, a later one fades
 * in, whatever frames the browser paints in between.
 */
import type { Page } from '@playwright/test';
import { screenInView } from './pages/app.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const THUMBNAILS = 'section[data-screen="home"] .rn-news-card__thumb img';

test.use({ reducedMotion: 'no-preference' });

/** The thumbnails of home's news in view, each as whether it showed at once and its fade's length. */
const thumbnailsInView = (page: Page) =>
  page.locator(THUMBNAILS).evaluateAll((images) =>
    images
      // The club's pictures; a news item without one shows the app's own placeholder, always at hand.
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return (
          (img as HTMLImageElement).currentSrc.includes('/demo/img/') &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.width > 0
        );
      })
      .map((img) => ({
        loaded: img.classList.contains('is-loaded') && (img as HTMLImageElement).complete,
        atHand: img.classList.contains('is-at-hand'),
        fade: getComputedStyle(img).transitionDuration,
      })),
  );

/** Waits for home with every thumbnail in view loaded, and gives them. */
async function loadedThumbnails(page: Page) {
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect
    .poll(async () => {
      const shown = await thumbnailsInView(page);
      return shown.length > 0 && shown.every((one) => one.loaded);
    })
    .toBe(true);
  return thumbnailsInView(page);
}

test('a late picture fades in; one that is at hand shows at once', async ({ page, consoleErrors }) => {
  await storeBeforeStart(page, RETURNING_USER);
  // The pictures of the first start come 600 ms after they are asked for.
  await page.route('**/demo/img/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto('/');
  const late = await loadedThumbnails(page);
  expect(late.every((one) => !one.atHand && one.fade === '0.35s')).toBe(true);

  // Served at once: the same screen shows every picture in view without a fade.
  await page.unroute('**/demo/img/**');
  await page.reload();
  const quick = await loadedThumbnails(page);
  expect(quick.every((one) => one.atHand && one.fade === '0s')).toBe(true);
  expect(consoleErrors).toEqual([]);
});
