import { within } from '@testing-library/dom';
import { describe, expect, it } from 'vitest';
import { createTournamentsTab } from '../../../src/pages/tournaments/tournamentsTab.ts';
import type { Tournament } from '../../../src/webservice/answers/categorySport.ts';
import { decodeMatch, type Match } from '../../../src/webservice/answers/match.ts';
import { ORIGIN, type TestApp } from '../../support/app.ts';
import { alertText, startPagesApp, tap } from '../support.ts';
import { run, text } from './support.ts';

/**
 * The live match of the demo category. It is text because the operations, the request queries and
 * the stored live id use text, although answers may carry the id as a number.
 */
const LIVE = '1007';

/** The demo club's match object of `id`, decoded as the app reads it, with `fields` replaced. */
function demoMatch(app: TestApp, id: string, fields: Record<string, unknown> = {}): Match {
  const answer = app.club.content.getMatchDetail?.({
    query: new URLSearchParams({ idClub: '15', idMatch: id }),
    origin: ORIGIN,
  });
  const match = decodeMatch({ ...(answer?.matchDetail as object), ...fields });
  if (!match) throw new Error(`no match ${id}`);
  return match;
}

const tournament = (id: string, positions: boolean, scorers: boolean): Tournament => ({
  idTournament: id,
  tournametName: `Torneo ${id}`,
  hasPositionTables: positions,
  hasScorersTables: scorers,
});

async function buildTab(lastMatch: ((app: TestApp) => Match) | null, tournaments: readonly Tournament[]) {
  const app = await startPagesApp();
  const tab = createTournamentsTab(app.context);
  const host = document.createElement('div');
  app.root.append(host);
  tab.builderTournamentsSportDetails(host, lastMatch ? lastMatch(app) : null, tournaments);
  await app.settle();
  return { app, tab, host };
}

const card = (host: HTMLElement) => host.querySelector('.rn-tab__match');
const header = (host: HTMLElement) => text(host.querySelector('.rn-tab__match .rn-match-card__header'));
const centre = (host: HTMLElement) =>
  [...host.querySelectorAll('.rn-tab__match .rn-match-card__centre > *')].map((line) => text(line));

