/*
 * Follows a call of the screen kit from the address it requests to the outcome it resolves with.
 * Tests put a fake server behind the kit or replace its http port, for instance with one that
 * returns a raw JSONP body. The outcome is of kind answer, errorCode, outdated or failure, and the
 * call resolves with one of these even when the port throws. The error code is tested before the
 * server version, and a body that is not exactly one call of the requested callback is a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { favouritesCalls } from '../../src/favourites/calls.ts';
import { createScreenKit } from '../../src/kit/index.ts';
import type { HttpPort } from '../../src/platform/ports.ts';
import { pushCalls } from '../../src/push/calls.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { CALLBACK_NAME } from '../../src/webservice/jsonp.ts';
import { catalogue, fakeDevice, fakeServer, fakeUi, ok, setup } from '../kit/fakes.ts';

/**
 * The body is built from the address because each call makes a new callback name, which the answer
 * has to repeat.
 */
const textHttp = (body: (url: string) => string): HttpPort => ({ getText: async (url) => body(url) });
const callbackOf = (url: string) => new URL(url).searchParams.get('callback') ?? '';

describe('addresses and request form', () => {
  // A final slash makes no difference to the bases, and without a server address they are built on
  // the origin.
  it.each([
    ['https://club.example', 'https://club.example/webservice/', 'https://club.example/movil/'],
    ['https://club.example/', 'https://club.example/webservice/', 'https://club.example/movil/'],
    ['', 'http://localhost/webservice/', 'http://localhost/movil/'],
  ])('server address %j gives the two bases', (clubServerUrl, content, mobile) => {
    const service = createScreenKit({
      http: textHttp(() => ''),
      device: fakeDevice(),
      ui: fakeUi().ui,
      catalogue,
      clubServerUrl,
      origin: 'http://localhost',
    });
    expect([service.getPathWS(), service.getPathMobile()]).toEqual([content, mobile]);
  });

  it('sends the parameters URL-encoded in the given order, then a fresh callback name and the cache breaker', async () => {
    const { kit, requests } = setup({});
    // The value 'a&b=c' would split into a second parameter b if it went out unencoded. The empty
    // clientId is sent as well, not left out.
    await kit.call(pageCalls.getHome, [
      ['clientId', ''],
      ['arrayIdSports', '34,35'],
      ['arrayIdActivities', 'a&b=c'],
    ]);
    await kit.call(pushCalls.registrar, [['deviceId', 'd 1']]);
    const [home, registrar] = requests.map((url) => new URL(url));
    expect(home?.pathname).toBe('/webservice/getHome');
    expect(home?.search).toBe(
      `?idClub=15&clientId=&arrayIdSports=34%2C35&arrayIdActivities=a%26b%3Dc&callback=${callbackOf(home?.href ?? '')}&_=1700000000000`,
    );
    expect(registrar?.pathname).toBe('/movil/registrar');
    // The club goes last among the parameters here, as clubId, while the content call above puts
    // it first, as idClub.
    expect([...(registrar?.searchParams.keys() ?? [])]).toEqual(['deviceId', 'clubId', 'callback', '_']);
    const names = requests.map(callbackOf);
    for (const name of names) expect(name).toMatch(CALLBACK_NAME);
    expect(new Set(names).size).toBe(2);
  });
});

