/**
 * Every call the screens make meets the demo server's faults: the owning screen shows the presentation its
 * rules give (panel, alert, toast, update or unsupported screen), the spinner is gone and the page logs no error.
 *
 * Sampling: each call meets one transport fault and one answer fault, chosen round-robin along the table, so
 * that every call and every fault are met at least once; the two slow faults (a delay past the 12 s timeout,
 * no answer) go to one quick call each. The later pages of home's latest news and of an activity's news tab
 * are not in the table: the demo club's home and activities never ask for a second page.
 */
import type { Page } from '@playwright/test';
import type { ScreenName } from '../src/shell/screens.ts';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { SettingsPage } from './pages/settings.ts';
import { ActivitiesPage, DetailsPage, SportsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { applyFault, type Fault } from './support/faults.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const CONNECTION = 'Error de Conexión. Revise su conectividad a internet y vuelva a intentar';
const CONNECTION_PANEL = 'Ha ocurrido un error, por favor revise su conexión a internet y vuelva a intentar.';
const CAN_NOT_REFRESH = 'Error al cargar el contenido';
const GENERIC = 'La solicitud no se ha completado con éxito. Intente nuevamente.';

/** The alert text of each error code the app knows; any other code, or a code sent as text, gets GENERIC. */
const CODE_TEXTS: Readonly<Record<number, string>> = {
  1005: 'La Noticia solicitada no ha sido encontrada.',
  1002: 'El Deporte solicitado no ha sido encontrado.',
  1006: 'El Evento solicitado no ha sido encontrado.',
  1020: 'El Torneo solicitado no ha sido encontrado.',
  1003: 'El Deporte solicitado no ha sido encontrado.',
  1004: 'La Actividad solicitada no ha sido encontrada.',
  1021: 'El Partido solicitado no ha sido encontrado.',
};

/** What a screen shows after a fault: a screen in view and what it holds. */
interface Presentation {
  screen: ScreenName;
  panel?: boolean;
  alert?: string;
  toast?: string;
}

const server = (name: string, set: Extract<Fault, { kind: 'server' }>['set']): Fault => ({
  kind: 'server',
  name,
  set,
});

const TRANSPORT: readonly Fault[] = [
  server('a broken body', { brokenBody: true }),
  server('HTTP 500', { httpStatus: 500 }),
  { kind: 'offline', name: 'the device offline' },
  server('HTTP 404', { httpStatus: 404 }),
  server('HTTP 503', { httpStatus: 503 }),
];
const SLOW: readonly Fault[] = [
  server('a delay past the timeout', { delay: 13_000 }),
  server('no answer', { noAnswer: true }),
];
const ANSWER: readonly Fault[] = [
  ...[1001, 1100, ...Object.keys(CODE_TEXTS).map(Number), 9999].map((code) =>
    server(`error code ${code}`, { errorCode: code }),
  ),
  server('error code "1005" as text', { errorCode: '1005' }),
  server('server version 4', { serverVersion: 4 }),
  server('server version "3.0"', { serverVersion: '3.0' }),
];

/** One call of a screen: how to get to the step that sends it, and how its screen presents a failure. */
interface CallCase {
  call: string;
  /** A first run instead of a returning user. */
  firstRun?: boolean;
  /** The fault is set before `reach`: the call also leaves on its own on the way (a list's next page, say). */
  faultFirst?: boolean;
  /** Gets to the screen from which `send` sends the call; its requests meet no fault. */
  reach(page: Page): Promise<void>;
  /** The user's step that sends the call. */
  send(page: Page): Promise<void>;
  /** After a failed request (timeout, transport, unreadable answer). */
  failure: Presentation;
  /** After an error code, by default the error-code handling from the screen where the user was. */
  code?: (code: number | string) => Presentation;
}

async function menu(page: Page, label: string, screen: ScreenName): Promise<void> {
  const shell = new AppShell(page);
  await shell.openMenu();
  await shell.menuEntry(label).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', screen);
}

async function atHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(new HomePage(page).newsRow('Asamblea General Ordinaria de socios')).toBeVisible();
}

const tapMenu = (label: string) => (page: Page) => {
  const shell = new AppShell(page);
  return shell.menuEntry(label).click();
};
const openMenu = (page: Page) => new AppShell(page).openMenu();

