/*
 * Runs the app against rewritten server answers, opens the positions and scorers tables through
 * the loaders in `ops`, and compares what is drawn with plain arrays. `replace` shapes an answer,
 * `startPagesApp` starts an app with it, `run` performs a load, and `grids` or `marked` read the
 * cells back from the screen. Around the drawing, the cases follow the failure path, where an
 * alert appears and the home screen stays, and the history path, where scroll position and rows
 * must survive or reset. Each case starts its own app, so its rewrites apply to that case alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { tabButton, tabPanel } from '../sports/support.ts';
import { alertText, contentOf, screenOf, startPagesApp, tap, textOf, textsOf } from '../support.ts';
import { run, setSportHeader, titleOf } from './support.ts';

/**
 * Merges one level deep: members named in `answer` win and the others of the original stay. A list
 * such as `positionTables` is therefore replaced whole, while `{ errorCode: 1020 }` adds the code
 * and leaves the rest of the answer as it was.
 */
const replace =
  (answer: object): Rewrite =>
  (original) => ({ ...original, ...answer });

/** Each row of a screen's grids as its cells' texts, card by card. */
const grids = (app: TestApp, screen: 'positionstable' | 'shooterstable') =>
  [...screenOf(app, screen).querySelectorAll('.rn-ranked')].map((card) =>
    [...card.querySelectorAll('tr')].map((row) => [...row.children].map((cell) => textOf(cell))),
  );

