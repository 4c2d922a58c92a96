/*
 * Drives the app in a real browser and compares what the light and dark schemes paint, by computed
 * colours, screenshot luminance and text contrast. Two helpers bring the page to a state, and
 * `inBothSchemes` then takes one measure twice on that same page, so a difference between the
 * results comes from the scheme. One test per scheme walks the screens and gathers contrasts,
 * judging the ratios together at the end. Another, run for two clubs, skips the screens and
 * measures the colour tokens on elements it builds itself. The steps within a walk depend on each
 * other, since a menu, dialog or toast is on view only after the step before it.
 */
import type { Locator, Page } from '@playwright/test';
import { loadClubConfig } from '../clubs/config.ts';
import { paletteCss } from '../clubs/vite.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { NewsPage } from './pages/news.ts';
import { NotificationsPage } from './pages/notifications.ts';
import { SettingsPage } from './pages/settings.ts';
import { meanLuminance, type TextContrast, textContrasts } from './support/colours.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { atNotificationsOneRead } from './support/reach.ts';

type Scheme = 'light' | 'dark';

/** Home as a returning user. */
async function openHome(page: Page): Promise<HomePage> {
  // The store has to be filled before the page loads: with nothing stored, the start lands on
  // `initsettings`, as the palette test below shows, and the home heading would not appear.
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.latestNewsHeading).toBeVisible();
  return home;
}

/** Settings with an unsaved change, whose menu button asks before leaving: the open question. */
async function openLeaveQuestion(page: Page): Promise<Locator> {
  const shell = new AppShell(page);
  // The side menu must already be open when this is called: the entry is clicked without opening
  // it, and both callers open the menu first.
  await shell.menuEntry('Configuración').click();
  const settings = new SettingsPage(page);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'settings');
  await settings.speaker('Eventos').click();
  await settings.menuButton.click();
  await expect(settings.confirmDialog).toContainText('¿Desea guardar los cambios antes de salir?');
  return settings.confirmDialog;
}

/** What an element paints behind itself: its computed background colour and its screenshot's mean luminance. */
async function paintOf(element: Locator): Promise<{ colour: string; luminance: number }> {
  // The two values complement each other: the computed colour belongs to the element alone, while
  // the screenshot also takes in its children, so it shows what really reaches the view.
  const colour = await element.evaluate((node) => getComputedStyle(node).backgroundColor);
  return { colour, luminance: meanLuminance(await element.screenshot()) };
}

/** A measure taken in the light scheme, then in the dark one, of the same page. */
async function inBothSchemes<T>(page: Page, measure: () => Promise<T>): Promise<Record<Scheme, T>> {
  // `measure` runs twice on one page without a reload, so it must leave the page as it found it.
  // The last step goes back to light, so that whatever follows starts from the same scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  const light = await measure();
  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = await measure();
  await page.emulateMedia({ colorScheme: 'light' });
  return { light, dark };
}

