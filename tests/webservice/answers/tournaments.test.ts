/*
 * Checks the decoders for fixtures, ranking tables and match details. Raw answers go in with a
 * valid envelope, and the nested result is compared, mostly in full, so that defaults and order
 * count too. Which item may be dropped differs by level: a date without an id goes, while a match
 * without one stays in its list. Table rows are kept even when unreadable, because their position
 * carries meaning.
 */
import { describe, expect, it } from 'vitest';
import { decodeFixturesAnswer } from '../../../src/webservice/answers/fixtures.ts';
import { decodeMatchDetailAnswer } from '../../../src/webservice/answers/matchDetail.ts';
import {
  decodePositionTablesAnswer,
  decodeScorersTablesAnswer,
} from '../../../src/webservice/answers/tournamentTables.ts';

const envelope = { errorCode: 0, serverVersion: 3 };

describe('fixtures', () => {
  // One fixture holds the cases together: ids as text and as number, teams that are missing or
  // malformed, and flags in three forms. Defaults are filled at each level, so a screen can read
  // any team or date field without a check.
  it('reads tables, dates and match rows; a date without an id is left out, empty lists are empty', () => {
    const answer = decodeFixturesAnswer({
      ...envelope,
      fixtures: [
        {
          tableTitle: 'Zona A',
          dates: [
            {
              idDate: '7',
              dateName: 'Fecha 7',
              tournamentName: 'Apertura',
              freeTeam: 'Olivos',
              matches: [
                {
                  idMatch: 3,
                  interzonal: '1',
                  local: { name: 'A', score: 0 },
                  visit: 'x',
                  matchDate: '1/2/2026 20:00',
                },
                { interzonal: true, local: { name: 'B', urlShield: 'https://s/b.png', score: '' } },
                { idMatch: 4, interzonal: 'true' },
              ],
            },
            { dateName: 'sin id', matches: [] },
            { idDate: 8, dateName: 'Fecha 8', matches: '' },
          ],
        },
        { tableTitle: 'Zona B', dates: '' },
        'zona',
      ],
    });
    // Date "sin id" is gone and date 8 has an empty match list. The second match has no id and
    // gets null but stays. A score of 0 becomes "0", distinct from the empty text of a match
    // without a score. Interzonal is true for "1" and true, but false for "true".
    expect(answer?.fixtures).toEqual([
      {
        tableTitle: 'Zona A',
        dates: [
          {
            idDate: '7',
            dateName: 'Fecha 7',
            tournamentName: 'Apertura',
            freeTeam: 'Olivos',
            matches: [
              {
                idMatch: '3',
                interzonal: true,
                local: { name: 'A', urlShield: '', score: '0' },
                visit: { name: '', urlShield: '', score: '' },
                matchDate: '1/2/2026 20:00',
              },
              {
                idMatch: null,
                interzonal: true,
                local: { name: 'B', urlShield: 'https://s/b.png', score: '' },
                visit: { name: '', urlShield: '', score: '' },
                matchDate: '',
              },
              {
                idMatch: '4',
                interzonal: false,
                local: { name: '', urlShield: '', score: '' },
                visit: { name: '', urlShield: '', score: '' },
                matchDate: '',
              },
            ],
          },
          { idDate: '8', dateName: 'Fecha 8', tournamentName: '', freeTeam: '', matches: [] },
        ],
      },
      { tableTitle: 'Zona B', dates: [] },
    ]);
  });

  // All four forms give an empty list and not an unreadable answer, so having no fixtures is a
  // normal result.
  it.each([[''], [[]], [undefined], [{}]])('fixtures %j is no dates', (fixtures) => {
    expect(decodeFixturesAnswer({ ...envelope, fixtures })?.fixtures).toEqual([]);
  });
});

