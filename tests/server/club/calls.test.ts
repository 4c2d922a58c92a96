// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listOf, ORIGIN, testClub } from './club.ts';

/**
 * Read from a club made just for this. The id holds for the clubs made in the tests too, because
 * each new club starts with the same data. It is a text, as query values are.
 */
const LIVE = String((testClub().club.describe() as { liveMatch: { idMatch: number } }).liveMatch.idMatch);

// Each call with parameters that name something known, and one field its answer must carry.
const CALLS: Array<[string, Record<string, string>, string]> = [
  ['getHome', { clientId: '', arrayIdSports: '11', arrayIdActivities: '7' }, 'home'],
  ['getHomeNews', { arrayIdSports: '11', arrayIdActivities: '', pageNumber: '1' }, 'news'],
  ['getNews', { pageNumber: '1' }, 'news'],
  ['getNewDetails', { id: '36' }, 'newDetails'],
  ['getSettingList', {}, 'listSportsActivities'],
  ['getNotificationsPreferences', { clientId: '' }, 'notificationsPreferences'],
  [
    'setNotificationsPreferences',
    { clientId: '', arrayIdSports: '', arrayIdActivities: '', events: '0' },
    'errorCode',
  ],
  ['getNotifications', { clientId: '', pageNumber: '1' }, 'notifications'],
  ['setNotificationRead', { clientId: '', notificationId: '1' }, 'errorCode'],
  ['getSportList', {}, 'sports'],
  ['getActivityList', {}, 'activitiesList'],
  ['getCategorySport', { idSport: '1', idCategory: '11' }, 'categorySport'],
  ['getCategorySportNews', { idSport: '1', idCategory: '11', pageNumber: '2' }, 'news'],
  ['getActivityNews', { id: '7', pageNumber: '1' }, 'news'],
  ['getActivityDetails', { id: '7' }, 'activityDetails'],
  ['getFixtures', { idTournament: '1' }, 'fixtures'],
  ['getPositionTables', { idTournament: '1' }, 'positionTables'],
  ['getScorersTables', { idTournament: '1' }, 'scorersTables'],
  ['getMatchDetail', { idMatch: LIVE }, 'matchDetail'],
  ['getEvents', { pageNumber: '1' }, 'events'],
  ['getEventDetails', { id: '1' }, 'eventDetails'],
  ['getInstallations', {}, 'installations'],
  ['getHistory', {}, 'history'],
  ['getAchievements', {}, 'achievements'],
  ['getManagers', {}, 'managersRole'],
  ['getContact', {}, 'contact'],
];

