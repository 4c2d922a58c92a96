/*
 * Starts the whole app with chosen stored values and checks the order of what happens. Two logs
 * serve as evidence: the one each test fills through its own subsystem, and app.log, where the
 * test app's ports write their lines. Stored values decide the first screen and whether the user
 * counts as new. The other tests cover a first screen that throws, and the labels and icons of
 * navbars and menu.
 */
import { describe, expect, it } from 'vitest';
import { appComposition } from '../../src/appModules.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import { startTestApp } from '../support/app.ts';

/** A stand-in subsystem that records home's load and show, and the push set-up as the push port sees it. */
const recorder =
  (log: string[]): SubsystemFactory =>
  (context) => {
    context.ui.nav.on('home', { load: () => log.push('home load'), show: () => log.push('home show') });
    // The original is bound before it is replaced, so the wrapper can still call it with the right
    // this and start-up goes on as usual.
    const requestPermission = context.ports.push.requestPermission.bind(context.ports.push);
    context.ports.push.requestPermission = () => {
      log.push('push set-up');
      return requestPermission();
    };
    return [];
  };

describe('start-up', () => {
  // The first screen depends on whether the flag holds text, not on what the text says, so 'false'
  // also leads to home. The key ends in the club's number: a flag under 16 does not count for club
  // 15.
  it.each([
    ['nothing stored', {}, 'initsettings'],
    ['the first run completed', { PAGEINITCONFIG15: 'true' }, 'home'],
    ['any stored text, even "false"', { PAGEINITCONFIG15: 'false' }, 'home'],
    ['the flag of another club', { PAGEINITCONFIG16: 'true' }, 'initsettings'],
  ])('routes to the first screen with %s', async (_case, stored, screen) => {
    const app = await startTestApp({ stored, subsystems: [] });
    expect(app.screen()).toBe(screen);
    // The intermediate screen stays at the bottom of the history, below the first real screen.
    expect(app.ui.nav.history()).toEqual(['initintermediate', screen]);
  });

  it('opens home before analytics starts and before push is set up, then hides the splash after its delay', async () => {
    const log: string[] = [];
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      subsystems: [recorder(log)],
      composition: appComposition,
    });
    const merged = [...log, ...app.log];
    // An exact comparison: home loads and shows once, and push comes after both.
    expect(log).toEqual(['home load', 'home show', 'push set-up']);
    // toContain on an array compares whole entries, so the blank at the end of the line matters.
    expect(app.log).toContain('analytics start ');
    expect(app.log).not.toContain('splash hidden');
    // The splash hides on a timer. It must still be up before the timers are fired by hand, and
    // gone afterwards.
    app.runTimers();
    expect(app.log).toContain('splash hidden');
    // Index 0 means the orientation is set before anything else that reaches the log.
    expect(app.log.indexOf('orientation portrait')).toBe(0);
    expect(merged.indexOf('home load')).toBeLessThan(merged.indexOf('push set-up'));
    expect(app.log).toContain('analytics user device-test-1');
  });

  it("on the first run, the first-run screen's load event (its code fetched first) comes before analytics and the device's registration", async () => {
    const log: string[] = [];
    // Wraps two ports and listens to the screen, so that all three events land in one list and
    // their order can be compared directly. Each wrapper calls the bound original, otherwise
    // start-up would miss its result.
    const watcher: SubsystemFactory = (context) => {
      context.ui.nav.on('initsettings', { load: () => log.push('initsettings load') });
      const { analytics, device } = context.ports;
      const start = analytics.start.bind(analytics);
      analytics.start = (trackerId) => {
        log.push('analytics start');
        return start(trackerId);
      };
      const id = device.id.bind(device);
      device.id = () => {
        log.push('device id');
        return id();
      };
      return [];
    };
    const app = await startTestApp({ subsystems: [watcher], composition: appComposition });
    expect(app.screen()).toBe('initsettings');
    // Just the first three entries are compared, since later calls may add more.
    expect(log.slice(0, 3)).toEqual(['initsettings load', 'analytics start', 'device id']);
  });

  it("sends home's first request before analytics starts and before push is set up", async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    const at = (line: string) => app.log.indexOf(line);
    // indexOf gives -1 for a line that is absent, and -1 would pass the "less than" check below.
    // Proving the first index is 0 or more makes the chain prove that all three lines exist.
    expect(at('request getHome')).toBeGreaterThanOrEqual(0);
    expect(at('request getHome')).toBeLessThan(at('analytics start '));
    expect(at('analytics start ')).toBeLessThan(at('push permission'));
  });

  it('goes on with push, the back key and the splash when the first screen fails as it opens', async () => {
    const log: string[] = [];
    // The load handler throws as home opens. It is registered ahead of the recorder, so the rest
    // of start-up has to get past a real failure in the first screen.
    const failing: SubsystemFactory = (context) => {
      context.ui.nav.on('home', {
        load: () => {
          throw new Error('broken screen');
        },
      });
      return [];
    };
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      subsystems: [failing, recorder(log)],
      composition: appComposition,
      expectedFaults: [/broken screen/],
    });
    // Exactly one fault is reported, and home still counts as the screen in view.
    expect(app.faults()).toEqual([expect.stringContaining('Error: broken screen')]);
    expect(app.screen()).toBe('home');
    expect(log).toContain('push set-up');
    expect(app.log).toContain('analytics user device-test-1');
    app.runTimers();
    expect(app.log).toContain('splash hidden');
    app.ui.nav.open('news');
    app.pressBack();
    expect(app.screen()).toBe('home');
  });

  // A new user is one with a client id stored but no token: {CLIENTID15: '7'} gives true. Adding a
  // token, leaving the id empty or storing nothing gives false.
  it.each([
    ['a client id without a token', { CLIENTID15: '7' }, true],
    ['a fresh installation', {}, false],
    ['a stored token', { TOKEN15: 'abc', CLIENTID15: '7' }, false],
    ['an empty client id', { CLIENTID15: '' }, false],
  ])('marks a new user for %s', async (_case, stored, isNewUser) => {
    const app = await startTestApp({ stored, subsystems: [] });
    expect(app.context.session.isNewUser).toBe(isNewUser);
    expect(app.context.session.deviceID).toBe('device-test-1');
    expect(app.context.session.platform).toBe('Android');
  });

  it('shows the club name as the app title and the static labels of navbars and the side menu', async () => {
    // No subsystems are started, so these labels must be in place without any of them.
    const app = await startTestApp({ subsystems: [] });
    expect(document.title).toBe('Ribera Norte');
    expect(app.ui.nav.screen('about').navbar?.center.textContent?.trim()).toBe('Sobre el club ...');
    expect(app.ui.nav.screen('managers').navbar?.center.textContent?.trim()).toBe('Comisión Directiva');
    const entries = [...app.ui.menu.panel.querySelectorAll('button')].map((b) => b.textContent?.trim());
    // Order counts here, as the list is compared with the buttons as they stand in the menu.
    expect(entries).toEqual([
      'Inicio',
      'Noticias',
      'Deportes',
      'Actividades',
      'Eventos',
      'Sobre el club ...',
      'Configuración',
    ]);
    expect(app.ui.menu.panel.textContent).toContain('Menú');
    // The first-run screen has null for its navbar, which is why the other reads use optional
    // chaining.
    expect(app.ui.nav.screen('initsettings').navbar).toBeNull();
  });

  // The last column is the menu entry whose icon the title must carry. Screens reached from the
  // club page, such as contact or managers, share the icon of 'about'.
  it.each<[ScreenName, string, string]>([
    ['newdetails', 'Noticias', 'news'],
    ['eventdetails', 'Eventos', 'events'],
    ['installations', 'Instalaciones', 'about'],
    ['installationdetails', 'Instalaciones', 'about'],
    ['achievements', 'Títulos', 'about'],
    ['achievementdetails', 'Títulos', 'about'],
    ['milestones', 'Historia', 'about'],
    ['milestonedetails', 'Historia', 'about'],
    ['managers', 'Comisión Directiva', 'about'],
    ['contact', 'Contacto', 'about'],
    ['settings', 'Configuración', 'settings'],
  ])('puts the icon of the %s navbar title, %s, as on the menu entry of %s', async (screen, title, entry) => {
    const app = await startTestApp({ subsystems: [] });
    const heading = app.ui.nav.screen(screen).navbar?.center.querySelector('h1');
    const menuIcon = app.ui.menu.panel.querySelector(`[data-menu-screen="${entry}"] .ui-icon`);
    expect(heading?.textContent?.trim()).toBe(title);
    // The icon must be the first element in the heading, ahead of any other.
    expect(heading?.firstElementChild?.classList.contains('ui-icon')).toBe(true);
    // Comparing the inner markup shows that both places draw the same picture, even though they
    // are separate elements.
    expect(heading?.firstElementChild?.innerHTML).toBe(menuIcon?.innerHTML);
  });
});
