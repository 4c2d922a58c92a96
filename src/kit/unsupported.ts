import { html, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import unsupportedPicture from '../img/unsupported.svg';
import type { EndScreenDeps } from './update.ts';
import '../styles/endScreens.css';

/** Creates the `unsupported` screen, whose code loads when it first opens (after the server's error code for it). */
export function createUnsupportedScreen(context: Pick<AppContext, 'ui' | 'catalogue'>): ScreenModule {
  registerUnsupportedScreen(context);
  return {};
}

/** Registers the `unsupported` screen's events; its content is built when it is first shown. */
export function registerUnsupportedScreen({ ui, catalogue }: Omit<EndScreenDeps, 'handOff'>): void {
  let message = '';
  const draw = () =>
    render(
      html`<div class="kit-end-screen kit-end-screen--unsupported">
        <img class="kit-end-screen__picture" src=${unsupportedPicture} alt="" width="120" height="140" />
        <p class="kit-end-screen__text">${message}</p>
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
