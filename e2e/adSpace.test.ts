/**
 * The bottom ad space of the web build: nothing and no room without a web ad unit; with one, a bar under
 * the app in the scheme's colours, which the photo browser covers.
 */
import type { Page } from '@playwright/test';
import { NewDetailsPage } from './pages/newdetails.ts';
import { serveClubBuild } from './support/builds.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { atDetails, atHome } from './support/reach.ts';

/**
 * The locator is looked up afresh at each use, so one helper serves the build without the bar,
 * where it must match nothing, and the build with it.
 */
const banner = (page: Page) => page.getByRole('complementary', { name: 'Publicidad' });

/** Where the app's root ends and the viewport's height. */
const rootBottom = (page: Page) =>
  page.evaluate(() => ({
    root: document.querySelector('.ui-root')?.getBoundingClientRect().bottom,
    viewport: window.innerHeight,
  }));

test('without a web ad unit the bottom shows nothing and takes no room', async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await atHome(page);
  await expect(banner(page)).toHaveCount(0);
  const { root, viewport } = await rootBottom(page);
  // Exact equality matters: leftover padding for an absent bar would end the root above the
  // viewport's bottom edge.
  expect(root).toBe(viewport);
});

test('with a web ad unit the banner sits under the app in both schemes, and the photo browser covers it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const unit = 'ca-app-pub-0000000000000000/0000000000';
  const served = await serveClubBuild('ribera-norte', 15, {
    VITE_ADMOB_ANDROID_BANNER: unit,
    VITE_ADMOB_IOS_BANNER: unit,
    VITE_ADMOB_WP_BANNER: unit,
  });
  // The build is served for this test alone, so everything after it runs inside the try and the
  // server is closed even when an assertion fails.
  try {
    await storeBeforeStart(page, RETURNING_USER);
    await page.goto(`${served.origin}/`);
    await atHome(page);
    await expect(banner(page)).toBeVisible();
    const box = await banner(page).boundingBox();
    const { root, viewport } = await rootBottom(page);
    // Two equalities in one: the root ends where the bar begins, and the bar ends at the
    // viewport's edge. With a viewport of 800 and a bar 50 high, both sides are [750, 800]. A null
    // box fails, since its sum is 0.
    expect([root, (box?.y ?? 0) + (box?.height ?? 0)]).toEqual([box?.y, viewport]);

    // A function, because the computed colour has to be read again after each change of scheme.
    const colour = () => banner(page).evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.emulateMedia({ colorScheme: 'light' });
    const light = await colour();
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await colour()).not.toBe(light);

    await atDetails(page);
    const details = new NewDetailsPage(page);
    await details.photoThumbnails.first().click();
    await expect(details.photoCounter).toHaveText('1 de 4');
    const centre = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    // The bar's centre was measured before the photo browser opened. The topmost element there is
    // followed up to whichever of the two layers holds it; with neither, the empty string fails
    // the check.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.pswp, .ad-banner')?.className ?? '',
      centre,
    );
    expect(onTop).toContain('pswp');
  } finally {
    await served.close();
  }
});
