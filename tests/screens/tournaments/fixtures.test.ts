/*
 * Checks the fixture screen, the current round marked on it, and the dates list that opens from
 * one of its rows. The builders side, row and date are nested into a server answer, which
 * fixturesWith lays over the demo's own. Each test starts its own app and loads a fixture; those
 * on the dates list then tap a date row, so that screen depends on the fixture loaded before it.
 * The last test follows an unplayed match as far as the calendar file handed over for it.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { getDefaultImageShield } from '../../../src/services/screenPictures.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { alertText, screenOf, startPagesApp, tap, textOf, textsOf } from '../support.ts';
import { run, setSportHeader, titleOf } from './support.ts';

/**
 * An empty score stands for a side without a result, which differs from "0". The shield address is
 * built from the name unless given; an empty one calls for the default picture.
 */
const side = (name: string, score = '', urlShield = `https://club.test/${name}.png`) => ({
  name,
  urlShield,
  score,
});
/**
 * The extra fields are spread last, so they can replace a default such as the match date or the
 * interzonal mark.
 */
const row = (idMatch: number, local: object, visit: object, extra: object = {}) => ({
  idMatch,
  interzonal: false,
  local,
  visit,
  matchDate: '24/12/2026 21:00',
  ...extra,
});
/**
 * Loosely typed on purpose: the id may be a number or a text, and matches may be an empty text
 * instead of a list.
 */
const date = (idDate: number | string, dateName: string, matches: unknown, extra: object = {}) => ({
  idDate,
  dateName,
  tournamentName: 'Torneo del servidor',
  matches,
  freeTeam: '',
  ...extra,
});

/** A fixture of three zones; date 7 is in all three (as a number and as a text), date 8 has no matches anywhere. */
const threeZones = {
  fixtures: [
    {
      tableTitle: 'Zona A',
      dates: [
        date(7, 'Fecha 7', [
          row(1, side('Ribera Norte', '2'), side('Sportivo', '1')),
          row(2, side('Náutico', '0'), side('Delta', '0')),
          row(3, side('Unión', '', ''), side('Boulogne'), { interzonal: 1 }),
          row(4, side('Costanera', '1'), side('Tunas')),
        ]),
        date(8, 'Fecha 8', ''),
      ],
    },
    { tableTitle: 'Zona B', dates: [date('7', 'Fecha 7', [], { freeTeam: 'Olivos' })] },
    {
      tableTitle: 'Zona C',
      dates: [
        date(7.0, 'Fecha 7', [row(5, side('Barrancas', '3'), side('Núñez', '2'), { interzonal: '1' })]),
      ],
    },
    { tableTitle: 'Zona D', dates: '' },
  ],
};
/**
 * Replaces top-level fields only. An answer with just an errorCode therefore keeps the demo's
 * fixtures, and one with just fixtures keeps its version and other fields.
 */
const fixturesWith =
  (answer: object): Rewrite =>
  (original) => ({ ...original, ...answer });

