/*
 * Drives the match details screen of a test app through its real operations and checks what
 * reaches the page, the shared state and the calendar file. A case starts its own app, changes the
 * club's data, rewrites answers or sets faults, then loads or refreshes a match and reads the DOM
 * again. A full load may change screen, title and picture, while a refresh updates the match
 * already on view, and much of the suite pins down that difference. State crosses cases through
 * nothing but constants; within a case, the id of the active match and the shared header picture
 * link one step to the next. Helpers wait for the app to settle, so cases about a moment in
 * between call the operations directly.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { getDefaultImageShield, getDefaultImageSports } from '../../../src/services/screenPictures.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { tabButton, tabPanel } from '../sports/support.ts';
import { alertText, screenOf, spinnerShown, startPagesApp, tap, textOf, textsOf } from '../support.ts';
import { holdMatchAnswers, pictureOf, run, titleOf } from './support.ts';

/**
 * The club's data has this match in progress at 1 - 2 in minute 67, the starting point for the
 * scores and clocks expected below.
 */
const LIVE = 1007;
const GOALLESS = 1012;
const UNPLAYED = 1008;
/**
 * Expected both for a lost connection and for an answer that carries no match, so the alert text
 * alone does not tell those two apart.
 */
const CONNECTION = 'Error de Conexión. Revise su conectividad a internet y vuelva a intentar';

/** Replaces fields of the match of every getMatchDetail answer. */
const matchWith =
  (fields: Record<string, unknown>): Rewrite =>
  (answer) =>
    typeof answer.matchDetail === 'object'
      ? { ...answer, matchDetail: { ...(answer.matchDetail as object), ...fields } }
      : answer;

const match = (app: TestApp) => screenOf(app, 'matchdetails');
/**
 * Reads the direct children of the centre column in page order: tournament, round, score, then
 * clock or date. Cases therefore use index 2 for the score and `at(-1)` for the last line; a new
 * line placed before the score would shift them.
 */
const centre = (app: TestApp) =>
  textsOf(app, 'matchdetails', '.rn-match__scoreboard .rn-match-card__centre > *');
/**
 * Null when the navbar shows no refresh button, which is the normal state; the button is expected
 * after a refresh that lost its connection.
 */
const refreshControl = (app: TestApp) =>
  match(app).querySelector<HTMLButtonElement>('.ui-navbar-right button[aria-label="Actualizar"]');
/**
 * Takes a number or a text, because the text reaches the operation unchanged: '1007.0' stays
 * '1007.0', which the header rule case depends on.
 */
const open = (app: TestApp, id: number | string) =>
  run(app, () => app.context.ops.loadMatchDetails(String(id)));
/**
 * Returns once the app has settled, so whatever shows while the request is running has already
 * gone by then.
 */
const refresh = (app: TestApp, id: number | string) =>
  run(app, () => app.context.ops.refreshMatchDetails(String(id)));