describe('outcomes', () => {
  it('hands back the decoded answer', async () => {
    // The row is sent with an id and a title only, so its type and the empty urlImgMin come from
    // the decoder.
    const { kit } = setup({
      server: fakeServer(() => ok({ pageNumber: '2', totalPage: 5, news: [{ id: 7, title: 'Hola' }] })),
    });
    const outcome = await kit.call(pageCalls.getNews, []);
    expect(outcome).toMatchObject({
      kind: 'answer',
      value: { pageNumber: 2, totalPage: 5, news: [{ type: 'news', id: '7', title: 'Hola', urlImgMin: '' }] },
    });
  });

  // A number or a text passes when it reads exactly 3. In JavaScript 3.0 is the same number as 3,
  // but the text '3.0' differs, and so does a 3 with a blank beside it. The array [3] is refused
  // although it turns into the text '3'.
  it.each([
    [3, 'answer'],
    ['3', 'answer'],
    [3.0, 'answer'],
    ['3.0', 'outdated'],
    [' 3', 'outdated'],
    ['3 ', 'outdated'],
    [2, 'outdated'],
    [null, 'outdated'],
    [true, 'outdated'],
    [[3], 'outdated'],
  ])('serverVersion %j: %s', async (serverVersion, kind) => {
    const { kit } = setup({ server: fakeServer(() => ({ errorCode: 0, serverVersion })) });
    expect((await kit.call(favouritesCalls.setNotificationsPreferences, [])).kind).toBe(kind);
    // isAppUpdate gives true for the very versions that let an answer through, so true stands for
    // a match.
    expect(kit.isAppUpdate(serverVersion)).toBe(kind === 'answer');
  });

  it('a missing serverVersion fails the version test, but registrar has none to pass', async () => {
    const { kit } = setup({ server: fakeServer(() => ({ errorCode: 0, clientId: 42 })) });
    expect((await kit.call(favouritesCalls.setNotificationsPreferences, [])).kind).toBe('outdated');
    // The outcome carries both forms of the answer: value is decoded, with the id as text, and
    // source is as the server sent it, with the number 42.
    expect(await kit.call(pushCalls.registrar, [])).toEqual({
      kind: 'answer',
      value: { clientId: '42' },
      source: { errorCode: 0, clientId: 42 },
    });
  });

  it.each([
    [0, 'answer'],
    ['0', 'answer'],
    ['0.0', 'errorCode'],
    [' 0', 'errorCode'],
    [1005, 'errorCode'],
    ['1005', 'errorCode'],
    ['', 'errorCode'],
    [false, 'errorCode'],
    [undefined, 'errorCode'],
  ])('errorCode %j: %s, tested before the version', async (errorCode, kind) => {
    // Version 1 would be outdated by itself, so an errorCode outcome for the second call shows
    // that the code is tested first.
    const { kit } = setup({ server: fakeServer(() => ({ errorCode, serverVersion: 1 })) });
    const outcome = await kit.call(pushCalls.registrar, []);
    // With code 0, registrar skips the version test and goes on to decoding, which fails because
    // the answer has no clientId. The preferences call stops at the version instead and is
    // outdated.
    expect(outcome.kind).toBe(kind === 'answer' ? 'failure' : kind);
    expect((await kit.call(favouritesCalls.setNotificationsPreferences, [])).kind).toBe(
      kind === 'answer' ? 'outdated' : kind,
    );
  });

  it('registrar with errorCode 1001 is an error code for its caller and opens no screen', async () => {
    const { kit, opened, alerts } = setup({ server: fakeServer(() => ({ errorCode: 1001 })) });
    expect(await kit.call(pushCalls.registrar, [])).toEqual({
      kind: 'errorCode',
      answer: { errorCode: 1001 },
    });
    // The call neither opens a screen nor alerts by itself; what to do about the code is left to
    // the caller.
    expect([opened, alerts]).toEqual([[], []]);
  });

  const answer = JSON.stringify(ok({ news: [] }));
  // The first form names the callback twice, in a typeof guard and in the call, and both have to
  // be accepted around the same JSON.
  it.each<[string, (url: string) => string]>([
    [
      'the guarded form common servers emit',
      (url) => `/**/ typeof ${callbackOf(url)} === 'function' && ${callbackOf(url)}(${answer});`,
    ],
    ['blanks and no semicolon', (url) => `\n  ${callbackOf(url)} ( ${answer} )  \n`],
  ])('reads %s', async (_, body) => {
    const { kit } = setup({ http: textHttp(body) });
    expect((await kit.call(pageCalls.getNews, [])).kind).toBe('answer');
  });

  // A valid call followed by more code is refused as a whole, not read up to its closing bracket.
  // The size limit counts bytes, not characters: 'ñ' takes two bytes in UTF-8, so 2,700,000 of
  // them make 5,400,000 bytes, above the 5,242,880 of 5 MB.
  it.each<[string, (url: string) => string]>([
    ['a truncated body', (url) => `${callbackOf(url)}(${answer.slice(0, -3)}`],
    ['an HTML page', () => '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['another callback name', (url) => `${callbackOf(url)}x(${answer});`],
    ['a script after the call', (url) => `${callbackOf(url)}(${answer});alert(1)`],
    ['two calls', (url) => `${callbackOf(url)}(${answer});${callbackOf(url)}(${answer})`],
    ['an array', (url) => `${callbackOf(url)}([1,2]);`],
    ['null', (url) => `${callbackOf(url)}(null);`],
    ['bare JSON', () => answer],
    ['an empty body', () => ''],
    [
      'over 5 MB',
      (url) => `${callbackOf(url)}(${JSON.stringify(ok({ news: [], pad: 'x'.repeat(5 * 1024 * 1024) }))});`,
    ],
    [
      'over 5 MB of UTF-8 in fewer characters',
      (url) => `${callbackOf(url)}(${JSON.stringify(ok({ pad: 'ñ'.repeat(2_700_000) }))});`,
    ],
  ])('%s is a failure', async (_, body) => {
    const { kit } = setup({ http: textHttp(body) });
    expect(await kit.call(pageCalls.getNews, [])).toEqual({ kind: 'failure' });
  });

  it('an HTTP error page and a broken connection are failures', async () => {
    const page = setup({ server: { fetch: () => new Response('<h1>Error</h1>', { status: 500 }) } });
    const broken = setup({ http: { getText: () => Promise.reject(new TypeError('Failed to fetch')) } });
    const throwing = setup({
      http: {
        // This port throws before it returns a promise, so a rejection handler on its result would
        // not run; the call has to catch this too.
        getText: () => {
          throw new Error('sync');
        },
      },
    });
    for (const { kit } of [page, broken, throwing]) {
      expect(await kit.call(pageCalls.getNews, [])).toEqual({ kind: 'failure' });
    }
  });

  describe('timeout', () => {
    // Done after the test and not at its end, so that a failed expectation does not leave later
    // tests with a stopped clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a call without an answer after 12000 ms has failed, even when the port never settles', async () => {
      vi.useFakeTimers();
      const timeouts: number[] = [];
      const { kit } = setup({
        http: {
          getText: (_url, timeoutMs) => {
            timeouts.push(timeoutMs);
            return new Promise(() => undefined);
          },
        },
      });
      let outcome: unknown;
      // Awaiting here would hang, since the call ends only when the fake clock is moved further
      // down.
      void kit.call(pageCalls.getNews, []).then((value) => {
        outcome = value;
      });
      // The async form also lets promise callbacks run, which the assignment to outcome depends
      // on. Stepping 11999 and then 1 pins the limit to the exact millisecond.
      await vi.advanceTimersByTimeAsync(11999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ kind: 'failure' });
      // One entry shows that the port is given the same limit and is asked once, with no second
      // try.
      expect(timeouts).toEqual([12000]);
    });
  });
});
