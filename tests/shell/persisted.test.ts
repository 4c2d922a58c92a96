/*
 * Exercises createPersistedState over an in-memory key-value store, from both sides. Some tests
 * write through the state's setters and then look at the raw text in the store; others seed raw
 * text and read it back through the getters. Keys end in the club id handed to
 * createPersistedState, so a seeded entry is found only if its key carries the same id. Each test
 * builds its own store, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../src/platform/ports.ts';
import { createPersistedState, type Favourite } from '../../src/shell/persisted.ts';

/**
 * The returned `data` is the very map that get, set and remove work on, so a test can see raw keys
 * and values without going through the state.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Only a missing key gives null: `??` lets a stored empty text through, which the CLIENTID15
    // test below depends on.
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
    // Comparing the whole map also catches a setter that writes an additional key or leaves the id
    // off.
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
    // Compared as text, not parsed, so the order of members within each slot counts too.
    expect(store.data.get('FAVS15')).toBe(
      '[{"id":-1,"idCategory":null,"order":0,"name":"Favorito"},{"id":-1,"idCategory":null,"order":1,"name":"Favorito"},' +
        '{"id":-1,"idCategory":null,"order":2,"name":"Favorito"},{"id":-1,"idCategory":null,"order":3,"name":"Favorito"}]',
    );
  });

  it('read back a saved selection with text ids, without extra members', () => {
    const state = createPersistedState(memoryStore(), '15');
    const list = [
      { name: 'Fútbol', order: 0, idCategory: '34', id: '12', extra: 'x' },
      { id: 7, idCategory: null, order: 1, name: 'Yoga' },
    ] as Favourite[];
    // The first entry has its members shuffled and an `extra` one, which the cast hides from the
    // type check. toEqual ignores member order but would fail if `extra` came back.
    state.setFavourites(list);
    expect(state.favourites()).toEqual([
      { id: '12', idCategory: '34', order: 0, name: 'Fútbol' },
      { id: 7, idCategory: null, order: 1, name: 'Yoga' },
    ]);
  });

  // `fields` replaces members of an otherwise plain slot. Rows that need a member left out spell
  // their JSON in full.
  const slot = (fields: Record<string, unknown>) =>
    JSON.stringify([{ id: '1', idCategory: null, order: 0, name: 'A', ...fields }]);
  it.each([
    ['not JSON', '[{'],
    ['a JSON object', '{"id":-1}'],
    ['a JSON text', '"FAVS"'],
    ['null', 'null'],
    ['an element that is no object', '[1]'],
    ['an id that is no decimal', slot({ id: '12a' })],
    ['a negative id other than -1', slot({ id: -2 })],
    ['an id that is a fraction', slot({ id: 1.5 })],
    ['a missing id', JSON.stringify([{ idCategory: null, order: 0, name: 'A' }])],
    ['a category that is an object', slot({ idCategory: {} })],
    ['a category that is undefined', JSON.stringify([{ id: '1', order: 0, name: 'A' }])],
    ['an order as text', slot({ order: '0' })],
    ['an order beyond the four slots', slot({ order: 4 })],
    ['a name that is no text', slot({ name: 5 })],
    [
      'five slots',
      JSON.stringify(
        Array.from({ length: 5 }, (_, order) => ({ id: -1, idCategory: null, order, name: 'F' })),
      ),
    ],
    [
      'two slots with one order',
      JSON.stringify([0, 0].map((order) => ({ id: -1, idCategory: null, order, name: 'F' }))),
    ],
  ])('count as absent when stored as %s', (_, stored) => {
    // One bad element discards the whole list: the result is null, not a shortened list.
    const state = createPersistedState(memoryStore({ FAVS15: stored }), '15');
    expect(state.favourites()).toBeNull();
  });

  it('read an empty list and a missing list apart', () => {
    expect(createPersistedState(memoryStore({ FAVS15: '[]' }), '15').favourites()).toEqual([]);
    expect(createPersistedState(memoryStore(), '15').favourites()).toBeNull();
  });
});

describe('token, client id and first-run flag', () => {
  it('tell a never-written value from an empty text', () => {
    const state = createPersistedState(memoryStore({ CLIENTID15: '' }), '15');
    // A getter that tested for truthiness would turn the stored '' into null and lose this
    // difference.
    expect([state.token(), state.clientId()]).toEqual([null, '']);
  });

  it.each([
    ['absent', {}, false],
    ['"false"', { PAGEINITCONFIG15: 'false' }, true],
    ['empty', { PAGEINITCONFIG15: '' }, true],
  ])('count a first-run flag that is %s as %s', (_, stored, expected) => {
    // The key's presence decides, not its text, so even 'false' counts as set.
    expect(createPersistedState(memoryStore(stored), '15').hasPageInitConfig()).toBe(expected);
  });

  it('survive a store that throws', () => {
    // Reads that throw must look like absent values, and a write that throws must not reach the
    // caller.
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
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['', null],
    ['two', null],
    ['-1', null],
    ['1.5', null],
  ])('read the counter %j as %j', (stored, expected) => {
    // Number('') is 0, so a bare conversion would fail the empty row; ' 3 ' shows that surrounding
    // spaces are accepted.
    expect(
      createPersistedState(memoryStore({ COUNTERACCESSSETTINGS15: stored }), '15').counterAccessSettings(),
    ).toBe(expected);
  });

  it.each([
    [4, '3'],
    [-1, '0'],
    [Number.NaN, '0'],
    [2, '2'],
  ])('store the counter %d as %j', (count, stored) => {
    const store = memoryStore();
    // Counts are held within 0 to 3, so 4 is stored as '3' and -1 as '0'. NaN needs care of its
    // own, because Math.min and Math.max pass it through.
    createPersistedState(store, '15').setCounterAccessSettings(count);
    expect(store.data.get('COUNTERACCESSSETTINGS15')).toBe(stored);
  });

  it.each([
    ['5/3/2016', '5/3/2016'],
    ['05/03/2016', '05/03/2016'],
    ['31/2/2016', null],
    ['2016-03-05', null],
  ])('read the date %j as %j', (stored, expected) => {
    // 31/2/2016 has the right shape but names no real day, so it reads as null. A valid date comes
    // back as stored, leading zeros included.
    expect(createPersistedState(memoryStore({ INSTALLATIONDATE15: stored }), '15').installationDate()).toBe(
      expected,
    );
  });
});
