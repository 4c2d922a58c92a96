/*
 * Drives a two-tab screen inside a started app: when each tab is built, what a reset clears, which
 * scroll offsets survive leaving the screen, and how the connection-error panel and navbar header
 * behave. The tab builders read one mutable record of answers. A test therefore loads data in a
 * fixed order: reset the tabs, replace the record, build the first tab, open the screen. Later
 * taps on the tab buttons build the other tab from the same record.
 */
import { html, nothing, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SubsystemFactory } from '../../src/context.ts';
import { newsCard } from '../../src/kit/newsCard.ts';
import { createTabbedScreen, type TabbedScreen } from '../../src/kit/tabbedScreen.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import type { NewsItem } from '../../src/webservice/answers/news.ts';
import { screenOf, tap } from '../screens/support.ts';
import type { TestApp } from '../support/app.ts';
import { stubReducedMotion } from '../support/reducedMotion.ts';
import { startWithTestScreens } from './testScreens.ts';

type TabId = 'information' | 'news';
type Flag = 'areContentTabInformationTest' | 'areContentTabNewsTest';

const newsItem = (id: number): NewsItem => ({
  type: 'news',
  id: String(id),
  title: `Noticia ${id}`,
  publishDate: '01/02/2026',
  shortContent: 'Resumen',
  urlImgMin: '',
  altImg: '',
});

/** A test `activitydetails` screen: an information tab of cards and a news tab holding a paged list. */
async function startTabbedApp() {
  // Gets one entry per run of a builder, in order, so a repeated build shows up as a repeated
  // name.
  const builds: TabId[] = [];
  // The builders and firstTab close over this object and read it when they run, so a load has to
  // change it in place; a new object would never reach them.
  const kept = { first: 'news' as TabId, description: '', news: [] as NewsItem[] };
  let tabbed: TabbedScreen<TabId, Flag> | null = null;
  const testScreen: SubsystemFactory = (context) => {
    const screen = createTabbedScreen<TabId, Flag>(context, {
      screen: 'activitydetails',
      tabs: [
        {
          id: 'information',
          labelKey: 'lblTabInformation',
          builtFlag: 'areContentTabInformationTest',
          kind: 'cards',
          build: (host) => {
            builds.push('information');
            render(html`<p class="test-description">${kept.description}</p>`, host);
          },
        },
        {
          id: 'news',
          labelKey: 'lblTabNews',
          builtFlag: 'areContentTabNewsTest',
          kind: 'list',
          build: () => {
            builds.push('news');
            // The list is declared further down, which works because a builder runs only after the
            // factory has finished. Building a tab while the screen is being created would hit the
            // constant before it is set.
            news.showFirstPage({ pageNumber: 1, totalPage: 1, news: kept.news });
          },
        },
      ],
      firstTab: () => kept.first,
      keepScrollFrom: ['newdetails'],
    });
    // Made after the tabbed screen because it draws into the host and scroller of that screen's
    // news tab.
    const news = context.kit.pagedList({
      call: pageCalls.getNews,
      params: (pageNumber) => [['pageNumber', pageNumber]],
      entries: 'news',
      container: screen.tab('news').host,
      scroller: screen.tab('news').scroller,
      // Banners draw nothing. A tap on a news card loads that item's details, which is how the
      // scroll test leaves this screen.
      item: (entry) =>
        entry.type === 'banner' ? nothing : newsCard(entry, (id) => context.ops.loadNewDetails(id)),
    });
    tabbed = screen;
    return [{ layout: screen.layout }];
  };
  const app = await startWithTestScreens(testScreen);
  // The factory runs during the app's start; if it did not, this stops here with a clear message
  // instead of a later failure on null.
  if (!tabbed) throw new Error('no test screen');
  const screen: TabbedScreen<TabId, Flag> = tabbed;
  /** What a details load does: every tab cleared, the kept answer replaced, the first tab built, the screen opened. */
  const showDetails = (first: TabId, description: string, news: NewsItem[]) => {
    screen.reset();
    // Has to come before the first tab is built, since that step asks which tab is first and its
    // builder reads the new data.
    Object.assign(kept, { first, description, news });
    screen.buildFirstTab();
    app.ui.nav.open('activitydetails');
  };
  return { app, tabbed: screen, builds, showDetails };
}

