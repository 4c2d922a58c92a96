/*
 * Checks the home screen from its first load: favourite tiles, notification badge, settings
 * shortcut, news list, no-connection panel and the start of ads. Stored values and answer rewrites
 * go into startPagesApp, which brings the app up, and the tests then read the DOM, the store and
 * the request log. Most of what is checked hangs on a single getHome answer, so homeWith swaps one
 * member of it and leaves the rest as the demo server sent it. Tests that need a fault or a spy
 * during the first load start with ready: false, set these up, and only then await app.ready.
 */
import { describe, expect, it, vi } from 'vitest';
import addPicture from '../../src/img/tile-add.svg?url';
import disabledPicture from '../../src/img/tile-disabled.svg?url&no-inline';
import placeholderPicture from '../../src/img/tile-picture.svg?url&no-inline';
import { getNowDate } from '../../src/services/dates.ts';
import type { Favourite } from '../../src/services/persisted.ts';
import type { TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import {
  alertText,
  cardTitles,
  countOf,
  screenOf,
  scrollTo,
  spinnerShown,
  startPagesApp,
  tap,
} from './support.ts';

/**
 * A missing text element gives undefined and an existing blank one gives '', so an expected ''
 * also proves that the element is there. The picture address is taken from src or, failing that,
 * from data-src.
 */
const tiles = (app: TestApp) =>
  [...screenOf(app, 'home').querySelectorAll('.rn-tile')].map((tile) => ({
    first: tile.querySelector('.rn-tile__first')?.textContent?.trim(),
    second: tile.querySelector('.rn-tile__second')?.textContent?.trim(),
    picture: (tile.querySelector('img')?.getAttribute('src') ?? tile.querySelector('img')?.dataset.src) || '',
  }));

/**
 * The order is the tile position, 0 to 3. A null idCategory marks an activity, any other value a
 * sport. The cast lets tests store ids as text, such as '1' and '11', beside numeric ones.
 */
const favourite = (order: number, id: number | string, idCategory: number | string | null, name: string) =>
  ({ id, idCategory, order, name }) as Favourite;

/**
 * An empty slot counts as an activity with id -1, so it is still sent in arrayIdActivities.
 */
const EMPTY_SLOT = (order: number) => favourite(order, -1, null, 'Favorito');

/** Replaces a member of the `home` object of every getHome answer. */
const homeWith =
  (fields: Record<string, unknown>): Rewrite =>
  (answer) => ({ ...answer, home: { ...(answer.home as object), ...fields } });

/**
 * Gives null when the home navbar has no button with exactly this label, which is why callers go
 * on with optional chaining.
 */
const navbarButton = (app: TestApp, label: string) =>
  screenOf(app, 'home').querySelector<HTMLElement>(`.ui-navbar-right button[aria-label="${label}"]`);

describe('home tiles', () => {
  it('a fresh installation stores the default list and shows four missing favourites that alert on a tap', async () => {
    const app = await startPagesApp();
    expect(JSON.parse(app.store.get('FAVS15') ?? '[]')).toHaveLength(4);
    expect(app.lastQuery('getHome')?.get('arrayIdSports')).toBe('');
    // The four default entries have id -1 and no category, so the sports list is empty and -1 is
    // sent once per slot, without removing repeats.
    expect(app.lastQuery('getHome')?.get('arrayIdActivities')).toBe('-1,-1,-1,-1');
    const shown = tiles(app);
    expect(shown).toHaveLength(4);
    for (const tile of shown) {
      expect(tile).toMatchObject({ first: 'Favorito', second: 'No existe favorito' });
      expect(tile.picture).toBe(addPicture);
    }
    tap(screenOf(app, 'home').querySelector('.rn-tile'));
    // The alert is read without settling first, so the tap has to raise it synchronously.
    expect(alertText(app)).toBe(
      'El Deporte/Actividad seleccionado ha sido eliminado desde el servidor. Ingrese a la pantalla de configuración para seleccionar un nuevo favorito',
    );
  });

  it('places each favourite at its order, matches ids by value and shows a removed category with its stored name and the disabled picture', async () => {
    const app = await startPagesApp({
      favourites: [
        favourite(2, '1', '11', 'Fútbol'),
        favourite(0, 7, null, 'Natación'),
        favourite(3, 1, 99, 'Fútbol viejo'),
        EMPTY_SLOT(1),
      ],
    });
    // Sports are asked for by their idCategory (11 and 99), activities by their id (7, and -1 for
    // the empty slot).
    expect(app.lastQuery('getHome')?.get('arrayIdSports')).toBe('11,99');
    expect(app.lastQuery('getHome')?.get('arrayIdActivities')).toBe('7,-1');
    // The stored list runs 2, 0, 3, 1 but the tiles come out by order. Text ids '1' and '11' still
    // match the server's sport. Category 99 is not in the answer, so sharing id 1 with a known
    // sport is not enough: the tile keeps its stored name and gets no category text.
    expect(tiles(app).map(({ first, second }) => [first, second])).toEqual([
      ['Natación', ''],
      ['Favorito', 'No existe favorito'],
      ['Fútbol', 'Primera'],
      ['Fútbol viejo', 'No existe favorito'],
    ]);
    // Two kinds of "missing" look different: an empty slot invites adding with addPicture, while a
    // removed category gets disabledPicture.
    expect(tiles(app).map(({ picture }) => picture)).toEqual([
      expect.stringMatching(/activity-7/),
      addPicture,
      expect.stringMatching(/category-11/),
      disabledPicture,
    ]);
  });

  it('a sport or an activity sent without a picture shows the placeholder, not the loading ring', async () => {
    const app = await startPagesApp({
      favourites: [
        favourite(0, 1, 11, 'Fútbol'),
        favourite(1, 7, null, 'Natación'),
        EMPTY_SLOT(2),
        EMPTY_SLOT(3),
      ],
      rewrites: {
        getHome: (answer) => {
          const home = answer.home as { arraySports: object[]; arrayActivities: object[] };
          // Only the picture address is blanked; ids and names stay, so the favourites still find
          // their entries.
          const bare = (entry: object) => ({ ...entry, urlImgContent: '' });
          // homeWith ignores the query, but the Rewrite type asks for one, so an empty
          // URLSearchParams fills the place.
          return homeWith({
            arraySports: home.arraySports.map(bare),
            arrayActivities: home.arrayActivities.map(bare),
          })(answer, new URLSearchParams());
        },
      },
    });
    expect(tiles(app).map(({ first, picture }) => [first, picture])).toEqual([
      ['Fútbol', placeholderPicture],
      ['Natación', placeholderPicture],
      ['Favorito', addPicture],
      ['Favorito', addPicture],
    ]);
  });

  it('a server sport sent twice fills its favourite once and leaves the others alone', async () => {
    const app = await startPagesApp({
      favourites: [
        favourite(0, 1, 11, 'Fútbol'),
        favourite(1, 2, 21, 'Básquet'),
        EMPTY_SLOT(2),
        EMPTY_SLOT(3),
      ],
      rewrites: {
        getHome: (answer) => {
          const home = answer.home as { arraySports: unknown[] };
          // The answer now holds the first sport twice and nothing for category 21. Filling tiles
          // by position or by count would put the copy into the second tile; matching by id leaves
          // Básquet with its stored name and "No existe favorito".
          return homeWith({ arraySports: [home.arraySports[0], home.arraySports[0]] })(
            answer,
            new URLSearchParams(),
          );
        },
      },
    });
    expect(tiles(app).map(({ first, second }) => [first, second])).toEqual([
      ['Fútbol', 'Primera'],
      ['Básquet', 'No existe favorito'],
      ['Favorito', 'No existe favorito'],
      ['Favorito', 'No existe favorito'],
    ]);
  });

  it('changed favourites refresh the tiles and the badge on the next show, keeping the latest news', async () => {
    const app = await startPagesApp({ favourites: [favourite(0, 1, 11, 'Fútbol')] });
    const newsBefore = cardTitles(app, 'home');
    // The list is written straight to the store, so the screen learns of it only through the
    // areFavouritesChanged flag set next.
    app.store.set('FAVS15', JSON.stringify([favourite(0, 8, null, 'Yoga')]));
    app.context.shared.areFavouritesChanged = true;
    // The heading leads to the news screen; going there and back makes home show again, which is
    // when the flag is acted on.
    tap(screenOf(app, 'home').querySelector('.rn-home__heading'));
    await app.settle();
    app.pressBack();
    await app.settle();
    expect(app.screen()).toBe('home');
    expect(app.lastQuery('getHome')?.get('arrayIdActivities')).toBe('8');
    expect(tiles(app)[0]).toMatchObject({ first: 'Yoga', second: '' });
    // The flag is cleared once the refresh is done, or each later show would load the tiles again.
    expect(app.context.shared.areFavouritesChanged).toBe(false);
    // The refresh fetches getHome once more but replaces the tiles only, so the news cards must be
    // the same as before.
    expect(cardTitles(app, 'home')).toEqual(newsBefore);
  });
});

describe('home tiles from a damaged stored list', () => {
  const FUTBOL = favourite(0, '1', '11', 'Fútbol');
  const NATACION = favourite(1, 7, null, 'Natación');
  const YOGA = favourite(2, 8, null, 'Yoga');
  const THREE = [FUTBOL, NATACION, YOGA];
  const SHOWN_THREE = [
    ['Fútbol', 'Primera'],
    ['Natación', ''],
    ['Yoga', ''],
  ];
  const EMPTY = ['Favorito', 'No existe favorito'];
  // Takes unknown entries so that malformed ones can be stored, and gives the exact text that the
  // test later compares with the store.
  const stored = (...list: unknown[]) => JSON.stringify(list);

  // For a repeated order the first entry wins: in the first case Básquet takes tile 3 and Colonia
  // is dropped. A dropped entry does not move to a free tile either: Colonia with order 1 loses to
  // Natación and tile 3 stays empty. An id of [10] would turn into "10" as text, yet it counts as
  // unreadable. With orders 0 and 2 only, the gaps at 1 and 3 are filled with empty favourites.
  it.each([
    [
      'a fifth entry',
      stored(...THREE, favourite(3, 2, 21, 'Básquet'), favourite(3, 10, null, 'Colonia')),
      [...SHOWN_THREE, ['Básquet', 'Primera']],
    ],
    ['a repeated order', stored(...THREE, favourite(1, 10, null, 'Colonia')), [...SHOWN_THREE, EMPTY]],
    [
      'a numeric name',
      stored(...THREE, { id: 10, idCategory: null, order: 3, name: 5 }),
      [...SHOWN_THREE, EMPTY],
    ],
    [
      'an unreadable id',
      stored(...THREE, { id: [10], idCategory: null, order: 3, name: 'Colonia' }),
      [...SHOWN_THREE, EMPTY],
    ],
    ['an empty list', '[]', [EMPTY, EMPTY, EMPTY, EMPTY]],
    ['two entries', stored(FUTBOL, YOGA), [['Fútbol', 'Primera'], EMPTY, ['Yoga', ''], EMPTY]],
  ])(
    'with %s keeps every valid favourite and shows an empty favourite in every other tile',
    async (_case, list, shown) => {
      const app = await startPagesApp({ favourites: list });
      expect(tiles(app).map(({ first, second }) => [first, second])).toEqual(shown);
      // Tiles without a valid favourite must also leave the loading state, since no server entry
      // will ever fill them.
      expect(screenOf(app, 'home').querySelector('.rn-tile.is-loading')).toBeNull();
      // The damaged list is put right for display only; the stored text stays as it was, and '[]'
      // is not replaced by the default list.
      expect(app.store.get('FAVS15')).toBe(list);
    },
  );
});

describe('home badge', () => {
  // Zero and negative counts remove the badge, 1 to 99 appear as they are, and larger ones stop at
  // 99. A value that is not a number also ends at 99 rather than hiding the badge.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
    ['muchas', '99'],
    [null, '99'],
  ])('unread %j shows %j', async (unread, expected) => {
    const app = await startPagesApp({ rewrites: { getHome: homeWith({ unreadNotifications: unread }) } });
    const badge = navbarButton(app, 'Notificaciones')?.querySelector('.ui-badge');
    // A badge that is not drawn gives undefined, turned into null here to match the table.
    expect(badge?.textContent?.trim() ?? null).toBe(expected);
  });

  it('follows the shared count when another screen sets it', async () => {
    const app = await startPagesApp();
    app.context.shared.unreadNotifications = 3;
    // The count has to be set before this call, which brings the badge in line with it at once,
    // without a new getHome request.
    app.context.ops.setBadgeIconNotificationsHome();
    expect(navbarButton(app, 'Notificaciones')?.querySelector('.ui-badge')?.textContent).toBe('3');
  });
});

