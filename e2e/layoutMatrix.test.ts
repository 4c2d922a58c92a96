/**
 * Every screen and state at every phone width, on tablets, at 200 % zoom and in both schemes: no text leaves the
 * screen or is cut by a box that does not scroll, every control can be brought into view, and axe-core
 * finds no violation. The club's answers carry long texts where members have them: a board member's
 * e-mail of 50 characters, team names of 40, phone numbers of 20.
 */
import type { Page } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { InitSettingsPage } from './pages/initsettings.ts';
import { DetailsPage, SportsPage } from './pages/sports.ts';
import { wcagViolations } from './support/axe.ts';
import { buttonContrastOffenders, type ContrastOffender } from './support/contrast.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';
import { type LayoutOffender, layoutOffenders } from './support/layout.ts';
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
  inView,
  tournamentLink,
} from './support/reach.ts';

/**
 * Phone widths in CSS pixels, each with its height; 195 × 422 is a 390 px phone at 200 % zoom, where
 * each state is reached, by taps at that size, before it is checked at the others.
 */
const SIZES = [
  { width: 195, height: 422 },
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  // Tablets, upright and on their side: iPads, and large Android screens that ignore the portrait lock.
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
] as const;
/** The readable width that a screen's content keeps on a tablet, centred. */
const CONTENT_MAX_WIDTH = 640;

/**
 * On a screen wider than the content's readable width: the text runs of the screen in view that run wider
 * than it, or off its centred column, and a navbar that does not span the screen.
 */
function tabletOffenders(page: Page, scope: string | undefined): Promise<string[]> {
  return page.evaluate(
    ({ max, scope }) => {
      const width = document.documentElement.clientWidth;
      if (width <= max || scope) return [];
      const offenders: string[] = [];
      const screen = document.querySelector('.ui-screen[data-place="current"]');
      const navbar = screen?.querySelector('.ui-navbar')?.getBoundingClientRect();
      if (navbar && navbar.width > 0 && navbar.width < width - 1)
        offenders.push(`navbar ${navbar.width} px wide`);
      const [left, right] = [(width - max) / 2 - 1, (width + max) / 2 + 1];
      const range = document.createRange();
      for (const area of screen?.querySelectorAll('.ui-content, .kit-tabbed__scroller') ?? []) {
        const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || (node.textContent ?? '').trim() === '') continue;
          if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          range.selectNodeContents(node);
          // What shows of it: a clamped text (an ellipsis) shows within its own box.
          const run = range.getBoundingClientRect();
          const own = parent.getBoundingClientRect();
          const box = { left: Math.max(run.left, own.left), right: Math.min(run.right, own.right) };
          // A slide off the screen (the first run's pager, a strip) is checked once it is in view.
          if (box.right <= box.left || box.right <= 0 || box.left >= width) continue;
          if (run.bottom < 0 || run.top > innerHeight) continue;
          if (box.left < left || box.right > right)
            offenders.push(
              `«${(node.textContent ?? '').trim().slice(0, 40)}» at ${Math.round(box.left)}-${Math.round(box.right)} px`,
            );
        }
      }
      return offenders;
    },
    { max: CONTENT_MAX_WIDTH, scope },
  );
}
const SCHEMES = ['light', 'dark'] as const;

const LONG_EMAIL = 'presidencia.comisiondirectivas@riberanorte.example';
const LONG_PHONE = '+54 9 (11) 4701-2000';
const LONG_WEB = 'https://www.riberanorte.example/socios/comision-directiva/contacto';
/** The rivals of the club's zone, renamed to names of 40 characters in every answer. */
const LONG_TEAMS: Record<string, string> = {
  'Atlético Costanera': 'Club Atlético y Social Costanera del Río',
  'Sportivo Puerto Nuevo': 'Sociedad Sportiva Puerto Nuevo del Plata',
  'Deportivo Las Tunas': 'Club Deportivo y Cultural Las Tunas Este',
  'Unión del Delta': 'Unión Vecinal y Deportiva del Delta Este',
};

/** The club's answers with the long texts: every e-mail, web address, phone number and rival team name. */
function lengthenAnswers(page: Page): Promise<void> {
  const teams = Object.entries(LONG_TEAMS);
  const lengthen = (value: string) =>
    teams.reduce((text, [short, long]) => text.replaceAll(short, long), value);
  return rewriteAnswers(page, (answer) =>
    JSON.parse(JSON.stringify(answer), (key, value: unknown) => {
      if (typeof value !== 'string' || value === '') return value;
      if (/^(?:email|mailContact)$/.test(key) && value.includes('@')) return LONG_EMAIL;
      if (/^(?:phone|number)$/.test(key)) return LONG_PHONE;
      if (key === 'web') return LONG_WEB;
      return lengthen(value);
    }),
  );
}

