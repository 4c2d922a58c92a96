/**
 * A gallery video plays inside the app only from the club's player hosts and the club server; any other
 * address shows the video's picture, whose tap hands the page to the system browser, or, for an address
 * that reads as another one, tells the user that it was not opened, over the video browser.
 */
import { keepOpenedAddresses, openedAddresses, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';

const REFUSED = 'No se abrió el enlace: su dirección es demasiado larga o imita la de otro sitio.';
const CAPTION = 'Resumen del partido';

/** Every news item's videos become the one video at `urlVideo` (a function of the server's origin). */
function withVideo(urlVideo: string) {
  const rewrite = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rewrite);
    if (value === null || typeof value !== 'object') return value;
    const object = Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewrite(item)]));
    return 'galleryVideos' in object
      ? { ...object, galleryVideos: [{ thumbnail: '', urlVideo, caption: CAPTION }] }
      : object;
  };
  return rewrite;
}

const CASES = [
  ['a page of the club server', (origin: string) => `${origin}/demo/video/1`, 'plays'],
  ['a page of another host', () => 'https://videos.example/embed/1', 'handed off'],
  ['a homograph of a player host', () => 'https://www.yоutube.com/embed/1', 'refused'],
  ['a player host behind a right-to-left mark', () => 'https://www.youtube.com/embed/\u202e4pm.1', 'refused'],
  ['an address of 30 KB', () => `https://www.youtube.com/embed/1?t=${'1'.repeat(30_000)}`, 'refused'],
] as const;

for (const [name, address, outcome] of CASES) {
  test(`a gallery video at ${name}: ${outcome}`, async ({ page, server }) => {
    await storeBeforeStart(page, RETURNING_USER);
    await keepOpenedAddresses(page);
    const urlVideo = address(server.origin);
    await rewriteAnswers(page, (answer, call) =>
      call === 'getNewDetails' ? withVideo(urlVideo)(answer) : answer,
    );
    await page.goto('/');
    await new HomePage(page).screen.locator('.rn-home__news button').first().click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
    const details = new NewDetailsPage(page);
    await details.videoThumbnail(CAPTION).click();
    await expect(details.photoBrowser).toBeVisible();

    if (outcome === 'plays') {
      await expect(details.videoPlayer).toHaveAttribute('src', new RegExp(`^${server.origin}/demo/video/1`));
      return;
    }
    await expect(details.videoPlayer).toHaveCount(0);
    await details.watchOutside(CAPTION).click();
    if (outcome === 'handed off') {
      await expect.poll(() => openedAddresses(page)).toEqual([urlVideo]);
      await expect(page.getByRole('status')).toHaveText('');
    } else {
      await expect(page.getByRole('status')).toHaveText(REFUSED);
      await expect(page.getByRole('status')).toBeInViewport();
      expect(await openedAddresses(page)).toEqual([]);
    }
  });
}
