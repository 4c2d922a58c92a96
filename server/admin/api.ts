/*
 * Turns HTTP requests into orders to the demo club, the fault settings and the push streams, which
 * the caller passes in. A request with a body goes through the size limit, `jsonBody`, a checker
 * from `bodies.ts` and `accepted`, and only then reaches the club or the faults. Failures on that
 * path are thrown and become JSON error answers in one error handler, so the routes hold only the
 * successful case.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { DemoClub, PushPayload } from '../club/types.ts';
import type { Faults } from '../faults.ts';
import type { PushStreams } from '../pushStreams.ts';
import { type Checked, checkFaultOrder, checkLiveChange, checkMatchPush, checkNewsPush } from './bodies.ts';

export interface AdminApiOptions {
  club: DemoClub;
  faults: Faults;
  push: PushStreams;
  log: (...args: unknown[]) => void;
}

const MAX_BODY_BYTES = 64 * 1024;

class RequestError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

async function jsonBody(request: Request): Promise<unknown> {
  const type = request.headers.get('Content-Type') ?? '';
  // Only JSON bodies: a cross-site form cannot send one without a preflight, which this API never grants.
  if (!/^application\/json\s*(;|$)/i.test(type))
    throw new RequestError(415, 'the body must be application/json');
  // Read outside the `try`, so a failure while receiving the body is not reported as invalid JSON.
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'the body is not valid JSON');
  }
}

function accepted<T>(result: Checked<T>): T {
  if (!result.ok) throw new RequestError(400, result.message);
  return result.value;
}

/** The admin API of the demo club, mounted under `/demo/api`: pushes, the live match, faults and the state. */
export function createAdminApi({ club, faults, push, log }: AdminApiOptions): Hono {
  const api = new Hono();
  // Own properties only, so an inherited name such as `toString` is not taken for a call.
  const isCall = (name: string) => Object.hasOwn(club.content, name) || Object.hasOwn(club.device, name);

  const deliver = (deliveries: Array<{ token: string; payload: PushPayload }>, only: string | undefined) => {
    // Without a token every delivery goes out. A token that matches none is no error: the answer
    // then has 0 messages and an empty list.
    const chosen = only === undefined ? deliveries : deliveries.filter(({ token }) => token === only);
    return {
      messages: chosen.length,
      delivered: chosen.map(({ token, payload }) => ({ token, streams: push.deliver(token, payload) })),
    };
  };

  api.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ error: 'the body is too large' }, 413),
    }),
  );

  // A `RequestError` carries a message meant for the caller; for anything else the details go to
  // the log and the caller gets a plain 500.
  api.onError((error, c) => {
    if (error instanceof RequestError) return c.json({ error: error.message }, error.status);
    log('demo club: admin request failed', error);
    return c.json({ error: 'the request failed' }, 500);
  });

  api.post('/push/news', async (c) => {
    const { request, token } = accepted(checkNewsPush(await jsonBody(c.req.raw)));
    return c.json(deliver(club.pushNews(request), token));
  });

  api.post('/push/match', async (c) => {
    const { request, token } = accepted(checkMatchPush(await jsonBody(c.req.raw)));
    return c.json(deliver(club.pushMatch(request), token));
  });

  api.post('/live', async (c) => {
    const { change, push: tell } = accepted(checkLiveChange(await jsonBody(c.req.raw)));
    // The match changes before any push goes out, so a client that reacts to the push finds the
    // new state.
    const matchId = club.advanceLiveMatch(change);
    if (!tell) return c.json({ matchId });
    // The incident's text wins even when the same change ends the match. As `??` passes over only
    // null and undefined, an empty incident text is sent as it is.
    const message = change.incident?.text ?? (change.end ? 'Final del partido' : 'Partido en vivo');
    return c.json({ matchId, ...deliver(club.pushMatch({ matchId, tap: false, message }), undefined) });
  });

  api.get('/state', (c) =>
    c.json({
      club: club.describe(),
      streams: push.list(),
      faults: faults.list(),
      calls: { content: Object.keys(club.content), device: Object.keys(club.device) },
    }),
  );

  api.put('/faults', async (c) => {
    const { call, faults: set } = accepted(checkFaultOrder(await jsonBody(c.req.raw), isCall));
    faults.set(call, set);
    return c.json({ faults: faults.list() });
  });

  api.delete('/faults', (c) => {
    faults.clearAll();
    return c.json({ faults: faults.list() });
  });

  api.delete('/faults/:call', (c) => {
    const cleared = faults.clear(c.req.param('call'));
    return c.json({ cleared, faults: faults.list() });
  });

  api.notFound((c) => c.json({ error: 'no such admin route' }, 404));
  return api;
}
