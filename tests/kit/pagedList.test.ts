/*
 * Checks the paged list that the kit builds over a page call: when it asks for the next page, how
 * it adds or replaces cards, and how it ends, fails and recovers. The first group fires a fake
 * load-more by hand over `newsScreen`. The second uses the real load-more over `categoryNews`,
 * where heights are computed from the number of cards and scrolling is imitated. In both, scripted
 * replies are used up in order and the requested pages are recorded, so a request too many shows
 * up. The pace follows the view's clock, which the helpers move forward before they scroll.
 */
import { html, nothing } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { NetworkState } from '../../src/platform/ports.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { createLoadMore } from '../../src/ui/loadmore.ts';
import type { Ui } from '../../src/ui/types.ts';
import type { NewsEntry } from '../../src/webservice/answers/news.ts';
import { jsonpFor, ok, setup } from './fakes.ts';

/**
 * 'fail' makes the request itself reject; a record is the body of an answer that arrives, error
 * codes included.
 */
type Reply = 'fail' | Record<string, unknown>;

/**
 * The two page figures are `unknown` because some tests send them as text, as in `page('2', '3',
 * [3])`.
 */
const page = (pageNumber: unknown, totalPage: unknown, ids: number[]) =>
  ok({ pageNumber, totalPage, news: ids.map((id) => ({ type: 'news', id, title: `N${id}` })) });

/** A news screen over a server that gives the scripted replies in order; every request is kept. */
function newsScreen(replies: Reply[], options: { network?: () => NetworkState; distance?: number } = {}) {
  // Works on its own copy, so taking replies off the queue leaves the caller's array as it was.
  const pending = [...replies];
  const pages: number[] = [];
  const view = setup({
    network: options.network,
    http: {
      getText: async (url) => {
        // Noted before the reply is chosen, so failed requests are counted too.
        pages.push(Number(new URL(url).searchParams.get('pageNumber')));
        // Once the script has run out, further requests fail. A page asked for by mistake
        // therefore shows in `pages` and not as an invented answer.
        const reply = pending.shift() ?? 'fail';
        if (reply === 'fail') throw new Error('offline');
        return jsonpFor(url, reply);
      },
    },
  });
  const container = document.createElement('div');
  document.body.append(container);
  const pagedNews = view.kit.pagedList({
    call: pageCalls.getNews,
    params: (pageNumber) => [['pageNumber', pageNumber]],
    entries: 'news',
    container,
    scroller: container,
    distance: options.distance,
    // A banner is an entry of the page but gives no card here, so a page can hold entries and
    // still add nothing to `titles`.
    item: (entry: NewsEntry) =>
      entry.type === 'banner' ? nothing : html`<article data-id=${entry.id}>${entry.title}</article>`,
    empty: () => html`<p>No existen noticias.</p>`,
  });
  const titles = () => [...container.querySelectorAll('article')].map((card) => card.textContent);
  const footer = () => container.querySelector<HTMLElement>('.paged-list__footer');
  /** The list's end comes into view, as a user scrolls to it, a second after the last time. */
  const loadMore = async () => {
    // The list asks for at most about one page a second by this clock. Without the step, a second
    // call might be held back by the pace and the test would no longer examine its own case.
    view.clock.now += 1000;
    view.loadMores[0]?.fire();
    await settle();
  };
  // Adds the helpers to the view itself, so `toasts`, `loadMores` and the other recorders stay at
  // hand in one object.
  return Object.assign(view, { pages, container, pagedNews, titles, footer, loadMore });
}