test('the dark scheme darkens home, a dialog and the side menu, and leaves the pictures as they are', async ({
  page,
}) => {
  await openHome(page);
  const content = page.locator('.rn-home__content');
  const home = await inBothSchemes(page, () => paintOf(content));
  expect(home.dark.colour).not.toBe(home.light.colour);
  // Halving makes this a real darkening and not a slight shift: a light mean of 0.8 needs a dark
  // one under 0.4.
  expect(home.dark.luminance).toBeLessThan(home.light.luminance / 2);

  const pictures = await inBothSchemes(page, () =>
    screenInView(page)
      .locator('img')
      .evaluateAll((images) =>
        images.map((image) => {
          const style = getComputedStyle(image);
          // Each picture becomes one string, so that lists can be compared whole: an untouched
          // `a.png` reads `a.png none 1 normal`, the computed defaults of filter, opacity and
          // blend mode.
          return `${image.getAttribute('src')} ${style.filter} ${style.opacity} ${style.mixBlendMode}`;
        }),
      ),
  );
  // Without this, a screen with no pictures would pass both checks below, which hold for empty
  // lists.
  expect(pictures.dark.length).toBeGreaterThan(0);
  expect(pictures.dark).toEqual(pictures.light);
  // Equality between the schemes would also hold if both applied the same filter; this demands
  // that neither the filter, the opacity nor the blend mode is altered at all.
  expect(pictures.dark.filter((picture) => !picture.endsWith(' none 1 normal'))).toEqual([]);

  await new AppShell(page).openMenu();
  const menu = page.locator('.ui-menu');
  await expect(menu.getByRole('button', { name: 'Configuración' })).toBeInViewport();
  const menuPaint = await inBothSchemes(page, () => paintOf(menu));
  expect(menuPaint.dark.colour).not.toBe(menuPaint.light.colour);
  // The menu only has to get darker, not half as light as for home and the dialog.
  expect(menuPaint.dark.luminance).toBeLessThan(menuPaint.light.luminance);

  // Relies on the menu opened above, and leaves settings with its question open.
  const dialog = await openLeaveQuestion(page);
  const dialogPaint = await inBothSchemes(page, () => paintOf(dialog));
  expect(dialogPaint.dark.colour).not.toBe(dialogPaint.light.colour);
  expect(dialogPaint.dark.luminance).toBeLessThan(dialogPaint.light.luminance / 2);
});

