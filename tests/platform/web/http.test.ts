/*
 * Exercises createWebHttp with a substituted fetch, so no request leaves the process.
 * httpAnswering wraps a test's answer function as that fetch and passes it the request's abort
 * signal; streamOf supplies bodies that end or hang. Rejections go through failureOf, which
 * returns the HttpFailure so a test can read its `reason`: status, network, timeout or too-large.
 */
import { describe, expect, it } from 'vitest';
import { createWebHttp, HttpFailure } from '../../../src/platform/web/http.ts';

const encoder = new TextEncoder();

/** A body that sends the given chunks and then either ends or stalls. */
function streamOf(chunks: string[], end: boolean): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      // Left open, the stream delivers its chunks and then keeps the reader waiting, which is what
      // the stall and endless-stream tests need.
      if (end) controller.close();
    },
  });
}

function httpAnswering(answer: (signal: AbortSignal) => Promise<Response>, maxBytes?: number) {
  const fetch = ((_url: string, init?: RequestInit) => answer(init!.signal!)) as typeof globalThis.fetch;
  return createWebHttp(maxBytes === undefined ? { fetch } : { fetch, maxBytes });
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // A fulfilled promise becomes null, so a request that unexpectedly succeeds fails at the
  // instance check instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('web http', () => {
  it('resolves the whole body of a 2xx answer, across chunks and multi-byte characters', async () => {
    const bytes = encoder.encode('cb({"t":"Año"})');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Split inside the two bytes of "ñ".
        controller.enqueue(bytes.slice(0, 10));
        controller.enqueue(bytes.slice(10));
        controller.close();
      },
    });
    const http = httpAnswering(async () => new Response(body, { status: 200 }));
    await expect(http.getText('https://club.example/x', 1000)).resolves.toBe('cb({"t":"Año"})');
  });

  it.each([[404], [500], [304]])('rejects an answer with status %i', async (status) => {
    // The Response constructor throws when a 304 is given a body, so that case has to pass null.
    const http = httpAnswering(async () => new Response(status === 304 ? null : 'no', { status }));
    const failure = await failureOf(http.getText('https://club.example/x', 1000));
    expect(failure).toMatchObject({ reason: 'status', status });
  });

  it('rejects a network error', async () => {
    const http = httpAnswering(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect((await failureOf(http.getText('https://club.example/x', 1000))).reason).toBe('network');
  });

  it('times out a server that never answers, aborting the request', async () => {
    let seen: AbortSignal | null = null;
    const http = httpAnswering(
      (signal) =>
        new Promise((_resolve, reject) => {
          seen = signal;
          // This promise settles only through the signal, rejecting with an AbortError as a real
          // fetch does when aborted.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    expect((await failureOf(http.getText('https://club.example/x', 20))).reason).toBe('timeout');
    expect(seen!.aborted).toBe(true);
  });

  it('times out a body that stalls after its first bytes', async () => {
    const http = httpAnswering(async () => new Response(streamOf(['cb({"a":'], false), { status: 200 }));
    expect((await failureOf(http.getText('https://club.example/x', 20))).reason).toBe('timeout');
  });

  // The limit is 10 bytes. The first case reaches 5 + 5 + 1 = 11; the second sends one byte but
  // declares 11; the third has 12 bytes and stays open, so the refusal has to come before the end
  // of the body, or the 1000 ms timeout would be the reason instead.
  it.each([
    ['a streamed body past the limit', () => new Response(streamOf(['12345', '67890', 'x'], true))],
    [
      'a declared length past the limit',
      () => new Response(streamOf(['1'], true), { headers: { 'content-length': '11' } }),
    ],
    ['a stream that never ends', () => new Response(streamOf(['123456', '789012'], false))],
  ])('rejects %s', async (_name, respond) => {
    const http = httpAnswering(async () => respond(), 10);
    expect((await failureOf(http.getText('https://club.example/x', 1000))).reason).toBe('too-large');
  });

  it('accepts a body exactly at the limit', async () => {
    // 5 + 5 = 10 bytes equals the limit, so the limit itself is still allowed.
    const http = httpAnswering(async () => new Response(streamOf(['12345', '67890'], true)), 10);
    await expect(http.getText('https://club.example/x', 1000)).resolves.toBe('1234567890');
  });
});
