/*
 * Serves the events list, in pages with ads mixed in, and the details of one event. The ads are
 * mixed in before the list is cut, so they count as rows of a page and in the page total.
 */
import { clubCall, ErrorCode, failure, pageOf, success } from '../answers.ts';
import type { ClubEvent } from '../data/types.ts';
import { linksFor } from '../links.ts';
import { readId, readPage } from '../params.ts';
import { adRow, galleryFields, shareAddress, withAds } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';

/** Rows per page of the events list. */
export const EVENTS_PAGE_SIZE = 10;
const EVENTS_PER_AD = 6;

/** `getEvents` (paged, with ads) and `getEventDetails`. */
export function eventsCalls({ seed }: CallDeps): Calls {
  // Built once when the calls are made and shared by later requests; the picture addresses wait
  // for the request because they need its origin.
  const rows = withAds<ClubEvent>(seed.events, seed.ads, EVENTS_PER_AD);
  return {
    getEvents: clubCall(({ query, origin }) => {
      const links = linksFor(origin);
      // With 23 rows, page 3 starts at row 20 and holds 3 rows, and page 4 is empty while the
      // total stays 3.
      const page = pageOf(rows, readPage(query), EVENTS_PAGE_SIZE);
      return success({
        pageNumber: page.pageNumber,
        totalPage: page.totalPage,
        events: page.items.map((row) =>
          'ad' in row
            ? adRow(row.ad, links)
            : {
                type: 'event',
                id: row.item.id,
                urlImgMin: links.picture('400x300', row.item.picture),
                altImg: row.item.altImg,
                eventDate: row.item.eventDate,
                eventHour: row.item.eventHour,
                title: row.item.title,
              },
        ),
      });
    }),
    getEventDetails: clubCall(({ query, origin }) => {
      const id = readId(query, 'id');
      // Searches the seed and not `rows`, where ads sit among the events.
      const event = seed.events.find((item) => item.id === id);
      if (!event) return failure(ErrorCode.event);
      const links = linksFor(origin);
      return success({
        eventDetails: {
          title: event.title,
          urlImg: links.picture('640x360', event.picture),
          altImg: event.altImg,
          eventDate: event.eventDate,
          eventHour: event.eventHour,
          place: event.place,
          description: event.description,
          urlShare: shareAddress(`eventos/${event.id}`),
          // Events send empty galleries as empty arrays, news and the club lists as the empty text: both forms occur.
          ...galleryFields(event.gallery, links, []),
        },
      });
    }),
  };
}
