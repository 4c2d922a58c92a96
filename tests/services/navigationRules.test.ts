/*
 * Starts the app in a test harness and follows what the back key does and what happens whenever a
 * screen is shown. The back key works through a chain: modal windows, an open photo browser or
 * side menu, then the rule of the current screen. Showing a screen sets the menu swipe, the
 * highlighted entry, the page view and the live-match ids. Most tests store the first-run flag so
 * that the app starts on home, and leave out the subsystems so that navigation is seen on its own.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenName } from '../../src/services/screens.ts';
import { startTestApp } from '../support/app.ts';

/**
 * Returns the texts of the active entries as a list, so both no highlight and more than one would
 * be noticed.
 */
const highlighted = (root: HTMLElement) =>
  [...root.querySelectorAll('.ui-menu-item.is-active')].map((entry) => entry.textContent?.trim());

describe('back key', () => {
  it('closes every open modal window first, and acts on the screen only at the next press', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    app.ui.nav.open('news');
    app.ui.nav.open('newdetails');
    app.ui.modals.showSpinner('Conectando ...');
    // The promise of the alert is deliberately not awaited, because the window has to stay open
    // for the key press. With the spinner there are now two windows, and one press must close
    // both.
    void app.ui.modals.alert('hola');
    app.pressBack();
    expect(app.ui.modals.isAnyOpen()).toBe(false);
    expect(app.screen()).toBe('newdetails');
    app.pressBack();
    expect(app.screen()).toBe('news');
  });

  it('closes an open side menu before anything else on the screen', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    app.ui.menu.open();
    app.pressBack();
    expect(app.ui.menu.isOpen()).toBe(false);
    // On home a back press leaves the app, so this shows that closing the menu used up the press.
    expect(app.exited()).toBe(false);
  });

  // No stored history matters on these screens: the first press exits, even though home lies
  // beneath the screen just opened.
  it.each<ScreenName>(['home', 'update', 'unsupported', 'initsettings'])(
    'leaves the app at once on %s',
    async (screen) => {
      const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
      app.ui.nav.open(screen);
      app.pressBack();
      expect(app.exited()).toBe(true);
    },
  );

  it.each<ScreenName>(['news', 'sports', 'activities', 'events', 'about'])(
    'goes back to home by force from %s, dropping the screens between',
    async (screen) => {
      const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
      // Contact and managers are put between home and the tested screen, so an ordinary step back
      // would land on managers and fail.
      app.ui.nav.open('contact');
      app.ui.nav.open('managers');
      app.ui.nav.open(screen);
      app.pressBack();
      expect(app.screen()).toBe('home');
      expect(app.ui.nav.history()).toEqual(['initintermediate', 'home']);
    },
  );

  it('hands settings to its own rule and steps back one screen anywhere else', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    const asked: string[] = [];
    // The installed rule just notes the call. Since it does not navigate, the press on settings
    // leaves the screen to the rule alone.
    app.context.navigation.setSettingsBackKey(() => asked.push('confirm'));
    app.ui.nav.open('settings');
    app.pressBack();
    expect(asked).toEqual(['confirm']);
    app.ui.nav.open('about');
    app.ui.nav.open('installations');
    app.pressBack();
    expect(app.screen()).toBe('about');
  });

  it('closes an open photo browser before the side menu and the screen', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    let open = true;
    // The closer reports whether it had something to close. The first press gets true and stops
    // there; the second gets false, so the key goes on to the screen and leads back to home.
    app.context.navigation.setBrowserCloser(() => {
      const was = open;
      open = false;
      return was;
    });
    app.ui.nav.open('newdetails');
    app.pressBack();
    expect(open).toBe(false);
    expect(app.screen()).toBe('newdetails');
    app.pressBack();
    expect(app.screen()).toBe('home');
  });
});

