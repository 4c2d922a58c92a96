/**
 * The table of the answer fuzzing: per call of the club server, how the real screens are driven to make
 * it and how many requests that action may make. A new call is one more row.
 */

import { favouritesCalls } from '../../src/favourites/calls.ts';
import { pushCalls } from '../../src/push/calls.ts';
import { clubCalls } from '../../src/screens/about/calls.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { sportsCalls } from '../../src/screens/sports/calls.ts';
import { tournamentsCalls } from '../../src/screens/tournaments/calls.ts';
import { isClientId } from '../../src/services/persisted.ts';
import { decodeEventDetailsAnswer } from '../../src/webservice/answers/eventDetails.ts';
import { decodeEventsAnswer } from '../../src/webservice/answers/events.ts';
import {
  decodeNotificationReadAnswer,
  decodeNotificationsAnswer,
} from '../../src/webservice/answers/notifications.ts';
import { type ClubCall, contentCall } from '../../src/webservice/call.ts';
import type { TestApp } from '../support/app.ts';
import { screenSelector } from '../support/screens.ts';
import type { FuzzRow } from './drive.ts';

const RETURNING = { PAGEINITCONFIG15: 'true' };
const FAVOURITES = JSON.stringify([
  { id: '1', idCategory: '12', order: 0, name: 'Fútbol' },
  { id: '7', idCategory: null, order: 1, name: 'Natación' },
]);

const spec = <T>(call: ClubCall<T>) => call as ClubCall<unknown>;

async function open(app: TestApp, ...route: Parameters<TestApp['ui']['nav']['open']>): Promise<void> {
  app.ui.nav.open(...route);
  await app.settle();
}

const backToHome = (app: TestApp) => app.ui.nav.backTo('home');

/** What a returning user's start requests: home, its latest news pages, the registration. */
const START = { getHome: 1, getHomeNews: 7, registrar: 1 };

/** Taps the entry of the about menu whose text is the catalogue's `key`. */
async function aboutEntry(app: TestApp, key: string): Promise<void> {
  await open(app, 'about');
  const label = app.context.catalogue.text(key);
  const entries = app.ui.nav.screen('about').content.querySelectorAll<HTMLButtonElement>('button');
  [...entries].find((entry) => entry.textContent?.trim() === label)?.click();
}

/** Taps the row of the sport details' tournaments tab whose text is the catalogue's `key`, or its match card. */
function tournamentsTab(key: string | null): (app: TestApp) => void {
  return (app) => {
    const tab = app.ui.nav.screen('sportdetails').content.querySelector('[data-tab="tournaments"]');
    if (key === null) {
      tab?.querySelector<HTMLButtonElement>('.rn-tab__match button')?.click();
      return;
    }
    const label = app.context.catalogue.text(key);
    const rows = tab?.querySelectorAll<HTMLButtonElement>('.rn-tab__tournament .ui-row') ?? [];
    [...rows].find((row) => row.textContent?.trim() === label)?.click();
  };
}

/** The demo's first category: its match is live, so its details open on the tournaments tab. */
async function openLiveCategory(app: TestApp): Promise<void> {
  void app.context.ops.loadSportDetails('1', '11');
  await app.settle();
}

/** Home's bell, which opens the notifications. */
const bell = (app: TestApp) =>
  app.ui.nav
    .screen('home')
    .navbar?.right.querySelector<HTMLButtonElement>('button.rn-home__notifications')
    ?.click();

/** News items sent to this device, once registered, for its notifications list. */
function sendNews(app: TestApp): void {
  for (const newsId of [3, 4, 5]) app.club.pushNews({ newsId, tap: false, message: `Noticia ${newsId}` });
}

/** The events screens keep their calls to themselves; these read the same answers. */
const eventCalls = {
  getEvents: contentCall('getEvents', decodeEventsAnswer),
  getEventDetails: contentCall('getEventDetails', decodeEventDetailsAnswer),
};

/** So do the notifications screen's. */
const notificationCalls = {
  getNotifications: contentCall('getNotifications', decodeNotificationsAnswer),
  setNotificationRead: contentCall('setNotificationRead', decodeNotificationReadAnswer),
};

/** Taps the first notification toggle of settings and then its save button. */
function changeAndSave(app: TestApp): void {
  const settings = app.ui.nav.screen('settings');
  settings.content.querySelector<HTMLButtonElement>('button[aria-label^="Notificaciones:"]')?.click();
  settings.navbar?.right.querySelector<HTMLButtonElement>('button')?.click();
}

/**
 * The rows. Each `limits` is what the demo club's answers call for: a paged list asks for at most the
 * demo's pages and the two empty pages past a last page that a hostile answer hid.
 */
