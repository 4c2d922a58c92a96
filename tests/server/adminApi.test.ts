// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createFakeClub } from './fakeClub.ts';

/**
 * A numeric host, which the admin API accepts; the host table at the end of these tests shows
 * which kinds it answers.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Builds a new club and app on each call, so faults and recorded pushes never carry over between
 * tests.
 */
function setup() {
  const club = createFakeClub();
  const demo = createDemoApp({ club, distDir: '/nonexistent', log: () => {} });
  // A text body is sent exactly as given, which lets a test send broken JSON; other values are
  // encoded first. Without a body no JSON content type is set, and the caller's headers are spread
  // last, so they can replace it.
  const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    demo.fetch(
      new Request(`${ORIGIN}/demo/api${path}`, {
        method,
        headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
        ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
      }),
    );
  return { club, demo, send };
}

describe('admin API bodies', () => {
  // Each row holds a path, a body and a part of the expected error. Values are not converted: the
  // text '12' is no whole number and 'true' is no boolean. The 501 letters are one over the limit
  // of 500. `push` alone changes nothing, because it asks for a message about a change and is not
  // a change itself.
  it.each([
    ['/push/news', '{"newsId": 1,', 'not valid JSON'],
    ['/push/news', [1, 2], 'must be a JSON object'],
    ['/push/news', { tap: true, message: 'x' }, 'newsId must be a whole number'],
    ['/push/news', { newsId: '12', tap: true, message: 'x' }, 'newsId must be a whole number'],
    ['/push/news', { newsId: 1.5, tap: true, message: 'x' }, 'newsId must be a whole number'],
    ['/push/news', { newsId: 1, tap: 'yes', message: 'x' }, 'tap must be true or false'],
    ['/push/news', { newsId: 1, tap: true }, 'message must be a text'],
    ['/push/news', { newsId: 1, tap: true, message: 'x', title: null }, 'title must be a text'],
    ['/push/news', { newsId: 1, tap: true, message: 'x'.repeat(501) }, 'at most 500'],
    ['/push/news', { newsId: 1, tap: true, message: 'x', token: '' }, 'token must not be empty'],
    ['/push/news', { newsId: 1, tap: true, message: 'x', pageName: 'x' }, 'unknown field pageName'],
    ['/push/match', { newsId: 1, tap: true, message: 'x' }, 'unknown field newsId'],
    ['/live', {}, 'changes nothing'],
    ['/live', { localScore: 2 }, 'localScore must be a text'],
    ['/live', { incident: { minute: "9'", team: 'home', text: 'Gol' } }, 'team must be'],
    ['/live', { incident: "9' Gol" }, 'the incident must be a JSON object'],
    ['/live', { end: 'true' }, 'end must be true or false'],
    ['/live', { push: true }, 'changes nothing'],
    ['/live', { clock: "9'", push: 1 }, 'push must be true or false'],
  ])('POST %s with %j is refused', async (path, body, message) => {
    const { club, send } = setup();
    const response = await send('POST', path, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(message);
    // None of the club's three records may have an entry: a body is checked in full before
    // anything is passed on.
    expect([club.newsPushes, club.matchPushes, club.liveChanges]).toEqual([[], [], []]);
  });

  // `toString` must be refused like any unknown name, although every plain object inherits it. A
  // call named without any fault is refused too, so an entry in the list always sets something.
  // The ranges include their ends, and 200 lies outside the error statuses.
  it.each([
    [{ call: 'getNothing', errorCode: 1 }, 'unknown call getNothing'],
    [{ call: 'toString', errorCode: 1 }, 'unknown call'],
    [{ call: 'getHome' }, 'sets no fault'],
    [{ call: 'getHome', delay: -1 }, 'delay must be a whole number from 0 to 120000'],
    [{ call: 'getHome', httpStatus: 200 }, 'httpStatus must be a whole number from 400 to 599'],
    [{ call: 'getHome', errorCode: { code: 1 } }, 'errorCode must be a number or a text'],
    [{ call: 'getHome', noAnswer: 1 }, 'noAnswer must be true or false'],
    [{ call: 'getHome', slow: true }, 'unknown field slow'],
  ])('PUT /faults with %j is refused', async (body, message) => {
    const { demo, send } = setup();
    const response = await send('PUT', '/faults', body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(message);
    expect(demo.faults.list()).toEqual({});
  });

  it('accepts only JSON bodies of a bounded size', async () => {
    const { send } = setup();
    // There is no body here, so the 415 rests on the content type alone.
    const form = await send('POST', '/live', undefined, { 'Content-Type': 'text/plain' });
    expect(form.status).toBe(415);
    // The size limit answers 413, which sets it apart from the 400 of a body that was read and
    // found wrong.
    const huge = await send('POST', '/live', { clock: 'x'.repeat(70_000) });
    expect(huge.status).toBe(413);
  });
});

describe('admin API actions', () => {
  it('advances the live match with the checked change', async () => {
    const { club, send } = setup();
    const change = {
      localScore: '2',
      clock: "67'",
      incident: { minute: "67'", team: 'local', text: 'Gol' },
      end: true,
    };
    const response = await send('POST', '/live', change);
    expect(await response.json()).toEqual({ matchId: 501 });
    // The club receives the change exactly as sent, with scores still texts.
    expect(club.liveChanges).toEqual([change]);
    // Without `push` in the body, a change is made quietly and no device is told.
    expect(club.matchPushes).toEqual([]);
  });

  it('tells the devices of a change by a live-match push, not tapped, when asked', async () => {
    const { club, send } = setup();
    const response = await send('POST', '/live', {
      visitorScore: '3',
      incident: { minute: "75'", team: 'visitor', text: 'Gol de Ribera Norte' },
      push: true,
    });
    expect(await response.json()).toMatchObject({ matchId: 501 });
    // `push` is taken out before the change reaches the club.
    expect(club.liveChanges).toEqual([
      { visitorScore: '3', incident: { minute: "75'", team: 'visitor', text: 'Gol de Ribera Norte' } },
    ]);
    // The message text is taken from the incident, and `tap` is false because the message is to
    // arrive as a foreground one.
    expect(club.matchPushes).toEqual([{ matchId: 501, tap: false, message: 'Gol de Ribera Norte' }]);
  });

  it('sets, lists and clears faults', async () => {
    const { demo, send } = setup();
    // Three entries that cover a content call, the wildcard and a device call; the checks below
    // depend on all of them.
    await send('PUT', '/faults', { call: 'getHome', delay: 10, serverVersion: '3.0' });
    await send('PUT', '/faults', { call: '*', errorCode: 1100 });
    await send('PUT', '/faults', { call: 'registrar', brokenBody: true });
    // Faults for a call are merged from its own entry and the wildcard: `delay` and
    // `serverVersion` come from getHome, `errorCode` 1100 from `*`.
    expect(demo.faults.forCall('getHome')).toEqual({ delay: 10, serverVersion: '3.0', errorCode: 1100 });

    const state = (await (await send('GET', '/state')).json()) as Record<string, unknown>;
    // The state shows the entries as they were set, not merged: 1100 stays under `*`. The match is
    // partial, so the registrar entry need not be listed here.
    expect(state).toMatchObject({
      club: { clients: 2, liveMatchId: 501 },
      streams: [],
      faults: { getHome: { delay: 10, serverVersion: '3.0' }, '*': { errorCode: 1100 } },
      calls: { content: ['getNews', 'getHome', 'getBroken'], device: ['registrar'] },
    });

    // The first delete removes the wildcard entry and the second finds none, which is reported as
    // `cleared: false` and not as an error. The `*` here is the name of that entry; the other
    // entries stay until the delete without a name.
    expect(await (await send('DELETE', '/faults/*')).json()).toMatchObject({ cleared: true });
    expect(await (await send('DELETE', '/faults/*')).json()).toMatchObject({ cleared: false });
    await send('DELETE', '/faults');
    expect(demo.faults.list()).toEqual({});
  });

  it('shows open stream tokens in the state', async () => {
    const { demo, send } = setup();
    const client = new AbortController();
    // The response arrives while its body stays open, so the stream is still counted when the
    // state is read. The signal is the means to end it.
    await demo.fetch(new Request(`${ORIGIN}/demo/push?token=token-a`, { signal: client.signal }));
    expect(await (await send('GET', '/state')).json()).toMatchObject({
      streams: [{ token: 'token-a', streams: 1 }],
    });
    // Ends the stream, so that it does not outlive the test.
    client.abort();
  });

  it('stays same-origin: no cross-origin grants, even to a preflight', async () => {
    const { send } = setup();
    const preflight = await send('OPTIONS', '/faults', undefined, {
      Origin: 'https://elsewhere.example',
      'Access-Control-Request-Method': 'PUT',
    });
    // Club calls allow any origin, but the admin API must not send this header: with it, a page of
    // another site could read the state or change faults through the user's browser.
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull();
    expect((await send('GET', '/state')).headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  // Localhost and literal addresses are accepted, including IPv6 and one from a local network;
  // another host name gets 403. Without this rule a page whose own name was pointed at this
  // machine would count as same-origin, and the missing header above would not stop it.
  it.each([
    ['http://localhost:8080', 200],
    ['http://192.168.1.20:8080', 200],
    ['http://[::1]:8080', 200],
    ['http://attacker.example:8080', 403],
  ])('at %s answers %i (a borrowed host name is refused)', async (origin, status) => {
    // Builds its own app and request because `send` is bound to one fixed origin.
    const demo = createDemoApp({ club: createFakeClub(), distDir: '/nonexistent' });
    expect((await demo.fetch(new Request(`${origin}/demo/api/state`))).status).toBe(status);
  });

  it('answers 404 for an unknown admin route', async () => {
    expect((await setup().send('GET', '/nothing')).status).toBe(404);
  });
});
