// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listOf, testClub } from './club.ts';

/** The news id that a doubly encoded `wsParams` leads to. */
function targetOf(wsParams: unknown): unknown {
  // The payload holds `wsParams` as JSON text whose `params` member is JSON text again, so it
  // takes two parses. A missing value becomes the text "undefined", on which `JSON.parse` throws,
  // so a payload without parameters fails the test.
  const outer = JSON.parse(String(wsParams)) as { params: string };
  return (JSON.parse(outer.params) as { id: unknown }).id;
}

describe('registrar', () => {
  it('gives the same client id for the same token and a new one for a new token, in the answer envelope', () => {
    const { club, register } = testClub();
    // Called directly because the `register` helper returns just the client id, while this check
    // needs the whole answer. The handler is looked up by name and may be undefined, hence the
    // optional call.
    const answer = club.device.registrar?.({
      query: new URLSearchParams({ deviceId: 'd', platform: 'Android', token: 'token-z', clubId: '15' }),
      origin: 'http://x',
    });
    expect(answer).toEqual({ errorCode: 0, serverVersion: 3, clientId: expect.any(Number) });
    const first = register('token-a');
    // The second call names another device and still gets the first id: when there is a token, the
    // token decides the identity and not the device id.
    expect(register('token-a', 'another-device')).toBe(first);
    expect(register('token-b')).not.toBe(first);
  });

  it('refuses another club and unreadable tokens, without giving an id', () => {
    const { club } = testClub();
    const registrar = (params: Record<string, string>) =>
      club.device.registrar?.({ query: new URLSearchParams(params), origin: 'http://x' });
    expect(registrar({ deviceId: 'd', platform: 'iOS', token: 't', clubId: '16' })).toEqual({
      errorCode: 1001,
      serverVersion: 3,
    });
    // The club id is right here, so the 5000-character token alone causes the 1000, as against
    // 1001 for the wrong club above. `toEqual` compares the whole answer, so a `clientId` beside
    // the error code would fail both checks.
    expect(registrar({ deviceId: 'd', platform: 'iOS', token: 't'.repeat(5000), clubId: '15' })).toEqual({
      errorCode: 1000,
      serverVersion: 3,
    });
  });

  it('keeps a device registered without token under its device id, and sends it no pushes', () => {
    const { club, register } = testClub();
    const id = register('', 'device-x');
    expect(register('', 'device-x')).toBe(id);
    // The device without a token is this fresh club's single client, so the empty list shows that
    // it was left out of the delivery and not merely outnumbered.
    expect(club.pushNews({ newsId: 36, tap: false, title: 'T', message: 'M' })).toEqual([]);
  });
});

describe('notification preferences', () => {
  // Reduces a preferences answer to the ids that are switched on. Categories sit inside their
  // sports and are flattened into one list, activities are already flat, and `events` is passed on
  // as it came. The strict `=== true` keeps a value such as 'true' or 1 from counting as on.
  const valuesOf = (answer: Record<string, unknown>) => {
    const preferences = answer.notificationsPreferences as Record<string, unknown>;
    const categories = listOf(preferences, 'sports').flatMap((sport) => listOf(sport, 'categories'));
    return {
      categories: categories.filter((c) => c.value === true).map((c) => c.idCategory),
      activities: listOf(preferences, 'activitiesList')
        .filter((a) => a.value === true)
        .map((a) => a.id),
      events: preferences.events,
    };
  };

  it('are all on before a client sends any, and each save replaces the whole set', () => {
    const { content, register } = testClub();
    const clientId = String(register('token-a'));
    const all = valuesOf(content('getNotificationsPreferences', { clientId }));
    // The order counts in `toEqual`, so the categories must come sport by sport as the answer
    // lists them.
    expect(all.categories).toEqual([11, 12, 13, 21, 22, 31, 32, 51]);
    expect(all.events).toBe(true);

    const save = (arrayIdSports: string, arrayIdActivities: string, events: string) =>
      content('setNotificationsPreferences', { clientId, arrayIdSports, arrayIdActivities, events });
    // Ids that the club doesn't have are dropped without an error: 999 disappears from '11,21,999'
    // and -1 from '7,-1', which leaves 11, 21 and 7.
    save('11,21,999', '7,-1', 'true');
    expect(valuesOf(content('getNotificationsPreferences', { clientId }))).toEqual({
      categories: [11, 21],
      activities: [7],
      events: true,
    });
    // An empty list means that nothing is chosen, not that the earlier choice stays: 11, 21 and 7
    // from the first save must be gone afterwards. The events flag is read from '0' as off, just
    // as from 'true' as on.
    expect(save('', '', '0')).toEqual({ errorCode: 0, serverVersion: 3 });
    expect(valuesOf(content('getNotificationsPreferences', { clientId }))).toEqual({
      categories: [],
      activities: [],
      events: false,
    });
  });
});

