/*
 * Tests createWebStore over the test window's own localStorage and over storages that fail.
 * windowWithStorage supplies a window whose localStorage is whatever the test's function returns
 * or throws. In the failing cases the store has to go on answering with the last value set, kept
 * in memory.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from '../../../src/platform/web/store.ts';

function windowWithStorage(storage: () => Storage): Window {
  // A getter is used because a browser can throw on reading `window.localStorage` itself, before a
  // method is called.
  return Object.defineProperty({}, 'localStorage', { get: storage }) as Window;
}

const refusing = (): Storage => {
  throw new DOMException('denied', 'SecurityError');
};

describe('web store', () => {
  it('keeps values in localStorage across store instances', () => {
    window.localStorage.clear();
    createWebStore(window).set('TOKEN15', 'abc');
    const again = createWebStore(window);
    expect(again.get('TOKEN15')).toBe('abc');
    again.remove('TOKEN15');
    expect(createWebStore(window).get('TOKEN15')).toBeNull();
  });

  it.each([
    ['refuses access to localStorage', refusing],
    [
      'refuses every write',
      () =>
        ({
          // Reads find nothing here, so the '7' expected after the set can come only from memory.
          getItem: () => null,
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
          removeItem: () => undefined,
        }) as unknown as Storage,
    ],
  ])('serves from memory when the browser %s', (_name, storage) => {
    const store = createWebStore(windowWithStorage(storage));
    expect(store.get('CLIENTID15')).toBeNull();
    store.set('CLIENTID15', '7');
    expect(store.get('CLIENTID15')).toBe('7');
    store.remove('CLIENTID15');
    expect(store.get('CLIENTID15')).toBeNull();
  });

  it('answers a write that storage rejected later (quota full) with the written value', () => {
    const data = new Map<string, string>([['FAV15', 'old']]);
    let full = false;
    const storage = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        data.set(key, value);
      },
      removeItem: (key: string) => data.delete(key),
    } as unknown as Storage;
    const store = createWebStore(windowWithStorage(() => storage));
    // Storage starts failing only after the store has been created and still holds 'old', so the
    // read must prefer the rejected 'new' to what getItem returns.
    full = true;
    store.set('FAV15', 'new');
    expect(store.get('FAV15')).toBe('new');
  });
});
