import type { DevicePort } from '../platform/ports.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import type { Ui } from '../ui/types.ts';
import { isObject, member } from '../webservice/decode.ts';

/** The feedback every screen shares: spinner, alert, toast, the error-code table and the network test. */
export interface Feedback {
  showLoadSpinnerWS(): void;
  hideLoadSpinnerWS(): void;
  /** An alert titled with the club name; the text may carry line breaks and emphasis marks. */
  showMessage(message: string): Promise<void>;
  showMessageToast(message: string): void;
  /** Shows the screen or the alert that an answer's error code calls for. */
  filterCodeErrorWS(response: unknown): void;
  /** True when the device reports any connection (even of undetermined type); false for none or no network facility. */
  existInternetConnection(): boolean;
}

/** The alerts of the error-code table, by numeric code; 1001 and 1100 open `unsupported` instead. */
const ERROR_MESSAGES: ReadonlyMap<number, string> = new Map([
  [1005, 'messageErrorNewNotFound'],
  [1002, 'messageErrorSportNotFound'],
  [1006, 'messageErrorEventNotFound'],
  [1020, 'messageErrorTournamentNotFound'],
  [1003, 'messageErrorCategorySportNotFound'],
  [1004, 'messageErrorActivityNotFound'],
  [1021, 'messageErrorMatchNotFound'],
]);

const UNSUPPORTED_CODES: ReadonlySet<number> = new Set([1001, 1100]);

export interface FeedbackDeps {
  ui: Ui<ScreenName>;
  catalogue: Catalogue;
  device: DevicePort;
}

/** Makes the shared feedback over the screen framework, the catalogue and the device's network state. */
export function createFeedback({ ui, catalogue, device }: FeedbackDeps): Feedback {
  const showMessage = (message: string) => ui.modals.alert(message);
  return {
    showLoadSpinnerWS: () => ui.modals.showSpinner(catalogue.text('messageLoading')),
    hideLoadSpinnerWS: () => ui.modals.hideSpinner(),
    showMessage,
    showMessageToast: (message) => ui.modals.toast(message),
    filterCodeErrorWS(response) {
      // Matched only when it is a number: a code sent as text (even "1005") takes the generic message.
      const sent = isObject(response) ? member(response, 'errorCode') : undefined;
      const code = typeof sent === 'number' ? sent : null;
      if (code !== null && UNSUPPORTED_CODES.has(code)) {
        ui.nav.open('unsupported');
        return;
      }
      const key = (code !== null && ERROR_MESSAGES.get(code)) || 'messageErrorGeneric';
      void showMessage(catalogue.text(key));
    },
    existInternetConnection() {
      try {
        const state = device.network();
        return state.kind === 'connected' && state.type.toLowerCase() !== 'none';
      } catch {
        return false;
      }
    },
  };
}
