/*
 * Drives the real settings screen through a test app and a demo club server, checking the DOM, the
 * stored keys and the requests sent. Most tests start from a returning user whose four favourites
 * are stored and whose notifications are off, so a later tick or request can be traced to the
 * test's own taps. Stars and speakers are found by their labels, tapped, and the app is left to
 * settle before anything is read. The later groups cover failed answers, the first-run variant
 * with its question on leaving, and the side menu opened over unsaved changes.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp, type TestAppOptions } from '../support/app.ts';
import {
  dialog,
  favs,
  openFromMenu,
  pressed,
  query,
  serverPreferences,
  speaker,
  star,
  storedFavourites,
  tapDialog,
  tickedStars,
  toast,
} from './support.ts';

/**
 * Sports carry a category id and activities have null there; the order numbers 0 to 3 come from
 * the position in the list. Four is the most the screen accepts, so one more star is refused. Kept
 * as text so that a test can compare the store with it exactly.
 */
const FOUR = favs(
  ['1', '12', 'Fútbol'],
  ['2', '22', 'Básquet'],
  ['7', null, 'Natación'],
  ['8', null, 'Yoga'],
);
const navbar = (app: TestApp) => app.ui.nav.screen('settings').navbar!;
/**
 * Null means the right side of the bar holds no button at all, which is how the tests read a
 * hidden save button.
 */
const saveButton = (app: TestApp) => navbar(app).right.querySelector<HTMLButtonElement>('button');
const content = (app: TestApp) => app.ui.nav.screen('settings').content;

/** Home with four favourites and every notification off on the server, then settings from the side menu. */
async function settings(options: TestAppOptions = {}, allOff = true): Promise<TestApp> {
  // The stored keys are merged one by one after the other options, so a test can override a single
  // key without losing the favourites or the returning-user flag.
  const app = await startTestApp({
    ...options,
    stored: { PAGEINITCONFIG15: 'true', FAVS15: FOUR, ...options.stored },
  });
  const clientId = app.store.get('CLIENTID15');
  // Must run before the screen opens, because opening it is what asks for the preferences. Without
  // a client id there is no one to set them for, so the step is skipped. The request goes straight
  // to the demo server and stays out of app.calls(), which the tests expecting no save depend on.
  if (allOff && clientId) await serverPreferences(app, clientId, { sports: '', activities: '', events: 0 });
  await openFromMenu(app, 'Configuración');
  return app;
}

/**
 * Clicks run in the order given, with a single settle after the last one. The order matters at the
 * limit of four: a swap has to untick the old favourite before it ticks the new one.
 */
async function tap(app: TestApp, ...buttons: HTMLButtonElement[]): Promise<void> {
  for (const button of buttons) button.click();
  await app.settle();
}

