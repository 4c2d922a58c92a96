/**
 * The `eventdetails` screen: one event in full, filled before it opens, with its galleries, the share
 * popover bound to the event on view and, when its date and hour can be read, an entry for the calendar.
 */

import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import { createContentScreen } from '../../kit/contentScreen.ts';
import { isPictureAddress } from '../../platform/addresses.ts';
import { type CalendarEntry, createCalendar } from '../../services/calendar.ts';
import { readClubDateTime } from '../../services/calendarEntry.ts';
import { formatted } from '../../services/formatted.ts';
import { createSharing } from '../../services/sharing.ts';
import type { Id } from '../../services/values.ts';
import { addToCalendarButton } from '../../ui/calendarButton.ts';
import { icon, lazyImage } from '../../ui/components.ts';
import type { AppIcon } from '../../ui/icons.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { EventDetails } from '../../webservice/answers/eventDetails.ts';
import { eventsCalls } from './calls.ts';
import '../../styles/screens/eventdetails.css';

/** The picture's box, reserved before it loads (the row's left half, 4:3). */
const EVENT_PICTURE = { width: 320, height: 240 };

/**
 * The calendar entry of an event, or null when its date and hour cannot be read. The UID rests on the
 * event's id, else on its share address, so adding the same event again updates the one entry.
 */
export function eventCalendarEntry(event: EventDetails, id: Id | null, idClub: string): CalendarEntry | null {
  const start = readClubDateTime(event.eventDate, event.eventHour);
  const key = id ?? (event.urlShare !== '' ? event.urlShare : null);
  if (start === null || key === null) return null;
  return {
    uid: `event-${key}@club${idClub}`,
    title: event.title,
    start,
    ...(event.place !== '' ? { place: event.place } : {}),
    ...(event.urlShare !== '' ? { url: event.urlShare } : {}),
  };
}

const line = (name: AppIcon, text: string, className: string): TemplateResult =>
  html`<p class="rn-eventdetails__line ${className}">${icon(name)}<span>${text}</span></p>`;

/** The event-details screen's operations. */
export interface EventDetailsScreen extends ScreenModule {
  /** Fetches the event and opens the screen only on a usable answer (a row of the events list). */
  loadEventDetails(idEvent: unknown): Promise<void>;
}

/** Creates the event-details screen. */
export function createEventDetailsScreen(context: AppContext): EventDetailsScreen {
  const { kit, catalogue } = context;
  const calendar = createCalendar(context);
  const sharing = createSharing(context);
  const t = (key: string) => catalogue.text(key);

  // Its build and galleries: builderEventDetails, openPhotoBrowserEvent and openVideoBrowserEvent.
  const details = createContentScreen(context, {
    screen: 'eventdetails',
    block: 'rn-eventdetails',
    source: { call: eventsCalls.getEventDetails, item: (answer) => answer },
    invalidId: () => void kit.showMessage(t('messageErrorEventNotFound')),
    body: (event, parts, id) => {
      const entry = eventCalendarEntry(event, id, t('idClub'));
      const withPicture = isPictureAddress(event.urlImg);
      return html`<h2 class="rn-eventdetails__title">${event.title}</h2>
        <div class="rn-eventdetails__row ${withPicture ? '' : 'is-without-picture'}">
          ${
            !withPicture
              ? nothing
              : html`<div class="rn-eventdetails__picture">
                  ${lazyImage(event.urlImg, event.altImg, EVENT_PICTURE)}
                </div>`
          }
          <div class="rn-eventdetails__when">
            ${line('calendar-days', event.eventDate, 'is-date')} ${line(screenIcons.clock, event.eventHour, 'is-hour')}
          </div>
        </div>
        ${event.place === '' ? nothing : line(screenIcons.mapPin, event.place, 'is-place')}
        ${
          entry === null
            ? nothing
            : html`<div class="rn-eventdetails__calendar">
                ${addToCalendarButton(t('lblAddToCalendar'), () => calendar.add(entry))}
              </div>`
        }
        <div class="rn-eventdetails__description" ${formatted(event.description, context.formattedText, parts.onFormattedError)}></div>
        ${parts.galleries(event, 'rn-eventdetails__galleries')}`;
    },
    share: (event) => ({
      whatsapp: () =>
        sharing.shareEventWhatsapp(
          event.title,
          event.eventDate,
          event.eventHour,
          event.place,
          event.urlImg,
          event.urlShare,
        ),
      facebook: () => sharing.shareEventFacebook(event.title, event.urlImg, event.urlShare),
      twitter: () =>
        sharing.shareEventTwitter(event.title, event.eventDate, event.eventHour, event.place, event.urlShare),
    }),
  });

  return {
    layout: details.layout,
    loadEventDetails: (idEvent) => details.load(idEvent),
  };
}
