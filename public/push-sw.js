// Receives push messages while the app is in the background, shows them, and tells the app of a tap.
const pendingTaps = [];

const messageOf = (event) => {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return {};
  }
};

self.addEventListener('push', (event) => {
  const message = messageOf(event);
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const notification =
    message.notification && typeof message.notification === 'object' ? message.notification : {};
  const title = String(notification.title || data.title || 'Ribera Norte');
  const body = String(notification.body || data.message || '');
  event.waitUntil(self.registration.showNotification(title, { body, data: { title, body, data } }));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tap = { type: 'push-tap', notification: event.notification.data || {} };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage(tap);
        return open.focus();
      }
      pendingTaps.push(tap);
      return self.clients.openWindow('/');
    }),
  );
});

// A page that has just started asks for the taps that opened it.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'push-ready' || !event.source) return;
  for (const tap of pendingTaps.splice(0)) event.source.postMessage(tap);
});
