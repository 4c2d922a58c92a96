/*
 * Checks that chosen server answers are kept as files on the device and shown again when a screen
 * is opened without a connection. The first group drives the whole app: read online, go back, cut
 * the call off, open again, look for the notice. The second works on the store alone over an
 * in-memory file map, with its limits, damaged contents and clearing out. The third checks that a
 * copy fills the opened screen and does not leak into refreshes or other screens. In the app tests
 * `kept` has to run between the online read and the cut, since the copy is written shortly after
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import { favouritesCalls } from '../../src/favourites/calls.ts';
import { noticeTime } from '../../src/kit/offlineCopies.ts';
import { createOfflineStore, MAX_COPY_BYTES, OFFLINE_LIMITS } from '../../src/kit/offlineStore.ts';
import { pushCalls } from '../../src/push/calls.ts';
import { clubCalls } from '../../src/screens/about/calls.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { eventsCalls } from '../../src/screens/events/calls.ts';
import { sportsCalls } from '../../src/screens/sports/calls.ts';
import { tournamentsCalls } from '../../src/screens/tournaments/calls.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import type { ClubCall } from '../../src/webservice/call.ts';
import { alertText, screenOf, startPagesApp, tap, textOf } from '../screens/support.ts';
import type { TestApp } from '../support/app.ts';
import { createMemoryFiles } from '../support/memoryPorts.ts';

/**
 * Looks at the screen in view and at its direct children, so a notice inside another screen is not
 * found. The result is also null when no screen is open.
 */
const notice = (app: TestApp) => {
  const screen = app.screen();
  return screen ? screenOf(app, screen).querySelector<HTMLElement>(':scope > .kit-offline-notice') : null;
};
/**
 * Both steps are needed. A copy is used when the call fails and the device reports no connection;
 * a failing call on a connected device keeps its ordinary alert. Calls other than the named one
 * still get answers.
 */
const offline = (app: TestApp, call: string) => {
  app.setNetwork({ kind: 'none' });
  app.demo.faults.set(call, { httpStatus: 503 });
};
/**
 * Lifts the faults of all calls at once, whichever of them `offline` had set.
 */
const online = (app: TestApp) => {
  app.setNetwork({ kind: 'connected', type: 'wifi' });
  app.demo.faults.clearAll();
};
/** The copies' code loads with the first answer kept: a turn or two after it. */
const kept = async (app: TestApp) => {
  await app.settle();
  await new Promise((resolve) => setTimeout(resolve, 20));
};

/** What opens a screen again and what shows that its item is there. */
const SCREENS = [
  [
    'news details',
    'getNewDetails',
    (app: TestApp) => app.context.ops.loadNewDetails('1'),
    'newdetails',
    '.rn-newdetails__title, h1, h2',
  ],
  [
    'match details',
    'getMatchDetail',
    (app: TestApp) => app.context.ops.loadMatchDetails('1001'),
    'matchdetails',
    '.ui-content',
  ],
  [
    'sport details',
    'getCategorySport',
    (app: TestApp) => app.context.ops.loadSportDetails('1', '11'),
    'sportdetails',
    '.kit-tabbed',
  ],
  [
    'a fixture',
    'getFixtures',
    (app: TestApp) => app.context.ops.loadFixtures('1', 'Apertura'),
    'fixtures',
    '.rn-fixtures__card',
  ],
] as const;