/**
 * A timer of 0 ms runs after the promise steps already queued, which is enough for a faked answer
 * to pass through the list.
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
    expect(screen.loadMores[0]?.enabled).toBe(false);
    // No distance was given to `newsScreen`, so 200 is the list's own default.
    expect(screen.loadMores[0]?.distance).toBe(200);
  });

  it('appends later pages without re-rendering the cards already shown', async () => {
    const screen = newsScreen([page(1, 3, [1, 2]), page('2', '3', [3])]);
    await screen.pagedNews.start();
    // Held so that `toBe` can compare the element itself below. A list drawn anew would show the
    // same titles with other elements.
    const first = screen.container.querySelector('article');
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.titles()).toEqual(['N1', 'N2', 'N3']);
    expect(screen.container.querySelector('article')).toBe(first);
    expect([screen.pagedNews.nextPageNumber, screen.pagedNews.state]).toEqual([3, 'idle']);
    expect(screen.loadMores[0]?.enabled).toBe(true);
  });

  it('an answer for page 1 empties the list first; banners and empty pages render as the screen says', async () => {
    const banner = { type: 'banner', urlAdBanner: 'https://x/a.png', linkAdBanner: 'https://x' };
    // The fourth request is for page 4, but its reply calls itself page 1. The list goes by the
    // number in the answer: it starts over with N9 alone and expects page 2 next.
    const screen = newsScreen([
      page(1, 5, [1]),
      ok({ pageNumber: 2, totalPage: 5, news: [banner] }),
      ok({ pageNumber: 3, totalPage: 5, news: '' }),
      page(1, 5, [9]),
    ]);
    await screen.pagedNews.start();
    await screen.loadMore();
    // The banner page adds no card but is not empty either, so the message for an empty page must
    // not appear yet. It comes with page 3, whose `news` is an empty text.
    expect(screen.titles()).toEqual(['N1']);
    expect(screen.container.textContent).not.toContain('No existen noticias.');
    await screen.loadMore();
    expect(screen.container.textContent).toContain('No existen noticias.');
    // Two pages in a row without an entry to show: only a tap on the list's end asks for the next.
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2, 3]);
    screen.container.querySelector<HTMLButtonElement>('.paged-list__more button')?.click();
    await settle();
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
    // A first page that fails is reported by the panel alone; the toast is for later pages, where
    // cards are already on view.
    expect(screen.toasts).toEqual([]);
    panel?.querySelector('button')?.click();
    await settle();
    expect(screen.pages).toEqual([1, 1]);
    // The same panel element is hidden again after the retry and not replaced, so the reference
    // taken above is still good.
    expect(panel?.hidden).toBe(true);
    expect(screen.titles()).toEqual(['N1']);
  });

  it('a failed later page: one toast, then load-more shows the footer without a request, and its tap asks again', async () => {
    // Read through a function on each check, so assigning another state later brings the
    // connection back in the middle of the test.
    let network: NetworkState = { kind: 'none' };
    const screen = newsScreen([page(1, 3, [1]), 'fail', page(2, 3, [2])], { network: () => network });
    await screen.pagedNews.start();
    await screen.loadMore();
    expect(screen.toasts).toEqual(['Error al cargar el contenido']);
    expect(screen.pagedNews.state).toBe('failed');
    expect(screen.titles()).toEqual(['N1']);

    // The list is now in its failed state. Coming to its end again reveals the footer but sends
    // nothing, so scrolling cannot repeat a failing request.
    await screen.loadMore();
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.footer()?.hidden).toBe(false);
    expect(screen.footer()?.textContent).toContain('No se puede conectar');
    expect(screen.footer()?.textContent).toContain('Toca para volver a intentarlo');

    const tap = () => screen.footer()?.querySelector('button')?.click();
    tap();
    await settle();
    // Without a connection the tap sends no request either and answers with a second toast.
    expect(screen.pages).toEqual([1, 2]);
    expect(screen.toasts).toHaveLength(2);

    network = { kind: 'connected', type: 'unknown' };
    tap();
    await settle();
    // Page 2 is asked for again, not page 3: a failure does not move the list forward.
    expect(screen.pages).toEqual([1, 2, 2]);
    expect(screen.titles()).toEqual(['N1', 'N2']);
    expect(screen.footer()?.hidden).toBe(true);
    expect(screen.pagedNews.state).toBe('idle');
  });

  it('an out-of-date server on a later page opens update and ends the list', async () => {
    // The third reply is a good page 2. Had the list asked once more, N2 would show; ending after
    // the version mismatch leaves it unused.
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

  it('a restart takes its place back from content a screen put there, such as a panel across its tabs', async () => {
    const screen = newsScreen([page(1, 3, [1])]);
    await screen.pagedNews.start();
    // The panel is drawn into the list's own container and pushes its cards out, so the list can
    // no longer count on finding its elements there.
    screen.kit.renderConnectionErrorPanel(screen.container, () => {}, { tap: 'panel' });
    expect(screen.titles()).toEqual([]);
    screen.pagedNews.restart();
    // Takes an answer already decoded, with its fields filled in and the id as text, unlike the
    // raw bodies from `page`. `restart` comes first because it puts the list back in its
    // container.
    screen.pagedNews.showFirstPage({
      pageNumber: 1,
      totalPage: 1,
      news: [
        { type: 'news', id: '5', title: 'N5', publishDate: '', shortContent: '', urlImgMin: '', altImg: '' },
      ],
    });
    expect(screen.titles()).toEqual(['N5']);
    expect(screen.container.textContent).not.toContain('Error de conexión');
  });

  it('a list whose first page came with another call pages on from there, without the spinner', async () => {
    const view = setup({});
    const container = document.createElement('div');
    document.body.append(container);
    const requested: number[] = [];
    const pagedHomeNews = view.kit.pagedList({
      call: pageCalls.getHomeNews,
      params: (pageNumber) => {
        // Recorded where the parameters are made, which happens once for each page the list asks
        // for by itself.
        requested.push(pageNumber);
        return [['pageNumber', pageNumber]];
      },
      entries: 'news',
      container,
      scroller: container,
      distance: 1000,
      spinner: false,
      footer: false,
      item: (entry: NewsEntry) => html`<article>${entry.type}</article>`,
    });
    pagedHomeNews.restart();
    // The page is empty, but a total of 2 still leaves a page to fetch. Page 1 was handed in, so
    // the first request is for page 2.
    pagedHomeNews.showFirstPage({ pageNumber: 1, totalPage: 2, news: [] });
    expect(view.loadMores[0]?.distance).toBe(1000);
    expect(pagedHomeNews.nextPageNumber).toBe(2);
    view.loadMores[0]?.fire();
    await settle();
    expect(requested).toEqual([2]);
    expect(view.spinner.shown).toBe(0);
  });
});

/** A server answer: a reply now, or one held back until the test lets it go. */
interface Held {
  held: Reply;
  /**
   * Set when the request reaches the server function. Before that there is nothing to let go, and
   * `release?.()` would do nothing.
   */
  release?: () => void;
}
type Scripted = Reply | Held;

