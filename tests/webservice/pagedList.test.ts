/*
 * Drives the paged list against a scripted server and checks what it requests, draws and reports.
 * The newsScreen helper queues replies, records each requested page number and mounts the list in
 * a real DOM container; tests then call start, fire load-more or click buttons, and let pending
 * promises finish before they look. The last test builds its own list, because its first page is
 * handed in and not requested. The order of replies matters, since each request takes the next one
 * whatever page it asks for.
 */
import { html, nothing } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { NetworkState } from '../../src/platform/ports.ts';
import { calls, type NewsEntry, type NewsPage } from '../../src/webservice/index.ts';
import { jsonpFor, ok, setup } from './fakes.ts';

/**
 * The word 'fail' makes the request throw; an object is sent back as the JSONP answer.
 */
type Reply = 'fail' | Record<string, unknown>;

/**
 * Both page numbers are unknown so that a test can also send them as text, such as '2' and '3'.
 */
const page = (pageNumber: unknown, totalPage: unknown, ids: number[]) =>
  ok({ pageNumber, totalPage, news: ids.map((id) => ({ type: 'news', id, title: `N${id}` })) });

/** A news screen over a server that gives the scripted replies in order; every request is kept. */
function newsScreen(replies: Reply[], options: { network?: () => NetworkState; distance?: number } = {}) {
  // A copy, because shift() below removes each reply as it is used and the caller's array should
  // stay whole.
  const pending = [...replies];
  const pages: number[] = [];
  const view = setup({
    network: options.network,
    http: {
      getText: async (url) => {
        // Recorded before the reply is chosen, so failed requests count in pages as well.
        pages.push(Number(new URL(url).searchParams.get('pageNumber')));
        // Once the script runs out, a further request fails like a lost connection, and its page
        // number still shows up in pages.
        const reply = pending.shift() ?? 'fail';
        if (reply === 'fail') throw new Error('offline');
        return jsonpFor(url, reply);
      },
    },
  });
  const container = document.createElement('div');
  document.body.append(container);
  const pagedNews = view.ws.pagedList({
    call: calls.getNews,
    params: (pageNumber) => [
      ['idClub', '15'],
      ['pageNumber', pageNumber],
    ],
    page: (answer: NewsPage) => ({
      pageNumber: answer.pageNumber,
      totalPage: answer.totalPage,
      items: answer.news,
    }),
    container,
    scroller: container,
    distance: options.distance,
    // Banners draw nothing here, so titles() lists news cards only.
    item: (entry: NewsEntry) =>
      entry.type === 'banner' ? nothing : html`<article data-id=${entry.id}>${entry.title}</article>`,
    empty: () => html`<p>No existen noticias.</p>`,
  });
  const titles = () => [...container.querySelectorAll('article')].map((card) => card.textContent);
  const footer = () => container.querySelector<HTMLElement>('.paged-list__footer');
  // Fires the first registered load-more callback, or does nothing when none is registered, then
  // waits for the request and drawing it may have set off.
  const loadMore = async () => {
    view.loadMores[0]?.fire();
    await settle();
  };
  return Object.assign(view, { pages, container, pagedNews, titles, footer, loadMore });
}