describe('settings: menu mode', () => {
  it('shows the menu button, no save button, the server values and the stored favourites ticked', async () => {
    // Passing false leaves the demo server without saved preferences for this client, the one case
    // where its default answer is seen.
    const app = await settings({}, false);

    expect(navbar(app).left.querySelector('[data-ui-action="menu"]')).not.toBeNull();
    expect(saveButton(app)).toBeNull();
    expect(content(app).querySelector('.fav-title')?.textContent).toBe(
      'Configure sus Favoritos y Notificaciones',
    );
    const columns = [...content(app).querySelectorAll('.fav-columns')];
    expect(columns.map((row) => [...row.children].map((cell) => cell.textContent).join(' '))).toEqual([
      'Deportes FAV. NOT.',
      'Actividades FAV. NOT.',
    ]);
    // The stored names are only "Fútbol" or "Yoga"; the longer labels show that the rows are
    // matched by id against the loaded list.
    expect(tickedStars(app, 'settings')).toEqual([
      'Fútbol - Reserva',
      'Básquet - Juveniles U17',
      'Natación - Actividades acuáticas',
      'Yoga - Bienestar',
    ]);
    // A client that never saved preferences gets everything, so every speaker is on.
    expect(pressed(speaker(app, 'Hockey - Damas Intermedia'))).toBe(true);
    expect(pressed(speaker(app, 'Eventos'))).toBe(true);
    // The lookup is the real check, since star throws when the row is missing.
    expect(star(app, 'settings', 'Colonia de Verano')).toBeDefined();
  });

  it('goes back to home with no question while nothing changed', async () => {
    const app = await settings();
    app.pressBack();
    await app.settle();
    expect(app.screen()).toBe('home');
    expect(dialog(app)).toBeNull();
  });

  it('counts visits 0, 1, 2, 3 and stays at 3, storing the date at the first', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    // Removed after the start, so that the first visit finds neither key whatever the start wrote.
    app.store.delete('COUNTERACCESSSETTINGS15');
    app.store.delete('INSTALLATIONDATE15');
    const seen: Array<string | undefined> = [];
    // Five visits go one past the cap: the first stores 0 rather than 1, the fourth reaches 3 and
    // the fifth leaves it there.
    for (let visit = 0; visit < 5; visit++) {
      await openFromMenu(app, 'Configuración');
      seen.push(app.store.get('COUNTERACCESSSETTINGS15'));
      app.pressBack();
    }
    const today = new Date();
    expect(seen).toEqual(['0', '1', '2', '3', '3']);
    // Day and month have no leading zero, and getMonth counts from 0: 1 November 2016 is stored as
    // 1/11/2016.
    expect(app.store.get('INSTALLATIONDATE15')).toBe(
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
  });

  // Each row gives the stored keys, then the counter and date expected after one visit. A counter
  // that is not a number restarts at 0 and keeps the valid date, while a missing counter also
  // replaces the date. 'today' is worked out inside the test, and undefined means the key stays
  // absent.
  it.each([
    [
      'a counter as text beside a valid date',
      { COUNTERACCESSSETTINGS15: 'dos', INSTALLATIONDATE15: '1/11/2016' },
      '0',
      '1/11/2016',
    ],
    [
      'an impossible date beside a valid counter',
      { COUNTERACCESSSETTINGS15: '1', INSTALLATIONDATE15: '31/2/2024' },
      '2',
      'today',
    ],
    [
      'no counter beside a valid date: the pair starts afresh',
      { INSTALLATIONDATE15: '1/11/2016' },
      '0',
      'today',
    ],
    [
      'no date beside a valid counter: counted, the date left to home',
      { COUNTERACCESSSETTINGS15: '1' },
      '2',
      undefined,
    ],
  ])('a visit with %s repairs only the bad value', async (_case, stored, counter, date) => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    app.store.delete('COUNTERACCESSSETTINGS15');
    app.store.delete('INSTALLATIONDATE15');
    for (const [key, value] of Object.entries(stored)) app.store.set(key, value);
    await openFromMenu(app, 'Configuración');
    const today = new Date();
    expect(app.store.get('COUNTERACCESSSETTINGS15')).toBe(counter);
    expect(app.store.get('INSTALLATIONDATE15')).toBe(
      date === 'today' ? `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}` : date,
    );
  });

  it('without a client id starts the registration and asks for the preferences at once with an empty client id', async () => {
    const app = await settings({ pushToken: new Error('none') });

    // Sorted because the two requests may leave in either order; only their being the last two
    // matters.
    expect(app.calls().slice(-2).sort()).toEqual(['getNotificationsPreferences', 'registrar']);
    expect(query(app, 'getNotificationsPreferences')).toEqual({ idClub: '15', clientId: '' });
    expect(query(app, 'registrar').token).toBe('');
  });
  // A null header stands for the empty message. Empty texts take the place of lists in some
  // fields, so the screen has to read both '' and [] as nothing listed.
  it.each([
    ['neither sports nor activities', { sports: '', activitiesList: [] }, null],
    [
      'only sports without categories',
      { sports: [{ idSport: 5, name: 'Remo', categories: '' }], activitiesList: '' },
      'Deportes FAV. NOT.',
    ],
  ])('a catalogue with %s', async (_case, lists, header) => {
    // With ready false the app is handed over before its start has finished, so the rewrite is in
    // place before any preferences are asked for.
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, ready: false });
    app.rewrite('getNotificationsPreferences', (answer) => {
      answer.notificationsPreferences = { ...lists, events: true };
    });
    await app.ready;
    await app.settle();
    await openFromMenu(app, 'Configuración');

    const empty = content(app).querySelector('.fav-empty')?.textContent ?? null;
    expect(empty).toBe(header ? null : 'No hay Deportes ni Actividades cargados momentaneamente');
    const columns = content(app).querySelector('.fav-columns');
    expect(columns ? [...columns.children].map((cell) => cell.textContent).join(' ') : null).toBe(header);
    // With anything listed the events row stays reachable.
    expect(content(app).querySelector('.is-events') !== null).toBe(header !== null);
  });
});

