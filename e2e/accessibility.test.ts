/*
 * Drives the app in a browser against the demo server and checks that it can be used by keyboard
 * and screen reader. A table of screens, each with its own way of being reached, becomes one test
 * per row, which runs the WCAG rules and then walks the screen with Tab. The later tests follow
 * focus from screen to screen, compare rows marked by a style with the words they say, and make
 * sure that screens and slides out of view take no focus. The tests share one order: stored values
 * and faults are set first, then the page opens, then the app is brought to the state under test.
 */
import type { Locator, Page } from '@playwright/test';
import { AboutPage } from './pages/about.ts';
import { AppShell } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { InitSettingsPage } from './pages/initsettings.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { NotificationsPage } from './pages/notifications.ts';
import { SettingsPage } from './pages/settings.ts';
import { ActivitiesPage, SportsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { wcagViolations } from './support/axe.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import {
  aboutEntry,
  atActivityDetails,
  atDatesList,
  atDetails,
  atEventDetails,
  atEvents,
  atHome,
  atLiveMatch,
  atNews,
  atNotificationsOneRead,
  atTournaments,
  fromMenu,
  ITEM,
  inView,
  tournamentLink,
} from './support/reach.ts';

/**
 * How one row of SCREENS is set up. Without `stored` the test falls back to RETURNING_USER; an
 * empty object is kept as it is, which is how the first-run rows start with nothing stored.
 */
interface Setting {
  /** What the store holds before start; a returning user's first run is done. */
  stored?: Record<string, string>;
  /** A fault of the demo server, set before start. */
  fault?: Record<string, unknown>;
  /** Brings the app from its first screen to what is checked, and waits for it. */
  reach: (page: Page) => Promise<void>;
}

/**
 * Sets a fault through the demo server's own address rather than through the app, so it works
 * before any page is open. The answer is asserted so that a refused fault fails here, and not
 * later as a screen that never appears.
 */
