/**
 * Reading without a connection: the last good answers of the content screens the user opened are kept on
 * the device, and a load that fails while the device reports no connection shows its kept copy under a
 * one-line notice instead of the failure. This is the loader's side of it, small and in the first bundle;
 * the store, its bounds and the notice (`keptCopies.ts`) load with the first answer kept.
 */
import type { KeyValueStore } from '../platform/ports.ts';
import { codeOnFirstUse } from '../shell/codeOnFirstUse.ts';
import type { CallSpec, Params } from './call.ts';
import type { JsonObject } from './decode.ts';
import { classifyAnswer } from './envelope.ts';

/**
 * The content calls whose answers are kept: home, the news and events lists, news and event details, sport and
 * activity details, fixtures, tables, matches, the about lists and contact.
 */
export const KEPT_CALLS: ReadonlySet<string> = new Set([
  'getHome',
  'getNews',
  'getEvents',
  'getNewDetails',
  'getEventDetails',
  'getCategorySport',
  'getActivityDetails',
  'getFixtures',
  'getPositionTables',
  'getScorersTables',
  'getMatchDetail',
  'getInstallations',
  'getHistory',
  'getAchievements',
  'getManagers',
  'getContact',
]);

/** A kept copy, read again as an answer of its call. */
export interface KeptAnswer<T> {
  readonly value: T;
  /** When the answer was kept, in milliseconds since the epoch. */
  readonly at: number;
}

/** What the loader asks of the kept answers. */
export interface KeptAnswers {
  /** Keeps a good answer of a kept call (any other call is left alone); true when the call is one kept. */
  keep(call: CallSpec<unknown>, params: Params, answer: JsonObject): boolean;
  /**
   * The kept copy of a call with these parameters, checked as a fresh answer is (error code, version, decoder);
   * null when there is none or it cannot be read.
   */
  find<T>(call: CallSpec<T>, params: Params): Promise<KeptAnswer<T> | null>;
  /** Puts the one-line notice of a copy above the content of `screen`; a tap on it removes it and runs `retry`. */
  notice(screen: HTMLElement, at: number, retry: () => void): void;
  /** A fresh answer filled the screen: its notice, if any, goes. */
  answered(screen: HTMLElement): void;
}

export interface KeptAnswersDeps {
  store: KeyValueStore;
  idClub: () => string;
  numberVersionWS: () => string;
  /** The notice's text. */
  text: (key: string) => string;
  now: () => number;
  log: (...args: unknown[]) => void;
}

/** The notice's class, looked for when a fresh answer arrives (no code is loaded for that). */
export const NOTICE_CLASS = 'ws-kept-notice';

/**
 * The key of a call's copy: the call and its parameters, in their order, but for the device's client id, which
 * names who asks, not what (home's answer for the same favourites before and after the device's registration).
 */
export function keptKey(call: CallSpec<unknown>, params: Params): string {
  const query = new URLSearchParams(
    params.filter(([name]) => name !== 'clientId').map(([name, value]) => [name, String(value)]),
  ).toString();
  return `${call.name}?${query}`;
}

/** The kept answers, whose store and notice load when first needed. */
export function keptAnswersOnFirstUse(deps: KeptAnswersDeps): KeptAnswers {
  const code = codeOnFirstUse(() =>
    import('./keptCopies.ts').then(({ createKeptCopies }) =>
      createKeptCopies({ store: deps.store, idClub: deps.idClub(), text: deps.text }),
    ),
  );
  const kept = (call: CallSpec<unknown>) => call.service === 'content' && KEPT_CALLS.has(call.name);

  return {
    keep(call, params, answer) {
      if (!kept(call)) return false;
      const key = keptKey(call, params);
      const at = deps.now();
      code().then(
        (copies) => copies.keep(key, answer, at),
        (error: unknown) => deps.log('[kept answers] not kept', error),
      );
      return true;
    },
    async find(call, params) {
      if (!kept(call)) return null;
      try {
        const copy = (await code()).read(keptKey(call, params));
        if (copy === null) return null;
        const outcome = classifyAnswer(call, copy.answer, deps.numberVersionWS());
        return outcome.kind === 'answer' ? { value: outcome.value, at: copy.at } : null;
      } catch (error) {
        deps.log('[kept answers] no copy', error);
        return null;
      }
    },
    notice(screen, at, retry) {
      code().then(
        (copies) => copies.notice(screen, at, retry),
        (error: unknown) => deps.log('[kept answers] no notice', error),
      );
    },
    answered(screen) {
      for (const notice of screen.querySelectorAll(`:scope > .${NOTICE_CLASS}`)) notice.remove();
    },
  };
}
