import type { FileStore } from '../ports.ts';

/** The database and its one object store of texts by name. */
const DATABASE = 'ribera-files';
const TEXTS = 'texts';

/**
 * The browser's IndexedDB as the file store, opened on first use. A browser that refuses IndexedDB (some
 * privacy modes) keeps nothing: reads find nothing and writes reject.
 */
export function createWebFiles(window: Window): FileStore {
  let database: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = window.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('the file store is held by another page'));
    });
    return database;
  };
  /** One request in its own transaction, which resolves once the transaction has completed. */
  const run = async <T>(mode: IDBTransactionMode, step: (texts: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(TEXTS, mode);
      const request = step(transaction.objectStore(TEXTS));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('the write was not completed'));
    });
  };
  return {
    async read(name) {
      try {
        const value: unknown = await run('readonly', (texts) => texts.get(name));
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    async write(name, text) {
      await run('readwrite', (texts) => texts.put(text, name));
    },
    async remove(name) {
      try {
        await run('readwrite', (texts) => texts.delete(name));
      } catch {
        // nothing stored to remove
      }
    },
    async names() {
      try {
        const keys = await run('readonly', (texts) => texts.getAllKeys());
        return keys.filter((key): key is string => typeof key === 'string');
      } catch {
        return [];
      }
    },
  };
}
