/** Shared steps of the sports and activities tests: answers to rewrite, and what the detail screens show. */
import type { AppContext } from '../../../src/context.ts';
import type { ScreenName } from '../../../src/services/screens.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { NEWS, pagesOf, screenOf } from '../support.ts';

export const COORDINATOR = (name: string, imgProfile = `https://club.test/${name}.png`) => ({
  role: 'Entrenador',
  name,
  phone: '+54 11 5555-0101',
  email: `${name.toLowerCase()}@club.test`,
  imgProfile,
  altImg: name,
});

export const MATCH = (idMatch: number, liveMatch: boolean | number | string) => ({
  idMatch,
  liveMatch,
  local: { name: 'Ribera Norte', urlShield: '', score: '1' },
  visit: { name: 'Delta', urlShield: '', score: '0' },
  date: { tournamentName: 'Apertura', dateName: 'Fecha 3' },
  matchDate: '12/04/2026 16:00',
  actualClock: '',
  matchDetail: '',
});

export const CATEGORY_SPORT = {
  categories: [
    { idCategory: 11, shortCategoryName: 'Primera' },
    { idCategory: 12, shortCategoryName: 'Reserva' },
  ],
  shortCategoryName: 'Primera',
  urlImgHeader: 'https://club.test/header-futbol.png',
  arrayCoordinators: [COORDINATOR('Ana')],
  schedule: '<p>Lunes 19:00</p>',
  location: '<p>Estadio</p>',
  mailContact: 'futbol@club.test',
  price: '<p>$ 100</p>',
};

/** A `getCategorySport` answer with the given fields over a usable default. */
export const categoryAnswer =
  (fields: Record<string, unknown> = {}): Rewrite =>
  (_answer, query) => ({
    errorCode: 0,
    serverVersion: 3,
    categorySport: { ...CATEGORY_SPORT, shortCategoryName: `Cat ${query.get('idCategory')}` },
    news: [NEWS(1), NEWS(2)],
    pageNumber: 1,
    totalPage: 1,
    lastMatch: '',
    tournaments: '',
    banner: { urlAdBanner: '', linkAdBanner: '' },
    ...fields,
  });

/** Pages of a news call by page number; the list has as many pages as given. */
export const newsPages = pagesOf('news');

/** The tab panel of a tabbed screen. */
export const tabPanel = (app: TestApp, screen: ScreenName, tab: string): HTMLElement => {
  const panel = screenOf(app, screen).querySelector<HTMLElement>(`.kit-tabbed__tab[data-tab="${tab}"]`);
  if (!panel) throw new Error(`no tab ${tab}`);
  return panel;
};

/** The tab bar button with a label. */
export const tabButton = (app: TestApp, screen: ScreenName, label: string): HTMLElement => {
  const button = [...screenOf(app, screen).querySelectorAll<HTMLElement>('.ui-tab')].find(
    (tab) => tab.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no tab button ${label}`);
  return button;
};

/** The tab in view. */
export const activeTab = (app: TestApp, screen: ScreenName): string | undefined =>
  screenOf(app, screen).querySelector<HTMLElement>('.ui-tab.is-active')?.dataset.tab;

/** The titles of the news cards of a tab. */
export const tabTitles = (app: TestApp, screen: ScreenName, tab = 'news'): string[] =>
  [...tabPanel(app, screen, tab).querySelectorAll('.rn-news-card__title')].map(
    (title) => title.textContent?.trim() ?? '',
  );

/** The text of what a tab shows, blanks folded. */
export const tabText = (app: TestApp, screen: ScreenName, tab: string): string => {
  const copy = tabPanel(app, screen, tab).cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[hidden]')) hidden.remove();
  return copy.textContent?.replace(/\s+/g, ' ').trim() ?? '';
};

/** Scrolls a tab's scroller and tells its listeners. */
export const scrollTab = (app: TestApp, screen: ScreenName, tab: string, top: number): void => {
  const scroller = tabPanel(app, screen, tab).querySelector<HTMLElement>('.kit-tabbed__scroller');
  if (!scroller) throw new Error('no scroller');
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
};

/** The navbar's category select of `sportdetails`. */
export const categorySelect = (app: TestApp): HTMLSelectElement => {
  const select = screenOf(app, 'sportdetails').querySelector<HTMLSelectElement>('.ui-navbar select, select');
  if (!select) throw new Error('no select');
  return select;
};

/** Chooses a category in the select as the user would. */
export const chooseCategory = (app: TestApp, value: string): void => {
  const select = categorySelect(app);
  select.value = value;
  select.dispatchEvent(new Event('change'));
};

/** The request parameters of a call's last request, in order, without those of the JSONP convention. */
export const paramsOf = (app: TestApp, call: string): string[][] =>
  [...(app.lastQuery(call) ?? [])].filter(([name]) => name !== 'callback' && name !== '_');

/** Holds back every request of a call until released: `before` goes to the app's start options. */
export function holdCalls(call: string) {
  const held: Array<() => void> = [];
  return {
    before(context: AppContext): void {
      const http = context.ports.http;
      const original = http.getText.bind(http);
      http.getText = async (url, timeoutMs) => {
        if (new URL(url).pathname.endsWith(`/${call}`))
          await new Promise<void>((resolve) => held.push(resolve));
        return original(url, timeoutMs);
      };
    },
    /** How many requests are held. */
    count: () => held.length,
    release(): void {
      for (const resolve of held.splice(0)) resolve();
    },
  };
}
