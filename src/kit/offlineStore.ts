/**
 * Where the offline copies live: each answer in its own text of the device's file store, apart from the app's
 * stored values so that copies can never crowd them out, and one index in the order the copies were last read,
 * so that the oldest read goes first when the copies pass their bounds (200 answers, 5 MiB: well under what
 * IndexedDB or the app's files allow) or when the file store is full. Texts that no index names are swept;
 * copies kept by earlier versions in the key-value store are taken out of it.
 */
import type { FileStore, KeyValueStore } from '../platform/ports.ts';
import { isObject, type JsonObject } from '../webservice/decode.ts';

/** The bounds of the offline copies. */
export const OFFLINE_LIMITS = Object.freeze({ entries: 200, bytes: 5 * 1024 * 1024 });

/** An answer larger than this is not kept: it would push out a great many others. */
export const MAX_COPY_BYTES = 1024 * 1024;

/** The latest time a copy can tell: the last moment a date can hold. */
const LAST_TIME = 8.64e15;

/** One copy as read back. */
export interface OfflineCopy {
  readonly answer: JsonObject;
  /** When it was kept, in milliseconds since the epoch. */
  readonly at: number;
}

/** The offline copies of one club. Operations run one after the other, in the order they were asked. */
export interface OfflineStore {
  keep(key: string, answer: JsonObject, at: number): Promise<void>;
  /** The copy under `key`, which becomes the latest read; null when there is none or it is unreadable. */
  read(key: string): Promise<OfflineCopy | null>;
  /** How many copies are kept and their size in bytes (names and texts, as UTF-8). */
  figures(): Promise<{ entries: number; bytes: number }>;
}

export interface OfflineStoreDeps {
  files: FileStore;
  /** The key-value store, where earlier versions kept their copies. */
  store: KeyValueStore;
  idClub: string;
  log?: (...args: unknown[]) => void;
}

/** One entry of the index: the copy's call key, the slot of its text and its size in bytes. */
type Entry = readonly [key: string, slot: number, bytes: number];

const encoder = new TextEncoder();
const sizeOf = (text: string): number => encoder.encode(text).length;

/** Whether a copy's time is one a clock can show. */
const readableTime = (at: unknown): at is number =>
  typeof at === 'number' && Number.isFinite(at) && at >= 0 && at <= LAST_TIME;

/** The entries of a stored index that have the shape of one, each key and slot once. */
function readIndex(text: string | null): Entry[] {
  let stored: unknown = null;
  try {
    stored = JSON.parse(text ?? 'null');
  } catch {
    stored = null;
  }
  const entries: Entry[] = [];
  if (!Array.isArray(stored)) return entries;
  const keys = new Set<string>();
  const slots = new Set<number>();
  for (const entry of stored) {
    if (!Array.isArray(entry) || entry.length !== 3) continue;
    const [key, slot, bytes] = entry as unknown[];
    if (typeof key !== 'string' || keys.has(key)) continue;
    if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slots.has(slot)) continue;
    if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) continue;
    keys.add(key);
    slots.add(slot);
    entries.push([key, slot, bytes]);
  }
  return entries;
}

