/**
 * The kept copies on the device: each answer under its own key, and one index in the order the copies were
 * last read, so that the oldest read goes first when the copies pass their bounds (200 answers, 5 MB).
 * Loaded when the first answer is kept; the notice of a copy shown in place of a failed load lives here too.
 */
import { html, render } from 'lit-html';
import type { KeyValueStore } from '../platform/ports.ts';
import type { ClubCall, Params } from '../webservice/call.ts';
import { isObject, type JsonObject } from '../webservice/decode.ts';
import { classifyAnswer } from '../webservice/envelope.ts';
import type { KeptAnswers, KeptAnswersDeps } from './keptAnswers.ts';
import '../styles/keptCopies.css';

/** The notice's class. */
const NOTICE_CLASS = 'ws-kept-notice';

/** Takes the notice of a copy off a screen. */
function removeNotices(screen: HTMLElement): void {
  for (const notice of screen.querySelectorAll(`:scope > .${NOTICE_CLASS}`)) notice.remove();
}

/**
 * The key of a call's copy: the call and its parameters, in their order, but for the device's client id, which
 * names who asks, not what (home's answer for the same favourites before and after the device's registration).
 */
export function keptKey(call: ClubCall<unknown>, params: Params): string {
  const query = new URLSearchParams(
    params.filter(([name]) => name !== 'clientId').map(([name, value]) => [name, String(value)]),
  ).toString();
  return `${call.name}?${query}`;
}

/** The bounds of the kept copies. */
export const KEPT_LIMITS = Object.freeze({ entries: 200, bytes: 5 * 1024 * 1024 });

/** An answer larger than this is not kept: it would push out a great many others. */
export const MAX_COPY_BYTES = 1024 * 1024;

/** One copy as read back. */
export interface KeptCopy {
  readonly answer: JsonObject;
  readonly at: number;
}

/** The kept copies of one club. */
export interface KeptCopies {
  keep(key: string, answer: JsonObject, at: number): void;
  /** The copy under `key`, which becomes the latest read; null when there is none or it is unreadable. */
  read(key: string): KeptCopy | null;
  /** How many copies are kept and their size in bytes (keys and values, as UTF-8). */
  figures(): { entries: number; bytes: number };
  notice(screen: HTMLElement, at: number, retry: () => void): void;
}

export interface KeptCopiesDeps {
  store: KeyValueStore;
  idClub: string;
  text: (key: string) => string;
}

/** One entry of the index: the copy's call key, the slot of its stored key and its size in bytes. */
type Entry = readonly [key: string, slot: number, bytes: number];

const encoder = new TextEncoder();
const sizeOf = (text: string): number => encoder.encode(text).length;

/** "Sin conexión · 14:05" for a copy of today, with its day and month for an older one. */
export function noticeTime(at: number, now: number): string {
  const when = new Date(at);
  const time = when.toLocaleTimeString('es', { hour: '2-digit', minute: '2-digit' });
  if (when.toDateString() === new Date(now).toDateString()) return time;
  return `${when.toLocaleDateString('es', { day: 'numeric', month: 'numeric' })} ${time}`;
}

