/*
 * Loads one activity at a time into a freshly started app and checks which tab opens first, what
 * the information tab shows, and what remains after a load or a later news page fails. A test
 * shapes the server's side first, through a rewritten answer or a fault, then calls the load
 * operation and reads the screen's DOM. The first page of news travels inside the details answer;
 * later pages come from `getActivityNews`. Reads of the DOM come after a settle, since loading is
 * asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { alertText, NEWS, screenOf, startPagesApp, tap } from '../support.ts';
import {
  activeTab,
  COORDINATOR,
  newsPages,
  paramsOf,
  scrollTab,
  tabButton,
  tabPanel,
  tabText,
  tabTitles,
} from './support.ts';

/**
 * The texts carry markup as the server would send it, while the tests compare the plain text
 * shown. `activityAnswer` replaces the short name with one built from the requested id, so id 8
 * gives 'Actividad 8' and the navbar tells which activity is on screen.
 */
const ACTIVITY = {
  urlImgHeader: 'https://club.test/header-yoga.png',
  shortName: 'Yoga',
  desc: '<p>Clases para todos.</p>',
  schedule: '<p>Martes 18:00</p>',
  price: '<p>$ 50</p>',
  arrayCoordinators: [COORDINATOR('Marta')],
};

/** A `getActivityDetails` answer with the given fields over a usable default. */
const activityAnswer =
  (fields: Record<string, unknown> = {}): Rewrite =>
  (_answer, query) => ({
    errorCode: 0,
    serverVersion: 3,
    activityDetails: { ...ACTIVITY, shortName: `Actividad ${query.get('id')}` },
    news: [NEWS(1)],
    pageNumber: 1,
    totalPage: 1,
    banner: { urlAdBanner: '', linkAdBanner: '' },
    ...fields,
  });

/**
 * Calls the load operation directly instead of tapping through a list, so the screen underneath is
 * still home. That is why the refused loads below expect 'home'.
 */
async function openActivity(app: TestApp, id: number | string): Promise<void> {
  await app.context.ops.loadActivityDetails(String(id));
  await app.settle();
}

/**
 * Queries the DOM again on each call, so after a second activity loads it finds the toggle that is
 * there now. It gives null while the information tab has not been built.
 */
const description = (app: TestApp) =>
  tabPanel(app, 'activitydetails', 'information').querySelector<HTMLElement>(
    '.rn-description .ui-collapsible-toggle',
  );

