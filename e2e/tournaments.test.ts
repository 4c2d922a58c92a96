/*
 * Drives the tournaments part of the app against the demo club server: the live match, the
 * positions tables, the fixture and its dates list. Each test starts as a returning user, opens
 * home, reaches the Torneos tab and goes on from there through page objects. The two live-match
 * tests share one way in, while the tests run at two widths replace a webservice answer before the
 * page loads, so that the figures on the screen are known. Arrival on a screen is read from the
 * data-screen attribute of the screen in view, and console errors are compared last, once every
 * step has had its chance to log one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { DetailsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';
import { atTournaments } from './support/reach.ts';

/** Moves the demo club's live match on through its admin API, which tells the devices by a live-match push. */
async function advanceLiveMatch(request: APIRequestContext, origin: string, change: object): Promise<void> {
  const answer = await request.post(`${origin}/demo/api/live`, { data: change });
  // A change that the server turns down stops the test here, not later as a timeout on a score
  // that did not move.
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // Has to come before the test's first page.goto, since the app reads what is stored when it
  // starts.
  await storeBeforeStart(page, RETURNING_USER);
});

/** From home to the match details of the demo's live match, through the sports list and the live card. */
async function openLiveMatch(page: Page) {
  const shell = new AppShell(page);
  const details = new DetailsPage(page, 'sportdetails');
  const tab = new TournamentsTabPage(page);
  const match = new MatchDetailsPage(page);
  await page.goto('/');
  await atTournaments(page);
  // The live card belongs to this tab, so the tab's selection is settled before the card is looked
  // at.
  await expect(details.tabButton('Torneos')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.liveCard).toHaveAccessibleName(
    'Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo',
  );

  await tab.liveCard.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreboardHeader).toHaveText('Partido en Vivo');
  await expect(match.scoreSentence).toHaveText('Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo');
  // Four incidents are the starting count; the push test adds one and expects five.
  await expect(match.incidents).toHaveCount(4);
  // Handed back so that a test goes on with the same page objects, standing on match details with
  // the sports screen one step back.
  return { shell, tab, match };
}

test('sports, a live category, the live card, match details', async ({ page, consoleErrors }) => {
  const { shell, tab } = await openLiveMatch(page);
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  await expect(tab.liveCard).toBeVisible();
  // This comparison does not retry, so it stands after the last awaited step.
  expect(consoleErrors).toEqual([]);
});

// A live-match push is what refreshes the screens that show the match.
test('the match moves on: a live-match push refreshes match details, and after back the live card', async ({
  page,
  request,
  server,
  consoleErrors,
}) => {
  // The screen is open with the old score before anything changes, so the new score can reach it
  // only by a refresh.
  const { shell, tab, match } = await openLiveMatch(page);
  // Only the visitor's side, the clock and one incident are sent. The local score is left out and
  // is expected to stay at 1, which makes 1-2 at minute 67 into 1-3 at minute 75.
  await advanceLiveMatch(request, server.origin, {
    visitorScore: '3',
    clock: "75'",
    incident: { minute: "75'", team: 'visitor', text: 'Gol de Ribera Norte' },
    push: true,
  });
  // Retries until the refresh has come through; there is no reload or tap in between.
  await expect(match.scoreSentence).toHaveText('Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 75, en vivo');
  await expect(match.incidents).toHaveCount(5);
  // The refresh must update the screen in place and not navigate away from it.
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');

  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  // The card was drawn with the old score before match details opened, so the new name shows that
  // the screen underneath was refreshed too.
  await expect(tab.liveCard).toHaveAccessibleName(
    'Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 75, en vivo',
  );
  expect(consoleErrors).toEqual([]);
});

test('the tournament links open the positions table, the fixture and its dates list', async ({
  page,
  consoleErrors,
}) => {
  const shell = new AppShell(page);
  const tab = new TournamentsTabPage(page);
  await page.goto('/');
  await atTournaments(page);

  await tab.link('Torneo Apertura 2025', 'Tabla de posiciones').click();
  const positions = shell.screen('positionstable');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'positionstable');
  await expect(positions.getByRole('table')).toHaveCount(2);
  const grid = positions.locator('.rn-grid__scroller').first();
  // The team column stays in place while the numbers scroll sideways under it.
  const team = positions.locator('.rn-grid tbody td').first();
  // Taken before the sideways scroll, as the position that the same cell must still have after it.
  const before = await team.boundingBox();
  await grid.evaluate((element) => {
    element.scrollLeft = 200;
  });
  expect((await team.boundingBox())?.x).toBe(before?.x);
  // Every row's cells stand under the header's columns, the last row (far below the view) too.
  const table = positions.locator('.rn-grid').first();
  // Left edges of a row's cells in whole pixels, so that fractions of a pixel do not count as a
  // shift. Both th and td are taken, which lets one function measure header and body rows.
  const lefts = (row: Locator) =>
    row
      .locator('th, td')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
  const header = await lefts(table.locator('thead tr'));
  // Guards the two comparisons below: with no cells found, empty lists would equal each other.
  expect(header.length).toBeGreaterThan(1);
  expect(await lefts(table.locator('tbody tr').first())).toEqual(header);
  expect(await lefts(table.locator('tbody tr').last())).toEqual(header);

  // The Fixture link is on the tournaments tab, so the positions table has to be left first.
  await shell.pressBack();
  await tab.link('Torneo Apertura 2025', 'Fixture').click();
  const fixtures = shell.screen('fixtures');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
  // A name given as a string matches any part of a button's name, and more than one button may
  // fit; the first is taken.
  await fixtures.getByRole('button', { name: 'Fecha 4' }).first().click();
  const dates = shell.screen('dateslist');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'dateslist');
  await expect(dates.getByRole('heading', { name: 'Torneo Apertura 2025' })).toHaveCount(2);
  await expect(dates.getByText('Interzonal').first()).toBeVisible();
  // The anchors ask for the whole name, so a match that merely contains these two teams does not
  // fit.
  await dates.getByRole('button', { name: /^Ver: Sportivo Puerto Nuevo - Ribera Norte$/ }).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  expect(consoleErrors).toEqual([]);
});