describe('settings shortcut', () => {
  // setDate rolls over month ends, so 7 days before 3 March falls in February. A negative number
  // gives a future day: -1 is tomorrow. Counting calendar days keeps clock changes out of the
  // result.
  const daysAgo = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() - days);
    return getNowDate(date);
  };

  // The shortcut shows while the counter is below 3 and the installation is at most 7 days old.
  // Counter 2 passes on day 7 and fails on day 8; counter 3 fails even on day 0. A date in the
  // future counts as recent.
  it.each([
    { counter: '2', days: 7, shown: true },
    { counter: '2', days: 8, shown: false },
    { counter: '3', days: 0, shown: false },
    { counter: '0', days: -1, shown: true },
  ])('counter $counter, installed $days days ago: shown $shown', async ({ counter, days, shown }) => {
    const stored = { COUNTERACCESSSETTINGS15: counter, INSTALLATIONDATE15: daysAgo(days) };
    const app = await startPagesApp({ stored });
    const shortcut = navbarButton(app, 'Configuración');
    // closest also tests the button itself, so null means that neither it nor a parent is hidden.
    // A missing button gives undefined and counts as not shown.
    expect(shortcut?.closest('[hidden]') === null).toBe(shown);
    // Showing home does not raise the counter; it stays what was stored.
    expect(app.store.get('COUNTERACCESSSETTINGS15')).toBe(stored.COUNTERACCESSSETTINGS15);
  });

  it('with nothing stored stores counter 0 and today, shows the shortcut, and a tap opens settings', async () => {
    const app = await startPagesApp();
    expect(app.store.get('COUNTERACCESSSETTINGS15')).toBe('0');
    expect(app.store.get('INSTALLATIONDATE15')).toBe(getNowDate());
    tap(navbarButton(app, 'Configuración'));
    await app.settle();
    expect(app.screen()).toBe('settings');
  });

  // When one half of the pair is absent, the other half is thrown away too, even if readable.
  // Counter 3 with today's date would hide the shortcut, but counter 3 without a date becomes 0
  // and today, so it shows.
  it.each([
    ['no counter beside a date 8 days old', { INSTALLATIONDATE15: 8 }],
    ['no counter beside an unreadable date', { INSTALLATIONDATE15: 'ayer' }],
    ['no date beside counter 3', { COUNTERACCESSSETTINGS15: '3' }],
    ['no date beside an unreadable counter', { COUNTERACCESSSETTINGS15: 'tres' }],
  ])('with %s stores the pair afresh (0, today) and shows the shortcut', async (_case, stored) => {
    // A number in the table means that many days ago and is turned into a date text here; a text
    // is stored unchanged.
    const values = Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [key, typeof value === 'number' ? daysAgo(value) : value]),
    );
    const app = await startPagesApp({ stored: values });
    expect(app.store.get('COUNTERACCESSSETTINGS15')).toBe('0');
    expect(app.store.get('INSTALLATIONDATE15')).toBe(getNowDate());
    expect(navbarButton(app, 'Configuración')?.closest('[hidden]')).toBeNull();
  });

  // Columns after the name are counter, date, both values afterwards, and whether the shortcut
  // shows. With both halves present, only the bad one is replaced, and the good one still decides.
  // 'tres' becomes 0 beside 8 days, which is too old, so it stays hidden; an impossible date
  // becomes today, but counter 3 still hides it. A 4 is treated as unreadable and becomes 0, not
  // as "3 or more".
  it.each([
    ['an impossible date beside counter 3', '3', '31/2/2024', '3', 'today', false],
    ['a date as text beside counter 1', '1', 'ayer', '1', 'today', true],
    ['a date with leading zeros beside counter 0', '0', '05/03/2016x', '0', 'today', true],
    ['a counter as text beside a date 8 days old', 'tres', 8, '0', 8, false],
    ['a negative counter beside a date 2 days old', '-1', 2, '0', 2, true],
    ['an empty counter beside a date 8 days old', '', 8, '0', 8, false],
    ['a counter past any count the app stores beside a date 2 days old', '4', 2, '0', 2, true],
    ['a counter of a million digits beside a date 2 days old', '9'.repeat(1_000_000), 2, '0', 2, true],
  ])(
    'with %s repairs only the bad value and applies the rule',
    async (_case, counter, date, counterAfter, dateAfter, shown) => {
      const dateText = (value: string | number) => (typeof value === 'number' ? daysAgo(value) : value);
      const app = await startPagesApp({
        stored: { COUNTERACCESSSETTINGS15: counter, INSTALLATIONDATE15: dateText(date) },
      });
      expect(app.store.get('COUNTERACCESSSETTINGS15')).toBe(counterAfter);
      // 'today' marks a date that was replaced; a number is turned back into the same text that
      // was stored.
      expect(app.store.get('INSTALLATIONDATE15')).toBe(
        dateAfter === 'today' ? getNowDate() : dateText(dateAfter),
      );
      expect(navbarButton(app, 'Configuración')?.closest('[hidden]') === null).toBe(shown);
    },
  );
});

