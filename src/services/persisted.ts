/** The values the app keeps on the device, each under its key word followed by the club id. */
import type { KeyValueStore } from '../platform/ports.ts';
import { parseDayDate } from './dates.ts';
import { idValue, isSafeText } from './values.ts';

/** One slot of the stored favourites list; ids may be texts or numbers and compare by value. */
export interface Favourite {
  /** -1 for an empty slot, else the sport's or activity's id. */
  id: number | string;
  /** Null for an activity or an empty slot, else the sport category's id. */
  idCategory: number | string | null;
  /** The slot, 0 to 3. */
  order: number;
  name: string;
}

/** The key words of every persisted value. */
export const PERSISTED_KEY_WORDS = [
  'FAVS',
  'TOKEN',
  'CLIENTID',
  'PAGEINITCONFIG',
  'COUNTERACCESSSETTINGS',
  'INSTALLATIONDATE',
] as const;

export type PersistedKeyWord = (typeof PERSISTED_KEY_WORDS)[number];

/** Typed access to the persisted values of one club. */
export interface PersistedState {
  /** The full store key of a key word. */
  key(word: PersistedKeyWord): string;
  /**
   * The stored favourites, read entry by entry (an unreadable entry is left out, the others kept), or
   * null when none are stored or the stored text is not a list at all.
   */
  favourites(): Favourite[] | null;
  setFavourites(list: readonly Favourite[]): void;
  /** Stores four empty slots named `defaultName`. */
  setDefaultFavourites(defaultName: string): void;
  /** Null when never written; the empty text is a stored value. */
  token(): string | null;
  setToken(token: string): void;
  /** Null when never written or not a client id (`isClientId`). */
  clientId(): string | null;
  /** Stores a client id; anything that is not one is not stored. */
  setClientId(clientId: string): void;
  /** Whether a value is stored under the key word, readable or not. */
  isStored(word: PersistedKeyWord): boolean;
  /** True once the first-run flow stored any value. */
  hasPageInitConfig(): boolean;
  setPageInitConfig(): void;
  /**
   * The settings visit counter, or null when absent, not a decimal number or beyond the highest count the
   * app stores (such a value is corrupt, and repaired as any other).
   */
  counterAccessSettings(): number | null;
  /** Stores the counter as decimal text, held within 0 to 3. */
  setCounterAccessSettings(count: number): void;
  /** The stored d/m/yyyy date, or null when absent or not such a date. */
  installationDate(): string | null;
  setInstallationDate(date: string): void;
}

const MAX_FAVOURITES = 4;
/** The highest settings visit count the app stores. */
const MAX_COUNTER = 3;
/** A stored count, 0 to MAX_COUNTER, with leading zeros as a decimal reading allows. */
const COUNTER = /^0*[0-3]$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A client id the app keeps and sends: a short text of safe characters, as the server wrote it. */
export const isClientId = (value: unknown): value is string => isSafeText(value);

function readFavourite(value: unknown): Favourite | null {
  if (!isRecord(value)) return null;
  const { id, idCategory, order, name } = value;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (id !== -1 && idValue(id) === null) return null;
  if (idCategory !== null && typeof idCategory !== 'number' && typeof idCategory !== 'string') return null;
  if (idCategory !== null && idValue(idCategory) === null) return null;
  if (typeof order !== 'number' || !Number.isInteger(order) || order < 0 || order >= MAX_FAVOURITES)
    return null;
  if (typeof name !== 'string') return null;
  return { id, idCategory, order, name };
}

/**
 * Reads a stored favourites text entry by entry: each well-formed slot is kept, in stored order; an
 * entry that is not one, or that takes an order already taken, is left out. Null when the text is not
 * a JSON list.
 */
function readFavourites(text: string | null): Favourite[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const list: Favourite[] = [];
  for (const element of parsed) {
    const favourite = readFavourite(element);
    if (favourite === null || list.some((other) => other.order === favourite.order)) continue;
    list.push(favourite);
  }
  return list;
}

/** The empty slot at `order`, named `name`. */
const emptyFavourite = (order: number, name: string): Favourite => ({
  id: -1,
  idCategory: null,
  order,
  name,
});

/** The favourites with every order 0 to 3 that holds none filled by an empty slot named `defaultName`. */
export function withEmptySlots(list: readonly Favourite[], defaultName: string): Favourite[] {
  const filled = [...list];
  for (let order = 0; order < MAX_FAVOURITES; order++) {
    if (!list.some((favourite) => favourite.order === order)) filled.push(emptyFavourite(order, defaultName));
  }
  return filled;
}

/** The persisted state of club `idClub` in `store`. */
export function createPersistedState(store: KeyValueStore, idClub: string): PersistedState {
  const suffix = idClub.trim();
  const key = (word: PersistedKeyWord) => `${word}${suffix}`;
  const read = (word: PersistedKeyWord): string | null => {
    try {
      const value = store.get(key(word));
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  };
  const write = (word: PersistedKeyWord, value: string) => {
    try {
      store.set(key(word), value);
    } catch {
      // A full or failing store loses this value; the app reads it as absent next time.
    }
  };
  const writeFavourites = (list: readonly Favourite[]) =>
    write(
      'FAVS',
      JSON.stringify(list.map(({ id, idCategory, order, name }) => ({ id, idCategory, order, name }))),
    );

  return {
    key,
    favourites: () => readFavourites(read('FAVS')),
    setFavourites: writeFavourites,
    setDefaultFavourites: (defaultName) => writeFavourites(withEmptySlots([], defaultName)),
    token: () => read('TOKEN'),
    setToken: (token) => write('TOKEN', token),
    clientId: () => {
      const stored = read('CLIENTID');
      return isClientId(stored) ? stored : null;
    },
    setClientId: (clientId) => {
      if (isClientId(clientId)) write('CLIENTID', clientId);
    },
    isStored: (word) => read(word) !== null,
    hasPageInitConfig: () => read('PAGEINITCONFIG') !== null,
    setPageInitConfig: () => write('PAGEINITCONFIG', 'true'),
    counterAccessSettings: () => {
      const text = read('COUNTERACCESSSETTINGS')?.trim() ?? '';
      return COUNTER.test(text) ? Number(text) : null;
    },
    setCounterAccessSettings: (count) => {
      const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
      write('COUNTERACCESSSETTINGS', String(Math.min(MAX_COUNTER, Math.max(0, whole))));
    },
    installationDate: () => {
      const text = read('INSTALLATIONDATE')?.trim() ?? '';
      return parseDayDate(text) === null ? null : text;
    },
    setInstallationDate: (date) => write('INSTALLATIONDATE', date),
  };
}