// Each width registers two tests; the width is part of their titles because titles in one file
// must differ.
for (const width of [360, 390]) {
  test(`at ${width} px the fixture opens at its top on every showing, and its control brings the current round into view`, async ({
    page,
    consoleErrors,
  }) => {
    // Set before the page loads, so the first layout is already made at this width.
    await page.setViewportSize({ width, height: 740 });
    // A long season: 45 dates, the first 17 played, so that the current round lies far below the first and
    // enough dates follow it to bring it to the top.
    await page.route('**/webservice/getFixtures?*', async (route) => {
      // The real answer is fetched and only its fixtures are replaced, so the other fields stay as
      // the server sends them.
      const response = await route.fetch();
      // Splits the JSONP answer into callback name and payload: cb({"a":1}); gives cb and {"a":1}.
      // The greedy middle part runs to the last closing bracket, so brackets inside the JSON do no
      // harm.
      const wrapped = /^([\w$]+)\(([\s\S]*)\);?$/.exec(await response.text());
      if (!wrapped) throw new Error('getFixtures did not answer JSONP');
      const answer = JSON.parse(wrapped[2] ?? '');
      const side = (name: string, score: string) => ({ name, urlShield: '', score });
      // Index k runs from 0 to 44. With k = 16, Jornada 17 has the score 1-0; with k = 17, Jornada
      // 18 is the first without one and is expected to be the current round. Every match has the
      // same matchDate, so the dates themselves do not tell played rounds from coming ones.
      answer.fixtures = [
        {
          tableTitle: 'Zona única',
          dates: Array.from({ length: 45 }, (_, k) => ({
            idDate: 900 + k,
            dateName: `Jornada ${k + 1}`,
            tournamentName: 'Torneo Apertura 2025',
            freeTeam: '',
            matches: [
              {
                idMatch: 9000 + k,
                interzonal: false,
                local: side('Ribera Norte', k < 17 ? '1' : ''),
                visit: side('Unión del Delta', k < 17 ? '0' : ''),
                matchDate: '24/12/2026 21:00',
              },
            ],
          })),
        },
      ];
      // Wrapped again in the callback name of the request, which is the function the page waits
      // for; status and headers are those of the fetched response.
      await route.fulfill({ response, body: `${wrapped[1]}(${JSON.stringify(answer)});` });
    });
    const shell = new AppShell(page);
    const tab = new TournamentsTabPage(page);
    await page.goto('/');
    await atTournaments(page);
    await tab.link('Torneo Apertura 2025', 'Fixture').click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
    const fixtures = shell.screen('fixtures');
    const content = fixtures.locator('.ui-content');
    // Without exact, the name would also match Jornada 10 to Jornada 19. Jornada 18 below needs no
    // such care, as no other of the 45 names contains it.
    const first = fixtures.getByRole('button', { name: 'Jornada 1', exact: true });
    const current = fixtures.getByRole('button', { name: 'Jornada 18' });
    const scrollTop = () => content.evaluate((element) => element.scrollTop);
    /** How far the current round's row stands below the top of the scrolled content, in pixels. */
    const offset = async () => {
      // A row or box that is not laid out yields NaN, which never equals 0, so a missing element
      // cannot pass for one at the top.
      const [row, box] = [await current.boundingBox(), await content.boundingBox()];
      return Math.round((row?.y ?? Number.NaN) - (box?.y ?? Number.NaN));
    };
    await expect(first).toBeInViewport();
    expect(await scrollTop()).toBe(0);
    // The current round keeps its mark.
    await expect(current).toHaveClass(/is-current/);

    const jump = fixtures.getByRole('button', { name: 'Ir a la fecha actual' });
    await expect(jump).toBeInViewport();
    await jump.click();
    // Polled, since the scroll need not be finished when the click returns. Zero means that the
    // row's top edge meets the content's top edge.
    await expect.poll(offset).toBe(0);
    // Focus moves along with the scroll, so keyboard and screen reader users go on from the
    // current round.
    await expect(current).toBeFocused();
    await expect(first).not.toBeInViewport();

    await current.click();
    const dates = shell.screen('dateslist');
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'dateslist');
    // The club's own team is told apart on its match row.
    await expect(dates.locator('.rn-dates__row.is-club .rn-dates__name.is-club')).toHaveText('Ribera Norte');
    await shell.pressBack();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
    // The list was left scrolled down to Jornada 18; coming back must show it from the top and not
    // at the old position.
    await expect.poll(scrollTop).toBe(0);
    await expect(first).toBeInViewport();

    // Opened again from the tournaments tab: at its top as well.
    await jump.click();
    // Scrolled away once more, so that the zero expected below belongs to the new showing and is
    // not left over from the last one.
    await expect.poll(offset).toBe(0);
    await shell.pressBack();
    await tab.link('Torneo Apertura 2025', 'Fixture').click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
    await expect.poll(scrollTop).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test(`at ${width} px the positions grid fits the card: 40 % for the teams, 10 % for each figure, no row highlighted`, async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    // Two tables: seven columns with wide figures and a long team name, then five columns.
    const header = (names: string[]) => Object.fromEntries(names.map((name, k) => [`header${k + 1}`, name]));
    // Keys count from 1: row(['Ribera Norte', '21']) gives cellValue1 and cellValue2, in line with
    // header1 and header2.
    const row = (cells: string[]) => Object.fromEntries(cells.map((cell, k) => [`cellValue${k + 1}`, cell]));
    // Answers to other calls, and an answer that is not an object, pass through unchanged. In the
    // replaced one the spread keeps every field but positionTables.
    await rewriteAnswers(page, (answer, call) =>
      call === 'getPositionTables' && answer !== null && typeof answer === 'object'
        ? {
            ...answer,
            positionTables: [
              {
                tournamentName: 'Torneo Apertura 2025',
                tableTitle: 'Zona A',
                tableHeader: header(['Equipo', 'Pts', 'PJ', 'PG', 'PE', 'PP', 'DG']),
                tableBody: [
                  row(['Ribera Norte', '100', '38', '30', '10', '8', '-12']),
                  row(['Club Atlético y Social Unión del Delta Sur', '99', '38', '29', '12', '7', '+45']),
                ],
                tableNotes: '',
              },
              {
                tournamentName: 'Torneo Apertura 2025',
                tableTitle: 'Zona B',
                tableHeader: header(['Equipo', 'Pts', 'PJ', 'PG', 'DG', '', '']),
                tableBody: [row(['Ribera Norte', '21', '9', '7', '10'])],
                tableNotes: '',
              },
            ],
          }
        : answer,
    );
    await page.goto('/');
    await atTournaments(page);
    await new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Tabla de posiciones').click();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'positionstable');
    const positions = new AppShell(page).screen('positionstable');
    const scrollers = positions.locator('.rn-grid__scroller');
    await expect(scrollers).toHaveCount(2);
    // Pairs of table index and expected number of columns. Seven columns fill the card, 40 + 6 ×
    // 10 = 100 %; five take 40 + 4 × 10 = 80 %.
    for (const [index, columns] of [
      [0, 7],
      [1, 5],
    ] as const) {
      const scroller = scrollers.nth(index);
      // Measured in one call inside the page, so all figures come from the same layout. Header and
      // body rows are both included.
      const measured = await scroller.evaluate((element) => {
        const card = element.clientWidth;
        const rows = [...element.querySelectorAll('tr')].map((tr) =>
          [...tr.children].map((cell) => {
            const box = cell.getBoundingClientRect();
            return { width: box.width, left: box.left, overflows: cell.scrollWidth > cell.clientWidth };
          }),
        );
        return { card, hidden: element.scrollWidth - element.clientWidth, rows };
      });
      // The width that could still be scrolled to sideways; zero means that the table fits.
      expect(measured.hidden).toBeLessThanOrEqual(0);
      for (const cells of measured.rows) {
        expect(cells).toHaveLength(columns);
        // Zero digits of precision allow a difference of less than half a pixel. In a card 340 px
        // wide the team column is 136 px and each figure 34 px.
        expect(cells[0]?.width).toBeCloseTo(measured.card * 0.4, 0);
        for (const cell of cells.slice(1)) expect(cell.width).toBeCloseTo(measured.card * 0.1, 0);
        // Compared as a list, so a failure prints the cells whose text is wider than their box.
        expect(cells.filter((cell) => cell.overflows)).toEqual([]);
      }
    }
    // The club's own rows look like every other row: no tint, bar or shield.
    await expect(positions.locator('tbody tr.is-own, img.rn-grid__own')).toHaveCount(0);
    // The first row is Ribera Norte and the second, read below, is the other team of Zona A; equal
    // colours cell by cell mean that neither stands out.
    const backgrounds = await positions
      .locator('tbody tr')
      .first()
      .locator('td')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
    const other = await positions
      .locator('tbody tr')
      .nth(1)
      .locator('td')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
    expect(backgrounds).toEqual(other);
    expect(consoleErrors).toEqual([]);
  });
}
