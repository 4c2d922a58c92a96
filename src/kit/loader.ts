import { render, type TemplateResult } from 'lit-html';
import type { ScreenName } from '../services/screens.ts';
import type { Ui } from '../ui/types.ts';
import type { ClubCall, Outcome, Params } from '../webservice/call.ts';
import type { Client } from '../webservice/client.ts';
import type { JsonObject } from '../webservice/decode.ts';
import type { ConnectionErrorPanelOptions } from './errorPanel.ts';
import type { Feedback } from './feedback.ts';
import type { OfflineCopies } from './offline.ts';

/** The connection-error panel as a failure presentation: where it goes and what its tap retries. */
export interface PanelFailure extends ConnectionErrorPanelOptions {
  /** Where the panel goes, in place of what each held; a tabbed screen names each of its tabs. */
  panel: HTMLElement | readonly HTMLElement[];
  retry: () => void;
  /** Also the toast `messageConexionError` (home, the first-run list). */
  toast?: boolean;
  /** The panel also stands after an answer with an error code, before the error code's message. */
  onErrorCode?: boolean;
}

/**
 * How a failed call shows itself: `alert`, the alert `messageConexionError` (the user stays where they were);
 * `toast`, the toast `messageCanNotRefresh` (a later page of a list); `connectionToast`, the toast
 * `messageConexionError`; `none`, nothing (the caller reads the outcome); the connection-error panel; or, for
 * what none of these covers, the screen's own function.
 */
export type FailurePresentation =
  'alert' | 'toast' | 'connectionToast' | 'none' | PanelFailure | (() => void);

/** Where an answer comes from: the club server, or the offline copy of its call read without a connection. */
export type AnswerOrigin = 'server' | 'copy';

/** One load of the loader pattern. */
export interface LoadRequest<T> {
  call: ClubCall<T>;
  params: Params;
  /** Whether the modal loading spinner shows while the call runs; true unless the call runs in the background. */
  spinner?: boolean;
  /**
   * Stores what the screen needs and builds it (and opens a detail screen); the spinner hides after it. An
   * answer read from an offline copy fills this screen only: nothing of it goes to another screen's state.
   */
  onAnswer: (value: T, origin: AnswerOrigin) => void;
  failure: FailurePresentation;
  /**
   * Whether an offline copy may fill the screen when the load fails with no connection; true unless said. False for
   * a silent refresh of what is on view (a live card, a match) and for a refresh over pages on view: its failure
   * is never answered from the offline copy of its call, and shows as `failure` says.
   */
  copy?: boolean;
  /**
   * The screen that the answer fills, when it opens only after the load (a notification's news item): the
   * notice of a copy goes there, and a fresh answer takes it off there. By default the screen in view.
   */
  fills?: ScreenName;
  /**
   * Replaces the error-code table for this load (the spinner is hidden first); by default
   * `filterCodeErrorWS`. `unexamined`: the answer's error code is not read, only its version and content.
   */
  errorCode?: ((answer: JsonObject) => void) | 'unexamined';
  /** False once the answer is no longer wanted (a newer request went out): nothing of it is then shown or built. */
  wanted?: () => boolean;
  /** What the notice of an offline copy that filled the screen retries, when not the failure panel's retry: by default this load again. */
  again?: () => void;
  /**
   * Whether the screen still shows what an offline copy filled once this load's answer is built (a fresh later page
   * under a kept first page): the copy's notice then stays.
   */
  copyOnView?: () => boolean;
}

/** Runs loads the one way every screen does: spinner, call, error code, version gate, build, failure. */
export interface Loader {
  load<T>(request: LoadRequest<T>): Promise<Outcome<T>>;
  /** Puts the connection-error panel into each container, in place of what it held, and shows the container. */
  renderConnectionErrorPanel(
    where: HTMLElement | readonly HTMLElement[],
    retry: () => void,
    options?: ConnectionErrorPanelOptions,
  ): void;
}

