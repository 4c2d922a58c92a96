/** The demo club's memory of registered devices: client ids, notification preferences and notifications sent. */

/** What a client wants push notifications for. */
export interface Preferences {
  categories: number[];
  activities: number[];
  events: boolean;
}

/** A notification sent to one client. */
export interface SentNotification {
  notId: number;
  kind: 'news' | 'match';
  /** The news item or match it leads to. */
  targetId: number;
  title: string;
  message: string;
  date: string;
  read: boolean;
}

/** A registered device. */
export interface Client {
  clientId: number;
  /** The push token; empty for a device registered without one, which receives no pushes. */
  token: string;
  /** Null until the client sends its preferences: then it wants everything. */
  preferences: Preferences | null;
  /** Oldest first. */
  notifications: SentNotification[];
}

/** The registry of clients. */
export interface ClubState {
  /** The client of a token (the same token gives the same client), or of a device when it has no token. */
  register(token: string, deviceId: string): Client;
  client(clientId: number | null): Client | undefined;
  clients(): Client[];
  /** Records a notification for a client and returns it with its new id. */
  notify(client: Client, notification: Omit<SentNotification, 'notId' | 'read'>): SentNotification;
}

const MAX_CLIENTS = 10_000;
const MAX_NOTIFICATIONS = 500;

/** Makes an empty registry. */
export function createState(): ClubState {
  const byKey = new Map<string, Client>();
  const byId = new Map<number, Client>();
  let nextClientId = 1;
  let nextNotId = 1;

  const forget = (key: string) => {
    const client = byKey.get(key);
    byKey.delete(key);
    if (client) byId.delete(client.clientId);
  };

  return {
    register(token, deviceId) {
      const key =
        token !== ''
          ? `token:${token}`
          : deviceId !== ''
            ? `device:${deviceId}`
            : `anonymous:${nextClientId}`;
      const known = byKey.get(key);
      if (known) return known;
      // The oldest registrations make room, so that a flood of tokens cannot grow the memory without end.
      if (byKey.size >= MAX_CLIENTS) {
        const oldest = byKey.keys().next().value;
        if (oldest !== undefined) forget(oldest);
      }
      const client: Client = { clientId: nextClientId++, token, preferences: null, notifications: [] };
      byKey.set(key, client);
      byId.set(client.clientId, client);
      return client;
    },
    client: (clientId) => (clientId === null ? undefined : byId.get(clientId)),
    clients: () => [...byId.values()],
    notify(client, notification) {
      const sent: SentNotification = { ...notification, notId: nextNotId++, read: false };
      client.notifications.push(sent);
      if (client.notifications.length > MAX_NOTIFICATIONS) client.notifications.shift();
      return sent;
    },
  };
}
