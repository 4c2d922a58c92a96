/**
 * What leaves the native app through its plugins: the share sheet, a hand-off to another app, a calendar
 * entry (its file written and opened), the video browser's free rotation, the ads with the Android units,
 * and the back key that closes the app on a root screen.
 */

import { createEvents } from '../../server/club/data/events.ts';
import { AboutPage, ContactPage } from '../pages/about.ts';
import { AppShell, screenInView } from '../pages/app.ts';
import { EventDetailsPage } from '../pages/eventdetails.ts';
import { EventsPage } from '../pages/events.ts';
import { HomePage } from '../pages/home.ts';
import { NewDetailsPage } from '../pages/newdetails.ts';
import { CLUB, expect, startApp, test } from './fixtures.ts';
import { AD_UNITS } from './side/nativeBuild.ts';

/**
 * The home row is found by this title, and the same text is then expected on the item's screen and
 * inside the shared tweet.
 */
const NEWS_TITLE = 'Asamblea General Ordinaria de socios';
/** The second event of the demo club: a picture, three photos and a video. */
const EVENT = createEvents()[1];

test.beforeEach(({ android }) => {
  // Stored before any page starts, because the app reads its preferences from the device as it
  // comes up. With this key the first run counts as done, so each test below starts on home.
  android.preferences.set(`PAGEINITCONFIG${CLUB.id}`, 'true');
});