/**
 * A zero timer runs after the promise callbacks already queued, so a chain of scripted replies has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paged list', () => {
  it('a first answer with totalPage 1 never requests a second page', async () => {
    const screen = newsScreen([page(1, 1, [1, 2])]);
    await screen.pagedNews.start();
    await screen.loadMore();
    await screen.loadMore();
    expect(screen.pages).toEqual([1]);
    expect(screen.titles()).toEqual(['N1', 'N2']);
    expect(screen.pagedNews.loadMoreEnabled).toBe(false);
    // No distance was passed, so 200 is the list's own default.
    expect(screen.loadMores[0]?.distance).toBe(200);
  });

  it('appends later pages without re-rendering the cards already shown', async () => {
    // The second reply sends its numbers as text; nextPageNumber must still come out as the number
    // 3, not '21' or '3'.
    const screen = newsScreen([page(1, 3, [1, 2]), page('2', '3', [3])]);
    await screen.pagedNews.start();
    const first = screen.container.querySelector('article');
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.titles()).toEqual(['N1', 'N2', 'N3']);
    // toBe compares the element itself, so a card that was redrawn with equal content would fail
    // here.
    expect(screen.container.querySelector('article')).toBe(first);
    expect([screen.pagedNews.nextPageNumber, screen.pagedNews.state]).toEqual([3, 'idle']);
    expect(screen.pagedNews.loadMoreEnabled).toBe(true);
  });

  it('an answer for page 1 empties the list first; banners and empty pages render as the screen says', async () => {
    const banner = { type: 'banner', urlAdBanner: 'https://x/a.png', linkAdBanner: 'https://x' };
    const screen = newsScreen([
      page(1, 5, [1]),
      ok({ pageNumber: 2, totalPage: 5, news: [banner] }),
      ok({ pageNumber: 3, totalPage: 5, news: '' }),
      page(1, 5, [9]),
    ]);
    await screen.pagedNews.start();
    await screen.loadMore();
    // The banner page adds no card, yet it is not empty: it has one item, so the message for an
    // empty page must stay away.
    expect(screen.titles()).toEqual(['N1']);
    expect(screen.container.textContent).not.toContain('No existen noticias.');
    // Page 3 sends news as '' in place of an array, which counts as a page without items.
    await screen.loadMore();
    expect(screen.container.textContent).toContain('No existen noticias.');
    // The fourth request is answered with pageNumber 1. The list drops N1, shows N9 and counts on
    // from the answer, so the next page is 1 + 1 = 2.
    await screen.loadMore();
    expect(screen.titles()).toEqual(['N9']);
    expect(screen.container.textContent).not.toContain('No existen noticias.');
    expect(screen.pagedNews.nextPageNumber).toBe(2);
  });

  it('a failed first page shows the panel in place of the list; its retry asks for page 1 again', async () => {
    const screen = newsScreen(['fail', page(1, 1, [1])]);
    await screen.pagedNews.start();
    const panel = screen.container.querySelector<HTMLElement>('.paged-list__error');
    expect(panel?.hidden).toBe(false);
    expect(panel?.textContent).toContain('Error de conexión');
    // The panel alone reports a failed first page; the toast belongs to later pages.
    expect(screen.toasts).toEqual([]);
    panel?.querySelector('button')?.click();
    await settle();
    expect(screen.pages).toEqual([1, 1]);
    expect(panel?.hidden).toBe(true);
    expect(screen.titles()).toEqual(['N1']);
  });

  it('a failed later page: one toast, then load-more shows the footer without a request, and its tap asks again', async () => {
    // The list reads the network through a function, so changing this variable later changes what
    // it sees. The value 'none' does not stop start or the first load-more: both requests still go
    // out.
    let network: NetworkState = { kind: 'none' };
    const screen = newsScreen([page(1, 3, [1]), 'fail', page(2, 3, [2])], { network: () => network });
    await screen.pagedNews.start();
    await screen.loadMore();
    expect(screen.toasts).toEqual(['Error al cargar el contenido']);
    expect(screen.pagedNews.state).toBe('failed');
    expect(screen.titles()).toEqual(['N1']);

    // In the failed state a load-more only reveals the footer, so pages stays at [1, 2].
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.footer()?.hidden).toBe(false);
    expect(screen.footer()?.textContent).toContain('No se puede conectar');
    expect(screen.footer()?.textContent).toContain('Toca para volver a intentarlo');

    // Looks the button up at each tap, so it also works if the footer has been drawn again.
    const tap = () => screen.footer()?.querySelector('button')?.click();
    tap();
    await settle();
    // A tap without a network sends nothing and adds a second toast to the one from the failed
    // request.
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.toasts).toHaveLength(2);

    network = { kind: 'connected', type: 'unknown' };
    tap();
    await settle();
    // Page 2 is asked for again, not page 3, because the failure left the page count where it was.
    expect(screen.pages).toEqual([1, 2, 2]);
    expect(screen.titles()).toEqual(['N1', 'N2']);
    expect(screen.footer()?.hidden).toBe(true);
    expect(screen.pagedNews.state).toBe('idle');
  });

  it('an out-of-date server on a later page opens update and ends the list', async () => {
    // The third reply is a good page that must stay unused: after the outdated answer the list has
    // ended, and the second load-more asks for nothing.
    const screen = newsScreen([page(1, 3, [1]), { ...page(2, 3, [2]), serverVersion: 2 }, page(2, 3, [2])]);
    await screen.pagedNews.start();
    await screen.loadMore();
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.pagedNews.state).toBe('ended');
    expect(screen.titles()).toEqual(['N1']);
    expect({ alerts: screen.alerts.length, opened: screen.opened }).toEqual({
      alerts: 0,
      opened: ['update'],
    });
  });

  it('a list whose first page came with another call pages on from there, without the spinner', async () => {
    const view = setup({});
    const container = document.createElement('div');
    document.body.append(container);
    // Filled by params, so it shows which pages the list asks for without looking at the
    // addresses.
    const requested: number[] = [];
    const pagedHomeNews = view.ws.pagedList({
      call: calls.getHomeNews,
      params: (pageNumber) => {
        requested.push(pageNumber);
        return [['pageNumber', pageNumber]];
      },
      page: (answer: NewsPage) => ({
        pageNumber: answer.pageNumber,
        totalPage: answer.totalPage,
        items: answer.news,
      }),
      container,
      scroller: container,
      distance: 1000,
      spinner: false,
      footer: false,
      item: (entry: NewsEntry) => html`<article>${entry.type}</article>`,
    });
    pagedHomeNews.restart();
    // Handing in page 1 of 2 moves the list on to page 2 and leaves load-more working, even though
    // the page has no items.
    pagedHomeNews.showFirstPage({ pageNumber: 1, totalPage: 2, items: [] });
    expect(view.loadMores[0]?.distance).toBe(1000);
    expect(pagedHomeNews.nextPageNumber).toBe(2);
    view.loadMores[0]?.fire();
    await settle();
    expect(requested).toEqual([2]);
    expect(view.spinner.shown).toBe(0);
  });
});
