import type { PushPayload } from './club/types.ts';

/** The open development push streams (Server-Sent Events), by push token. */
export interface PushStreams {
  /**
   * Opens a stream for a token; it is forgotten when the client leaves (the signal aborts or it cancels).
   * After `lastEventId` (an event id of this server's run) it first replays the token's later messages.
   */
  open(token: string, signal: AbortSignal, lastEventId?: string | null): Response;
  /** Sends one push message, with an id of its own, to every open stream of a token; returns how many streams it reached. */
  deliver(token: string, payload: PushPayload): number;
  /** The tokens with open streams and how many each has. */
  list(): Array<{ token: string; streams: number }>;
  /** Ends every stream, so that the process can stop. */
  closeAll(): void;
}

export interface PushStreamsOptions {
  /** Milliseconds between heartbeat comments; 15 s unless a test asks otherwise. */
  heartbeatMs?: number;
  /** The clock of the replay backlog; the system clock unless a test says otherwise. */
  now?: () => number;
}

/** How many of a token's latest messages, and for how long, are kept to replay to a stream that reconnects. */
const BACKLOG_MESSAGES = 20;
const BACKLOG_MS = 5 * 60_000;
/** How many tokens keep a backlog; the oldest make room. */
const BACKLOG_TOKENS = 1000;

interface Sent {
  serial: number;
  chunk: string;
  at: number;
}

interface Stream {
  send(chunk: string): void;
  close(): void;
}

/** Makes an empty registry of push streams. */
export function createPushStreams({
  heartbeatMs = 15_000,
  now = Date.now,
}: PushStreamsOptions = {}): PushStreams {
  const byToken = new Map<string, Set<Stream>>();
  /** Event ids are this run's mark and a serial: an id of an earlier run (before a restart) resumes nothing. */
  const run = crypto.randomUUID().slice(0, 8);
  let serial = 0;
  const backlog = new Map<string, Sent[]>();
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

  /** The serial of an event id of this run, or null. */
  const serialOf = (eventId: string | null | undefined): number | null => {
    const match = /^([0-9a-f]{8})-(\d{1,15})$/.exec(eventId ?? '');
    return match && match[1] === run ? Number(match[2]) : null;
  };

  const recent = (token: string): Sent[] => {
    const kept = (backlog.get(token) ?? []).filter(({ at }) => now() - at <= BACKLOG_MS);
    if (kept.length === 0) backlog.delete(token);
    else backlog.set(token, kept);
    return kept;
  };

  const keep = (token: string, sent: Sent) => {
    const kept = [...recent(token), sent].slice(-BACKLOG_MESSAGES);
    backlog.delete(token);
    backlog.set(token, kept);
    if (backlog.size > BACKLOG_TOKENS) {
      const oldest = backlog.keys().next().value;
      if (oldest !== undefined) backlog.delete(oldest);
    }
  };

  const beat = () => {
    for (const set of byToken.values()) for (const stream of set) stream.send(': heartbeat\n\n');
  };

  return {
    open(token, signal, lastEventId) {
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
          const after = serialOf(lastEventId);
          if (after !== null) {
            for (const sent of recent(token)) if (sent.serial > after) current.send(sent.chunk);
          }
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
      serial += 1;
      const chunk = `id: ${run}-${serial}\ndata: ${JSON.stringify(payload)}\n\n`;
      // Kept also while no stream is open: a stream that reconnects soon gets it then.
      keep(token, { serial, chunk, at: now() });
      const set = byToken.get(token);
      if (!set) return 0;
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