describe('tournaments tab', () => {
  it.each([
    ['nothing at all', null, [], [], 'No existen torneos registrados hasta la fecha de hoy.'],
    [
      'tournaments only',
      null,
      [tournament('1', true, true), tournament('2', false, false)],
      ['Torneo 1 Tabla de posiciones Fixture Tabla de anotadores', 'Torneo 2 Fixture'],
      '',
    ],
  ])('%s', async (_case, lastMatch, tournaments, cards, empty) => {
    const { host } = await buildTab(lastMatch, tournaments);
    expect(card(host)).toBeNull();
    expect([...host.querySelectorAll('.rn-tab__tournament')].map((item) => text(item))).toEqual(cards);
    expect(text(host.querySelector('.rn-tab__empty'))).toBe(empty);
  });

  it('a match that is not live is the last-match card alone, and clears the live id', async () => {
    const { app, host } = await buildTab((a) => demoMatch(a, '1012'), []);
    expect([header(host), centre(host)]).toEqual([
      'Último partido',
      ['Torneo Apertura 2025', 'Fecha 1', '0 - 0', '03/05/2025 17:45'],
    ]);
    expect(host.querySelector('.rn-tab__live')).toBeNull();
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBeNull();
  });

  it('rows and the card open their screens with the ids and names shown', async () => {
    const { app, host } = await buildTab((a) => demoMatch(a, LIVE), [tournament('1', true, true)]);
    const rows = [...host.querySelectorAll<HTMLElement>('.rn-tab__tournament .ui-row')];
    tap(rows[0]);
    await app.settle();
    expect([app.screen(), app.lastQuery('getPositionTables')?.get('idTournament')]).toEqual([
      'positionstable',
      '1',
    ]);
    tap(rows[1]);
    await app.settle();
    expect(app.screen()).toBe('fixtures');
    expect(app.ui.nav.screen('fixtures').content.textContent).toContain('Torneo 1');
    tap(rows[2]);
    await app.settle();
    expect(app.screen()).toBe('shooterstable');
    tap(host.querySelector('.rn-tab__match button'));
    await app.settle();
    expect([app.screen(), app.lastQuery('getMatchDetail')?.get('idMatch')]).toEqual(['matchdetails', LIVE]);
  });

  it('a live match sits in the live container, pulses, ends its centre with the score when the clock is empty', async () => {
    const { app, host } = await buildTab((a) => demoMatch(a, LIVE, { actualClock: '' }), []);
    expect(host.querySelector('.rn-tab__live .rn-tab__match')).not.toBeNull();
    expect([header(host), host.querySelector('.rn-match-card__header .pulse') !== null]).toEqual([
      'Partido en Vivo',
      true,
    ]);
    expect(centre(host)).toEqual(['Torneo Apertura 2025', 'Fecha 4', '1 - 2']);
    // The card reads as one sentence: the board's columns are hidden from assistive technology.
    expect(
      within(host).getByRole('button', { name: 'Sportivo Puerto Nuevo 1, Ribera Norte 2, en vivo' }),
    ).not.toBeNull();
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBe(LIVE);
  });

  it('a live refresh follows the match, turns it into the last match once it ended, then follows it no more', async () => {
    const { app, tab, host } = await buildTab((a) => demoMatch(a, LIVE), []);
    app.club.advanceLiveMatch({ visitorScore: '3', clock: "80'" });
    await run(app, () => tab.refreshLiveMatchSportDetails(Number(LIVE)));
    expect(centre(host).slice(2)).toEqual(['1 - 3', "Último Evento: 80'"]);
    expect(text(host.querySelector('.rn-tab__live [aria-live="polite"]'))).toBe(
      'Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 80, en vivo',
    );
    app.club.advanceLiveMatch({ end: true });
    await run(app, () => tab.refreshLiveMatchSportDetails(LIVE));
    expect([header(host), centre(host).at(-1), host.querySelector('.pulse')]).toEqual([
      'Último partido',
      '24/05/2025 16:00',
      null,
    ]);
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBeNull();
    expect(host.querySelector('.rn-tab__live')).not.toBeNull();
    const before = host.innerHTML;
    await run(app, () => tab.refreshLiveMatchSportDetails(LIVE));
    expect(host.innerHTML).toBe(before);
  });

  it.each([
    ['another match', (app: TestApp) => void app, '1012'],
    ['a lost connection', (app: TestApp) => app.demo.faults.set('getMatchDetail', { httpStatus: 502 }), LIVE],
    ['an error code', (app: TestApp) => app.demo.faults.set('getMatchDetail', { errorCode: 1021 }), LIVE],
  ])('a refresh for %s changes and shows nothing', async (_case, fault, id) => {
    const { app, tab, host } = await buildTab((a) => demoMatch(a, LIVE), []);
    fault(app);
    app.club.advanceLiveMatch({ visitorScore: '5' });
    await run(app, () => tab.refreshLiveMatchSportDetails(id));
    expect([centre(host)[2], alertText(app), app.screen()]).toEqual(['1 - 2', null, 'home']);
  });

  it('a refresh answered by another server version opens the update screen', async () => {
    const { app, tab } = await buildTab((a) => demoMatch(a, LIVE), []);
    app.demo.faults.set('getMatchDetail', { serverVersion: 2, errorCode: 1021 });
    await run(app, () => tab.refreshLiveMatchSportDetails(LIVE));
    expect(app.screen()).toBe('update');
  });

  it('follows what match details shows of the same match, and only while the container is on the screen', async () => {
    const { app, host } = await buildTab((a) => demoMatch(a, LIVE), []);
    app.club.advanceLiveMatch({ localScore: '2' });
    await run(app, () => app.context.ops.loadMatchDetails(LIVE));
    expect(centre(host)[2]).toBe('2 - 2');
    await run(app, () => app.context.ops.loadMatchDetails('1012'));
    expect(centre(host)[2]).toBe('2 - 2');
    host.replaceChildren();
    app.club.advanceLiveMatch({ localScore: '3' });
    await run(app, () => app.context.ops.loadMatchDetails(LIVE));
    expect(host.childElementCount).toBe(0);
  });
});