export const FUZZ_ROWS: readonly FuzzRow[] = [
  {
    spec: spec(pageCalls.getHome),
    app: 'perRun',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: () => undefined,
    limits: { getHome: 1, getHomeNews: 7, registrar: 1 },
  },
  {
    spec: spec(pageCalls.getHomeNews),
    app: 'perRun',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: () => undefined,
    limits: { getHome: 1, getHomeNews: 7, registrar: 1 },
  },
  {
    spec: spec(pageCalls.getNews),
    app: 'perRun',
    stored: RETURNING,
    act: (app) => app.ui.nav.open('news'),
    limits: { getHome: 1, getHomeNews: 7, getNews: 7, registrar: 1 },
  },
  {
    spec: spec(pageCalls.getNewDetails),
    app: 'once',
    stored: RETURNING,
    act: (app, run) => app.context.ops.loadNewDetails(String((run % 12) + 1)),
    after: backToHome,
    limits: { getNewDetails: 1 },
  },
  {
    spec: spec(favouritesCalls.getSettingList),
    app: 'perRun',
    act: () => undefined,
    limits: { getSettingList: 1, registrar: 1 },
  },
  {
    spec: spec(favouritesCalls.getNotificationsPreferences),
    app: 'once',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: (app) => app.ui.nav.open('settings'),
    after: backToHome,
    limits: { getNotificationsPreferences: 1 },
  },
  {
    spec: spec(favouritesCalls.setNotificationsPreferences),
    app: 'once',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    before: (app) => open(app, 'settings'),
    act: changeAndSave,
    after: (app) => app.ui.nav.backTo('settings'),
    limits: { setNotificationsPreferences: 1 },
  },
  {
    spec: spec(sportsCalls.getSportList),
    app: 'perRun',
    stored: RETURNING,
    act: (app) => app.ui.nav.open('sports'),
    limits: { ...START, getSportList: 1 },
  },
  {
    spec: spec(sportsCalls.getActivityList),
    app: 'perRun',
    stored: RETURNING,
    act: (app) => app.ui.nav.open('activities'),
    limits: { ...START, getActivityList: 1 },
  },
  {
    spec: spec(sportsCalls.getCategorySport),
    app: 'once',
    stored: RETURNING,
    act: (app) => app.context.ops.loadSportDetails('1', '12'),
    after: backToHome,
    // An answer whose first tab is the news tab loads its pages.
    limits: { getCategorySport: 1, getCategorySportNews: 7 },
  },
  {
    spec: spec(sportsCalls.getActivityDetails),
    app: 'once',
    stored: RETURNING,
    act: (app) => app.context.ops.loadActivityDetails('7'),
    after: backToHome,
    limits: { getActivityDetails: 1, getActivityNews: 7 },
  },
  {
    spec: spec(sportsCalls.getActivityNews),
    app: 'once',
    stored: RETURNING,
    act: (app) => app.context.ops.loadActivityDetails('7'),
    after: backToHome,
    limits: { getActivityDetails: 1, getActivityNews: 7 },
  },
  {
    spec: spec(eventCalls.getEvents),
    app: 'perRun',
    stored: RETURNING,
    act: (app) => app.ui.nav.open('events'),
    limits: { ...START, getEvents: 4 },
  },
  {
    spec: spec(eventCalls.getEventDetails),
    app: 'once',
    stored: RETURNING,
    before: (app) => open(app, 'events'),
    act: (app) =>
      app.ui.nav.screen('events').content.querySelector<HTMLButtonElement>('.rn-event-card')?.click(),
    after: (app) => app.ui.nav.backTo('events'),
    limits: { getEventDetails: 1 },
  },
  ...(
    [
      ['getInstallations', 'lblHeaderInstallations'],
      ['getHistory', 'lblHeaderMilestones'],
      ['getAchievements', 'lblHeaderAchievements'],
      ['getManagers', 'lblHeaderManagers'],
      ['getContact', 'lblHeaderContact'],
    ] as const
  ).map(
    ([call, key]): FuzzRow => ({
      spec: clubCalls[call] as ClubCall<unknown>,
      app: 'perRun',
      stored: RETURNING,
      act: (app) => aboutEntry(app, key),
      limits: { ...START, [call]: 1 },
    }),
  ),
  ...(
    [
      ['getPositionTables', 'lblTablePositions'],
      ['getFixtures', 'lblFixtures'],
      ['getScorersTables', 'lblTableShooters'],
      ['getMatchDetail', null],
    ] as const
  ).map(
    ([call, key]): FuzzRow => ({
      spec: tournamentsCalls[call] as ClubCall<unknown>,
      app: 'once',
      stored: RETURNING,
      before: openLiveCategory,
      act: tournamentsTab(key),
      after: (app) => app.ui.nav.backTo('sportdetails'),
      limits: { [call]: 1 },
    }),
  ),
  {
    spec: spec(sportsCalls.getCategorySportNews),
    app: 'once',
    stored: RETURNING,
    // The first page comes with the category; its tab asks for the next ones when it is shown.
    act: async (app) => {
      await openLiveCategory(app);
      app.root
        .querySelector<HTMLButtonElement>(`${screenSelector('sportdetails')} .ui-tab[data-tab="news"]`)
        ?.click();
    },
    after: backToHome,
    limits: { getCategorySport: 1, getCategorySportNews: 7 },
  },
  {
    // The list loads once per start of the app. Its three rows are one page of the demo's: a hostile
    // answer may hide that it is the last one, which leaves two empty pages to ask for.
    spec: spec(notificationCalls.getNotifications),
    app: 'perRun',
    stored: RETURNING,
    act: async (app) => {
      await app.settle();
      sendNews(app);
      bell(app);
    },
    limits: { ...START, getNotifications: 3 },
  },
  {
    spec: spec(notificationCalls.setNotificationRead),
    app: 'once',
    stored: RETURNING,
    before: async (app) => {
      sendNews(app);
      bell(app);
      await app.settle();
    },
    act: (app) =>
      app.ui.nav
        .screen('notifications')
        .content.querySelector<HTMLButtonElement>('.rn-notification')
        ?.click(),
    after: (app) => app.ui.nav.backTo('notifications'),
    limits: { getNewDetails: 1, setNotificationRead: 1 },
  },
  // Push messages go through the same plans in push.test.ts: hostile payloads grown from real messages.
  {
    spec: spec(pushCalls.registrar),
    app: 'once',
    stored: RETURNING,
    act: (app, run) => app.refreshToken(`token-fuzz-${run}`),
    limits: { registrar: 1 },
    check: (app) => {
      const stored = app.store.get('CLIENTID15');
      return stored === undefined || isClientId(stored) ? null : `stored client id ${JSON.stringify(stored)}`;
    },
  },
];
