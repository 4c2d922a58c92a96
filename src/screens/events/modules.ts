/** The module of the events list and event details. */
import { onFirstUse } from '../../context.ts';

export const eventsModules = {
  events: onFirstUse(['events', 'eventdetails'], () =>
    import('./events.ts').then((m) => m.createEventsModule),
  ),
};
