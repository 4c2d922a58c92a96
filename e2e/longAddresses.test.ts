/**
 * Addresses come through the reader as the server sent them: a picture written inline as a `data:` address of
 * thousands of characters loads, on a news row of home and as the header of the news item it opens.
 */
import { screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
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
    await page.route(/\/webservice\/(getHome|getNewDetails)\?/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const wrapped = /^([\w$.]+)\(([\s\S]*)\);?$/.exec(body);
      if (!wrapped) throw new Error('the club server did not answer JSONP');
      const json = wrapped[2] ?? '';
      // Every picture of the answer, wherever it is, becomes the long address.
      const rewritten = json.replace(
        /"(urlImgMin|urlImg)":"[^"]*"/g,
        (_whole, key) => `"${key}":"${picture}"`,
      );
      await route.fulfill({ response, body: `${wrapped[1]}(${rewritten});` });
    });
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
