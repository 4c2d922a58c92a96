import { html, type TemplateResult } from 'lit-html';
import retryPicture from '../img/retry.svg';

/** The texts of the connection-error panel. */
export interface ErrorPanelTexts {
  heading: string;
  text: string;
  /** The accessible name of the retry picture's button. */
  retryLabel: string;
}

/** The connection-error panel: heading, text, and the retry picture as a button that calls `onRetry`. */
export function connectionErrorPanel(texts: ErrorPanelTexts, onRetry: () => void): TemplateResult {
  return html`<div class="ui-panel ws-error-panel" role="alert">
    <h2 class="ui-panel-heading">${texts.heading}</h2>
    <p class="ui-panel-text">${texts.text}</p>
    <button type="button" class="ui-panel-action ws-error-panel__retry" aria-label=${texts.retryLabel} @click=${onRetry}>
      <img src=${retryPicture} alt="" width="64" height="64" />
    </button>
  </div>`;
}
