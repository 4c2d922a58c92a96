/** Links into the phone app: the club's scheme and its web app's App Links, handed over by the App plugin. */
import { screenInView } from '../pages/app.ts';
import { InitSettingsPage } from '../pages/initsettings.ts';
import { MatchDetailsPage } from '../pages/matchdetails.ts';
import { NewDetailsPage } from '../pages/newdetails.ts';
import { CLUB, expect, startApp, test } from './fixtures.ts';

test('a link in the club scheme starts the app on its news item; an App Link while it runs opens its match', async ({
  page,
  android,
  club,
  pageErrors,
}) => {
  android.preferences.set(`PAGEINITCONFIG${CLUB.id}`, 'true');
  // The link that starts the app comes before the app listens: the shell keeps it for the first listener.
  await android.openUrl(`${CLUB.native.scheme}://noticias/35`);
  await startApp(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(new NewDetailsPage(page).title).toHaveText('Asamblea General Ordinaria de socios');

  const { idMatch } = club.describe().liveMatch as { idMatch: number };
  await android.openUrl(`https://${CLUB.native.deepLinkHosts[0]}/partidos/${idMatch}`);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(new MatchDetailsPage(page).scoreboardHeader).toBeVisible();

  // A link of another host names no place of this app: nothing moves.
  await android.openUrl(`https://other.example/noticias/35`);
  await android.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await android.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('links that arrive during the first run leave it where it is; the newest opens once the first run is done', async ({
  page,
  android,
  pageErrors,
}) => {
  await startApp(page);
  const firstRun = new InitSettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  await firstRun.nextArrow.click();
  // An App Link to an item that is not there, then a scheme link to one that is: neither opens yet.
  await android.openUrl(`https://${CLUB.native.deepLinkHosts[0]}/noticias/999999`);
  await android.openUrl(`${CLUB.native.scheme}://noticias/35`);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await firstRun.chooseFavourites(['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación']);
  await firstRun.answer('No').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(new NewDetailsPage(page).title).toHaveText('Asamblea General Ordinaria de socios');
  await expect.poll(() => android.preferences.get(`PAGEINITCONFIG${CLUB.id}`)).toBe('true');
  expect(JSON.parse(android.preferences.get(`FAVS${CLUB.id}`) ?? '[]')).toHaveLength(4);
  await android.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a link to a missing item, once the first run is done, shows why and leaves the user on the screen in view', async ({
  page,
  android,
}) => {
  android.preferences.set(`PAGEINITCONFIG${CLUB.id}`, 'true');
  await startApp(page);
  await android.openUrl(`${CLUB.native.scheme}://noticias/35`);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await android.openUrl(`https://${CLUB.native.deepLinkHosts[0]}/eventos/999999`);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
});
