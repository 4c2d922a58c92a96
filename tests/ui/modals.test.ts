/*
 * Checks the modal windows by what they leave in the document: the open `dialog` elements, the
 * focused element and the promises handed to callers. An alert or confirm returns a promise that
 * stays pending until its window closes, so the tests keep it, act on the dialog and await it
 * afterwards. Focus is followed from the control that had it into the window and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshUi } from './support.ts';

const dialogs = () => [...document.querySelectorAll('dialog')];

describe('modal windows', () => {
  // Restored after every test, so a failure in the toast test cannot leave later tests on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  it('an alert shows the club name by default, takes focus and gives it back', async () => {
    const ui = freshUi();
    const opener = ui.root.appendChild(document.createElement('button'));
    opener.focus();
    // Kept rather than awaited, because it settles when the button below is tapped; awaiting it
    // here would hang.
    const done = ui.modals.alert('Error de Conexión.<br/>Revise su conectividad');
    const dialog = dialogs()[0];
    expect(dialog?.querySelector('h2')?.textContent).toBe('Ribera Norte');
    expect(dialog?.querySelector('.ui-dialog-text br')).not.toBeNull();
    expect(document.activeElement?.textContent).toBe('Aceptar');
    dialog?.querySelector('button')?.click();
    await expect(done).resolves.toBeUndefined();
    expect(dialogs()).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['gives the focus back when it still holds it', false, 'opener'],
    ['leaves it where a screen opened meanwhile put it', true, 'title'],
  ])('the spinner %s', (_case, moved, expected) => {
    const ui = freshUi();
    const opener = ui.root.appendChild(document.createElement('button'));
    const title = ui.root.appendChild(document.createElement('h1'));
    title.tabIndex = -1;
    opener.focus();
    ui.modals.showSpinner('Conectando ...');
    expect(document.activeElement).not.toBe(opener);
    // Plays a screen that opens and takes the focus while the spinner shows. Hiding the spinner
    // then finds the focus elsewhere and must not pull it back to the opener.
    if (moved) title.focus();
    ui.modals.hideSpinner();
    expect([dialogs(), document.activeElement]).toEqual([[], expected === 'opener' ? opener : title]);
  });

  it('a confirm keeps the buttons in the given order and resolves with the index tapped', async () => {
    const ui = freshUi();
    const answer = ui.modals.confirm('¿Desea verlo?', ['No', 'Sí'], { title: 'Partido' });
    const buttons = [...(dialogs()[0]?.querySelectorAll('button') ?? [])];
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Sí']);
    expect(dialogs()[0]?.querySelector('h2')?.textContent).toBe('Partido');
    buttons[1]?.click();
    // The index counts from zero in the order given, so `Sí`, the second of two, answers 1.
    await expect(answer).resolves.toBe(1);
  });

  it('closeAll closes alert, confirm, popover and spinner at once and settles the promises', async () => {
    const ui = freshUi();
    const action = vi.fn();
    const alerted = ui.modals.alert('Uno');
    const confirmed = ui.modals.confirm('Dos', ['A', 'B']);
    ui.modals.popover(ui.root.appendChild(document.createElement('button')), [{ label: 'WhatsApp', action }]);
    ui.modals.showSpinner('Conectando ...');
    // Popover and spinner are `dialog` elements too, which makes four along with the alert and the
    // confirm.
    expect(dialogs()).toHaveLength(4);
    expect(ui.modals.isAnyOpen()).toBe(true);
    ui.modals.closeAll();
    expect(dialogs()).toEqual([]);
    expect(ui.modals.isAnyOpen()).toBe(false);
    await expect(alerted).resolves.toBeUndefined();
    // A confirm closed without a tap answers -1, which no button index can be, so a caller can
    // tell it from a choice. A promise left pending would make the await time out.
    await expect(confirmed).resolves.toBe(-1);
    expect(action).not.toHaveBeenCalled();
  });

  it('the spinner shows one window whose text follows the latest call; a popover item closes it and acts', () => {
    const ui = freshUi();
    ui.modals.showSpinner('Conectando ...');
    // The second call reuses the open window and replaces its text, so a single `hideSpinner` is
    // enough to close it.
    ui.modals.showSpinner('Cargando');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.textContent).toContain('Cargando');
    ui.modals.hideSpinner();
    expect(ui.modals.isAnyOpen()).toBe(false);
    const action = vi.fn();
    ui.modals.popover(ui.root.appendChild(document.createElement('button')), [{ label: 'Twitter', action }]);
    document.querySelector<HTMLButtonElement>('.ui-popover-item')?.click();
    expect(action).toHaveBeenCalledOnce();
    expect(ui.modals.isAnyOpen()).toBe(false);
  });

  it('the spinner is open while it shows and takes the focus only from a control that has it', () => {
    const ui = freshUi();
    // With nothing focused, `document.activeElement` is the body. The blur makes sure of that
    // start, whatever had the focus before.
    (document.activeElement as HTMLElement | null)?.blur();
    ui.modals.showSpinner('Cargando');
    expect(dialogs()[0]?.open).toBe(true);
    // With no control to give the focus back to, the spinner opens without taking it.
    expect(document.activeElement).toBe(document.body);
    ui.modals.hideSpinner();
    const opener = ui.root.appendChild(document.createElement('button'));
    opener.focus();
    ui.modals.showSpinner('Cargando');
    expect(document.activeElement).toBe(dialogs()[0]);
    ui.modals.hideSpinner();
    expect(document.activeElement).toBe(opener);
  });

  it('a toast takes no taps, does not count as modal and vanishes after about two seconds', () => {
    // The fake clock has to be in place before the toast is made, or the toast would set its timer
    // on the real one.
    vi.useFakeTimers();
    const ui = freshUi();
    ui.modals.toast('Error al cargar el contenido');
    expect(document.querySelector('.ui-toast')?.textContent).toBe('Error al cargar el contenido');
    expect(ui.modals.isAnyOpen()).toBe(false);
    // The two steps bracket the lifetime: the toast is still there at 1900 ms and gone by 2500 ms,
    // which leaves room to adjust the exact time.
    vi.advanceTimersByTime(1900);
    expect(document.querySelector('.ui-toast')).not.toBeNull();
    vi.advanceTimersByTime(600);
    expect(document.querySelector('.ui-toast')).toBeNull();
  });
});