async function atSportDetails(page: Page): Promise<void> {
  await atHome(page);
  await menu(page, 'Deportes', 'sports');
  const sports = new SportsPage(page);
  await sports.sport('Fútbol').click();
  await sports.category('Primera División').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  await expect(new TournamentsTabPage(page).liveCard).toBeVisible();
}

async function atAbout(page: Page): Promise<void> {
  await atHome(page);
  await menu(page, 'Sobre el club ...', 'about');
}

const about = (call: string, label: string): CallCase => ({
  call,
  reach: atAbout,
  send: (page) =>
    page.locator('[data-screen="about"]').getByRole('button', { name: label, exact: true }).click(),
  failure: { screen: 'about', alert: CONNECTION },
});

const tournamentLink = (call: string, label: string): CallCase => ({
  call,
  reach: atSportDetails,
  send: (page) => new TournamentsTabPage(page).link('Torneo Apertura 2025', label).click(),
  failure: { screen: 'sportdetails', alert: CONNECTION },
});

/** The error-code handling of the common table, from `screen`, with what the screen adds. */
function codeHandling(screen: ScreenName, extra: Omit<Presentation, 'screen'> = {}) {
  return (code: number | string): Presentation => {
    if (Number(code) === 1001 || Number(code) === 1100) return { screen: 'unsupported' };
    // Compared by value: the text "1005" is the code 1005.
    const text = CODE_TEXTS[Number(code)] ?? GENERIC;
    return { screen, alert: text, ...extra };
  };
}

const CALLS: readonly CallCase[] = [
  {
    call: 'getHome',
    reach: async () => undefined,
    send: (page) => page.goto('/').then(() => undefined),
    failure: { screen: 'home', panel: true, toast: CONNECTION },
    code: codeHandling('home', { panel: true }),
  },
  {
    call: 'getNews',
    reach: (page) => atHome(page).then(() => openMenu(page)),
    send: tapMenu('Noticias'),
    failure: { screen: 'news', panel: true },
  },
  {
    call: 'getNewDetails',
    reach: atHome,
    send: (page) => new HomePage(page).newsRow('Asamblea General Ordinaria de socios').click(),
    failure: { screen: 'home', alert: CONNECTION },
  },
  {
    call: 'getSettingList',
    firstRun: true,
    faultFirst: true,
    reach: async (page) => {
      await page.goto('/');
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
    },
    // The list loads with the screen, before its slide is in view.
    send: async () => undefined,
    failure: { screen: 'initsettings', panel: true, toast: CONNECTION },
    code: codeHandling('initsettings', { panel: true }),
  },
  {
    call: 'getNotificationsPreferences',
    reach: (page) => atHome(page).then(() => openMenu(page)),
    send: tapMenu('Configuración'),
    failure: { screen: 'settings', panel: true, toast: CONNECTION },
    // This screen leaves the common error-code handling aside.
    code: () => ({ screen: 'settings', panel: true, toast: CONNECTION }),
  },
  {
    call: 'setNotificationsPreferences',
    reach: async (page) => {
      await atHome(page);
      await menu(page, 'Configuración', 'settings');
      await new SettingsPage(page).speaker('Yoga - Bienestar').click();
      await expect(new SettingsPage(page).saveButton).toBeVisible();
    },
    send: (page) => new SettingsPage(page).saveButton.click(),
    failure: { screen: 'settings', alert: CONNECTION_PANEL },
  },
  {
    call: 'getSportList',
    reach: (page) => atHome(page).then(() => openMenu(page)),
    send: tapMenu('Deportes'),
    failure: { screen: 'sports', panel: true },
  },
  {
    call: 'getActivityList',
    reach: (page) => atHome(page).then(() => openMenu(page)),
    send: tapMenu('Actividades'),
    failure: { screen: 'activities', panel: true },
  },
  {
    call: 'getCategorySport',
    reach: async (page) => {
      await atHome(page);
      await menu(page, 'Deportes', 'sports');
      await new SportsPage(page).sport('Fútbol').click();
    },
    send: (page) => new SportsPage(page).category('Primera División').click(),
    failure: { screen: 'sports', alert: CONNECTION },
  },
  {
    call: 'getCategorySportNews',
    reach: atSportDetails,
    // The first page comes with the category's details: this call brings the later pages.
    send: (page) => new DetailsPage(page, 'sportdetails').tabButton('Noticias').click(),
    failure: { screen: 'sportdetails', toast: CAN_NOT_REFRESH },
  },
  {
    call: 'getActivityDetails',
    reach: async (page) => {
      await atHome(page);
      await menu(page, 'Actividades', 'activities');
    },
    send: (page) => new ActivitiesPage(page).activity('Yoga').click(),
    failure: { screen: 'activities', alert: CONNECTION },
  },
  tournamentLink('getFixtures', 'Fixture'),
  tournamentLink('getPositionTables', 'Tabla de posiciones'),
  tournamentLink('getScorersTables', 'Tabla de anotadores'),
  {
    call: 'getMatchDetail',
    reach: atSportDetails,
    send: (page) => new TournamentsTabPage(page).liveCard.click(),
    failure: { screen: 'matchdetails', panel: true },
    // A full load opened from the tournaments tab: an error code leaves the user there.
    code: codeHandling('sportdetails'),
  },
  {
    call: 'getEvents',
    reach: (page) => atHome(page).then(() => openMenu(page)),
    send: tapMenu('Eventos'),
    failure: { screen: 'events', panel: true },
  },
  {
    call: 'getEventDetails',
    reach: async (page) => {
      await atHome(page);
      await menu(page, 'Eventos', 'events');
      await expect(page.locator('[data-screen="events"] .rn-event-card').first()).toBeVisible();
    },
    send: (page) => page.locator('[data-screen="events"] .rn-event-card').first().click(),
    failure: { screen: 'events', alert: CONNECTION },
  },
  about('getInstallations', 'Instalaciones'),
  about('getHistory', 'Historia'),
  about('getAchievements', 'Títulos'),
  about('getManagers', 'Comisión Directiva'),
  about('getContact', 'Contacto'),
];

