import { clubCall, pageOf, success } from '../answers.ts';
import { readId, readPage } from '../params.ts';
import type { SentNotification } from '../state.ts';
import type { CallDeps, Calls } from './deps.ts';

/** Rows per page of the notifications list. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The doubly encoded parameters of a news notification (a JSON text whose `params` is a JSON text). */
export function newsParams(newsId: number, clubId: number): string {
  return JSON.stringify({ name: 'getNewDetails', params: JSON.stringify({ id: newsId, idClub: clubId }) });
}

/** The same encoding for a match. */
export function matchParams(matchId: number, clubId: number): string {
  return JSON.stringify({ name: 'getMatchDetail', params: JSON.stringify({ id: matchId, idClub: clubId }) });
}

function entry(notification: SentNotification, clubId: number) {
  return {
    notId: notification.notId,
    title: notification.title,
    date: notification.date,
    message: notification.message,
    read: notification.read,
    // The list opens every row as a news item, so match notifications are sent without parameters: not listed.
    wsParams: notification.kind === 'news' ? newsParams(notification.targetId, clubId) : '',
  };
}

/** `getNotifications` (what was sent to a client, newest first) and `setNotificationRead`. */
export function notificationsCalls({ state }: CallDeps): Calls {
  return {
    getNotifications: clubCall(({ query, clubId }) => {
      const sent = [...(state.client(readId(query, 'clientId'))?.notifications ?? [])].reverse();
      const page = pageOf(sent, readPage(query), NOTIFICATIONS_PAGE_SIZE);
      return success({
        pageNumber: page.pageNumber,
        totalPage: page.totalPage,
        notifications: page.items.map((notification) => entry(notification, clubId)),
      });
    }),
    setNotificationRead: clubCall(({ query }) => {
      const notId = readId(query, 'notificationId');
      const notification = state
        .client(readId(query, 'clientId'))
        ?.notifications.find((sent) => sent.notId === notId);
      if (notification) notification.read = true;
      return success();
    }),
  };
}
