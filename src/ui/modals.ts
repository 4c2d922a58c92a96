import { html, render } from 'lit-html';
import { icon } from './components.ts';
import { formatText } from './format.ts';
import type { Modals, PopoverItem } from './types.ts';

/** How long a toast stays, fade-in and fade-out included; the CSS animation uses the same figure. */
const toastMs = 2400;

interface OpenModal {
  dialog: HTMLDialogElement;
  /** Closes the window and settles what waits on it, as `closeAll` does. */
  dismiss: () => void;
}

/** Alerts, confirms, popovers, the loading spinner and toasts, all inside `host`. */
export function createModals(host: HTMLElement, defaults: { dialogTitle: string; okLabel: string }): Modals {
  const open = new Set<OpenModal>();
  let spinner: OpenModal | null = null;
  let spinnerText: HTMLElement | null = null;
  const toastHost = document.createElement('div');
  toastHost.className = 'ui-toasts';
  toastHost.setAttribute('role', 'status');
  toastHost.setAttribute('aria-live', 'polite');
  host.append(toastHost);
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  let serial = 0;

  /**
   * Shows a dialog as modal where the browser can, else as an open element over the app (old webviews,
   * test documents). A `layer` is shown without the browser's modal mode and blocks taps by covering the
   * app: the modal mode re-styles the whole document each time it opens and closes, too dear for the
   * spinner of every list page. A layer opens by its attribute, which moves no focus by itself, and takes
   * the focus only from an element that has it: with none (the first screen opening), focusing it would
   * only make the browser style the whole page one more time in that turn.
   */
  function present(
    dialog: HTMLDialogElement,
    onDismiss: () => void,
    focus: HTMLElement | null,
    layer = false,
  ): OpenModal {
    // The element that had the focus, to get it back; none when only the page itself had it.
    const focused = document.activeElement;
    const before = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    host.append(dialog);
    if (layer) dialog.setAttribute('open', '');
    else if (typeof dialog.showModal === 'function') dialog.showModal();
    else {
      dialog.setAttribute('open', '');
      dialog.classList.add('is-fallback');
    }
    if (!layer || before !== null) focus?.focus({ preventScroll: true });
    const modal: OpenModal = {
      dialog,
      dismiss: () => {
        if (!open.delete(modal)) return;
        // Focus goes back only when the window still holds it: a screen that opened meanwhile (a load's
        // answer) has put it on its title, and asking again would only restyle the whole page once more.
        const active = document.activeElement;
        const held = active === null || active === document.body || dialog.contains(active);
        // A layer leaves by its removal alone: closing it first would restyle the page for nothing.
        if (!layer && typeof dialog.close === 'function' && dialog.open) dialog.close();
        dialog.remove();
        if (held && before?.isConnected) before.focus({ preventScroll: true });
        onDismiss();
      },
    };
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      modal.dismiss();
    });
    open.add(modal);
    return modal;
  }

  function makeDialog(className: string): HTMLDialogElement {
    const dialog = document.createElement('dialog');
    dialog.className = `ui-dialog ${className}`;
    return dialog;
  }

  function textDialog(
    text: string,
    title: string,
    labels: readonly string[],
    settle: (index: number) => void,
  ): void {
    const dialog = makeDialog(labels.length > 1 ? 'ui-confirm' : 'ui-alert');
    dialog.setAttribute('role', labels.length > 1 ? 'alertdialog' : 'dialog');
    let modal: OpenModal | null = null;
    let result = -1;
    const choose = (index: number): void => {
      result = index;
      modal?.dismiss();
    };
    render(
      html`<div class="ui-dialog-body">
          <h2 class="ui-dialog-title">${title}</h2>
          <div class="ui-dialog-text">${formatText(text)}</div>
        </div>
        <div class="ui-dialog-buttons">
          ${labels.map(
            (label, index) =>
              html`<button type="button" class="ui-dialog-button" @click=${() => choose(index)}>${label}</button>`,
          )}
        </div>`,
      dialog,
    );
    const titleElement = dialog.querySelector('h2');
    if (titleElement) {
      serial += 1;
      titleElement.id = `ui-dialog-title-${serial}`;
      dialog.setAttribute('aria-labelledby', titleElement.id);
    }
    modal = present(
      dialog,
      () => settle(result),
      dialog.querySelector<HTMLElement>('.ui-dialog-button:last-child'),
    );
  }

  function placePopover(dialog: HTMLDialogElement, anchor: HTMLElement): void {
    const rect = anchor.getBoundingClientRect();
    const viewWidth = document.documentElement.clientWidth || window.innerWidth;
    dialog.style.top = `${Math.round(rect.bottom + 4)}px`;
    if (rect.left + rect.width / 2 > viewWidth / 2) {
      dialog.style.right = `${Math.max(8, Math.round(viewWidth - rect.right))}px`;
      dialog.style.left = 'auto';
    } else {
      dialog.style.left = `${Math.max(8, Math.round(rect.left))}px`;
    }
  }

  const modals: Modals = {
    alert(text, options) {
      return new Promise<void>((resolve) => {
        textDialog(text, options?.title ?? defaults.dialogTitle, [options?.button ?? defaults.okLabel], () =>
          resolve(),
        );
      });
    },
    confirm(text, buttons, options) {
      return new Promise<number>((resolve) => {
        textDialog(text, options?.title ?? defaults.dialogTitle, buttons, resolve);
      });
    },
    popover(anchor, items: readonly PopoverItem[]) {
      const dialog = makeDialog('ui-popover');
      let modal: OpenModal | null = null;
      const pick = (item: PopoverItem): void => {
        modal?.dismiss();
        item.action();
      };
      render(
        html`<ul class="ui-popover-list" role="menu">
          ${items.map(
            (item) =>
              html`<li role="none">
                <button type="button" role="menuitem" class="ui-popover-item" @click=${() => pick(item)}>
                  ${item.icon ? icon(item.icon) : null}
                  <span>${item.label}</span>
                </button>
              </li>`,
          )}
        </ul>`,
        dialog,
      );
      // A tap on the transparent backdrop lands on the dialog element itself.
      dialog.addEventListener('click', (event) => {
        if (event.target === dialog) modal?.dismiss();
      });
      placePopover(dialog, anchor);
      modal = present(dialog, () => undefined, dialog.querySelector('button'));
    },
    showSpinner(text) {
      if (spinner && spinnerText) {
        spinnerText.textContent = text;
        return;
      }
      const dialog = makeDialog('ui-spinner');
      dialog.setAttribute('aria-busy', 'true');
      render(
        html`<div class="ui-spinner-box">
          <div class="ui-spinner-wheel" aria-hidden="true"></div>
          <p class="ui-spinner-text">${text}</p>
        </div>`,
        dialog,
      );
      spinnerText = dialog.querySelector('p');
      dialog.tabIndex = -1;
      spinner = present(
        dialog,
        () => {
          spinner = null;
          spinnerText = null;
        },
        dialog,
        true,
      );
    },
    hideSpinner() {
      spinner?.dismiss();
    },
    closeAll() {
      for (const modal of [...open].reverse()) modal.dismiss();
    },
    isAnyOpen: () => open.size > 0,
    toast(text) {
      if (toastTimer !== null) clearTimeout(toastTimer);
      toastHost.replaceChildren();
      const toast = document.createElement('div');
      toast.className = 'ui-toast';
      toast.textContent = text;
      toastHost.append(toast);
      toastTimer = setTimeout(() => {
        toast.remove();
        toastTimer = null;
      }, toastMs);
    },
  };
  return modals;
}