test('a news item leaves by the share sheet and by a hand-off to the browser', async ({
  page,
  android,
  pageErrors,
}) => {
  await startApp(page);
  await new HomePage(page).newsRow(NEWS_TITLE).click();
  const details = new NewDetailsPage(page);
  await expect(details.title).toHaveText(NEWS_TITLE);

  await details.shareButton.click();
  await details.shareEntry('WhatsApp').click();
  // The click returns before the plugin call has crossed the bridge, so the device's list is
  // polled. Once it holds one entry, that entry can be read directly.
  await expect.poll(() => android.shared).toHaveLength(1);
  expect(android.shared[0]).toMatchObject({
    dialogTitle: 'WhatsApp',
    url: 'https://riberanorte.example/noticias/35',
  });

  await details.shareButton.click();
  await details.shareEntry('Twitter').click();
  await expect.poll(() => android.launched).toHaveLength(1);
  // An empty string makes the URL constructor throw, so a missing hand-off would fail here instead
  // of passing unnoticed.
  const tweet = new URL(android.launched[0] ?? '');
  expect(tweet.protocol).toBe('https:');
  expect(tweet.searchParams.get('text')).toBe(`${NEWS_TITLE} - https://riberanorte.example/noticias/35`);
  // A plugin method without a handler is answered with an error that the app may swallow. The
  // device records such calls here, so the test fails even when the screen looks right.
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test("the contact's mail goes to the mail app, and its Facebook page to the browser when no Facebook app takes it", async ({
  page,
  android,
  pageErrors,
}) => {
  const shell = new AppShell(page);
  await startApp(page);
  await shell.openMenu();
  await shell.menuEntry('Sobre el club ...').click();
  await new AboutPage(page).entry('Contacto').click();
  const contact = new ContactPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'contact');
  await contact.line('contacto@riberanorte.example').click();
  // The whole list is compared, so the mail address must be the first and only thing handed over
  // so far.
  await expect.poll(() => android.launched).toEqual(['mailto:contacto@riberanorte.example?subject=Consulta']);
  await contact.line('Facebook: /riberanorteclub').click();
  // The list still holds the mail address from the step before, so only its last entry is looked
  // at.
  await expect.poll(() => android.launched.at(-1)).toBe('https://www.facebook.com/riberanorteclub');
  // The call log takes in each call before its handler runs, so it also shows an attempt that was
  // turned down.
  const asked = android.callsOf('AppLauncher', 'openUrl').map(({ options }) => String(options.url));
  // The Facebook app's link first, which no app on this device takes.
  expect(asked).toEqual([
    'mailto:contacto@riberanorte.example?subject=Consulta',
    expect.stringMatching(/^fb:\/\//),
    'https://www.facebook.com/riberanorteclub',
  ]);
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('an event added to the calendar is written to the cache and opened; its video turns freely until closed', async ({
  page,
  android,
  pageErrors,
}) => {
  // Indexing the demo events may give undefined. Throwing here narrows the type for the lines
  // below and names the cause.
  if (!EVENT) throw new Error('the demo club has no second event');
  const shell = new AppShell(page);
  await startApp(page);
  // The simulated device starts with the orientation 'any', so 'portrait' shows that the app has
  // locked it. Without this wait, the later poll for 'any' could pass on the starting value.
  await expect.poll(() => android.orientation).toBe('portrait');
  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await new EventsPage(page).card(EVENT.title).click();
  const details = new EventDetailsPage(page);
  await expect(details.title).toHaveText(EVENT.title);

  await details.addToCalendar.click();
  await expect.poll(() => android.openedFiles).toHaveLength(1);
  const [opened] = android.openedFiles;
  expect(opened?.contentType).toBe('text/calendar');
  // The written files are looked up by the path that was opened. If the app opened a file it had
  // not written, this gives undefined and the next checks fail.
  const file = android.files.get(opened?.filePath ?? '');
  // The file must lie directly in the calendar folder: 'calendar/a.ics' matches,
  // 'calendar/x/a.ics' does not.
  expect(file?.path).toMatch(/^calendar\/[^/]+\.ics$/);
  expect(file?.data).toContain('BEGIN:VCALENDAR');
  expect(file?.data).toContain(EVENT.title);

  await details.screen.locator('.rn-gallery.is-videos').getByRole('button').first().click();
  await expect.poll(() => android.orientation).toBe('any');
  await android.pressBack();
  await expect.poll(() => android.orientation).toBe('portrait');
  // The back key must only have closed the video: the event's screen is still the one in view.
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'eventdetails');
  expect(android.unimplemented).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('home asks AdMob for the Android banner and interstitial, and keeps its bottom clear of the banner', async ({
  page,
  android,
}) => {
  await startApp(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  // The build carries a different pair of units for each platform, so an exact match shows that
  // the Android one was chosen and was asked for once.
  await expect.poll(() => android.ads.banners).toEqual([AD_UNITS.VITE_ADMOB_ANDROID_BANNER]);
  await expect.poll(() => android.ads.interstitials).toEqual([AD_UNITS.VITE_ADMOB_ANDROID_INTERSTITIAL]);
  expect(android.callsOf('AdMob', 'initialize')).toHaveLength(1);
  // Shown once it has loaded.
  await expect.poll(() => android.callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
  // Only the options named here are compared; others, such as npa, have their own tests below.
  expect(android.callsOf('AdMob', 'showBanner')[0]?.options).toMatchObject({
    isTesting: false,
    position: 'BOTTOM_CENTER',
    adSize: 'ADAPTIVE_BANNER',
  });
  // The banner's height, which the plugin reported, is kept clear at the bottom of the app's view.
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ad-banner-height')),
    )
    .toBe('61px');
});

// Each pair holds the user's answer and the npa flag expected in the ad requests: 'refuses' goes
// with true, which also puts 'non-' before 'personalised' in the test's title.
for (const [answer, npa] of [
  ['accepts', false],
  ['refuses', true],
] as const) {
  test(`consent is asked before the ads; a user who ${answer} gets ads, ${npa ? 'non-' : ''}personalised, and the privacy options on settings`, async ({
    page,
    android,
  }) => {
    // Set before the start, since consent is asked while the app comes up.
    android.consent = answer;
    const shell = new AppShell(page);
    await startApp(page);
    await expect.poll(() => android.ads.banners).toEqual([AD_UNITS.VITE_ADMOB_ANDROID_BANNER]);
    await expect.poll(() => android.ads.interstitials).toHaveLength(1);
    // Listener registrations are left out, because they would shift the positions that the checks
    // below rely on.
    const order = android.calls
      .filter((call) => call.pluginId === 'AdMob' && call.methodName !== 'addListener')
      .map((call) => call.methodName);
    expect(order.slice(0, 3)).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm']);
    // The earlier of the two ad calls. With prepareInterstitial at 4 and showBanner at 5 this is
    // 4, and the slice below looks at position 3 alone. A missing call would give -1 and spoil the
    // slice, so both ads are waited for above.
    const firstAd = Math.min(order.indexOf('prepareInterstitial'), order.indexOf('showBanner'));
    expect(order.slice(3, firstAd)).not.toContain('showConsentForm');
    expect(order.filter((method) => method === 'showConsentForm')).toHaveLength(1);
    expect(android.callsOf('AdMob', 'showBanner')[0]?.options).toMatchObject({ npa });
    expect(android.callsOf('AdMob', 'prepareInterstitial')[0]?.options).toMatchObject({ npa });

    // The user's region requires the answer to stay changeable: a line under the settings list.
    await shell.openMenu();
    await shell.menuEntry('Configuración').click();
    const options = page.getByRole('button', { name: 'Opciones de privacidad de los anuncios' });
    await options.click();
    expect(android.callsOf('AdMob', 'showPrivacyOptionsForm')).toHaveLength(1);
    expect(android.unimplemented).toEqual([]);
  });
}

test('where no consent is needed, no form is shown, the ads are personalised and settings has no privacy line', async ({
  page,
  android,
}) => {
  const shell = new AppShell(page);
  await startApp(page);
  await expect.poll(() => android.ads.banners).toHaveLength(1);
  // The consent state is asked for even here, since its answer is what tells the app that no form
  // is needed.
  expect(android.callsOf('AdMob', 'requestConsentInfo')).toHaveLength(1);
  // Checked after the banner was requested, when a form would already have been shown; earlier, an
  // empty list would prove nothing.
  expect(android.callsOf('AdMob', 'showConsentForm')).toEqual([]);
  expect(android.callsOf('AdMob', 'showBanner')[0]?.options).toMatchObject({ npa: false });
  await shell.openMenu();
  await shell.menuEntry('Configuración').click();
  // Waits until the settings list is drawn. A count of zero would pass at once on a screen that is
  // still empty.
  await expect(page.locator('[data-screen="settings"] .fav-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opciones de privacidad de los anuncios' })).toHaveCount(0);
});

test('the back key goes back on a screen and closes the app on a root screen', async ({ page, android }) => {
  const shell = new AppShell(page);
  await startApp(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'events');
  // Loaded, so that the back key is not taken by the loading spinner, which it closes first.
  await expect(new EventsPage(page).cards.first()).toBeVisible();
  await android.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  // The first press must be used up by going back to home, without finishing the app.
  expect(android.exited).toBe(false);

  await android.pressBack();
  await expect.poll(() => android.exited).toBe(true);
  // The device also counts as exited when a back press finds no listener. This call shows that the
  // app took the key and closed itself.
  expect(android.callsOf('App', 'exitApp')).toHaveLength(1);
});

test('page views and the user id go to Firebase Analytics', async ({ page, android }) => {
  await startApp(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await expect.poll(() => android.analytics.screens.at(-1)).toMatch(/^15 - /);
  // The id is null on a fresh device, so any other value was set by the app during this start.
  await expect.poll(() => android.analytics.userId).not.toBeNull();
});

test('a banner that AdMob cannot fill leaves no room kept at the bottom', async ({ page, android }) => {
  // Must be set before the start, because home requests its banner as it opens.
  android.bannerFills = false;
  await startApp(page);
  await expect.poll(() => android.ads.banners).toEqual([AD_UNITS.VITE_ADMOB_ANDROID_BANNER]);
  // An unset custom property would read as an empty string, so '0px' means that the height is
  // really defined as zero.
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ad-banner-height')),
    )
    .toBe('0px');
});

test('a start without connection shows home its panel; once the network is back, a tap loads home', async ({
  page,
  android,
}) => {
  // Assigned directly, without an event, as no page is listening yet. The native HTTP reads this
  // state too, so requests fail from the first one.
  android.network = { connected: false, connectionType: 'none' };
  const home = new HomePage(page);
  await startApp(page);
  await expect(home.noConnectionPanel).toBeVisible();

  // Changes the state that native HTTP reads and also sends the Network plugin's event to the
  // page, so the tap that follows can reach the server.
  await android.setNetwork(true);
  await home.noConnectionPanel.click();
  await expect(home.newsRow(NEWS_TITLE)).toBeVisible();
  expect(android.requests.some(({ url }) => url.includes('/webservice/getHome'))).toBe(true);
});