describe('getHome', () => {
  it('answers the known favourites in the order sent and leaves out unknown ones', () => {
    const { content } = testClub();
    const { home } = content('getHome', {
      clientId: '',
      arrayIdSports: '31,404,11',
      arrayIdActivities: '-1,9,x,8',
    });
    // From '31,404,11' the unknown 404 falls out and 31 stays ahead of 11, so neither the ids nor
    // the club's own order may re-sort the favourites. Each row pairs the category with the sport
    // it belongs to, such as 31 with sport 3.
    expect(listOf(home, 'arraySports').map(({ id, idCategory, name }) => [id, idCategory, name])).toEqual([
      [3, 31, 'Hockey'],
      [1, 11, 'Fútbol'],
    ]);
    // Both -1 and the non-numeric 'x' are skipped, and 9 stays ahead of 8 as sent.
    expect(listOf(home, 'arrayActivities').map(({ id, shortName }) => [id, shortName])).toEqual([
      [9, 'Colonia'],
      [8, 'Yoga'],
    ]);
  });

  it('shows the club-wide news to a fresh installation, and the favourites news besides once chosen', () => {
    const { content } = testClub();
    // Collects the news ids from all pages of a call. `total` starts at 1 so that the first page
    // is requested, and then follows the `totalPage` of each answer. Rows of another type can
    // stand between the news and are filtered out, as their ids would spoil the comparison.
    const allIds = (call: string, params: Record<string, string>) => {
      const ids: unknown[] = [];
      for (let page = 1, total = 1; page <= total; page++) {
        const answer = content(call, { ...params, pageNumber: String(page) });
        total = answer.totalPage as number;
        ids.push(
          ...listOf(answer, 'news')
            .filter((row) => row.type === 'news')
            .map((row) => row.id),
        );
      }
      return ids;
    };
    const clubWide = allIds('getHomeNews', { arrayIdSports: '', arrayIdActivities: '-1,-1,-1,-1' });
    const football = allIds('getCategorySportNews', { idSport: '1', idCategory: '11' });
    expect(clubWide.length).toBeGreaterThan(0);
    // The two lists must not overlap, or joining them below would hold an id twice and could not
    // equal a home feed that shows each item once.
    expect(clubWide.some((id) => football.includes(id))).toBe(false);
    const home = allIds('getHomeNews', { arrayIdSports: '11', arrayIdActivities: '-1' });
    // Sorting both sides leaves the order of the home feed open, but a missing, extra or repeated
    // item still fails. The default sort compares numbers as text, which does no harm because both
    // sides get the same order.
    expect([...home].sort()).toEqual([...clubWide, ...football].sort());
  });
});

