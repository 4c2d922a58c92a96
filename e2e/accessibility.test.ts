import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { AboutPage } from './pages/about.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { EventsPage } from './pages/events.ts';
import { HomePage } from './pages/home.ts';
import { InitSettingsPage } from './pages/initsettings.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { NewsPage } from './pages/news.ts';
import { NotificationsPage } from './pages/notifications.ts';
import { SettingsPage } from './pages/settings.ts';
import { ActivitiesPage, SportsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const ITEM = 'Asamblea General Ordinaria de socios';

interface Setting {
  /** What the store holds before start; a returning user's first run is done. */
  stored?: Record<string, string>;
  /** A fault of the demo server, set before start. */
  fault?: Record<string, unknown>;
  /** Brings the app from its first screen to what is checked, and waits for it. */
  reach: (page: Page) => Promise<void>;
}

async function setFault(page: Page, origin: string, fault: Record<string, unknown>): Promise<void> {
  const answer = await page.request.put(`${origin}/demo/api/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

const inView = (page: Page, screen: string) =>
  expect(screenInView(page)).toHaveAttribute('data-screen', screen);

async function atHome(page: Page): Promise<void> {
  await inView(page, 'home');
  await expect(new HomePage(page).newsRow(ITEM)).toBeVisible();
}

async function atDetails(page: Page): Promise<void> {
  await atHome(page);
  await new HomePage(page).newsRow(ITEM).click();
  await inView(page, 'newdetails');
  await expect(new NewDetailsPage(page).photoThumbnails).toHaveCount(4);
}

/** Opens a side-menu entry from home and waits for its screen. */
async function fromMenu(page: Page, label: string, screen: string): Promise<void> {
  await atHome(page);
  const shell = new AppShell(page);
  await shell.openMenu();
  await shell.menuEntry(label).click();
  await inView(page, screen);
}

/** Opens an entry of the about menu and waits for its screen's first card or text. */
async function aboutEntry(page: Page, label: string, screen: string): Promise<void> {
  await fromMenu(page, 'Sobre el club ...', 'about');
  await new AboutPage(page).entry(label).click();
  await inView(page, screen);
  await expect(
    new AppShell(page)
      .screen(screen as 'about')
      .locator('.ui-content *')
      .first(),
  ).toBeVisible();
}

/** From the side menu to the tournaments tab of the demo's category with a live match. */
async function atTournaments(page: Page): Promise<void> {
  await fromMenu(page, 'Deportes', 'sports');
  const sports = new SportsPage(page);
  await sports.sport('Fútbol').click();
  await sports.category('Primera División').click();
  await inView(page, 'sportdetails');
  await expect(new TournamentsTabPage(page).liveCard).toBeVisible();
}

/** A link of the tournaments tab to one of the tournament screens. */
async function tournamentLink(page: Page, label: string, screen: string): Promise<void> {
  await atTournaments(page);
  await new TournamentsTabPage(page).link('Torneo Apertura 2025', label).click();
  await inView(page, screen);
}

/** Every screen and dialog, each reached as a user reaches it; a new screen is one more row. */
const SCREENS: Record<string, Setting> = {
  home: { reach: atHome },
  news: {
    reach: async (page) => {
      await atHome(page);
      await new HomePage(page).latestNewsHeading.click();
      await inView(page, 'news');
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
      await fromMenu(page, 'Actividades', 'activities');
      await new ActivitiesPage(page).activity('Yoga').click();
      await inView(page, 'activitydetails');
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
  },
  'tournaments tab': { reach: atTournaments },
  'match details': {
    reach: async (page) => {
      await atTournaments(page);
      await new TournamentsTabPage(page).liveCard.click();
      await inView(page, 'matchdetails');
    },
  },
  'positions table': { reach: (page) => tournamentLink(page, 'Tabla de posiciones', 'positionstable') },
  fixtures: { reach: (page) => tournamentLink(page, 'Fixture', 'fixtures') },
  notifications: {
    reach: async (page) => {
      await atHome(page);
      await new HomePage(page).notificationsButton.click();
      await inView(page, 'notifications');
      await expect(new NotificationsPage(page).screen.locator('.ui-content *').first()).toBeVisible();
    },
  },
  events: {
    reach: async (page) => {
      await fromMenu(page, 'Eventos', 'events');
      await expect(new EventsPage(page).cards.first()).toBeVisible();
    },
  },
  'event details': {
    reach: async (page) => {
      await fromMenu(page, 'Eventos', 'events');
      await new EventsPage(page).cards.first().click();
      await inView(page, 'eventdetails');
    },
  },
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
  const count = await page.evaluate(() => {
    const scope =
      document.querySelector('dialog[open]') ??
      document.querySelector('.pswp') ??
      (document.querySelector('.is-menu-open') ? document.querySelector('.ui-menu') : null) ??
      document.querySelector('.ui-screen[data-place="current"]');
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
    controls.forEach((control, index) => {
      control.dataset.tabCheck = String(index);
    });
    // The walk starts at the first control: focus may stand on the title, after the navbar's first button.
    controls[0]?.focus();
    return controls.length;
  });
  const reached = new Set<string>(count > 0 ? ['0'] : []);
  for (let press = 0; press < count * 2 + 4; press++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.tabCheck);
    if (mark !== undefined) reached.add(mark);
  }
  return page.evaluate(
    (seen) =>
      [...document.querySelectorAll<HTMLElement>('[data-tab-check]')]
        .filter((control) => !seen.includes(control.dataset.tabCheck ?? ''))
        .map((control) => control.outerHTML.slice(0, 120)),
    [...reached],
  );
}

test.describe('accessibility: WCAG 2.2 AA', () => {
  for (const [name, setting] of Object.entries(SCREENS)) {
    test(`${name}: no violation`, async ({ page, server }) => {
      await storeBeforeStart(page, setting.stored ?? RETURNING_USER);
      if (setting.fault) await setFault(page, server.origin, setting.fault);
      await page.goto('/');
      await setting.reach(page);
      const results = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
      const found = results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      }));
      expect(found).toEqual([]);
      expect(await unreachedByTab(page)).toEqual([]);
    });
  }
});

test('focus goes to the title of each new screen, forward and back', async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await atHome(page);
  const focusedTitle = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return `${focused?.closest('.ui-screen')?.getAttribute('data-screen')}: ${focused?.textContent?.trim()}`;
    });
  await new HomePage(page).latestNewsHeading.click();
  await inView(page, 'news');
  await expect.poll(focusedTitle).toBe('news: Noticias');
  await new NewsPage(page).card(ITEM).click();
  await inView(page, 'newdetails');
  await expect.poll(focusedTitle).toMatch(/^newdetails: /);
  await new AppShell(page).pressBack();
  await inView(page, 'news');
  await expect.poll(focusedTitle).toBe('news: Noticias');
});