describe('latest news', () => {
  it('shows news rows and ad rows in order; a tap opens the item', async () => {
    const app = await startPagesApp({ favourites: [favourite(0, 1, 11, 'Fútbol')] });
    const list = screenOf(app, 'home').querySelector('.rn-home__news .paged-list__page');
    // Each direct child of the page becomes one word, so the order of rows can be compared.
    // Anything that is not an ad counts as news.
    const kinds = [...(list?.children ?? [])].map((row) => (row.matches('.rn-home__ad') ? 'ad' : 'news'));
    // The first ad comes after four news rows, in its place among them and not gathered at the
    // end.
    expect(kinds.slice(0, 5)).toEqual(['news', 'news', 'news', 'news', 'ad']);
    expect(list?.querySelector('.rn-home__ad img')?.getAttribute('height')).toBe('80');
    tap(list?.querySelector('.rn-news-card'));
    await app.settle();
    expect(app.screen()).toBe('newdetails');
  });

  it('a first page with totalPage 1 never asks for another', async () => {
    // getHome itself carries page 1 of the news, so totalPage 1 means there is nothing left for
    // getHomeNews to fetch.
    const app = await startPagesApp({
      rewrites: { getHome: homeWith({ arrayHomeNews: { pageNumber: 1, totalPage: 1, news: [] } }) },
    });
    scrollTo(app, 'home', 5000);
    await app.settle();
    expect(countOf(app, 'getHomeNews')).toBe(0);
  });

  it('later pages carry the id lists of the full load and stop at the last page', async () => {
    const app = await startPagesApp({
      favourites: [favourite(0, 1, 11, 'Fútbol'), favourite(1, 7, null, 'Natación')],
    });
    const pages = app.requests
      .filter((url) => url.includes('/getHomeNews'))
      .map((url) => new URL(url).searchParams);
    expect(pages.length).toBeGreaterThan(0);
    for (const [index, query] of pages.entries()) {
      expect(query.get('arrayIdSports')).toBe('11');
      expect(query.get('arrayIdActivities')).toBe('7');
      // Page 1 came with getHome, so the first getHomeNews request (index 0) asks for page 2, the
      // next for page 3.
      expect(query.get('pageNumber')).toBe(String(index + 2));
    }
    const total = app.lastQuery('getHomeNews');
    scrollTo(app, 'home', 5000);
    await app.settle();
    // The whole query is compared, so a repeat for any other page would be noticed after the
    // scroll.
    expect(app.lastQuery('getHomeNews')?.toString()).toBe(total?.toString());
  });

  it('a failed later page shows one toast and asks for nothing more in the run', async () => {
    const app = await startPagesApp({ favourites: [favourite(0, 1, 11, 'Fútbol')], ready: false });
    // The fault and the spy go in before app.ready is awaited, because the second news page is
    // asked for during the first load.
    app.demo.faults.set('getHomeNews', { httpStatus: 500 });
    const toast = vi.spyOn(app.ui.modals, 'toast');
    await app.ready;
    await app.settle();
    expect(toast.mock.calls).toEqual([['Error al cargar el contenido']]);
    // With the faults gone a new request would succeed, so the count of 1 proves that the list
    // itself has stopped asking, whatever the scroll position.
    app.demo.faults.clearAll();
    for (const top of [100, 2000, 5000]) scrollTo(app, 'home', top);
    await app.settle();
    expect(countOf(app, 'getHomeNews')).toBe(1);
    expect(toast).toHaveBeenCalledTimes(1);
    // Home offers no retry footer after a failed page, unlike the events list.
    expect(screenOf(app, 'home').querySelector('.paged-list__footer')?.hasAttribute('hidden')).toBe(true);
  });

  // As on the events screen, an ad counts as content and keeps the empty text away. Its blank
  // picture address does not remove the row: one ad sent, one ad row drawn.
  it.each([
    ['an empty page', [], 'No existen noticias.'],
    ['a page of ads only', [{ type: 'banner', urlAdBanner: '', linkAdBanner: 'https://ads.test/x' }], ''],
  ])('%s', async (_case, news, text) => {
    const app = await startPagesApp({
      rewrites: { getHome: homeWith({ arrayHomeNews: { pageNumber: 1, totalPage: 1, news } }) },
    });
    const list = screenOf(app, 'home').querySelector<HTMLElement>('.rn-home__news .paged-list__pages');
    expect(list?.querySelector('.rn-empty')?.textContent ?? '').toBe(text);
    expect(list?.querySelectorAll('.rn-home__ad')).toHaveLength(news.length);
  });

  it('no news block shows no list at all', async () => {
    const app = await startPagesApp({ rewrites: { getHome: homeWith({ arrayHomeNews: '' }) } });
    // A missing news block is not the same as an empty page: with '' in place of the object not
    // even the "no news" text may appear.
    expect(screenOf(app, 'home').querySelector('.rn-home__news')?.textContent?.trim()).not.toContain(
      'No existen',
    );
    expect(cardTitles(app, 'home')).toEqual([]);
  });

  it('the heading opens the news list', async () => {
    const app = await startPagesApp();
    tap(screenOf(app, 'home').querySelector('.rn-home__heading'));
    await app.settle();
    expect(app.screen()).toBe('news');
  });

  it('the bottom spacer goes for good once the content has scrolled 30 pixels', async () => {
    const app = await startPagesApp();
    const spacer = screenOf(app, 'home').querySelector<HTMLElement>('.rn-home__spacer');
    scrollTo(app, 'home', 29);
    expect(spacer?.hidden).toBe(false);
    // 29 pixels leave the spacer and 30 remove it. Going back to 0 before the check shows that it
    // does not return.
    scrollTo(app, 'home', 30);
    scrollTo(app, 'home', 0);
    expect(spacer?.hidden).toBe(true);
  });
});

