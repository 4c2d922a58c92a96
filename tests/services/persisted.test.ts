/*
 * Checks the state that the app keeps between runs in a key-value store: favourites, token, client
 * id, first-run flag, settings counter and installation date. Keys end in the club id, so several
 * clubs can share one store. Stored text is treated as unreliable: values are checked when read,
 * and unreadable ones count as absent or are left out. Most tests place raw text in an in-memory
 * store and read it through the state, or write through the state and look at the raw text.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../src/platform/ports.ts';
import { createPersistedState, type Favourite } from '../../src/services/persisted.ts';

/**
 * Stands in for the device store and exposes its map, so tests can look at the raw text behind the
 * state.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key gives null while an empty text stays empty; several tests below depend on that
    // difference.
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

describe('persisted keys', () => {
  it('end every key word with the club id', () => {
    const store = memoryStore();
    const state = createPersistedState(store, '15');
    state.setDefaultFavourites('Favorito');
    state.setToken('tok');
    state.setClientId('77');
    state.setPageInitConfig();
    state.setCounterAccessSettings(0);
    state.setInstallationDate('1/11/2016');
    // Comparing the whole store also catches a key written without the club id or in addition to
    // these. The favourites are matched loosely here because the next group checks their exact
    // text.
    expect(Object.fromEntries(store.data)).toEqual({
      FAVS15: expect.any(String),
      TOKEN15: 'tok',
      CLIENTID15: '77',
      PAGEINITCONFIG15: 'true',
      COUNTERACCESSSETTINGS15: '0',
      INSTALLATIONDATE15: '1/11/2016',
    });
  });

  it('keep two clubs apart in one store', () => {
    const store = memoryStore();
    createPersistedState(store, '15').setToken('a');
    expect(createPersistedState(store, '16').token()).toBeNull();
  });
});

describe('favourites', () => {
  it('store the default list as four empty slots, members in order', () => {
    const store = memoryStore();
    createPersistedState(store, '15').setDefaultFavourites('Favorito');
    // Comparing the text and not the parsed list fixes the order of the members too. An empty slot
    // has the id -1, no category and the standard name, with orders running from 0 to 3.
    expect(store.data.get('FAVS15')).toBe(
      '[{"id":-1,"idCategory":null,"order":0,"name":"Favorito"},{"id":-1,"idCategory":null,"order":1,"name":"Favorito"},' +
        '{"id":-1,"idCategory":null,"order":2,"name":"Favorito"},{"id":-1,"idCategory":null,"order":3,"name":"Favorito"}]',
    );
  });

  it('read back a saved selection with text ids, without extra members', () => {
    // The input has its members in another order and one too many, which the cast lets through.
    // Reading must give back the four known members, with the text id '12' still a text and the
    // number 7 still a number.
    const state = createPersistedState(memoryStore(), '15');
    const list = [
      { name: 'Fútbol', order: 0, idCategory: '34', id: '12', extra: 'x' },
      { id: 7, idCategory: null, order: 1, name: 'Yoga' },
    ] as Favourite[];
    state.setFavourites(list);
    expect(state.favourites()).toEqual([
      { id: '12', idCategory: '34', order: 0, name: 'Fútbol' },
      { id: 7, idCategory: null, order: 1, name: 'Yoga' },
    ]);
  });

  // The object and the quoted text are valid JSON, so parsing without an error is not enough: the
  // value has to be a list.
  it.each([
    ['not JSON', '[{'],
    ['a JSON object', '{"id":-1}'],
    ['a JSON text', '"FAVS"'],
    ['null', 'null'],
  ])('count as absent when stored as %s', (_, stored) => {
    const state = createPersistedState(memoryStore({ FAVS15: stored }), '15');
    expect(state.favourites()).toBeNull();
  });

  // The second and third entries bring a text id, a text category and a null category, forms which
  // must all survive next to a bad neighbour.
  const valid = [
    { id: '12', idCategory: '34', order: 0, name: 'Fútbol' },
    { id: 'futbol', idCategory: 'reserva', order: 1, name: 'Fútbol' },
    { id: 7, idCategory: null, order: 2, name: 'Yoga' },
  ];
  // Adds the entry under test as the fourth, in a list with one slot free, so it is dropped for
  // its own fault and not for lack of room.
  const withEntry = (entry: unknown) => JSON.stringify([...valid, entry]);
  // The last column is the number of entries kept. In the first row a copy of the first favourite
  // takes order 3, so the next entry is one too many and 4 remain; in the others the three valid
  // ones remain. A category must be given, if only as null.
  it.each([
    [
      'a fifth entry',
      JSON.stringify([...valid, { ...valid[0], order: 3 }, { id: 9, idCategory: null, order: 3, name: 'X' }]),
      4,
    ],
    ['a repeated order', withEntry({ id: 9, idCategory: null, order: 1, name: 'X' }), 3],
    ['a numeric name', withEntry({ id: 9, idCategory: null, order: 3, name: 5 }), 3],
    ['an unreadable id', withEntry({ id: { $: 1 }, idCategory: null, order: 3, name: 'X' }), 3],
    ['an id of unsafe characters', withEntry({ id: '1,2', idCategory: null, order: 3, name: 'X' }), 3],
    ['a huge id', withEntry({ id: 'x'.repeat(100_000), idCategory: null, order: 3, name: 'X' }), 3],
    ['a category that is an object', withEntry({ id: 9, idCategory: {}, order: 3, name: 'X' }), 3],
    ['a category that is undefined', withEntry({ id: 9, order: 3, name: 'X' }), 3],
    ['an order as text', withEntry({ id: 9, idCategory: null, order: '3', name: 'X' }), 3],
    ['an order beyond the four slots', withEntry({ id: 9, idCategory: null, order: 4, name: 'X' }), 3],
    ['an element that is no object', withEntry(1), 3],
  ])('keep every valid favourite beside %s, dropping only what is unreadable', (_, stored, kept) => {
    const list = createPersistedState(memoryStore({ FAVS15: stored }), '15').favourites();
    expect(list?.slice(0, 3)).toEqual(valid);
    expect(list).toHaveLength(kept);
  });

  // An id with an accented letter must pass, as must -1 for an empty slot, so the check on ids
  // cannot be limited to digits or plain ASCII.
  it('read the ids that earlier versions stored as they were, and the ids of the answers alike', () => {
    const stored = JSON.stringify([
      { id: -1, idCategory: null, order: 0, name: 'Favorito' },
      { id: '12', idCategory: '34', order: 1, name: 'Fútbol' },
      { id: 7, idCategory: null, order: 2, name: 'Yoga' },
      { id: 'pádel', idCategory: null, order: 3, name: 'Pádel' },
    ]);
    expect(createPersistedState(memoryStore({ FAVS15: stored }), '15').favourites()).toEqual(
      JSON.parse(stored),
    );
  });

  // An empty list is a stored choice, while null means that nothing has been stored yet.
  it('read an empty list and a missing list apart', () => {
    expect(createPersistedState(memoryStore({ FAVS15: '[]' }), '15').favourites()).toEqual([]);
    expect(createPersistedState(memoryStore(), '15').favourites()).toBeNull();
  });
});

describe('token, client id and first-run flag', () => {
  it('tell a never-written token from an empty text', () => {
    const state = createPersistedState(memoryStore({ TOKEN15: '' }), '15');
    expect(state.token()).toBe('');
    expect(createPersistedState(memoryStore(), '15').token()).toBeNull();
  });

  // A row gives the stored text and the id read from it, and the same expectation is then used for
  // writing. '007-ab_cd' must keep its zeros, so ids are handled as text and not as numbers.
  it.each([
    ['absent', undefined, null],
    ['a number', '77', '77'],
    ['a text id kept as written', '007-ab_cd', '007-ab_cd'],
    ['empty', '', null],
    ['100 KB long', '7'.repeat(100_000), null],
    ['with a space', '7 7', null],
    ['with markup', '<b>7</b>', null],
  ])('read a stored client id that is %s as %j, and store only a client id', (_, stored, read) => {
    const store = memoryStore(stored === undefined ? {} : { CLIENTID15: stored });
    const state = createPersistedState(store, '15');
    expect(state.clientId()).toBe(read);
    // The store is emptied first, so a value found afterwards must come from setClientId. For a
    // text that is no client id the key must remain unwritten.
    store.data.clear();
    state.setClientId(stored ?? '');
    expect(store.data.get('CLIENTID15') ?? null).toBe(read);
  });

  // The presence of the key decides and not its content, so even the stored text 'false' counts as
  // set.
  it.each([
    ['absent', {}, false],
    ['"false"', { PAGEINITCONFIG15: 'false' }, true],
    ['empty', { PAGEINITCONFIG15: '' }, true],
  ])('count a first-run flag that is %s as %s', (_, stored, expected) => {
    expect(createPersistedState(memoryStore(stored), '15').hasPageInitConfig()).toBe(expected);
  });

  // A write that fails is swallowed and a read that fails looks like an absent value, so the app
  // goes on without its saved state.
  it('survive a store that throws', () => {
    const broken: KeyValueStore = {
      get: () => {
        throw new Error('denied');
      },
      set: () => {
        throw new Error('full');
      },
      remove: () => {},
    };
    const state = createPersistedState(broken, '15');
    expect(() => state.setToken('x')).not.toThrow();
    expect([state.token(), state.favourites()]).toEqual([null, null]);
  });
});

describe('settings counter and installation date', () => {
  // Whole numbers from 0 to 3 are accepted, with blanks around them or a leading zero. An empty
  // text needs its own row because Number('') would turn it into 0; 4 lies outside the range and
  // is refused instead of lowered.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['', null],
    ['two', null],
    ['-1', null],
    ['1.5', null],
    ['03', 3],
    ['4', null],
    ['1e2', null],
  ])('read the counter %j as %j', (stored, expected) => {
    expect(
      createPersistedState(memoryStore({ COUNTERACCESSSETTINGS15: stored }), '15').counterAccessSettings(),
    ).toBe(expected);
  });

  // Writing limits the count where reading refuses it: 4 is stored as 3, and both -1 and NaN as 0,
  // so a written counter can be read back.
  it.each([
    [4, '3'],
    [-1, '0'],
    [Number.NaN, '0'],
    [2, '2'],
  ])('store the counter %d as %j', (count, stored) => {
    const store = memoryStore();
    createPersistedState(store, '15').setCounterAccessSettings(count);
    expect(store.data.get('COUNTERACCESSSETTINGS15')).toBe(stored);
  });

  // A valid date comes back exactly as stored, leading zeros included. 31/2/2016 matches the
  // pattern but is no day of the calendar, so it counts as absent.
  it.each([
    ['5/3/2016', '5/3/2016'],
    ['05/03/2016', '05/03/2016'],
    ['31/2/2016', null],
    ['2016-03-05', null],
  ])('read the date %j as %j', (stored, expected) => {
    expect(createPersistedState(memoryStore({ INSTALLATIONDATE15: stored }), '15').installationDate()).toBe(
      expected,
    );
  });
});
