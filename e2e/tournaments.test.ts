import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { MatchDetailsPage } from './pages/matchdetails.ts';
import { DetailsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { atTournaments } from './support/reach.ts';

/** Moves the demo club's live match on through its admin API, which tells the devices by a live-match push. */
async function advanceLiveMatch(request: APIRequestContext, origin: string, change: object): Promise<void> {
  const answer = await request.post(`${origin}/demo/api/live`, { data: change });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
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
  await expect(details.tabButton('Torneos')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.liveCard).toHaveAccessibleName(
    'Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo',
  );

  await tab.liveCard.click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  await expect(match.scoreboardHeader).toHaveText('Partido en Vivo');
  await expect(match.scoreSentence).toHaveText('Sportivo Puerto Nuevo 1, Ribera Norte 2, minuto 67, en vivo');
  await expect(match.incidents).toHaveCount(4);
  return { shell, tab, match };
}

test('sports, a live category, the live card, match details', async ({ page, consoleErrors }) => {
  const { shell, tab } = await openLiveMatch(page);
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  await expect(tab.liveCard).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// A live-match push is what refreshes the screens that show the match.
test('the match moves on: a live-match push refreshes match details, and after back the live card', async ({
  page,
  request,
  server,
  consoleErrors,
}) => {
  const { shell, tab, match } = await openLiveMatch(page);
  await advanceLiveMatch(request, server.origin, {
    visitorScore: '3',
    clock: "75'",
    incident: { minute: "75'", team: 'visitor', text: 'Gol de Ribera Norte' },
    push: true,
  });
  await expect(match.scoreSentence).toHaveText('Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 75, en vivo');
  await expect(match.incidents).toHaveCount(5);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');

  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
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
  const before = await team.boundingBox();
  await grid.evaluate((element) => {
    element.scrollLeft = 200;
  });
  expect((await team.boundingBox())?.x).toBe(before?.x);
  // Every row's cells stand under the header's columns, the last row (far below the view) too.
  const table = positions.locator('.rn-grid').first();
  const lefts = (row: Locator) =>
    row
      .locator('th, td')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
  const header = await lefts(table.locator('thead tr'));
  expect(header.length).toBeGreaterThan(1);
  expect(await lefts(table.locator('tbody tr').first())).toEqual(header);
  expect(await lefts(table.locator('tbody tr').last())).toEqual(header);

  await shell.pressBack();
  await tab.link('Torneo Apertura 2025', 'Fixture').click();
  const fixtures = shell.screen('fixtures');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
  await fixtures.getByRole('button', { name: 'Fecha 4' }).first().click();
  const dates = shell.screen('dateslist');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'dateslist');
  await expect(dates.getByRole('heading', { name: 'Torneo Apertura 2025' })).toHaveCount(2);
  await expect(dates.getByText('Interzonal').first()).toBeVisible();
  await dates.getByRole('button', { name: /^Ver: Sportivo Puerto Nuevo - Ribera Norte$/ }).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'matchdetails');
  expect(consoleErrors).toEqual([]);
});

test('the fixture opens at its current round, and returns to it from a date', async ({
  page,
  consoleErrors,
}) => {
  // A long season: 45 dates, the first 17 played, so that the current round lies far below the first and
  // enough dates follow it to bring it to the top.
  await page.route('**/webservice/getFixtures?*', async (route) => {
    const response = await route.fetch();
    const wrapped = /^([\w$]+)\(([\s\S]*)\);?$/.exec(await response.text());
    if (!wrapped) throw new Error('getFixtures did not answer JSONP');
    const answer = JSON.parse(wrapped[2] ?? '');
    const side = (name: string, score: string) => ({ name, urlShield: '', score });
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
  const current = fixtures.getByRole('button', { name: 'Jornada 18' });
  /** How far the current round's row stands below the top of the scrolled content, in pixels. */
  const offset = async () => {
    const [row, box] = [await current.boundingBox(), await content.boundingBox()];
    return Math.round((row?.y ?? Number.NaN) - (box?.y ?? Number.NaN));
  };
  await expect.poll(offset).toBe(0);
  await expect(fixtures.getByRole('button', { name: 'Jornada 1', exact: true })).not.toBeInViewport();

  await current.click();
  const dates = shell.screen('dateslist');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'dateslist');
  // The club's own team is told apart on its match row.
  await expect(dates.locator('.rn-dates__row.is-club .rn-dates__name.is-club')).toHaveText('Ribera Norte');
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'fixtures');
  await expect.poll(offset).toBe(0);
  expect(consoleErrors).toEqual([]);
});
