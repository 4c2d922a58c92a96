import type { PushPayload } from './club/types.ts';

/** The open development push streams (Server-Sent Events), by push token. */
export interface PushStreams {
  /** Opens a stream for a token; it is forgotten when the client leaves (the signal aborts or it cancels). */
  open(token: string, signal: AbortSignal): Response;
  /** Sends one push message to every open stream of a token; returns how many streams it reached. */
  deliver(token: string, payload: PushPayload): number;
  /** The tokens with open streams and how many each has. */
  list(): Array<{ token: string; streams: number }>;
  /** Ends every stream, so that the process can stop. */
  closeAll(): void;
}

export interface PushStreamsOptions {
  /** Milliseconds between heartbeat comments; 15 s unless a test asks otherwise. */
  heartbeatMs?: number;
}

interface Stream {
  send(chunk: string): void;
  close(): void;
}

/** Makes an empty registry of push streams. */
export function createPushStreams({ heartbeatMs = 15_000 }: PushStreamsOptions = {}): PushStreams {
  const byToken = new Map<string, Set<Stream>>();
  const encoder = new TextEncoder();
  let heartbeat: ReturnType<typeof setInterval> | undefined;

  const forget = (token: string, stream: Stream) => {
    const set = byToken.get(token);
    if (!set) return;
    set.delete(stream);
    if (set.size === 0) byToken.delete(token);
    if (byToken.size === 0 && heartbeat !== undefined) {
      clearInterval(heartbeat);
      heartbeat = undefined;
    }
  };

  const beat = () => {
    for (const set of byToken.values()) for (const stream of set) stream.send(': heartbeat\n\n');
  };

  return {
    open(token, signal) {
      let stream: Stream | undefined;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          let closed = false;
          const current: Stream = {
            send(chunk) {
              if (closed) return;
              try {
                controller.enqueue(encoder.encode(chunk));
              } catch {
                current.close();
              }
            },
            close() {
              if (closed) return;
              closed = true;
              signal.removeEventListener('abort', current.close);
              forget(token, current);
              try {
                controller.close();
              } catch {
                // Already errored or cancelled by the reader.
              }
            },
          };
          stream = current;
          const set = byToken.get(token) ?? new Set<Stream>();
          set.add(current);
          byToken.set(token, set);
          if (heartbeat === undefined) {
            heartbeat = setInterval(beat, heartbeatMs);
            heartbeat.unref?.();
          }
          signal.addEventListener('abort', current.close, { once: true });
          current.send('retry: 3000\n: open\n\n');
          if (signal.aborted) current.close();
        },
        cancel() {
          stream?.close();
        },
      });
      return new Response(body, {
        headers: {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          'X-Accel-Buffering': 'no',
        },
      });
    },
    deliver(token, payload) {
      const set = byToken.get(token);
      if (!set) return 0;
      const chunk = `data: ${JSON.stringify(payload)}\n\n`;
      const streams = [...set];
      for (const stream of streams) stream.send(chunk);
      return streams.length;
    },
    list: () => [...byToken].map(([token, set]) => ({ token, streams: set.size })),
    closeAll() {
      for (const set of [...byToken.values()]) for (const stream of [...set]) stream.close();
    },
  };
}