/** The text elements whose contrast is checked, by the screen or layer they are on. */
const TEXTS: Record<string, string[]> = {
  home: [
    '.ui-navbar-title',
    '.rn-tile__first',
    '.rn-tile__second',
    '.rn-home__heading',
    '.rn-news-card__title',
    '.rn-news-card__summary',
    '.rn-news-card__date',
  ],
  menu: ['.ui-menu-header', '.ui-menu-item'],
  settings: ['.ui-navbar .ui-button', '.fav-columns > span', '.fav-row-title'],
  dialog: ['.ui-dialog-text', '.ui-dialog-button'],
  toast: ['.ui-toast'],
  news: ['.rn-news-card__title', '.rn-news-card__summary', '.rn-news-card__date'],
  newdetails: [
    '.rn-newdetails__title',
    '.rn-newdetails__summary',
    '.rn-newdetails__date',
    '.rn-newdetails__body',
  ],
  events: ['.rn-event-card__line', '.rn-event-card__title'],
  sports: ['.rn-sport__name'],
  about: ['.ui-row-title'],
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the ${scheme} scheme`, () => {
    // Sets the scheme for the whole browser context, so the app starts in it, whereas
    // `inBothSchemes` switches a page that is already running.
    test.use({ colorScheme: scheme });

    test('keeps text at a contrast of at least 4.5:1 on every surface it is on', async ({ page }) => {
      test.setTimeout(60_000);
      const measured: Array<TextContrast & { where: string; selector: string }> = [];
      const check = async (where: string, scope: Locator) => {
        // A `where` that is missing from `TEXTS` checks nothing and passes, so the names used
        // below must match its keys.
        for (const selector of TEXTS[where] ?? []) {
          const found = await textContrasts(scope.locator(selector));
          // Each selector must find at least one text with a measured ratio, so a renamed class
          // fails here instead of silently dropping out of the check.
          expect(
            found.filter((text) => text.ratio !== null),
            `${where} ${selector}`,
          ).not.toEqual([]);
          // Low ratios are collected, not thrown at once, so one run reports every failing text of
          // the walk with its screen and selector.
          measured.push(...found.map((text) => ({ ...text, where, selector })));
        }
      };
      const shell = new AppShell(page);
      const openFromMenu = async (label: string, screen: string) => {
        await shell.openMenu();
        await shell.menuEntry(label).click();
        await expect(screenInView(page)).toHaveAttribute('data-screen', screen);
      };

      const home = await openHome(page);
      await expect(home.screen.locator('.rn-news-card').first()).toBeVisible();
      await check('home', home.screen);
      await shell.openMenu();
      await expect(shell.menuEntry('Configuración')).toBeInViewport();
      await check('menu', page.locator('.ui-menu'));
      // The menu is still open from the step above, as this helper needs. Settings is then
      // measured while the question lies over it.
      const dialog = await openLeaveQuestion(page);
      await check('settings', shell.screen('settings'));
      await check('dialog', dialog);
      // Accepting the question is what brings up the toast, so the dialog has to be measured
      // before this click and the toast after it.
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.locator('.ui-toast')).toBeVisible();
      await check('toast', page.locator('.ui-toasts'));

      // Unlike `openFromMenu`, this does not open the menu, so it relies on the entry being within
      // reach once the question has been answered.
      await shell.menuEntry('Noticias').click();
      const news = new NewsPage(page);
      await expect(news.cards.first()).toBeVisible();
      await check('news', news.screen);
      await news.cards.first().click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
      // The body's formatted text is placed once its sanitiser's code is there, which may follow the opening.
      await expect(shell.screen('newdetails').locator('.rn-newdetails__body')).not.toBeEmpty();
      await check('newdetails', shell.screen('newdetails'));
      await shell.pressBack();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
      await openFromMenu('Eventos', 'events');
      await expect(shell.screen('events').locator('.rn-event-card').first()).toBeVisible();
      await check('events', shell.screen('events'));
      await openFromMenu('Deportes', 'sports');
      await expect(shell.screen('sports').locator('.rn-sport__name').first()).toBeVisible();
      await check('sports', shell.screen('sports'));
      await openFromMenu('Sobre el club ...', 'about');
      await expect(shell.screen('about').locator('.ui-row-title').first()).toBeVisible();
      await check('about', shell.screen('about'));

      // Texts without a ratio are left out here, the check above having made sure that each
      // selector has a measured one. A ratio of exactly 4.5 passes, 4.49 does not.
      expect(measured.filter((text) => text.ratio !== null && text.ratio < 4.5)).toEqual([]);
    });
  });
}

/** Each text colour of the tokens on each surface it is meant for: [text, surface, what lies under the surface]. */
const TOKEN_PAIRS: Array<[string, string, string?]> = [
  ...[
    '--color-text',
    '--color-muted',
    '--color-primary-text',
    '--color-link',
    '--color-accent-text',
    '--color-danger',
  ].flatMap((text) =>
    ['--color-bg', '--color-surface', '--color-surface-raised'].map(
      (surface) => [text, surface] as [string, string],
    ),
  ),
  ['--color-text', '--color-unread'],
  ['--color-muted', '--color-unread'],
  ['--color-on-primary', '--color-primary'],
  ['--color-on-primary', '--color-bar'],
  ['--color-on-primary-muted', '--color-bar'],
  ['--color-on-primary', '--color-menu'],
  ['--color-on-accent', '--color-accent'],
  ['--color-on-inverse', '--color-inverse-surface', '--color-bg'],
  ['--color-on-spinner', '--color-spinner-surface', '--color-bg'],
];

for (const club of ['ribera-norte', 'costa-sur']) {
  test(`the tokens keep every text colour at 4.5:1 on its surfaces in both schemes, in ${club}'s palette`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
    // The build's palette, replaced by the club's as its own build would write it.
    await page.locator('style#club-palette').evaluate(
      (style, css) => {
        style.textContent = css;
      },
      paletteCss(loadClubConfig(club)),
    );
    // The function runs in the browser and can't see this module's constants, so the pairs are
    // handed over as an argument.
    await page.evaluate((pairs) => {
      const probes = document.createElement('div');
      probes.id = 'token-probes';
      for (const [text, surface, under] of pairs) {
        const below = document.createElement('div');
        // The lower layer gives a surface that may let light through something definite beneath
        // it: `--color-inverse-surface` lies on `--color-bg`. A pair with no third entry gets its
        // own surface twice.
        below.style.background = `var(${under ?? surface})`;
        const on = document.createElement('div');
        on.style.background = `var(${surface})`;
        on.style.color = `var(${text})`;
        const probe = document.createElement('span');
        // The probe needs some text to be measured, and naming the pair tells the probes apart.
        probe.textContent = `${text} on ${surface}`;
        on.append(probe);
        below.append(on);
        probes.append(below);
      }
      document.body.append(probes);
    }, TOKEN_PAIRS);
    const probes = page.locator('#token-probes span');
    for (const scheme of ['light', 'dark'] as const) {
      // The probes take their colours through `var()`, so switching the scheme recolours them in
      // place and they need no rebuilding.
      await page.emulateMedia({ colorScheme: scheme });
      const measured = await textContrasts(probes);
      // Six text colours on three surfaces make 18 pairs, and the nine listed singly bring them to
      // 27; a probe that was not measured would show up here.
      expect(measured).toHaveLength(TOKEN_PAIRS.length);
      // A missing ratio counts as a failure here, unlike in the walk through the screens, because
      // each probe is built to be measured.
      expect(
        measured.filter((pair) => pair.ratio === null || pair.ratio < 4.5),
        scheme,
      ).toEqual([]);
    }
  });
}

