/** The values the app keeps on the device, each under its key word followed by the club id. */
import type { KeyValueStore } from '../platform/ports.ts';
import { parseDayDate } from './dates.ts';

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
  /** The stored favourites, or null when none are stored or the stored text cannot be read as a list. */
  favourites(): Favourite[] | null;
  setFavourites(list: readonly Favourite[]): void;
  /** Stores four empty slots named `defaultName`. */
  setDefaultFavourites(defaultName: string): void;
  /** Null when never written; the empty text is a stored value. */
  token(): string | null;
  setToken(token: string): void;
  /** Null when never written; the empty text is a stored value. */
  clientId(): string | null;
  setClientId(clientId: string): void;
  /** True once the first-run flow stored any value. */
  hasPageInitConfig(): boolean;
  setPageInitConfig(): void;
  /** The settings visit counter, or null when absent or not a decimal number. */
  counterAccessSettings(): number | null;
  /** Stores the counter as decimal text, held within 0 to 3. */
  setCounterAccessSettings(count: number): void;
  /** The stored d/m/yyyy date, or null when absent or not such a date. */
  installationDate(): string | null;
  setInstallationDate(date: string): void;
}

const MAX_FAVOURITES = 4;
const DECIMAL = /^\d+$/;

const isDecimalId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && DECIMAL.test(value));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readFavourite(value: unknown): Favourite | null {
  if (!isRecord(value)) return null;
  const { id, idCategory, order, name } = value;
  if (id !== -1 && !isDecimalId(id)) return null;
  if (idCategory !== null && !isDecimalId(idCategory)) return null;
  if (typeof order !== 'number' || !Number.isInteger(order) || order < 0 || order >= MAX_FAVOURITES)
    return null;
  if (typeof name !== 'string') return null;
  return { id, idCategory, order, name };
}

/** Reads a stored favourites text; anything but a list of at most four well-formed slots with distinct orders is null. */
export function readFavourites(text: string | null): Favourite[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_FAVOURITES) return null;
  const list: Favourite[] = [];
  for (const element of parsed) {
    const favourite = readFavourite(element);
    if (favourite === null || list.some((other) => other.order === favourite.order)) return null;
    list.push(favourite);
  }
  return list;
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
    setDefaultFavourites: (defaultName) =>
      writeFavourites(
        Array.from({ length: MAX_FAVOURITES }, (_, order) => ({
          id: -1,
          idCategory: null,
          order,
          name: defaultName,
        })),
      ),
    token: () => read('TOKEN'),
    setToken: (token) => write('TOKEN', token),
    clientId: () => read('CLIENTID'),
    setClientId: (clientId) => write('CLIENTID', clientId),
    hasPageInitConfig: () => read('PAGEINITCONFIG') !== null,
    setPageInitConfig: () => write('PAGEINITCONFIG', 'true'),
    counterAccessSettings: () => {
      const text = read('COUNTERACCESSSETTINGS')?.trim() ?? '';
      return DECIMAL.test(text) ? Number(text) : null;
    },
    setCounterAccessSettings: (count) => {
      const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
      write('COUNTERACCESSSETTINGS', String(Math.min(3, Math.max(0, whole))));
    },
    installationDate: () => {
      const text = read('INSTALLATIONDATE')?.trim() ?? '';
      return parseDayDate(text) === null ? null : text;
    },
    setInstallationDate: (date) => write('INSTALLATIONDATE', date),
  };
}
