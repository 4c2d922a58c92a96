import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createNotificationChannels, NOTIFICATION_CHANNELS } from '../../../src/platform/native/channels.ts';

const device = (platform: string) => ({ getInfo: vi.fn(async () => ({ platform }) as never) });

describe('notification channels', () => {
  it('are created on Android, each with its importance, one failure not stopping the others', async () => {
    const messaging = {
      createChannel: vi.fn(async (options: { id: string }) => {
        if (options.id === 'news') throw new Error('refused');
      }),
    };
    const log = vi.fn();
    await createNotificationChannels(messaging, device('android'), log);
    expect(messaging.createChannel.mock.calls.map(([channel]) => channel)).toEqual(NOTIFICATION_CHANNELS);
    expect(new Map(NOTIFICATION_CHANNELS.map(({ id, importance }) => [id, importance]))).toEqual(
      new Map([
        ['news', 3],
        ['live-match', 4],
        ['events', 2],
      ]),
    );
    expect(log).toHaveBeenCalledWith('notification channel could not be created', 'news', expect.any(Error));
  });

  it('are not asked for on iOS, which has none', async () => {
    const messaging = { createChannel: vi.fn(async () => undefined) };
    await createNotificationChannels(messaging, device('ios'), vi.fn());
    expect(messaging.createChannel).not.toHaveBeenCalled();
  });

  it("include the Android manifest's default channel", () => {
    const resource = readFileSync('android/app/src/main/res/values/notifications.xml', 'utf8');
    const id = /name="default_notification_channel_id"[^>]*>([^<]+)</.exec(resource)?.[1];
    expect(NOTIFICATION_CHANNELS.map((channel) => channel.id)).toContain(id);
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(
      /default_notification_channel_id"\s+android:value="@string\/default_notification_channel_id"/,
    );
  });
});
