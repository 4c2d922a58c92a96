/**
 * A news tab of two entries cannot scroll, so no scroll can ever show its no-connection footer: after a later
 * page that failed or was refused the footer shows at once, stays across a news item and back, and its tap
 * asks for the page again.
 */
import type { Route } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { DetailsPage } from './pages/sports.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';

type Answer = Record<string, unknown>;

const TABS = [
  {
    screen: 'sportdetails' as const,
    address: '/deportes/1/11/noticias',
    details: 'getCategorySport',
    pages: 'getCategorySportNews',
  },
  {
    screen: 'activitydetails' as const,
    address: '/actividades/7/noticias',
    details: 'getActivityDetails',
    pages: 'getActivityNews',
  },
];

const FAULTS = [
  { name: 'a refusal', kind: 'refusal' as const },
  { name: 'a transport failure', kind: 'transport' as const },
];

/** Two news rows of the tab's first page (news items that open), whatever the demo club holds. */
function twoRows(rows: unknown): Answer[] {
  const news = (Array.isArray(rows) ? (rows as Answer[]) : []).filter((row) => row.type !== 'banner');
  const first = news[0] ?? { type: 'news', id: 1, title: 'Noticia', publishDate: '', shortContent: '' };
  return [
    { ...first, title: 'Primera del día' },
    { ...(news[1] ?? first), title: 'Segunda del día' },
  ];
}

for (const tab of TABS) {
  for (const fault of FAULTS) {
    test(`${tab.screen}: a two-entry news tab after ${fault.name} of its second page keeps a footer that asks again`, async ({
      page,
    }) => {
      await storeBeforeStart(page, RETURNING_USER);
      let faulty = true;
      const asked: string[] = [];
      await rewriteAnswers(page, (answer, call) => {
        const body = answer as Answer;
        if (call === tab.details) return { ...body, news: twoRows(body.news), pageNumber: 1, totalPage: 2 };
        if (call !== tab.pages) return answer;
        if (faulty && fault.kind === 'refusal') return { errorCode: 1005, serverVersion: 3 };
        return {
          ...body,
          pageNumber: 2,
          totalPage: 2,
          news: [{ ...twoRows(body.news)[0], title: 'Página dos' }],
        };
      });
      // Registered last, so it is asked first; it hands the request on once the fault is over.
      await page.route(
        (url) => url.pathname.endsWith(`/${tab.pages}`),
        (route: Route) => {
          asked.push(route.request().url());
          if (faulty && fault.kind === 'transport') return route.abort('internetdisconnected');
          return route.fallback();
        },
      );
      const shell = new AppShell(page);
      const details = new DetailsPage(page, tab.screen);
      const footer = details.tab('news').getByRole('button', { name: /No se puede conectar/ });

      await page.goto(tab.address);
      await expect(details.newsCards).toHaveCount(2);
      await expect.poll(() => asked.length).toBe(1);
      if (fault.kind === 'refusal') {
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText('La Noticia solicitada no ha sido encontrada.');
        await dialog.getByRole('button', { name: 'Aceptar' }).click();
      } else {
        await expect(page.locator('.ui-toast')).toHaveText('Error al cargar el contenido');
      }
      // The tab cannot scroll: no scroll can bring a load-more event.
      const scroller = details.scroller('news');
      expect(await scroller.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
      await expect(footer).toBeVisible();

      await details.newsCards.first().click();
      await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
      await shell.pressBack();
      await expect(screenInView(page)).toHaveAttribute('data-screen', tab.screen);
      await expect(footer).toBeVisible();
      expect(asked).toHaveLength(1);

      faulty = false;
      await footer.click();
      await expect(details.newsCards).toHaveText([/Primera del día/, /Segunda del día/, /Página dos/]);
      await expect(footer).toBeHidden();
      expect(asked).toHaveLength(2);
    });
  }
}