describe('match details', () => {
  it('shows a live match: pulsing header, centre lines with the clock, course, collapsed incidents, one spoken sentence', async () => {
    const app = await startPagesApp();
    await open(app, LIVE);
    expect(app.screen()).toBe('matchdetails');
    expect(app.lastQuery('getMatchDetail')?.get('idMatch')).toBe(String(LIVE));
    const header = match(app).querySelector('.rn-match__scoreboard .rn-match-card__header');
    expect([textOf(header), header?.querySelector('.pulse') !== null]).toEqual(['Partido en Vivo', true]);
    expect(centre(app)).toEqual(['Torneo Apertura 2025', 'Fecha 4', '1 - 2', "Último Evento: 67'"]);
    expect(textsOf(app, 'matchdetails', '.rn-match-card__name')).toEqual([
      'Sportivo Puerto Nuevo',
      'Ribera Norte',
    ]);
    expect(textsOf(app, 'matchdetails', '.rn-match__scoreboard .rn-sr-only')).toEqual([
      'Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo',
    ]);
    expect(textOf(match(app).querySelector('.rn-match__course'))).toMatch(/^Desarrollo Arranque parejo/);
    const incidents = [...match(app).querySelectorAll('.rn-match__incidents .ui-collapsible')];
    expect(incidents.map((item) => textOf(item.querySelector('.ui-collapsible-title')))).toEqual([
      "12' Gol de Ribera Norte",
      "34' Tarjeta amarilla",
      "51' Gol de Sportivo Puerto Nuevo",
      "67' Gol de Ribera Norte",
    ]);
    // An empty list would pass `every`, so this check relies on the four titles expected just
    // above. An incident without a body gives undefined and fails.
    expect(incidents.every((item) => item.querySelector<HTMLElement>('.ui-collapsible-body')?.hidden)).toBe(
      true,
    );
    expect([titleOf(app, 'matchdetails'), pictureOf(app, 'matchdetails')]).toEqual([
      'Primera',
      `http://club.test/demo/img/96x96/header-sport-1.png`,
    ]);
    // The active id is kept as text while the match is on view, and going back clears it to null.
    expect(app.context.liveMatch.idLiveMatchActivePage).toBe(String(LIVE));
    expect(refreshControl(app)).toBeNull();
    expect(match(app).querySelector('.rn-match__calendar')).toBeNull();
    expect(app.views.at(-1)).toMatch(/Detalle Partido$/);
    app.pressBack();
    expect(app.context.liveMatch.idLiveMatchActivePage).toBeNull();
  });

  // Each row alters the same live match. An empty clock drops the fourth line instead of leaving a
  // blank one, an ended match shows its date even though a clock of 90' is still sent, and the
  // text '1' counts as live just like the number.
  it.each([
    ['live with an empty clock', { actualClock: '' }, ['Torneo Apertura 2025', 'Fecha 4', '1 - 2']],
    [
      'ended: "Marcador" and the date',
      { liveMatch: 0, actualClock: "90'" },
      ['Torneo Apertura 2025', 'Fecha 4', '1 - 2', '24/05/2025 16:00'],
    ],
    [
      'live as the text "1"',
      { liveMatch: '1' },
      ['Torneo Apertura 2025', 'Fecha 4', '1 - 2', "Último Evento: 67'"],
    ],
  ])('%s', async (_case, fields, lines) => {
    const app = await startPagesApp({ rewrites: { getMatchDetail: matchWith(fields) } });
    await open(app, LIVE);
    expect(centre(app)).toEqual(lines);
  });

  // Both fields get the same value in each row. In the last row the spread overwrites the original
  // value with undefined, so the normal incidents cannot show through.
  it.each([
    ['the empty text', ''],
    ['an empty array', []],
    ['absent', undefined],
  ])('no incidents card or course card when they are %s', async (_case, value) => {
    const app = await startPagesApp({
      rewrites: { getMatchDetail: matchWith({ liveDetail: value, matchCourse: value }) },
    });
    await open(app, LIVE);
    expect(match(app).querySelector('.rn-match__incidents, .rn-match__course')).toBeNull();
  });

  it('a match of as many incidents as the reader keeps opens within seconds, each detail in its own incident', async () => {
    const many: Rewrite = (answer) => {
      const detail = answer.matchDetail as { liveDetail: Array<Record<string, unknown>> };
      const first = detail.liveDetail[0];
      // Two hundred copies of the first incident that differ only in their detail. The number in
      // the text equals the position, so a detail drawn in the wrong incident shows up as a
      // mismatch, for example 'Detalle 0' in the last body.
      const liveDetail = Array.from({ length: 200 }, (_, index) => ({
        ...first,
        detail: `<p>Detalle ${index}</p>`,
      }));
      return { ...answer, matchDetail: { ...detail, liveDetail } };
    };
    const app = await startPagesApp({ rewrites: { getMatchDetail: many } });
    // Timing starts after the app is up, so the limit covers the load and the drawing of the match
    // but not the start of the app.
    const started = performance.now();
    await open(app, LIVE);
    const took = performance.now() - started;
    const bodies = match(app).querySelectorAll('.rn-match__incidents .ui-collapsible-body');
    expect([bodies.length, textOf(bodies[0]), textOf(bodies[199])]).toEqual([
      200,
      'Detalle 0',
      'Detalle 199',
    ]);
    // A search of the whole screen per incident grew with the square of the list (25 s for 600 in jsdom).
    expect(took).toBeLessThan(8_000);
  }, 30_000);

  it('a goalless match shows its zeros, "Marcador" and the default shield for a missing one', async () => {
    // Replaces the whole local team, not just its shield. The score is the text '0', which has to
    // be shown as a zero and not treated as missing.
    const app = await startPagesApp({
      rewrites: { getMatchDetail: matchWith({ local: { name: 'Estrella', urlShield: '', score: '0' } }) },
    });
    await open(app, GOALLESS);
    expect(textOf(match(app).querySelector('.rn-match-card__header'))).toBe('Marcador');
    expect(centre(app)[2]).toBe('0 - 0');
    const shield = match(app).querySelector<HTMLImageElement>('.rn-match-card__team img');
    // The address may sit in `src` or, for an image whose loading is deferred, in `data-src`; the
    // second is read only when the first attribute is absent.
    expect(shield?.getAttribute('src') ?? shield?.dataset.src).toBe(getDefaultImageShield());
  });

  it('the header rule: the same id as text or number keeps title and picture, another match brings its own', async () => {
    const app = await startPagesApp({
      rewrites: {
        // Answers are told apart by the exact text of the id. A request sent as '1007.0' fits
        // neither known id and gets the title 'Otra', so showing that title would reveal that the
        // header was taken from the answer.
        getMatchDetail: (answer, query) =>
          query.get('idMatch') === `${LIVE}` || query.get('idMatch') === `${GOALLESS}`
            ? matchWith({
                shortCategoryName: `Cat ${query.get('idMatch')}`,
                urlImgHeader: `https://img/${query.get('idMatch')}`,
              })(answer, query)
            : matchWith({ shortCategoryName: 'Otra', urlImgHeader: 'https://img/otra' })(answer, query),
      },
    });
    await open(app, LIVE);
    app.context.shared.tournamentHeader.sportHeaderImage = 'https://img/sport';
    await refresh(app, `${LIVE}`);
    expect([titleOf(app, 'matchdetails'), pictureOf(app, 'matchdetails')]).toEqual([
      `Cat ${LIVE}`,
      'https://img/sport',
    ]);
    // Equal to 1007 as a number though not as text, so it must count as the match on view and keep
    // the title 'Cat 1007'.
    await open(app, '1007.0');
    expect(titleOf(app, 'matchdetails')).toBe(`Cat ${LIVE}`);
    await open(app, GOALLESS);
    expect([titleOf(app, 'matchdetails'), pictureOf(app, 'matchdetails')]).toEqual([
      `Cat ${GOALLESS}`,
      `https://img/${GOALLESS}`,
    ]);
    // Opening another match also writes its picture into the shared header, which other screens
    // read, and not just into its own navbar.
    expect(app.context.shared.tournamentHeader.sportHeaderImage).toBe(`https://img/${GOALLESS}`);
    expect(app.context.liveMatch.idLiveMatchActivePage).toBe(String(GOALLESS));
  });

  it('a refresh runs without spinner, keeps the scroll and collapses the incidents again', async () => {
    const app = await startPagesApp();
    await open(app, LIVE);
    // Opens the first incident beforehand; without this, the later check that it is collapsed
    // would pass even if the refresh left it alone.
    tap(match(app).querySelector('.ui-collapsible-toggle'));
    expect(match(app).querySelector<HTMLElement>('.ui-collapsible-body')?.hidden).toBe(false);
    app.ui.nav.screen('matchdetails').content.scrollTop = 250;
    // Changes the club's data only. The screen still shows 1 - 2 until a refresh fetches the new
    // score, and the added incident brings the list from four to five.
    app.club.advanceLiveMatch({
      localScore: '2',
      clock: "70'",
      incident: { minute: "70'", team: 'local', text: 'Gol' },
    });
    // Called directly, not through the `refresh` helper, because the helper settles first and a
    // spinner shown during the request would be missed.
    void app.context.ops.refreshMatchDetails(String(LIVE));
    expect(spinnerShown(app)).toBe(false);
    await app.settle();
    expect(centre(app)).toEqual(['Torneo Apertura 2025', 'Fecha 4', '2 - 2', "Último Evento: 70'"]);
    expect(match(app).querySelectorAll('.rn-match__incidents .ui-collapsible')).toHaveLength(5);
    expect(match(app).querySelector<HTMLElement>('.ui-collapsible-body')?.hidden).toBe(true);
    expect(app.ui.nav.screen('matchdetails').content.scrollTop).toBe(250);
  });

  it('a refresh that finds the match ended shows "Marcador" and the date', async () => {
    const app = await startPagesApp();
    await open(app, LIVE);
    app.club.advanceLiveMatch({ end: true });
    await refresh(app, LIVE);
    expect(textOf(match(app).querySelector('.rn-match-card__header'))).toBe('Marcador');
    expect(match(app).querySelector('.pulse')).toBeNull();
    expect(centre(app).at(-1)).toBe('24/05/2025 16:00');
  });

  it('announces a changed score politely, once', async () => {
    const app = await startPagesApp();
    await open(app, LIVE);
    // Looked up once and reused after both refreshes, so the case also requires this same element
    // to stay in place. A region replaced together with its text is not announced reliably by
    // screen readers.
    const region = match(app).querySelector('[aria-live="polite"]');
    expect(textOf(region)).toBe('');
    app.club.advanceLiveMatch({ visitorScore: '3', clock: "80'" });
    await refresh(app, LIVE);
    expect(textOf(region)).toBe('Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 80, en vivo');
    app.club.advanceLiveMatch({ clock: "85'" });
    await refresh(app, LIVE);
    // Only the clock moved, from 80' to 85', so the region is emptied instead of repeating the
    // score sentence.
    expect(textOf(region)).toBe('');
    expect(match(app).querySelectorAll('[aria-live="polite"]')).toHaveLength(1);
  });

  describe('refresh failures', () => {
    it('a lost connection alerts and shows the pulsing refresh control, whose tap starts exactly one refresh', async () => {
      const app = await startPagesApp();
      await open(app, LIVE);
      app.demo.faults.set('getMatchDetail', { httpStatus: 502 });
      await refresh(app, LIVE);
      expect(alertText(app)).toBe(CONNECTION);
      expect(centre(app)[2]).toBe('1 - 2');
      expect(refreshControl(app)?.classList.contains('pulse')).toBe(true);
      app.ui.modals.closeAll();
      app.demo.faults.clear('getMatchDetail');
      // Number of calls made so far; slicing from it leaves just the requests caused by the two
      // clicks below.
      const before = app.calls().length;
      // Keeps the element itself, since the first click removes the control from the page and a
      // second lookup would find nothing to click. The second click stands for a fast double tap
      // and must not send another request.
      const control = refreshControl(app);
      control?.click();
      control?.click();
      // Checked before settling: the control goes away at the tap, not when the answer arrives.
      expect(refreshControl(app)).toBeNull();
      await app.settle();
      expect(app.calls().slice(before)).toEqual(['getMatchDetail']);
      expect(refreshControl(app)).toBeNull();
    });

    it.each([
      ['an error code', { errorCode: 1021 }, 'El Partido solicitado no ha sido encontrado.'],
      ['an empty match', null, CONNECTION],
    ])('%s alerts and keeps the match, without the refresh control', async (_case, fault, message) => {
      // Read at the time of each answer, so the first load gets a normal match and the later
      // refresh gets an empty one from the same rewrite.
      let empty = false;
      const app = await startPagesApp({
        rewrites: { getMatchDetail: (answer) => (empty ? { ...answer, matchDetail: '' } : answer) },
      });
      await open(app, LIVE);
      // A null fault marks the row that tests an empty match, which is switched on through the
      // flag instead of an error code.
      if (fault) app.demo.faults.set('getMatchDetail', fault);
      else empty = true;
      await refresh(app, LIVE);
      expect(alertText(app)).toBe(message);
      expect(centre(app)[2]).toBe('1 - 2');
      expect(refreshControl(app)).toBeNull();
    });
  });

  describe('full load failures', () => {
    it('a lost connection shows the panel titled "Detalle del partido" with the sports icon; its picture loads again', async () => {
      const app = await startPagesApp();
      await open(app, LIVE);
      app.demo.faults.set('getMatchDetail', { httpStatus: 502 });
      await open(app, GOALLESS);
      expect(app.screen()).toBe('matchdetails');
      expect(textOf(match(app).querySelector('.kit-error-panel'))).toMatch(
        /^Error de conexión Ha ocurrido un error/,
      );
      expect([titleOf(app, 'matchdetails'), pictureOf(app, 'matchdetails')]).toEqual([
        'Detalle del partido',
        getDefaultImageSports(),
      ]);
      // The failed load of another match does not take over the active id, which still names the
      // last match that loaded.
      expect(app.context.liveMatch.idLiveMatchActivePage).toBe(String(LIVE));
      app.demo.faults.clear('getMatchDetail');
      tap(match(app).querySelector('.kit-error-panel button'));
      await app.settle();
      // The panel's button has to ask for the match that failed, 1012, and not for the active one,
      // 1007.
      expect(app.lastQuery('getMatchDetail')?.get('idMatch')).toBe(String(GOALLESS));
      expect([titleOf(app, 'matchdetails'), centre(app)[2]]).toEqual(['Primera', '0 - 0']);
    });

    it("the panel's sports icon is the header picture of the dates list, the fixture and sport details too", async () => {
      const app = await startPagesApp();
      await run(app, () => app.context.ops.loadSportDetails('1', '11'));
      tap(tabButton(app, 'sportdetails', 'Torneos'));
      await app.settle();
      const fixtureRow = [...tabPanel(app, 'sportdetails', 'tournaments').querySelectorAll('.ui-row')].find(
        (row) => textOf(row) === 'Fixture',
      );
      tap(fixtureRow);
      await app.settle();
      // A function, because the dates list is drawn anew for each fixture row and a button found
      // earlier would be stale.
      const played = () =>
        [...screenOf(app, 'dateslist').querySelectorAll('.rn-dates__row button')].find(
          (button) => textOf(button) === 'Ver',
        );
      // Opens the fixtures one after another until one has a match with a 'Ver' button, going back
      // after each that has none. The loop must leave the dates list on screen, since the steps
      // below start from it.
      for (const row of screenOf(app, 'fixtures').querySelectorAll('.ui-row')) {
        tap(row);
        await app.settle();
        if (played()) break;
        app.pressBack();
        await app.settle();
      }
      // Proves the sport's own picture was shown before the failure, so the default icon found
      // later can only come from the failed load.
      const sportPicture = pictureOf(app, 'dateslist');
      expect(sportPicture).toMatch(/header-sport-1/);
      app.demo.faults.set('getMatchDetail', { httpStatus: 502 });
      tap(played());
      await app.settle();
      expect([app.screen(), pictureOf(app, 'matchdetails')]).toEqual([
        'matchdetails',
        getDefaultImageSports(),
      ]);
      // Going back walks the three screens in reverse order of opening. Screen name and picture
      // are recorded together, so a step that lands on the wrong screen fails too.
      const pictures: Array<[string | null, string | null]> = [];
      for (const screen of ['dateslist', 'fixtures', 'sportdetails'] as const) {
        app.pressBack();
        await app.settle();
        pictures.push([app.screen(), pictureOf(app, screen)]);
      }
      expect(pictures).toEqual([
        ['dateslist', getDefaultImageSports()],
        ['fixtures', getDefaultImageSports()],
        ['sportdetails', getDefaultImageSports()],
      ]);
    });

    it('a retry that brings back the match on view shows its own title and picture again', async () => {
      const app = await startPagesApp();
      await open(app, LIVE);
      app.demo.faults.set('getMatchDetail', { httpStatus: 502 });
      // Loads the same id again, so the rule that keeps the header for the match on view would
      // also keep the panel's title after the retry. The failure has to end that, letting the
      // answer's title and picture return.
      await open(app, LIVE);
      expect(titleOf(app, 'matchdetails')).toBe('Detalle del partido');
      app.demo.faults.clear('getMatchDetail');
      tap(match(app).querySelector('.kit-error-panel button'));
      await app.settle();
      expect([titleOf(app, 'matchdetails'), pictureOf(app, 'matchdetails')]).toEqual([
        'Primera',
        'http://club.test/demo/img/96x96/header-sport-1.png',
      ]);
    });

    it.each([
      ['an unknown match', { errorCode: 1021 }, 'El Partido solicitado no ha sido encontrado.'],
      ['an answer without a match', { errorCode: 0 }, CONNECTION],
    ])('%s alerts and leaves the user where the tap happened', async (_case, fault, message) => {
      const app = await startPagesApp({
        rewrites: { getMatchDetail: (answer) => ({ ...answer, matchDetail: '' }) },
      });
      // The row with code 0 sets no fault and relies on the rewrite, which empties the match; the
      // other row needs the error code to get its own message.
      if (fault.errorCode !== 0) app.demo.faults.set('getMatchDetail', fault);
      await open(app, LIVE);
      expect([app.screen(), alertText(app)]).toEqual(['home', message]);
    });

    it('a failed load of the match on view leaves the screen empty', async () => {
      const app = await startPagesApp();
      await open(app, LIVE);
      app.demo.faults.set('getMatchDetail', { errorCode: 1021 });
      // A full load clears the old match before its answer is known, so an error code leaves an
      // empty item. A refresh with the same code keeps the match instead.
      await open(app, LIVE);
      expect([app.screen(), match(app).querySelector('.rn-match__item')?.children.length]).toEqual([
        'matchdetails',
        0,
      ]);
    });
  });

  describe('overlapping and late answers', () => {
    it('a refresh answer older than the newest request is dropped', async () => {
      const gate = holdMatchAnswers();
      const app = await startPagesApp({ before: gate.before });
      await open(app, LIVE);
      // Holding starts after the first load, which must be answered normally for a match to be on
      // view.
      gate.hold();
      // The club is changed before each request, so the held answers differ: index 0 carries 2 - 2
      // and index 1 carries 3 - 2. The settling in between lets the first answer be made before
      // the score moves on.
      app.club.advanceLiveMatch({ localScore: '2' });
      void app.context.ops.refreshMatchDetails(String(LIVE));
      await app.settle();
      app.club.advanceLiveMatch({ localScore: '3' });
      void app.context.ops.refreshMatchDetails(String(LIVE));
      await app.settle();
      gate.release(1);
      await app.settle();
      expect(centre(app)[2]).toBe('3 - 2');
      // The older answer arrives last; if it were applied, the score would fall back from 3 - 2 to
      // 2 - 2.
      gate.release(0);
      await app.settle();
      expect(centre(app)[2]).toBe('3 - 2');
    });

    it('a refresh answer that arrives after the user left, or opened another match, changes nothing', async () => {
      const gate = holdMatchAnswers();
      const app = await startPagesApp({ before: gate.before });
      await open(app, LIVE);
      gate.hold();
      void app.context.ops.refreshMatchDetails(String(LIVE));
      await app.settle();
      // Leaving clears the active id while the answer is still held. The late answer must not
      // restore the id, bring the screen back or raise an alert.
      app.pressBack();
      gate.release(0);
      await app.settle();
      expect([app.screen(), app.context.liveMatch.idLiveMatchActivePage, alertText(app)]).toEqual([
        'home',
        null,
        null,
      ]);
    });

    it('a refresh of the match left behind is dropped once another match is opened', async () => {
      const gate = holdMatchAnswers();
      const app = await startPagesApp({ before: gate.before });
      await open(app, LIVE);
      gate.hold();
      void app.context.ops.refreshMatchDetails(String(LIVE));
      void app.context.ops.loadMatchDetails(String(GOALLESS));
      await app.settle();
      // Answers are held in the order sent: index 1 is the load of the goalless match and index 0
      // the older refresh, so the refresh arrives after the new match is already shown.
      gate.release(1);
      await app.settle();
      gate.release(0);
      await app.settle();
      expect([centre(app)[2], app.context.liveMatch.idLiveMatchActivePage]).toEqual([
        '0 - 0',
        String(GOALLESS),
      ]);
    });

    it('a refresh while a full load is under way is not sent, so the match asked for is the one shown', async () => {
      const gate = holdMatchAnswers();
      const app = await startPagesApp({ before: gate.before });
      await open(app, LIVE);
      gate.hold();
      void app.context.ops.loadMatchDetails(String(GOALLESS));
      await app.settle();
      const before = app.calls().length;
      void app.context.ops.refreshMatchDetails(String(LIVE));
      await app.settle();
      // No call was added, so the refresh was turned away before reaching the network. That is
      // also why index 0, the full load, is the one answer to release.
      expect(app.calls().length).toBe(before);
      gate.release(0);
      await app.settle();
      expect([centre(app)[2], app.context.liveMatch.idLiveMatchActivePage]).toEqual([
        '0 - 0',
        String(GOALLESS),
      ]);
    });
  });

  describe('add to calendar', () => {
    it('offers a match not played yet, as an iCalendar file with both teams, two hours and the tournament', async () => {
      const app = await startPagesApp();
      await open(app, UNPLAYED);
      tap(match(app).querySelector('.rn-match__calendar button'));
      await app.settle();
      const calendar = new ICAL.Component(ICAL.parse(app.calendarFiles[0]?.text ?? ''));
      const zone = calendar.getFirstSubcomponent('vtimezone');
      // Registers the time zone that the file itself defines, if there is one, so that ical.js can
      // resolve the zone named by the event's times.
      if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
      expect([
        event.summary,
        event.description,
        event.startDate.toString(),
        event.endDate.toString(),
      ]).toEqual([
        'Atlético Costanera - Deportivo Las Tunas',
        'Torneo Apertura 2025',
        '2025-05-24T15:30:00',
        '2025-05-24T17:30:00',
      ]);
    });

    // The first row leaves no start time to write into a file. In the second, a local score of '0'
    // is enough to make the match played, so zero must not be taken for an absent score.
    it.each([
      ['an unreadable date', { matchDate: 'a confirmar' }],
      ['a played match', { local: { name: 'A', urlShield: '', score: '0' } }],
    ])('is not offered for %s', async (_case, fields) => {
      const app = await startPagesApp({ rewrites: { getMatchDetail: matchWith(fields) } });
      await open(app, UNPLAYED);
      expect(match(app).querySelector('.rn-match__calendar')).toBeNull();
    });
  });
});
