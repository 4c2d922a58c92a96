import type { TemplateResult } from 'lit-html';
import retryPicture from '../img/retry.svg';
import type { Catalogue } from '../services/catalogue.ts';
import { messagePanel } from '../ui/components.ts';

/** How a screen's connection-error panel departs from the common one. */
export interface ConnectionErrorPanelOptions {
  /** What a tap retries from: the retry picture only (the default), or anywhere on the panel. */
  tap?: 'picture' | 'panel';
  /** The heading, when the screen has its own; `divErrorConnectionHeader` otherwise. */
  heading?: string;
  /** The text, when the screen has its own; `divErrorConnectionText` otherwise. */
  text?: string;
  /** Whether the retry picture stands above the texts (home's no-connection panel); below them otherwise. */
  pictureAbove?: boolean;
}

/** Makes the connection-error panel over the catalogue: heading, text and the retry picture that calls `retry`. */
export function createConnectionErrorPanel(catalogue: Catalogue) {
  const retryLabel = () => (catalogue.has('lblRetry') ? catalogue.text('lblRetry') : 'Reintentar');
  return (retry: () => void, options: ConnectionErrorPanelOptions = {}): TemplateResult =>
    messagePanel({
      heading: options.heading ?? catalogue.text('divErrorConnectionHeader'),
      text: options.text ?? catalogue.text('divErrorConnectionText'),
      role: 'alert',
      className: 'kit-error-panel',
      retry: {
        picture: retryPicture,
        tap: options.tap ?? 'picture',
        label: retryLabel(),
        above: options.pictureAbove ?? false,
        onRetry: retry,
      },
    });
}
