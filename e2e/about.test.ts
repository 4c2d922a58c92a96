/*
 * Walks the club's about section in one pass with outside services cut off: before each test the
 * store is filled as for a returning user, the map picture is served locally and window.open is
 * replaced by a recorder. The test goes from home through the side menu to each entry and back,
 * reading the screen in view after nearly every tap. The recorder's list lives in the page, so it
 * is read there before the final checks.
 */
import { AboutPage, ClubDetailPage, ClubListPage, ContactPage } from './pages/about.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

// The smallest PNG: the map service is outside the test machine, so its picture is served here.
const MAP_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.route('https://maps.googleapis.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: MAP_PICTURE }),
  );
  // The web build hands outside addresses to window.open; the test reads them instead of leaving the app.
  await page.addInitScript(() => {
    // An init script runs again in each new document, so the list starts empty on every load; the
    // test must stay in one document to keep what was recorded.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
});

test('about, each of its five entries, a detail of each list that has them, and back', async ({
  page,
  consoleErrors,
}) => {
  const shell = new AppShell(page);
  const about = new AboutPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await shell.openMenu();
  await shell.menuEntry('Sobre el club ...').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'about');
  await expect(about.shield).toBeVisible();

  // Each row holds the menu label, the list screen, the detail screen, the entry to open and its
  // number of photos.
  const withDetails = [
    ['Instalaciones', 'installations', 'installationdetails', 'Sede Social', 5],
    ['Historia', 'milestones', 'milestonedetails', 'Centenario', 4],
    ['Títulos', 'achievements', 'achievementdetails', 'Campeonas Metropolitano de Hockey', 2],
  ] as const;
  for (const [label, listName, detailName, title, photos] of withDetails) {
    const list = new ClubListPage(page, listName);
    const detail = new ClubDetailPage(page, detailName);
    await about.entry(label).click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', listName);
    await list.entry(title).click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', detailName);
    await expect(detail.name).toHaveText(title);
    await expect(detail.photoThumbnails).toHaveCount(photos);
    // Two back presses undo the two taps, detail to list and list to about, so the next row again
    // starts from the about menu.
    await shell.pressBack();
    await expect(screenInView(page)).toHaveAttribute('data-screen', listName);
    await shell.pressBack();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'about');
  }

  const managers = new ClubListPage(page, 'managers');
  await about.entry('Comisión Directiva').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'managers');
  await expect(managers.groupTitles.first()).toHaveText('Presidente');
  await shell.pressBack();

  const contact = new ContactPage(page);
  await about.entry('Contacto').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'contact');
  // The box is null when the map is not visible, and null then fails the comparison with 2.
  // Rounding lets the ratio vary from 1.5 to just under 2.5: 390 by 180 gives 2.17, which counts
  // as 2.
  const box = await contact.map.boundingBox();
  expect(box && Math.round(box.width / box.height)).toBe(2);
  await contact.line('contacto@riberanorte.example').click();
  await contact.line('Facebook: /riberanorteclub').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // The order follows the two taps, and an extra opened address would fail the test too.
  expect(opened).toEqual([
    'mailto:contacto@riberanorte.example?subject=Consulta',
    'https://www.facebook.com/riberanorteclub',
  ]);
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'about');
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  expect(consoleErrors).toEqual([]);
});
