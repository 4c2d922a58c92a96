// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import { createFakeClub } from './fakeClub.ts';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Without an argument the `heartbeatMs` key is left out altogether, so the app uses its own
 * interval. The club is returned too, so that tests can read what it recorded.
 */
function setup(heartbeatMs?: number) {
  const club = createFakeClub(['token-a', 'token-b']);
  const demo = createDemoApp({ club, distDir: '/nonexistent', ...(heartbeatMs ? { heartbeatMs } : {}) });
  const post = (path: string, body: unknown) =>
    demo.fetch(
      new Request(`${ORIGIN}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { club, demo, post };
}

/** Opens a push stream and reads its events' data as they come. */
async function openStream(demo: ReturnType<typeof setup>['demo'], token: string) {
  // Aborting this request is how a test plays a client that leaves.
  const client = new AbortController();
  const response = await demo.fetch(
    new Request(`${ORIGIN}/demo/push?token=${encodeURIComponent(token)}`, { signal: client.signal }),
  );
  // The decoder stream keeps a character whole when its bytes arrive in two reads, as can happen
  // with 'Después'.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  // Events end with a blank line, but one read may bring half an event or several. Whatever
  // follows the first blank line stays in `buffered` for the next call: from 'a\n\nb' it returns
  // 'a' and keeps 'b'.
  const nextChunk = async (): Promise<string> => {
    while (!buffered.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffered += value;
    }
    const end = buffered.indexOf('\n\n');
    const chunk = buffered.slice(0, end);
    buffered = buffered.slice(end + 2);
    return chunk;
  };
  // Skips chunks without a data line, such as heartbeats, and parses what follows the six
  // characters of 'data: '.
  const nextData = async (): Promise<unknown> => {
    for (;;) {
      const data = (await nextChunk()).split('\n').find((line) => line.startsWith('data: '));
      if (data) return JSON.parse(data.slice(6));
    }
  };
  return { response, nextChunk, nextData, reader, close: () => client.abort() };
}

describe('development push stream', () => {
  it('is an event stream that delivers a pushed news message to the open stream of its token', async () => {
    const { demo, post } = setup();
    const stream = await openStream(demo, 'token-a');
    expect(stream.response.headers.get('Content-Type')).toBe('text/event-stream; charset=utf-8');
    expect(stream.response.headers.get('Access-Control-Allow-Origin')).toBe('*');

    const answer = await post('/demo/api/push/news', {
      newsId: 12,
      tap: false,
      title: 'Ribera',
      message: 'Hola',
    });
    // `messages` counts what the club made and `streams` the open connections that got it. Token-b
    // has a message but no stream, so it is listed with 0.
    expect(await answer.json()).toEqual({
      messages: 2,
      delivered: [
        { token: 'token-a', streams: 1 },
        { token: 'token-b', streams: 0 },
      ],
    });
    const message = await stream.nextData();
    expect(message).toMatchObject({ pageName: 'newsdetails', tap: false, title: 'Ribera', message: 'Hola' });
    const wsParams = JSON.parse((message as { wsParams: string }).wsParams) as { params: string };
    expect(JSON.parse(wsParams.params)).toMatchObject({ id: 12 });
    stream.close();
  });

  it('delivers to every stream of a token, and only to the token asked for', async () => {
    const { club, demo, post } = setup();
    const [first, second, other] = await Promise.all([
      openStream(demo, 'token-b'),
      openStream(demo, 'token-b'),
      openStream(demo, 'token-a'),
    ]);
    const answer = await post('/demo/api/push/match', {
      matchId: 501,
      tap: true,
      message: 'Gol',
      token: 'token-b',
    });
    expect(await answer.json()).toEqual({ messages: 1, delivered: [{ token: 'token-b', streams: 2 }] });
    // The token narrows the delivery on the HTTP side and is not handed to the club. The fake club
    // still answers for both tokens, and the answer above shows that just the one asked for was
    // used.
    expect(club.matchPushes).toEqual([{ matchId: 501, tap: true, message: 'Gol' }]);
    for (const stream of [first, second]) {
      const message = await stream.nextData();
      expect(message).toMatchObject({ pageName: 'matchdetails', tap: true });
      expect(message).not.toHaveProperty('title');
    }
    await post('/demo/api/push/news', { newsId: 3, tap: false, message: 'Después', token: 'token-a' });
    // `nextData` returns the oldest unread message, so getting 'Después' here also shows that the
    // match push never reached this stream; otherwise 'Gol' would come first.
    expect(await other.nextData()).toMatchObject({ message: 'Después' });
    for (const stream of [first, second, other]) stream.close();
  });

  it('forgets a stream when its client leaves, and ends every stream on close', async () => {
    const { demo } = setup();
    const leaving = await openStream(demo, 'token-a');
    const staying = await openStream(demo, 'token-b');
    expect(demo.push.list()).toEqual([
      { token: 'token-a', streams: 1 },
      { token: 'token-b', streams: 1 },
    ]);
    leaving.close();
    // Nothing is awaited after the abort, so the stream must be removed during the abort itself
    // and not at some later write.
    expect(demo.push.list()).toEqual([{ token: 'token-b', streams: 1 }]);
    // Takes the opening chunk off the stream. Left unread, it would be what the last read returns,
    // and `done` would be false.
    await staying.nextChunk();
    demo.close();
    expect(demo.push.list()).toEqual([]);
    expect((await staying.reader.read()).done).toBe(true);
  });

  it('sends heartbeat comments', async () => {
    const { demo } = setup(20);
    const stream = await openStream(demo, 'token-a');
    // The first chunk belongs to the opening of the stream; the heartbeat comes after it, 20 ms
    // apart in this setup.
    await stream.nextChunk();
    expect(await stream.nextChunk()).toBe(': heartbeat');
    stream.close();
  });

  // In the last case `%0A` decodes to a line break, which separates fields in an event stream.
  it.each([
    ['no token', '/demo/push'],
    ['an empty token', '/demo/push?token='],
    ['a token with a line break', '/demo/push?token=a%0Adata:%20x'],
  ])('refuses %s', async (_case, path) => {
    const { demo } = setup();
    expect((await demo.fetch(new Request(`${ORIGIN}${path}`))).status).toBe(400);
    // A refused request must not leave an entry behind in the list of streams.
    expect(demo.push.list()).toEqual([]);
  });
});

describe('development push stream across reconnections', () => {
  const idOf = (chunk: string) =>
    chunk
      .split('\n')
      .find((line) => line.startsWith('id: '))
      ?.slice(4) ?? null;
  const dataOf = (chunk: string) =>
    JSON.parse(
      chunk
        .split('\n')
        .find((line) => line.startsWith('data: '))
        ?.slice(6) ?? 'null',
    ) as Record<string, unknown>;
  // Like `nextData`, but returns the whole chunk, because the id stands on a line beside the data.
  const nextEvent = async (stream: Awaited<ReturnType<typeof openStream>>) => {
    for (;;) {
      const chunk = await stream.nextChunk();
      if (chunk.includes('data: ')) return chunk;
    }
  };

  // Opens a stream as a returning client would, naming the last id in the header or in the query.
  // It hands out the bare reader, since `drain` does its own reading. Without a header value
  // `Last-Event-ID` is not sent at all, as on a first connection.
  async function openAfter(
    demo: ReturnType<typeof setup>['demo'],
    token: string,
    header?: string,
    query = '',
  ) {
    const client = new AbortController();
    const response = await demo.fetch(
      new Request(`${ORIGIN}/demo/push?token=${token}${query}`, {
        signal: client.signal,
        headers: header ? { 'Last-Event-ID': header } : {},
      }),
    );
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    return { reader, close: () => client.abort() };
  }

  /** Everything a stream sends until it has been quiet for a moment. */
  async function drain(reader: ReadableStreamDefaultReader<string>): Promise<string> {
    let text = '';
    for (;;) {
      // Waits at most 50 ms for each read. When the timer wins, the read is still pending and
      // would swallow the next chunk, so a reader is not used again after `drain`.
      const next = await Promise.race([
        reader.read(),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), 50)),
      ]);
      if (next === null || next.done) return text;
      text += next.value;
    }
  }

  it('gives every message an id and replays, after the last id a stream saw, what came while it was away', async () => {
    const { demo, post } = setup();
    const first = await openStream(demo, 'token-a');
    await post('/demo/api/push/news', { newsId: 1, tap: false, message: 'uno', token: 'token-a' });
    const seen = idOf(await nextEvent(first));
    // Eight hex digits, a hyphen and a number. The part before the hyphen lets the server tell ids
    // of another run from its own.
    expect(seen).toMatch(/^[0-9a-f]{8}-\d+$/);
    first.close();
    await post('/demo/api/push/news', { newsId: 2, tap: false, message: 'dos', token: 'token-a' });
    await post('/demo/api/push/news', { newsId: 3, tap: false, message: 'tres', token: 'token-a' });

    // The same id is tried in both places. The second round must again get both messages, so a
    // replay doesn't use them up.
    for (const [header, query] of [
      [seen ?? '', ''],
      [undefined, `&lastEventId=${seen}`],
    ] as const) {
      const again = await openAfter(demo, 'token-a', header, query);
      const text = await drain(again.reader);
      const messages = text
        .split('\n\n')
        .filter((chunk) => chunk.includes('data: '))
        .map((chunk) => dataOf(chunk).message);
      // 'uno' carries the id that was sent along, so the replay starts after it, in the order of
      // sending.
      expect(messages).toEqual(['dos', 'tres']);
      again.close();
    }
  });

  it('replays nothing to a first connection or after an id of an earlier run of the server', async () => {
    const { demo, post } = setup();
    await post('/demo/api/push/news', { newsId: 1, tap: false, message: 'antes', token: 'token-a' });
    // No id, a well-formed id with a foreign prefix, and text that is no id. In each case 'antes'
    // must stay out, although it was sent to this very token.
    for (const header of [undefined, '0badc0de-1', 'not an id']) {
      const stream = await openAfter(demo, 'token-a', header);
      expect(await drain(stream.reader)).not.toContain('data: ');
      stream.close();
    }
  });

  it('registers the token of a stream that the club does not know, so that pushes reach it after a restart', async () => {
    // The real club is used here because it starts without any clients, as after a restart, while
    // the fake one knows its tokens beforehand.
    const club = createDemoClub();
    const demo = createDemoApp({ club, distDir: '/nonexistent' });
    const stream = await openStream(demo, 'dev-known-after-restart');
    // Nobody called the registrar, so this delivery exists only because opening the stream made
    // the token known to the club.
    const [delivery] = club.pushNews({ newsId: 35, tap: false, message: 'Hola' });
    expect(delivery?.token).toBe('dev-known-after-restart');
    // Calling `pushNews` on the club returns the deliveries without sending them, so the test
    // passes this one on itself. The result 1 is the number of streams reached.
    expect(demo.push.deliver(delivery!.token, delivery!.payload)).toBe(1);
    expect(await stream.nextData()).toMatchObject({ pageName: 'newsdetails', message: 'Hola' });
    stream.close();
  });
});