describe('fixture', () => {
  it('shows a card per table with the caller name and a row per date with matches only', async () => {
    const app = await startPagesApp({ rewrites: { getFixtures: fixturesWith(threeZones) } });
    // The screen title expected below is the sport header's "Primera", not the tournament name
    // passed to loadFixtures.
    setSportHeader(app);
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura 2025'));
    expect(app.screen()).toBe('fixtures');
    expect([
      app.lastQuery('getFixtures')?.get('idClub'),
      app.lastQuery('getFixtures')?.get('idTournament'),
    ]).toEqual(['15', '1']);
    expect(titleOf(app, 'fixtures')).toBe('Primera');
    const cards = [...screenOf(app, 'fixtures').querySelectorAll('.rn-fixtures__card')];
    // The cards carry the name given by the caller, not "Torneo del servidor". Every zone keeps
    // its card even with nothing to list: "Fecha 8" has an empty text for matches, Zona B's date
    // an empty list, and Zona D no dates at all.
    expect(
      cards.map((card) => [textOf(card.querySelector('header')), textOf(card.querySelector('.ui-list'))]),
    ).toEqual([
      ['Apertura 2025 Zona A', 'Fecha 7'],
      ['Apertura 2025 Zona B', ''],
      ['Apertura 2025 Zona C', 'Fecha 7'],
      ['Apertura 2025 Zona D', ''],
    ]);
    // Each date row has its own chevron.
    expect(cards.map((card) => card.querySelectorAll('.ui-row .ui-row-chevron svg').length)).toEqual([
      1, 0, 1, 0,
    ]);
    expect(app.views.at(-1)).toMatch(/Fixtures$/);
  });

  // An empty list and an empty text mean the same here: no dates. The third answer still contains
  // fixtures, so its error code alone has to stop the load.
  it.each([
    ['no dates', { fixtures: [] }, 'No se encuentran fechas cargadas en el torneo'],
    ['dates as the empty text', { fixtures: '' }, 'No se encuentran fechas cargadas en el torneo'],
    ['an unknown tournament', { errorCode: 1020 }, 'El Torneo solicitado no ha sido encontrado.'],
  ])('%s alerts and stays', async (_case, answer, message) => {
    const app = await startPagesApp({
      rewrites: { getFixtures: fixturesWith(answer) },
    });
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura'));
    // The fixture screen is never entered, so the app is still where it started.
    expect(app.screen()).toBe('home');
    expect(alertText(app)).toBe(message);
  });

  it('a failed second load leaves the fixture loaded last in place for the dates list', async () => {
    const app = await startPagesApp();
    await run(app, () => app.context.ops.loadFixtures('3', 'Reserva'));
    // Only the second load meets this fault; the first has already put tournament 3 on the screen.
    app.demo.faults.set('getFixtures', { httpStatus: 502 });
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura'));
    expect(alertText(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    app.ui.modals.closeAll();
    expect(app.screen()).toBe('fixtures');
    // Tapping a row shows which data the screen still works with: the dates list must be that of
    // tournament 3, not of the failed tournament 1.
    tap(screenOf(app, 'fixtures').querySelector('.ui-row'));
    await app.settle();
    expect(textsOf(app, 'dateslist', '.rn-dates__card header')).toEqual([
      'Torneo Reserva 2025 Zona única Fecha 1',
    ]);
  });
});

describe('current round', () => {
  // Two matches that differ only in their scores, so that nothing else can decide which date is
  // current.
  const played = (idMatch: number) => row(idMatch, side('Delta', '1'), side('Tunas', '0'));
  const unplayed = (idMatch: number) => row(idMatch, side('Delta'), side('Tunas'));
  // Loads the given zones and returns each marked date with its zone's title in front, such as
  // "Zona A Fecha 2". A list is returned so that a second mark, or none, shows up as well.
  const currentRows = async (fixtures: object[]) => {
    const app = await startPagesApp({ rewrites: { getFixtures: fixturesWith({ fixtures }) } });
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura'));
    return [...screenOf(app, 'fixtures').querySelectorAll('.rn-fixtures__date.is-current')].map(
      (current) =>
        `${textOf(current.closest('.rn-fixtures__card')?.querySelector('.rn-fixtures__table'))} ${textOf(current)}`,
    );
  };

  // The current round is the first date, in the order of zones and dates shown, with a match that
  // has no score on either side. In the first case "Fecha 1" is fully played and "Fecha 2" has
  // match 3 open, so "Fecha 2" is marked although match 2 is played. In the third, both dates of
  // Zona B are open but only the earlier is marked.
  it.each([
    [
      'the first date with a match not yet played, a played one before it',
      [
        {
          tableTitle: 'Zona A',
          dates: [
            date(1, 'Fecha 1', [played(1)]),
            date(2, 'Fecha 2', [played(2), unplayed(3)]),
            date(3, 'Fecha 3', [unplayed(4)]),
          ],
        },
      ],
      ['Zona A Fecha 2'],
    ],
    [
      'a score on one side only counts as played; a date with no matches is passed by',
      [
        {
          tableTitle: 'Zona A',
          dates: [
            date(1, 'Fecha 1', [row(1, side('Delta', '0'), side('Tunas'))]),
            date(2, 'Fecha 2', ''),
            date(3, 'Fecha 3', [unplayed(2)]),
          ],
        },
      ],
      ['Zona A Fecha 3'],
    ],
    [
      'the first in the order shown, across the zones',
      [
        { tableTitle: 'Zona A', dates: [date(1, 'Fecha 1', [played(1)])] },
        {
          tableTitle: 'Zona B',
          dates: [date(1, 'Fecha 1', [unplayed(2)]), date(2, 'Fecha 2', [unplayed(3)])],
        },
      ],
      ['Zona B Fecha 1'],
    ],
    [
      'none when every match is played',
      [{ tableTitle: 'Zona A', dates: [date(1, 'Fecha 1', [played(1)])] }],
      [],
    ],
  ])('%s', async (_case, fixtures, expected) => {
    expect(await currentRows(fixtures)).toEqual(expected);
  });

  it('is marked again from each new fixture', async () => {
    const app = await startPagesApp({
      rewrites: {
        // Tournament 1 has its first date open; tournament 2 has that date played and the second
        // one open.
        getFixtures: (original, query) =>
          query.get('idTournament') === '1'
            ? { ...original, fixtures: [{ tableTitle: 'A', dates: [date(1, 'Fecha 1', [unplayed(1)])] }] }
            : {
                ...original,
                fixtures: [
                  {
                    tableTitle: 'B',
                    dates: [date(1, 'Fecha 1', [played(1)]), date(2, 'Fecha 2', [unplayed(2)])],
                  },
                ],
              },
      },
    });
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura'));
    await run(app, () => app.context.ops.loadFixtures('2', 'Clausura'));
    // The mark has to move from the first row to the second. One left over from the earlier
    // fixture would add to this list or name "Fecha 1".
    expect(textsOf(app, 'fixtures', '.rn-fixtures__date.is-current')).toEqual(['Fecha 2']);
  });
});

describe('dates list', () => {
  // Opens the first date row of the fixture screen, which is "Fecha 7" of the first zone. The
  // answer given must hold at least one date with matches, or there is no row to tap.
  async function openDate(rewrite = threeZones) {
    const app = await startPagesApp({ rewrites: { getFixtures: fixturesWith(rewrite) } });
    setSportHeader(app);
    await run(app, () => app.context.ops.loadFixtures('1', 'Apertura'));
    tap(screenOf(app, 'fixtures').querySelector('.ui-row'));
    await app.settle();
    return app;
  }
  /** An answer of one zone, "Zona A", whose one date is "Fecha 7" with `matches`. */
  const dateOfZoneA = (matches: Parameters<typeof date>[2]) => ({
    fixtures: [{ tableTitle: 'Zona A', dates: [date(7, 'Fecha 7', matches)] }],
  });
  // Rows of all cards in one list. With threeZones, indexes 0 to 3 are Zona A's matches and index
  // 4 is Zona C's, as Zona B has none.
  const rows = (app: Awaited<ReturnType<typeof openDate>>) => [
    ...screenOf(app, 'dateslist').querySelectorAll<HTMLElement>('.rn-dates__row'),
  ];

  // Dates are gathered by id across zones, and the text "7" of Zona B has to meet the number 7 of
  // the others. Zona B had no row on the fixture screen, yet it gets a card here for its free
  // team.
  it('gathers the date of every zone: three header lines, the rows, the free team line', async () => {
    const app = await openDate();
    expect(app.screen()).toBe('dateslist');
    expect(titleOf(app, 'dateslist')).toBe('Primera');
    // Unlike the fixture screen, the headers use the tournament name from the answer instead of
    // the caller's "Apertura".
    expect(textsOf(app, 'dateslist', '.rn-dates__card header')).toEqual([
      'Torneo del servidor Zona A Fecha 7',
      'Torneo del servidor Zona B Fecha 7',
      'Torneo del servidor Zona C Fecha 7',
    ]);
    const cards = [...screenOf(app, 'dateslist').querySelectorAll('.rn-dates__card')];
    expect(cards.map((card) => card.querySelectorAll('.rn-dates__row').length)).toEqual([4, 0, 1]);
    expect(cards.map((card) => textOf(card.querySelector('.rn-dates__free')))).toEqual([
      '',
      'Equipo libre: Olivos',
      '',
    ]);
    expect(app.views.at(-1)).toMatch(/Detalle Fecha$/);
  });

  // Each case gives an index into the rows, the texts from the local to the visiting side, and
  // whether "Ver" is offered. One score is enough for "Ver", with the other side's goals left
  // blank; without any score the match date takes its place.
  it.each([
    ['a played match', 0, ['Ribera Norte', '2', 'Ver', '1', 'Sportivo'], true],
    ['a goalless match (zeros are scores)', 1, ['Náutico', '0', 'Ver', '0', 'Delta'], true],
    ['an unplayed interzonal match', 2, ['Unión', 'Interzonal', '24/12/2026 21:00', 'Boulogne'], false],
    ['a score on one side only', 3, ['Costanera', '1', 'Ver', '', 'Tunas'], true],
  ])('%s', async (_case, index, expected, offersSee) => {
    const app = await openDate();
    const match = rows(app)[index];
    // The two names are read separately and the middle parts come in document order, so the
    // expected list also fixes the order on screen.
    const parts = [
      textOf(match?.querySelector('.is-local .rn-dates__name')),
      ...[
        ...(match?.querySelectorAll(
          '.rn-dates__goals, .rn-dates__interzonal, .rn-dates__see, .rn-dates__date',
        ) ?? []),
      ].map((element) => textOf(element)),
      textOf(match?.querySelector('.is-visit .rn-dates__name')),
    ];
    expect(parts).toEqual(expected);
    expect(match?.querySelector('.rn-dates__see') !== null).toBe(offersSee);
  });

  it('marks interzonal rows by tint and label, and shows the default shield where there is none', async () => {
    const app = await openDate();
    // The answer marks these matches with the number 1 and the text "1"; both must count as
    // interzonal.
    expect(rows(app).map((match) => match.classList.contains('is-interzonal'))).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    const shield = rows(app)[2]?.querySelector<HTMLImageElement>('.is-local img');
    // The address may still wait in the data attribute if the picture has not been loaded, so
    // either place is accepted.
    expect(shield?.getAttribute('src') ?? shield?.dataset.src).toBe(getDefaultImageShield());
  });

  // The whole name has to match after folding. "Ribéra Norte" is the club, but "Ribera Norte B" is
  // another team, and an empty name matches nothing.
  it("marks the club's own matches, its name told apart from case, accents and blanks", async () => {
    const app = await openDate(
      dateOfZoneA([
        row(1, side('Ribera Norte', '2'), side('Sportivo', '1')),
        row(2, side('Sportivo'), side('  RIBERA  norte ')),
        row(3, side('Ribéra Norte'), side('Delta')),
        row(4, side('Ribera Norte B'), side('Delta')),
        row(5, side(''), side('Delta')),
      ]),
    );
    // Both the row and the single name carry the mark. In the second match only the visitor's is
    // marked, and its capitals are shown as they came; textOf folds the blanks.
    expect(
      rows(app).map((match) => [
        match.classList.contains('is-club'),
        [...match.querySelectorAll('.rn-dates__name.is-club')].map((name) => textOf(name)),
      ]),
    ).toEqual([
      [true, ['Ribera Norte']],
      [true, ['RIBERA norte']],
      [true, ['Ribéra Norte']],
      [false, []],
      [false, []],
    ]);
  });

  it('"Ver" opens the match details of its match', async () => {
    const app = await openDate();
    tap(rows(app)[0]?.querySelector('.rn-dates__see'));
    await app.settle();
    // The id sent is that of the tapped row's match, the first of Zona A.
    expect(app.lastQuery('getMatchDetail')?.get('idMatch')).toBe('1');
  });

  it('offers an unplayed match with a readable date to the calendar, as an iCalendar file', async () => {
    const app = await openDate(
      dateOfZoneA([
        row(3, side('Unión'), side('Boulogne')),
        row(4, side('Costanera'), side('Tunas'), { matchDate: 'a confirmar' }),
      ]),
    );
    // "a confirmar" cannot be read as a date, so that match gets no calendar button though it is
    // unplayed too.
    expect(rows(app).map((match) => match.querySelector('.rn-dates__calendar') !== null)).toEqual([
      true,
      false,
    ]);
    tap(rows(app)[0]?.querySelector('.rn-dates__calendar'));
    await app.settle();
    expect(app.calendarFiles).toHaveLength(1);
    // The file is read back with a real iCalendar parser, so malformed text fails here instead of
    // passing a plain text comparison.
    const calendar = new ICAL.Component(ICAL.parse(app.calendarFiles[0]?.text ?? ''));
    const zone = calendar.getFirstSubcomponent('vtimezone');
    // Registered before the event's times are converted, so that ical.js can resolve a time that
    // names this zone.
    if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
    expect(event.summary).toBe('Unión - Boulogne');
    expect(event.description).toBe('Torneo del servidor');
    // The event lasts two hours, 7,200,000 milliseconds, though the answer gives only a start
    // time.
    expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(2 * 3600_000);
    // This is the wall-clock time written in the file: "24/12/2026 21:00" is read day first and
    // keeps its hour.
    expect(event.startDate.toString()).toBe('2026-12-24T21:00:00');
  });
});