describe('ranked tables', () => {
  // Columns arrive as numbered fields, and empty ones are skipped, which closes the gap: `header4`
  // becomes the third header. `cellValue7` is read and `header8` is not, so a column past the
  // seventh is ignored.
  it('keeps the present headers and cells in order, numbers as text, every row in its place', () => {
    const answer = decodePositionTablesAnswer({
      ...envelope,
      positionTables: [
        {
          tournamentName: 'Apertura',
          tableTitle: 'Zona A',
          tableHeader: { header1: 'Equipo', header2: 'Pts', header3: '', header4: 'PJ', header8: 'no' },
          tableBody: [
            { cellValue1: 'A', cellValue2: 0, cellValue3: '', cellValue4: { x: 1 }, cellValue7: '9' },
            null,
            { cellValue2: '5' },
          ],
          tableNotes: 'Notas',
        },
        { tableHeader: '', tableBody: '' },
        7,
      ],
    });
    // The first row gives "A", "0" and "9", as the empty cell and the object cell are skipped. The
    // null row stays as an empty row, so later rows keep their place. `ranked` is true for the row
    // that has a `cellValue1` and false for the row that starts at `cellValue2`. A header sent as
    // an empty text gives null headers, not an empty list.
    expect(answer?.tables).toEqual([
      {
        tournamentName: 'Apertura',
        tableTitle: 'Zona A',
        headers: ['Equipo', 'Pts', 'PJ'],
        rows: [
          { cells: ['A', '0', '9'], ranked: true },
          { cells: [], ranked: false },
          { cells: ['5'], ranked: false },
        ],
        tableNotes: 'Notas',
      },
      { tournamentName: '', tableTitle: '', headers: null, rows: [], tableNotes: '' },
    ]);
  });

  // The fourth header and fourth cell are ignored here, although the position tables above read
  // both. The column limit therefore belongs to the kind of table and not to the row reader in
  // general.
  it('scorers tables read three columns only', () => {
    const answer = decodeScorersTablesAnswer({
      ...envelope,
      scorersTables: [
        { tableHeader: { header1: 'J', header4: 'X' }, tableBody: [{ cellValue1: 'A', cellValue4: 'B' }] },
      ],
    });
    expect(answer?.tables[0]?.headers).toEqual(['J']);
    expect(answer?.tables[0]?.rows).toEqual([{ cells: ['A'], ranked: true }]);
    expect(decodeScorersTablesAnswer({ ...envelope, scorersTables: '' })?.tables).toEqual([]);
  });
});

describe('match detail', () => {
  // The match is null while the answer itself still decodes. In the last case the live flag is
  // valid, yet without an id the object does not count as a match.
  it.each([
    ['the empty text', ''],
    ['an empty array', []],
    ['absent', undefined],
    ['a match without a readable id', { idMatch: '', liveMatch: true }],
  ])('%s is no match', (_case, matchDetail) => {
    expect(decodeMatchDetailAnswer({ ...envelope, matchDetail })?.match).toBeNull();
  });

  it('reads the match with the live flag as true, 1 or "1" only and the incidents as sent', () => {
    // Builds the same match each time with only the live flag changed, so a difference in the
    // result comes from that flag.
    const read = (liveMatch: unknown) =>
      decodeMatchDetailAnswer({
        ...envelope,
        matchDetail: {
          idMatch: 9,
          liveMatch,
          liveDetail: [{ minute: 12, name: 'Gol', detail: '<b>x</b>' }, 'x'],
        },
      })?.match;
    // The text "true" and the number 2 are both truthy in JavaScript but do not count as live. An
    // answer that failed to decode would give undefined here and not match the expected false.
    expect([true, 1, '1', 'true', 2, null].map((value) => read(value)?.liveMatch)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // Markup in the detail passes through the decoder unchanged, so whoever displays it has to
    // deal with it. The minute becomes text and the bare "x" is dropped.
    expect(read(true)?.liveDetail).toEqual([{ minute: '12', name: 'Gol', detail: '<b>x</b>' }]);
    expect(read(true)?.idMatch).toBe('9');
  });
});
