/*
 * Drives the club app in a browser while a demo club server sends it push messages, and checks
 * what the user sees: the badge, the dialog, the list behind the bell and the screen that opens.
 * Each test loads the app and waits until the server counts exactly one open stream before it
 * sends anything, so the push has a page to reach. Messages sent with `tap: false` go through the
 * dialog, while tapped ones must open their screen with no dialog. Most tests use the fixture's
 * server; the restart test runs servers of its own, because it has to close one midway.
 */
import { createDemoApp } from '../server/app.ts';
import { createDemoClub } from '../server/club/index.ts';
import { listen } from '../server/listen.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NotificationsPage } from './pages/notifications.ts';
import { DemoAdmin, PushDialog } from './pages/pushDialog.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { ITEM } from './support/reach.ts';

/**
 * Goes together with `ITEM`: the tests push this id and then expect the details screen to carry
 * that title, so a change to one needs the other changed too.
 */
const ITEM_ID = 35;

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

test('a foreground news push raises the badge, "Aceptar" opens the item and the badge falls again', async ({
  page,
  request,
  server,
  consoleErrors,
}) => {
  const admin = new DemoAdmin(request, server.origin);
  const home = new HomePage(page);
  const dialog = new PushDialog(page);
  const details = new NewDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect.poll(() => admin.openStreams()).toBe(1);
  // The badge must be absent before the push, so that the "1" below can only come from this
  // message.
  await expect(home.badge).toHaveCount(0);

  await admin.pushNews(ITEM_ID, { tap: false, title: 'Ribera Norte', message: 'Nueva noticia' });
  await expect(home.badge).toHaveText('1');
  await expect(dialog.title).toHaveText('Ribera Norte');
  await expect(dialog.dialog).toContainText('Se ha enviado una nueva notificación. ¿Desea visualizarla?');
  await dialog.accept.click();

  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(details.title).toHaveText(ITEM);
  // Going back is part of the check: the badge is looked at on home again, after the item was
  // opened through the dialog.
  await new AppShell(page).pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect(home.badge).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the bell lists what was sent, unread first time, read once opened', async ({
  page,
  request,
  server,
}) => {
  const admin = new DemoAdmin(request, server.origin);
  const home = new HomePage(page);
  const list = new NotificationsPage(page);
  const dialog = new PushDialog(page);
  await page.goto('/');
  await expect.poll(() => admin.openStreams()).toBe(1);
  await admin.pushNews(ITEM_ID, { tap: false, title: 'Asamblea', message: 'Se convoca a los socios' });
  // Declining the dialog leaves the message unread, so the badge stays at 1 and the list has an
  // unread row to show.
  await dialog.cancel.click();
  await expect(home.badge).toHaveText('1');

  await home.notificationsButton.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'notifications');
  await expect(list.rows).toHaveCount(1);
  const row = list.row('Asamblea');
  await expect(row).toContainText('Se convoca a los socios');
  await expect(list.unreadMark(row)).toBeAttached();
  // A row without a box gives undefined here, which fails the comparison just as a row lower than
  // 44 pixels does.
  const box = await row.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);

  await row.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await new AppShell(page).pressBack();
  // The row is the same locator as before, looked up afresh after the return: it is still listed,
  // but opening it took its mark away.
  await expect(list.unreadMark(row)).toHaveCount(0);
  await new AppShell(page).pressBack();
  await expect(home.badge).toHaveCount(0);
});

test('a tapped news push from the admin page opens the item at once', async ({ page, context, server }) => {
  const details = new NewDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  const adminPage = await context.newPage();
  await adminPage.goto(`${server.origin}/demo/`);
  // The count is taken with the admin page already open in the same context and must still be 1,
  // the stream of the app's page.
  await expect.poll(() => new DemoAdmin(page.request, server.origin).openStreams()).toBe(1);
  const form = adminPage.locator('form#news');
  await form.getByLabel('News id').fill(String(ITEM_ID));
  await form.getByLabel('Tapped by the user').check();
  await form.getByRole('button', { name: 'Send news push' }).click();

  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(details.title).toHaveText(ITEM);
  await expect(new PushDialog(page).dialog).toHaveCount(0);
});

test('a tapped match push opens the match details', async ({ page, request, server, consoleErrors }) => {
  const admin = new DemoAdmin(request, server.origin);
  const match = new MatchDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect.poll(() => admin.openStreams()).toBe(1);

  // The id of the live match is asked of the server instead of being fixed here.
  await admin.pushMatch(await admin.liveMatchId(), { tap: true, message: 'Gol de Ribera Norte' });
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreboardHeader).toHaveText('Partido en Vivo');
  await expect(match.scoreSentence).toHaveText('Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo');
  await expect(new PushDialog(page).dialog).toHaveCount(0);
  await new AppShell(page).pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  expect(consoleErrors).toEqual([]);
});

test('the push stream comes back after the club server restarts and hands each message over once', async ({
  page,
  request,
}) => {
  // The wait for the stream to return may alone take 20 seconds, so the test gets more than
  // Playwright's default 30.
  test.setTimeout(60_000);
  // Port 0 lets the system pick a free port; the number is read back from the origin for the
  // second start.
  let listening = await listen(createDemoApp({ club: createDemoClub() }), { port: 0 });
  const origin = listening.origin;
  const port = Number(new URL(origin).port);
  const home = new HomePage(page);
  const dialog = new PushDialog(page);
  try {
    await page.goto(origin);
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
    let admin = new DemoAdmin(request, origin);
    await expect.poll(() => admin.openStreams()).toBe(1);

    await listening.close();
    // The new server must take the same port, since the loaded page is never reloaded and knows
    // only its first origin. `listening` is reassigned so that the `finally` block closes the
    // server now running.
    listening = await listen(createDemoApp({ club: createDemoClub() }), { port });
    admin = new DemoAdmin(request, origin);
    await expect.poll(() => admin.openStreams(), { timeout: 20_000 }).toBe(1);

    await admin.pushNews(ITEM_ID, { tap: false, title: 'Ribera Norte', message: 'Tras el reinicio' });
    await expect(home.badge).toHaveText('1');
    await dialog.cancel.click();
    // A second delivery of the same message would raise the badge again and open another dialog.
    await page.waitForTimeout(500);
    await expect(home.badge).toHaveText('1');
    await expect(dialog.dialog).toHaveCount(0);
  } finally {
    await listening.close();
  }
});
