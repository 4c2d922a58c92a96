import { html, type nothing, render, type TemplateResult } from 'lit-html';
import reloadPicture from '../img/retry.svg';
import type { LoadMore, Ui } from '../ui/types.ts';
import type { CallSpec, Params } from './call.ts';
import type { Feedback } from './feedback.ts';
import type { Loader } from './loader.ts';
import type { Texts } from './texts.ts';

/** One page of a paged list as the list reads it from a call's answer. */
export interface PageOf<T> {
  /** The page delivered; null when the answer does not say (then the page asked for counts). */
  readonly pageNumber: number | null;
  /** The number of pages; null when the answer does not say (then no further page is asked for). */
  readonly totalPage: number | null;
  readonly items: readonly T[];
}

/** What a screen gives to make its paged list. */
export interface PagedListOptions<R, T> {
  call: CallSpec<R>;
  /** The request parameters for a page, `pageNumber` among them where the call wants it. */
  params: (pageNumber: number) => Params;
  /** Reads the page out of the call's decoded answer. */
  page: (answer: R) => PageOf<T>;
  /** The element the list lives in; the list owns its children. */
  container: HTMLElement;
  /** The scrolled element whose end triggers load-more. */
  scroller: HTMLElement;
  /** Load-more trigger distance in pixels; 200 unless the screen says otherwise. */
  distance?: number;
  /** The template of one item; `nothing` leaves the item out. */
  item: (entry: T) => TemplateResult | typeof nothing;
  /** Shown in place of a page that holds no items at all. */
  empty?: () => TemplateResult;
  /** Whether page requests show the modal spinner; true unless the screen's pages load in the background. */
  spinner?: boolean;
  /** Whether a load-more event after a failed page shows the no-connection footer; true unless the screen has none. */
  footer?: boolean;
  /** Told of every page appended, with its items. */
  onPage?: (items: readonly T[]) => void;
}

/** A paged list: next page number, busy flag and failed-page flag, with its panel, footer and load-more. */
export interface PagedList<T> {
  /** The load event's work: empties the list, sets the next page to 1 and requests it; load-more starts with its answer. */
  start(): Promise<void>;
  /** Requests the next page (also the connection-error panel's retry). */
  loadPage(): Promise<void>;
  /** The no-connection footer's action: the next page when the network is up, else the toast. */
  reload(): void;
  /** Takes a first page that another call delivered, as a successful page request would, and registers load-more. */
  showFirstPage(page: PageOf<T>): void;
  /** The page that the next request asks for. */
  readonly nextPageNumber: number;
  /** The busy flag: a page request is under way or was refused; load-more events are ignored. */
  readonly loading: boolean;
  /** The failed-page flag: the last later page failed; the next load-more event shows the footer. */
  readonly accessedServerFailed: boolean;
  /** Whether load-more is still on for this run. */
  readonly loadMoreEnabled: boolean;
}

export interface PagedListDeps {
  ui: Ui;
  loader: Loader;
  feedback: Feedback;
  catalogue: Texts;
}

/** How many of the newest pages stay rendered wherever they are scrolled. */
const RECENT_PAGES = 3;

/** Runs `then` once the next frame has started (at once where the document has no frames). */
function afterNextFrame(doc: Document, then: () => void): void {
  const view = doc.defaultView;
  if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => then());
  else then();
}

