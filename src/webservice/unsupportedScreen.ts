/*
 * Renders one lit-html template into the screen's content at registration and again on each load
 * event. Both draws go through the same closure and share `message`, so a load only has to change
 * that variable and draw again.
 */
import { html, render } from 'lit-html';
import unsupportedPicture from '../img/unsupported.svg';
import type { EndScreenDeps } from './updateScreen.ts';

/** Builds the `unsupported` screen into its content and registers its events; the screen must exist already. */
export function registerUnsupportedScreen({ ui, catalogue }: Omit<EndScreenDeps, 'handOff'>): void {
  const screen = ui.nav.screen('unsupported');
  let message = '';
  const draw = () =>
    render(
      html`<div class="ws-end-screen ws-end-screen--unsupported">
        <img class="ws-end-screen__picture" src=${unsupportedPicture} alt="" width="120" height="140" />
        <p class="ws-end-screen__text">${message}</p>
      </div>`,
      screen.content,
    );
  draw();
  ui.nav.on('unsupported', {
    load: () => {
      // Read at load, not at registration, so the redraw shows the text the catalogue gives at
      // that moment.
      message = catalogue.text('lblMessage1Unsupported');
      draw();
    },
    show: () => ui.menu.setSwipe(false),
  });
}
