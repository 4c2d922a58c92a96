/*
 * Fills the `unsupported` screen with a picture and a catalogue text on its load event, and turns
 * the menu's swipe off on its show event.
 */
import { html, render } from 'lit-html';
import unsupportedPicture from '../img/unsupported.svg';
import type { EndScreenDeps } from './updateScreen.ts';

/** Registers the `unsupported` screen's events; its content is built when it is first shown. */
export function registerUnsupportedScreen({ ui, catalogue }: Omit<EndScreenDeps, 'handOff'>): void {
  // `draw` reads this when called, so `load` assigns it first; a later change would appear only
  // after another `draw`.
  let message = '';
  const draw = () =>
    render(
      html`<div class="ws-end-screen ws-end-screen--unsupported">
        <img class="ws-end-screen__picture" src=${unsupportedPicture} alt="" width="120" height="140" />
        <p class="ws-end-screen__text">${message}</p>
      </div>`,
      ui.nav.screen('unsupported').content,
    );
  ui.nav.on('unsupported', {
    load: () => {
      message = catalogue.text('lblMessage1Unsupported');
      draw();
    },
    show: () => ui.menu.setSwipe(false),
  });
}
