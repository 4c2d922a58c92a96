/** The `activities` screen: one card per club activity; a tap anywhere on a card opens its details. */
import { html } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import { createKeptAnswer } from '../../kit/keptAnswer.ts';
import { lazyImage } from '../../ui/components.ts';
import { summaryText } from '../../ui/format.ts';
import type { ActivityEntry } from '../../webservice/answers/sports.ts';
import { sportsCalls } from './calls.ts';
import '../../styles/screens/sports.css';

/** The activities screen's operations. */
export type ActivitiesScreen = ScreenModule;

/** The photo's box, reserved before it loads. */
const ACTIVITY_PHOTO = Object.freeze({ width: 400, height: 225 });

/** Creates the activities screen; its list is loaded at the screen's load event and kept for the run. */
export function createActivitiesScreen(context: AppContext): ActivitiesScreen {
  const { ui } = context;
  const screen = ui.nav.screen('activities');
  const host = document.createElement('div');
  host.className = 'rn-activities';

  const activityCard = (activity: ActivityEntry) =>
    html`<button type="button" class="ui-card is-link rn-activity"
      @click=${() => void context.ops.loadActivityDetails(activity.id)}>
      <span class="rn-activity__photo">${lazyImage(activity.urlImgContent, activity.altImg, ACTIVITY_PHOTO)}</span>
      <span class="rn-activity__body">
        <span class="rn-activity__name">${activity.name}</span>
        <span class="rn-activity__text">${summaryText(activity.shortDesc)}</span>
      </span>
    </button>`;

  // Its load and build are loadActivities and builderActivitiesList.
  /** The kept answer holds `activitiesList` (its `items`) and `areActivitiesLoaded` (its `loaded`). */
  createKeptAnswer(context, {
    screen: 'activities',
    call: sportsCalls.getActivityList,
    when: { at: 'screenLoad', host },
    shape: {
      by: 'none',
      entries: (answer) => answer,
      list: (items) => html`<div class="ui-cards rn-activities__list">${items.map(activityCard)}</div>`,
    },
    entry: activityCard,
    emptyKey: 'divNotActivities',
  });

  return {
    layout() {
      screen.content.replaceChildren(host);
    },
  };
}
