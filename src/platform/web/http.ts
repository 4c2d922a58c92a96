/*
 * Fetches text under one deadline and one size limit, sorting failures into reasons a caller can
 * branch on. getText owns the timer and the abort controller and checks the headers, then readBody
 * counts and decodes the stream. Both limits abort the same signal, so a size failure is thrown
 * directly after its abort, while an aborted signal found around a fetch or read means timeout.
 */
import type { HttpPort } from '../ports.ts';

/** The largest answer body the app reads, in bytes. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

export type HttpFailureReason = 'network' | 'timeout' | 'status' | 'too-large';

/** Why a GET failed; `status` carries the HTTP status of a non-2xx answer. */
export class HttpFailure extends Error {
  constructor(
    readonly reason: HttpFailureReason,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface WebHttpOptions {
  fetch: typeof fetch;
  maxBytes?: number;
}

/** Text GET through fetch, with a timeout over the whole exchange and a cap on the body size. */
export function createWebHttp(options: WebHttpOptions): HttpPort {
  const maxBytes = options.maxBytes ?? MAX_BODY_BYTES;
  return {
    async getText(url, timeoutMs) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        let response: Response;
        try {
          response = await options.fetch(url, { signal: controller.signal, credentials: 'omit' });
        } catch (error) {
          if (controller.signal.aborted) throw timeoutFailure(url);
          throw new HttpFailure('network', `GET ${url} failed: ${String(error)}`);
        }
        if (!response.ok) {
          void response.body?.cancel().catch(() => undefined);
          throw new HttpFailure('status', `GET ${url} answered ${response.status}`, response.status);
        }
        // A missing header gives Number(null), which is 0, and a malformed one NaN; both pass on
        // to the count in readBody.
        const declared = Number(response.headers.get('content-length'));
        if (Number.isFinite(declared) && declared > maxBytes) {
          controller.abort();
          throw tooLarge(url, maxBytes);
        }
        // The await keeps the finally block, and so clearTimeout, from running before the body is
        // read.
        return await readBody(response, controller, url, maxBytes);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

async function readBody(
  response: Response,
  controller: AbortController,
  url: string,
  maxBytes: number,
): Promise<string> {
  const body = response.body;
  if (!body) {
    const text = await response.text();
    if (new TextEncoder().encode(text).byteLength > maxBytes) throw tooLarge(url, maxBytes);
    return text;
  }
  const reader = body.getReader();
  // A body that stalls must not outlive the timeout: cancelling the reader ends the pending read.
  const onAbort = () => void reader.cancel().catch(() => undefined);
  controller.signal.addEventListener('abort', onAbort);
  // A signal that has already aborted does not fire the event again for a late listener.
  if (controller.signal.aborted) onAbort();
  const decoder = new TextDecoder();
  let text = '';
  let total = 0;
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        if (controller.signal.aborted) throw timeoutFailure(url);
        throw new HttpFailure('network', `GET ${url} broke off: ${String(error)}`);
      }
      // Cancelling the reader makes the pending read resolve as done, so without this check before
      // chunk.done a timeout would return a cut-off text as complete.
      if (controller.signal.aborted) throw timeoutFailure(url);
      if (chunk.done) break;
      total += chunk.value.byteLength;
      if (total > maxBytes) {
        controller.abort();
        throw tooLarge(url, maxBytes);
      }
      // Stream mode holds back a character split between chunks: C3 then A9 yields nothing, then
      // "é". The final decode() flushes what is left.
      text += decoder.decode(chunk.value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    controller.signal.removeEventListener('abort', onAbort);
  }
}

function timeoutFailure(url: string): HttpFailure {
  return new HttpFailure('timeout', `GET ${url} timed out`);
}

function tooLarge(url: string, maxBytes: number): HttpFailure {
  return new HttpFailure('too-large', `GET ${url} answered more than ${maxBytes} bytes`);
}
