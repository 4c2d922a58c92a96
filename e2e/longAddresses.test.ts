/**
 * Addresses come through the reader as the server sent them: a picture written inline as a `data:` address of
 * thousands of characters loads, on a news row of home and as the header of the news item it opens.
 */
import { screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers, rewriteStrings } from './support/hostile.ts';
import { ITEM } from './support/reach.ts';

/** A 40 × 30 picture as a `data:` address of exactly `length` characters (a comment pads it). */
function pictureAddress(length: number): string {
  const address = (pad: string) =>
    `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><!--${pad}--><rect width="40" height="30" fill="#2a6"/></svg>`,
    )}`;
  return address('x'.repeat(length - address('').length));
}

for (const length of [3_000, 32_768]) {
  test(`a picture address of ${length.toLocaleString('en')} characters loads as sent`, async ({ page }) => {
    const picture = pictureAddress(length);
    expect(picture).toHaveLength(length);
    await storeBeforeStart(page, RETURNING_USER);
    // Every picture of home's news and of the news item, wherever it is, becomes the long address.
    await rewriteAnswers(page, (answer, call) =>
      call === 'getHome' || call === 'getNewDetails'
        ? rewriteStrings(
            answer,
            (_key, text) => text,
            (key, address) => (key === 'urlImgMin' || key === 'urlImg' ? picture : address),
          )
        : answer,
    );
    const home = new HomePage(page);
    await page.goto('/');
    const row = home.newsRow(ITEM);
    await expect(row).toBeVisible();
    const loaded = async (image: ReturnType<typeof row.locator>) => {
      await image.scrollIntoViewIfNeeded();
      await expect
        .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
        .toBe(40);
      expect(await image.getAttribute('src')).toBe(picture);
    };
    await loaded(row.locator('img'));

    await row.click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
    await loaded(new NewDetailsPage(page).headerPicture);
  });
}
