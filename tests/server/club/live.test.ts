// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listOf, testClub } from './club.ts';

/**
 * Gives a fresh club together with three views of its live match. An empty change alters nothing
 * and returns the match id, which is how the id is found. The views are functions because each
 * must ask the club again after a change; a value read once would keep the old state.
 */
function liveSetup() {
  const view = testClub();
  const idMatch = view.club.advanceLiveMatch({});
  const match = () =>
    view.content('getMatchDetail', { idMatch: String(idMatch) }).matchDetail as Record<string, unknown>;
  const lastMatch = () =>
    view.content('getCategorySport', { idSport: '1', idCategory: '11' }).lastMatch as Record<string, unknown>;
  // Walks from tables to dates to matches until the id fits. A round without matches has '' in
  // place of a list, on which `listOf` would throw, so it is checked here and counts as empty.
  const row = () =>
    listOf(view.content('getFixtures', { idTournament: '1' }), 'fixtures')
      .flatMap((table) => listOf(table, 'dates'))
      .flatMap((date) =>
        Array.isArray(date.matches) ? (date.matches as Array<Record<string, unknown>>) : [],
      )
      .find((entry) => entry.idMatch === idMatch);
  return { ...view, idMatch, match, lastMatch, row };
}

describe('the live match', () => {
  it('is the live last match of its category, with a clock and incidents', () => {
    const { idMatch, lastMatch, match } = liveSetup();
    // The clock still shows the seeded 67', although `liveSetup` has already called
    // `advanceLiveMatch` with an empty change.
    expect(lastMatch()).toMatchObject({ idMatch, liveMatch: true, actualClock: "67'" });
    expect(listOf(match(), 'liveDetail').length).toBeGreaterThan(0);
  });

  it('follows score, clock and incidents in the match, the category and the fixture', () => {
    const { club, idMatch, match, lastMatch, row } = liveSetup();
    const before = listOf(match(), 'liveDetail').length;
    expect(
      club.advanceLiveMatch({
        localScore: '2',
        visitorScore: '3',
        clock: "81'",
        incident: { minute: "81'", team: 'local', text: 'Gol de <img src=x onerror=alert(1)>' },
      }),
    ).toBe(idMatch);
    // One change must reach both the match detail and the category's last match, so neither may
    // keep a copy of its own that goes stale. Scores are strings here, as in the change.
    for (const view of [match(), lastMatch()]) {
      expect(view).toMatchObject({
        liveMatch: true,
        actualClock: "81'",
        local: { score: '2' },
        visit: { score: '3' },
      });
    }
    expect(row()).toMatchObject({ local: { score: '2' }, visit: { score: '3' } });
    const incidents = listOf(match(), 'liveDetail');
    expect(incidents).toHaveLength(before + 1);
    // New incidents go to the end of the list, after the ones the match started with.
    expect(incidents.at(-1)?.minute).toBe("81'");
    // The incident text above contains an image tag, and the detail must not pass it on as raw
    // markup.
    expect(String(incidents.at(-1)?.detail)).not.toContain('<img');
  });

  it('ends: no longer live anywhere, its date shown instead of a clock, and counted in the positions', () => {
    const { club, content, match, lastMatch } = liveSetup();
    // Adds up `cellValue3` over the teams of all position tables. The cells are converted with
    // `Number` first, since adding strings would join them instead.
    const played = () =>
      listOf(content('getPositionTables', { idTournament: '1' }), 'positionTables')
        .flatMap((table) => listOf(table, 'tableBody'))
        .reduce((sum, team) => sum + Number(team.cellValue3), 0);
    const before = played();
    club.advanceLiveMatch({ end: true });
    expect(match()).toMatchObject({ liveMatch: false, actualClock: '' });
    expect(lastMatch()).toMatchObject({ liveMatch: false });
    // A match has two teams and each gains one, hence 2 in the sum. This also shows that the live
    // match was not counted before it ended.
    expect(played()).toBe(before + 2);
  });
});

describe('tournament data', () => {
  it('has two zones sharing date ids, free teams, interzonal, unplayed and goalless matches', () => {
    const { content } = testClub();
    const tables = listOf(content('getFixtures', { idTournament: '1' }), 'fixtures');
    const dateIds = tables.map((table) => listOf(table, 'dates').map((date) => date.idDate));
    expect(dateIds).toHaveLength(2);
    // Both zones use the same date ids, so `idDate` alone does not tell which table a date belongs
    // to.
    expect(dateIds[1]).toEqual(dateIds[0]);
    const dates = tables.flatMap((table) => listOf(table, 'dates'));
    expect(dates.some((date) => date.freeTeam !== '')).toBe(true);
    const rows = dates.flatMap((date) => listOf(date, 'matches'));
    expect(rows.some((row) => row.interzonal === true)).toBe(true);
    const scores = rows.map((row) => [
      (row.local as { score: string }).score,
      (row.visit as { score: string }).score,
    ]);
    // An unplayed match has empty scores and a goalless one has '0' on both sides. Both kinds must
    // occur in the data, so that code which confuses the two is noticed.
    expect(scores).toContainEqual(['', '']);
    expect(scores).toContainEqual(['0', '0']);
  });

  it('sends a not yet drawn round with no matches, and tournaments without tables as empty', () => {
    const { content } = testClub();
    const [cup] = listOf(content('getFixtures', { idTournament: '2' }), 'fixtures');
    // The cup's first round has matches and the second is not drawn yet, so it sends '' where a
    // list would be.
    expect(listOf(cup, 'dates').map((date) => date.matches === '')).toEqual([false, true]);
    // No tables is a success with '' and not an error, so `listOf` cannot be used on this answer.
    expect(content('getPositionTables', { idTournament: '2' })).toMatchObject({
      errorCode: 0,
      positionTables: '',
    });
    expect(content('getScorersTables', { idTournament: '6' })).toMatchObject({
      errorCode: 0,
      scorersTables: '',
    });
  });

  it('lists each tournament of a category with its table flags, spelled as on the wire', () => {
    const { tournaments } = testClub().content('getCategorySport', { idSport: '1', idCategory: '11' });
    // `toEqual` also fixes the spelling of the keys, so `tournametName` must stay as it is. The
    // flags agree with the test before: tournament 2 says it has no position tables, and asking
    // for them gives ''.
    expect(tournaments).toEqual([
      {
        idTournament: 1,
        tournametName: 'Torneo Apertura 2025',
        hasPositionTables: true,
        hasScorersTables: true,
      },
      {
        idTournament: 2,
        tournametName: 'Copa Ribera 2025',
        hasPositionTables: false,
        hasScorersTables: false,
      },
    ]);
  });
});
