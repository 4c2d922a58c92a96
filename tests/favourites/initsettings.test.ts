/*
 * Drives the first-run screen through a whole test app: a pager of three slides, where slide 1
 * asks for four favourites and slide 2 asks a yes/no question. Ticking the fourth favourite stores
 * all four and moves on. "Si" opens settings, while "No" may register the device, fetch the
 * server's preferences and save them merged with the favourites, then goes home whether or not
 * that worked. Tests that change the first list answer start the app with ready false or pass
 * rewrites, because the list is requested during start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp, type TestAppOptions } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import {
  dialog,
  favs,
  pressed,
  query,
  serverPreferences,
  star,
  storedFavourites,
  tickedStars,
  toast,
  withPagerLayout,
} from './support.ts';

withPagerLayout();

const screen = (app: TestApp) => app.ui.nav.screen('initsettings').element;
const dots = (app: TestApp) => [...screen(app).querySelectorAll<HTMLButtonElement>('.rn-pager__dots button')];
/**
 * Slides count from 0: welcome, favourites, question. The result is -1 when no dot is active.
 */
const slide = (app: TestApp) =>
  dots(app).findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active'));
const arrow = (app: TestApp, which: 'prev' | 'next') =>
  screen(app).querySelector<HTMLButtonElement>(`.rn-pager__arrow.is-${which}`)!;
/**
 * Runs of white space shrink to one blank, so a label spread over several elements compares as one
 * text. A missing header gives an empty text, which the empty-catalogue case relies on.
 */
const countLabel = (app: TestApp) =>
  screen(app).querySelector('.fav-firstrun-columns')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const answer = (app: TestApp, label: 'Si' | 'No') =>
  [...screen(app).querySelectorAll<HTMLButtonElement>('.fav-answers button')].find(
    (button) => button.textContent?.trim() === label,
  )!;

/** The calls of the "No" chain, leaving out what home asks for once it is reached. */
const CHAIN = new Set(['registrar', 'getNotificationsPreferences', 'setNotificationsPreferences']);
/**
 * `from` is a position in the list of calls. Passing the number of calls made before the answer
 * leaves out what start-up sent, such as its own registration.
 */
const chainCalls = (app: TestApp, from = 0) =>
  app
    .calls()
    .slice(from)
    .filter((call) => CHAIN.has(call));

/**
 * Three dots mean that the pager has been built; before that there is no slide to read or arrow to
 * click.
 */
async function firstRun(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await startTestApp(options);
  await vi.waitFor(() => expect(dots(app)).toHaveLength(3));
  return app;
}

/**
 * The clicks follow one another without a pause, and the app settles once after the last. A label
 * that is already ticked gets unticked.
 */
async function tap(app: TestApp, ...labels: string[]): Promise<void> {
  for (const label of labels) star(app, 'initsettings', label).click();
  await app.settle();
}

/**
 * The tapping order starts with an activity and differs from the stored order below, so a store
 * that kept the order of the clicks would fail.
 */
const FOUR = ['Natación', 'Fútbol - Reserva', 'Básquet - Juveniles U17', 'Yoga'];
/**
 * Ids are stored as texts. A sport carries the id of the chosen category and the sport's own name;
 * an activity has a null category. `order` runs from 0 to 3 in catalogue order.
 */
const FOUR_STORED = [
  { id: '1', idCategory: '12', order: 0, name: 'Fútbol' },
  { id: '2', idCategory: '22', order: 1, name: 'Básquet' },
  { id: '7', idCategory: null, order: 2, name: 'Natación' },
  { id: '8', idCategory: null, order: 3, name: 'Yoga' },
];

