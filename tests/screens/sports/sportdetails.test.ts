/*
 * Covers the sport details screen: its category select, its three tabs and the paging of its news.
 * There are two ways in: a full load opens the screen or leaves the user where they were, while a
 * choice in the select reloads the tabs of the open screen in place, and the two report failures
 * differently. Tabs are built when first shown, and the first page of news arrives with the
 * details. Both loads also update the shared tournament header. The paging tests switch a flag
 * between failing and working answers, so the order of flag, tap and settle matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDefaultImageNewsList } from '../../../src/services/pictures.ts';
import { getDefaultImageProfile } from '../../../src/services/screenPictures.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { alertText, countOf, NEWS, screenOf, startPagesApp, tap } from '../support.ts';
import {
  activeTab,
  CATEGORY_SPORT,
  COORDINATOR,
  categoryAnswer,
  categorySelect,
  chooseCategory,
  holdCalls,
  MATCH,
  newsPages,
  paramsOf,
  scrollTab,
  tabButton,
  tabPanel,
  tabText,
  tabTitles,
} from './support.ts';

/**
 * Rewrites are keyed by call name; a call without one keeps the answer the test app gives by
 * default.
 */
async function start(rewrites: Record<string, Rewrite> = {}): Promise<TestApp> {
  return startPagesApp({ rewrites });
}

/**
 * The defaults are sport 1 and category 11, which is 'Primera', the first option of the select. A
 * test that has to see a selection other than the first passes 12.
 */
async function openDetails(app: TestApp, idSport: number | string = 1, idCategory: number | string = 11) {
  await app.context.ops.loadSportDetails(String(idSport), String(idCategory));
  await app.settle();
}

/**
 * Reads the select and the picture at the moment of the call, so a value taken before a reload
 * does not follow it. `picture` is undefined when there is no header image.
 */
const header = (app: TestApp) => ({
  options: [...categorySelect(app).options].map((option) => [option.value, option.textContent]),
  selectedIndex: categorySelect(app).selectedIndex,
  picture: screenOf(app, 'sportdetails').querySelector<HTMLImageElement>('.kit-header__picture')?.src,
});