export interface LoaderDeps {
  ui: Ui<ScreenName>;
  client: Client;
  feedback: Feedback;
  texts: { messageConexionError: () => string; messageCanNotRefresh: () => string };
  panel: (retry: () => void, options?: ConnectionErrorPanelOptions) => TemplateResult;
  log: (...args: unknown[]) => void;
  /** The last good answers, kept for reading without a connection: their code, loaded when first needed. */
  offline?: () => Promise<OfflineCopies>;
  /** Runs work that can wait for the start to settle (the keeping of a copy); at once unless given. */
  afterStart?: (work: () => void) => void;
}

const containers = (where: HTMLElement | readonly HTMLElement[]): readonly HTMLElement[] =>
  where instanceof HTMLElement ? [where] : where;

/** Makes the loader over the client, the shared feedback and the screen framework. */
export function createLoader({
  ui,
  client,
  feedback,
  texts,
  panel,
  log,
  offline,
  afterStart = (work) => work(),
}: LoaderDeps): Loader {
  const renderConnectionErrorPanel: Loader['renderConnectionErrorPanel'] = (where, retry, options) => {
    for (const container of containers(where)) {
      // A fresh host each time: the container may hold content that lit-html did not render.
      const host = container.ownerDocument.createElement('div');
      container.replaceChildren(host);
      container.hidden = false;
      render(panel(retry, options), host);
    }
  };

  function showPanel(failure: PanelFailure): void {
    const { panel: where, retry, toast: _toast, onErrorCode: _onErrorCode, ...options } = failure;
    renderConnectionErrorPanel(where, retry, options);
  }

  function presentFailure(failure: FailurePresentation): void {
    if (failure === 'alert') void feedback.showMessage(texts.messageConexionError());
    else if (failure === 'toast') feedback.showMessageToast(texts.messageCanNotRefresh());
    else if (failure === 'connectionToast') feedback.showMessageToast(texts.messageConexionError());
    else if (failure === 'none') return;
    else if (typeof failure === 'function') failure();
    else {
      showPanel(failure);
      if (failure.toast) feedback.showMessageToast(texts.messageConexionError());
    }
  }

  function presentErrorCode<T>(request: LoadRequest<T>, answer: JsonObject): void {
    const { failure } = request;
    if (typeof failure === 'object' && failure.onErrorCode) showPanel(failure);
    const handler = request.errorCode;
    if (typeof handler === 'function') handler(answer);
    else feedback.filterCodeErrorWS(answer);
  }

  async function load<T>(request: LoadRequest<T>): Promise<Outcome<T>> {
    const spinner = request.spinner ?? true;
    const hide = () => {
      if (spinner) feedback.hideLoadSpinnerWS();
    };
    if (spinner) feedback.showLoadSpinnerWS();
    const outcome = await client.call(
      request.call,
      request.params,
      request.errorCode === 'unexamined' ? 'unexamined' : 'examined',
    );
    try {
      if (request.wanted && !request.wanted()) {
        hide();
        return outcome;
      }
      switch (outcome.kind) {
        case 'errorCode':
          hide();
          presentErrorCode(request, outcome.answer);
          break;
        case 'outdated':
          hide();
          ui.nav.open('update');
          break;
        case 'answer':
          try {
            request.onAnswer(outcome.value, 'server');
          } finally {
            hide();
          }
          if (offline && outcome.source) {
            const { source } = outcome;
            const screen = request.copyOnView?.() ? null : ui.nav.current();
            // Written once the start has settled: the copy's code and its write wait behind the first screen.
            afterStart(
              () => void offline().then((copies) => copies.keep(request, source, screen && ui), log),
            );
          }
          break;
        case 'failure': {
          hide();
          // With no connection, the offline copy (if any) fills the screen; none when its code cannot load.
          const again = request.again ?? (() => void load(request));
          const copy =
            offline && request.copy !== false && !feedback.existInternetConnection()
              ? await offline().then(
                  (copies) => copies.offer(request, ui, again),
                  () => null,
                )
              : null;
          if (copy) return copy.kind === 'answer' ? { ...copy, offline: true } : copy;
          presentFailure(request.failure);
          break;
        }
      }
    } catch (error) {
      // A fault in a screen's own handler must not leave the spinner up or escape into the event loop.
      log('[webservice]', request.call.name, error);
    }
    return outcome;
  }

  return { renderConnectionErrorPanel, load };
}
