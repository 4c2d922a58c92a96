// Receives push messages while the app is in the background, shows them, and tells the app of a tap.
const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));
// The club's name, from the club file (written by the build beside this worker): the title of a message without one.
worker.importScripts('push-club.js');
const clubName = /** @type {{ CLUB_NAME?: unknown }} */ (/** @type {unknown} */ (worker)).CLUB_NAME;
const fallbackTitle = typeof clubName === 'string' ? clubName : '';
/** @type {Array<{ type: string, notification: unknown }>} */
const pendingTaps = [];

/** @param {PushEvent} event */
const messageOf = (event) => {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return {};
  }
};

worker.addEventListener('push', (event) => {
  const message = messageOf(event);
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const notification =
    message.notification && typeof message.notification === 'object' ? message.notification : {};
  const title = String(notification.title || data.title || fallbackTitle);
  const body = String(notification.body || data.message || '');
  event.waitUntil(worker.registration.showNotification(title, { body, data: { title, body, data } }));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tap = { type: 'push-tap', notification: event.notification.data || {} };
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage(tap);
        return open.focus();
      }
      pendingTaps.push(tap);
      return worker.clients.openWindow('/');
    }),
  );
});

// A page that has just started asks for the taps that opened it.
worker.addEventListener('message', (event) => {
  if (event.data?.type !== 'push-ready' || !event.source) return;
  for (const tap of pendingTaps.splice(0)) event.source.postMessage(tap);
});
