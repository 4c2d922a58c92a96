/*
 * Checks the paged news list: how pages are asked for and drawn, and what happens when one is
 * empty, holds only ads, fails or is refused. Several tests feed the getNews call with hand-made
 * pages through a rewrite, open the list with openNews and then compare the cards and the number
 * of requests sent. openWithFailingPage2 sets up the case where page 1 succeeds and page 2 does
 * not, and hands back the spies, the footer and a retry step that ends the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDefaultImageNewsList } from '../../src/services/pictures.ts';
import type { TestApp } from '../support/app.ts';
import {
  cardTitles,
  countOf,
  failingPage,
  NEWS,
  pagesOf,
  retryFromErrorPanel,
  screenOf,
  scrollTo,
  startPagesApp,
  tap,
} from './support.ts';

/**
 * An ad row as it can come mixed in with the news; the list must draw no card for it.
 */
const BANNER = { type: 'banner', urlAdBanner: 'https://ads.test/a.png', linkAdBanner: 'https://ads.test/a' };
const newsPages = pagesOf('news');

async function openNews(app: TestApp): Promise<void> {
  app.ui.nav.open('news');
  await app.settle();
}

/**
 * Opens the news list with two pages, the second of which fails (with `refusal`, else a lost connection)
 * until healed; `retry` heals it and taps the footer's button, which brings it in one request and hides.
 */
async function openWithFailingPage2(refusal?: Record<string, unknown>) {
  const pages = failingPage(newsPages([[NEWS(1, 'Uno')], [NEWS(2, 'Dos')]]), 2, refusal);
  const app = await startPagesApp({ rewrites: { getNews: pages.rewrite } });
  // The spies go in before the list opens, because page 2 is asked for, and fails, during that
  // same opening; later spies would miss its message.
  const alert = vi.spyOn(app.ui.modals, 'alert');
  const toast = vi.spyOn(app.ui.modals, 'toast');
  await openNews(app);
  const footer = screenOf(app, 'news').querySelector<HTMLElement>('.paged-list__footer');
  const retry = async () => {
    pages.heal();
    tap(footer?.querySelector('button'));
    await app.settle();
    // Three requests in all: page 1, the failed page 2 and its one repeat.
    expect(countOf(app, 'getNews')).toBe(3);
    expect(cardTitles(app, 'news')).toEqual(['Uno', 'Dos']);
    expect(footer?.hidden).toBe(true);
  };
  return { app, alert, toast, footer, retry };
}

const emptyTexts = (app: TestApp) =>
  [...screenOf(app, 'news').querySelectorAll('.rn-empty')].map((line) => line.textContent);