describe('first run: the favourites slide', () => {
  it('lists the categories of every sport with categories, then the activities, and counts what is missing', async () => {
    // The selector takes sport headings and row titles together in document order, so the slices
    // check the grouping as well as the names. Remo is missing because a sport without categories
    // gets no heading.
    const app = await firstRun();
    const rows = [...screen(app).querySelectorAll('.fav-sport b, .fav-row .fav-row-title')].map(
      (row) => row.textContent,
    );

    expect(app.screen()).toBe('initsettings');
    expect(app.ui.nav.screen('initsettings').navbar).toBeNull();
    expect(rows.slice(0, 4)).toEqual(['Fútbol', 'Primera División', 'Reserva', 'Infantiles']);
    expect(rows).not.toContain('Remo');
    expect(rows.slice(-4)).toEqual(['Natación', 'Yoga', 'Colonia de Verano', 'Taller de Pintura']);
    expect(countLabel(app)).toBe('DISCIPLINA Elija 4 Más');
    expect(screen(app).querySelector('.fav-count-more')?.classList.contains('pulse')).toBe(true);
    expect(query(app, 'getSettingList')).toEqual({ idClub: '15' });
  });

  it('stores four favourites ticked in any order in catalogue order and moves on to the question by itself', async () => {
    const app = await firstRun();
    arrow(app, 'next').click();
    // Three of the four are ticked here, which leaves one to go and keeps the way forward shut.
    await tap(app, 'Yoga', 'Fútbol - Reserva', 'Básquet - Juveniles U17');

    expect(countLabel(app)).toBe('DISCIPLINA Elija 1 Más');
    expect(arrow(app, 'next').disabled).toBe(true);
    // A click on a disabled button does nothing, so the pager stays on the favourites and nothing
    // has been stored yet.
    arrow(app, 'next').click();
    expect(slide(app)).toBe(1);
    expect(app.store.has('FAVS15')).toBe(false);

    // The fourth tick does three things at once: it completes the count, stores the favourites and
    // moves to the question, without a click on the arrow.
    await tap(app, 'Natación');
    expect(countLabel(app)).toBe('DISCIPLINA Listo');
    expect(slide(app)).toBe(2);
    expect(storedFavourites(app)).toEqual(FOUR_STORED);
    expect([arrow(app, 'prev').hidden, arrow(app, 'next').hidden]).toEqual([true, true]);
  });

  it('replaces the stored four when the user comes back, changes one and reaches the question again', async () => {
    const app = await firstRun({ stored: { FAVS15: JSON.stringify(FOUR_STORED) } });
    dots(app)[1]?.click();
    // Four stored favourites already satisfy the count, so the arrow is open from the start.
    expect(arrow(app, 'next').disabled).toBe(false);
    arrow(app, 'next').click();
    expect(slide(app)).toBe(2);

    arrow(app, 'prev').click();
    // Yoga has to go first: with four still ticked, Hockey would be refused as a fifth. Hockey
    // stands before Natación in the catalogue, so it takes order 2 and Natación moves from 2 to 3.
    await tap(app, 'Yoga', 'Hockey - Damas Primera');

    expect(slide(app)).toBe(2);
    expect(storedFavourites(app)).toEqual([
      FOUR_STORED[0],
      FOUR_STORED[1],
      { id: '3', idCategory: '31', order: 2, name: 'Hockey' },
      { ...FOUR_STORED[2], order: 3 },
    ]);
  });

  it('refuses a fifth favourite with the alert listing the four, the labels shown as text', async () => {
    const app = await firstRun({ stored: { FAVS15: JSON.stringify(FOUR_STORED) } });
    await tap(app, 'Taller de Pintura');
    const alert = dialog(app);

    // The refused star stays unticked and the count remains complete; the alert leaves the
    // selection as it was.
    expect(pressed(star(app, 'initsettings', 'Taller de Pintura'))).toBe(false);
    expect(alert?.querySelector('b > i')?.textContent).toBe('Solo puede seleccionar 4 Favoritos');
    expect(alert?.textContent).toContain('Su selección actual es:');
    expect([...(alert?.querySelectorAll('div.left > ul > li') ?? [])].map((li) => li.textContent)).toEqual([
      'Fútbol - Reserva',
      'Básquet - Juveniles U17',
      'Natación',
      'Yoga',
    ]);
    expect(countLabel(app)).toBe('DISCIPLINA Listo');
  });

  it('shows a server name with marks in the alert as the text it is', async () => {
    const app = await startTestApp({ stored: { FAVS15: JSON.stringify(FOUR_STORED) }, ready: false });
    const marked = 'Natación <img src=x onerror="alert(1)"> & <b>más</b>';
    // The rewrite must be in place before the list is requested, hence ready false above and the
    // wait for app.ready below.
    app.rewrite('getSettingList', (answer) => {
      const lists = answer.listSportsActivities as { activitiesList: Array<{ id: number; name: string }> };
      for (const activity of lists.activitiesList) if (activity.id === 7) activity.name = marked;
    });
    await app.ready;
    await vi.waitFor(() => expect(dots(app)).toHaveLength(3));
    await app.settle();
    await tap(app, 'Taller de Pintura');

    const items = [...(dialog(app)?.querySelectorAll('li') ?? [])];
    // Equal text content means the marks came through as characters; had they been parsed as HTML,
    // the tags would be missing from it.
    expect(items.map((li) => li.textContent)).toContain(marked);
    // The search is limited to the list items, because the alert's own heading does use a b
    // element.
    expect(dialog(app)?.querySelector('li img, li b')).toBeNull();
  });

  it('does not let a page dot on the welcome slide skip the favourites: it lands on them and stores nothing', async () => {
    const app = await firstRun();
    dots(app)[2]?.click();
    // The pager may pass through another slide before it comes back, so the test waits for the
    // favourites instead of reading at once.
    await vi.waitFor(() => expect(slide(app)).toBe(1));

    expect(app.store.has('FAVS15')).toBe(false);
    expect(arrow(app, 'next').disabled).toBe(true);
    // From the favourites the same dot leads nowhere while fewer than four are ticked.
    dots(app)[2]?.click();
    expect(slide(app)).toBe(1);
  });

  // Each row gives the stored id and category, then the labels that must be ticked. Both parts
  // have to agree with one catalogue entry: 7 with null is Natación, but 7 with category 31 is
  // nothing. The text '1' still matches the number 1. Stored entries that match nothing are
  // skipped without an error.
  it.each([
    ['text ids against numeric ones', ['1', '12'], ['Fútbol - Reserva']],
    ['an activity favourite', [7, null], ['Natación']],
    ['an activity id with a category', [7, '31'], []],
    ['a category id as an activity', ['12', null], []],
    ['a default favourite', [-1, null], []],
    ['a category no longer offered', ['1', '99'], []],
  ])('ticks the stored favourites by value: %s', async (_case, [id, idCategory], ticked) => {
    const app = await firstRun({ stored: { FAVS15: favs([id, idCategory, 'x']) } });
    expect(tickedStars(app, 'initsettings')).toEqual(ticked);
  });
});

