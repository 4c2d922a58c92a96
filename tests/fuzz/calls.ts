/**
 * The table of the answer fuzzing: per call of the club server, how the real screens are driven to make
 * it and how many requests that action may make. A new call is one more row.
 */
import { isClientId } from '../../src/shell/persisted.ts';
import type { CallSpec } from '../../src/webservice/call.ts';
import { calls } from '../../src/webservice/calls.ts';
import type { TestApp } from '../support/app.ts';
import type { FuzzRow } from './drive.ts';

const RETURNING = { PAGEINITCONFIG15: 'true' };
const FAVOURITES = JSON.stringify([
  { id: '1', idCategory: '12', order: 0, name: 'Fútbol' },
  { id: '7', idCategory: null, order: 1, name: 'Natación' },
]);

const spec = <T>(call: CallSpec<T>) => call as CallSpec<unknown>;

async function open(app: TestApp, ...route: Parameters<TestApp['ui']['nav']['open']>): Promise<void> {
  app.ui.nav.open(...route);
  await app.settle();
}

const backToHome = (app: TestApp) => app.ui.nav.backTo('home');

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
    spec: spec(calls.getHome),
    app: 'perRun',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: () => undefined,
    limits: { getHome: 1, getHomeNews: 7, registrar: 1 },
  },
  {
    spec: spec(calls.getHomeNews),
    app: 'perRun',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: () => undefined,
    limits: { getHome: 1, getHomeNews: 7, registrar: 1 },
  },
  {
    spec: spec(calls.getNews),
    app: 'perRun',
    stored: RETURNING,
    act: (app) => app.ui.nav.open('news'),
    limits: { getHome: 1, getHomeNews: 7, getNews: 7, registrar: 1 },
  },
  {
    spec: spec(calls.getNewDetails),
    app: 'once',
    stored: RETURNING,
    act: (app, run) => app.context.ops.loadNewDetails(String((run % 12) + 1)),
    after: backToHome,
    limits: { getNewDetails: 1 },
  },
  {
    spec: spec(calls.getSettingList),
    app: 'perRun',
    act: () => undefined,
    limits: { getSettingList: 1, registrar: 1 },
  },
  {
    spec: spec(calls.getNotificationsPreferences),
    app: 'once',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    act: (app) => app.ui.nav.open('settings'),
    after: backToHome,
    limits: { getNotificationsPreferences: 1 },
  },
  {
    spec: spec(calls.setNotificationsPreferences),
    app: 'once',
    stored: { ...RETURNING, FAVS15: FAVOURITES },
    before: (app) => open(app, 'settings'),
    act: changeAndSave,
    after: (app) => app.ui.nav.backTo('settings'),
    limits: { setNotificationsPreferences: 1 },
  },
  {
    spec: spec(calls.registrar),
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
