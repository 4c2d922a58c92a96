/*
 * Tests the development push port, which receives its messages over an EventSource stream. devPush
 * builds the port from an in-memory store, a fake EventSource class and a timer that only records,
 * so a test sends events, breaks streams and ends the reopening wait by hand. The store carries
 * the token from one port to the next, while the `opened` list shows how many streams were created
 * and with which URL.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore, PushMessage } from '../../../src/platform/ports.ts';
import { createDevPush, DEV_PUSH_TOKEN_KEY, devPushUrl } from '../../../src/platform/web/push.ts';

function memoryStore(entries: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(entries));
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

/** A stand-in EventSource that records the streams opened and lets a test send events and errors. */
function fakeEventSources() {
  const opened: FakeSource[] = [];
  class FakeSource {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    onopen: (() => void) | null = null;
    /**
     * The numbers are those of EventSource: 0 connecting, 1 open, 2 closed.
     */
    readyState = 1;
    closed = false;
    constructor(readonly url: string) {
      opened.push(this);
    }
    send(data: string, lastEventId = '') {
      this.onmessage?.(new MessageEvent('message', { data, lastEventId }));
    }
    /** The browser reconnects by itself (`connecting`) or gives the stream up (`closed`). */
    fail(state: 'connecting' | 'closed') {
      this.readyState = state === 'closed' ? 2 : 0;
      this.onerror?.();
    }
    close() {
      this.closed = true;
      this.readyState = 2;
    }
  }
  return { opened, EventSource: FakeSource as unknown as new (url: string) => EventSource };
}

type Opened = {
  url: string;
  closed: boolean;
  send(data: string, lastEventId?: string): void;
  fail(state: 'connecting' | 'closed'): void;
  onopen: (() => void) | null;
};

function devPush(store: KeyValueStore, clubServerUrl = '') {
  const sources = fakeEventSources();
  const log = vi.fn();
  const timers: Array<{ ms: number; run: () => void }> = [];
  const push = createDevPush({
    store,
    crypto: window.crypto,
    clubServerUrl,
    origin: 'http://127.0.0.1:5173',
    EventSource: sources.EventSource,
    log,
    // Nothing runs by itself: a test reads the requested wait from `timers` and calls `run` when
    // the wait should be over.
    setTimer: (run, ms) => void timers.push({ ms, run }),
  });
  return { push, log, timers, opened: sources.opened as unknown as Opened[] };
}

describe('development push', () => {
  it('makes one token, keeps it across runs and replaces a corrupt one', async () => {
    const store = memoryStore();
    const token = await devPush(store).push.getToken();
    expect(token).toMatch(/^dev-/);
    expect(await devPush(store).push.getToken()).toBe(token);

    // The token goes into the stream's query, where this value would add a parameter of its own if
    // left unescaped. It is replaced by `dev-` and 36 characters of hex digits and hyphens.
    const corrupt = memoryStore({ [DEV_PUSH_TOKEN_KEY]: 'x&admin=1' });
    expect(await devPush(corrupt).push.getToken()).toMatch(/^dev-[0-9a-f-]{36}$/);
  });

  // An empty server falls back to the page's origin, a trailing slash is not doubled, and a path
  // such as `/app` is kept. The space in `t 1` has to come out as %20.
  it.each([
    ['', 'http://127.0.0.1:5173/demo/push?token=t%201'],
    ['https://club.example/', 'https://club.example/demo/push?token=t%201'],
    ['https://club.example/app', 'https://club.example/app/demo/push?token=t%201'],
  ])('streams from the club server %j', (server, url) => {
    expect(devPushUrl(server, 'http://127.0.0.1:5173', 't 1')).toBe(url);
  });

  it('opens one stream for its token and hands each object event to the handlers', async () => {
    const { push, opened } = devPush(memoryStore(), 'https://club.example');
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessage((message) => first.push(message));
    push.onMessage((message) => second.push(message));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.url).toBe(
      `https://club.example/demo/push?token=${encodeURIComponent(await push.getToken())}`,
    );

    opened[0]!.send('{"type":"news","title":"Final"}');
    expect(first).toEqual([{ type: 'news', title: 'Final' }]);
    expect(second).toEqual(first);
  });

  // Several of these are valid JSON, yet an array, null, a string or a number is no message: only
  // an object may reach the handlers.
  it.each(['not json', '', '[1,2]', 'null', '"text"', '42', '{"a":'])(
    'ignores the event data %j and logs it',
    (data) => {
      const { push, log, opened } = devPush(memoryStore());
      const handler = vi.fn();
      push.onMessage(handler);
      opened[0]!.send(data);
      expect(handler).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalled();
    },
  );

  it('keeps delivering after a handler throws', () => {
    const { push, log, opened } = devPush(memoryStore());
    const later = vi.fn();
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(later);
    opened[0]!.send('{"n":1}');
    opened[0]!.send('{"n":2}');
    expect(later).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalled();
  });

  it('hands each event id over once, also when a reconnected stream replays it', () => {
    const { push, opened } = devPush(memoryStore());
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    opened[0]!.send('{"n":1}', 'run1-1');
    // With `connecting` the browser keeps using the same EventSource, so the port must not open a
    // second one. The replayed run1-1 is dropped by its id, and run1-2 gets through.
    opened[0]!.fail('connecting');
    opened[0]!.send('{"n":1}', 'run1-1');
    opened[0]!.send('{"n":2}', 'run1-2');
    expect(messages).toEqual([{ n: 1 }, { n: 2 }]);
    expect(opened).toHaveLength(1);
  });

  it('opens the stream anew when the browser gave it up, one stream at a time, resuming after the last id', async () => {
    const { push, opened, timers, log } = devPush(memoryStore());
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    opened[0]!.send('{"n":1}', 'run1-7');
    opened[0]!.fail('closed');
    // A repeated error on the same stream must not start a second timer, or two streams would be
    // opened.
    opened[0]!.fail('closed');
    expect(opened[0]!.closed).toBe(true);
    expect(timers.map(({ ms }) => ms)).toEqual([3000]);
    timers.shift()!.run();
    expect(opened).toHaveLength(2);
    // A new EventSource does not know the last id of the old one and cannot be given headers, so
    // the id travels in the URL.
    expect(opened[1]!.url).toBe(
      `${devPushUrl('', 'http://127.0.0.1:5173', await push.getToken())}&lastEventId=run1-7`,
    );

    // While the server is still down the waits grow; once a stream is open they start again from the first.
    opened[1]!.fail('closed');
    expect(timers.map(({ ms }) => ms)).toEqual([6000]);
    timers.shift()!.run();
    // Opening resets the wait, which had gone from 3000 to 6000; the next failure is back at 3000.
    opened[2]!.onopen?.();
    // run1-7 was delivered through the first stream, so the memory of seen ids must outlive that
    // stream. The event sent on `opened[0]` is ignored although its id is new, because that stream
    // has been replaced.
    opened[2]!.send('{"n":1}', 'run1-7');
    opened[2]!.send('{"n":2}', 'run2-1');
    opened[0]!.send('{"n":3}', 'run2-2');
    expect(messages).toEqual([{ n: 1 }, { n: 2 }]);
    opened[2]!.fail('closed');
    expect(timers.map(({ ms }) => ms)).toEqual([3000]);
    // Four closing errors were sent, but the repeated one on the first stream is not logged, which
    // leaves three.
    expect(log.mock.calls.filter(([line]) => String(line).includes('unreachable'))).toHaveLength(3);
  });
});