describe('show-event duties', () => {
  it('sets the side menu swipe, the highlight and the page view of each screen', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    expect(app.ui.menu.swipeEnabled()).toBe(true);
    // Without home's module nothing settles the start: the side menu is drawn once the wait for it runs out.
    expect(highlighted(app.root)).toEqual([]);
    // Running the timers ends the wait for home, and settling lets the pending work finish before
    // the highlight is read.
    app.runTimers();
    await app.settle();
    expect(highlighted(app.root)).toEqual(['Inicio']);
    app.ui.nav.open('notifications');
    expect(app.ui.menu.swipeEnabled()).toBe(false);
    expect(highlighted(app.root)).toEqual([]);
    app.ui.nav.back();
    expect(highlighted(app.root)).toEqual(['Inicio']);
    app.ui.nav.open('events');
    app.ui.nav.open('eventdetails');
    // A detail screen has no menu entry of its own and keeps its parent's highlighted, whereas
    // notifications highlights none.
    expect(highlighted(app.root)).toEqual(['Eventos']);
    // Coming back to home counts as a new view, so Home appears twice. The club id and name
    // precede each screen title.
    expect(app.views).toEqual([
      '15 - Ribera Norte - Home',
      '15 - Ribera Norte - Notificaciones',
      '15 - Ribera Norte - Home',
      '15 - Ribera Norte - Eventos',
      '15 - Ribera Norte - Detalle Evento',
    ]);
  });

  it('has the whole side menu, home highlighted, when it opens before the app has settled', async () => {
    // The app is handed over before it is ready. The test then waits for readiness alone, without
    // running timers, so the menu must be drawn by opening it.
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [], ready: false });
    await app.ready;
    app.ui.menu.open();
    const entries = [...app.ui.menu.panel.querySelectorAll('.ui-menu-item')].map((b) =>
      b.textContent?.trim(),
    );
    expect(entries).toHaveLength(7);
    expect(highlighted(app.root)).toEqual(['Inicio']);
  });

  it('switches the swipe off on settings only when it follows the first run', async () => {
    // Without the stored flag the app begins on initsettings. Opening settings from there switches
    // the swipe off; after passing through home the same screen has it on.
    const app = await startTestApp({ subsystems: [] });
    expect(app.screen()).toBe('initsettings');
    app.ui.nav.open('settings');
    expect(app.ui.menu.swipeEnabled()).toBe(false);
    app.ui.nav.open('home');
    app.ui.nav.open('settings');
    expect(app.ui.menu.swipeEnabled()).toBe(true);
  });

  it('sends no page view on a desktop browser', async () => {
    // The user agent decides here: the flag is stored and news is shown as elsewhere, but a
    // desktop browser must produce no view.
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0',
      subsystems: [],
    });
    app.ui.nav.open('news');
    expect(app.views).toEqual([]);
  });

  it('clears the live-match ids when news shows and when the match screens are left by going back', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    const ids = app.context.liveMatch;
    // Distinct values show which id is cleared at which step: leaving matchdetails clears the
    // active page's id and keeps 5, and leaving sportdetails clears that one too.
    ids.idLiveMatchActivePage = '4';
    ids.idLiveMatchSportDetails = '5';
    app.ui.nav.open('sportdetails');
    app.ui.nav.open('matchdetails');
    app.pressBack();
    expect(ids).toEqual({ idLiveMatchActivePage: null, idLiveMatchSportDetails: '5' });
    app.pressBack();
    expect(ids.idLiveMatchSportDetails).toBeNull();
    // Both ids are filled again to show that opening news clears them together, without any step
    // back.
    ids.idLiveMatchActivePage = '9';
    ids.idLiveMatchSportDetails = '9';
    app.ui.nav.open('news');
    expect(ids).toEqual({ idLiveMatchActivePage: null, idLiveMatchSportDetails: null });
  });

  it('opens a menu entry as a forward step and closes the menu', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, subsystems: [] });
    app.ui.menu.open();
    app.root.querySelector<HTMLButtonElement>('[data-menu-screen="about"]')?.click();
    expect(app.ui.menu.isOpen()).toBe(false);
    // Home stays in the history beneath about, so the back key still has a screen to return to.
    expect(app.ui.nav.history()).toEqual(['initintermediate', 'home', 'about']);
  });
});
