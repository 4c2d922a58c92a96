/*
 * Runs the push port against the fake messaging plugin, with events raised through its listener
 * hub. Messages travel from a plugin event through the port to the handler given to `onMessage`,
 * where the kind of event decides the `tap` flag. Tokens take two ways: refreshed ones arrive by
 * event, the current one is asked for. Unreadable data, a broken handler or a refusing service
 * ends in the log or the error callback and never in a failed `emit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativePush } from '../../../src/platform/native/push.ts';
import type { PushMessage } from '../../../src/platform/ports.ts';
import { fakePlugins } from './fakes.ts';

/**
 * `messaging` is for changing what the plugin answers, `hub` for raising its events; both belong
 * to the same fake that the port was built on.
 */
function setUp() {
  const { plugins, asPlugins, hubs } = fakePlugins();
  const log = vi.fn();
  const push = createNativePush(asPlugins.messaging, log);
  const messages: PushMessage[] = [];
  return { push, messaging: plugins.messaging, hub: hubs.messaging, log, messages };
}

// The data of a news message as Firebase hands it over on Android: every value a text.
const NEWS_DATA = {
  pageName: 'newsdetails',
  notId: '31',
  wsParams: '{"name":"n","params":"{\\"id\\":7}"}',
};

describe('push through Firebase Cloud Messaging on the device', () => {
  it('hands a message received while running with tap false, and an opened notification with tap true', async () => {
    const { push, hub, messages } = setUp();
    push.onMessage((message) => messages.push(message));
    await hub.emit('notificationReceived', {
      notification: { title: 'Ribera Norte', body: 'Nueva noticia', data: NEWS_DATA },
    });
    // The data carries its own `tap` value here. The port's flag has to win over it, so 'forged'
    // must come out as true.
    await hub.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { ...NEWS_DATA, tap: 'forged' } },
    });
    // The second message has neither title nor text because its notification brought none. Both
    // keep `wsParams` as the unparsed text.
    expect(messages).toEqual([
      { ...NEWS_DATA, tap: false, title: 'Ribera Norte', message: 'Nueva noticia' },
      { ...NEWS_DATA, tap: true },
    ]);
  });

  it('drops an event without a notification and survives a failing handler', async () => {
    const { push, hub, log } = setUp();
    const handler = vi.fn(() => {
      throw new Error('screen broke');
    });
    push.onMessage(handler);
    await hub.emit('notificationReceived', {});
    // Data that is a text instead of an object is treated like a missing notification: one log
    // entry and no call of the handler.
    await hub.emit('notificationReceived', { notification: { data: 'not json' } });
    expect(handler).not.toHaveBeenCalled();
    // `emit` calls the listeners directly, so an error escaping the port would reject here and
    // fail the test.
    await hub.emit('notificationActionPerformed', { notification: { data: NEWS_DATA } });
    expect(handler).toHaveBeenCalledTimes(1);
    // Comparing the full list of first arguments proves that each of the three events was logged
    // exactly once and in order.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'push message without readable data ignored',
      'push message without readable data ignored',
      'push message handler failed',
    ]);
  });

  it('hands each refreshed token over, and reports a token that is not a text or a service that refuses', async () => {
    const { push, hub, messaging } = setUp();
    const tokens: string[] = [];
    const errors: unknown[] = [];
    push.onTokenRefresh(
      (token) => tokens.push(token),
      (error) => errors.push(error),
    );
    await hub.emit('tokenReceived', { token: 'fcm-token-2' });
    // A number is no token: `tokens` stays at one entry and the error callback gets its first
    // call.
    await hub.emit('tokenReceived', { token: 42 });
    expect(tokens).toEqual(['fcm-token-2']);
    expect(errors).toHaveLength(1);

    // Only the next registration fails; the one made above is already in place.
    messaging.addListener.mockRejectedValueOnce(new Error('no Firebase file'));
    push.onTokenRefresh(
      () => undefined,
      (error) => errors.push(error),
    );
    // The refusal arrives after `onTokenRefresh` has returned, so the test waits for the count to
    // go from 1 to 2.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
  });

  it('asks for permission, gives the current token and refuses an empty one', async () => {
    const { push, messaging, log } = setUp();
    // A denial is a normal answer and not an error: the call still resolves, and the answer goes
    // to the log.
    messaging.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await push.requestPermission();
    expect(log).toHaveBeenCalledWith('push permission', 'denied');
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
    // Applies to the next call only. The `getToken` before it still got the fake's default
    // 'fcm-token-1'.
    messaging.getToken.mockResolvedValueOnce({ token: '' });
    await expect(push.getToken()).rejects.toThrow('no push token');
  });
});