describe('reading without a connection', () => {
  it.each(SCREENS)(
    '%s read online reopens offline from its copy, under the notice',
    async (_case, call, open, screen, shown) => {
      const app = await startPagesApp();
      await open(app);
      await kept(app);
      // The text as the server's answer rendered it, held for comparison with the copy's
      // rendering. Inside this test the name hides the `online` helper above.
      const online = textOf(screenOf(app, screen).querySelector(shown));
      // Leaving the screen first gives the later check its meaning: being on `screen` again can
      // then only come from the offline open.
      app.pressBack();
      await app.settle();
      offline(app, call);
      await open(app);
      await kept(app);
      expect(app.screen()).toBe(screen);
      expect(alertText(app)).toBeNull();
      expect(textOf(screenOf(app, screen).querySelector(shown))).toBe(online);
      // The copy was kept moments ago, so its time takes the short form for the same day, hours
      // and minutes without a date.
      expect(textOf(notice(app))).toMatch(/^Sin conexión · \d\d:\d\d$/);
    },
  );

  it('home starts offline from its copy; a tap on the notice with the network back loads it afresh', async () => {
    const first = await startPagesApp();
    await kept(first);
    // The stored values are copied into a plain object for the second app, while the files are
    // handed on as they are. Together they stand for the same device at its next start.
    const stored = Object.fromEntries(first.store);
    // With `ready: false` the app is handed over before its start has finished, which leaves time
    // to cut off `getHome` before awaiting `ready`.
    const app = await startPagesApp({ stored, files: first.files, ready: false });
    offline(app, 'getHome');
    await app.ready;
    await kept(app);
    expect(app.screen()).toBe('home');
    // Home may leave its offline block out or keep it hidden; `?? true` accepts both. The copy has
    // to stand in its place.
    expect(screenOf(app, 'home').querySelector<HTMLElement>('.rn-home__offline')?.hidden ?? true).toBe(true);
    expect(textOf(notice(app))).toMatch(/^Sin conexión/);
    online(app);
    tap(notice(app)?.querySelector('button'));
    await kept(app);
    expect(notice(app)).toBeNull();
    // One request failed at the start and one followed the tap on the notice. More would mean that
    // the notice reloads more than once.
    expect(app.calls().filter((name) => name === 'getHome')).toHaveLength(2);
  });

  it.each([
    [
      'with nothing kept',
      false,
      null,
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    [
      'while the device reports a connection',
      true,
      'connected',
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
  ] as const)('a failed load %s keeps its own presentation', async (_case, readFirst, network, message) => {
    const app = await startPagesApp();
    // Each row lacks one of the two conditions for using a copy. The first has no connection but
    // nothing kept for this item; the second has a copy, but the network state is left as the app
    // started with.
    if (readFirst) {
      await app.context.ops.loadNewDetails('1');
      await kept(app);
      app.pressBack();
    }
    app.demo.faults.set('getNewDetails', { httpStatus: 503 });
    if (network === null) app.setNetwork({ kind: 'none' });
    await app.context.ops.loadNewDetails('1');
    await kept(app);
    expect(app.screen()).toBe('home');
    expect(alertText(app)).toBe(message);
    expect(notice(app)).toBeNull();
  });

  it.each([
    ['an error code', { errorCode: 1005 }, 'home', 'La Noticia solicitada no ha sido encontrada.'],
    ['another server version', { serverVersion: 4 }, 'update', null],
  ])('%s is never answered with a copy', async (_case, answer, screen, message) => {
    const app = await startPagesApp();
    await app.context.ops.loadNewDetails('1');
    await kept(app);
    app.pressBack();
    app.setNetwork({ kind: 'none' });
    // The real answer is changed in one field and still arrives, although the device reports no
    // connection. An answer that came is judged by its own content, so the copy kept above must
    // not cover up the error code or the version.
    app.rewrite('getNewDetails', (original) => ({ ...original, ...answer }));
    await app.context.ops.loadNewDetails('1');
    await kept(app);
    expect(app.screen()).toBe(screen);
    expect(alertText(app)).toBe(message);
  });

  // Each row damages the copy at another stage: text that does not parse, a record without the
  // expected shape, a time that cannot be used, and a well-formed copy whose answer the decoder
  // refuses. Of the times, 1e300 lies beyond what a `Date` can hold, -1 is negative, and the last
  // is a text although its digits would make a good time.
  it.each([
    ['not JSON', () => '{'],
    ['a copy of another shape', () => JSON.stringify({ at: 'now', answer: [] })],
    ...[1e300, -1, '1735689600000'].map(
      (at) =>
        [
          `a copy whose time is ${at}`,
          (copy: string) => JSON.stringify({ ...JSON.parse(copy), at }),
        ] as const,
    ),
    [
      'an answer that no longer reads',
      () => JSON.stringify({ at: 1, answer: { errorCode: 0, serverVersion: 3, newDetails: 7 } }),
    ],
  ] as Array<readonly [string, (copy: string) => string]>)(
    'a stored copy that is %s is no copy: the alert, no crash',
    async (_case, value) => {
      const app = await startPagesApp();
      await app.context.ops.loadNewDetails('1');
      await kept(app);
      app.pressBack();
      // Home's copy is there too, so the name alone is not enough and the text must mention the
      // call. The index file `COPIES15` does not begin with `COPY` and is passed over.
      const [key, copy] = [...app.files.entries()].find(
        ([name, text]) => name.startsWith('COPY') && text.includes('getNewDetails'),
      ) ?? ['', ''];
      // If nothing was found, the fallback pair gives an empty key. Stopping here keeps the test
      // from passing merely because no copy had been written.
      expect(key).not.toBe('');
      app.files.set(key, value(copy));
      offline(app, 'getNewDetails');
      await app.context.ops.loadNewDetails('1');
      await kept(app);
      expect(app.screen()).toBe('home');
      // The damaged copy leads to the same end as no copy at all: the screen does not open and the
      // connection alert appears.
      expect(alertText(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    },
  );

  it('keeps the answers of the content calls declared for reading off line, and of no other call', () => {
    const declared = [
      pageCalls,
      eventsCalls,
      sportsCalls,
      tournamentsCalls,
      clubCalls,
      pushCalls,
      favouritesCalls,
    ].flatMap((calls) => Object.values(calls) as ClubCall<unknown>[]);
    // The order is compared as well: first the order of the modules in the array above, then that
    // of the calls within each module. A call newly marked `offline` has to be entered at its
    // place in this list.
    expect(declared.filter((call) => call.offline).map((call) => `${call.service} ${call.name}`)).toEqual(
      [
        'getHome',
        'getNews',
        'getNewDetails',
        'getEvents',
        'getEventDetails',
        'getCategorySport',
        'getActivityDetails',
        'getFixtures',
        'getPositionTables',
        'getScorersTables',
        'getMatchDetail',
        'getInstallations',
        'getHistory',
        'getAchievements',
        'getManagers',
        'getContact',
      ].map((name) => `content ${name}`),
    );
  });

  it('keeps no answer of the calls left out (the sports list)', async () => {
    const app = await startPagesApp();
    app.ui.nav.open('sports');
    await kept(app);
    // The pattern takes the numbered copies of club 15 and leaves out the index `COPIES15`, which
    // holds no answer.
    const copies = [...app.files.entries()].filter(([key]) => /^COPY\d+_15$/.test(key));
    // A copy's key is the call's name, then '?' and its parameters. Home was read at the start and
    // is the one copy expected, although the sports list was loaded as well.
    expect(copies.map(([, value]) => JSON.parse(value).key.split('?')[0])).toEqual(['getHome']);
  });
});

describe('the offline copies on the device', () => {
  // Builds a store over maps the test can reach. `texts` holds the files, to be filled beforehand
  // or inspected afterwards, and `memory` holds the separate stored values. A `quota` makes the
  // file store run full.
  const make = (options: { quota?: number; stored?: Record<string, string> } = {}) => {
    const texts = new Map<string, string>();
    const memory = new Map(Object.entries(options.stored ?? {}));
    const store = {
      get: (key: string) => memory.get(key) ?? null,
      set: (key: string, value: string) => void memory.set(key, value),
      remove: (key: string) => void memory.delete(key),
    };
    const open = () =>
      createOfflineStore({ files: createMemoryFiles(texts, options.quota), store, idClub: '15' });
    return { texts, memory, open, copies: open() };
  };
  // `size` sets the length of the text, which lets a test steer how many bytes a copy takes.
  const answer = (size = 10) => ({ errorCode: 0, text: 'x'.repeat(size) });
  // The form in which a copy lies in its file: its key, the time it was kept and the answer.
  const copyText = (key: string, at: number) => JSON.stringify({ key, at, answer: answer() });

  it('keep at most 200 answers: the oldest read goes first', async () => {
    const { copies, texts } = make();
    for (let k = 0; k < OFFLINE_LIMITS.entries; k++) await copies.keep(`call?id=${k}`, answer(), k);
    // This read is part of the set-up: it makes entry 0 the most recently read, although its time
    // is the oldest. With 200 entries held, the next `keep` therefore drops entry 1 and not entry
    // 0.
    expect((await copies.read('call?id=0'))?.at).toBe(0);
    await copies.keep('call?id=new', answer(), 999);
    expect([
      (await copies.read('call?id=0'))?.at,
      await copies.read('call?id=1'),
      (await copies.read('call?id=new'))?.at,
    ]).toEqual([0, null, 999]);
    expect((await copies.figures()).entries).toBe(OFFLINE_LIMITS.entries);
    // The files are counted beside the figures, because a dropped entry must take its file with
    // it; otherwise 201 would remain.
    expect([...texts.keys()].filter((key) => /^COPY\d+_15$/.test(key))).toHaveLength(OFFLINE_LIMITS.entries);
  });

  it('keep at most 5 MiB, and no answer of more than 1 MiB', async () => {
    const { copies } = make();
    // Nine tenths of the limit for one copy, so each is accepted. Five take about 4.5 MiB, and the
    // sixth would make 5.4 MiB, over the total of 5, so copy 0 has to go.
    const big = Math.floor(MAX_COPY_BYTES * 0.9);
    for (let k = 0; k < 6; k++) await copies.keep(`call?id=${k}`, answer(big), k);
    expect((await copies.figures()).bytes).toBeLessThanOrEqual(OFFLINE_LIMITS.bytes);
    expect(await copies.read('call?id=0')).toBeNull();
    expect((await copies.read('call?id=5'))?.at).toBe(5);
    // The text alone fills the limit and its wrapping pushes it over. The older copy under the
    // same key goes as well, so a refused answer does not leave an outdated one behind.
    await copies.keep('call?id=5', answer(MAX_COPY_BYTES), 6);
    expect(await copies.read('call?id=5')).toBeNull();
  });

  it('make room in a full file store by dropping the oldest read, and keep the newest', async () => {
    // Room for 3500: each copy takes a little over 900, so three fit and a fourth does not. Copies
    // 3 and 4 must push out older ones to be written.
    const { copies } = make({ quota: 3 * 1000 + 500 });
    for (let k = 0; k < 5; k++) await copies.keep(`call?id=${k}`, answer(900), k);
    expect((await copies.read('call?id=4'))?.at).toBe(4);
    expect(await copies.read('call?id=0')).toBeNull();
    // Larger than the whole quota, so dropping other copies cannot make room. `keep` must still
    // end without an exception.
    await copies.keep('call?id=huge', answer(5000), 9);
    expect(await copies.read('call?id=huge')).toBeNull();
  });

  // An index entry is a key, the number in the file's name and a size. In the last row only `b` is
  // good: `a` has a negative size, `c` a fractional number, 'x' is no entry, and `d` claims number
  // 2, which `b` already holds.
  it.each([
    ['not JSON', '['],
    ['an object', '{"a":1}'],
    [
      'entries of another shape',
      JSON.stringify([['a', 0, -1], ['c', 1.5, 3], 'x', ['b', 2, 4], ['d', 2, 4]]),
    ],
  ])('read an index that is %s as what it holds of good entries', async (_case, index) => {
    const { copies, texts } = make();
    texts.set('COPIES15', index);
    texts.set('COPY2_15', copyText('b', 3));
    // Tells the row with a usable entry from the two without one. In those, the file of `b`
    // exists, but nothing names it, so it is not read.
    const good = index.includes('"b"');
    expect((await copies.figures()).entries).toBe(good ? 1 : 0);
    expect((await copies.read('b'))?.at ?? null).toBe(good ? 3 : null);
    expect(await copies.read('d')).toBeNull();
  });

  it.each([
    ['no index', null],
    ['an index that lost them', JSON.stringify([['a', 0, 40]])],
  ])('sweep the copies of this club that %s names, and leave other names', async (_case, index) => {
    const { copies, texts } = make();
    if (index) texts.set('COPIES15', index);
    texts.set('COPY0_15', copyText('a', 1));
    texts.set('COPY1_15', copyText('b', 2));
    texts.set('COPY7_15', copyText('c', 3));
    texts.set('COPY1_16', copyText('b', 2));
    // Called for its effect, not its result: the first use of the store clears out the files that
    // the index does not name.
    await copies.figures();
    // The index file is left out of the comparison because the store may write it itself.
    // `COPY1_16` has to survive in both rows, as its ending belongs to another club.
    expect([...texts.keys()].filter((name) => name !== 'COPIES15').sort()).toEqual(
      index ? ['COPY0_15', 'COPY1_16'] : ['COPY1_16'],
    );
    expect((await copies.read('a'))?.at ?? null).toBe(index ? 1 : null);
  });

  it('end quietly over a file store that fails every call: nothing kept, nothing read', async () => {
    // Reading, writing, removing and listing are all rejected, so no step of the store can rely on
    // an earlier one having worked.
    const failing = () => Promise.reject(new Error('no file store'));
    const logged: unknown[][] = [];
    const copies = createOfflineStore({
      files: { read: failing, write: failing, remove: failing, names: failing },
      store: { get: () => null, set: () => undefined, remove: () => undefined },
      idClub: '15',
      log: (...args) => void logged.push(args),
    });
    await copies.keep('a', answer(), 1);
    expect([await copies.read('a'), await copies.figures()]).toEqual([null, { entries: 0, bytes: 0 }]);
    // The failures are swallowed for the caller but still reach the log. How many lines there are
    // is left open.
    expect(logged.length).toBeGreaterThan(0);
  });

  it('take the copies of earlier versions out of the stored values, and nothing else', async () => {
    // `COPY3_15` is missing from the index and 250 lies above the limit of 200 entries, yet both
    // must go. `FAVS15` and `CLIENTID15` also end in the club's number and must stay, so the
    // ending alone cannot decide.
    const stored = {
      COPIES15: JSON.stringify([
        ['a', 0, 40],
        ['b', 250, 40],
      ]),
      COPY0_15: copyText('a', 1),
      COPY250_15: copyText('b', 2),
      COPY3_15: copyText('c', 3),
      FAVS15: '[]',
      CLIENTID15: '42',
    };
    const { copies, memory } = make({ stored });
    await copies.figures();
    expect(Object.fromEntries(memory)).toEqual({ FAVS15: '[]', CLIENTID15: '42' });
  });

  it('tell the time of the copy: the hour today, the day before', () => {
    // Months count from 0 in `Date`, so 11 is December and the copy of the day before reads '23/12
    // 09:00'.
    const today = new Date(2026, 11, 24, 21, 5).getTime();
    expect(noticeTime(today, today)).toBe('21:05');
    expect(noticeTime(new Date(2026, 11, 23, 9, 0).getTime(), today)).toBe('23/12 09:00');
  });
});

describe('a copy fills only the screen that asked for it', () => {
  const LIVE = '1007';
  const CONNECTION = 'Error de Conexión. Revise su conectividad a internet y vuelva a intentar';
  // Unlike `notice`, this looks at a named screen whether or not it is in view, so a notice left
  // on the wrong screen is noticed too.
  const noticeOn = (app: TestApp, name: ScreenName) =>
    screenOf(app, name).querySelector(':scope > .kit-offline-notice') !== null;
  /** The screen in view, the alert, and whether `name` shows the notice of a copy. */
  const seen = (app: TestApp, name: ScreenName) => [app.screen(), alertText(app), noticeOn(app, name)];
  // The first two lines of the card's centre are cut off; the score and the clock line remain,
  // such as '2 - 2' and "Último Evento: 80'".
  const liveCard = (app: TestApp) =>
    [...screenOf(app, 'sportdetails').querySelectorAll('.rn-tab__live .rn-match-card__centre > *')]
      .map((line) => textOf(line))
      .slice(2);
  const scoreboard = (app: TestApp) =>
    [...screenOf(app, 'matchdetails').querySelectorAll('.rn-match__scoreboard .rn-match-card__centre > *')]
      .map((line) => textOf(line))
      .slice(2);
  // Goes through the card's own button, as a user would, and waits long enough for the answer to
  // be kept as a copy.
  const openFromCard = async (app: TestApp) => {
    tap(screenOf(app, 'sportdetails').querySelector('.rn-tab__live .rn-tab__match button'));
    await kept(app);
  };

  /**
   * Sport details with its live card, whose match details were read once; the match then moved on, and sport
   * details, opened again, shows it so.
   */
  async function liveCardMovedOn() {
    const app = await startPagesApp();
    // The promise is left alone on purpose; `kept` does the waiting, for the load as well as for
    // the copy.
    void app.context.ops.loadSportDetails('1', '11');
    await kept(app);
    await openFromCard(app);
    // Fixes what the copy holds. The tests below rely on 1 - 2 at minute 67 being the older state.
    expect(scoreboard(app)).toEqual(['1 - 2', "Último Evento: 67'"]);
    // The first step back leaves match details and the second leaves sport details, so that the
    // load further down opens it again.
    app.pressBack();
    app.pressBack();
    // From here the server is ahead of the copy of match details, which makes an older score on a
    // screen traceable to that copy.
    app.club.advanceLiveMatch({ localScore: '2', clock: "80'" });
    void app.context.ops.loadSportDetails('1', '11');
    await kept(app);
    expect([app.screen(), liveCard(app)]).toEqual(['sportdetails', ['2 - 2', "Último Evento: 80'"]]);
    return app;
  }

  it("match details opened from its copy shows the older score there only: the sports tab's live card keeps the newer", async () => {
    const app = await liveCardMovedOn();
    // Match details fails on its own. Sport details has already been loaded with the newer score
    // and is not asked for again here.
    offline(app, 'getMatchDetail');
    await openFromCard(app);
    expect(seen(app, 'matchdetails')).toEqual(['matchdetails', null, true]);
    expect(scoreboard(app)).toEqual(['1 - 2', "Último Evento: 67'"]);
    app.pressBack();
    // The notice belongs to the screen filled from the copy and does not follow the user back.
    expect([app.screen(), noticeOn(app, 'sportdetails')]).toEqual(['sportdetails', false]);
    expect(liveCard(app)).toEqual(['2 - 2', "Último Evento: 80'"]);
  });

  it("the live card's refresh without a connection takes no copy: nothing changes, no message", async () => {
    const app = await liveCardMovedOn();
    // The match moves on once more, so three scores can be told apart: 1 - 2 from the copy, 2 - 2
    // on view and 3 - 2 on the server. The card has to keep the middle one.
    app.club.advanceLiveMatch({ localScore: '3', clock: "85'" });
    offline(app, 'getMatchDetail');
    void app.context.ops.refreshLiveMatchSportDetails(LIVE);
    await kept(app);
    expect(seen(app, 'sportdetails')).toEqual(['sportdetails', null, false]);
    expect(liveCard(app)).toEqual(['2 - 2', "Último Evento: 80'"]);
  });

  it("match details' refresh without a connection takes no copy: its alert and its refresh control", async () => {
    const app = await startPagesApp();
    // Reading online first leaves a copy behind. Without it, the missing notice below would prove
    // nothing.
    void app.context.ops.loadMatchDetails(LIVE);
    await kept(app);
    offline(app, 'getMatchDetail');
    void app.context.ops.refreshMatchDetails(LIVE);
    await kept(app);
    // The screen stays open and the connection alert appears, with no notice. A refresh asks for
    // something newer, and an older copy would not serve that.
    expect(seen(app, 'matchdetails')).toEqual(['matchdetails', CONNECTION, false]);
    const refresh = screenOf(app, 'matchdetails').querySelector(
      '.ui-navbar-right button[aria-label="Actualizar"]',
    );
    // The user needs this control to try again, so a failed refresh must leave it in the bar.
    expect(refresh).not.toBeNull();
  });
});
