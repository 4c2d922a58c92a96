/**
 * The news tab of the sport and activity details: a paged list whose first page comes with the details
 * answer and whose later pages are requested under the spinner; a tap anywhere on its connection-error
 * panel retries. The list is started afresh at each details load, so a page of the previous category or
 * activity still on its way is dropped.
 */
import { html, nothing } from 'lit-html';
import type { AppContext } from '../context.ts';
import { pullToRefresh } from '../ui/pull.ts';
import type { NewsEntry, NewsPage } from '../webservice/answers/news.ts';
import type { ClubCall, Params } from '../webservice/call.ts';
import { newsCard } from './newsCard.ts';
import type { PagedList } from './pagedList.ts';

/** What a news tab is made of. */
export interface DetailsNewsOptions<P> {
  /** The call of the later pages. */
  call: ClubCall<NewsPage>;
  /** The request parameters of a page for what the tab shows. */
  params: (pageNumber: number, of: P) => Params;
  /** The tab's elements. */
  tab: { host: HTMLElement; scroller: HTMLElement };
  /** Catalogue key of the text of the tab's connection-error panel. */
  panelTextKey: string;
}

/** One news tab. */
export interface DetailsNews<P> {
  /** A details load begins for `of`: the list emptied, answers on their way dropped, the busy and failed-page state cleared. */
  restart(of: P): void;
  /** Appends the details answer's news as the first page and switches load-more by its counters. */
  showFirstPage(page: NewsPage): void;
  /** The paged list itself. */
  readonly list: PagedList<'news', NewsEntry, P>;
}

/** Makes a news tab over its tab's elements. */
export function createDetailsNews<P>(context: AppContext, options: DetailsNewsOptions<P>): DetailsNews<P> {
  const { kit, catalogue } = context;
  const openNews = (id: string) => void context.ops.loadNewDetails(id);
  const list = kit.pagedList<'news', NewsEntry, P>({
    call: options.call,
    entries: 'news',
    params: options.params,
    container: options.tab.host,
    scroller: options.tab.scroller,
    // Ad rows are not shown in these tabs.
    item: (entry) => (entry.type === 'banner' ? nothing : newsCard(entry, openNews)),
    empty: () => html`<p class="rn-empty">${catalogue.text('divNotLastestNews')}</p>`,
    panel: { tap: 'panel', text: catalogue.text(options.panelTextKey) },
  });
  options.tab.host.classList.add('rn-details-news');
  pullToRefresh(options.tab.scroller, catalogue.text('lblPullToRefresh'), () => list.refresh());
  return {
    restart: (of) => list.restart(of),
    showFirstPage: (page) => list.showFirstPage(page),
    list,
  };
}