/** Makes paged lists that all follow the one paging pattern. */
export function createPagedListFactory(deps: PagedListDeps) {
  return function pagedList<R, T>(options: PagedListOptions<R, T>): PagedList<T> {
    const { ui, loader, feedback, catalogue } = deps;
    const doc = options.container.ownerDocument;
    const pages = doc.createElement('div');
    pages.className = 'paged-list__pages';
    const footer = doc.createElement('div');
    footer.className = 'paged-list__footer';
    footer.hidden = true;
    const panel = doc.createElement('div');
    panel.className = 'paged-list__error';
    panel.hidden = true;
    options.container.replaceChildren(pages, footer, panel);

    let nextPageNumber = 1;
    let loading = false;
    let accessedServerFailed = false;
    let ended = false;
    let loadMore: LoadMore | null = null;
    /** The newest pages, kept rendered (`is-recent`) while older ones may skip their rendering off screen. */
    let recent: HTMLElement[] = [];
    /** Counts the times the list was emptied, so that a page's late `settle` after that does nothing. */
    let generation = 0;

    const reload = () => {
      if (feedback.existInternetConnection()) void loadPage();
      else feedback.showMessageToast(catalogue.text('messageCanNotRefresh'));
    };

    render(
      html`<button type="button" class="paged-list__footer-button" @click=${reload}>
        <img src=${reloadPicture} alt="" width="32" height="32" />
        <strong>${catalogue.text('headerListEndNews')}</strong>
        <span>${catalogue.text('contentListEndNews')}</span>
      </button>`,
      footer,
    );

    function clearPages(): void {
      generation += 1;
      recent = [];
      pages.replaceChildren();
    }

    function onLoadMore(): void {
      if (loading) return;
      loading = true;
      if (!accessedServerFailed) void loadPage();
      else if (options.footer ?? true) footer.hidden = false;
    }

    function ensureLoadMore(): LoadMore {
      loadMore ??= ui.loadMore(options.scroller, options.distance ?? 200, onLoadMore);
      return loadMore;
    }

    /** Shows the newest page and keeps it rendered, lets the oldest recent page go, and measures again. */
    function settle(host: HTMLElement, control: LoadMore, of: number): void {
      if (of !== generation) return;
      host.classList.remove('is-pending');
      host.classList.add('is-recent');
      recent.push(host);
      if (recent.length > RECENT_PAGES) recent.shift()?.classList.remove('is-recent');
      if (!ended) control.check();
    }

    function showPage(page: PageOf<T>, requested: number): void {
      const delivered = page.pageNumber !== null && page.pageNumber >= 1 ? page.pageNumber : requested;
      nextPageNumber = delivered + 1;
      if (delivered === 1) clearPages();
      const host = doc.createElement('div');
      // Pending, the page skips its rendering (its box keeps an estimated height) until `settle`.
      host.className = 'paged-list__page is-pending';
      const body = page.items.length === 0 && options.empty ? options.empty() : page.items.map(options.item);
      // Built outside the document and inserted whole: one insertion instead of one per item.
      render(html`${body}`, host);
      pages.append(host);
      panel.hidden = true;
      pages.hidden = false;
      const control = ensureLoadMore();
      if ((page.totalPage ?? 0) < nextPageNumber) ended = true;
      control.setEnabled(!ended);
      loading = false;
      accessedServerFailed = false;
      footer.hidden = true;
      options.onPage?.(page.items);
      // Earlier pages' images are armed already: only the new page's are looked for.
      ui.armLazyImages(host);
      if (!ended) control.check();
      // Building the page and laying it out would together last longer than a frame: the layout waits for a
      // task of its own after the next frame, and the frame after it paints the page.
      const of = generation;
      afterNextFrame(doc, () => setTimeout(() => settle(host, control, of), 0));
    }

    function onFailure(): void {
      if (nextPageNumber === 1) {
        pages.hidden = true;
        footer.hidden = true;
        panel.hidden = false;
        loader.renderConnectionErrorPanel(panel, () => void loadPage());
        return;
      }
      feedback.showMessageToast(catalogue.text('messageCanNotRefresh'));
      loading = false;
      accessedServerFailed = true;
    }

    async function loadPage(): Promise<void> {
      const requested = nextPageNumber;
      await loader.load({
        call: options.call,
        params: options.params(requested),
        spinner: options.spinner ?? true,
        onAnswer: (answer) => showPage(options.page(answer), requested),
        failure: onFailure,
      });
    }

    return {
      async start() {
        clearPages();
        nextPageNumber = 1;
        // Load-more is registered with the first page: before it, an empty list would trigger it at once.
        await loadPage();
      },
      loadPage,
      reload,
      showFirstPage(page) {
        showPage(page, 1);
      },
      get nextPageNumber() {
        return nextPageNumber;
      },
      get loading() {
        return loading;
      },
      get accessedServerFailed() {
        return accessedServerFailed;
      },
      get loadMoreEnabled() {
        return loadMore !== null && !ended;
      },
    };
  };
}