describe('settings: toggle changes', () => {
  // Three favourites are a change but not one that can be saved alone, so the button stays hidden;
  // a swap goes from four to three and back to four, which shows it. The changed flag is set in
  // both cases.
  it.each([
    ['untick one favourite: three ticked', ['Yoga - Bienestar'], false, 3],
    ['swap one favourite: four ticked', ['Yoga - Bienestar', 'Hockey - Damas Primera'], true, 4],
  ])('%s', async (_case, labels, saveShown, count) => {
    const app = await settings();
    await tap(app, ...labels.map((label) => star(app, 'settings', label)));

    expect(saveButton(app) !== null).toBe(saveShown);
    expect(tickedStars(app, 'settings')).toHaveLength(count);
    expect(app.context.shared.areFavouritesChanged).toBe(true);
  });

  it('ticks the notification of a newly ticked favourite and leaves it on when unticked', async () => {
    const app = await settings();
    await tap(
      app,
      star(app, 'settings', 'Yoga - Bienestar'),
      star(app, 'settings', 'Hockey - Damas Primera'),
    );
    expect(pressed(speaker(app, 'Hockey - Damas Primera'))).toBe(true);
    // Yoga's speaker was already off from the setup, so unticking its star must not turn it on.
    expect(pressed(speaker(app, 'Yoga - Bienestar'))).toBe(false);

    // Ticking a star turns its speaker on, but unticking does not undo that: the notification
    // stays until its own toggle is tapped.
    await tap(app, star(app, 'settings', 'Hockey - Damas Primera'));
    expect(pressed(speaker(app, 'Hockey - Damas Primera'))).toBe(true);
  });

  it('refuses a fifth favourite with the alert and leaves the save button as it was', async () => {
    const app = await settings();
    await tap(app, star(app, 'settings', 'Colonia de Verano'));

    expect(pressed(star(app, 'settings', 'Colonia de Verano'))).toBe(false);
    expect([...(dialog(app)?.querySelectorAll('li') ?? [])].map((li) => li.textContent)).toEqual([
      'Fútbol - Reserva',
      'Básquet - Juveniles U17',
      'Natación - Actividades acuáticas',
      'Yoga - Bienestar',
    ]);
    expect(saveButton(app)).toBeNull();
    // A refused tap counts as no change, so leaving afterwards would not be treated as leaving
    // with edited favourites.
    expect(app.context.shared.areFavouritesChanged).toBe(false);
  });

  it('shows the save button for a notification change, and the save sends category ids, activity ids and 1 or 0', async () => {
    const app = await settings();
    await tap(
      app,
      speaker(app, 'Hockey - Damas Primera'),
      speaker(app, 'Hockey - Damas Intermedia'),
      speaker(app, 'Yoga - Bienestar'),
    );
    expect(saveButton(app)?.textContent?.trim()).toBe('Salvar');

    await tap(app, saveButton(app)!);
    // Everything was off beforehand, so the ids sent are exactly the three toggles tapped: two
    // categories, one activity, and events still 0.
    expect(query(app, 'setNotificationsPreferences')).toEqual({
      idClub: '15',
      clientId: app.store.get('CLIENTID15'),
      arrayIdSports: '31,32',
      arrayIdActivities: '8',
      events: '0',
    });
    expect(toast(app)).toBe('¡Configuración de Favoritos y Notificaciones guardada con éxito!');
    expect(saveButton(app)).toBeNull();
    expect(app.screen()).toBe('settings');
    // Favourites are written only once a favourite toggle changed.
    expect(app.store.get('FAVS15')).toBe(FOUR);
  });

  it('sends empty lists as empty texts, and stores three favourites after an untick and a notification change', async () => {
    const app = await settings();
    // Unticking Yoga alone leaves three favourites and no save button; the events change is what
    // brings the button up for the next step.
    await tap(app, star(app, 'settings', 'Yoga - Bienestar'), speaker(app, 'Eventos'));
    await tap(app, saveButton(app)!);

    expect(query(app, 'setNotificationsPreferences')).toMatchObject({
      arrayIdSports: '',
      arrayIdActivities: '',
      events: '1',
    });
    expect(storedFavourites(app)).toEqual([
      { id: '1', idCategory: '12', order: 0, name: 'Fútbol' },
      { id: '2', idCategory: '22', order: 1, name: 'Básquet' },
      { id: '7', idCategory: null, order: 2, name: 'Natación' },
    ]);
  });
});

