/*
 * Runs createFirebasePush against a fake messaging plugin and a fake service worker container, so
 * neither a permission prompt nor Firebase is involved. setUp builds both fakes, hands them in
 * through `window` and `load`, and returns them beside the push port for the tests to inspect.
 * Events reach the app by two routes: plugin events go through emit, and taps are dispatched as
 * messages on the worker container.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../../src/platform/ports.ts';
import { createFirebasePush, PUSH_WORKER_URL } from '../../../src/platform/web/firebasePush.ts';

type Listener = (event: never) => void;

/** A stand-in for the messaging plugin and the browser's service worker container. */
function setUp(token = 'fcm-token') {
  const listeners = new Map<string, Listener>();
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async (_options: object) => ({ token })),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return {};
    }),
  };
  const workerTarget = new EventTarget();
  const registration = { active: { postMessage: vi.fn() } };
  // Assigning onto a real EventTarget keeps addEventListener and dispatchEvent working beside the
  // faked register and ready.
  const serviceWorker = Object.assign(workerTarget, {
    register: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
  });
  const fakeWindow = { navigator: { serviceWorker } } as unknown as Window;
  const log = vi.fn();
  const push = createFirebasePush({
    config: { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a', vapidKey: 'vapid' },
    window: fakeWindow,
    log,
    load: async () => plugin,
  });
  const emit = async (event: string, payload: unknown) => {
    // The plugin comes from an async load, so its listeners may be added only after onMessage has
    // returned; emitting without this wait could find no listener.
    await vi.waitFor(() => expect(listeners.has(event)).toBe(true));
    (listeners.get(event) as (event: unknown) => void)(payload);
  };
  return { push, plugin, serviceWorker, registration, emit, log };
}

describe('push through Firebase Cloud Messaging in the browser', () => {
  it('asks for the token with the VAPID key and the app worker, and refuses an empty token', async () => {
    const { push, plugin, serviceWorker, registration } = setUp();
    await push.requestPermission();
    await expect(push.getToken()).resolves.toBe('fcm-token');
    expect(serviceWorker.register).toHaveBeenCalledWith(PUSH_WORKER_URL, { updateViaCache: 'none' });
    expect(plugin.getToken).toHaveBeenCalledWith({
      vapidKey: 'vapid',
      serviceWorkerRegistration: registration,
    });
    await expect(setUp('').push.getToken()).rejects.toThrow();
  });

  it('hands messages received while running, taps reported by the worker and refreshed tokens to the app', async () => {
    const { push, serviceWorker, emit, log } = setUp();
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    push.onMessage((message) => messages.push(message));
    push.onTokenRefresh(
      (token) => tokens.push(token),
      () => undefined,
    );
    // JSON text inside JSON text: the expected messages below hold this same string, so the port
    // must pass it on unparsed.
    const wsParams = JSON.stringify({ params: JSON.stringify({ id: 7 }) });

    await emit('notificationReceived', {
      notification: {
        title: 'Gol',
        body: 'Ribera 2',
        data: { pageName: 'matchdetails', notId: '3', wsParams },
      },
    });
    // Unreadable data gives a log line and no message, which is why two messages are expected from
    // three events.
    await emit('notificationReceived', { notification: { data: 'not json' } });
    serviceWorker.dispatchEvent(
      new MessageEvent('message', {
        data: {
          type: 'push-tap',
          notification: { title: 'Noticia', body: 'x', data: { pageName: 'newsdetails', wsParams } },
        },
      }),
    );
    await emit('tokenReceived', { token: 'fcm-2' });

    // The notification's body arrives as `message`, and the fields of `data` are spread beside it;
    // `tap` is false for the plugin's event and true for the worker's.
    expect(messages).toEqual([
      { pageName: 'matchdetails', notId: '3', wsParams, tap: false, title: 'Gol', message: 'Ribera 2' },
      { pageName: 'newsdetails', wsParams, tap: true, title: 'Noticia', message: 'x' },
    ]);
    expect(log).toHaveBeenCalledWith('push message without readable data ignored');
    expect(tokens).toEqual(['fcm-2']);
  });
});
