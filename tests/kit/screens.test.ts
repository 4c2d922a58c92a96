/*
 * Registers the update and unsupported screens on a fake interface, raises their page events by
 * hand, and reads back the content they drew and the side menu swipe calls that were recorded.
 * Each test registers both screens afresh, so the records start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerUnsupportedScreen } from '../../src/kit/unsupported.ts';
import { registerUpdateScreen } from '../../src/kit/update.ts';
import { catalogue, setup } from './fakes.ts';

function endScreens() {
  // A spy takes the address, so the click can be checked by what it passed on.
  const handOff = vi.fn(() => true);
  const view = setup({});
  registerUpdateScreen({ ui: view.ui, catalogue, handOff });
  registerUnsupportedScreen({ ui: view.ui, catalogue });
  return { ...view, handOff };
}

describe('update and unsupported screens', () => {
  it('update shows its picture and text at load, and its button opens the store page through the hand-off', () => {
    const view = endScreens();
    const content = view.screen('update').content;
    view.raise('update', 'load');
    expect(content.querySelector('img')).not.toBeNull();
    expect(content.textContent).toContain(
      'La aplicación se encuentra desactualizada. Para poder utilizarla tendrá que descargarse la última actualización.',
    );
    const button = content.querySelector('button');
    expect(button?.textContent?.trim()).toBe('Actualizar');
    expect(button?.querySelector('svg')).not.toBeNull();
    button?.click();
    // The id is read from the same catalogue the screen was given, so the expected address follows
    // a change of that text.
    expect(view.handOff).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${catalogue.text('compilationNameClub')}`,
    );
  });

  it('unsupported shows its picture and text and offers no control', () => {
    const view = endScreens();
    const content = view.screen('unsupported').content;
    view.raise('unsupported', 'load');
    expect(content.querySelector('img')).not.toBeNull();
    expect(content.textContent).toContain('La aplicación se encuentra deshabilitada.');
    expect(content.querySelector('button, a')).toBeNull();
  });

  it.each(['update', 'unsupported'])('%s switches the side menu swipe off at every show', (name) => {
    const view = endScreens();
    view.raise(name, 'show');
    // A single show could not tell a switch-off at every show from one done only the first time.
    view.raise(name, 'show');
    expect(view.swipe).toEqual([false, false]);
  });
});
