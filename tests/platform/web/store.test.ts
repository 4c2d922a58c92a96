import { describe, expect, it } from 'vitest';
import { createWebStore } from '../../../src/platform/web/store.ts';
import { QuotaStorage } from '../../support/quotaStorage.ts';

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

  it.each([
    ['drops the copies of an earlier version and writes', ['COPIES15', 'COPY0_15', 'COPY12_15'], true],
    ['reports when nothing can be dropped', ['OTHER'], false],
  ])('a write into a full storage %s', (_case, fillers, written) => {
    const storage = new QuotaStorage(300);
    storage.setItem('FAVS15', '[]');
    const share = Math.floor((300 - storage.used()) / fillers.length);
    fillers.forEach((key, at) => {
      const room = at === fillers.length - 1 ? 300 - storage.used() : share;
      storage.setItem(key, 'x'.repeat(room - key.length));
    });
    expect(storage.used()).toBe(300);
    const logged: string[] = [];
    const store = createWebStore(
      windowWithStorage(() => storage),
      (line) => logged.push(String(line)),
    );
    expect(store.get('FAVS15')).toBe('[]');
    store.set('FAVS15', 'y'.repeat(40));
    expect(storage.getItem('FAVS15')).toBe(written ? 'y'.repeat(40) : '[]');
    expect(store.get('FAVS15')).toBe('y'.repeat(40));
    expect([...storage.data.keys()].filter((key) => key.startsWith('COPY'))).toEqual([]);
    expect(logged).toHaveLength(written ? 0 : 1);
  });
});