interface State {
  /** What the store holds before start; a returning user's first run is done. */
  stored?: Record<string, string>;
  /** Brings the app from its first screen to the state, and waits for it. */
  reach: (page: Page, origin: string) => Promise<void>;
  /** Long texts of the answers that the state shows. */
  long?: readonly string[];
  /** The layer in front, whose layout is checked, when it is not the whole page. */
  scope?: string;
  /** What the state must show besides, at each size: its faults. */
  check?: (page: Page) => Promise<string[]>;
}

/** The category select of sport details: a 44 px target that shows a readable part of its text at any width. */
const categorySelect = (page: Page): Promise<string[]> =>
  page.locator('.ui-screen[data-place="current"] .ui-navbar select').evaluate((select) => {
    const style = getComputedStyle(select);
    const room =
      select.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    const box = select.getBoundingClientRect();
    return [
      ...(box.height < 44 ? [`the category select is ${box.height} px high`] : []),
      // "Primera" (7 characters) shows whole.
      ...(room < 64 ? [`the category select shows ${Math.round(room)} px of its text`] : []),
    ];
  });

/** The notification rows: the title keeps most of the row; the date goes under it when both do not fit. */
const notificationTitles = (page: Page): Promise<string[]> =>
  page.locator('.rn-notification__title').evaluateAll((titles) =>
    titles.flatMap((title) => {
      const row = title.closest('.rn-notification')?.getBoundingClientRect().width ?? 0;
      const width = title.getBoundingClientRect().width;
      return width < Math.min(row * 0.6, 220) ? [`a notification title ${Math.round(width)} px wide`] : [];
    }),
  );

const details = (page: Page) => new DetailsPage(page, 'sportdetails');

/** Sport details on one of its tabs. */
const sportTab =
  (label: string): State['reach'] =>
  async (page) => {
    await atTournaments(page);
    await details(page).tabButton(label).click();
    await expect(details(page).tabButton(label)).toHaveAttribute('aria-selected', 'true');
  };

/** The first-run screen on its welcome slide, its favourites or its question. */
const firstRun = (slide: 'welcome' | 'favourites' | 'question'): State => ({
  stored: {},
  reach: async (page) => {
    await inView(page, 'initsettings');
    const first = new InitSettingsPage(page);
    if (slide === 'welcome') return expect(first.nextArrow).toBeVisible();
    await first.nextArrow.click();
    await expect(first.star('Yoga')).toBeVisible();
    if (slide === 'question') {
      await first.chooseFavourites(['Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Natación']);
      await expect(first.question).toBeInViewport();
    }
    // The pager's slide has come to rest.
    await expect
      .poll(() =>
        first.screen.locator('.swiper-slide-active').evaluate((slide) => slide.getBoundingClientRect().left),
      )
      .toBe(0);
  },
});

/** An about list, then its first entry's details. */
const aboutDetails =
  (label: string, list: string, detail: string): State['reach'] =>
  async (page) => {
    await aboutEntry(page, label, list);
    await new AppShell(page)
      .screen(list as 'installations')
      .locator('.kit-entry')
      .first()
      .click();
    await inView(page, detail);
  };

