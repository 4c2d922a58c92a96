/** The `events` screen: the club's events as a paged list of cards, loaded once per run; a card opens its event. */

import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import type { PagedList } from '../../kit/index.ts';
import { isPictureAddress } from '../../platform/addresses.ts';
import type { Id } from '../../services/values.ts';
import { icon, lazyImage } from '../../ui/components.ts';
import { summaryText } from '../../ui/format.ts';
import { pullToRefresh } from '../../ui/pull.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { EventEntry, EventRow } from '../../webservice/answers/events.ts';
import { eventsCalls } from './calls.ts';
import { createEventDetailsScreen } from './eventdetails.ts';
import '../../styles/screens/events.css';

/** The card picture's box, reserved before it loads (the card's left half, 4:3). */
const EVENT_PICTURE = Object.freeze({ width: 160, height: 120 });

/** One event card, tappable as a whole: picture at the left, date and hour at the right, the title below. */
function eventCard(row: EventRow, onOpen: (id: Id) => void): TemplateResult {
  // An address that is no picture address shows as a card without picture, not as an empty box.
  const withPicture = isPictureAddress(row.urlImgMin);
  return html`<button type="button" class="rn-event-card ${withPicture ? '' : 'is-without-picture'}"
    @click=${() => onOpen(row.id)}>
    ${
      withPicture
        ? html`<span class="rn-event-card__picture">${lazyImage(row.urlImgMin, row.altImg, EVENT_PICTURE)}</span>`
        : nothing
    }
    <span class="rn-event-card__when">
      <span class="rn-event-card__line">${icon('calendar-days')}<span>${summaryText(row.eventDate)}</span></span>
      <span class="rn-event-card__line">${icon(screenIcons.clock)}<span>${summaryText(row.eventHour)}</span></span>
    </span>
    <span class="rn-event-card__title">${summaryText(row.title)}</span>
  </button>`;
}

/** The events screen's operations. */
export type EventsScreen = ScreenModule;

/** Creates the events list; its list is made in the layout phase and loaded at the screen's load event. */
export function createEventsScreen(context: AppContext, openEvent: (id: Id) => void): EventsScreen {
  const { ui, kit, catalogue } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('events');
  const listHost = document.createElement('div');
  listHost.className = 'rn-events';

  /**
   * The events list; its `nextPageNumber` and its `loading` and `failed` states are the screen's
   * `nextPageNumberEvents`, `loadingInfiniteScrollEvents` and `areAccessedServerEvents`.
   * Its page load, footer retry, page build, error panel: loadEvents, reloadEvents, builderEventsList,
   * builderErrorEvents.
   */
  const eventsList: PagedList<'events', EventEntry> = kit.pagedList({
    call: eventsCalls.getEvents,
    entries: 'events',
    params: (pageNumber) => [['pageNumber', pageNumber]],
    container: listHost,
    scroller: screen.content,
    // This screen shows no ad rows.
    item: (entry) => (entry.type === 'banner' ? nothing : eventCard(entry, openEvent)),
    empty: () => html`<p class="rn-empty">${t('divNotEvents')}</p>`,
  });

  ui.nav.on('events', {
    load() {
      void eventsList.start();
    },
  });

  return {
    layout() {
      screen.content.replaceChildren(listHost);
      pullToRefresh(screen.content, t('lblPullToRefresh'), () => eventsList.refresh());
    },
  };
}

/** The events module: the list and the event details, which the list's cards and the event's address open. */
export type EventsModule = ScreenModule;

/** Creates the events module's two screens. */
export function createEventsModule(context: AppContext): EventsModule {
  const details = createEventDetailsScreen(context);
  const list = createEventsScreen(context, (id) => void details.loadEventDetails(id));
  return {
    layout() {
      list.layout?.();
      details.layout?.();
    },
    async openPlace({ screen, params: { id } }) {
      if (screen !== 'eventdetails') context.ui.nav.open(screen);
      else if (id !== undefined) await details.loadEventDetails(id);
    },
  };
}