/** Makes the store of kept copies over the device's key-value store. */
export function createKeptCopies({ store, idClub, text }: KeptCopiesDeps): KeptCopies {
  // Stored keys are upper-case words followed by the club id, as every key of the app.
  const indexKey = `COPIES${idClub}`;
  const slotKey = (slot: number) => `COPY${slot}_${idClub}`;
  /** The index, oldest read first; read from the store once. */
  let entries: Entry[] | null = null;

  function index(): Entry[] {
    if (entries !== null) return entries;
    entries = [];
    let stored: unknown = null;
    try {
      stored = JSON.parse(store.get(indexKey) ?? 'null');
    } catch {
      stored = null;
    }
    // A value of any other shape counts as no index; entries of another shape are dropped one by one.
    if (Array.isArray(stored)) {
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
    }
    return entries;
  }

  const total = (list: readonly Entry[]) => list.reduce((sum, [, , bytes]) => sum + bytes, 0);
  const save = (list: readonly Entry[]) => store.set(indexKey, JSON.stringify(list));

  /** Takes the entry of `key` out of the index (its stored copy stays until the caller says). */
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

  return {
    keep(key, answer, at) {
      const list = index();
      const previous = take(list, key);
      const slot = previous?.[1] ?? freeSlot(list);
      const value = JSON.stringify({ key, at, answer });
      const bytes = sizeOf(slotKey(slot)) + sizeOf(value);
      if (bytes > MAX_COPY_BYTES) {
        store.remove(slotKey(slot));
        save(list);
        return;
      }
      list.push([key, slot, bytes]);
      while (list.length > KEPT_LIMITS.entries || total(list) > KEPT_LIMITS.bytes) {
        const oldest = list.shift();
        if (oldest) store.remove(slotKey(oldest[1]));
      }
      store.set(slotKey(slot), value);
      save(list);
    },
    read(key) {
      const list = index();
      const entry = take(list, key);
      if (!entry) return null;
      let copy: unknown = null;
      try {
        copy = JSON.parse(store.get(slotKey(entry[1])) ?? 'null');
      } catch {
        copy = null;
      }
      const answer = isObject(copy) ? copy.answer : undefined;
      const at = isObject(copy) ? copy.at : undefined;
      // The copy must be the one its entry names: a slot written by another run is no copy of this key.
      if (
        !isObject(answer) ||
        typeof at !== 'number' ||
        !Number.isFinite(at) ||
        !isObject(copy) ||
        copy.key !== key
      ) {
        store.remove(slotKey(entry[1]));
        save(list);
        return null;
      }
      list.push(entry);
      save(list);
      return { answer, at };
    },
    figures() {
      const list = index();
      return { entries: list.length, bytes: total(list) };
    },
    notice(screen, at, retry) {
      removeNotices(screen);
      const host = screen.ownerDocument.createElement('div');
      host.className = NOTICE_CLASS;
      const label = `${text('lblOfflineCopy')} · ${noticeTime(at, Date.now())}`;
      render(
        html`<button type="button" class="ws-kept-notice__button"
          @click=${() => {
            host.remove();
            retry();
          }}><span class="ws-kept-notice__text">${label}</span></button>`,
        host,
      );
      const content = screen.querySelector(':scope > .ui-content');
      screen.insertBefore(host, content);
    },
  };
}

/** A kept copy, read again as an answer of its call. */
interface CopyAnswer<T> {
  readonly value: T;
  /** When the answer was kept, in milliseconds since the epoch. */
  readonly at: number;
}

/** The loader's side of the kept copies over the store of one club. */
export function createKeptAnswers(deps: KeptAnswersDeps): KeptAnswers {
  const { catalogue } = deps;
  const copies = createKeptCopies({
    store: deps.store,
    idClub: catalogue.text('idClub'),
    text: (key) => catalogue.text(key),
  });
  // The calls kept are those declared for reading off line, beside their decoders.
  const kept = (call: ClubCall<unknown>) => call.service === 'content' && call.offline === true;
  /**
   * The kept copy of a call with these parameters, checked as a fresh answer is (error code, version, decoder);
   * null when there is none or it cannot be read.
   */
  function find<T>(call: ClubCall<T>, params: Params): CopyAnswer<T> | null {
    if (!kept(call)) return null;
    const copy = copies.read(keptKey(call, params));
    if (copy === null) return null;
    const outcome = classifyAnswer(call, copy.answer, catalogue.text('numberVersionWS'));
    return outcome.kind === 'answer' ? { value: outcome.value, at: copy.at } : null;
  }

  return {
    keep({ call, params, fills }, answer, ui) {
      if (!kept(call)) return;
      copies.keep(keptKey(call, params), answer, deps.now());
      // The fresh answer filled its screen: the notice of a copy there goes.
      const screen = ui && (fills ?? ui.nav.current());
      if (ui && screen) removeNotices(ui.nav.screen(screen).element);
    },
    offer(request, ui, again) {
      const copy = find(request.call, request.params);
      if (copy === null || (request.wanted && !request.wanted())) return null;
      request.onAnswer(copy.value, 'copy');
      // The notice stands on the screen that the copy filled, which may open only after the load.
      const screen = request.fills ?? ui.nav.current();
      const { failure } = request;
      if (screen !== null) {
        copies.notice(
          ui.nav.screen(screen).element,
          copy.at,
          typeof failure === 'object' ? failure.retry : again,
        );
      }
      return { kind: 'answer', value: copy.value };
    },
  };
}