describe('news list', () => {
  it('loads page after page in the server order, leaves ad rows out and stops at the last page', async () => {
    const app = await startPagesApp();
    await openNews(app);
    const queries = app.requests
      .filter((url) => url.includes('/getNews'))
      .map((url) => new URL(url).searchParams);
    expect(queries[0]?.get('idClub')).toBe('15');
    // Opening alone brings all five pages, one after the other, with no scroll needed in the test.
    expect(queries.map((query) => query.get('pageNumber'))).toEqual(['1', '2', '3', '4', '5']);
    const titles = cardTitles(app, 'news');
    expect(titles).toHaveLength(36);
    expect(titles[0]).toBe('Primera: se juega el clásico de la Costanera');
    expect(screenOf(app, 'news').querySelector('.banner')).toBeNull();
    // After the last page a scroll must send nothing, so the count stays at 5.
    scrollTo(app, 'news', 9000);
    await app.settle();
    expect(countOf(app, 'getNews')).toBe(5);
  });

  it('a card shows its thumbnail box, the grey date before the summary, and opens its item', async () => {
    const app = await startPagesApp({
      rewrites: { getNews: newsPages([[NEWS(7, 'Con foto'), NEWS(8, 'Sin foto', '')]]) },
    });
    await openNews(app);
    const cards = [...screenOf(app, 'news').querySelectorAll<HTMLElement>('.rn-news-card')];
    const pictures = cards.map((card) => card.querySelector('img'));
    expect(pictures.map((img) => [img?.getAttribute('width'), img?.getAttribute('height')])).toEqual([
      ['100', '60'],
      ['100', '60'],
    ]);
    // The third argument of NEWS is the picture address: item 8 gets an empty one and falls back
    // to the list's default picture.
    expect(pictures.map((img) => img?.getAttribute('src') ?? img?.dataset.src)).toEqual([
      'https://club.test/n7.png',
      getDefaultImageNewsList(),
    ]);
    expect(pictures[0]?.alt).toBe('Foto 7');
    const summary = cards[0]?.querySelector('.rn-news-card__summary');
    expect(summary?.firstElementChild?.className).toBe('rn-news-card__date');
    expect(summary?.textContent?.replace(/\s+/g, ' ').trim()).toBe('3/5/2025 Resumen 7');
    tap(cards[1]);
    await app.settle();
    expect(app.lastQuery('getNewDetails')?.get('id')).toBe('8');
  });

  // An empty page and a page of ads are told apart: [] brings the empty text, below 'Uno' if there
  // are cards, while two banners add neither card nor text.
  it.each([
    ['an empty first page shows only the empty text', [[]], [], ['No existen noticias.']],
    [
      'an empty later page appends the text below the cards',
      [[NEWS(1, 'Uno')], []],
      ['Uno'],
      ['No existen noticias.'],
    ],
    ['a page of ads only appends nothing', [[NEWS(1, 'Uno')], [BANNER, BANNER]], ['Uno'], []],
  ])('%s', async (_case, pages, titles, empty) => {
    const app = await startPagesApp({ rewrites: { getNews: newsPages(pages) } });
    await openNews(app);
    expect(cardTitles(app, 'news')).toEqual(titles);
    expect(emptyTexts(app)).toEqual(empty);
  });

  it('a failed first page shows the connection-error panel, whose retry brings the cards', async () => {
    const app = await startPagesApp();
    app.demo.faults.set('getNews', { httpStatus: 500 });
    await openNews(app);
    expect(cardTitles(app, 'news')).toEqual([]);
    await retryFromErrorPanel(app, 'news');
    // The second request asks for page 1 again, not page 2, and the remaining pages follow from it
    // up to 36 cards.
    expect(app.requests.filter((url) => url.includes('/getNews'))[1]).toContain('pageNumber=1');
    expect(cardTitles(app, 'news')).toHaveLength(36);
    expect(screenOf(app, 'news').querySelector<HTMLElement>('.paged-list__error')?.hidden).toBe(true);
  });

  it('a failed later page toasts once; the next load-more shows the footer, whose tap asks again', async () => {
    const { app, toast, footer, retry } = await openWithFailingPage2();
    expect(toast.mock.calls).toEqual([['Error al cargar el contenido']]);
    // This scroll sends no request, so the count is still 2; it only brings up the footer, whose
    // button does the asking.
    scrollTo(app, 'news', 100);
    await app.settle();
    expect(countOf(app, 'getNews')).toBe(2);
    expect(footer?.hidden).toBe(false);
    expect(footer?.textContent).toContain('No se puede conectar');
    await retry();
  });

  it('an error code on a later page alerts once and shows the footer at once; only its tap asks again', async () => {
    const { app, alert, toast, footer, retry } = await openWithFailingPage2({
      errorCode: 1005,
      serverVersion: 3,
    });
    expect([alert.mock.calls, footer?.hidden]).toEqual([
      [['La Noticia solicitada no ha sido encontrada.']],
      false,
    ]);
    // Each scroll would ask for page 2 again if loading were not held back after the refusal; the
    // numbers stay at two requests, one alert and no toast.
    for (const top of [100, 200, 300]) {
      scrollTo(app, 'news', top);
      await app.settle();
    }
    expect([countOf(app, 'getNews'), alert.mock.calls.length, toast.mock.calls]).toEqual([2, 1, []]);
    await retry();
  });

  it('leaving the screen and coming back neither reloads nor resets the list', async () => {
    const app = await startPagesApp();
    await openNews(app);
    // Counts requests of every kind, so a reload of any sort on return would show.
    const before = app.requests.length;
    app.pressBack();
    app.ui.nav.open('news');
    await app.settle();
    expect(app.requests.length).toBe(before);
    expect(cardTitles(app, 'news')).toHaveLength(36);
  });
});