/**
 * A category's news list under the real load-more, over a server that gives the scripted replies in order.
 * The scrolled area is 600 px high and each card adds 300 px, so the list's end is in view only when the user
 * scrolls there or when pages add no card.
 */
function categoryNews(replies: Scripted[] | ((pageNumber: number) => Reply)) {
  // A list of replies is used up in order; a function answers by page number without end, for
  // totals such as 100000 that could not be written out.
  const queue = Array.isArray(replies) ? [...replies] : [];
  const asked: string[] = [];
  const view = setup({
    http: {
      getText: async (url) => {
        const query = new URL(url).searchParams;
        const pageNumber = Number(query.get('pageNumber'));
        asked.push(`${query.get('idCategory')}:${pageNumber}`);
        // A list that asks without end fails here instead of running the test out of time.
        if (asked.length > 20) throw new Error('too many requests');
        let reply: Scripted = Array.isArray(replies) ? (queue.shift() ?? 'fail') : replies(pageNumber);
        // Only a held reply has the key `held`. The request waits here until the test calls
        // `release`, and the wrapped reply then goes through the same checks as the others.
        if (typeof reply === 'object' && 'held' in reply) {
          const held = reply as Held;
          await new Promise<void>((resolve) => {
            held.release = resolve;
          });
          reply = held.held;
        }
        if (reply === 'fail') throw new Error('offline');
        return jsonpFor(url, reply);
      },
    },
  });
  // Replaces the fake load-more with the real one. It has to happen before the list is made below,
  // so that the list is built with it.
  (view.ui as { loadMore: Ui['loadMore'] }).loadMore = createLoadMore;
  // Three nested elements, each with its own part: the tab can be hidden, the scroller has the
  // height and position, and the container belongs to the list.
  const tab = document.createElement('div');
  const scroller = document.createElement('div');
  const container = document.createElement('div');
  scroller.append(container);
  tab.append(scroller);
  document.body.append(tab);
  const cards = () => container.querySelectorAll('article').length;
  // The heights are supplied here instead of by a layout. One card gives 900 px in a view of 600,
  // so 300 px remain below, beyond the default distance of 200. Without a card nothing remains,
  // and the list's end is in view from the start.
  Object.defineProperty(scroller, 'clientHeight', { get: () => 600 });
  Object.defineProperty(scroller, 'scrollHeight', { get: () => 600 + 300 * cards() });
  // As in a browser, the scroll position stays within the content.
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    // Limited on reading, not on setting, so the position also moves up when cards disappear. The
    // largest value is 300 px for each card.
    get: () => Math.min(top, scroller.scrollHeight - scroller.clientHeight),
    set: (value: number) => {
      top = value;
    },
  });
  const list = view.kit.pagedList({
    call: pageCalls.getNews,
    // `of` is what `start` was given. Later pages are asked for with it too, which is why `asked`
    // shows the category beside the page.
    params: (pageNumber, of: { idCategory: number }) => [
      ['idCategory', of.idCategory],
      ['pageNumber', pageNumber],
    ],
    entries: 'news',
    container,
    scroller,
    spinner: false,
    item: (entry: NewsEntry) => (entry.type === 'banner' ? nothing : html`<article>${entry.title}</article>`),
  });
  const scrollTo = (value: number) => {
    scroller.scrollTop = value;
    // The replaced `scrollTop` fires nothing by itself, so the event is sent by hand, after the
    // position is set.
    scroller.dispatchEvent(new Event('scroll'));
  };
  /** Scrolls to the list's end a second after the last scroll, as a user reading the list does. */
  const scrollToEnd = () => {
    view.clock.now += 1000;
    scrollTo(scroller.scrollHeight - scroller.clientHeight);
  };
  const titles = () => [...container.querySelectorAll('article')].map((card) => card.textContent);
  const footer = () => container.querySelector<HTMLElement>('.paged-list__footer');
  // Null while the control is hidden, so a test cannot tap something the user would not see.
  const more = () => container.querySelector<HTMLButtonElement>('.paged-list__more:not([hidden]) button');
  /** Scrolls to the list's end on every frame for `ms` milliseconds of the list's clock. */
  const storm = async (ms: number) => {
    // For 3000 ms this makes 188 rounds of 16 ms, so the clock ends at 3008. Each round lets
    // waiting answers in before the next scroll.
    for (let t = 0; t < ms; t += 16) {
      view.clock.now += 16;
      scrollTo(scroller.scrollHeight - scroller.clientHeight);
      await settle();
    }
    await settleAll();
  };
  /** Starts the list for a category and waits until its first page is in and settled. */
  const start = async (idCategory: number) => {
    await list.start({ idCategory });
    await settleAll();
  };
  return Object.assign(view, {
    asked,
    list,
    tab,
    start,
    scrollTo,
    scrollToEnd,
    storm,
    titles,
    footer,
    more,
    settle: settleAll,
  });
}