/** The expected presentation of one call meeting one fault. */
function expected(entry: CallCase, fault: Fault): Presentation {
  if (fault.kind === 'offline' || fault.set.errorCode === undefined) {
    if (fault.kind === 'server' && fault.set.serverVersion !== undefined) return { screen: 'update' };
    return entry.failure;
  }
  return (entry.code ?? codeHandling(entry.failure.screen))(fault.set.errorCode);
}

/** The sampled product: each call with one transport and one answer fault; the slow faults on two calls. */
const CASES: ReadonlyArray<readonly [CallCase, Fault]> = CALLS.flatMap((entry, index) => {
  const cases: Array<readonly [CallCase, Fault]> = [
    [entry, TRANSPORT[index % TRANSPORT.length] as Fault],
    [entry, ANSWER[index % ANSWER.length] as Fault],
  ];
  if (entry.call === 'getNews') cases.push([entry, SLOW[0] as Fault]);
  if (entry.call === 'getContact') cases.push([entry, SLOW[1] as Fault]);
  return cases;
});

for (const [entry, fault] of CASES) {
  const shows = expected(entry, fault);
  test(`${entry.call} meets ${fault.name}: ${describe(shows)}`, async ({ page, server: demo }) => {
    test.slow(fault.kind === 'server' && (fault.set.delay !== undefined || fault.set.noAnswer === true));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    if (!entry.firstRun) await storeBeforeStart(page, RETURNING_USER);
    if (entry.faultFirst) await applyFault(page, demo.origin, entry.call, fault);
    await entry.reach(page);
    if (!entry.faultFirst) await applyFault(page, demo.origin, entry.call, fault);
    await entry.send(page);

    const inView = screenInView(page);
    await expect(inView).toHaveAttribute('data-screen', shows.screen, { timeout: 20_000 });
    const alert = page.locator('dialog.ui-alert[open] .ui-dialog-text');
    if (shows.alert) await expect(alert).toHaveText(shows.alert, { timeout: 20_000 });
    else await expect(alert).toHaveCount(0);
    if (shows.toast) await expect(page.locator('.ui-toast')).toHaveText(shows.toast, { timeout: 20_000 });
    const panel = inView.locator('.ws-error-panel').filter({ visible: true });
    if (shows.panel) await expect(panel.first()).toBeVisible({ timeout: 20_000 });
    else await expect(panel).toHaveCount(0);
    await expect(page.locator('dialog.ui-spinner')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

function describe(shows: Presentation): string {
  const parts = [shows.panel ? 'panel' : '', shows.alert ? 'alert' : '', shows.toast ? 'toast' : ''].filter(
    Boolean,
  );
  return `${shows.screen}${parts.length ? ` with ${parts.join(', ')}` : ''}`;
}
