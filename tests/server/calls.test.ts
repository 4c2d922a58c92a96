// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createFakeClub } from './fakeClub.ts';

/**
 * This value also returns in the answers: handlers receive the request's origin and build picture
 * addresses from it.
 */
const ORIGIN = 'http://127.0.0.1:8080';

function setup() {
  const club = createFakeClub();
  // Keeps the arguments of each log call, so that a test can count them.
  const logged: unknown[][] = [];
  const demo = createDemoApp({ club, distDir: '/nonexistent', log: (...args) => logged.push(args) });
  const get = (path: string, init?: RequestInit) => demo.fetch(new Request(`${ORIGIN}${path}`, init));
  return { club, demo, get, logged };
}

describe('club calls', () => {
  it('wraps the answer in the named callback as script, without caching', async () => {
    const { get } = setup();
    const response = await get('/webservice/getHome?idClub=15&callback=rn_cb_1_abc&_=1712');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/javascript; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    // Compared as a whole, because the answer is run as a script: the callback's name, one
    // argument and the closing `);` must all be there.
    expect(await response.text()).toBe(
      'rn_cb_1_abc({"errorCode":0,"serverVersion":3,"unreadNotifications":2});',
    );
  });

  it('answers plain JSON without a callback, and the device service by its own path', async () => {
    const { get } = setup();
    // No callback is given, so the same kind of answer comes as bare JSON with a JSON content
    // type.
    const response = await get('/movil/registrar?clubId=15');
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ errorCode: 0, clientId: 77 });
  });

  it('hands the handler its query without callback and cache-breaker, and the origin of the request', async () => {
    const { club, get } = setup();
    // `callback` and `_` belong to the transport and must not reach the handler; the other
    // parameters arrive in their original order.
    const body = await (await get('/webservice/getNews?idClub=15&pageNumber=2&callback=cb&_=99')).text();
    const context = club.contexts[0];
    expect([...(context?.query ?? [])]).toEqual([
      ['idClub', '15'],
      ['pageNumber', '2'],
    ]);
    expect(context?.origin).toBe(ORIGIN);
    // Line separators are escaped so that the body is valid script in every engine.
    expect(body).toContain('Ganamos\\u2028otra vez');
    // The address is complete and starts with the origin the request was sent to, so it works
    // under whichever host the client used.
    expect(body).toContain(`"${ORIGIN}/demo/img/120x80/n1.png"`);
  });

  // Calls must be looked up among a service's own names only: `toString` exists on every plain
  // object, and registrar belongs to the device service alone.
  it.each([
    ['an unknown call', '/webservice/getNothing?callback=cb'],
    ['a name inherited by every object', '/webservice/toString?callback=cb'],
    ['a device call asked of the content service', '/webservice/registrar'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await setup().get(path)).status).toBe(404);
  });

  // The name is written into a script, so it is limited to identifier characters and dots. The
  // last row is one `a` and 128 `b`, 129 characters, just over the longest name accepted in the
  // next table.
  it.each([
    ['script', 'alert(1)//'],
    ['markup', '<script>x</script>'],
    ['a leading digit', '1abc'],
    ['an empty name', ''],
    ['a blank', 'a b'],
    ['a bracket', 'a[0]'],
    ['129 characters', `a${'b'.repeat(128)}`],
  ])('refuses a callback with %s, without echoing it', async (_case, name) => {
    // Encoded so that blanks, brackets and markup reach the server as part of the name.
    const response = await setup().get(`/webservice/getHome?callback=${encodeURIComponent(name)}`);
    expect(response.status).toBe(400);
    const body = await response.text();
    // Every text contains the empty text, so that row cannot be checked for an echo.
    if (name !== '') expect(body).not.toContain(name);
  });

  // The last name has 1 + 127 = 128 characters, the longest allowed. Dots are accepted, so a
  // callback may live inside a namespace object.
  it.each([['$'], ['_cb'], ['jQuery123_456'], ['ns.callbacks.cb_1'], [`a${'b'.repeat(127)}`]])(
    'accepts the callback %s',
    async (name) => {
      const response = await setup().get(`/webservice/getHome?callback=${name}`);
      expect(response.status).toBe(200);
      expect((await response.text()).startsWith(`${name}({`)).toBe(true);
    },
  );

  it('refuses two callbacks', async () => {
    // With two names there is no single right one to call, so the request is refused instead of
    // one being picked.
    expect((await setup().get('/webservice/getHome?callback=a&callback=b')).status).toBe(400);
  });

  it('answers a failing handler with 500 and keeps serving', async () => {
    const { get, logged } = setup();
    expect((await get('/webservice/getBroken')).status).toBe(500);
    // The failure is logged once, and the request that follows shows that the app survived it.
    expect(logged).toHaveLength(1);
    expect((await get('/webservice/getHome')).status).toBe(200);
  });
});

