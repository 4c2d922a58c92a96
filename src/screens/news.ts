/** The `news` screen: the club's news as a paged list of cards, loaded once per run. */
import { html, nothing } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import type { PagedList } from '../kit/index.ts';
import { newsCard } from '../kit/newsCard.ts';
import { pullToRefresh } from '../ui/pull.ts';
import type { NewsEntry } from '../webservice/answers/news.ts';
import { pageCalls } from './calls.ts';

/** The news screen's operations. */
export type NewsScreen = ScreenModule;

/** Creates the news screen; its list is made in the layout phase and loaded at the screen's load event. */
export function createNewsScreen(context: AppContext): NewsScreen {
  const { ui, kit, catalogue } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('news');
  const listHost = document.createElement('div');
  listHost.className = 'rn-news';

  const openNews = (id: string) => context.ops.loadNewDetails(id);

  /**
   * The news list; its `nextPageNumber` and its `loading` and `failed` states are the screen's
   * `nextPageNumberNews`, `loadingInfiniteScrollNews` and `areAccessedServerNews`.
   * Its page load, footer retry, page build, error panel: loadNews, reloadNews, builderNewsList,
   * builderErrorNews.
   */
  const newsList: PagedList<'news', NewsEntry> = kit.pagedList({
    call: pageCalls.getNews,
    entries: 'news',
    params: (pageNumber) => [['pageNumber', pageNumber]],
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
  };
}