/** Makes the store of offline copies of one club over the device's file store. */
export function createOfflineStore({ files, store, idClub, log }: OfflineStoreDeps): OfflineStore {
  // Names are upper-case words followed by the club id, as every key of the app.
  const indexName = `COPIES${idClub}`;
  const slotName = (slot: number) => `COPY${slot}_${idClub}`;
  const slotOf = (name: string): number | null => {
    const match = /^COPY(\d+)_(.*)$/.exec(name);
    return match && match[2] === idClub ? Number(match[1]) : null;
  };
  let queue: Promise<unknown> = Promise.resolve();
  /**
   * Runs `step` once every operation asked before it has ended; a store that fails (its code did not load,
   * the device refused) ends it with `failed`, as a store with nothing kept would.
   */
  const serial = <T>(step: () => Promise<T>, failed: T): Promise<T> => {
    const next = queue.then(step).catch((error: unknown) => {
      log?.('the offline copies could not be reached', String(error));
      return failed;
    });
    queue = next;
    return next;
  };

  /** The index, oldest read first; read, and the store swept, once. */
  let opened: Promise<Entry[]> | null = null;
  const index = (): Promise<Entry[]> => {
    opened ??= open().catch((error: unknown) => {
      // Tried again at the next operation.
      opened = null;
      throw error;
    });
    return opened;
  };

  async function open(): Promise<Entry[]> {
    moveOutOfKeyValueStore();
    const [text, names] = await Promise.all([files.read(indexName), files.names()]);
    const stored = new Set(names.map(slotOf).filter((slot): slot is number => slot !== null));
    // An entry without its text is no copy; a text that no entry names is swept.
    const entries = readIndex(text).filter(([, slot]) => stored.has(slot));
    const named = new Set(entries.map(([, slot]) => slot));
    await Promise.all(
      [...stored].filter((slot) => !named.has(slot)).map((slot) => files.remove(slotName(slot))),
    );
    return entries;
  }

  /** Earlier versions kept their copies among the stored values, under these same names: they go. */
  function moveOutOfKeyValueStore(): void {
    if (store.get(indexName) === null) return;
    const slots = new Set(readIndex(store.get(indexName)).map(([, slot]) => slot));
    for (let slot = 0; slot < OFFLINE_LIMITS.entries; slot++) slots.add(slot);
    for (const slot of slots) if (store.get(slotName(slot)) !== null) store.remove(slotName(slot));
    store.remove(indexName);
  }

  const total = (list: readonly Entry[]) => list.reduce((sum, [, , bytes]) => sum + bytes, 0);
  const save = async (list: readonly Entry[]) => {
    try {
      await files.write(indexName, JSON.stringify(list));
    } catch (error) {
      // The texts it lost are swept at the next start.
      log?.('the index of the offline copies could not be written', String(error));
    }
  };

  /** Takes the entry of `key` out of the index (its text stays until the caller says). */
  function take(list: Entry[], key: string): Entry | null {
    const at = list.findIndex(([known]) => known === key);
    return at >= 0 ? (list.splice(at, 1)[0] ?? null) : null;
  }

  /** The lowest slot that no copy holds. */
  function freeSlot(list: readonly Entry[]): number {
    const used = new Set(list.map(([, slot]) => slot));
    let slot = 0;
    while (used.has(slot)) slot += 1;
    return slot;
  }

  /** Drops the oldest read copy; false when there was none. */
  async function dropOldest(list: Entry[]): Promise<boolean> {
    const oldest = list.shift();
    if (oldest) await files.remove(slotName(oldest[1]));
    return oldest !== undefined;
  }

  /** Writes a copy's text; when the file store is full, the oldest copies go one by one until it fits. */
  async function writeCopy(list: Entry[], name: string, value: string): Promise<boolean> {
    for (;;) {
      try {
        await files.write(name, value);
        return true;
      } catch (error) {
        if (!(await dropOldest(list))) {
          log?.('an answer could not be kept', String(error));
          return false;
        }
      }
    }
  }

  return {
    keep: (key, answer, at) =>
      serial(async () => {
        const list = await index();
        const previous = take(list, key);
        const slot = previous?.[1] ?? freeSlot(list);
        const value = JSON.stringify({ key, at, answer });
        const bytes = sizeOf(slotName(slot)) + sizeOf(value);
        if (bytes > MAX_COPY_BYTES) {
          if (previous) await files.remove(slotName(slot));
          await save(list);
          return;
        }
        while (list.length >= OFFLINE_LIMITS.entries || total(list) + bytes > OFFLINE_LIMITS.bytes) {
          if (!(await dropOldest(list))) break;
        }
        if (await writeCopy(list, slotName(slot), value)) list.push([key, slot, bytes]);
        await save(list);
      }, undefined),
    read: (key) =>
      serial(async () => {
        const list = await index();
        const entry = take(list, key);
        if (!entry) return null;
        let copy: unknown = null;
        try {
          copy = JSON.parse((await files.read(slotName(entry[1]))) ?? 'null');
        } catch {
          copy = null;
        }
        // The copy must be the one its entry names (a slot written by another run is no copy of this key),
        // with an answer and a time that a clock can show.
        if (!isObject(copy) || copy.key !== key || !isObject(copy.answer) || !readableTime(copy.at)) {
          await files.remove(slotName(entry[1]));
          await save(list);
          return null;
        }
        list.push(entry);
        await save(list);
        return { answer: copy.answer, at: copy.at };
      }, null),
    figures: () =>
      serial(
        async () => {
          const list = await index();
          return { entries: list.length, bytes: total(list) };
        },
        { entries: 0, bytes: 0 },
      ),
  };
}
