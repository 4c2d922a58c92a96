/*
 * Checks the pull-to-refresh of five lists and of home, started through the pull's button rather
 * than the gesture. LISTS describes each list by its screen, call, rewritten answers and way to
 * open; openPulled starts the app from such an entry, and pullButton waits for the button to
 * appear. The same entries serve the successful pull and, joined with FAULTS, the failing ones.
 * The last test holds two answers back to check that a late page of an earlier run is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenName } from '../../src/services/screens.ts';
import { pushParams } from '../push/support.ts';
import type { TestApp } from '../support/app.ts';
import { type Rewrite, rawBody } from '../support/memoryPorts.ts';
import { countOf, NEWS, screenOf, spinnerShown, startPagesApp, tap, textOf } from './support.ts';

/** A list call whose first item is "Primera <n>" for the n-th request of page 1. */
function freshFirstItem(key: string, row: (id: number, title: string) => object): Rewrite {
  // One count per list, kept for the whole module since LISTS is built once. The first test on the
  // news list sees 'Primera 1' and 'Primera 2', a later one starts at 'Primera 3', so the later
  // tests compare texts before and after instead of numbers.
  let firsts = 0;
  return (answer, query) => {
    const page = Number(query.get('pageNumber') ?? '1');
    if (page === 1) firsts += 1;
    return {
      ...(answer as object),
      pageNumber: page,
      totalPage: 3,
      [key]: [
        row(page * 100, page === 1 ? `Primera ${firsts}` : `Página ${page}`),
        row(page * 100 + 1, 'Otra'),
      ],
    };
  };
}
const news = (id: number, title: string) => NEWS(id, title);
const event = (id: number, title: string) => ({
  type: 'event',
  id,
  title,
  eventDate: '24/12',
  eventHour: '21:00',
  urlImgMin: '',
  altImg: '',
});
/**
 * wsParams must lead to an item, since the list leaves out entries that do not.
 */
const notification = (id: number, title: string) => ({
  notId: id,
  title,
  date: '24/12/2026',
  message: 'Mensaje',
  read: true,
  wsParams: pushParams(id),
});

interface PulledList {
  screen: ScreenName;
  /** The list's call of page 1. */
  call: string;
  rewrites: Record<string, Rewrite>;
  /** Selector of the list's cards. */
  card: string;
  /**
   * The result may be a promise or nothing; openPulled awaits it either way.
   */
  open: (app: TestApp) => unknown;
}

/** A list whose call answers `key` with `row`s, a fresh first item on each page 1; opened from the menu unless `open`. */
const list = (
  screen: ScreenName,
  call: string,
  key: string,
  row: (id: number, title: string) => object,
  card: string,
  open: (app: TestApp) => unknown = (app) => app.ui.nav.open(screen),
): PulledList => ({ screen, call, rewrites: { [call]: freshFirstItem(key, row) }, card, open });

/** Where each list is, how it is opened and its call of page 1. */
const LISTS: ReadonlyArray<readonly [string, PulledList]> = [
  ['the news list', list('news', 'getNews', 'news', news, '.rn-news-card')],
  ['the events list', list('events', 'getEvents', 'events', event, '.rn-event-card')],
  [
    'the notifications list',
    list('notifications', 'getNotifications', 'notifications', notification, '.rn-notification'),
  ],
  [
    "a sport's news tab",
    list('sportdetails', 'getCategorySportNews', 'news', news, '.rn-news-card', (app) =>
      app.context.ops.loadSportDetails('1', '11'),
    ),
  ],
  [
    "an activity's news tab",
    list('activitydetails', 'getActivityNews', 'news', news, '.rn-news-card', (app) =>
      app.context.ops.loadActivityDetails('7'),
    ),
  ],
];

/** The keyboard's way to the pull: the list's own button, once the gesture's code has come. */
const pullButton = (app: TestApp, screen: ScreenName) =>
  vi.waitFor(() => {
    // Skips buttons under a hidden ancestor, such as those of a tab that is not chosen.
    const button = [...screenOf(app, screen).querySelectorAll<HTMLElement>('.ui-pull__button')].find(
      (candidate) => candidate.closest('[hidden]') === null,
    );
    // The throw makes vi.waitFor try again; returning undefined would end the wait at once.
    if (!button) throw new Error(`no pull on ${screen} yet`);
    return button;
  });

/** Starts the app and opens the list, its tab chosen where it is a tab of a details screen. */
async function openPulled({ screen, open, rewrites }: PulledList): Promise<TestApp> {
  const app = await startPagesApp({ rewrites });
  await open(app);
  await app.settle();
  if (screen === 'sportdetails' || screen === 'activitydetails') {
    tap(
      [...screenOf(app, screen).querySelectorAll('[role="tab"]')].find((tab) => textOf(tab) === 'Noticias'),
    );
    // The tab's first page came with the details answer: the pull asks the tab's own call.
    await app.settle();
  }
  return app;
}