describe('no-connection panel', () => {
  const panel = (app: TestApp) => screenOf(app, 'home').querySelector<HTMLElement>('.rn-home__offline');
  const content = (app: TestApp) => screenOf(app, 'home').querySelector<HTMLElement>('.rn-home__content');

  // Gives an app whose first getHome has failed and settled. The fault and the toast spy must
  // precede app.ready, or the load would succeed and its toast go unrecorded.
  async function failedStart() {
    const app = await startPagesApp({ ready: false });
    app.demo.faults.set('getHome', { httpStatus: 503 });
    const toast = vi.spyOn(app.ui.modals, 'toast');
    await app.ready;
    await app.settle();
    return { app, toast };
  }

  it('a failed load shows the panel and the connection toast; a tap with the network up loads again', async () => {
    const { app, toast } = await failedStart();
    // Panel and content exclude each other, so both are checked here and again after the retry.
    expect(panel(app)?.hidden).toBe(false);
    expect(content(app)?.hidden).toBe(true);
    expect(panel(app)?.textContent).toContain('No hay conexión a internet');
    expect(toast).toHaveBeenCalledWith(
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    );
    // Without clearing the fault the second load would fail as well and the panel would stay.
    app.demo.faults.clearAll();
    tap(panel(app)?.querySelector('button'));
    await app.settle();
    // One request for the failed start and one for the retry.
    expect(countOf(app, 'getHome')).toBe(2);
    expect(panel(app)?.hidden).toBe(true);
    expect(content(app)?.hidden).toBe(false);
  });

  it('a tap without network shows the spinner for 1500 ms and nothing more', async () => {
    const { app } = await failedStart();
    app.setNetwork({ kind: 'none' });
    tap(panel(app)?.querySelector('button'));
    // The spinner appears within the tap itself, so it is checked before timers run or anything
    // settles.
    expect(spinnerShown(app)).toBe(true);
    // Runs the waiting timer now instead of letting real time pass; that timer is what takes the
    // spinner away.
    app.runTimers();
    await app.settle();
    expect(spinnerShown(app)).toBe(false);
    // Still the one request of the failed start: without network the tap only shows the spinner
    // and never reaches the server.
    expect(countOf(app, 'getHome')).toBe(1);
    expect(panel(app)?.hidden).toBe(false);
  });

  it('an error code shows the panel and its message', async () => {
    const app = await startPagesApp({ ready: false });
    // Here the server answers but with an error code. The panel is the same as for an HTTP
    // failure, yet the message comes as an alert and not as a toast.
    app.demo.faults.set('getHome', { errorCode: 1234 });
    await app.ready;
    await app.settle();
    expect(panel(app)?.hidden).toBe(false);
    expect(alertText(app)).toBe('La solicitud no se ha completado con éxito. Intente nuevamente.');
  });
});