describe('pushes and notifications', () => {
  it('records a news push per client that wants it and delivers the payload with the same notId', () => {
    const { club, content, register } = testClub();
    // Three clients cover the cases: this one will want just category 11, 'token-all' keeps the
    // defaults with everything on, and the swimmer will want just activity 7.
    const football = register('token-football');
    register('token-all');
    const swimmer = register('token-swim');
    content('setNotificationsPreferences', {
      clientId: String(football),
      arrayIdSports: '11',
      arrayIdActivities: '',
      events: '0',
    });
    content('setNotificationsPreferences', {
      clientId: String(swimmer),
      arrayIdSports: '',
      arrayIdActivities: '7',
      events: '0',
    });

    // News 36 is about Primera (category 11).
    const deliveries = club.pushNews({
      newsId: 36,
      tap: false,
      title: 'Ribera Norte',
      message: 'Nuevo clásico',
    });
    // Sorted because the order of the deliveries is not part of the rule. The swimmer's token must
    // be missing.
    expect(deliveries.map(({ token }) => token).sort()).toEqual(['token-all', 'token-football']);
    // With the empty object as fallback, a missing delivery shows up as a failed match below
    // instead of a TypeError.
    const payload = deliveries.find(({ token }) => token === 'token-football')?.payload ?? {};
    expect(payload).toMatchObject({
      pageName: 'newsdetails',
      tap: false,
      title: 'Ribera Norte',
      message: 'Nuevo clásico',
    });
    expect(targetOf(payload.wsParams)).toBe(36);

    const [row] = listOf(
      content('getNotifications', { clientId: String(football), pageNumber: '1' }),
      'notifications',
    );
    // The shared `notId` ties the stored row to the delivered push, so that a client can mark the
    // right one read. The test clock stands at 18:30 UTC and the row must say 15:30, so dates are
    // written three hours behind UTC, whatever the zone of the machine.
    expect(row).toMatchObject({
      notId: payload.notId,
      title: 'Ribera Norte',
      read: false,
      date: '24/05/2025 15:30',
    });
    expect(targetOf(row?.wsParams)).toBe(36);
    // The preferences decide what is recorded as well as what is delivered: the swimmer has no row
    // for news 36 either.
    expect(
      listOf(content('getNotifications', { clientId: String(swimmer), pageNumber: '1' }), 'notifications'),
    ).toEqual([]);
  });

  it('leaves out the title of a silent push and refuses unknown news and matches', () => {
    const { club, register } = testClub();
    register('token-a');
    const [silent] = club.pushNews({ newsId: 35, tap: false, message: 'Actualización' });
    // The key itself must be absent.
    expect(silent?.payload).not.toHaveProperty('title');
    // An unknown id gives an empty list and no exception, although a client that wants everything
    // is registered.
    expect(club.pushNews({ newsId: 9999, tap: true, message: 'x' })).toEqual([]);
    expect(club.pushMatch({ matchId: 9999, tap: true, message: 'x' })).toEqual([]);
  });

  it('counts unread news notifications on the home screen and marks one read', () => {
    const { club, content, register } = testClub();
    const clientId = String(register('token-a'));
    // Asks the home screen anew at each call, so the count reflects the pushes and reads made up
    // to then.
    const unread = () =>
      (
        content('getHome', { clientId, arrayIdSports: '', arrayIdActivities: '' }).home as Record<
          string,
          unknown
        >
      ).unreadNotifications;
    const [first] = club.pushNews({ newsId: 36, tap: false, title: 'A', message: 'a' });
    club.pushNews({ newsId: 34, tap: false, title: 'B', message: 'b' });
    club.pushMatch({ matchId: 1001, tap: false, title: 'Gol', message: '1 - 0' });
    // Three pushes went out, but the match push is not counted, so the two news items give 2.
    expect(unread()).toBe(2);

    expect(
      content('setNotificationRead', { clientId, notificationId: String(first?.payload.notId) }),
    ).toMatchObject({ errorCode: 0 });
    // An id that is not a number must change nothing: the count goes from 2 to 1 through the valid
    // call before it and stays there.
    content('setNotificationRead', { clientId, notificationId: 'no' });
    expect(unread()).toBe(1);
    const rows = listOf(content('getNotifications', { clientId, pageNumber: '1' }), 'notifications');
    // Newest first. The match row is listed as unread although the home screen count leaves it
    // out.
    expect(rows.map(({ title, read }) => [title, read])).toEqual([
      ['Gol', false],
      ['B', false],
      ['A', true],
    ]);
    // A match notification cannot open as a news item, so it carries no parameters and the list skips it.
    expect(rows[0]?.wsParams).toBe('');
  });

  it('sends a match push to the clients of its category, as a match payload', () => {
    const { club, content, register } = testClub();
    // This client has events switched on but follows category 21 alone, so the events flag must
    // not let a match of another category through.
    const basket = register('token-basket');
    content('setNotificationsPreferences', {
      clientId: String(basket),
      arrayIdSports: '21',
      arrayIdActivities: '',
      events: '1',
    });
    register('token-all');
    // The id is taken from the club's own description, so the test doesn't depend on the number of
    // the seeded live match.
    const live = (club.describe() as { liveMatch: { idMatch: number } }).liveMatch.idMatch;
    const deliveries = club.pushMatch({ matchId: live, tap: true, title: 'Gol', message: 'Ribera Norte 3' });
    expect(deliveries.map(({ token }) => token)).toEqual(['token-all']);
    expect(deliveries[0]?.payload).toMatchObject({ pageName: 'matchdetails', tap: true });
    expect(targetOf(deliveries[0]?.payload.wsParams)).toBe(live);
  });

  it('pages the notifications ten at a time', () => {
    const { club, content, register } = testClub();
    const clientId = String(register('token-a'));
    // Pushes news 36 down to 25 with the titles N0 to N11. Newest first, page 1 holds N11 to N2,
    // which leaves N1 and N0 for page 2.
    for (let i = 0; i < 12; i++) club.pushNews({ newsId: 36 - i, tap: false, title: `N${i}`, message: 'm' });
    const second = content('getNotifications', { clientId, pageNumber: '2' });
    expect(second).toMatchObject({ pageNumber: 2, totalPage: 2 });
    expect(listOf(second, 'notifications').map(({ title }) => title)).toEqual(['N1', 'N0']);
  });
});
