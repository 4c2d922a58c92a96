/**
 * Reading without a connection: the last good answers of the content screens the user opened are kept on
 * the device, and a load that fails while the device reports no connection shows its kept copy under a
 * one-line notice instead of the failure. The loader holds only a way to its code (`keptCopies.ts`: which
 * calls are kept and the notice; `keptCopyStore.ts`: the copies with their bounds), which loads with the first answer, after the first
 * screen's.
 */
import type { FileStore, KeyValueStore } from '../platform/ports.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import type { Ui } from '../ui/types.ts';
import type { Outcome } from '../webservice/call.ts';
import type { JsonObject } from '../webservice/decode.ts';
import type { LoadRequest } from './loader.ts';

/** What the loader asks of the kept answers. */
export interface KeptAnswers {
  /**
   * Keeps the good answer of a load when its call is one of the calls kept, and then takes the notice of a copy
   * off the screen in view, which the fresh answer filled (none when `ui` is null: no screen was in view).
   */
  keep(
    request: Pick<LoadRequest<unknown>, 'call' | 'params'>,
    answer: JsonObject,
    ui: Ui<ScreenName> | null,
  ): void;
  /**
   * A failed load while the device reports no connection: its kept copy, if any and still wanted, fills the
   * screen as an answer would, under the notice, whose tap retries as the failure's panel would (else runs
   * `again`); the copy as the load's outcome, or null when there is none.
   */
  offer<T>(request: LoadRequest<T>, ui: Ui<ScreenName>, again: () => void): Promise<Outcome<T> | null>;
}

/** What the kept answers are made with. */
export interface KeptAnswersDeps {
  /** Where the copies live. */
  files: FileStore;
  /** The stored values, out of which the copies of earlier versions are taken. */
  store: KeyValueStore;
  /** The club's id, the version the app speaks and the notice's text. */
  catalogue: Catalogue;
  now: () => number;
  log?: (...args: unknown[]) => void;
}
