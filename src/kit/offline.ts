/**
 * Reading without a connection: the last good answers of the content screens the user opened are kept on
 * the device, and a load that fails while the device reports no connection shows its offline copy under a
 * one-line notice instead of the failure. Each call says in its declaration whether it is kept (`offline`).
 * The loader holds only a way to the copies' code (`offlineCopies.ts`: the notice; `offlineStore.ts`: the copies
 * with their bounds), which loads with the first answer, after the first screen's.
 */
import type { FileStore, KeyValueStore } from '../platform/ports.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import type { Ui } from '../ui/types.ts';
import type { Outcome } from '../webservice/call.ts';
import type { JsonObject } from '../webservice/decode.ts';
import type { LoadRequest } from './loader.ts';

/** What the loader asks of the kept answers. */
export interface OfflineCopies {
  /**
   * Keeps the good answer of a load when its call is declared for reading off line, and then takes the notice
   * of a copy off the screen that the fresh answer filled (none when `ui` is null: no screen was in view).
   */
  keep(
    request: Pick<LoadRequest<unknown>, 'call' | 'params' | 'fills'>,
    answer: JsonObject,
    ui: Ui<ScreenName> | null,
  ): void;
  /**
   * A failed load while the device reports no connection: its offline copy, if any and still wanted, fills the
   * load's screen as an answer would (told it is a copy), under the notice, whose tap retries as the failure's panel would (else runs
   * `again`); the copy as the load's outcome, or null when there is none.
   */
  offer<T>(request: LoadRequest<T>, ui: Ui<ScreenName>, again: () => void): Promise<Outcome<T> | null>;
}

/** What the kept answers are made with. */
export interface OfflineCopiesDeps {
  /** Where the copies live. */
  files: FileStore;
  /** The stored values, out of which the copies of earlier versions are taken. */
  store: KeyValueStore;
  /** The club's id, the version the app speaks and the notice's text. */
  catalogue: Catalogue;
  now: () => number;
  log?: (...args: unknown[]) => void;
}