describe('ads', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const WINDOWS = 'Mozilla/5.0 (Windows Phone 10.0; Android 4.2.1) Edge/12.10166';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';

  // Each platform gets unit names of its own, so a log line such as "ads banner ios-b" tells which
  // set was chosen. The ads port is replaced only when a createBanner is given.
  const adsFor = (userAgent: string, createBanner?: () => Promise<void>) =>
    startPagesApp({
      userAgent,
      before(context) {
        context.settings.adUnits = {
          android: { banner: 'and-b', interstitial: 'and-i' },
          ios: { banner: 'ios-b', interstitial: 'ios-i' },
          windowsPhone: { banner: 'wp-b', interstitial: 'wp-i' },
        };
        if (createBanner) context.ports.ads.createBanner = createBanner;
      },
    });

  // The search for Android ignores case and comes first, so a Windows Phone that also names
  // Android gets the Android units. The Windows Phone units serve as the fallback, which is why a
  // desktop browser gets them.
  it.each([
    ['ANDROID in capitals', 'Mozilla/5.0 (Linux; ANDROID 14)', 'and'],
    ['an iPhone', IPHONE, 'ios'],
    ['an iPad', IPHONE.replace('iPhone', 'iPad'), 'ios'],
    ['a Windows Phone that names Android', WINDOWS, 'and'],
    ['a desktop browser', DESKTOP, 'wp'],
  ])('%s gets its units, after the home request', async (_case, userAgent, units) => {
    const app = await adsFor(userAgent);
    const ads = app.log.filter((line) => line.startsWith('ads'));
    // The exact list also fixes the order, interstitial before banner, and that each is asked for
    // once.
    expect(ads).toEqual([`ads interstitial ${units}-i`, `ads banner ${units}-b`]);
    expect(app.log.indexOf('request getHome')).toBeLessThan(app.log.indexOf(ads[0] ?? ''));
  });

  it('a banner that cannot be created shows the plain alert', async () => {
    // The replacement must be in place before the app starts, because the banner is created during
    // the start and its failure calls alert there.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await adsFor(DESKTOP, () => Promise.reject(new Error('no ads')));
    expect(alert).toHaveBeenCalledWith('failed to create banner');
    // window is shared with the tests around this one, so the original alert is put back.
    alert.mockRestore();
  });
});
