import { html, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import updatePicture from '../img/update.svg';
import type { HandOff } from '../platform/handoff.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import { button } from '../ui/components.ts';
import { screenIcons } from '../ui/screenIcons.ts';
import type { Ui } from '../ui/types.ts';
import '../styles/endScreens.css';

/** The address of the app's page in the Google Play store. */
export function storePageUrl(compilationNameClub: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(compilationNameClub)}`;
}

export interface EndScreenDeps {
  ui: Ui<ScreenName>;
  catalogue: Catalogue;
  /** Hands an address to the device outside the app; false when the address was refused. */
  handOff: HandOff;
}

/** Creates the `update` screen, whose code loads when it first opens (after an answer of an out-of-date server). */
export function createUpdateScreen(context: Pick<AppContext, 'ui' | 'catalogue' | 'handOff'>): ScreenModule {
  registerUpdateScreen(context);
  return {};
}

/** Registers the `update` screen's events; its content is built when it is first shown. */
export function registerUpdateScreen({ ui, catalogue, handOff }: EndScreenDeps): void {
  let message = '';
  let label = '';
  const openStore = () => {
    handOff(storePageUrl(catalogue.text('compilationNameClub')));
  };
  const draw = () =>
    render(
      html`<div class="kit-end-screen kit-end-screen--update">
        <img class="kit-end-screen__picture" src=${updatePicture} alt="" width="160" height="120" />
        <p class="kit-end-screen__text">${message}</p>
        ${button(label, openStore, { variant: 'secondary', icon: screenIcons.store, wide: true })}
      </div>`,
      ui.nav.screen('update').content,
    );
  ui.nav.on('update', {
    load: () => {
      message = catalogue.text('lblMessage1Update');
      label = catalogue.text('lblUpdate');
      draw();
    },
    show: () => ui.menu.setSwipe(false),
  });
}