async function setFault(page: Page, origin: string, fault: Record<string, unknown>): Promise<void> {
  const answer = await page.request.put(`${origin}/demo/api/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

/** Every screen and dialog, each reached as a user reaches it; a new screen is one more row. */
const SCREENS: Record<string, Setting> = {
  home: { reach: atHome },
  news: {
    reach: async (page) => {
      await atNews(page);
      await expect(new NewsPage(page).card(ITEM)).toBeVisible();
      // Every page in first: a later page's spinner holds the focus while it loads (and gives it back after),
      // which the walk would read as a control never reached.
      await new NewsPage(page).loadAll();
    },
  },
  'news details': { reach: atDetails },
  'photo browser': {
    reach: async (page) => {
      await atDetails(page);
      const details = new NewDetailsPage(page);
      // `nth` counts from zero: index 1 is the second thumbnail, hence `2 de 4` in the counter.
      await details.photoThumbnails.nth(1).click();
      await expect(details.photoCounter).toHaveText('2 de 4');
    },
  },
  'share popover': {
    reach: async (page) => {
      await atDetails(page);
      await new NewDetailsPage(page).shareButton.click();
      await expect(page.getByRole('menuitem', { name: 'WhatsApp' })).toBeVisible();
    },
  },
  'first run: welcome': {
    stored: {},
    reach: async (page) => {
      await inView(page, 'initsettings');
      await expect(new InitSettingsPage(page).nextArrow).toBeVisible();
    },
  },
  'first run: favourites': {
    stored: {},
    reach: async (page) => {
      await inView(page, 'initsettings');
      const first = new InitSettingsPage(page);
      await first.nextArrow.click();
      await expect(first.star('Yoga')).toBeVisible();
    },
  },
  'first run: question': {
    stored: {},
    reach: async (page) => {
      await inView(page, 'initsettings');
      const first = new InitSettingsPage(page);
      await first.nextArrow.click();
      await first.chooseFavourites(['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación']);
      // In the viewport, not merely visible: Playwright also calls an element visible when it lies
      // beyond the edge of the screen, as a slide that has not come in yet does.
      await expect(first.question).toBeInViewport();
    },
  },
  settings: {
    reach: async (page) => {
      await atHome(page);
      const shell = new AppShell(page);
      await shell.openMenu();
      await shell.menuEntry('Configuración').click();
      await inView(page, 'settings');
      await expect(page.getByRole('button', { name: 'Notificaciones: Yoga - Bienestar' })).toBeVisible();
    },
  },
  'confirm before leaving settings': {
    reach: async (page) => {
      // Starts from the `settings` row, so a change to how settings are reached applies here too.
      // The table is read only when the test runs, by which time it is complete.
      await SCREENS.settings?.reach(page);
      const settings = new SettingsPage(page);
      await settings.speaker('Yoga - Bienestar').click();
      await new AppShell(page).pressBack();
      await expect(settings.confirmDialog).toBeVisible();
    },
  },
  sports: {
    reach: async (page) => {
      await fromMenu(page, 'Deportes', 'sports');
      await expect(new SportsPage(page).sport('Fútbol')).toBeVisible();
    },
  },
  'sport details': {
    reach: async (page) => {
      await fromMenu(page, 'Deportes', 'sports');
      const sports = new SportsPage(page);
      await sports.sport('Fútbol').click();
      await sports.category('Primera División').click();
      await inView(page, 'sportdetails');
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
  },
  activities: {
    reach: async (page) => {
      await fromMenu(page, 'Actividades', 'activities');
      await expect(new ActivitiesPage(page).activity('Yoga')).toBeVisible();
    },
  },
  'activity details': {
    reach: async (page) => {
      await atActivityDetails(page);
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
  },
  'tournaments tab': { reach: atTournaments },
  'match details': {
    reach: atLiveMatch,
  },
  'positions table': { reach: (page) => tournamentLink(page, 'Tabla de posiciones', 'positionstable') },
  fixtures: { reach: (page) => tournamentLink(page, 'Fixture', 'fixtures') },
  'dates list': { reach: atDatesList },
  'scorers table': {
    reach: async (page) => {
      await tournamentLink(page, 'Tabla de anotadores', 'shooterstable');
      // Looked up inside its own screen, because screens left behind stay in the document and may
      // hold tables of their own.
      await expect(new AppShell(page).screen('shooterstable').getByRole('table').first()).toBeVisible();
    },
  },
  notifications: {
    reach: async (page) => {
      await atHome(page);
      await new HomePage(page).notificationsButton.click();
      await inView(page, 'notifications');
      // Any element inside the content will do: the wait is for the screen to be filled, whatever
      // it is filled with.
      await expect(new NotificationsPage(page).screen.locator('.ui-content *').first()).toBeVisible();
    },
  },
  events: { reach: atEvents },
  'event details': { reach: atEventDetails },
  about: {
    reach: async (page) => {
      await fromMenu(page, 'Sobre el club ...', 'about');
      await expect(new AboutPage(page).entry('Contacto')).toBeVisible();
    },
  },
  installations: { reach: (page) => aboutEntry(page, 'Instalaciones', 'installations') },
  history: { reach: (page) => aboutEntry(page, 'Historia', 'milestones') },
  achievements: { reach: (page) => aboutEntry(page, 'Títulos', 'achievements') },
  managers: { reach: (page) => aboutEntry(page, 'Comisión Directiva', 'managers') },
  contact: { reach: (page) => aboutEntry(page, 'Contacto', 'contact') },
  'side menu': {
    reach: async (page) => {
      await atHome(page);
      await new AppShell(page).openMenu();
      await expect(new AppShell(page).menuEntry('Noticias')).toBeVisible();
    },
  },
  alert: {
    fault: { call: 'getNewDetails', errorCode: 1005 },
    // The fault names `getNewDetails`, so home still loads as usual and the dialog comes only once
    // a news row is opened.
    reach: async (page) => {
      await atHome(page);
      await new HomePage(page).newsRow(ITEM).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  'home without connection': {
    fault: { call: 'getHome', brokenBody: true },
    reach: async (page) => {
      await inView(page, 'home');
      await expect(page.locator('.ui-toast')).toBeVisible();
    },
  },
  update: {
    fault: { call: 'getHome', serverVersion: 4 },
    // Nothing is pressed: the fault on `getHome` is in place before the app starts and leads to
    // this screen by itself.
    reach: (page) => inView(page, 'update'),
  },
  unsupported: {
    fault: { call: 'getHome', errorCode: 1100 },
    reach: (page) => inView(page, 'unsupported'),
  },
};

/**
 * Presses Tab through the open dialog (else the photo browser, the open side menu or the screen in view)
 * and hands back every visible control, disabled ones aside, that focus never reached, as its markup's start.
 */
async function unreachedByTab(page: Page): Promise<string[]> {
  // Runs in the page and marks the controls there. Only their number comes back, since elements
  // cannot be handed out of `evaluate` as values; the marks let the later calls recognise the same
  // controls.
  const count = await page.evaluate(() => {
    // The order matters: whatever lies on top is tried first, since an open dialog, photo browser
    // or menu stands over a screen that is still `current`. With none of the four present the list
    // is empty and the count is 0.
    const scope =
      document.querySelector('dialog[open]') ??
      document.querySelector('.pswp') ??
      (document.querySelector('.is-menu-open') ? document.querySelector('.ui-menu') : null) ??
      document.querySelector('.ui-screen[data-place="current"]');
    // Keeps what a keyboard user should be able to reach. `checkVisibility` with
    // `visibilityProperty` also drops controls under `visibility: hidden`, while one that is
    // merely scrolled out of sight still counts as visible and has to be reached.
    const controls = [
      ...(scope?.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ) ?? []),
    ].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true }) &&
        !control.matches(':disabled') &&
        // A tab bar keeps only its shown tab in the Tab order; the arrow keys reach the others.
        !control.matches('[role="tab"][tabindex="-1"]') &&
        !control.closest('[inert], [aria-hidden="true"]'),
    );
    // Writes the index as a `data-tab-check` attribute, which is read back as `dataset.tabCheck`.
    controls.forEach((control, index) => {
      control.dataset.tabCheck = String(index);
    });
    // The walk starts at the first control: focus may stand on the title, after the navbar's first button.
    controls[0]?.focus();
    return controls.length;
  });
  // Control 0 received focus by script before the first press, so it counts as reached from the
  // start.
  const reached = new Set<string>(count > 0 ? ['0'] : []);
  // Two rounds and four presses to spare: 10 controls get 24 presses. The surplus covers stops on
  // elements without a mark, which use up a press and add nothing to the set.
  for (let press = 0; press < count * 2 + 4; press++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.tabCheck);
    if (mark !== undefined) reached.add(mark);
  }
  // Lists the marked controls whose index was never seen, cut to 120 characters to keep a failure
  // readable. The set is spread into an array because Playwright serialises the argument, and a
  // Set would not arrive as one.
  return page.evaluate(
    (seen) =>
      [...document.querySelectorAll<HTMLElement>('[data-tab-check]')]
        .filter((control) => !seen.includes(control.dataset.tabCheck ?? ''))
        .map((control) => control.outerHTML.slice(0, 120)),
    [...reached],
  );
}

test.describe('accessibility: WCAG 2.2 AA', () => {
  // The tests are declared while the file loads, one per row, so each has its own name, page and
  // result.
  for (const [name, setting] of Object.entries(SCREENS)) {
    test(`${name}: no violation`, async ({ page, server }) => {
      // Both the store and the fault must be in place before `goto`, because the app meets them as
      // it starts. `??` rather than `||` or a merge: a row's own values replace RETURNING_USER as
      // a whole.
      await storeBeforeStart(page, setting.stored ?? RETURNING_USER);
      if (setting.fault) await setFault(page, server.origin, setting.fault);
      await page.goto('/');
      await setting.reach(page);
      // Reduced to the rule, its impact and the elements concerned, so that the comparison with an
      // empty list prints a short, usable report when it fails.
      const found = (await wcagViolations(page)).map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      }));
      expect(found).toEqual([]);
      // Comes after the rule check because the walk moves the focus and writes attributes into the
      // page.
      expect(await unreachedByTab(page)).toEqual([]);
    });
  }
});

/** A screen change and the title that focus must then be on (`screen: text`). */
type FocusStep = readonly [step: (page: Page) => Promise<unknown>, title: string | RegExp];

const back = (page: Page) => new AppShell(page).pressBack();
/**
 * The tournament screens share the title `Primera`, so the screen's name in front tells them
 * apart: `fixtures: Primera` does not match the pattern made for `dateslist`.
 */
const tournamentScreenTitle = (screen: string) => new RegExp(`^${screen}: Primera$`);

/** Walks from home, each step one screen change; a new screen is one more step. */
const FOCUS_WALK: readonly FocusStep[] = [
  [(page) => new HomePage(page).latestNewsHeading.click(), 'news: Noticias'],
  [(page) => new NewsPage(page).card(ITEM).click(), /^newdetails: \S/],
  [back, 'news: Noticias'],
  [back, /^home: /],
  [atTournaments, /^sportdetails: \S/],
  [
    (page) => new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Fixture').click(),
    tournamentScreenTitle('fixtures'),
  ],
  [
    (page) => new AppShell(page).screen('fixtures').getByRole('button', { name: 'Fecha 4' }).first().click(),
    tournamentScreenTitle('dateslist'),
  ],
  [back, tournamentScreenTitle('fixtures')],
  [back, /^sportdetails: \S/],
  [
    (page) => new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Tabla de anotadores').click(),
    tournamentScreenTitle('shooterstable'),
  ],
  [back, /^sportdetails: \S/],
];

// One page goes through the whole of FOCUS_WALK, so each step begins where the one before ended. A
// step added in the middle must leave the app on the screen that the next one expects.
test('focus goes to the title of each new screen, forward and back', async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await atHome(page);
  // Describes the focus as `screen: title`, the form in which FOCUS_WALK writes its expectations.
  // The screen is the one that contains the focused element, not the one marked as current.
  const focusedTitle = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      // Only a navbar title or a heading gives its text. Focus on a button in news, for instance,
      // reads `news: (no title)`.
      const title = focused?.matches('.ui-navbar-title, h1, h2') ? focused.textContent?.trim() : '(no title)';
      return `${focused?.closest('.ui-screen')?.getAttribute('data-screen')}: ${title}`;
    });
  for (const [step, title] of FOCUS_WALK) {
    await step(page);
    // Polled, since the focus may move only after the step's click has returned. A plain string
    // has to be contained in the text, while a regular expression follows its own anchors.
    await expect.poll(focusedTitle).toMatch(title);
  }
});

/** Rows that the screen sets apart by their look, which must say the same in words. */
interface ToldByText {
  /**
   * Functions that take only the page fit here too, as TypeScript accepts a function with fewer
   * parameters; `atDatesList` and `atLiveMatch` thus serve this table and SCREENS alike.
   */
  reach: (page: Page, origin: string) => Promise<void>;
  /** Every row (or card) of the kind on view. */
  rows: (page: Page) => Locator;
  /** Which rows are set apart: a selector that the row itself matches. */
  marked: string;
  /** What a set-apart row says to a screen reader and on screen, and no other row says. */
  says: RegExp;
}

/**
 * Each entry ties a style class to words, and the test holds the tie both ways, so `says` must
 * match no unmarked row on view. For the live match, `Local 2, Visitante 1, minuto 63, en vivo`
 * matches; the same sentence without the scores does not, because each team must be followed by a
 * number.
 */
const TOLD_BY_TEXT: Record<string, ToldByText> = {
  'unread notifications': {
    reach: atNotificationsOneRead,
    rows: (page) => new NotificationsPage(page).rows,
    marked: '.is-unread',
    says: /No leída/,
  },
  'interzonal matches': {
    reach: atDatesList,
    rows: (page) => new AppShell(page).screen('dateslist').locator('tbody tr'),
    marked: '.is-interzonal',
    says: /Interzonal/,
  },
  'the live match and its score on the tournaments tab': {
    reach: atTournaments,
    rows: (page) => new AppShell(page).screen('sportdetails').locator('.rn-match-card'),
    marked: '.is-live',
    // Both teams with their score, the minute and the live state, in one sentence.
    says: /[^,\n]+ \d+, [^,\n]+ \d+, minuto \d+, en vivo/,
  },
  'the live match and its score on match details': {
    reach: atLiveMatch,
    rows: (page) => new AppShell(page).screen('matchdetails').locator('.rn-match-card'),
    marked: '.is-live',
    says: /[^,\n]+ \d+, [^,\n]+ \d+, minuto \d+, en vivo/,
  },
};

test.describe('meanings told by text, not by colour alone', () => {
  for (const [name, told] of Object.entries(TOLD_BY_TEXT)) {
    test(name, async ({ page, server }) => {
      await storeBeforeStart(page, RETURNING_USER);
      await page.goto('/');
      await told.reach(page, server.origin);
      // `all()` takes the rows present at this moment and does not wait, so `reach` has to return
      // only when they are on view.
      const rows = await told.rows(page).all();
      const seen = await Promise.all(
        rows.map(async (row) => ({
          marked: await row.evaluate((element, selector) => element.matches(selector), told.marked),
          // What assistive technology reads of the row, names and texts together.
          says: told.says.test(await row.ariaSnapshot()),
        })),
      );
      // Without a marked row the next check would pass on unmarked, silent rows alone and prove
      // nothing.
      expect(seen.filter(({ marked }) => marked).length).toBeGreaterThan(0);
      // Keeps the rows where the two facts differ: a marked row without the words, or an unmarked
      // row that says them. Rows with both or neither drop out.
      expect(seen.filter(({ marked, says }) => marked !== says)).toEqual([]);
    });
  }
});

test.describe('screens out of view, with the slides on', () => {
  // The slide between screens runs here, as on a phone: a leaving screen becomes inert at its end.
  test.use({ reducedMotion: 'no-preference' });

  test('a screen never opened, or left, is inert and hidden: Tab stays in the screen in view', async ({
    page,
  }) => {
    await storeBeforeStart(page, RETURNING_USER);
    await page.goto('/');
    await atHome(page);
    // Reads the state afresh at each call. `inert` is the section's own property, while the
    // computed visibility also takes in what it inherits.
    const outOfView = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('section.ui-screen:not([data-place="current"])')].map(
          (section) => ({
            screen: section.dataset.screen,
            inert: section.inert,
            hidden: getComputedStyle(section).visibility === 'hidden',
          }),
        ),
      );
    // A section is listed if it fails either condition, since it must be both inert and hidden.
    // The entries keep the screen's name, so a failure shows which one it was.
    const notInertOrShown = async () =>
      (await outOfView()).filter((section) => !section.inert || !section.hidden);
    // The start screen that home replaced, once its slide ended.
    await expect.poll(notInertOrShown).toEqual([]);
    // Presses Tab 25 times and notes each stop inside a screen that is not current. Focus outside
    // every screen, such as on the page's body, gives null and is not counted.
    const focusLeaves = async () => {
      const outside: string[] = [];
      for (let press = 0; press < 25; press++) {
        await page.keyboard.press('Tab');
        const where = await page.evaluate(() => {
          const focused = document.activeElement;
          const section = focused?.closest('section.ui-screen');
          return section && section.getAttribute('data-place') !== 'current'
            ? `${section.getAttribute('data-screen')}: ${focused?.outerHTML.slice(0, 60)}`
            : null;
        });
        if (where) outside.push(where);
      }
      return outside;
    };
    expect(await focusLeaves()).toEqual([]);

    await atTournaments(page);
    await new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Fixture').click();
    await inView(page, 'fixtures');
    // The other tournament screens, made with the fixture's code and never opened, at once; the screens
    // left, after their slide.
    const opened = ['initintermediate', 'home', 'sports', 'sportdetails'];
    // Takes out the screens passed on the way here. `fixtures` needs no place in `opened`, because
    // it is the current screen and `outOfView` leaves it out.
    const neverOpened = (await outOfView()).filter((section) => !opened.includes(section.screen ?? ''));
    // Guards the next check, which an empty list would pass.
    expect(neverOpened.length).toBeGreaterThanOrEqual(4);
    // Checked once, without polling: a poll would also accept a screen that became inert late, and
    // these must be so already. The poll that follows is for the screens still sliding away.
    expect(neverOpened.filter((section) => !section.inert || !section.hidden)).toEqual([]);
    await expect.poll(notInertOrShown).toEqual([]);
    expect(await focusLeaves()).toEqual([]);
  });
});

test('sport details gives the focus to its title, the navbar heading that holds the category select', async ({
  page,
}) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await atTournaments(page);
  // Looks at the focused element itself and then for a select within it. Were focus on the select,
  // `heading` would be false and `select` null, as a select contains no other; so the expected
  // pair means that the heading has the focus.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return {
        heading: element?.matches('.ui-navbar h1.ui-navbar-title') ?? false,
        select: element?.querySelector('select')?.getAttribute('aria-label') ?? null,
      };
    });
  await expect.poll(focused).toEqual({ heading: true, select: 'Categoría' });
});

test.describe('controls out of view in strips and pagers, by keyboard', () => {
  test('Tab brings each thumbnail of a photo strip whole into view', async ({ page }) => {
    await storeBeforeStart(page, RETURNING_USER);
    await page.goto('/');
    await atDetails(page);
    const thumbnails = new NewDetailsPage(page).photoThumbnails;
    // Swiper, loaded on first use, runs the strip.
    await expect(page.locator('.rn-strip').first()).toHaveClass(/swiper-initialized/);
    // Focus is placed on the first thumbnail by script, so the first Tab in the list below must
    // land on `2 de 4`.
    await thumbnails.first().focus();
    // Names the focused thumbnail and tells whether it lies within the strip from left to right,
    // with one pixel of tolerance for fractional positions. In a strip from 16 to 376, a thumbnail
    // ending at 376.5 is whole and one ending at 380 is not. Focus outside a strip gives `whole:
    // false`.
    const placeOfFocus = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const strip = focused.closest('.swiper')?.getBoundingClientRect();
        const box = focused.getBoundingClientRect();
        return {
          name: focused.getAttribute('aria-label'),
          whole: strip !== undefined && box.left >= strip.left - 1 && box.right <= strip.right + 1,
        };
      });
    // Forward to the last thumbnail, then back to the first, so that the strip has to bring
    // thumbnails in from both sides.
    for (const [key, name] of [
      ['Tab', '2 de 4'],
      ['Tab', '3 de 4'],
      ['Tab', '4 de 4'],
      ['Shift+Tab', '3 de 4'],
      ['Shift+Tab', '2 de 4'],
      ['Shift+Tab', '1 de 4'],
    ] as const) {
      await page.keyboard.press(key);
      // The name changes with the key press, but the strip may still be moving, so both are polled
      // together. The next key is pressed only once this thumbnail is whole in view.
      await expect.poll(placeOfFocus).toEqual({ name, whole: true });
    }
  });

  test('Tab never reaches the controls of a first-run slide out of view', async ({ page }) => {
    // Nothing is stored beforehand, so the app opens on its first run.
    await page.goto('/');
    await inView(page, 'initsettings');
    const first = new InitSettingsPage(page);
    await expect(first.nextArrow).toBeVisible();
    const outOfView: string[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const slide = document.activeElement?.closest('.swiper-slide');
        // Only a slide without Swiper's active class counts. Focus outside the slides gives null,
        // so controls around the pager are allowed.
        return slide && !slide.classList.contains('swiper-slide-active')
          ? (document.activeElement?.outerHTML.slice(0, 80) ?? '')
          : null;
      });
      if (where) outOfView.push(where);
    }
    expect(outOfView).toEqual([]);
    // On the favourites slide its own stars are in the Tab order.
    await first.nextArrow.click();
    await expect(first.star('Yoga')).toBeVisible();
    // `focus()` has no effect on a control that is inert or hidden, so the check after it shows
    // that the slide now in view accepts focus again.
    await first.star('Yoga').focus();
    await expect(first.star('Yoga')).toBeFocused();
  });
});
