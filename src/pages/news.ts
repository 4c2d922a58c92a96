/** The `news` screen: the club's news as a paged list of cards, loaded once per run. */
import { html, nothing } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import { pullToRefresh } from '../ui/pull.ts';
import type { NewsEntry, NewsPage, PagedList } from '../webservice/index.ts';
import { newsCard } from './newsCard.ts';

/** The news screen's operations. */
export interface NewsScreen extends ScreenModule {
  loadNews(): Promise<void>;
  reloadNews(): void;
}

/** Creates the news screen; its list is made in the layout phase and loaded at the screen's load event. */
export function createNewsScreen(context: AppContext): NewsScreen {
  const { ui, ws, catalogue } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('news');
  const idClub = t('idClub');
  const listHost = document.createElement('div');
  listHost.className = 'rn-news';

  const openNews = (id: string) => context.ops.loadNewDetails(id);

  /** The news list: `nextPageNumberNews`, `loadingInfiniteScrollNews` and `areAccessedServerNews` live here. */
  const newsList: PagedList<NewsEntry> = ws.pagedList({
    call: ws.calls.getNews,
    params: (pageNumber) => [
      ['idClub', idClub],
      ['pageNumber', pageNumber],
    ],
    page: (answer: NewsPage) => ({
      pageNumber: answer.pageNumber,
      totalPage: answer.totalPage,
      items: answer.news,
    }),
    container: listHost,
    scroller: screen.content,
    // This screen shows no ad rows.
    item: (entry) => (entry.type === 'banner' ? nothing : newsCard(entry, openNews)),
    empty: () => html`<p class="rn-empty">${t('divNotLastestNews')}</p>`,
  });

  ui.nav.on('news', {
    load() {
      void newsList.start();
    },
  });

  return {
    layout() {
      screen.content.replaceChildren(listHost);
      pullToRefresh(screen.content, t('lblPullToRefresh'), () => newsList.refresh());
    },
    loadNews: () => newsList.loadPage(),
    reloadNews: () => newsList.reload(),
  };
}