describe('activity details', () => {
  it('an activity with news opens on the news tab, with its picture and short name in the navbar', async () => {
    const app = await startPagesApp({ rewrites: { getActivityDetails: activityAnswer() } });
    await openActivity(app, 8);
    expect(paramsOf(app, 'getActivityDetails')).toEqual([
      ['idClub', '15'],
      ['id', '8'],
    ]);
    expect(app.screen()).toBe('activitydetails');
    expect(activeTab(app, 'activitydetails')).toBe('news');
    expect(tabTitles(app, 'activitydetails')).toEqual(['Noticia 1']);
    const navbar = screenOf(app, 'activitydetails').querySelector('.kit-header');
    expect(navbar?.textContent?.trim()).toBe('Actividad 8');
    expect(navbar?.querySelector('img')?.getAttribute('src')).toBe('https://club.test/header-yoga.png');
    expect(app.views.at(-1)).toContain('Detalle Actividad');
    // The information tab holds no text yet, because the news tab is the one that was opened.
    expect(tabText(app, 'activitydetails', 'information')).toBe('');
  });

  it('one without news opens on the information tab; its news tab says there are none', async () => {
    // `fields` are spread last in the answer, so the empty array replaces the default single news
    // entry.
    const app = await startPagesApp({ rewrites: { getActivityDetails: activityAnswer({ news: [] }) } });
    await openActivity(app, 8);
    expect(activeTab(app, 'activitydetails')).toBe('information');
    const panel = tabPanel(app, 'activitydetails', 'information');
    expect([...panel.querySelectorAll('.rn-info-card__heading')].map((h) => h.textContent)).toEqual([
      'Horario',
      'Precio',
      'Coordinadores',
    ]);
    expect(description(app)?.textContent?.trim()).toBe('Descripción');
    // The description text may reach the DOM later than the settle, so it is polled for. Only the
    // text is compared, without the paragraph tags of `desc`.
    await vi.waitFor(() =>
      expect(panel.querySelector('.rn-description__text')?.textContent).toBe('Clases para todos.'),
    );
    tap(tabButton(app, 'activitydetails', 'Noticias'));
    expect(tabText(app, 'activitydetails', 'news')).toBe('No existen noticias.');
  });

  // `arrayCoordinators` is sent as an empty text, not an empty array, and must still count as no
  // coordinators. The override replaces `activityDetails` whole, so what it leaves out comes from
  // `ACTIVITY`, not from the requested id.
  it('no schedule, no price and no coordinators leave only the description, empty or not', async () => {
    const app = await startPagesApp({
      rewrites: {
        getActivityDetails: activityAnswer({
          news: [],
          activityDetails: { ...ACTIVITY, desc: '', schedule: '', price: '', arrayCoordinators: '' },
        }),
      },
    });
    await openActivity(app, 10);
    const panel = tabPanel(app, 'activitydetails', 'information');
    expect(panel.querySelectorAll('.rn-info-card')).toHaveLength(0);
    // With every field empty, the label of the description toggle is the only text left in the
    // tab.
    expect(tabText(app, 'activitydetails', 'information')).toBe('Descripción');
  });

  it('the description opened for one activity is open for the next one', async () => {
    const app = await startPagesApp({ rewrites: { getActivityDetails: activityAnswer({ news: [] }) } });
    await openActivity(app, 7);
    expect(description(app)?.getAttribute('aria-expanded')).toBe('false');
    // The open state must outlive the activity it was set on: it starts as 'false', the tap makes
    // it 'true', and activity 8 then has to come up expanded without a tap.
    tap(description(app));
    expect(description(app)?.getAttribute('aria-expanded')).toBe('true');
    app.pressBack();
    await openActivity(app, 8);
    expect(screenOf(app, 'activitydetails').querySelector('.kit-header')?.textContent?.trim()).toBe(
      'Actividad 8',
    );
    expect(description(app)?.getAttribute('aria-expanded')).toBe('true');
    // Checks the body after the toggle too, as `aria-expanded` alone would not prove that the text
    // is visible.
    expect(description(app)?.nextElementSibling?.hasAttribute('hidden')).toBe(false);
  });

  it.each([
    [
      'a connection failure',
      { httpStatus: 500 },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    ['an activity not found', { errorCode: 1004 }, 'La Actividad solicitada no ha sido encontrada.'],
  ])('a load refused by %s alerts and opens nothing', async (_case, fault, text) => {
    const app = await startPagesApp();
    app.demo.faults.set('getActivityDetails', fault);
    await openActivity(app, 7);
    expect(alertText(app)).toBe(text);
    expect(app.screen()).toBe('home');
  });

  it('an answer without an activity alerts and opens nothing', async () => {
    // The error code stays 0 here, so the call itself succeeds. It is the missing activity that
    // leads to the same alert as a lost connection.
    const app = await startPagesApp({
      rewrites: { getActivityDetails: activityAnswer({ activityDetails: '' }) },
    });
    await openActivity(app, 7);
    expect(alertText(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    expect(app.screen()).toBe('home');
  });

  it('a failed later page toasts; the footer it shows stays over a news item and back, and its tap recovers', async () => {
    // Read inside the rewrite at each call, so flipping it later changes the outcome of the retry
    // without restarting the app.
    let failing = true;
    const app = await startPagesApp({
      rewrites: {
        getActivityDetails: activityAnswer({ totalPage: 2 }),
        getActivityNews: (answer, query) => {
          if (failing) throw new Error('connection lost');
          // The list is indexed by page: the first entry is empty because page 1 arrives with the
          // details, and the request for page 2 brings 'Dos'.
          return newsPages([[], [NEWS(2, 'Dos')]])(answer, query);
        },
      },
    });
    await openActivity(app, 7);
    // The same element is kept for the whole test, so the later checks also depend on the tab not
    // being rebuilt when the user returns from the news item.
    const footer = tabPanel(app, 'activitydetails', 'news').querySelector<HTMLElement>('.paged-list__footer');
    scrollTab(app, 'activitydetails', 'news', 40);
    await app.settle();
    expect(footer?.hidden).toBe(false);
    tap(tabPanel(app, 'activitydetails', 'news').querySelector('.rn-news-card'));
    await app.settle();
    app.pressBack();
    await app.settle();
    expect(footer?.hidden).toBe(false);
    // Must come before the tap, or the retry would fail like the first request.
    failing = false;
    tap(footer?.querySelector('button'));
    await app.settle();
    // The retry asks for page 2 again: a failed page does not move the paging on.
    expect(paramsOf(app, 'getActivityNews')).toEqual([
      ['idClub', '15'],
      ['id', '7'],
      ['pageNumber', '2'],
    ]);
    expect(tabTitles(app, 'activitydetails')).toEqual(['Noticia 1', 'Dos']);
    expect(footer?.hidden).toBe(true);
  });
});
