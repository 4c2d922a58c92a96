import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports.ts';

/** What the store needs of the Preferences plugin. */
export type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The device's Preferences as the key-value store: every stored value is read into memory first, so that reads
 * are synchronous; writes change the memory at once and reach the device in the order they were made.
 */
export async function loadPreferencesStore(
  preferences: PreferencesApi,
  log: (...args: unknown[]) => void,
): Promise<KeyValueStore> {
  const memory = new Map<string, string>();
  try {
    const { keys } = await preferences.keys();
    const values = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    for (const [key, value] of values) if (typeof value === 'string') memory.set(key, value);
  } catch (error) {
    log('stored values could not be read; starting without them', error);
  }

  let writes: Promise<void> = Promise.resolve();
  const write = (what: string, step: () => Promise<void>) => {
    writes = writes.then(step).catch((error: unknown) => log(`stored value could not be ${what}`, error));
  };

  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, value);
      write('written', () => preferences.set({ key, value }));
    },
    remove(key) {
      memory.delete(key);
      write('removed', () => preferences.remove({ key }));
    },
  };
}
