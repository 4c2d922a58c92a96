/*
 * Starts the app at an address, or moves through its screens, and compares the screen in view with
 * the address shown. The tests go both ways: an address must open its screen through that screen's
 * own loader, and moving by tab, loader or back key must change the address. The last ones cover
 * what happens when an address cannot be opened: a loader that fails, a link that names no screen,
 * a first run still to be done.
 */
import { describe, expect, it } from 'vitest';
import type { AddressedScreen } from '../../src/services/appAddresses.ts';
import { alertText, screenOf, startPagesApp, tap, textOf } from '../screens/support.ts';
import { startTestApp } from '../support/app.ts';

/** An address of every screen that has one, with the demo club's ids (the type asks one of a new screen). */
const EVERY_ADDRESS: Readonly<Record<AddressedScreen, string>> = {
  home: '/',
  news: '/noticias',
  newdetails: '/noticias/1',
  events: '/eventos',
  eventdetails: '/eventos/1',
  sports: '/deportes',
  sportdetails: '/deportes/1/11/torneos',
  fixtures: '/deportes/1/11/torneo/1/fixture',
  dateslist: '/deportes/1/11/torneo/1/fixture/101',
  positionstable: '/deportes/1/11/torneo/1/posiciones',
  shooterstable: '/deportes/1/11/torneo/1/anotadores',
  matchdetails: '/partidos/1001',
  activities: '/actividades',
  activitydetails: '/actividades/7/noticias',
  notifications: '/notificaciones',
  settings: '/ajustes',
  about: '/club',
  installations: '/club/instalaciones',
  installationdetails: '/club/instalaciones/1',
  achievements: '/club/titulos',
  achievementdetails: '/club/titulos/1',
  milestones: '/club/historia',
  milestonedetails: '/club/historia/2',
  managers: '/club/directivos',
  contact: '/club/contacto',
};

describe('every address', () => {
  // Each entry arrives as a pair of screen and address. Both are compared after the app settles,
  // so a screen that opens and then gives way to home, or rewrites its address, fails here.
  it.each(Object.entries(EVERY_ADDRESS))(
    'of %s opens its screen at a start, and stays',
    async (screen, address) => {
      const app = await startPagesApp({ address });
      await app.settle();
      expect([app.screen(), app.address()]).toEqual([screen, address]);
    },
  );
});

describe('addresses of the screens', () => {
  // The last column names requests that must be among those made. A fixture needs its category
  // first, so its row expects getCategorySport as well as getFixtures.
  it.each([
    ['a news item', '/noticias/1', 'newdetails', ['getNewDetails']],
    ['an event', '/eventos/1', 'eventdetails', ['getEventDetails']],
    ['a sport category on its news tab', '/deportes/1/11/noticias', 'sportdetails', ['getCategorySport']],
    [
      'an activity on its information tab',
      '/actividades/7/informacion',
      'activitydetails',
      ['getActivityDetails'],
    ],
    [
      'a fixture, from its category',
      '/deportes/1/11/torneo/1/fixture',
      'fixtures',
      ['getCategorySport', 'getFixtures'],
    ],
    ['a match', '/partidos/1001', 'matchdetails', ['getMatchDetail']],
    ['an installation, from its list', '/club/instalaciones/1', 'installationdetails', ['getInstallations']],
    ['the news list', '/noticias', 'news', ['getNews']],
    ['contact', '/club/contacto', 'contact', ['getContact']],
  ])('%s opens over home by its own loader, and keeps its address', async (_case, address, screen, calls) => {
    const app = await startPagesApp({ address });
    await app.settle();
    expect(app.screen()).toBe(screen);
    // arrayContaining ignores order and extra calls, since home and the screens on the way make
    // requests of their own.
    expect(app.calls()).toEqual(expect.arrayContaining(calls));
    expect(app.address()).toBe(address);
    // Home is under the screen (and the screens it opens from, loaded on the way), for the back key.
    const history = app.ui.nav.history();
    expect([history.indexOf('home') >= 0, history.at(-1)]).toEqual([true, screen]);
  });

  // The steps build on each other: the tab chosen on the category must still be in the address
  // after the fixture is opened and closed again.
  it('follows the screen in view: a tab, an item, the back key', async () => {
    const app = await startPagesApp();
    expect(app.address()).toBe('/');
    await app.context.ops.loadSportDetails('1', '11');
    await app.settle();
    const tabs = [...screenOf(app, 'sportdetails').querySelectorAll<HTMLElement>('[role="tab"]')];
    tap(tabs.find((tab) => textOf(tab) === 'Información'));
    await app.settle();
    expect(app.address()).toBe('/deportes/1/11/informacion');
    // The tournament is opened by id and name, yet the address carries just the id: torneo/1.
    await app.context.ops.loadFixtures('1', 'Apertura');
    await app.settle();
    expect(app.address()).toBe('/deportes/1/11/torneo/1/fixture');
    app.pressBack();
    await app.settle();
    // Back returns to the information tab, not to the news tab that a fresh opening might show.
    expect(app.address()).toBe('/deportes/1/11/informacion');
  });

  it('falls back to home when the loader fails, with the Part’s own message', async () => {
    // The loader answers this id with an error, so the address must end at '/' and not keep naming
    // a screen that never opened.
    const app = await startPagesApp({ address: '/noticias/424242' });
    await app.settle();
    expect(app.screen()).toBe('home');
    expect(alertText(app)).toBe('La Noticia solicitada no ha sido encontrada.');
    expect(app.address()).toBe('/');
  });

  it('opens the links the device hands over, and refuses those that name no screen', async () => {
    const app = await startPagesApp();
    // openLink resolves to whether the link named a screen. The refused link must also leave the
    // match in view, which the last check confirms.
    expect(await app.context.router.openLink('riberanorte://partidos/1001')).toBe(true);
    await app.settle();
    expect(app.screen()).toBe('matchdetails');
    expect(await app.context.router.openLink('https://club.test/demo/')).toBe(false);
    expect(app.screen()).toBe('matchdetails');
  });

  it('leaves an address for the first run alone until the first run is over', async () => {
    // Nothing is stored here, so the app starts on the first-run screen. The news request must not
    // go out behind it.
    const app = await startTestApp({ address: '/noticias/1' });
    await app.settle();
    expect(app.screen()).toBe('initsettings');
    expect(app.calls()).not.toContain('getNewDetails');
  });
});