describe('sport details', () => {
  // The cases follow the order of precedence: a live match wins over news, and news win over
  // information. The first three keep the default news, so the first two show that a live match is
  // preferred even when there are news to read.
  it.each([
    [
      'a live last match opens the tournaments tab, even with news',
      { lastMatch: MATCH(5, true) },
      'tournaments',
    ],
    ['a live flag sent as 1 counts as live', { lastMatch: MATCH(5, '1') }, 'tournaments'],
    ['news without a live match open the news tab', { lastMatch: MATCH(5, false) }, 'news'],
    ['neither opens the information tab', { news: [] }, 'information'],
  ])('%s', async (_case, fields, first) => {
    const app = await start({ getCategorySport: categoryAnswer(fields) });
    await openDetails(app);
    expect(app.screen()).toBe('sportdetails');
    expect(activeTab(app, 'sportdetails')).toBe(first);
    // A tab counts as built once it holds an information block, a news card or an empty text. The
    // tournaments tab with a match in it has none of these, so when it opens first the expected
    // list is empty, which also shows that the other two were not built.
    const built = [...screenOf(app, 'sportdetails').querySelectorAll<HTMLElement>('.kit-tabbed__tab')]
      .filter((tab) => tab.querySelector('.rn-info, .rn-news-card, .rn-empty') !== null)
      .map((tab) => tab.dataset.tab);
    expect(built).toEqual(first === 'tournaments' ? [] : [first]);
  });

  it('fills the header, the tab labels and the tournament header from the answer', async () => {
    const app = await start({ getCategorySport: categoryAnswer() });
    // Category 12 is the second option, so a selected index of 1 cannot be mistaken for the
    // browser's default of 0.
    await openDetails(app, 1, 12);
    expect(paramsOf(app, 'getCategorySport')).toEqual([
      ['idClub', '15'],
      ['idSport', '1'],
      ['idCategory', '12'],
    ]);
    expect(
      [...screenOf(app, 'sportdetails').querySelectorAll('.ui-tab')].map((tab) => tab.textContent),
    ).toEqual(['Información', 'Noticias', 'Torneos']);
    expect(header(app)).toEqual({
      options: [
        ['11', 'Primera'],
        ['12', 'Reserva'],
      ],
      selectedIndex: 1,
      picture: 'https://club.test/header-futbol.png',
    });
    expect(categorySelect(app).getAttribute('aria-label')).toBe('Categoría');
    // After a full load the title is the label of the selected option, 'Reserva'.
    expect(app.context.shared.tournamentHeader).toEqual({
      sportHeaderImage: 'https://club.test/header-futbol.png',
      tournamentScreenHeader: 'Reserva',
    });
    expect(app.views.at(-1)).toContain('Detalle Deporte');
  });

  it('a category missing from the select leaves every option unselected and the tournament header as it was', async () => {
    const app = await start({ getCategorySport: categoryAnswer() });
    // This load puts 'Primera' in the shared header, so there is an earlier value for the next
    // load to leave alone.
    await openDetails(app, 1, 11);
    await openDetails(app, 1, 99);
    // A select reports -1 when no option is selected, which is how the unknown category 99 has to
    // show.
    expect(header(app).selectedIndex).toBe(-1);
    expect(app.context.shared.tournamentHeader.tournamentScreenHeader).toBe('Primera');
  });

  it('a category chosen in the select reloads in place: options and picture stay, the tournament header follows', async () => {
    const app = await start({ getCategorySport: categoryAnswer() });
    await openDetails(app);
    const select = categorySelect(app);
    chooseCategory(app, '12');
    await app.settle();
    expect(paramsOf(app, 'getCategorySport')).toEqual([
      ['idClub', '15'],
      ['idSport', '1'],
      ['idCategory', '12'],
    ]);
    // Compares identity, not content: the reload must keep the same select element instead of
    // building a new header.
    expect(categorySelect(app)).toBe(select);
    expect(header(app)).toMatchObject({ selectedIndex: 1, picture: 'https://club.test/header-futbol.png' });
    // A full load of category 12 gives 'Reserva' while the reload gives 'Cat 12', so the two paths
    // do not take the name from the same place.
    expect(app.context.shared.tournamentHeader.tournamentScreenHeader).toBe('Cat 12');
    expect(app.screen()).toBe('sportdetails');
  });

  it('builds the information tab once, with coordinators, the general information and the price', async () => {
    const app = await start({
      getCategorySport: categoryAnswer({
        news: [],
        categorySport: {
          ...CATEGORY_SPORT,
          arrayCoordinators: [COORDINATOR('Ana', ''), { ...COORDINATOR('Luis'), phone: '', email: '' }],
        },
      }),
    });
    await openDetails(app);
    const panel = tabPanel(app, 'sportdetails', 'information');
    const headings = [...panel.querySelectorAll('.rn-info-card__heading')].map((h) => h.textContent);
    expect(headings).toEqual(['Coordinadores', 'Horario', 'Precio']);
    const portraits = [...panel.querySelectorAll<HTMLImageElement>('.rn-coordinator img')];
    // The portraits may be lazy, so the address is looked for in `src` first and then in
    // `data-src`.
    expect(portraits.map((img) => img.getAttribute('src') ?? img.dataset.src)).toEqual([
      getDefaultImageProfile(),
      'https://club.test/Luis.png',
    ]);
    // Both contact lines of a coordinator stand, empty ones too.
    expect(panel.querySelectorAll('.rn-coordinator__line')).toHaveLength(4);
    tap(panel.querySelector('.rn-coordinator__line.is-link'));
    expect(app.opened.at(-1)).toBe('tel:+54115555-0101');
    // The first two links are Ana's phone and e-mail, in that order, so index 1 is her e-mail.
    tap(panel.querySelectorAll('.rn-coordinator__line.is-link')[1]);
    expect(app.opened.at(-1)).toBe('mailto:ana@club.test?subject=Consulta');
    tap(panel.querySelector('.rn-info-card.is-general .rn-info-row.is-link'));
    expect(app.opened.at(-1)).toBe('mailto:futbol@club.test?subject=Consulta');
    // The price may be filled in later than the settle, hence the wait.
    await vi.waitFor(() =>
      expect(panel.querySelector('.rn-info-card.is-price')?.textContent).toContain('$ 100'),
    );
  });

  it('the general information card stands with only its heading when schedule, location and e-mail are empty', async () => {
    const app = await start({
      getCategorySport: categoryAnswer({
        news: [],
        categorySport: {
          ...CATEGORY_SPORT,
          arrayCoordinators: [],
          schedule: '',
          location: '',
          mailContact: '',
          price: '',
        },
      }),
    });
    await openDetails(app);
    const panel = tabPanel(app, 'sportdetails', 'information');
    // Coordinators and price disappear with their content, but the general card keeps its heading.
    // The activity screen behaves differently: there an empty schedule leaves no card.
    expect(tabText(app, 'sportdetails', 'information')).toBe('Horario');
    expect(panel.querySelectorAll('.rn-info-row')).toHaveLength(0);
  });

  // The news tab opens first here, so the other two are still unbuilt. The information tab is read
  // as empty before its tap and as filled after it.
  it('builds the other tabs at their first show only, and the empty tournaments tab says so', async () => {
    const app = await start({ getCategorySport: categoryAnswer() });
    await openDetails(app);
    expect(tabText(app, 'sportdetails', 'information')).toBe('');
    tap(tabButton(app, 'sportdetails', 'Torneos'));
    expect(tabText(app, 'sportdetails', 'tournaments')).toBe(
      'No existen torneos registrados hasta la fecha de hoy.',
    );
    tap(tabButton(app, 'sportdetails', 'Información'));
    expect(tabText(app, 'sportdetails', 'information')).toContain('Coordinadores');
    tap(tabButton(app, 'sportdetails', 'Noticias'));
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2']);
  });

  it.each([
    [
      'a connection failure',
      { httpStatus: 500 },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    ['a sport not found', { errorCode: 1002 }, 'El Deporte solicitado no ha sido encontrado.'],
    ['a category not found', { errorCode: 1003 }, 'El Deporte solicitado no ha sido encontrado.'],
  ])('a full load refused by %s alerts and leaves the user where they were', async (_case, fault, text) => {
    const app = await startPagesApp();
    // The sports list is opened first so that staying put can be told apart from falling back to
    // home. The fault is set only after that list has loaded.
    app.ui.nav.open('sports');
    await app.settle();
    app.demo.faults.set('getCategorySport', fault);
    await openDetails(app);
    expect(alertText(app)).toBe(text);
    expect(app.screen()).toBe('sports');
  });

  it('an answer without a category alerts and opens nothing', async () => {
    // An empty array in place of the category object decodes to no category. The error code is 0,
    // yet the load is refused with the connection text.
    const app = await start({ getCategorySport: categoryAnswer({ categorySport: [] }) });
    await openDetails(app);
    expect(alertText(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    expect(app.screen()).toBe('home');
  });

  it('a failed select reload puts the panel in the three tabs; a tap on its text reloads the chosen category', async () => {
    const app = await start({ getCategorySport: categoryAnswer() });
    await openDetails(app);
    app.demo.faults.set('getCategorySport', { httpStatus: 500 });
    chooseCategory(app, '12');
    await app.settle();
    // A failed reload raises no alert, unlike a failed full load: the screen is already open, so
    // the panel in its tabs is the feedback.
    expect(alertText(app)).toBeNull();
    // The news tab was the only one built, so this also shows that the panel reaches tabs which
    // have not been shown yet.
    for (const tab of ['information', 'news', 'tournaments']) {
      expect(tabText(app, 'sportdetails', tab)).toContain('Error de conexión');
    }
    // Showing the tab for the first time would normally build its content; after a failed reload
    // it must leave the panel in place.
    tap(tabButton(app, 'sportdetails', 'Información'));
    expect(tabText(app, 'sportdetails', 'information')).toContain('Error de conexión');
    app.demo.faults.clearAll();
    tap(tabPanel(app, 'sportdetails', 'information').querySelector('.ui-panel-text'));
    await app.settle();
    // The retry repeats the chosen category 12, not 11, the last one that loaded.
    expect(app.lastQuery('getCategorySport')?.get('idCategory')).toBe('12');
    // The retry picks the first tab again, so the user moves from information to news. The
    // tournaments tab loses its panel and waits empty for its first show.
    expect(activeTab(app, 'sportdetails')).toBe('news');
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2']);
    expect(tabText(app, 'sportdetails', 'tournaments')).toBe('');
  });

  it('after a select reload refused with an error code every tab stays empty, never the previous category', async () => {
    // The same rewrite serves both loads: usable for the first one, refused once the flag is set.
    let refused = false;
    const usable = categoryAnswer();
    const app = await start({
      getCategorySport: (answer, query) =>
        refused ? { errorCode: 1003, serverVersion: 3 } : usable(answer, query),
    });
    await openDetails(app);
    refused = true;
    chooseCategory(app, '12');
    await app.settle();
    expect(alertText(app)).toBe('El Deporte solicitado no ha sido encontrado.');
    // Both tabs are shown for the first time after the refusal. If the data of category 11 were
    // still held, this is when it would be built into them.
    tap(tabButton(app, 'sportdetails', 'Información'));
    tap(tabButton(app, 'sportdetails', 'Torneos'));
    expect(['information', 'news', 'tournaments'].map((tab) => tabText(app, 'sportdetails', tab))).toEqual([
      '',
      '',
      '',
    ]);
    // The select keeps the refused choice and does not return to category 11.
    expect(categorySelect(app).value).toBe('12');
  });
});

describe('sport details news tab', () => {
  // The counters are sent as texts and have to be compared as numbers. As texts '2' < '10' is
  // false, which would switch load-more off, and '2' + 1 would give '21' instead of page 3.
  it.each([
    ['page 2 of 10 sent as texts keeps load-more on', '2', '10', ['3']],
    ['the last page switches it off', '1', '1', []],
  ])('%s', async (_case, pageNumber, totalPage, requested) => {
    const app = await start({
      getCategorySport: categoryAnswer({ pageNumber, totalPage }),
      // The answer repeats the requested page as the total, so page 3 is also the last one and no
      // further request follows.
      getCategorySportNews: (_answer, query) => ({
        errorCode: 0,
        serverVersion: 3,
        pageNumber: query.get('pageNumber'),
        totalPage: query.get('pageNumber'),
        news: [NEWS(30)],
      }),
    });
    await openDetails(app);
    scrollTab(app, 'sportdetails', 'news', 50);
    await app.settle();
    // Collects the page number of each news request, so an unwanted extra page would show up as
    // well as a missing one.
    const pages = app.requests
      .filter((url) => url.includes('/getCategorySportNews'))
      .map((url) => new URL(url).searchParams.get('pageNumber'));
    expect(pages).toEqual(requested);
    // In the last-page case no request was made, so there are no parameters to compare.
    if (requested.length > 0) {
      expect(paramsOf(app, 'getCategorySportNews')).toEqual([
        ['idClub', '15'],
        ['idSport', '1'],
        ['idCategory', '11'],
        ['pageNumber', '3'],
      ]);
    }
  });

  it('a page of the previous category still on its way never shows after a category change', async () => {
    const details = categoryAnswer({ totalPage: 2 });
    // Holds the news calls back until `release`, which lets the test change the category while a
    // page is still pending.
    const hold = holdCalls('getCategorySportNews');
    const app = await startPagesApp({
      before: hold.before,
      rewrites: {
        // The second category has no news: its news tab waits for its first show.
        getCategorySport: (answer, query) =>
          query.get('idCategory') === '12'
            ? categoryAnswer({ news: [] })(answer, query)
            : details(answer, query),
        // The title carries the category that asked, so a late page of the first category would
        // read 'Vieja 11' wherever it appeared.
        getCategorySportNews: (_answer, query) => ({
          errorCode: 0,
          serverVersion: 3,
          pageNumber: 2,
          totalPage: 2,
          news: [NEWS(90, `Vieja ${query.get('idCategory')}`)],
        }),
      },
    });
    await openDetails(app);
    // The first page called for the second at once; another category is chosen while it is on its way.
    expect(hold.count()).toBe(1);
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2']);
    chooseCategory(app, '12');
    await app.settle();
    // Released only after the new category has settled, so the outdated page is the last answer to
    // arrive.
    hold.release();
    await app.settle();
    // Still the one held request: the second category has asked for no page of its own.
    expect(countOf(app, 'getCategorySportNews')).toBe(1);
    expect(activeTab(app, 'sportdetails')).toBe('information');
    expect(tabPanel(app, 'sportdetails', 'news').textContent).not.toContain('Vieja');
    // The tab is built only now, after the late page came in, and must show the empty text rather
    // than that page.
    tap(tabButton(app, 'sportdetails', 'Noticias'));
    expect(tabText(app, 'sportdetails', 'news')).toBe('No existen noticias.');
  });

  // The first page holds just an ad entry. It is enough to open the news tab, though it gives no
  // news card, and page 2 is fetched without a scroll and brings 'Cuatro'. That entry has an empty
  // picture, so its card must fall back to the default image.
  it('an empty first page, an empty later page and an ad-only page', async () => {
    const app = await start({
      getCategorySport: categoryAnswer({
        news: [{ type: 'banner', urlAdBanner: '', linkAdBanner: '' }],
        totalPage: 3,
      }),
      getCategorySportNews: newsPages([[], [NEWS(4, 'Cuatro', '')], []]),
    });
    await openDetails(app);
    expect(activeTab(app, 'sportdetails')).toBe('news');
    expect(tabTitles(app, 'sportdetails')).toEqual(['Cuatro']);
    expect(tabText(app, 'sportdetails', 'news')).toContain('No existen noticias.');
    const thumb = tabPanel(app, 'sportdetails', 'news').querySelector<HTMLImageElement>('.rn-news-card img');
    expect(thumb?.getAttribute('src') ?? thumb?.dataset.src).toBe(getDefaultImageNewsList());
  });

  it('a failed later page of a tab that scrolls toasts; the footer shows on the next load-more and the show event hides it', async () => {
    let failing = true;
    const app = await start({
      getCategorySport: categoryAnswer({ totalPage: 3 }),
      getCategorySportNews: (answer, query) => {
        if (failing) throw new Error('connection lost');
        return newsPages([[], [NEWS(3, 'Tres')], [NEWS(4, 'Cuatro')]])(answer, query);
      },
    });
    // The spy is installed before the screen opens because page 2 is requested, and fails, during
    // the opening itself.
    const toast = vi.spyOn(app.ui.modals, 'toast');
    await openDetails(app);
    expect(toast.mock.calls).toEqual([['Error al cargar el contenido']]);
    const footer = tabPanel(app, 'sportdetails', 'news').querySelector<HTMLElement>('.paged-list__footer');
    expect(footer?.hidden).toBe(false);
    // The tab's news now reach past its box: a load-more can show the footer again (a tab that cannot scroll
    // keeps it, which the browser tests prove).
    const scroller = tabPanel(app, 'sportdetails', 'news').querySelector<HTMLElement>(
      '.kit-tabbed__scroller',
    );
    // Sizes are defined by hand because the list's real layout is not available to this test. With
    // a height of 2000 and a visible box of 600, the end is reached at 2000 - 600 = 1400, the
    // offset used by the scrolls below.
    if (scroller) {
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
    }
    scrollTab(app, 'sportdetails', 'news', 1400);
    await app.settle();
    expect(footer?.hidden).toBe(false);
    // Leaving for a news item and coming back fires the show event. Since the tab can now scroll,
    // that event hides the footer, whereas it stays in a tab that cannot.
    tap(tabPanel(app, 'sportdetails', 'news').querySelector('.rn-news-card'));
    await app.settle();
    expect(app.screen()).toBe('newdetails');
    app.pressBack();
    await app.settle();
    expect(footer?.hidden).toBe(true);
    failing = false;
    // The server would answer by now, but after a failure the scroll only brings the footer back.
    // The page itself is requested by the tap on its button.
    scrollTab(app, 'sportdetails', 'news', 1400);
    await app.settle();
    expect(footer?.hidden).toBe(false);
    tap(footer?.querySelector('button'));
    await app.settle();
    // The list's end is still in reach, but the next page keeps the pace of one a second.
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2', 'Tres']);
  });

  // An error code is reported with an alert, where a lost connection gives a toast. In both cases
  // the footer offers the retry.
  it('an error code on the second page of a two-entry tab: one alert, the footer at once, its tap brings the page', async () => {
    let refusing = true;
    const app = await start({
      getCategorySport: categoryAnswer({ totalPage: 2 }),
      getCategorySportNews: (answer, query) =>
        refusing ? { errorCode: 1005, serverVersion: 3 } : newsPages([[], [NEWS(3, 'Tres')]])(answer, query),
    });
    // Installed before the opening, since the refused page is requested while the screen opens.
    const alert = vi.spyOn(app.ui.modals, 'alert');
    await openDetails(app);
    const footer = tabPanel(app, 'sportdetails', 'news').querySelector<HTMLElement>('.paged-list__footer');
    expect([alert.mock.calls, footer?.hidden]).toEqual([
      [['La Noticia solicitada no ha sido encontrada.']],
      false,
    ]);
    scrollTab(app, 'sportdetails', 'news', 40);
    await app.settle();
    // The scroll neither repeats the request nor raises a second alert: one of each remains until
    // the footer is tapped.
    expect([countOf(app, 'getCategorySportNews'), alert.mock.calls.length]).toEqual([1, 1]);
    refusing = false;
    tap(footer?.querySelector('button'));
    await app.settle();
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2', 'Tres']);
    expect(footer?.hidden).toBe(true);
  });

  it('a category change after a failed page starts its paging afresh: no footer, its next page asked for', async () => {
    let failing = true;
    const app = await start({
      getCategorySport: categoryAnswer({ totalPage: 2 }),
      getCategorySportNews: (answer, query) => {
        if (failing) throw new Error('connection lost');
        // The category id in the title proves who asked for the page: the expected 'Siete 12' can
        // only come from a request made for the new category.
        return newsPages([[], [NEWS(7, `Siete ${query.get('idCategory')}`)]])(answer, query);
      },
    });
    await openDetails(app);
    scrollTab(app, 'sportdetails', 'news', 40);
    await app.settle();
    // The element is kept across the category change, so the later check shows that this very
    // footer was hidden by it.
    const footer = tabPanel(app, 'sportdetails', 'news').querySelector<HTMLElement>('.paged-list__footer');
    expect(footer?.hidden).toBe(false);
    // Cleared before the choice, because the new category asks for its page 2 during the reload,
    // with no scroll or tap.
    failing = false;
    chooseCategory(app, '12');
    await app.settle();
    expect(footer?.hidden).toBe(true);
    // `slice(2)` drops the club and sport ids and leaves the pair that matters here: the new
    // category, starting again at page 2.
    expect(paramsOf(app, 'getCategorySportNews').slice(2)).toEqual([
      ['idCategory', '12'],
      ['pageNumber', '2'],
    ]);
    expect(tabTitles(app, 'sportdetails')).toEqual(['Noticia 1', 'Noticia 2', 'Siete 12']);
  });
});