/** Every text in an answer, with the path that leads to it. */
function texts(value: unknown, path = ''): Array<[string, string]> {
  // Paths are built while descending, for instance `news[0].title`, so that a failed check can
  // name the field at fault.
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${path}[${i}]`));
  // The first test keeps out null, whose typeof is also 'object'.
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => texts(item, path ? `${path}.${key}` : key));
  }
  // Numbers, booleans, null and undefined hold no text and add nothing.
  return [];
}

describe('the content service', () => {
  it('offers exactly the calls of the club web service, and registrar on the device service', () => {
    const { club } = testClub();
    // Compared in both directions: a call added to the club without a row in the table fails here,
    // and so does a row without a call. The tests that loop over the table therefore cover the
    // whole content service.
    expect(Object.keys(club.content).sort()).toEqual(CALLS.map(([name]) => name).sort());
    expect(Object.keys(club.device)).toEqual(['registrar']);
  });

  it.each(CALLS)('%s answers the envelope with its own field', (name, params, field) => {
    const answer = testClub().content(name, params);
    // The table's parameters have no `idClub`, so the helper has to supply a valid one. For the
    // two calls whose own field is `errorCode`, this envelope is all there is to check.
    expect(answer).toMatchObject({ errorCode: 0, serverVersion: 3 });
    expect(answer[field]).toBeDefined();
  });

  it.each(CALLS)('%s refuses another club, or none, with 1001', (name, params) => {
    const { content } = testClub();
    // The comparison is exact: a refused call gives away nothing but the two envelope fields. The
    // parameters are otherwise valid, so the club is the one reason for the refusal.
    expect(content(name, { ...params, idClub: '16' })).toEqual({ errorCode: 1001, serverVersion: 3 });
    expect(content(name, { ...params, idClub: '' })).toEqual({ errorCode: 1001, serverVersion: 3 });
  });

  it('puts complete addresses in answers: pictures and players under the origin, the rest on https', () => {
    const { content } = testClub();
    // Gathers the texts that begin with a scheme and `://` from the answers of all calls. A
    // relative address does not match and is not looked at.
    const addresses = CALLS.flatMap(([name, params]) => texts(content(name, params))).filter(([, text]) =>
      /^[a-z]+:\/\//i.test(text),
    );
    // Without this lower bound the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(100);
    for (const [path, address] of addresses) {
      // Three forms are allowed: a picture with its size in the path, such as
      // `/demo/img/120x80/n1.png`, a player address, or anything on https. Names have 1 to 64
      // letters, digits, underscores or hyphens.
      const ok =
        /^http:\/\/demo\.test:8080\/demo\/img\/\d+x\d+\/[\w-]{1,64}\.png$/.test(address) ||
        /^http:\/\/demo\.test:8080\/demo\/video\/[\w-]{1,64}$/.test(address) ||
        address.startsWith('https://');
      expect(ok, `${path}: ${address}`).toBe(true);
    }
    // The loop would also pass with no player address at all, so one is asked for here.
    expect(addresses.some(([, text]) => text.startsWith(`${ORIGIN}/demo/video/`))).toBe(true);
  });

  it('answers the same on every run', () => {
    // Two separate clubs get the same calls in the same order. The calls that store something are
    // among them, so both clubs also pass through the same changes.
    const [a, b] = [testClub(), testClub()];
    for (const [name, params] of CALLS) expect(a.content(name, params)).toEqual(b.content(name, params));
  });

  it('never throws and always answers a numeric errorCode, whatever the query holds', () => {
    const { club } = testClub();
    // Handlers are called directly, not through the helper, so the query can lack the club id
    // altogether.
    const handlers = [...Object.values(club.content), ...Object.values(club.device)];
    // Holds `idClub` and `clubId`, since the two services name the club differently. Real
    // parameter names make the random values reach code that reads them.
    const names = [
      'idClub',
      'clubId',
      'id',
      'idSport',
      'idCategory',
      'idTournament',
      'idMatch',
      'pageNumber',
      'clientId',
      'token',
      'arrayIdSports',
      'arrayIdActivities',
      'notificationId',
      'events',
    ];
    // Each run picks one handler and a random set of parameters. The fixed values mixed in aim at
    // likely trouble: '15' lets a query pass the club check, '1,2,,x' is a list with a gap and a
    // non-number, and twenty nines exceed what a number can hold exactly. All runs share one club,
    // so whatever earlier ones stored is present in later ones.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: handlers.length - 1 }),
        fc.dictionary(
          fc.constantFrom(...names),
          fc.oneof(fc.string(), fc.constantFrom('15', '1', '11', '-1', '1,2,,x', '9'.repeat(20))),
        ),
        (index, query) => {
          // A handler that throws fails the property, and so does a missing answer, whose type
          // would be 'undefined'.
          const answer = handlers[index]?.({ query: new URLSearchParams(query), origin: ORIGIN });
          expect(typeof answer?.errorCode).toBe('number');
        },
      ),
    );
  });
});

