import type { CalendarPort } from '../platform/ports.ts';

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

export interface CalendarDeps {
  port: CalendarPort;
  timeZone: string;
  product: string;
  now?: () => Date;
  log: (...args: unknown[]) => void;
}

/** The calendar helper that the event and match screens share. */
export function createCalendar(deps: CalendarDeps): Calendar {
  const now = deps.now ?? (() => new Date());
  return {
    add(entry) {
      const made = now();
      import('./calendarEntry.ts')
        .then(({ calendarFile, calendarFileName }) =>
          deps.port.add({
            name: calendarFileName(entry.title),
            text: calendarFile(entry, { timeZone: deps.timeZone, now: made, product: deps.product }),
          }),
        )
        .catch((error: unknown) => deps.log('[calendar]', error));
    },
  };
}
