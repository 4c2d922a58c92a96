/** Push in the native build: Firebase Messaging's permission, token, refresh and messages, through the bridge. */
import type { Page } from '@playwright/test';
import { screenInView } from '../pages/app.ts';
import { HomePage } from '../pages/home.ts';
import { MatchDetailsPage } from '../pages/matchdetails.ts';
import { NewDetailsPage } from '../pages/newdetails.ts';
import { PushDialog } from '../pages/pushDialog.ts';
import { CLUB, expect, startApp, test } from './fixtures.ts';
import type { SimulatedAndroid } from './side/androidSide.ts';

/**
 * The pushes name the item by this id and the opened screen is checked by the title below, so both
 * must belong to the same item.
 */
const NEWS_ID = 35;
const NEWS_TITLE = 'Asamblea General Ordinaria de socios';

/**
 * Starts the app on a device whose first run is behind it (so that it opens home), and waits for its
 * registration with the club server: the client id it was given, stored.
 */
async function startRegistered(page: Page, android: SimulatedAndroid): Promise<void> {
  android.preferences.set(`PAGEINITCONFIG${CLUB.id}`, 'true');
  await startApp(page);
  // A missing key and an empty value both count as not registered yet. The tests push only after
  // this, once the club server knows the device's token.
  await expect.poll(() => android.preferences.get(`CLIENTID${CLUB.id}`) ?? '').not.toBe('');
}

test('a news push in the foreground asks, vibrates and opens the item; a tap in the background opens it at once', async ({
  page,
  android,
  club,
  pageErrors,
}) => {
  await startRegistered(page, android);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  expect(android.callsOf('FirebaseMessaging', 'requestPermissions')).toHaveLength(1);

  // This gives the delivery the club server would send, but does not reach the device by itself.
  // The test hands its payload to the simulated Firebase below.
  const [delivery] = club.pushNews({
    newsId: NEWS_ID,
    tap: false,
    title: 'Ribera Norte',
    message: 'Nueva noticia',
  });
  expect(delivery?.token).toBe(android.pushToken);
  await android.pushInForeground({
    title: 'Ribera Norte',
    body: 'Nueva noticia',
    data: delivery?.payload ?? {},
  });
  const dialog = new PushDialog(page);
  await expect(dialog.dialog).toContainText('Se ha enviado una nueva notificación. ¿Desea visualizarla?');
  await expect(new HomePage(page).badge).toHaveText('1');
  expect(android.vibrations.length).toBeGreaterThan(0);
  await dialog.accept.click();
  const details = new NewDetailsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(details.title).toHaveText(NEWS_TITLE);

  // Returns to home first; otherwise the check after the tap would pass on the item's screen that
  // is still open.
  await android.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  const [tapped] = club.pushNews({ newsId: NEWS_ID, tap: true, message: 'Asamblea' });
  await android.tapNotification({ body: 'Asamblea', data: tapped?.payload ?? {} });
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  // Counted once the item is in view, so a dialog asking first would have had its chance to
  // appear.
  await expect(dialog.dialog).toHaveCount(0);
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a tapped match push starts the app on the match, and a refreshed token is registered again', async ({
  context,
  page,
  android,
  club,
  pageErrors,
}) => {
  await startRegistered(page, android);
  // The closed page's listeners must go before the tap. If one stayed, the notification would be
  // sent to it and lost, as answers to a closed page are dropped.
  android.forget(page);
  await page.close();

  // The app is closed; the user taps a live-match notification, which starts it.
  const matchId = (club.describe() as { liveMatch: { idMatch: number } }).liveMatch.idMatch;
  const [delivery] = club.pushMatch({ matchId, tap: true, message: 'Gol de Ribera Norte' });
  // With no listener left, the event is retained and handed over when the second page adds its
  // own. That is how a cold start learns what was tapped.
  await android.tapNotification({ body: 'Gol de Ribera Norte', data: delivery?.payload ?? {} });
  // A page of the same context gets the same bridge and the same device, so the app starts with
  // the preferences stored by the first run.
  const second = await context.newPage();
  await startApp(second);
  const match = new MatchDetailsPage(second);
  await expect(screenInView(second)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreboardHeader).toHaveText('Partido en Vivo');
  await expect(new PushDialog(second).dialog).toHaveCount(0);

  await android.refreshToken('fcm-token-simulated-0002');
  await expect.poll(() => android.preferences.get(`TOKEN${CLUB.id}`)).toBe('fcm-token-simulated-0002');
  // The request log also holds the registration of the first start, so the path alone would match
  // too early; the token parameter must be the new one.
  await expect
    .poll(() =>
      android.requests.some(
        ({ url }) =>
          url.includes('/movil/registrar') &&
          new URL(url).searchParams.get('token') === 'fcm-token-simulated-0002',
      ),
    )
    .toBe(true);
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});