const section = (app: TestApp) => screenOf(app, 'activitydetails');
const tabButton = (app: TestApp, label: string) =>
  [...section(app).querySelectorAll<HTMLElement>('.ui-tab')].find((tab) => tab.textContent?.trim() === label);
const panel = (app: TestApp, id: TabId) =>
  section(app).querySelector<HTMLElement>(`.kit-tabbed__tab[data-tab="${id}"]`);
const scroller = (app: TestApp, id: TabId) =>
  panel(app, id)?.querySelector<HTMLElement>('.kit-tabbed__scroller');
const scroll = (app: TestApp, id: TabId, top: number) => {
  const element = scroller(app, id);
  if (!element) throw new Error('no scroller');
  element.scrollTop = top;
  // Setting the offset from code may not raise a scroll event in a test document, so one is sent
  // for whatever listens to it.
  element.dispatchEvent(new Event('scroll'));
};
const titles = (app: TestApp) =>
  [...section(app).querySelectorAll('.rn-news-card__title')].map((title) => title.textContent?.trim());

beforeEach(() => stubReducedMotion());

describe('tabbed screens', () => {
  it.each<[TabId, TabId]>([
    ['news', 'information'],
    ['information', 'news'],
  ])(
    'the rule picks %s: only that tab is built, the other at its first show and never twice',
    async (first, other) => {
      const { app, tabbed, builds, showDetails } = await startTabbedApp();
      showDetails(first, 'Clases de natación', [newsItem(35), newsItem(36)]);
      expect(app.screen()).toBe('activitydetails');
      expect(tabbed.current()).toBe(first);
      expect(builds).toEqual([first]);
      expect(panel(app, first)?.hidden).toBe(false);
      expect(panel(app, other)?.hidden).toBe(true);
      // Only the tab already built has its flag set: with news first, the information flag is
      // false and the news flag true.
      expect(tabbed.flags()).toEqual({
        areContentTabInformationTest: first === 'information',
        areContentTabNewsTest: first === 'news',
      });

      tap(tabButton(app, other === 'news' ? 'Noticias' : 'Información'));
      tap(tabButton(app, first === 'news' ? 'Noticias' : 'Información'));
      // The third tap returns to a tab that is already built. With news first the taps show
      // information, news, information, yet the builds stay at news, information.
      tap(tabButton(app, other === 'news' ? 'Noticias' : 'Información'));
      expect(builds).toEqual([first, other]);
      expect(section(app).querySelector('.test-description')?.textContent).toBe('Clases de natación');
      expect(titles(app)).toEqual(['Noticia 35', 'Noticia 36']);
    },
  );

  it('a new details load clears every tab: nothing of the previous answer shows until a tab is built again', async () => {
    const { app, tabbed, builds, showDetails } = await startTabbedApp();
    showDetails('information', 'Primera', [newsItem(35)]);
    tap(tabButton(app, 'Noticias'));
    expect(titles(app)).toEqual(['Noticia 35']);

    // Both tabs hold content from the first load, but only information is built again at once, so
    // news is the tab that could still show the old answer.
    showDetails('information', 'Segunda', [newsItem(40)]);
    expect(tabbed.flags()).toEqual({ areContentTabInformationTest: true, areContentTabNewsTest: false });
    expect(section(app).querySelectorAll('.test-description')).toHaveLength(1);
    expect(section(app).querySelector('.test-description')?.textContent).toBe('Segunda');
    // The flag alone does not prove that the old list is out of sight, so the host is checked as
    // well.
    expect(tabbed.tab('news').host.hidden).toBe(true);
    tap(tabButton(app, 'Noticias'));
    expect(titles(app)).toEqual(['Noticia 40']);
    expect(builds).toEqual(['information', 'news', 'information', 'news']);
  });

  it('keeps each tab scroll position on the way back from a news item, and shows them from the top after any other screen', async () => {
    const { app, showDetails } = await startTabbedApp();
    showDetails('news', 'Natación', [newsItem(35)]);
    tap(tabButton(app, 'Información'));
    scroll(app, 'information', 120);
    tap(tabButton(app, 'Noticias'));
    scroll(app, 'news', 300);

    tap(section(app).querySelector('.rn-news-card'));
    // The item's details load asynchronously, and the new screen stands only once that load is
    // done.
    await app.settle();
    expect(app.screen()).toBe('newdetails');
    // A hidden panel may lose its offset; coming back puts each one where the user left it.
    for (const id of ['information', 'news'] as const) {
      const element = scroller(app, id);
      if (element) element.scrollTop = 0;
    }
    app.pressBack();
    expect(app.screen()).toBe('activitydetails');
    expect([scroller(app, 'information')?.scrollTop, scroller(app, 'news')?.scrollTop]).toEqual([120, 300]);

    // Going back and opening the screen again is not a return from newdetails, the one name in
    // keepScrollFrom, so 120 and 300 both give way to 0.
    app.pressBack();
    app.ui.nav.open('activitydetails');
    expect([scroller(app, 'information')?.scrollTop, scroller(app, 'news')?.scrollTop]).toEqual([0, 0]);
    // Information was the hidden tab, and its old 120 could still be put back at its own show, so
    // it is read once more after the tap.
    tap(tabButton(app, 'Información'));
    expect(scroller(app, 'information')?.scrollTop).toBe(0);
  });

  it('the connection-error panel stands in every tab; a tap anywhere on it retries once, and no tab is built', async () => {
    const { app, tabbed, builds, showDetails } = await startTabbedApp();
    showDetails('news', 'Natación', [newsItem(35)]);
    const retries: string[] = [];
    tabbed.reset();
    tabbed.showConnectionError(() => void retries.push('retry'));
    for (const id of ['information', 'news'] as const) {
      expect(panel(app, id)?.querySelector('.kit-tabbed__scroller')?.hasAttribute('hidden')).toBe(true);
      expect(panel(app, id)?.querySelector('.kit-tabbed__error')?.textContent).toContain('Error de conexión');
    }
    tap(tabButton(app, 'Información'));
    tap(panel(app, 'information')?.querySelector('.ui-panel-text'));
    // Text and picture are tapped one after the other: each tap must count once, and the panel
    // must still answer after the first retry, giving two entries.
    tap(panel(app, 'information')?.querySelector('.ui-panel-picture'));
    expect(retries).toEqual(['retry', 'retry']);
    // The single entry comes from the load before the error; neither the error nor the tap on the
    // other tab added a build.
    expect(builds).toEqual(['news']);
    // The error counts as the content of both tabs, so both flags are set although no builder ran
    // after the reset.
    expect(tabbed.flags()).toEqual({ areContentTabInformationTest: true, areContentTabNewsTest: true });

    // A fresh load has to take the error away again, here even with an empty news list.
    showDetails('information', 'De nuevo', []);
    expect(panel(app, 'information')?.querySelector('.kit-tabbed__error')?.hasAttribute('hidden')).toBe(true);
    expect(section(app).querySelector('.test-description')?.textContent).toBe('De nuevo');
  });

  it('the navbar header holds the picture and the category select, whose change tells the screen', async () => {
    const { app, tabbed } = await startTabbedApp();
    const chosen: string[] = [];
    tabbed.setHeader({
      picture: 'https://club.test/futbol.png',
      select: {
        label: 'Categoría',
        options: [
          { value: '1', label: 'Primera' },
          { value: '2', label: 'Reserva' },
        ],
        selected: '2',
        onChange: (value) => void chosen.push(value),
      },
    });
    const select = section(app).querySelector<HTMLSelectElement>('.ui-navbar-center select');
    expect(section(app).querySelector('.ui-navbar-center img')?.getAttribute('src')).toBe(
      'https://club.test/futbol.png',
    );
    // The value comes from the selected option '2', not from the first one in the list.
    expect([select?.value, select?.getAttribute('aria-label')]).toEqual(['2', 'Categoría']);
    if (!select) throw new Error('no select');
    select.value = '1';
    // Changing a select's value from code raises no change event, so the user's choice is
    // completed by hand.
    select.dispatchEvent(new Event('change'));
    expect(chosen).toEqual(['1']);
  });
});
