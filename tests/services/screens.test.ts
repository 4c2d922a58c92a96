/*
 * Checks the screen registry and how screens come into being on first use. The first group
 * compares the sets derived from the entries with literal lists and ties the registry to the
 * addresses and to the modules that own screens. The second group starts the app and watches which
 * sections exist in the page, what a failed code load leaves behind, and which of two quick
 * openings wins.
 */
import { describe, expect, it } from 'vitest';
import { appComposition } from '../../src/appModules.ts';
import { hasAddress } from '../../src/services/appAddresses.ts';
import {
  AUTOPLAY_GALLERY_SCREENS,
  EXIT_SCREENS,
  MENU_ENTRIES,
  MENU_ROOT_SCREENS,
  SCREENS,
  type ScreenName,
} from '../../src/services/screens.ts';
import { openFromMenu } from '../favourites/support.ts';
import { alertText, screenOf, spinnerShown, startPagesApp } from '../screens/support.ts';

/**
 * The screens with a navbar that have no address of their own, on purpose: a reload on one of them opens
 * home. A new screen with a navbar gets its address in src/services/appAddresses.ts, or a line here.
 */
const NAVBAR_SCREENS_WITHOUT_ADDRESS: readonly ScreenName[] = [];

describe('screen registry', () => {
  // The sets are spread into arrays before comparing, so order counts as well as content. Moving
  // an entry in the registry can therefore break a row, and for the menu it would change the order
  // the user sees.
  it.each([
    [
      'menu',
      MENU_ENTRIES.map((entry) => entry.screen),
      ['home', 'news', 'sports', 'activities', 'events', 'about', 'settings'],
    ],
    ['exit', [...EXIT_SCREENS], ['initintermediate', 'home', 'initsettings', 'update', 'unsupported']],
    ['back to home', [...MENU_ROOT_SCREENS], ['news', 'sports', 'activities', 'events', 'about']],
    [
      'autoplay galleries',
      [...AUTOPLAY_GALLERY_SCREENS],
      ['eventdetails', 'achievementdetails', 'milestonedetails'],
    ],
  ])('derives the %s set from the entries', (_set, derived, expected) => {
    expect(derived).toEqual(expected);
  });

  it('gives every screen with a navbar an address, but those listed as having none', () => {
    // The comparison is exact in both directions: a navbar screen without an address fails, and so
    // does a name left in the list after its screen has gained one.
    const withoutAddress = SCREENS.filter((entry) => entry.navbar && !hasAddress(entry.name)).map(
      (entry) => entry.name,
    );
    expect(withoutAddress).toEqual(NAVBAR_SCREENS_WITHOUT_ADDRESS);
  });

  it('gives every screen one entry, and every module screen an owner', () => {
    const names = SCREENS.map((entry) => entry.name);
    // A repeated name would shrink the Set below the length of the list.
    expect(new Set(names).size).toBe(names.length);
    const owned = Object.values(appComposition.modules).flatMap((module) => module.screens);
    // A screen that no module claims would have nothing to load its code from.
    const unowned = names.filter((name) => !owned.includes(name));
    expect(unowned).toEqual([]);
  });
});

describe('screens on first use', () => {
  it('start with only the sections that start-up shows, and add a section when it is first opened', async () => {
    const app = await startPagesApp();
    // Read afresh from the page at each call, because opening a screen adds its section. Two
    // sections exist after the start, and news brings the third.
    const sections = () => [...app.root.querySelectorAll('section')].map((section) => section.dataset.screen);
    expect(sections()).toEqual(['initintermediate', 'home']);
    await openFromMenu(app, 'Noticias');
    expect(app.screen()).toBe('news');
    expect(sections()).toEqual(['initintermediate', 'home', 'news']);
  });

  it('tell a screen whose code cannot be fetched as a failed connection, staying where the user was', async () => {
    // The news module is replaced by one whose load rejects, as a lost network would make it. The
    // fault this reports is declared in expectedFaults.
    const app = await startPagesApp({
      composition: {
        ...appComposition,
        modules: {
          ...appComposition.modules,
          news: { screens: ['news'], load: () => Promise.reject(new Error('no network')) },
        },
      },
      expectedFaults: [/could not load news/],
    });
    await openFromMenu(app, 'Noticias');
    expect(app.screen()).toBe('home');
    // The spinner has to go on failure too, or the user would be left waiting on home behind it.
    expect(spinnerShown(app)).toBe(false);
    expect(alertText(app)).toContain('Error de Conexión');
  });

  // The fault is set after the start, so home loads normally and the news request is the one that
  // receives the answer. A server version of 2 leads to the update screen, error code 1100 to the
  // unsupported one.
  it.each([
    ['update', { serverVersion: 2 }, 'La aplicación se encuentra desactualizada.'],
    ['unsupported', { errorCode: 1100 }, 'La aplicación se encuentra deshabilitada.'],
  ] as const)('open %s, whose code comes with the answer that asks for it', async (screen, fault, text) => {
    const app = await startPagesApp();
    // Makes sure the screen was not built at start-up, so that its later appearance proves it was
    // fetched on demand.
    expect(app.ui.nav.isCreated(screen)).toBe(false);
    app.demo.faults.set('getNews', fault);
    await openFromMenu(app, 'Noticias');
    await app.settle();
    expect([app.screen(), spinnerShown(app)]).toEqual([screen, false]);
    expect(screenOf(app, screen).textContent).toContain(text);
  });

  // Both openings are made without waiting in between. News must not appear when its code arrives
  // late, nor leave an entry in the history for the back key to find.
  it('let the latest of two openings win while the first one still waits for its code', async () => {
    const app = await startPagesApp();
    app.ui.nav.open('news');
    app.ui.nav.open('settings');
    await app.settle();
    expect(app.screen()).toBe('settings');
    expect(app.ui.nav.history()).toEqual(['initintermediate', 'home', 'settings']);
  });
});
