/*
 * Checks what the tournaments tab of a sport category shows and how its match card follows a live
 * match. Most tests open a category through openCategory, change the demo's match or its answers,
 * refresh, and read the tab again. Rewritten answers give exact content, while the tests without a
 * rewrite depend on the demo's own match and tournaments. The followed match is held in the app's
 * shared liveMatch state, so several tests check that id beside the card.
 */
import { within } from '@testing-library/dom';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { alertText, startPagesApp, tap, textOf } from '../support.ts';
import { holdMatchAnswers, run } from '../tournaments/support.ts';
import { CATEGORY_SPORT, categoryAnswer, chooseCategory, MATCH, tabButton, tabPanel } from './support.ts';

/**
 * Id of the match on the demo's first category. It is text because the request parameter and the
 * followed id are compared as text.
 */
const LIVE = '1007';

/**
 * The two flags decide which rows a tournament gets: with both true it has three, with both false
 * only "Fixture" is left.
 */
const tournament = (idTournament: number, hasPositionTables: boolean, hasScorersTables: boolean) => ({
  idTournament,
  tournametName: `Torneo ${idTournament}`,
  hasPositionTables,
  hasScorersTables,
});

/** Opens the demo's first category (its match is live: the tournaments tab comes first), or the rewritten one. */
async function openCategory(rewrite?: Rewrite) {
  // Without a rewrite no override is passed at all, so the category comes from the demo's own
  // answer.
  const app = await startPagesApp(rewrite ? { rewrites: { getCategorySport: rewrite } } : {});
  await run(app, () => app.context.ops.loadSportDetails('1', '11'));
  // The tab is tapped in every case, since an answer without a live match need not open on it.
  tap(tabButton(app, 'sportdetails', 'Torneos'));
  await app.settle();
  return app;
}

/**
 * These helpers query the page again on each call, so a check made after a refresh never reads an
 * element kept from before it.
 */
const tab = (app: TestApp) => tabPanel(app, 'sportdetails', 'tournaments');
const header = (app: TestApp) => textOf(tab(app).querySelector('.rn-tab__match .rn-match-card__header'));
/**
 * One text per line of the card's centre. Index 2 is the score, as in "Apertura", "Fecha 3", "1 -
 * 0", which is why later checks read only that entry.
 */
const centre = (app: TestApp) =>
  [...tab(app).querySelectorAll('.rn-tab__match .rn-match-card__centre > *')].map((line) => textOf(line));
/**
 * Waits for the refresh through run. Call the operation directly where the state during the
 * request matters.
 */
const refresh = (app: TestApp, id: string) =>
  run(app, () => app.context.ops.refreshLiveMatchSportDetails(id));

