/** The `initintermediate` screen: the start picture across the whole screen until the first routing. */
import { html, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import startPicture from '../img/start.svg';

/** Creates the start screen; whenever it comes into view it routes on at once. */
export function createInitIntermediateScreen(
  context: Pick<AppContext, 'ui' | 'startup' | 'catalogue'>,
): ScreenModule {
  const { ui, startup, catalogue } = context;
  ui.nav.on('initintermediate', { show: () => startup.loadPageInit() });
  return {
    layout() {
      render(
        html`<img class="ui-start-picture" src=${startPicture} alt=${catalogue.text('lblNameClub')} />`,
        ui.nav.screen('initintermediate').content,
      );
    },
  };
}