describe('first run: loading the list', () => {
  it('shows the connection-error panel in the list and the toast, and the retry picture loads again', async () => {
    const app = await startTestApp({ ready: false });
    // Set before the app is ready, so that the first request for the list is the one that fails.
    app.demo.faults.set('getSettingList', { httpStatus: 503 });
    await app.ready;
    await vi.waitFor(() => expect(screen(app).querySelector('.kit-error-panel')).not.toBeNull());

    expect(toast(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    app.demo.faults.clearAll();
    screen(app).querySelector<HTMLButtonElement>('.ui-panel-retry')?.click();
    // Read straight after the click, since the spinner gives way to the list once the answer
    // arrives.
    expect(screen(app).querySelector('.fav-list-spinner')).not.toBeNull();
    await vi.waitFor(() => expect(star(app, 'initsettings', 'Yoga')).toBeDefined());
  });

  it('hands an error code to the error-code table: 1100 opens unsupported', async () => {
    const app = await startTestApp({ ready: false });
    app.demo.faults.set('getSettingList', { errorCode: 1100 });
    // No wait for the dots here: the error code takes the app to another screen.
    await app.ready;
    await app.settle();
    expect(app.screen()).toBe('unsupported');
  });
  // The columns are a title, the lists the server sends, the message expected in the list (null
  // for none) and the header. The first row also sends activitiesList as a text instead of an
  // array. With nothing to choose from the header disappears, but a sport without categories is
  // enough to keep it and to hold back the message.
  it.each([
    [
      'neither sports nor activities',
      { sports: [], activitiesList: '' },
      'No hay Deportes ni Actividades cargados momentaneamente',
      '',
    ],
    [
      'only sports without categories',
      { sports: [{ idSport: 5, name: 'Remo', categories: [] }], activitiesList: [] },
      null,
      'DISCIPLINA Elija 4 Más',
    ],
  ])('a catalogue with %s', async (_case, lists, empty, header) => {
    const app = await startTestApp({ ready: false });
    app.rewrite('getSettingList', (answer) => {
      answer.listSportsActivities = lists;
    });
    await app.ready;
    await vi.waitFor(() => expect(dots(app)).toHaveLength(3));
    await app.settle();

    expect(screen(app).querySelector('.fav-empty')?.textContent ?? null).toBe(empty);
    expect(countLabel(app)).toBe(header);
  });
});

describe('first run: the answers', () => {
  // Brings the app to the question with FOUR ticked, and so already stored. The options reach
  // start-up, which is how a case sets its push token or stored ids.
  async function atQuestion(options: TestAppOptions = {}): Promise<TestApp> {
    const app = await firstRun(options);
    await tap(app, ...FOUR);
    expect(slide(app)).toBe(2);
    return app;
  }

  it('"Si" stores the first-run flag and opens settings with the back button', async () => {
    const app = await atQuestion();
    answer(app, 'Si').click();
    await app.settle();

    expect(app.store.get('PAGEINITCONFIG15')).toBe('true');
    expect(app.screen()).toBe('settings');
    expect(
      app.ui.nav.screen('settings').navbar?.left.querySelector('[data-ui-action="back"]'),
    ).not.toBeNull();
  });

  // Sports are sent by category id. The favourites give 12 and 22, the server had 12 and 31, and
  // the union is 12, 22, 31. For activities, 7 and 8 joined with 8 and 10 give 7, 8, 10.
  it('"No" sends the favourites merged with what the server had on, each id once, and the events value unchanged', async () => {
    const app = await atQuestion();
    const clientId = app.store.get('CLIENTID15') ?? '';
    // The preferences are set for the client id that start-up stored, the same one that the save
    // must carry.
    await serverPreferences(app, clientId, { sports: '12,31', activities: '8,10', events: 1 });

    answer(app, 'No').click();
    // Has to be read before the app settles, because the spinner is gone by the time home appears.
    expect(app.root.querySelector('dialog.ui-spinner')).not.toBeNull();
    await app.settle();

    expect(chainCalls(app).slice(-2)).toEqual(['getNotificationsPreferences', 'setNotificationsPreferences']);
    expect(query(app, 'setNotificationsPreferences')).toEqual({
      idClub: '15',
      clientId,
      arrayIdSports: '12,22,31',
      arrayIdActivities: '7,8,10',
      events: 'true',
    });
    expect(app.screen()).toBe('home');
    expect(app.root.querySelector('dialog.ui-spinner')).toBeNull();
    expect(toast(app)).toBe('¡Configuración de Favoritos y Notificaciones guardada con éxito!');
    expect(app.store.get('PAGEINITCONFIG15')).toBe('true');
  });

  // The value is passed on without being turned into a boolean or a number: 0 goes out as '0' but
  // false as 'false'. The %j in the title keeps the number 1 and the text '1' apart.
  it.each([
    [1, '1'],
    [0, '0'],
    [false, 'false'],
    ['1', '1'],
  ])('"No" sends the fetched events value %j back as it came', async (events, sent) => {
    const app = await atQuestion();
    app.rewrite('getNotificationsPreferences', (answer) => {
      (answer.notificationsPreferences as Record<string, unknown>).events = events;
    });
    answer(app, 'No').click();
    await app.settle();

    expect(query(app, 'setNotificationsPreferences').events).toBe(sent);
  });

  // The columns are a title, the start options, the faults and the calls that still go out. The
  // chain stops at the first failure: a failed registration prevents the fetch, and a failed fetch
  // prevents the save, so favourites are not sent without the server's own list merged in. Without
  // a usable push token and with none stored, nothing is sent.
  it.each([
    ['no push token', { pushToken: new Error('none') }, {}, []],
    ['an empty push token', { pushToken: '' }, {}, []],
    [
      'a failing registration',
      { pushToken: new Error('none'), stored: { TOKEN15: 'tok-old' } },
      { registrar: { errorCode: 1 } },
      ['registrar'],
    ],
    [
      'failing preferences',
      {},
      { getNotificationsPreferences: { httpStatus: 500 } },
      ['getNotificationsPreferences'],
    ],
    [
      'a failing save',
      {},
      { setNotificationsPreferences: { errorCode: 1005 } },
      ['getNotificationsPreferences', 'setNotificationsPreferences'],
    ],
  ])('"No" with %s lands on home without a message', async (_case, options, faults, sent) => {
    const app = await atQuestion(options);
    // Faults come in only after the question is reached, so start-up runs undisturbed and the
    // failure belongs to the answer.
    for (const [call, fault] of Object.entries(faults)) app.demo.faults.set(call, fault);
    const before = app.calls().length;

    answer(app, 'No').click();
    await app.settle();

    expect(chainCalls(app, before)).toEqual(sent);
    expect(app.screen()).toBe('home');
    expect(dialog(app)).toBeNull();
    expect(toast(app)).toBe('');
    // The first run counts as done and the favourites stay stored even though the server did not
    // get them, so the user need not choose again.
    expect(app.store.get('PAGEINITCONFIG15')).toBe('true');
    expect(storedFavourites(app)).toEqual(FOUR_STORED);
  });

  it('"No" registers first when the token has no client id, then fetches and sends', async () => {
    // A stored token with no stored client id is what makes the registration necessary.
    const app = await atQuestion({ pushToken: new Error('none'), stored: { TOKEN15: 'tok-old' } });
    const before = app.calls().length;
    answer(app, 'No').click();
    await app.settle();

    expect(chainCalls(app, before)).toEqual([
      'registrar',
      'getNotificationsPreferences',
      'setNotificationsPreferences',
    ]);
    // The save uses the client id that the registration has just stored.
    expect(query(app, 'setNotificationsPreferences').clientId).toBe(app.store.get('CLIENTID15'));
  });

  it('"No" for a new user sends only the favourites, with events 0, without fetching', async () => {
    const app = await atQuestion({ stored: { CLIENTID15: '77' } });
    expect(app.context.session.isNewUser).toBe(true);
    const before = app.calls().length;
    answer(app, 'No').click();
    await app.settle();

    // A new user has nothing on the server to merge with, so the chain goes straight to the save
    // and the lists hold the favourites alone.
    expect(chainCalls(app, before)).toEqual(['setNotificationsPreferences']);
    expect(query(app, 'setNotificationsPreferences')).toMatchObject({
      arrayIdSports: '12,22',
      arrayIdActivities: '7,8',
      events: '0',
    });
  });

  it('"No" opens update when the server speaks another version', async () => {
    const app = await atQuestion();
    // A version mismatch is not treated like the other failures, which end on home: it opens the
    // update screen and still closes the spinner.
    app.demo.faults.set('getNotificationsPreferences', { serverVersion: 2 });
    answer(app, 'No').click();
    await app.settle();

    expect(app.screen()).toBe('update');
    expect(app.root.querySelector('dialog.ui-spinner')).toBeNull();
  });
});

describe('first run: ids sent as texts', () => {
  // Splits accented letters into letter and mark, drops the marks and joins the rest with hyphens:
  // 'Fútbol' becomes 'futbol' and 'Juveniles U17' becomes 'juveniles-u17'.
  const slug = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-');
  type Named = Record<string, unknown>;
  // Anything that is not an array is passed over, so an absent list causes no error.
  const each = (value: unknown, edit: (item: Named) => void) => {
    if (Array.isArray(value)) for (const item of value) edit(item);
  };
  /** The catalogue with every id replaced by a text id; `yogaId` is Yoga's. */
  const textIds =
    (yogaId: unknown = 'yoga'): Rewrite =>
    (answer) => {
      // Object() returns the same object when given one, so the edits below change the answer
      // itself; for undefined it gives an empty object.
      const lists = Object(answer.listSportsActivities);
      each(lists.sports, (sport) => {
        sport.idSport = slug(String(sport.name));
        each(sport.categories, (category) => {
          category.idCategory = slug(String(category.categoryName));
        });
      });
      each(lists.activitiesList, (activity) => {
        // Yoga is found by name because its id is the one under test; the other activities get
        // readable ids.
        activity.id = activity.name === 'Yoga' ? yogaId : slug(String(activity.name));
      });
    };
  const sportOf = (id: string, idCategory: string, name: string, shortCategoryName: string) => ({
    id,
    idCategory,
    name,
    shortCategoryName,
    urlImgContent: '',
    altImg: name,
  });
  /** A club server that answers home with the four favourites by their text ids. */
  const homeByTextIds: Rewrite = (answer) => {
    // Replaces just the two arrays and keeps the rest of the home answer. The ids must equal those
    // that slug makes, or the tiles would not find their favourites.
    Object.assign(Object(answer.home), {
      arraySports: [
        sportOf('futbol', 'reserva', 'Fútbol', 'Reserva'),
        sportOf('basquet', 'juveniles-u17', 'Básquet', 'Juveniles U17'),
      ],
      arrayActivities: [
        { id: 'natacion', shortName: 'Natación', urlImgContent: '', altImg: '' },
        { id: 'yoga', shortName: 'Yoga', urlImgContent: '', altImg: '' },
      ],
    });
  };

  it('keeps four favourites chosen by text ids and shows each on its home tile', async () => {
    const app = await firstRun({ rewrites: { getSettingList: textIds(), getHome: homeByTextIds } });
    await tap(app, ...FOUR);
    answer(app, 'No').click();
    await app.settle();

    expect(storedFavourites(app)).toEqual([
      { id: 'futbol', idCategory: 'reserva', order: 0, name: 'Fútbol' },
      { id: 'basquet', idCategory: 'juveniles-u17', order: 1, name: 'Básquet' },
      { id: 'natacion', idCategory: null, order: 2, name: 'Natación' },
      { id: 'yoga', idCategory: null, order: 3, name: 'Yoga' },
    ]);
    expect(app.screen()).toBe('home');
    // For sports the category ids are sent, not the sport ids, just as with numeric ids.
    expect(query(app, 'getHome')).toMatchObject({
      arrayIdSports: 'reserva,juveniles-u17',
      arrayIdActivities: 'natacion,yoga',
    });
    const tiles = [...app.ui.nav.screen('home').element.querySelectorAll('.rn-tile')];
    expect(tiles.map((tile) => tile.querySelector('.rn-tile__first')?.textContent)).toEqual([
      'Fútbol',
      'Básquet',
      'Natación',
      'Yoga',
    ]);
    // A favourite without a matching entry in the home answer would be marked is-missing.
    expect(tiles.some((tile) => tile.classList.contains('is-missing'))).toBe(false);
  });

  // Ids travel joined by commas, so '7,8' would read as two activities once sent. The row with the
  // bad id is left out, while its neighbours are still listed.
  it.each([
    ['a list separator', '7,8'],
    ['a 100 KB text', 'y'.repeat(100_000)],
    ['markup', '<b>8</b>'],
    ['an object', { id: 8 }],
  ])('does not list a choice whose id is %s, so it is never chosen and lost', async (_case, id) => {
    const app = await firstRun({ rewrites: { getSettingList: textIds(id) } });
    const rows = [...screen(app).querySelectorAll('.fav-row .fav-row-title')].map((row) => row.textContent);
    expect(rows).toContain('Natación');
    expect(rows).not.toContain('Yoga');
  });
});

describe('first run: pictures of the list', () => {
  it.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'intent://scan/#Intent;scheme=zxing;end'])(
    'shows the placeholder instead of a picture at %s',
    async (address) => {
      const app = await firstRun({
        rewrites: {
          getSettingList: (answer) => {
            const lists = Object(answer.listSportsActivities);
            // Sports and activities alike get the address, so no picture in the list has a usable
            // one.
            for (const entry of [...lists.sports, ...lists.activitiesList]) entry.urlImgContent = address;
          },
        },
      });
      const pictures = [...screen(app).querySelectorAll('img.fav-row-icon')];
      expect(pictures.map((img) => img.getAttribute('src'))).not.toContain(address);
      // With every address refused there must be no img element at all; the is-empty placeholders
      // take their place.
      expect(pictures).toHaveLength(0);
      expect(screen(app).querySelectorAll('.fav-row-icon.is-empty').length).toBeGreaterThan(0);
    },
  );
});
