import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { createAdminApi } from './admin/api.ts';
import { ADMIN_PAGE, ADMIN_PAGE_CSP, adminScript } from './admin/page.ts';
import { responseBytes } from './bytes.ts';
import { createCallAnswerer } from './calls.ts';
import type { DemoClub } from './club/types.ts';
import { createFaults, type Faults } from './faults.ts';
import { createHolds } from './holds.ts';
import { createPictures } from './pictures.ts';
import { createPushStreams, type PushStreams } from './pushStreams.ts';
import { createStaticFiles } from './staticFiles.ts';
import { videoPage } from './videoPage.ts';

export interface DemoAppOptions {
  club: DemoClub;
  /** The folder of the built app; `dist/` at the root of the repository unless given. */
  distDir?: string;
  /** Milliseconds between heartbeats of the push streams. */
  heartbeatMs?: number;
  /** Where failures are written; the console unless given. */
  log?: (...args: unknown[]) => void;
}

/** The whole demo club server as a request handler, with its fault registry and push streams. */
export interface DemoApp {
  app: Hono;
  fetch: (request: Request) => Promise<Response>;
  faults: Faults;
  push: PushStreams;
  /** Releases every held request and ends every push stream, so that the server can stop. */
  close(): void;
}

/** The built app beside this folder (from the working folder where module addresses are not files, as in DOM tests). */
function defaultDist(): string {
  const here = new URL('../dist', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve('dist');
}
const SIZE = /^(\d{1,5})x(\d{1,5})$/;
const SEED_FILE = /^([\w-]{1,64})\.png$/;
const VIDEO_ID = /^[\w-]{1,64}$/;
const TOKEN = /^[\x21-\x7e]{1,256}$/;

/** True for a host name that DNS rebinding cannot borrow: localhost or an IP address. */
function isAddressHost(hostname: string): boolean {
  return hostname === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.startsWith('[');
}

function plain(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** Makes the demo club server's request handler around a club; usable in-process with `fetch`. */
export function createDemoApp({
  club,
  distDir = defaultDist(),
  heartbeatMs,
  log = console.error,
}: DemoAppOptions): DemoApp {
  const faults = createFaults();
  const holds = createHolds();
  const push = createPushStreams(heartbeatMs === undefined ? {} : { heartbeatMs });
  const pictures = createPictures();
  const staticFiles = createStaticFiles({ root: distDir });
  const answerCall = createCallAnswerer({ faults, holds, log });
  let script: string | null = null;
  const app = new Hono();

  app.use(async (c, next) => {
    const admin = c.req.path.startsWith('/demo/api/') || c.req.path === '/demo/api';
    if (admin && !isAddressHost(new URL(c.req.url).hostname)) {
      return plain(403, 'The admin API answers only at localhost or an IP address');
    }
    if (c.req.method === 'OPTIONS') {
      c.res = new Response(null, { status: 204 });
    } else {
      await next();
    }
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    // The admin API stays same-origin: any page the developer visits could otherwise drive it.
    if (admin) return;
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    if (c.req.method === 'OPTIONS') {
      c.res.headers.set('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      c.res.headers.set(
        'Access-Control-Allow-Headers',
        c.req.header('Access-Control-Request-Headers') ?? '*',
      );
      c.res.headers.set('Access-Control-Max-Age', '86400');
    }
  });

  app.get('/webservice/:call', (c) => answerCall(c, club.content, c.req.param('call')));
  app.get('/movil/:call', (c) => answerCall(c, club.device, c.req.param('call')));

  app.get('/demo/img/:size/:file', (c) => {
    const size = SIZE.exec(c.req.param('size'));
    const seed = SEED_FILE.exec(c.req.param('file'))?.[1];
    if (!size || seed === undefined) return plain(404, 'Not found');
    const png = pictures.png(Number(size[1]), Number(size[2]), seed);
    return new Response(responseBytes(png), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000, immutable' },
    });
  });

  app.get('/demo/video/:id', (c) => {
    const id = c.req.param('id');
    return VIDEO_ID.test(id) ? videoPage(id) : plain(404, 'Not found');
  });

  app.get('/demo/push', (c) => {
    const token = c.req.query('token');
    if (token === undefined || !TOKEN.test(token)) return plain(400, 'A push token is needed');
    // A stream's token that the club does not know (its memory went with a restart) is registered again.
    club.rememberPushToken(token);
    const lastEventId = c.req.header('Last-Event-ID') ?? c.req.query('lastEventId') ?? null;
    return push.open(token, c.req.raw.signal, lastEventId);
  });

  app.route('/demo/api', createAdminApi({ club, faults, push, log }));

  app.get('/demo', (c) => c.redirect('/demo/', 301));
  app.get('/demo/', () => {
    return new Response(ADMIN_PAGE, {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': ADMIN_PAGE_CSP,
        'Cache-Control': 'no-store',
      },
    });
  });
  app.get('/demo/admin.js', () => {
    script ??= adminScript();
    return new Response(script, {
      headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    });
  });

  app.get('*', (c) => staticFiles(c.req.raw));
  app.notFound(() => plain(404, 'Not found'));
  app.onError((error) => {
    log('demo club: request failed', error);
    return plain(500, 'Internal error');
  });

  return {
    app,
    fetch: async (request) => app.fetch(request),
    faults,
    push,
    close() {
      holds.releaseAll();
      push.closeAll();
    },
  };
}
