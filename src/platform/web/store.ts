import type { KeyValueStore } from '../ports.ts';

/** The browser's localStorage as the key-value store; values live in memory when the browser refuses storage. */
export function createWebStore(window: Window): KeyValueStore {
  const memory = new Map<string, string>();
  const backing = openLocalStorage(window);
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      if (!backing) return null;
      try {
        return backing.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      // Kept in memory too, so a full or revoked storage still answers this run with what was written.
      memory.set(key, value);
      try {
        backing?.setItem(key, value);
      } catch {
        // quota or privacy mode: the memory copy serves
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        backing?.removeItem(key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

function openLocalStorage(window: Window): Storage | null {
  try {
    // Reading the property itself throws in some privacy modes; a probe write catches the rest.
    const storage = window.localStorage;
    const probe = '__ribera_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}