test('the dark scheme gives unread rows, the news placeholder and the empty favourite slots colours of their own', async ({
  page,
  server,
}) => {
  const home = await openHome(page);
  // The news placeholder picture: darker in the dark scheme, as the card around it.
  const placeholder = home.screen.locator('.rn-news-card__thumb img[src^="data:image/svg"]').first();
  await expect(placeholder).toBeVisible();
  const picture = await inBothSchemes(page, async () => meanLuminance(await placeholder.screenshot()));
  expect(picture.dark).toBeLessThan(picture.light / 2);

  // Empty favourite slots: neutral texts, not the colour of an error.
  const emptySlot = home.screen.locator('.rn-tile.is-missing .rn-tile__second').first();
  await expect(emptySlot).toHaveText('No existe favorito');
  const slotColours = await inBothSchemes(page, () =>
    emptySlot.evaluate((element) => {
      // Reading the custom property itself would give its declared text, not a resolved colour. A
      // child painted with the token gives a computed colour that can be compared as a string with
      // the slot's own.
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-muted)';
      element.append(probe);
      const colours = [getComputedStyle(element).color, getComputedStyle(probe).color];
      // Removed again so that the second scheme's measure finds the slot unchanged.
      probe.remove();
      return colours;
    }),
  );
  // Each scheme yields its own pair, so the slot has to match the muted colour in light and in
  // dark alike.
  for (const [text, muted] of Object.values(slotColours)) expect(text).toBe(muted);

  // Unread notifications: a tint of their own against read rows, with the text at 4.5:1 or more on it.
  await atNotificationsOneRead(page, server.origin);
  const notifications = new NotificationsPage(page);
  // Both kinds of row must be in the list, an unread one and a read one, or the measure below
  // would wait in vain for the missing kind.
  const unread = notifications.screen.locator('.rn-notification.is-unread').first();
  const read = notifications.screen.locator('.rn-notification:not(.is-unread)').first();
  const rows = await inBothSchemes(page, async () => ({
    unread: await unread.evaluate((row) => getComputedStyle(row).backgroundColor),
    read: await read.evaluate((row) => getComputedStyle(row).backgroundColor),
    contrasts: await textContrasts(unread.locator('.rn-notification__title, .rn-notification__date')),
  }));
  for (const scheme of ['light', 'dark'] as const) {
    expect(rows[scheme].unread, scheme).not.toBe(rows[scheme].read);
    // An empty list of contrasts would pass the next check, so at least one text must have been
    // found on the row.
    expect(rows[scheme].contrasts.length, scheme).toBeGreaterThan(0);
    expect(
      rows[scheme].contrasts.filter((text) => text.ratio === null || text.ratio < 4.5),
      scheme,
    ).toEqual([]);
  }
  // Differing from read rows within each scheme is not enough: one fixed tint kept in both schemes
  // would pass that, and fails here.
  expect(rows.dark.unread).not.toBe(rows.light.unread);
});
