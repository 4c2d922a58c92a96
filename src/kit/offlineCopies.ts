/**
 * The answers kept on the device for reading off line: which calls are kept, under which key, and the notice of
 * a copy shown in place of a failed load; the copies themselves live in `offlineStore.ts`. Loaded when the
 * first answer is kept.
 */
import { html, render } from 'lit-html';
import type { ClubCall, Params } from '../webservice/call.ts';
import { classifyAnswer } from '../webservice/envelope.ts';
import type { OfflineCopies, OfflineCopiesDeps } from './offline.ts';
import { createOfflineStore } from './offlineStore.ts';
import '../styles/offlineCopies.css';

/** The notice's class. */
const NOTICE_CLASS = 'kit-offline-notice';

/** Takes the notice of a copy off a screen. */
function removeNotices(screen: HTMLElement): void {
  for (const notice of screen.querySelectorAll(`:scope > .${NOTICE_CLASS}`)) notice.remove();
}

/**
 * The key of a call's copy: the call and its parameters, in their order, but for the device's client id, which
 * names who asks, not what (home's answer for the same favourites before and after the device's registration).
 */
export function offlineKey(call: ClubCall<unknown>, params: Params): string {
  const query = new URLSearchParams(
    params.filter(([name]) => name !== 'clientId').map(([name, value]) => [name, String(value)]),
  ).toString();
  return `${call.name}?${query}`;
}

/** "Sin conexión · 14:05" for a copy of today, with its day and month for an older one. */
export function noticeTime(at: number, now: number): string {
  const when = new Date(at);
  const time = when.toLocaleTimeString('es', { hour: '2-digit', minute: '2-digit' });
  if (when.toDateString() === new Date(now).toDateString()) return time;
  return `${when.toLocaleDateString('es', { day: 'numeric', month: 'numeric' })} ${time}`;
}

/** Shows the notice of a copy at the top of `screen`, whose tap takes it off and runs `retry`. */
function showNotice(screen: HTMLElement, label: string, retry: () => void): void {
  removeNotices(screen);
  const host = screen.ownerDocument.createElement('div');
  host.className = NOTICE_CLASS;
  render(
    html`<button type="button" class="kit-offline-notice__button"
      @click=${() => {
        host.remove();
        retry();
      }}><span class="kit-offline-notice__text">${label}</span></button>`,
    host,
  );
  const content = screen.querySelector(':scope > .ui-content');
  screen.insertBefore(host, content);
}

/** An offline copy, read again as an answer of its call. */
interface CopyAnswer<T> {
  readonly value: T;
  /** When the answer was kept, in milliseconds since the epoch. */
  readonly at: number;
}

/** The loader's side of the offline copies over the store of one club. */
export function createOfflineCopies(deps: OfflineCopiesDeps): OfflineCopies {
  const { catalogue } = deps;
  const copies = createOfflineStore({
    files: deps.files,
    store: deps.store,
    idClub: catalogue.text('idClub'),
    ...(deps.log ? { log: deps.log } : {}),
  });
  // The calls kept are those declared for reading off line, beside their decoders.
  const kept = (call: ClubCall<unknown>) => call.service === 'content' && call.offline === true;
  /**
   * The offline copy of a call with these parameters, checked as a fresh answer is (error code, version, decoder);
   * null when there is none or it cannot be read.
   */
  async function find<T>(call: ClubCall<T>, params: Params): Promise<CopyAnswer<T> | null> {
    if (!kept(call)) return null;
    const copy = await copies.read(offlineKey(call, params));
    if (copy === null) return null;
    const outcome = classifyAnswer(call, copy.answer, catalogue.text('numberVersionWS'));
    return outcome.kind === 'answer' ? { value: outcome.value, at: copy.at } : null;
  }

  return {
    keep({ call, params, fills }, answer, ui) {
      if (!kept(call)) return;
      void copies.keep(offlineKey(call, params), answer, deps.now());
      // The fresh answer filled its screen: the notice of a copy there goes.
      const screen = ui && (fills ?? ui.nav.current());
      if (ui && screen) removeNotices(ui.nav.screen(screen).element);
    },
    async offer(request, ui, again) {
      const copy = await find(request.call, request.params);
      if (copy === null || (request.wanted && !request.wanted())) return null;
      request.onAnswer(copy.value, 'copy');
      // The notice stands on the screen that the copy filled, which may open only after the load.
      const screen = request.fills ?? ui.nav.current();
      const { failure } = request;
      if (screen !== null) {
        showNotice(
          ui.nav.screen(screen).element,
          `${catalogue.text('lblOfflineCopy')} · ${noticeTime(copy.at, Date.now())}`,
          typeof failure === 'object' ? failure.retry : again,
        );
      }
      return { kind: 'answer', value: copy.value };
    },
  };
}