describe('settings: failures', () => {
  // Each row gives the fault, the dialog text and the screen shown afterwards. A version mismatch
  // shows no dialog and moves to the update screen.
  it.each([
    [
      'no answer',
      { httpStatus: 500 },
      'Ha ocurrido un error, por favor revise su conexión a internet y vuelva a intentar.',
      'settings',
    ],
    ['an error code', { errorCode: 1002 }, 'El Deporte solicitado no ha sido encontrado.', 'settings'],
    ['another version', { serverVersion: 2 }, null, 'update'],
  ])('a save answered with %s keeps the favourites stored', async (_case, fault, message, screen) => {
    const app = await settings();
    await tap(
      app,
      star(app, 'settings', 'Yoga - Bienestar'),
      star(app, 'settings', 'Taller de Pintura - Cultura'),
    );
    // Set only now, because the setup uses the same call to switch the notifications off.
    app.demo.faults.set('setNotificationsPreferences', fault);
    await tap(app, saveButton(app)!);

    expect(dialog(app)?.querySelector('.ui-dialog-text')?.textContent ?? null).toBe(message);
    expect(app.screen()).toBe(screen);
    expect(tickedStars(app, 'settings')).toContain('Taller de Pintura - Cultura');
    // Id 10 is not among the starting four, so finding it proves the new favourite was stored
    // although the server did not accept the save.
    expect(JSON.stringify(storedFavourites(app))).toContain('"id":"10"');
    if (screen === 'settings') expect(saveButton(app)).not.toBeNull();
  });

  it.each([
    ['no answer', { httpStatus: 500 }],
    ['an error code', { errorCode: 1001 }],
  ])(
    'preferences answered with %s show the panel and the toast; the retry loads again',
    async (_case, fault) => {
      const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
      // Set before the screen opens, since the preferences are requested on opening.
      app.demo.faults.set('getNotificationsPreferences', fault);
      await openFromMenu(app, 'Configuración');

      expect(content(app).querySelector('.kit-error-panel')?.textContent).toContain('Error de conexión');
      expect(toast(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
      expect(app.screen()).toBe('settings');

      app.demo.faults.clearAll();
      await tap(app, content(app).querySelector<HTMLButtonElement>('.ui-panel-retry')!);
      expect(star(app, 'settings', 'Yoga - Bienestar')).toBeDefined();
    },
  );
});

describe('settings: first-run mode and leaving with changes', () => {
  async function fromFirstRun(): Promise<TestApp> {
    // Leaving out the returning-user key makes the app start in its first run; the key is added
    // later, just before settings is opened directly instead of through the menu.
    const app = await startTestApp({ stored: { FAVS15: FOUR } });
    const clientId = app.store.get('CLIENTID15') ?? '';
    await serverPreferences(app, clientId, { sports: '', activities: '', events: 0 });
    // "Si" on the first run's last slide.
    app.store.set('PAGEINITCONFIG15', 'true');
    app.ui.nav.open('settings');
    await app.settle();
    return app;
  }

  it('comes with the back button, the save button shown and the favourites notifications ticked', async () => {
    const app = await fromFirstRun();
    expect(navbar(app).left.querySelector('[data-ui-action="back"]')).not.toBeNull();
    expect(saveButton(app)).not.toBeNull();
    // The server has everything off, so this speaker is on because of the favourite itself.
    // Another category of the same sport stays off.
    expect(pressed(speaker(app, 'Fútbol - Reserva'))).toBe(true);
    expect(pressed(speaker(app, 'Fútbol - Primera División'))).toBe(false);
    expect(app.ui.menu.swipeEnabled()).toBe(false);
  });

  it.each([
    ['the back key', (app: TestApp) => app.pressBack()],
    [
      'the back button',
      (app: TestApp) => navbar(app).left.querySelector<HTMLButtonElement>('button')?.click(),
    ],
  ])(
    'asks before leaving by %s: "Cancelar" goes home unsaved, "Aceptar" saves then goes home',
    async (_case, leave) => {
      // Each answer gets its own app, because either one leaves the settings screen.
      const cancelled = await fromFirstRun();
      leave(cancelled);
      expect(dialog(cancelled)?.textContent).toContain('¿Desea guardar los cambios antes de salir?');
      expect(dialog(cancelled)?.querySelector('h2')?.textContent).toBe('Ribera Norte');
      tapDialog(cancelled, 'Cancelar');
      await cancelled.settle();
      expect(cancelled.screen()).toBe('home');
      expect(cancelled.calls()).not.toContain('setNotificationsPreferences');

      const accepted = await fromFirstRun();
      leave(accepted);
      tapDialog(accepted, 'Aceptar');
      await accepted.settle();
      expect(accepted.calls()).toContain('setNotificationsPreferences');
      // No toggle was tapped: 12 and 22 are the category ids of the two favourite sports, ticked
      // by the first-run mode.
      expect(query(accepted, 'setNotificationsPreferences').arrayIdSports).toBe('12,22');
      expect(accepted.screen()).toBe('home');
    },
  );
});

describe('settings: the side menu opened with changes unsaved', () => {
  const openMenu = async (app: TestApp) => {
    navbar(app).left.querySelector<HTMLButtonElement>('[data-ui-action="menu"]')?.click();
    await app.settle();
  };

  // Each row gives the button tapped, the fault, whether a save is sent and whether the save
  // button remains. Cancelling keeps the change pending on the screen, unlike the first-run mode,
  // which goes home.
  it.each([
    ['nothing changed', null, {}, false, null],
    ['"Cancelar"', 'Cancelar', {}, false, 'shown'],
    ['"Aceptar"', 'Aceptar', {}, true, null],
    ['"Aceptar" with no answer', 'Aceptar', { httpStatus: 500 }, true, 'shown'],
  ])('%s: the menu stays open over settings', async (_case, choice, fault, sent, saveAfter) => {
    const app = await settings();
    if (choice) await tap(app, speaker(app, 'Eventos'));
    // An empty fault lets the save succeed, as the plain "Aceptar" row shows with its toast.
    app.demo.faults.set('setNotificationsPreferences', fault);
    await openMenu(app);

    // The menu is already open while the question waits, and neither answer closes it.
    expect(app.ui.menu.isOpen()).toBe(true);
    if (!choice) {
      expect(dialog(app)).toBeNull();
      return;
    }
    expect(dialog(app)?.querySelector('h2')?.textContent).toBe('Ribera Norte');
    expect(dialog(app)?.textContent).toContain('¿Desea guardar los cambios antes de salir?');
    expect([...(dialog(app)?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      'Cancelar',
      'Aceptar',
    ]);
    tapDialog(app, choice);
    await app.settle();

    expect(app.calls().includes('setNotificationsPreferences')).toBe(sent);
    expect(app.screen()).toBe('settings');
    expect(app.ui.menu.isOpen()).toBe(true);
    expect(saveButton(app) ? 'shown' : null).toBe(saveAfter);
    // Only the successful save reaches this check; a failed one is also sent but keeps its save
    // button.
    if (sent && !saveAfter)
      expect(toast(app)).toBe('¡Configuración de Favoritos y Notificaciones guardada con éxito!');
  });
});
