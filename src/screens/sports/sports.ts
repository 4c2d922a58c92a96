/** The `sports` screen: the club's sports, each row opening the list of its categories; a category opens its details. */
import { html } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import { createKeptAnswer } from '../../kit/keptAnswer.ts';
import { formatted } from '../../services/formatted.ts';
import { collapsibleRow, lazyImage } from '../../ui/components.ts';
import type { SettingSport } from '../../webservice/answers/settings.ts';
import { sportsCalls } from './calls.ts';
import '../../styles/screens/sports.css';

/** The sports screen's operations. */
export type SportsScreen = ScreenModule;

/** The sport icon's box, reserved before it loads. */
const SPORT_ICON = Object.freeze({ width: 44, height: 44 });

/** Creates the sports screen; its list is loaded at the screen's load event and kept for the run. */
export function createSportsScreen(context: AppContext): SportsScreen {
  const { ui } = context;
  const screen = ui.nav.screen('sports');
  const host = document.createElement('div');
  host.className = 'rn-sports';

  const sportRow = (sport: SettingSport) =>
    collapsibleRow(
      html`<span class="rn-sport">
        <span class="rn-sport__icon">${lazyImage(sport.urlImgContent, '', SPORT_ICON)}</span>
        <span class="rn-sport__name" ${formatted(sport.name, context.formattedText)}></span>
      </span>`,
      html`<ul class="ui-list rn-sport__categories">
        ${sport.categories.map(
          (category) => html`<li class="ui-row-item">
            <button type="button" class="ui-row is-link rn-sport__category"
              @click=${() => void context.ops.loadSportDetails(sport.idSport, category.idCategory)}>
              <span class="ui-row-body"><span class="ui-row-title">${category.categoryName}</span></span>
            </button>
          </li>`,
        )}
      </ul>`,
    );

  // Its load and build are loadSports and builderSportsList.
  /** The kept answer holds `sportsList` (its `items`) and `areSportsLoaded` (its `loaded`). */
  createKeptAnswer(context, {
    screen: 'sports',
    call: sportsCalls.getSportList,
    when: { at: 'screenLoad', host },
    shape: {
      by: 'none',
      entries: (answer) => answer,
      // Sports without categories offer nothing to open and are left out.
      list: (items) =>
        html`<div class="rn-sports__list">${items.filter((sport) => sport.categories.length > 0).map(sportRow)}</div>`,
    },
    entry: sportRow,
    emptyKey: 'divNotSports',
  });

  return {
    layout() {
      screen.content.replaceChildren(host);
    },
  };
}
