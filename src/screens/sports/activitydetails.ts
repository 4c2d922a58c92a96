/**
 * The `activitydetails` screen: one activity, with its header image and short name in the navbar and two
 * tabs (information, news) built for the answer on view, each at its first show unless it is the first tab.
 */
import { html, render } from 'lit-html';
import type { AppContext, Dispatched, ScreenModule } from '../../context.ts';
import { createDetailsNews } from '../../kit/detailsNews.ts';
import { createInformationCards } from '../../kit/informationCards.ts';
import { createTabbedScreen } from '../../kit/tabbedScreen.ts';
import { formatted } from '../../services/formatted.ts';
import type { Id } from '../../services/values.ts';
import { collapsibleSection, icon } from '../../ui/components.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { ActivityDetails, ActivityDetailsAnswer } from '../../webservice/answers/activityDetails.ts';
import { sportsCalls } from './calls.ts';

/** The activity details screen, and what it offers the other screens. */
export interface ActivityDetailsScreen extends ScreenModule {
  readonly operations: {
    /** Loads an activity; opens the screen on a usable answer, else an alert where the user is. */
    loadActivityDetails(id: Id): Promise<void>;
  };
}

declare module '../../context.ts' {
  interface Operations extends Dispatched<ActivityDetailsScreen['operations']> {}
}

type TabId = 'information' | 'news';
type BuiltFlag = 'areContentTabInformationActivityDetailsBuilder' | 'areContentTabNewsActivityDetailsBuilder';

/** A usable answer: one with an activity to show. */
type ShownActivity = ActivityDetailsAnswer & { readonly activityDetails: ActivityDetails };

/** Creates the activity details screen and registers its events. */
export function createActivityDetailsScreen(context: AppContext): ActivityDetailsScreen {
  const { catalogue, ui } = context;
  const t = (key: string) => catalogue.text(key);
  const cards = createInformationCards({
    formattedText: context.formattedText,
    links: context.links,
    text: t,
  });

  /** The answer on view: emptied when a load starts. */
  let current: ShownActivity | null = null;

  const tabbed = createTabbedScreen<TabId, BuiltFlag>(context, {
    screen: 'activitydetails',
    tabs: [
      {
        id: 'information',
        labelKey: 'lblTabInformation',
        builtFlag: 'areContentTabInformationActivityDetailsBuilder',
        kind: 'cards',
        // Rendered again in place: the description section keeps its open state from one activity to the next.
        keepOnLoad: true,
        build: (host) => {
          if (current) builderInformationActivityDetails(host, current.activityDetails);
        },
      },
      {
        id: 'news',
        labelKey: 'lblTabNews',
        builtFlag: 'areContentTabNewsActivityDetailsBuilder',
        kind: 'list',
        build: () => {
          if (current) news.showFirstPage(current);
        },
      },
    ],
    firstTab: () => (current && current.news.length > 0 ? 'news' : 'information'),
    keepScrollFrom: ['newdetails'],
  });

  // The news tab: loadNewsActivityDetails, reloadNewsActivityDetails, builderNewsActivityDetails,
  // builderErrorNewsActivityDetails.
  const news = createDetailsNews<Id>(context, {
    call: sportsCalls.getActivityNews,
    params: (pageNumber, id) => [
      ['id', id],
      ['pageNumber', pageNumber],
    ],
    tab: tabbed.tab('news'),
    panelTextKey: 'divNewsActivityDetailsErrorText',
  });

  const descriptionTitle = html`<span class="rn-description__sign">${icon(screenIcons.plus, 'is-closed')}${icon(screenIcons.minus, 'is-open')}</span>${t('lblDescription')}`;

  function builderInformationActivityDetails(host: HTMLElement, activity: ActivityDetails): void {
    render(
      html`<div class="rn-info">
        <div class="rn-description">
          ${collapsibleSection(descriptionTitle, html`<span class="rn-description__text" ${formatted(activity.desc, context.formattedText)}></span>`)}
        </div>
        ${cards.schedule(activity.schedule)}
        ${cards.price(activity.price)}
        ${cards.coordinators(activity.arrayCoordinators)}
      </div>`,
      host,
    );
  }

  function builderActivityDetails(answer: ShownActivity): void {
    tabbed.setHeader({
      picture: answer.activityDetails.urlImgHeader,
      title: answer.activityDetails.shortName,
    });
    tabbed.buildFirstTab();
    ui.nav.open('activitydetails');
  }

  async function loadActivityDetails(id: Id): Promise<void> {
    current = null;
    await tabbed.loadDetails({
      call: sportsCalls.getActivityDetails,
      params: [['id', id]],
      // A page of the previous activity still on its way is dropped; the busy and failed-page state go with it.
      before: () => news.restart(id),
      item: (answer) => answer.activityDetails,
      build: (activity, answer) => {
        current = { ...answer, activityDetails: activity };
        builderActivityDetails(current);
      },
      failure: 'alert',
    });
  }

  return {
    layout: tabbed.layout,
    operations: { loadActivityDetails },
    async openPlace({ params: { id, tab } }) {
      if (id === undefined) return;
      await loadActivityDetails(id);
      // The tab that the address names, once the activity is on view.
      if (current && (tab === 'information' || tab === 'news')) tabbed.showTab(tab);
    },
  };
}
