/**
 * Reading without a connection: the last good answers of the content screens the user opened are kept on
 * the device, and a load that fails while the device reports no connection shows its kept copy under a
 * one-line notice instead of the failure. This is the loader's side of it, a few lines in the first bundle;
 * which calls are kept, the store with its bounds and the notice (`keptCopies.ts`) load with the first
 * answer, after the first screen's.
 */
import type { KeyValueStore } from '../platform/ports.ts';
import { codeOnFirstUse } from '../shell/codeOnFirstUse.ts';
import type { CallSpec, Params } from './call.ts';
import type { JsonObject } from './decode.ts';

/** A kept copy, read again as an answer of its call. */
export interface KeptAnswer<T> {
  readonly value: T;
  /** When the answer was kept, in milliseconds since the epoch. */
  readonly at: number;
}

/** What the loader asks of the kept answers. */
export interface KeptAnswers {
  /**
   * Keeps a good answer of a content call when it is one of the calls kept, and then takes the notice of a copy
   * off `screen`, which the fresh answer filled.
   */
  keep(call: CallSpec<unknown>, params: Params, answer: JsonObject, screen: HTMLElement | null): void;
  /**
   * The kept copy of a call with these parameters, checked as a fresh answer is (error code, version, decoder);
   * null when there is none or it cannot be read.
   */
  find<T>(call: CallSpec<T>, params: Params): Promise<KeptAnswer<T> | null>;
  /** Puts the one-line notice of a copy above the content of `screen`; a tap on it removes it and runs `retry`. */
  notice(screen: HTMLElement, at: number, retry: () => void): void;
}

export interface KeptAnswersDeps {
  store: KeyValueStore;
  idClub: () => string;
  numberVersionWS: () => string;
  /** The notice's texts. */
  text: (key: string) => string;
  now: () => number;
  log: (...args: unknown[]) => void;
}

/** The kept answers, whose code loads when first needed. */
export function keptAnswersOnFirstUse(deps: KeptAnswersDeps): KeptAnswers {
  const code = codeOnFirstUse(() =>
    import('./keptCopies.ts').then(({ createKeptAnswers }) => createKeptAnswers(deps)),
  );
  const failed = (what: string) => (error: unknown) => deps.log(`[kept] ${what}`, error);
  return {
    keep(call, params, answer, screen) {
      const at = deps.now();
      code().then((kept) => kept.keep(call, params, answer, screen, at), failed('keep'));
    },
    find: (call, params) => code().then((kept) => kept.find(call, params)),
    notice(screen, at, retry) {
      code().then((kept) => kept.notice(screen, at, retry), failed('notice'));
    },
  };
}
