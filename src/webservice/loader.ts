import { render, type TemplateResult } from 'lit-html';
import type { Ui } from '../ui/types.ts';
import type { CallSpec, Outcome, Params } from './call.ts';
import type { Client } from './client.ts';
import type { JsonObject } from './decode.ts';
import type { Feedback } from './feedback.ts';

/** How a failed call shows itself: the connection alert, the toast, the connection-error panel in a container, or a screen's own way. */
export type FailurePresentation =
  'alert' | 'toast' | { panel: HTMLElement; retry: () => void } | (() => void);

/** One load of the loader pattern. */
export interface LoadRequest<T> {
  call: CallSpec<T>;
  params: Params;
  /** Whether the modal loading spinner shows while the call runs; true unless the call runs in the background. */
  spinner?: boolean;
  /** Stores what the screen needs and builds it (and opens a detail screen); the spinner hides after it. */
  onAnswer: (value: T) => void;
  failure: FailurePresentation;
  /** Replaces the error-code table for this load (the spinner is hidden first); by default `filterCodeErrorWS`. */
  errorCode?: (answer: JsonObject) => void;
}

/** Runs loads the one way every screen does: spinner, call, error code, version gate, build, failure. */
export interface Loader {
  load<T>(request: LoadRequest<T>): Promise<Outcome<T>>;
  /** Puts the connection-error panel into `container`, in place of what it held. */
  renderConnectionErrorPanel(container: HTMLElement, retry: () => void): void;
}

export interface LoaderDeps {
  ui: Ui;
  client: Client;
  feedback: Feedback;
  texts: { messageConexionError: () => string; messageCanNotRefresh: () => string };
  panel: (retry: () => void) => TemplateResult;
  log: (...args: unknown[]) => void;
}

/** Makes the loader over the client, the shared feedback and the screen framework. */
export function createLoader({ ui, client, feedback, texts, panel, log }: LoaderDeps): Loader {
  const renderConnectionErrorPanel = (container: HTMLElement, retry: () => void) => {
    // A fresh host each time: the container may hold content that lit-html did not render.
    const host = container.ownerDocument.createElement('div');
    container.replaceChildren(host);
    render(panel(retry), host);
  };

  function presentFailure(failure: FailurePresentation): void {
    if (failure === 'alert') void feedback.showMessage(texts.messageConexionError());
    else if (failure === 'toast') feedback.showMessageToast(texts.messageCanNotRefresh());
    else if (typeof failure === 'function') failure();
    else renderConnectionErrorPanel(failure.panel, failure.retry);
  }

  return {
    renderConnectionErrorPanel,
    async load<T>(request: LoadRequest<T>): Promise<Outcome<T>> {
      const spinner = request.spinner ?? true;
      const hide = () => {
        if (spinner) feedback.hideLoadSpinnerWS();
      };
      if (spinner) feedback.showLoadSpinnerWS();
      const outcome = await client.call(request.call, request.params);
      try {
        switch (outcome.kind) {
          case 'errorCode':
            hide();
            (request.errorCode ?? feedback.filterCodeErrorWS)(outcome.answer);
            break;
          case 'outdated':
            hide();
            ui.nav.open('update');
            break;
          case 'answer':
            try {
              request.onAnswer(outcome.value);
            } finally {
              hide();
            }
            break;
          case 'failure':
            hide();
            presentFailure(request.failure);
            break;
        }
      } catch (error) {
        // A fault in a screen's own handler must not leave the spinner up or escape into the event loop.
        log('[webservice]', request.call.name, error);
      }
      return outcome;
    },
  };
}
