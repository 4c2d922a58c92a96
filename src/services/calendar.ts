import type { Ports } from '../platform/ports.ts';
import type { Catalogue } from './catalogue.ts';
import type { BuildSettings } from './settings.ts';

/**
 * Calendar entries for the device: an entry (an event, a match) becomes an iCalendar file, handed to the
 * device through the calendar port. The file's code loads with the first entry added.
 */

/** A wall-clock time in the club's time zone. */
export interface ClubDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** One entry to add to the user's calendar. */
export interface CalendarEntry {
  /** Stable across builds of the same item, so adding it twice updates the one entry. */
  readonly uid: string;
  readonly title: string;
  readonly start: ClubDateTime;
  /** Two hours after the start when absent. */
  readonly end?: ClubDateTime | null;
  readonly place?: string;
  readonly description?: string;
  /** The item's own page (its share address). */
  readonly url?: string;
}

/** Adds entries to the user's calendar. */
export interface Calendar {
  /** Hands the device the entry's calendar file; a refusal of the device is only logged. */
  add(entry: CalendarEntry): void;
}

/** What the calendar helper takes of the app's context: the calendar port, the club's time zone and name, the log. */
export interface CalendarDeps {
  ports: Pick<Ports, 'calendar' | 'log'>;
  settings: Pick<BuildSettings, 'clubTimeZone'>;
  catalogue: Catalogue;
  now?: () => Date;
}

/**
 * The calendar helper of the event and match screens, each making its own from the app's context so that
 * this code loads with them.
 */
export function createCalendar(deps: CalendarDeps): Calendar {
  const now = deps.now ?? (() => new Date());
  const { calendar, log } = deps.ports;
  return {
    add(entry) {
      const made = now();
      import('./calendarEntry.ts')
        .then(({ calendarFile, calendarFileName }) =>
          calendar.add({
            name: calendarFileName(entry.title),
            text: calendarFile(entry, {
              timeZone: deps.settings.clubTimeZone,
              now: made,
              product: deps.catalogue.text('lblNameClub'),
            }),
          }),
        )
        .catch((error: unknown) => log('[calendar]', error));
    },
  };
}