/** Lets every answer under way arrive and every page settle (a page settles in a task after the next frame). */
async function settleAll(): Promise<void> {
  // Several rounds, because a page that adds no card can lead to the next request, whose answer
  // must arrive and settle as well.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let j = 0; j < 3; j++) await settle();
  }
}

type CategoryNews = ReturnType<typeof categoryNews>;
/**
 * A page with an entry but no card: it is not empty, yet the list does not grow and its end stays
 * in view.
 */
const ads = (pageNumber: unknown, totalPage: unknown) =>
  ok({ pageNumber, totalPage, news: [{ type: 'banner', urlAdBanner: '', linkAdBanner: '' }] });

/** Starts the list for category 1, then scrolls to its end `times` times, letting each scroll settle. */
const startThenScroll = (times: number) => async (news: CategoryNews) => {
  await news.start(1);
  for (let i = 0; i < times; i++) {
    news.scrollToEnd();
    await news.settle();
  }
};

describe('paged list requests', () => {
  // Declared outside the table because both the scripted replies and the steps of the first case
  // need the same object.
  const heldPage: Held = { held: page(2, 3, [2]) };
  // A row holds its title, the server's replies, the steps and the facts to compare at the end.
  it.each<
    [string, Scripted[] | ((pageNumber: number) => Reply), (list: CategoryNews) => Promise<void>, object]
  >([
    [
      'a restart while a page is on its way drops that page',
      [page(1, 3, [1, 2]), heldPage, page(1, 3, [10]), page(2, 3, [11])],
      async (news) => {
        // Page 2 of category 1 is under way and held when the list starts again for category 2.
        // Its late arrival must not add N2 between N10 and N11.
        await news.start(1);
        news.scrollToEnd();
        // A new category's list starts at its top.
        news.scrollTo(0);
        await news.start(2);
        heldPage.release?.();
        await news.settle();
        news.scrollToEnd();
        await news.settle();
      },
      { asked: ['1:1', '1:2', '2:1', '2:2'], titles: ['N10', 'N11'], next: 3 },
    ],
    [
      'two load-more events in one frame ask once',
      [page(1, 3, [1]), page(2, 3, [2]), page(3, 3, [3])],
      async (news) => {
        // The clock moves a full second with each of the two scrolls, so the pace would allow
        // both. The request still under way is what stops the second.
        await news.start(1);
        news.scrollToEnd();
        news.scrollToEnd();
        await news.settle();
      },
      { asked: ['1:1', '1:2'], titles: ['N1', 'N2'], next: 3 },
    ],
    [
      'a failed later page, then load-more shows the footer, whose tap asks again',
      [page(1, 3, [1]), 'fail', page(2, 3, [2])],
      async (news) => {
        await news.start(1);
        news.scrollToEnd();
        await news.settle();
        news.scrollToEnd();
        await news.settle();
        // The first scroll failed with a toast; the second only revealed the footer, so the count
        // stays at two requests until the tap.
        expect([news.footer()?.hidden, news.asked.length]).toEqual([false, 2]);
        news.footer()?.querySelector('button')?.click();
        await news.settle();
      },
      { asked: ['1:1', '1:2', '1:2'], titles: ['N1', 'N2'], toasts: 1, footer: true },
    ],
    [
      'an error code on a later page: one alert, the footer at once, scrolls ask nothing, its tap asks again',
      [page(1, 3, [1]), { errorCode: 1005, serverVersion: 3 }, page(2, 3, [2])],
      async (news) => {
        // Of the four scrolls the first gets the error code, and the others find the list stopped.
        // Unlike a lost connection, this shows the footer at once and uses an alert, not a toast.
        await startThenScroll(4)(news);
        expect([news.asked, news.alerts.length, news.footer()?.hidden]).toEqual([['1:1', '1:2'], 1, false]);
        news.footer()?.querySelector('button')?.click();
        await news.settle();
      },
      {
        asked: ['1:1', '1:2', '1:2'],
        titles: ['N1', 'N2'],
        alerts: 1,
        toasts: 0,
        state: 'idle',
        footer: true,
      },
    ],
    [
      'pages of ads only with a huge total: two pages by themselves, then only a tap on the list end asks',
      (pageNumber) => ads(pageNumber, 100000),
      async (news) => {
        await news.start(1);
        await news.settle();
        // With no card the list's end is in view after page 1, so page 2 is asked for without a
        // scroll. Two pages in a row without a card stop this, however large the total is.
        expect(news.asked).toEqual(['1:1', '1:2']);
        for (let i = 0; i < 3; i++) {
          news.scrollToEnd();
          await news.settle();
        }
        expect(news.asked).toEqual(['1:1', '1:2']);
        // The tap is the user's own request and fetches one more page. Page 3 has no card either,
        // so the list waits again.
        news.more()?.click();
        await news.settle();
      },
      { asked: ['1:1', '1:2', '1:3'], titles: [], next: 4 },
    ],
    [
      'three seconds of scrolling at 60 frames a second over empty pages ask for the first three at most',
      (pageNumber) => ok({ pageNumber, totalPage: 100000, news: [] }),
      async (news) => {
        await news.start(1);
        // The 188 scrolls ask for nothing more: both empty pages came in during `start`, and from
        // then on a tap is needed.
        await news.storm(3000);
      },
      { asked: ['1:1', '1:2'], next: 3 },
    ],
    [
      'three seconds of scrolling over pages of one card ask for one page a second',
      (pageNumber) => page(pageNumber, 100000, [pageNumber]),
      async (news) => {
        await news.start(1);
        // With a second between pages and steps of 16 ms, page 2 can be asked for at 1008 ms and
        // page 3 at 2016. Page 4 would have to wait until 3024, past the end at 3008.
        await news.storm(3000);
      },
      // Page 1 fills the screen: the pace counts from it.
      { asked: ['1:1', '1:2', '1:3'], titles: ['N1', 'N2', 'N3'] },
    ],
    [
      'a refresh that fails keeps the pages on view, toasts once, and the list pages on from where it was',
      [page(1, 4, [1]), page(2, 4, [2]), 'fail', page(3, 4, [3])],
      async (news) => {
        await startThenScroll(1)(news);
        // A refresh asks for page 1 again. When it fails, the cards, the next page number 3 and
        // the idle state must all stand, so the following scroll gets page 3.
        await news.list.refresh();
        await news.settle();
        expect([news.titles(), news.list.nextPageNumber, news.list.state]).toEqual([['N1', 'N2'], 3, 'idle']);
        news.scrollToEnd();
        await news.settle();
      },
      { asked: ['1:1', '1:2', '1:1', '1:3'], titles: ['N1', 'N2', 'N3'], toasts: 1, footer: true },
    ],
    [
      'a refresh that is refused keeps the pages on view and the list where it was',
      [page(1, 2, [1]), page(2, 2, [2]), { errorCode: 1005, serverVersion: 3 }],
      async (news) => {
        // Page 2 of 2 has already ended the list. A refused refresh must not open it again, so the
        // state is still 'ended' afterwards.
        await startThenScroll(1)(news);
        await news.list.refresh();
        await news.settle();
      },
      { asked: ['1:1', '1:2', '1:1'], titles: ['N1', 'N2'], state: 'ended', alerts: 1, toasts: 0 },
    ],
    [
      'a server that answers page 1 for every page ends the list',
      () => page(1, 50, [1, 2]),
      startThenScroll(2),
      { asked: ['1:1', '1:2'], titles: ['N1', 'N2'], state: 'ended' },
    ],
    [
      'page numbers sent as text are read as numbers',
      [page('1', '3', [1]), page('2', '3', [2])],
      startThenScroll(1),
      { asked: ['1:1', '1:2'], titles: ['N1', 'N2'], next: 3, state: 'idle' },
    ],
    [
      'the last page switches load-more off',
      [page(1, 2, [1]), page(2, 2, [2]), page(3, 3, [3])],
      startThenScroll(2),
      { asked: ['1:1', '1:2'], titles: ['N1', 'N2'], state: 'ended' },
    ],
    [
      'a list whose tab is hidden does not react to scrolling',
      [page(1, 3, [1]), page(2, 3, [2])],
      async (news) => {
        await news.start(1);
        // The tab is hidden, not the list itself, so the check has to notice a hidden element
        // further up. The scroll after showing it again proves that nothing else held the list
        // back.
        news.tab.hidden = true;
        news.scrollToEnd();
        await news.settle();
        expect(news.asked).toHaveLength(1);
        news.tab.hidden = false;
        news.scrollToEnd();
        await news.settle();
      },
      { asked: ['1:1', '1:2'], titles: ['N1', 'N2'] },
    ],
  ])('%s', async (_case, replies, steps, expected) => {
    const news = categoryNews(replies);
    await steps(news);
    // Gathered after the steps have run. `footer` holds the element's `hidden` value, so `true`
    // stands for a footer out of sight.
    const seen: Record<string, unknown> = {
      asked: news.asked,
      titles: news.titles(),
      next: news.list.nextPageNumber,
      state: news.list.state,
      toasts: news.toasts.length,
      alerts: news.alerts.length,
      footer: news.footer()?.hidden,
    };
    // Compares just the facts a row names. What a row leaves out, such as its state or toasts,
    // goes unchecked, so a fact that matters has to be written into the row.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, seen[key]]))).toEqual(expected);
  });
});