describe('unknown ids', () => {
  // Ids must match as plain digits. Loose parsing would turn '12abc' into 12, '1e1' into 10 and '
  // 1' into 1, and might then find an item. Each kind of item has its own code, and the sport is
  // checked before the category: an unknown sport gives 1002, while category 11 under sport 2
  // gives 1003 because it does not belong there.
  it.each([
    ['getNewDetails', { id: '999' }, 1005],
    ['getNewDetails', { id: '12abc' }, 1005],
    ['getNewDetails', { id: '1e1' }, 1005],
    ['getCategorySport', { idSport: '99', idCategory: '11' }, 1002],
    ['getCategorySport', { idSport: '2', idCategory: '11' }, 1003],
    ['getCategorySport', { idSport: '4', idCategory: '41' }, 1003],
    ['getCategorySportNews', { idSport: 'x', idCategory: '11', pageNumber: '1' }, 1002],
    ['getCategorySportNews', { idSport: '1', idCategory: '', pageNumber: '1' }, 1003],
    ['getActivityDetails', { id: '-7' }, 1004],
    ['getActivityNews', { id: '99', pageNumber: '1' }, 1004],
    ['getEventDetails', { id: '0' }, 1006],
    ['getFixtures', { idTournament: '99' }, 1020],
    ['getPositionTables', { idTournament: ' 1' }, 1020],
    ['getScorersTables', { idTournament: '' }, 1020],
    ['getMatchDetail', { idMatch: '1' }, 1021],
    ['getMatchDetail', { idMatch: '1001.0' }, 1021],
  ])('%s with %j answers %i', (name, params, errorCode) => {
    // Exact again: an unknown id leaves no empty field of the call beside the error.
    expect(testClub().content(name, params)).toEqual({ errorCode, serverVersion: 3 });
  });
});

describe('paged lists', () => {
  // The parameters leave out `pageNumber`, which the test adds for each page it asks for.
  const PAGED: Array<[string, Record<string, string>, string]> = [
    ['getNews', {}, 'news'],
    ['getEvents', {}, 'events'],
    ['getHomeNews', { arrayIdSports: '11,21', arrayIdActivities: '7' }, 'news'],
    ['getCategorySportNews', { idSport: '1', idCategory: '11' }, 'news'],
    ['getActivityNews', { id: '7' }, 'news'],
  ];

  it.each(PAGED)(
    '%s has several full pages, a last page with rows, and nothing beyond',
    (name, params, field) => {
      const { content } = testClub();
      const first = content(name, { ...params, pageNumber: '1' });
      const totalPage = first.totalPage as number;
      // More than one page is needed, or the first and last page would be the same and the test
      // would show little.
      expect(totalPage).toBeGreaterThan(1);
      const last = content(name, { ...params, pageNumber: String(totalPage) });
      expect(last).toMatchObject({ pageNumber: totalPage, totalPage });
      expect(listOf(last, field).length).toBeGreaterThan(0);
      const beyond = content(name, { ...params, pageNumber: String(totalPage + 1) });
      // A page past the end is no error: it repeats the number asked for, keeps the true total and
      // has no rows, so a client that reads too far simply stops.
      expect(beyond).toMatchObject({ errorCode: 0, pageNumber: totalPage + 1, totalPage, [field]: [] });
      // A page number that is not a number is read as page 1.
      expect(content(name, { ...params, pageNumber: 'dos' })).toEqual(first);
    },
  );

  it('spreads the news over pages without repeating or losing an item, with ad rows among them', () => {
    const { content } = testClub();
    const { totalPage } = content('getNews', { pageNumber: '1' });
    // Page numbers start at 1, hence `i + 1`; the rows of all pages are then joined in order.
    const rows = Array.from({ length: totalPage as number }, (_, i) =>
      listOf(content('getNews', { pageNumber: String(i + 1) }), 'news'),
    ).flat();
    // Ad rows are left out because they carry no id, as the key list below shows.
    const ids = rows.filter((row) => row.type !== 'banner').map((row) => row.id);
    // A set drops repeats, so equal sizes mean that no item appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(30);
    const ads = rows.filter((row) => row.type === 'banner');
    expect(ads.length).toBeGreaterThan(2);
    // An ad row has exactly these keys, so a client must look at `type` before it reads news
    // fields.
    expect(Object.keys(ads[0] ?? {}).sort()).toEqual(['linkAdBanner', 'type', 'urlAdBanner']);
    expect(rows.some((row) => row.urlImgMin === '')).toBe(true);
  });

  it('gives a category without news one empty page', () => {
    // The category exists, so the answer is no error. It still counts one page, not zero, and the
    // parts it has no data for are empty texts, not missing fields.
    const answer = testClub().content('getCategorySport', { idSport: '1', idCategory: '13' });
    expect(answer).toMatchObject({ news: [], pageNumber: 1, totalPage: 1, lastMatch: '', tournaments: '' });
  });
});