const STATES: Record<string, State> = {
  home: { reach: atHome },
  news: { reach: atNews },
  'news details with its galleries': { reach: atDetails },
  sports: {
    reach: async (page) => {
      await fromMenu(page, 'Deportes', 'sports');
      await new SportsPage(page).sport('Fútbol').click();
      await expect(new SportsPage(page).category('Primera División')).toBeVisible();
    },
  },
  'sport details: information': {
    reach: sportTab('Información'),
    long: [LONG_EMAIL, LONG_PHONE],
    check: categorySelect,
  },
  'sport details: news': { reach: sportTab('Noticias'), check: categorySelect },
  'sport details: tournaments': { reach: sportTab('Torneos'), check: categorySelect },
  'activity details': { reach: atActivityDetails },
  fixture: { reach: (page) => tournamentLink(page, 'Fixture', 'fixtures') },
  'dates list': { reach: atDatesList, long: [LONG_TEAMS['Sportivo Puerto Nuevo'] ?? ''] },
  positions: {
    reach: (page) => tournamentLink(page, 'Tabla de posiciones', 'positionstable'),
    long: [LONG_TEAMS['Atlético Costanera'] ?? ''],
  },
  scorers: {
    reach: (page) => tournamentLink(page, 'Tabla de anotadores', 'shooterstable'),
    long: [LONG_TEAMS['Atlético Costanera'] ?? ''],
  },
  'live match details': {
    reach: atLiveMatch,
  },
  'ended match details': {
    reach: async (page) => {
      await tournamentLink(page, 'Fixture', 'fixtures');
      await new AppShell(page).screen('fixtures').getByRole('button', { name: 'Fecha 1' }).first().click();
      await inView(page, 'dateslist');
      await new AppShell(page).screen('dateslist').getByRole('button', { name: 'Ver' }).first().click();
      await inView(page, 'matchdetails');
    },
  },
  events: { reach: atEvents },
  'event details': { reach: atEventDetails },
  about: { reach: (page) => fromMenu(page, 'Sobre el club ...', 'about') },
  installations: { reach: (page) => aboutEntry(page, 'Instalaciones', 'installations') },
  'installation details': { reach: aboutDetails('Instalaciones', 'installations', 'installationdetails') },
  history: { reach: (page) => aboutEntry(page, 'Historia', 'milestones') },
  'milestone details': { reach: aboutDetails('Historia', 'milestones', 'milestonedetails') },
  achievements: { reach: (page) => aboutEntry(page, 'Títulos', 'achievements') },
  'achievement details': { reach: aboutDetails('Títulos', 'achievements', 'achievementdetails') },
  managers: {
    reach: (page) => aboutEntry(page, 'Comisión Directiva', 'managers'),
    long: [LONG_EMAIL, LONG_PHONE],
  },
  contact: {
    reach: (page) => aboutEntry(page, 'Contacto', 'contact'),
    long: [LONG_EMAIL, LONG_PHONE, LONG_WEB],
  },
  'notifications, one read and one unread': { reach: atNotificationsOneRead, check: notificationTitles },
  settings: {
    reach: async (page) => {
      await fromMenu(page, 'Configuración', 'settings');
      await expect(page.getByRole('button', { name: 'Notificaciones: Yoga - Bienestar' })).toBeVisible();
    },
  },
  'side menu': {
    reach: async (page) => {
      await atHome(page);
      await new AppShell(page).openMenu();
      await expect(new AppShell(page).menuEntry('Configuración')).toBeInViewport();
    },
    // The view that the menu pushed aside lies under the menu's overlay, which closes the menu on a tap.
    scope: '.ui-menu',
  },
  'first run: welcome': firstRun('welcome'),
  'first run: favourites': firstRun('favourites'),
  'first run: question': firstRun('question'),
  'update, on the day the server moves on': {
    reach: async (page, origin) => {
      const answer = await page.request.put(`${origin}/demo/api/faults`, {
        data: { call: 'getHome', serverVersion: 4 },
      });
      expect(answer.ok()).toBe(true);
      await page.reload();
      await inView(page, 'update');
    },
  },
};

/** One condition's findings. */
interface Finding {
  condition: string;
  offenders: LayoutOffender[];
  violations: string[];
  contrast: ContrastOffender[];
  tablet: string[];
  own: string[];
}

test.describe('layout at every width, at 200 % zoom and in both schemes', () => {
  for (const [name, state] of Object.entries(STATES)) {
    test(name, async ({ page, server }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(SIZES[0]);
      await lengthenAnswers(page);
      await storeBeforeStart(page, state.stored ?? RETURNING_USER);
      await page.goto('/');
      await state.reach(page, server.origin);
      for (const text of state.long ?? []) await expect(screenInView(page)).toContainText(text);
      const findings: Finding[] = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        for (const scheme of SCHEMES) {
          await page.emulateMedia({ colorScheme: scheme });
          // Two frames: the new width's layout and what the app does on resize are in place.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          const offenders = await layoutOffenders(page, state.scope);
          const violations = (await wcagViolations(page)).flatMap((violation) =>
            violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
          );
          const contrast = await buttonContrastOffenders(page, state.scope);
          const tablet = await tabletOffenders(page, state.scope);
          const own = (await state.check?.(page)) ?? [];
          findings.push({
            condition: `${size.width} px, ${scheme}`,
            offenders,
            violations,
            contrast,
            tablet,
            own,
          });
        }
      }
      expect(
        findings.filter(
          (finding) =>
            finding.offenders.length +
              finding.violations.length +
              finding.contrast.length +
              finding.tablet.length +
              finding.own.length >
            0,
        ),
      ).toEqual([]);
    });
  }
});
