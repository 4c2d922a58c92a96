import type { Id } from '../../services/values.ts';
import { id, isObject, LONGEST, member, objectDecoder, text } from '../decode.ts';
import { decodePage, type Page } from '../page.ts';

/**
 * The target id of push parameters: a JSON text whose member `params` is again a JSON text holding `id`.
 * Null when either decoding fails or no readable id is there.
 */
export function decodePushParams(wsParams: unknown): Id | null {
  const outer = parseObject(wsParams);
  if (outer === null) return null;
  const inner = parseObject(member(outer, 'params'));
  return inner === null ? null : id(inner, 'id');
}

function parseObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** One notification sent to this device. */
export interface NotificationEntry {
  /** The notification's id; null when the server gave none (then it cannot be marked read). */
  readonly notId: Id | null;
  readonly title: string;
  readonly date: string;
  readonly message: string;
  /** False only when the server says so: the notification is unread. */
  readonly read: boolean;
  /** The news item that the notification opens, from its `wsParams`; null when it leads nowhere (not listed). */
  readonly newsId: Id | null;
}

/** One page of `getNotifications`: its entries in the server's order, listed or not. */
export type NotificationsPage = Page<'notifications', NotificationEntry>;

const decodeNotificationEntry = objectDecoder<NotificationEntry>((value) => ({
  notId: id(value, 'notId'),
  title: text(value, 'title'),
  date: text(value, 'date'),
  message: text(value, 'message', LONGEST.summary),
  read: member(value, 'read') !== false,
  newsId: decodePushParams(member(value, 'wsParams')),
}));

/** Decoder of the `getNotifications` answer. */
export const decodeNotificationsAnswer = objectDecoder<NotificationsPage>((answer) =>
  decodePage(answer, 'notifications', decodeNotificationEntry),
);

/** Decoder of the `setNotificationRead` answer, read only for its envelope. */
export const decodeNotificationReadAnswer = objectDecoder<true>(() => true);
