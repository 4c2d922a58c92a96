import type { KeyValueStore } from '../ports.ts';

/**
 * The keys under which earlier versions of the app offline copies of answers in this store (the copies now live in
 * the file store). They are the first to go when the store is full.
 */
const OLD_COPY_KEY = /^COPY(\d+_|IES)\w+$/;

/**
 * The browser's localStorage as the key-value store. Every value written is kept in memory too, so that a
 * full or refused storage still answers this run with what was written; a full storage never hides what it
 * holds. A write that meets a full storage drops the old copies and tries again before it reports.
 */
export function createWebStore(
  window: Window,
  log: (...args: unknown[]) => void = () => undefined,
): KeyValueStore {
  const memory = new Map<string, string>();
  /** The keys whose refused write was reported: once each, a refusing storage refuses every write. */
  const reported = new Set<string>();
  const backing = openLocalStorage(window);
  /** Null when written, else the storage's refusal. */
  const write = (storage: Storage, key: string, value: string): unknown => {
    try {
      storage.setItem(key, value);
      return null;
    } catch (error) {
      return error ?? 'refused';
    }
  };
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
      memory.set(key, value);
      if (!backing) return;
      let refusal = write(backing, key, value);
      if (refusal !== null && dropOldCopies(backing) > 0) refusal = write(backing, key, value);
      if (refusal !== null && !reported.has(key)) {
        reported.add(key);
        const reason = refusal instanceof Error ? `${refusal.name}: ${refusal.message}` : String(refusal);
        log(`stored value ${key} could not be written; it holds for this run only (${reason})`);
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

/** The storage, or null where reading the property itself throws (some privacy modes). Nothing is written to it. */
function openLocalStorage(window: Window): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Removes every old copy from the storage; how many went. */
function dropOldCopies(storage: Storage): number {
  try {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key !== null && OLD_COPY_KEY.test(key)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
    return keys.length;
  } catch {
    return 0;
  }
}