describe('pull to refresh', () => {
  it.each(LISTS)('%s asks page 1 again, in the background, and shows it in place', async (_case, pulled) => {
    const { screen, call, card } = pulled;
    const app = await openPulled(pulled);
    // Counts the calls that do not name pages 2 to 9, so one without pageNumber is included; with
    // totalPage 3 no higher page comes up.
    const firstPages = () =>
      app.requests.filter((address) => address.includes(`/${call}?`) && !/pageNumber=[2-9]/.test(address))
        .length;
    const before = firstPages();
    tap(await pullButton(app, screen));
    // Read before settling, while the pull is still running: it shows its own mark and not the
    // app's spinner.
    expect(spinnerShown(app)).toBe(false);
    expect(screenOf(app, screen).querySelector('.ui-pull.is-running')).not.toBeNull();
    await app.settle();
    expect(firstPages()).toBe(before + 1);
    const first = textOf(screenOf(app, screen).querySelector(`${card}`));
    // The two details screens brought their first page with the details answer, so the pull is the
    // first request to the tab's own call. The other lists had asked once on opening.
    expect(first).toContain(
      screen === 'sportdetails' || screen === 'activitydetails' ? 'Primera 1' : 'Primera 2',
    );
    expect(screenOf(app, screen).querySelector('.ui-pull.is-running')).toBeNull();
  });

  // An unreadable answer counts as a failure and gives a toast; an error code gives an alert with
  // its message.
  const FAULTS = [
    ['fails', () => rawBody('not an answer'), { toasts: [['Error al cargar el contenido']], alerts: [] }],
    [
      'is refused',
      () => ({ errorCode: 1005, serverVersion: 3 }),
      { toasts: [], alerts: [['La Noticia solicitada no ha sido encontrada.']] },
    ],
  ] as const;
  const CASES = LISTS.flatMap(([name, pulled]) =>
    FAULTS.map(([fault, answer, says]) => [name, fault, pulled, answer, says] as const),
  );

  it.each(CASES)(
    'a pull on %s that %s keeps the pages on view and says so',
    async (_case, _fault, pulled, answer, says) => {
      const { screen, call, card } = pulled;
      const app = await openPulled(pulled);
      const cards = () => [...screenOf(app, screen).querySelectorAll(card)].map((element) => textOf(element));
      const shown = cards();
      // Without cards at the start, an unchanged list would prove nothing.
      expect(shown.length).toBeGreaterThan(0);
      const toast = vi.spyOn(app.ui.modals, 'toast');
      const alert = vi.spyOn(app.ui.modals, 'alert');
      // Swapped in only now, after the pages have loaded, so the pull alone meets the fault.
      app.rewrite(call, answer);
      tap(await pullButton(app, screen));
      await app.settle();
      expect({
        cards: cards(),
        panel: textOf(screenOf(app, screen)).includes('Error de conexión'),
        toasts: toast.mock.calls,
        alerts: alert.mock.calls.map(([text]) => [text]),
      }).toEqual({ cards: shown, panel: false, ...says });
      expect(screenOf(app, screen).querySelector('.ui-pull.is-running')).toBeNull();
    },
  );

  it('home asks its full content again in the background, its latest news from page 1', async () => {
    const app = await startPagesApp();
    await app.settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Replaces only the latest news and spreads the rest of home unchanged, so 'Recién llegada'
    // can come from the second answer alone.
    app.rewrite('getHome', (answer) => ({
      ...(answer as object),
      home: {
        ...((answer as { home: object }).home ?? {}),
        arrayHomeNews: { pageNumber: 1, totalPage: 1, news: [NEWS(900, 'Recién llegada')] },
      },
    }));
    tap(await pullButton(app, 'home'));
    expect(spinnerShown(app)).toBe(false);
    await app.settle();
    expect(countOf(app, 'getHome')).toBe(2);
    expect(textOf(screenOf(app, 'home').querySelector('.rn-home__news'))).toContain('Recién llegada');
  });

  it('a pull while a page is on its way keeps one run: the late page of the earlier run is dropped', async () => {
    const rewrite: Rewrite = (answer, query) => {
      const page = Number(query.get('pageNumber'));
      return {
        ...(answer as object),
        pageNumber: page,
        totalPage: 2,
        news: [NEWS(page * 100, `Página ${page}`)],
      };
    };
    const app = await startPagesApp({ rewrites: { getNews: rewrite } });
    // Held on their way: the list's first page 2, and the page 1 of the pull.
    const held = new Map<string, () => void>();
    const seen = { page1: 0, page2: 0 };
    // The original is kept, bound to its owner, before it is replaced; the wrapper would otherwise
    // call itself.
    const fetch = app.demo.fetch.bind(app.demo);
    app.demo.fetch = async (request: Request) => {
      const url = new URL(request.url);
      const page = url.pathname.endsWith('getNews') ? url.searchParams.get('pageNumber') : null;
      if (page === '1') seen.page1 += 1;
      if (page === '2') seen.page2 += 1;
      // Holds back the list's first page 2 and the pull's page 1; every other request goes
      // straight through. Storing resolve in held lets the test release each one when it wants.
      if ((page === '2' && seen.page2 === 1) || (page === '1' && seen.page1 === 2)) {
        await new Promise<void>((resolve) => held.set(page, resolve));
      }
      return fetch(request);
    };
    const cards = () =>
      [...screenOf(app, 'news').querySelectorAll('.rn-news-card')].map((element) => textOf(element));
    app.ui.nav.open('news');
    await app.settle();
    expect([cards(), held.has('2')]).toEqual([[expect.stringContaining('Página 1')], true]);

    tap(await pullButton(app, 'news'));
    await app.settle();
    // Page 2 is released while the pull's page 1 is still held, the order in which a late page
    // could be appended to the wrong run.
    held.get('2')?.();
    await app.settle();
    // The earlier run's page 2 came in after the pull: it is not appended to the list.
    expect(cards()).toEqual([expect.stringContaining('Página 1')]);
    held.get('1')?.();
    await app.settle();
    expect(cards()[0]).toContain('Página 1');
    // One page 1 from opening the list and one from the pull.
    expect(seen.page1).toBe(2);
  });
});
