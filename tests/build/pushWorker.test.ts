/*
 * Runs public/push-sw.js in a Node vm context with a hand-made `self`, delivers one push event to
 * it and checks the title it shows. The club script gets a context of its own but the same `self`
 * object, so what it sets there reaches the worker. A title in the message wins over the club's
 * name.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { PUSH_CLUB_SCRIPT, pushClubScript } from '../../build/pushWorker.ts';
import { loadClubConfig } from '../../clubs/config.ts';

/** Runs the push worker with the club script that the build writes for `club`, and delivers one push. */
async function showPush(clubFile: string, data: unknown): Promise<string | undefined> {
  const listeners = new Map<string, (event: unknown) => void>();
  const showNotification = vi.fn(async (_title: string, _options: object) => undefined);
  const worker: Record<string, unknown> = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    registration: { showNotification },
    clients: { matchAll: async () => [] },
  };
  worker.importScripts = (url: string) => {
    expect(url).toBe(PUSH_CLUB_SCRIPT);
    runInNewContext(pushClubScript(loadClubConfig(clubFile)), { self: worker });
  };
  runInNewContext(readFileSync('public/push-sw.js', 'utf8'), { self: worker, String });
  let waited: Promise<unknown> = Promise.resolve();
  listeners.get('push')?.({
    data: { json: () => data },
    waitUntil: (promise: Promise<unknown>) => (waited = promise),
  });
  // The listener hands its work to waitUntil, so the mock must not be read before that promise
  // settles. Without a notification the result is undefined.
  await waited;
  return showNotification.mock.calls[0]?.[0];
}

describe('the web push worker', () => {
  it("titles a message that has no title with the club's name, from the club file", async () => {
    expect(await showPush('costa-sur', { data: { message: 'Gol' } })).toBe('Costa Sur');
    expect(await showPush('ribera-norte', { data: { message: 'Gol' } })).toBe('Ribera Norte');
    expect(await showPush('costa-sur', { notification: { title: 'Final' } })).toBe('Final');
  });
});