describe('positions tables', () => {
  it('one card per table with positions from 1, five columns when headers 6 and 7 are empty, notes when present', async () => {
    const app = await startPagesApp({
      rewrites: {
        getPositionTables: replace({
          positionTables: [
            {
              tournamentName: 'Apertura',
              tableTitle: 'Zona A',
              tableHeader: {
                header1: 'Equipo',
                header2: 'Pts',
                header3: 'PJ',
                header4: 'GF',
                header5: 'DG',
                header6: '',
                header7: '',
              },
              tableBody: [
                {
                  cellValue1: 'Ribera Norte',
                  cellValue2: '9',
                  cellValue3: '3',
                  cellValue4: '7',
                  cellValue5: '5',
                },
                // An empty cell under a present header: the later values move one column left.
                {
                  cellValue1: 'Sportivo',
                  cellValue2: '0',
                  cellValue3: '',
                  cellValue4: '2',
                  cellValue5: '-1',
                },
                { cellValue1: '', cellValue2: '1', cellValue3: 3, cellValue4: { x: 1 } },
              ],
              tableNotes: 'Clasifican dos.',
            },
            {
              tournamentName: 'Apertura',
              tableTitle: 'Zona B',
              tableBody: [{ cellValue1: 'Delta', cellValue2: '4' }],
            },
          ],
        }),
      },
    });
    setSportHeader(app);
    // The name passed here differs from the tournament name in the answer, so the checks below can
    // tell the two apart: the card headings join each table's own `tournamentName` and
    // `tableTitle`, and the caller's name must appear nowhere on the screen.
    await run(app, () => app.context.ops.loadPositionsTable('1', 'Nombre del llamador'));
    expect(app.screen()).toBe('positionstable');
    expect(titleOf(app, 'positionstable')).toBe('Primera');
    expect(textsOf(app, 'positionstable', '.rn-ranked header')).toEqual([
      'Apertura Zona A',
      'Apertura Zona B',
    ]);
    // The position is joined to the first cell, so row two starts with '2 Sportivo'. Its empty
    // `cellValue3` is dropped and '2' slides under PJ, which leaves four cells under five headers.
    // In row three the empty first cell takes its position with it, the number 3 is drawn as text
    // and the object is dropped, leaving '1' and '3'. Zona B has no header, so it has no header
    // row, and its count starts again at 1.
    expect(grids(app, 'positionstable')).toEqual([
      [
        ['Equipo', 'Pts', 'PJ', 'GF', 'DG'],
        ['1 Ribera Norte', '9', '3', '7', '5'],
        ['2 Sportivo', '0', '2', '-1'],
        ['1', '3'],
      ],
      [['1 Delta', '4']],
    ]);
    // Only Zona A carries notes, so a single element is expected: a table without notes draws no
    // empty notes block.
    expect(textsOf(app, 'positionstable', '.rn-ranked__notes')).toEqual(['Clasifican dos.']);
    expect(screenOf(app, 'positionstable').textContent).not.toContain('Nombre del llamador');
    expect(screenOf(app, 'positionstable').querySelector('.rn-grid.is-positions')).not.toBeNull();
  });

  it.each([
    [
      'no tables',
      { positionTables: [] },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    [
      'tables as the empty text',
      { positionTables: '' },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    ['an unknown tournament', { errorCode: 1020 }, 'El Torneo solicitado no ha sido encontrado.'],
  ])('%s alerts and stays', async (_case, answer, message) => {
    const app = await startPagesApp({ rewrites: { getPositionTables: replace(answer) } });
    await run(app, () => app.context.ops.loadPositionsTable('1', 'Apertura'));
    // The app starts on the home screen, so still being there shows that a failed load opens
    // nothing. An empty list and a text in its place share the connection message, while error
    // code 1020 has a message of its own.
    expect([app.screen(), alertText(app)]).toEqual(['home', message]);
  });

  // The last value is the scroll position expected after reopening. Both screens are scrolled to
  // 300, but only the positions table comes back there; the scorers table starts from the top.
  it.each([
    ['Tabla de posiciones', 'positionstable', 300],
    ['Tabla de anotadores', 'shooterstable', 0],
  ] as const)(
    '%s opened again from the tournaments tab after a scroll and a back shows scroll position %i',
    async (label, screen, top) => {
      const app = await startPagesApp();
      // The tournaments tab is part of the sport details, so these are loaded first. Opening the
      // table by tapping its row also puts the details beneath it in the history, which is where
      // the back below must land.
      await run(app, () => app.context.ops.loadSportDetails('1', '11'));
      tap(tabButton(app, 'sportdetails', 'Torneos'));
      await app.settle();
      // The row is searched again for each tap instead of being kept, so the second tap acts on
      // the element that is in the tab after the return.
      const entry = () =>
        [...tabPanel(app, 'sportdetails', 'tournaments').querySelectorAll<HTMLElement>('.ui-row')].find(
          (row) => textOf(row) === label,
        );
      tap(entry());
      await app.settle();
      expect(app.screen()).toBe(screen);
      // Scrolling both screens matters for the scorers case: its final 0 then shows a reset and
      // not a screen that was never moved.
      contentOf(app, screen).scrollTop = 300;
      app.pressBack();
      await app.settle();
      expect(app.screen()).toBe('sportdetails');
      tap(entry());
      await app.settle();
      expect([app.screen(), contentOf(app, screen).scrollTop]).toEqual([screen, top]);
    },
  );

  it('keeps its rows while in the history, and when opened again soon after a back', async () => {
    const app = await startPagesApp();
    await run(app, () => app.context.ops.loadPositionsTable('1', 'Apertura'));
    // Counts the body rows of all cards together, asking the screen anew on each call, so elements
    // removed or drawn again since the last call are taken into account.
    const rows = () => screenOf(app, 'positionstable').querySelectorAll('tbody tr').length;
    const shown = rows();
    // Guards the comparisons below: with no rows at the start, an emptied screen would equal
    // `shown` as well, and they would pass without proving anything.
    expect(shown).toBeGreaterThan(0);
    // Each step is followed by long enough for a screen left by a back to let go of its elements.
    const thenWait = async (step: () => Promise<void>) => {
      // Only the timeout functions are faked, so promises still settle as usual. With
      // `shouldAdvanceTime` the fake clock also moves along with real time, so a timeout awaited
      // inside `step` can still end.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      try {
        await step();
        // Fires at once the timeouts of up to five seconds that `step` left pending. They have to
        // be set while the fake clock is in place, which is why `step` runs inside this block.
        vi.advanceTimersByTime(5000);
      } finally {
        // Runs even when `step` throws, so a failure here does not leave the fake clock in place
        // for the cases that follow.
        vi.useRealTimers();
      }
      await app.settle();
    };
    // Another screen is opened over the table and left again. The table was only covered in
    // between, so its rows must still be there after the wait.
    await thenWait(async () => {
      app.ui.nav.open('dateslist');
      app.pressBack();
    });
    expect([app.screen(), rows()]).toEqual(['positionstable', shown]);
    // The back and the new load share one step, so the table is open again before the five seconds
    // pass. A release of its elements still pending from the back would then empty a screen that
    // is in use, and the row count would drop.
    await thenWait(async () => {
      app.pressBack();
      await run(app, () => app.context.ops.loadPositionsTable('1', 'Apertura'));
    });
    expect([app.screen(), rows()]).toEqual(['positionstable', shown]);
  });
});

describe('scorers tables', () => {
  // The parameters are `unknown` so that a case can pass a text where a header object or a list of
  // rows is expected.
  const table = (tableTitle: unknown, tableHeader: unknown, tableBody: unknown) => ({
    tournamentName: 'Apertura',
    tableTitle,
    tableHeader,
    tableBody,
  });
  const header = { header1: 'Jugador', header2: 'Equipo', header3: 'Goles' };

  it('skips the tables without title, header or rows and numbers each card from 1', async () => {
    const app = await startPagesApp({
      rewrites: {
        getScorersTables: replace({
          scorersTables: [
            table('Goleadores', header, [
              { cellValue1: 'Lucía', cellValue2: 'Ribera Norte', cellValue3: '7' },
              { cellValue1: 'Ana', cellValue2: '', cellValue3: '0' },
            ]),
            table('', header, [{ cellValue1: 'Sin título' }]),
            table('Sin encabezado', '', [{ cellValue1: 'X' }]),
            table('Sin filas', header, ''),
            table('Asistencias', header, [{ cellValue1: 'Sofía', cellValue2: 'Delta', cellValue3: '3' }]),
          ],
        }),
      },
    });
    await run(app, () => app.context.ops.loadShootersTable('1', 'Apertura'));
    expect(app.screen()).toBe('shooterstable');
    // Three of the five tables are left out: one for its empty title, one for a header that is a
    // text, one for rows that are a text. The other two keep their order.
    expect(textsOf(app, 'shooterstable', '.rn-ranked__title')).toEqual(['Goleadores', 'Asistencias']);
    // Ana's empty team is dropped, so her '0' moves into the second column; a zero sent as text
    // counts as a value and stays. The second card numbers Sofía 1 and does not go on from the
    // first card's 2.
    expect(grids(app, 'shooterstable')).toEqual([
      [
        ['Jugador', 'Equipo', 'Goles'],
        ['1 Lucía', 'Ribera Norte', '7'],
        ['2 Ana', '0'],
      ],
      [
        ['Jugador', 'Equipo', 'Goles'],
        ['1 Sofía', 'Delta', '3'],
      ],
    ]);
  });

  // The list of tables itself is not empty here, so this is no connection error: the screen opens,
  // no alert shows, and the table without rows draws no card.
  it('opens with no cards when every table has an empty body', async () => {
    const app = await startPagesApp({
      rewrites: { getScorersTables: replace({ scorersTables: [table('Goleadores', header, [])] }) },
    });
    await run(app, () => app.context.ops.loadShootersTable('1', 'Apertura'));
    expect([app.screen(), alertText(app), grids(app, 'shooterstable')]).toEqual(['shooterstable', null, []]);
  });

  it('alerts a connection error for a tournament without scorers tables', async () => {
    const app = await startPagesApp();
    // No rewrite is given, so the answer is the one the test app has for tournament '2'.
    await run(app, () => app.context.ops.loadShootersTable('2', 'Copa'));
    expect([app.screen(), alertText(app)]).toEqual([
      'home',
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ]);
  });
});

describe("the club's own row", () => {
  /** The rows marked as the club's, each as its cells' texts, and how many shields mark them. */
  const marked = (app: TestApp, screen: 'positionstable' | 'shooterstable') =>
    [...screenOf(app, screen).querySelectorAll('tbody tr.is-own')].map((row) => ({
      cells: [...row.children].map((cell) => textOf(cell)),
      shields: row.querySelectorAll('img.rn-grid__own').length,
    }));

  // `call` and `member` become computed keys in the rewrite below, so one test body serves both
  // kinds of table.
  it.each([
    {
      kind: 'positions',
      call: 'getPositionTables',
      member: 'positionTables',
      rows: [
        { cellValue1: 'Atlético Costanera', cellValue2: '6' },
        // The club's name in another case and with spaces around is still the club.
        { cellValue1: '  RIBERA NORTE ', cellValue2: '4' },
        { cellValue1: 'Ribera Norte B', cellValue2: '3' },
      ],
      // The positions grid shows the standings as sent and highlights no row, the club's included.
      expected: [],
    },
    {
      kind: 'scorers',
      call: 'getScorersTables',
      member: 'scorersTables',
      rows: [
        { cellValue1: 'Lucía Benítez', cellValue2: 'Ribera Norte', cellValue3: '7' },
        // Only the team column counts: a player whose name is the club's does not mark the row.
        { cellValue1: 'Ribera Norte', cellValue2: 'Delta', cellValue3: '6' },
      ],
      expected: [{ cells: ['1 Lucía Benítez', 'Ribera Norte', '7'], shields: 1 }],
    },
  ] as const)(
    'in the $kind table: marked by its shield in the scorers team column, not at all among the positions',
    async ({ kind, call, member, rows, expected }) => {
      // Both kinds share the first two headings, so among the scorers 'Equipo' stands over the
      // players and 'Pts' over the teams. The mark is still expected on the row whose second cell
      // is the club, which shows that the team column is found by its place and not by its
      // heading.
      const app = await startPagesApp({
        rewrites: {
          [call]: replace({
            [member]: [
              {
                tournamentName: 'Apertura',
                tableTitle: 'Zona A',
                tableHeader: {
                  header1: 'Equipo',
                  header2: 'Pts',
                  header3: kind === 'scorers' ? 'Goles' : '',
                },
                tableBody: rows,
              },
            ],
          }),
        },
      });
      const screen = kind === 'positions' ? 'positionstable' : 'shooterstable';
      await run(app, () =>
        kind === 'positions'
          ? app.context.ops.loadPositionsTable('1', 'Apertura')
          : app.context.ops.loadShootersTable('1', 'Apertura'),
      );
      expect(app.screen()).toBe(screen);
      expect(marked(app, screen)).toEqual(expected);
    },
  );
});
