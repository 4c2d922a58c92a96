// @vitest-environment node
// The club server client runs here with no DOM at all: no document, no window, no lit-html.
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import type { HttpPort } from '../../src/platform/ports.ts';
import { pushCalls } from '../../src/push/calls.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { type ClubServiceDeps, createClubService } from '../../src/webservice/index.ts';
import { createDemoHttp } from '../support/demoHttp.ts';

const SERVER = 'http://club.test';

/**
 * Builds a client with fixed dependencies. The ones passed in are spread last, so a test can
 * replace any of them.
 */
function service(http: HttpPort, deps: Partial<ClubServiceDeps> = {}) {
  return createClubService({
    http,
    // Compared with the serverVersion of the answers below: the number 3 matches this text, and 4
    // makes the outcome outdated.
    numberVersionWS: () => '3',
    idClub: () => '15',
    clubServerUrl: SERVER,
    origin: 'http://app.test',
    // Chance and time are fixed, so neither can change a request from one run to the next.
    random: () => 0.5,
    now: () => 1000,
    ...deps,
  });
}

/** A server that answers every request with the body that `body` makes of its callback name. */
const answering = (body: (callback: string) => string): HttpPort => ({
  getText: async (url) => body(new URL(url).searchParams.get('callback') ?? ''),
});

describe('the club server client without a DOM', () => {
  it('runs where there is no document nor window', () => {
    // typeof gives 'undefined' for a name that does not exist, where reading the name itself would
    // throw.
    expect([typeof document, typeof window]).toEqual(['undefined', 'undefined']);
  });

  it('reads and decodes a page of the demo club, and names the club first on content calls, last on device calls', async () => {
    const requests: string[] = [];
    // The port adds each requested address to the list as the calls run, so it is read only after
    // both have been awaited.
    const client = service(createDemoHttp(createDemoApp({ club: createDemoClub() }), requests));
    const page = await client.call(pageCalls.getNews, [['pageNumber', 1]]);
    expect(page).toMatchObject({ kind: 'answer', value: { pageNumber: 1 } });
    // An outcome has a value only when its kind is answer. For another kind the expression is
    // false, which toBeGreaterThan rejects.
    expect(page.kind === 'answer' && page.value.news.length).toBeGreaterThan(0);

    await client.call(pushCalls.registrar, [['deviceId', 'd 1']]);
    const [news, registrar] = requests.map((url) => new URL(url));
    // The keys come out in the order of the address, so this checks their position as well as
    // their presence.
    expect([...(news?.searchParams.keys() ?? [])]).toEqual(['idClub', 'pageNumber', 'callback', '_']);
    expect([...(registrar?.searchParams.keys() ?? [])]).toEqual(['deviceId', 'clubId', 'callback', '_']);
    expect(news?.href.startsWith(`${SERVER}/webservice/getNews?`)).toBe(true);
  });

  // The first body has the matching version, so only its code can decide the outcome. The third
  // and fourth hold a good answer and fail for the script around it.
  it.each<[string, (callback: string) => string, string]>([
    ['an error code', (cb) => `${cb}({"errorCode":1005,"serverVersion":3})`, 'errorCode'],
    ['another server version', (cb) => `${cb}({"errorCode":0,"serverVersion":4})`, 'outdated'],
    ['another callback name', () => 'other({"errorCode":0,"serverVersion":3})', 'failure'],
    ['code after the call', (cb) => `${cb}({"errorCode":0,"serverVersion":3});alert(1)`, 'failure'],
    ['an empty body', () => '', 'failure'],
  ])('%s gives the outcome %s', async (_case, body, kind) => {
    const outcome = await service(answering(body)).call(pageCalls.getNews, [['pageNumber', 1]]);
    expect(outcome.kind).toBe(kind);
  });

  it('a request that never ends fails once the time-out has passed, and a port that throws fails too', async () => {
    // The time-out is cut to 5 milliseconds, so the test can wait for it in real time.
    const silent = service({ getText: () => new Promise<string>(() => undefined) }, { timeOut: 5 });
    await expect(silent.call(pageCalls.getNews, [['pageNumber', 1]])).resolves.toEqual({ kind: 'failure' });
    // The throw happens before there is a promise to reject, and the call must still resolve with
    // a failure.
    const throwing = service({
      getText: () => {
        throw new Error('no network');
      },
    });
    await expect(throwing.call(pageCalls.getNews, [['pageNumber', 1]])).resolves.toEqual({ kind: 'failure' });
  });
});
