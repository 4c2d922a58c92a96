import { AppShell, screenInView } from './pages/app.ts';
import { InitSettingsPage } from './pages/initsettings.ts';
import { SettingsPage } from './pages/settings.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const CHOSEN = ['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación'];

test('a fresh start: four favourites chosen, "No", home; the next start goes straight to home', async ({
  page,
}) => {
  // Uncaught errors only: the console also reports the server's missing favicon, which is no fault of the app.
  const pageErrors: string[] = [];
  // Registered before the page loads, so that errors thrown while the app starts are collected
  // too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  const firstRun = new InitSettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  await expect(firstRun.screen.getByText('BIENVENIDO')).toBeVisible();

  await firstRun.nextArrow.click();
  await expect(firstRun.countLabel).toContainText('Elija 4 Más');
  // Three of the four needed: the label must count down from 4 to 1 and the arrow must stay
  // locked.
  await firstRun.chooseFavourites(CHOSEN.slice(0, 3));
  await expect(firstRun.countLabel).toContainText('Elija 1 Más');
  await expect(firstRun.nextArrow).toBeDisabled();

  await firstRun.star(CHOSEN[3] ?? '').click();
  await expect(firstRun.countLabel).toContainText('Listo');
  await expect(firstRun.question).toBeInViewport();
  await firstRun.answer('No').click();

  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  // A missing key is parsed as null, and the `map` below then throws, so nothing stored fails the
  // test.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('FAVS15') ?? 'null'));
  // The stored order is not the order of choosing: Yoga was starred first and comes last. The part
  // after the dash is gone as well, "Fútbol - Reserva" being stored as "Fútbol".
  expect(stored.map((favourite: { name: string }) => favourite.name)).toEqual([
    'Fútbol',
    'Básquet',
    'Natación',
    'Yoga',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('PAGEINITCONFIG15'))).toBe('true');
  const home = new AppShell(page).screen('home');
  for (const name of ['Fútbol', 'Básquet', 'Natación', 'Yoga']) {
    if ((await home.getByText(name).count()) > 0) await expect(home.getByText(name).first()).toBeVisible();
  }

  expect(pageErrors).toEqual([]);

  // A reload keeps localStorage, which makes this the second start of the same user.
  await page.reload();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect(new AppShell(page).screen('initsettings').locator('.fav-row')).toHaveCount(0);
});

test('"Si" leads to settings with the back button and the favourites notifications on', async ({ page }) => {
  await page.goto('/');
  const firstRun = new InitSettingsPage(page);
  await firstRun.nextArrow.click();
  await firstRun.chooseFavourites(CHOSEN);
  await firstRun.answer('Si').click();

  const settings = new SettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'settings');
  await expect(settings.backButton).toBeVisible();
  await expect(settings.saveButton).toBeVisible();
  // The entry starred as "Yoga" in the first run is listed here as "Yoga - Bienestar".
  await expect(settings.star('Yoga - Bienestar')).toHaveAttribute('aria-pressed', 'true');
  await expect(settings.speaker('Yoga - Bienestar')).toHaveAttribute('aria-pressed', 'true');
  // A star with no box gives undefined, which fails the comparison as a height under 44 pixels
  // does.
  const box = await settings.star('Yoga - Bienestar').boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);

  await settings.saveButton.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'settings');
  // Zero matches means the button has left the page, not merely been hidden.
  await expect(settings.saveButton).toHaveCount(0);
});

test('settings with an unsaved change asks when the side menu opens, and the menu stays open after the save', async ({
  page,
}) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  const shell = new AppShell(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await shell.openMenu();
  await shell.menuEntry('Configuración').click();
  const settings = new SettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'settings');
  // This one toggle is the unsaved change that the dialog asks about.
  await settings.speaker('Eventos').click();
  await expect(settings.saveButton).toBeVisible();

  await settings.menuButton.click();
  await expect(settings.confirmDialog).toContainText('¿Desea guardar los cambios antes de salir?');
  // An array checks the number and order of the buttons as well as their texts.
  await expect(settings.confirmDialog.getByRole('button')).toHaveText(['Cancelar', 'Aceptar']);
  await settings.confirmDialog.getByRole('button', { name: 'Aceptar' }).click();

  await expect(
    page.getByText('¡Configuración de Favoritos y Notificaciones guardada con éxito!'),
  ).toBeVisible();
  await expect(settings.saveButton).toHaveCount(0);
  // The menu asked for before the dialog must be open after it, with settings still the screen
  // behind.
  await expect(shell.menuEntry('Noticias')).toBeVisible();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'settings');
});

test('an address opened on a fresh start waits for the first run, then opens over home, as a link on the phone does', async ({
  page,
}) => {
  await page.goto('/noticias/35');
  const firstRun = new InitSettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  await firstRun.nextArrow.click();
  await firstRun.chooseFavourites(CHOSEN);
  await firstRun.answer('No').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(page).toHaveURL(/\/noticias\/35$/);
  await page.goBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
});