describe('tournaments tab', () => {
  // An empty expected message also matches a missing element, because textOf gives an empty text
  // for null.
  it.each([
    ['nothing at all', {}, [], 'No existen torneos registrados hasta la fecha de hoy.'],
    [
      'tournaments only',
      { tournaments: [tournament(1, true, true), tournament(2, false, false)] },
      ['Torneo 1 Tabla de posiciones Fixture Tabla de anotadores', 'Torneo 2 Fixture'],
      '',
    ],
  ])('%s', async (_case, fields, cards, empty) => {
    const app = await openCategory(categoryAnswer(fields));
    expect(tab(app).querySelector('.rn-tab__match')).toBeNull();
    expect([...tab(app).querySelectorAll('.rn-tab__tournament')].map((item) => textOf(item))).toEqual(cards);
    expect(textOf(tab(app).querySelector('.rn-tab__empty'))).toBe(empty);
  });

  it('a match that is not live is the last-match card alone, and clears the live id', async () => {
    const app = await openCategory(categoryAnswer({ lastMatch: MATCH(5, false) }));
    expect([header(app), centre(app)]).toEqual([
      'Último partido',
      ['Apertura', 'Fecha 3', '1 - 0', '12/04/2026 16:00'],
    ]);
    expect(tab(app).querySelector('.rn-tab__live')).toBeNull();
    // The followed id is null here, so a later refresh has no match to update.
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBeNull();
  });

  it('a live match opens the tab in its pulsing live container; the card reads as one sentence', async () => {
    // With an empty clock the live card ends at the score: there is neither an event line nor the
    // match date.
    const app = await openCategory(categoryAnswer({ lastMatch: { ...MATCH(5, true), actualClock: '' } }));
    expect(tab(app).querySelector('.rn-tab__live .rn-tab__match')).not.toBeNull();
    expect([header(app), tab(app).querySelector('.rn-match-card__header .pulse') !== null]).toEqual([
      'Partido en Vivo',
      true,
    ]);
    expect(centre(app)).toEqual(['Apertura', 'Fecha 3', '1 - 0']);
    // getByRole throws unless exactly one button has this name, so the lookup itself is the check.
    expect(within(tab(app)).getByRole('button', { name: 'Ribera Norte 1, Delta 0, en vivo' })).not.toBeNull();
    // The answer carries the number 5, but the followed id is kept as the text "5".
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBe('5');
  });

  it('rows and the card open their screens with the ids and names shown', async () => {
    const app = await openCategory();
    // A function rather than a list, so the rows are looked up again after each return to the tab.
    const rows = () => [...tab(app).querySelectorAll<HTMLElement>('.rn-tab__tournament .ui-row')];
    expect(rows().map((row) => textOf(row))).toEqual([
      'Tabla de posiciones',
      'Fixture',
      'Tabla de anotadores',
      'Fixture',
    ]);
    tap(rows()[0]);
    await app.settle();
    expect([app.screen(), app.lastQuery('getPositionTables')?.get('idTournament')]).toEqual([
      'positionstable',
      '1',
    ]);
    app.pressBack();
    // Index 3 is the second tournament's only row, since the first one fills indexes 0 to 2; hence
    // the expected id 2.
    tap(rows()[3]);
    await app.settle();
    expect([app.screen(), app.lastQuery('getFixtures')?.get('idTournament')]).toEqual(['fixtures', '2']);
    expect(textOf(app.ui.nav.screen('fixtures').content.querySelector('.rn-fixtures__tournament'))).toBe(
      'Copa Ribera 2025',
    );
    app.pressBack();
    tap(rows()[2]);
    await app.settle();
    expect(app.screen()).toBe('shooterstable');
    app.pressBack();
    tap(tab(app).querySelector('.rn-tab__match button'));
    await app.settle();
    expect([app.screen(), app.lastQuery('getMatchDetail')?.get('idMatch')]).toEqual(['matchdetails', LIVE]);
  });

  it('a live refresh follows the match, turns it into the last match once it ended, then follows it no more', async () => {
    const app = await openCategory();
    app.club.advanceLiveMatch({ visitorScore: '3', clock: "80'" });
    const before = app.calls().length;
    // Deliberately not awaited: the next line must look for a spinner while the request is still
    // under way.
    void app.context.ops.refreshLiveMatchSportDetails(LIVE);
    expect(app.root.querySelector('.ui-spinner')).toBeNull();
    await app.settle();
    // Only the match is requested; the category is not loaded again.
    expect(app.calls().slice(before)).toEqual(['getMatchDetail']);
    expect(centre(app).slice(2)).toEqual(['1 - 3', "Último Evento: 80'"]);
    expect(textOf(tab(app).querySelector('.rn-tab__live [aria-live="polite"]'))).toBe(
      'Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 80, en vivo',
    );
    app.club.advanceLiveMatch({ end: true });
    await refresh(app, LIVE);
    expect([header(app), centre(app).at(-1), tab(app).querySelector('.pulse')]).toEqual([
      'Último partido',
      '24/05/2025 16:00',
      null,
    ]);
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBeNull();
    // The live container outlives the match: only the pulse and the followed id go. A match that
    // was never live has no such container.
    expect(tab(app).querySelector('.rn-tab__live')).not.toBeNull();
    const shown = tab(app).innerHTML;
    // The id is no longer followed, so one more refresh must leave the markup exactly as it was.
    await refresh(app, LIVE);
    expect(tab(app).innerHTML).toBe(shown);
  });

  // Each row gives a way to spoil the refresh and the id to refresh. The first spoils nothing but
  // asks for a match that is not followed.
  it.each([
    ['another match', () => undefined, '1012'],
    ['a lost connection', (app: TestApp) => app.demo.faults.set('getMatchDetail', { httpStatus: 502 }), LIVE],
    ['an error code', (app: TestApp) => app.demo.faults.set('getMatchDetail', { errorCode: 1021 }), LIVE],
    [
      'an answer of another match',
      (app: TestApp) =>
        app.rewrite('getMatchDetail', (answer) => ({
          ...answer,
          matchDetail: { ...(answer.matchDetail as object), idMatch: 1012 },
        })),
      LIVE,
    ],
  ])('a refresh for %s changes and shows nothing', async (_case, fault, id) => {
    const app = await openCategory();
    fault(app);
    // The score on the server now differs from the card, so an answer applied by mistake would
    // show as "1 - 5" instead of "1 - 2".
    app.club.advanceLiveMatch({ visitorScore: '5' });
    await refresh(app, id);
    expect([centre(app)[2], alertText(app), app.screen()]).toEqual(['1 - 2', null, 'sportdetails']);
  });

  it('a refresh answer overtaken by a newer refresh is dropped', async () => {
    const gate = holdMatchAnswers();
    // Started without openCategory because the gate has to be installed through the before option.
    const app = await startPagesApp({ before: gate.before });
    await run(app, () => app.context.ops.loadSportDetails('1', '11'));
    gate.hold();
    app.club.advanceLiveMatch({ visitorScore: '3' });
    await refresh(app, LIVE);
    app.club.advanceLiveMatch({ visitorScore: '4' });
    await refresh(app, LIVE);
    // The newer refresh is answered first and the older one afterwards; the late answer must not
    // replace the 4.
    gate.release(1);
    await app.settle();
    gate.release(0);
    await app.settle();
    expect(centre(app)[2]).toBe('1 - 4');
  });

  it('a refresh answered by another server version opens the update screen, error code or not', async () => {
    const app = await openCategory();
    // Usable answers carry version 3. Error 1021 alone is ignored silently, so reaching the update
    // screen shows that the version counts even beside an error code.
    app.demo.faults.set('getMatchDetail', { serverVersion: 2, errorCode: 1021 });
    await refresh(app, LIVE);
    expect(app.screen()).toBe('update');
  });

  it('follows what match details shows of the same match, and stays on the screen it was left on', async () => {
    const app = await openCategory();
    tap(tab(app).querySelector('.rn-tab__match button'));
    await app.settle();
    app.club.advanceLiveMatch({ localScore: '2' });
    await run(app, () => app.context.ops.refreshMatchDetails(LIVE));
    // The tab is updated while match details lies over it: the local score goes from 1 to 2 and
    // the visitor's stays 2.
    expect(centre(app)[2]).toBe('2 - 2');
    // Match details now shows another match, which must not reach the card of the followed one.
    await run(app, () => app.context.ops.loadMatchDetails('1012'));
    expect(centre(app)[2]).toBe('2 - 2');
    // The first step back keeps the match followed; the second, which leaves the sport's screen,
    // ends that.
    app.pressBack();
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBe(LIVE);
    app.pressBack();
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBeNull();
  });

  it('after a change to a category without a live match, the earlier live match is refreshed nowhere', async () => {
    const live = categoryAnswer({ lastMatch: MATCH(5, true), categorySport: CATEGORY_SPORT });
    // Category 11 answers with live match 5; any other category has one tournament and no match.
    const app = await openCategory((answer, query) =>
      query.get('idCategory') === '11'
        ? live(answer, query)
        : categoryAnswer({ tournaments: [tournament(3, false, false)] })(answer, query),
    );
    chooseCategory(app, '12');
    await app.settle();
    // The id survives the category change, so the refresh below still sends its request. What must
    // not happen is that its answer draws a card in a category that has none.
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBe('5');
    app.rewrite('getMatchDetail', () => ({ errorCode: 0, serverVersion: 3, matchDetail: MATCH(5, true) }));
    await refresh(app, '5');
    expect(app.calls().at(-1)).toBe('getMatchDetail');
    expect(tab(app).querySelector('.rn-tab__match')).toBeNull();
    tap(tabButton(app, 'sportdetails', 'Torneos'));
    expect([...tab(app).querySelectorAll('.rn-tab__tournament')].map((item) => textOf(item))).toEqual([
      'Torneo 3 Fixture',
    ]);
  });
});
