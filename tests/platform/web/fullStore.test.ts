/**
 * A full browser storage never turns a returning member into a stranger: the whole app over the browser's
 * key-value store on a storage with a quota counted in UTF-16 units, as Chromium counts it.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from '../../../src/platform/web/store.ts';
import { favs, openFromMenu, star } from '../../favourites/support.ts';
import { startPagesApp } from '../../screens/support.ts';
import type { TestApp } from '../../support/app.ts';
import { QuotaStorage } from '../../support/quotaStorage.ts';

const QUOTA = 20_000;
const THREE = favs(['1', '12', 'Fútbol'], ['2', '22', 'Básquet'], ['7', null, 'Natación']);
/** A returning member: past the first run, registered, with three favourites. */
const MEMBER = { PAGEINITCONFIG15: 'true', CLIENTID15: '4242', TOKEN15: 'token-test-1', FAVS15: THREE };

/**
 * Fills the storage to `free` units short of its quota: with copies of 3,000 units under the keys and the index
 * that an earlier version kept them at, or with one value that is no copy.
 */
function fill(storage: QuotaStorage, by: 'old copies' | 'other values', free: number): void {
  const target = storage.quota - free;
  if (by === 'other values') {
    storage.setItem('OTHER', 'o'.repeat(target - storage.used() - 'OTHER'.length));
    return;
  }
  const slots = Math.floor((target - storage.used()) / 3100);
  const index = JSON.stringify(
    Array.from({ length: slots }, (_, slot) => [`getNewDetails?id=${slot}`, slot, 3000]),
  );
  storage.setItem('COPIES15', index);
  for (let slot = 0; slot < slots; slot++) {
    const key = `COPY${slot}_15`;
    const room = slot === slots - 1 ? target - storage.used() : 3000;
    storage.setItem(key, 'c'.repeat(room - key.length));
  }
}

const windowWith = (storage: Storage) =>
  Object.defineProperty({}, 'localStorage', { get: () => storage }) as Window;

/** The app as a start of the browser build over `storage` finds it. */
async function start(storage: Storage, files: Map<string, string>): Promise<TestApp> {
  return startPagesApp({ keyValues: createWebStore(windowWith(storage)), files });
}

async function tickAndSave(app: TestApp, label: string): Promise<void> {
  await openFromMenu(app, 'Configuración');
  star(app, 'settings', label).click();
  await app.settle();
  app.ui.nav.screen('settings').navbar?.right.querySelector<HTMLButtonElement>('button')?.click();
  await app.settle();
}

describe('a full browser storage', () => {
  it.each([
    ['full at start, by copies of an earlier version', 'old copies', 0, false, 'four'],
    ['full at start, by values that are no copies', 'other values', 0, false, 'three'],
    ['full after copies were kept this run', 'other values', 400, true, 'four'],
    ['full when the member saves favourites', 'other values', 40, false, 'three'],
  ] as const)('%s: home, and the stored favourites after a reload', async (_case, by, free, read, saved) => {
    const storage = new QuotaStorage(QUOTA);
    for (const [key, value] of Object.entries(MEMBER)) storage.setItem(key, value);
    fill(storage, by, free);
    expect(storage.used()).toBe(QUOTA - free);
    const files = new Map<string, string>();

    const app = await start(storage, files);
    expect(app.screen()).toBe('home');
    if (read) {
      for (const id of ['1', '2', '3']) {
        await app.context.ops.loadNewDetails(id);
        app.pressBack();
        await app.settle();
      }
      expect([...files.keys()].filter((name) => name.startsWith('COPY')).length).toBeGreaterThan(1);
    }
    await tickAndSave(app, 'Yoga - Bienestar');

    const again = await start(storage, files);
    expect(again.screen()).toBe('home');
    expect(storage.getItem('CLIENTID15')).toBe('4242');
    const names = JSON.parse(storage.getItem('FAVS15') ?? '[]').map((entry: { name: string }) => entry.name);
    expect(names).toEqual(
      saved === 'four' ? ['Fútbol', 'Básquet', 'Natación', 'Yoga'] : ['Fútbol', 'Básquet', 'Natación'],
    );
    expect([...storage.data.keys()].filter((key) => key.startsWith('COPY'))).toEqual([]);
  });
});