describe('cross-origin access', () => {
  // The header is expected on the 404 as well; without it, a page from another origin could not
  // read even the status.
  it.each([
    ['a call', '/webservice/getHome?callback=cb'],
    ['a picture', '/demo/img/40x40/a.png'],
    ['an unknown path', '/nothing-here'],
  ])('allows any origin on %s', async (_case, path) => {
    const response = await setup().get(path, { headers: { Origin: 'https://elsewhere.example' } });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('answers a preflight', async () => {
    const response = await setup().get('/webservice/getHome', {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    // A preflight is answered without a body, and the call itself is not needed for it.
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain('GET');
  });
});

describe('faults', () => {
  // Each row holds a fault and a check on the status and body it leads to. Values keep the type
  // they were set with, so 1005 and '1005' give different bodies, and a client can be tested
  // against both.
  it.each([
    [
      'errorCode',
      { errorCode: 1005 },
      (status: number, body: string) => {
        expect(status).toBe(200);
        // An `errorCode` fault replaces the whole answer: the handler's own fields are gone, but
        // the callback still wraps it. A `serverVersion` fault changes its one field, and the
        // comma expected after the 2 shows that more fields follow.
        expect(body).toBe('cb({"errorCode":1005,"serverVersion":3});');
      },
    ],
    [
      'errorCode as text',
      { errorCode: '1005' },
      (_status: number, body: string) => expect(body).toBe('cb({"errorCode":"1005","serverVersion":3});'),
    ],
    [
      'serverVersion as text',
      { serverVersion: '3.0' },
      (_status: number, body: string) => expect(body).toContain('"serverVersion":"3.0"'),
    ],
    [
      'serverVersion as number',
      { serverVersion: 2 },
      (_status: number, body: string) => expect(body).toContain('"serverVersion":2,'),
    ],
    [
      'brokenBody',
      { brokenBody: true },
      (status: number, body: string) => {
        expect(status).toBe(200);
        expect(body.startsWith('cb({')).toBe(true);
        // The body starts like a proper answer but the closing `);` is missing: it is cut off,
        // although the status is still 200.
        expect(body.endsWith(');')).toBe(false);
        expect(() => JSON.parse(body.slice(3))).toThrow();
      },
    ],
    [
      'httpStatus',
      { httpStatus: 500 },
      (status: number, body: string) => {
        expect(status).toBe(500);
        expect(body).toContain('<h1>500 Internal Server Error</h1>');
      },
    ],
  ])('%s changes the answer', async (_kind, fault, check) => {
    const { demo, get } = setup();
    demo.faults.set('getHome', fault);
    const faulty = await get('/webservice/getHome?callback=cb');
    check(faulty.status, await faulty.text());
    // getNews has no fault of its own, so this shows that the one set on getHome stays there.
    expect(await (await get('/webservice/getNews?callback=cb')).text()).toContain('"errorCode":0');
  });

  it('an httpStatus fault answers an HTML page', async () => {
    const { demo, get } = setup();
    demo.faults.set('*', { httpStatus: 503 });
    const response = await get('/webservice/getHome?callback=cb');
    // The page is HTML even though a callback was given, so a client that loads calls as scripts
    // gets something it cannot run.
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('applies * to every call, with a call’s own faults overriding it kind by kind, until cleared', async () => {
    const { demo, get } = setup();
    demo.faults.set('*', { errorCode: 1001 });
    // Both entries set `errorCode`, and the call's own wins: getNews gives 1020 while registrar
    // still gives 1001. Clearing the getNews entry uncovers the wildcard again, and clearing all
    // brings back the normal 0.
    demo.faults.set('getNews', { errorCode: 1020 });
    expect(await (await get('/movil/registrar')).json()).toMatchObject({ errorCode: 1001 });
    expect(await (await get('/webservice/getNews')).json()).toMatchObject({ errorCode: 1020 });
    demo.faults.clear('getNews');
    expect(await (await get('/webservice/getNews')).json()).toMatchObject({ errorCode: 1001 });
    demo.faults.clearAll();
    expect(await (await get('/webservice/getNews')).json()).toMatchObject({ errorCode: 0 });
  });

  it('delay holds the answer for the given time', async () => {
    const { demo, get } = setup();
    demo.faults.set('getHome', { delay: 60 });
    const started = performance.now();
    const response = await get('/webservice/getHome');
    // The limit is 5 ms below the delay, because the timer and the clock need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    expect(await response.json()).toMatchObject({ errorCode: 0 });
  });

  it('noAnswer holds the request until the client gives up', async () => {
    const { demo, get } = setup();
    demo.faults.set('getHome', { noAnswer: true });
    const client = new AbortController();
    let settled = false;
    // Not awaited here: the request ends only after the abort below, so waiting for it first would
    // hang the test. The flag shows whether an answer came in the meantime.
    const pending = get('/webservice/getHome?callback=cb', { signal: client.signal }).then((response) => {
      settled = true;
      return response;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    client.abort();
    // The abort ends the request with a 504 response; the promise does not reject.
    expect((await pending).status).toBe(504);
  });

  it('close releases requests that would never be answered', async () => {
    const { demo, get } = setup();
    // Both kinds of waiting are set at once, for both services, so `close` has to release the
    // requests without sitting out the 100 seconds.
    demo.faults.set('*', { noAnswer: true, delay: 100_000 });
    const pending = Promise.all([get('/webservice/getHome'), get('/movil/registrar')]);
    // Gives both requests time to reach their wait, so that `close` finds them pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    demo.close();
    expect((await pending).map((response) => response.status)).toEqual([504, 504]);
  });
});
