/** The club server calls of the events list and event details, each with the decoder of its answer. */
import { decodeEventDetailsAnswer } from '../../webservice/answers/eventDetails.ts';
import { decodeEventsAnswer } from '../../webservice/answers/events.ts';
import { contentCall } from '../../webservice/call.ts';

/** The calls of the events list and event details. */
export const eventsCalls = Object.freeze({
  getEvents: contentCall('getEvents', decodeEventsAnswer, { offline: true }),
  getEventDetails: contentCall('getEventDetails', decodeEventDetailsAnswer, { offline: true }),
});
