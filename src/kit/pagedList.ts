import { html, nothing, render, type TemplateResult } from 'lit-html';
import reloadPicture from '../img/retry.svg';
import type { Catalogue } from '../services/catalogue.ts';
import { button, messagePanel } from '../ui/components.ts';
import { latest } from '../ui/latest.ts';
import type { LoadMore, Ui } from '../ui/types.ts';
import type { ClubCall, Params } from '../webservice/call.ts';
import type { Page } from '../webservice/page.ts';
import type { ConnectionErrorPanelOptions } from './errorPanel.ts';
import type { Feedback } from './feedback.ts';
import type { FailurePresentation, Loader } from './loader.ts';

/**
 * Where a paged list stands: `idle`, the next load-more requests the next page; `loading`, a request is under
 * way and load-more is ignored; `failed`, the last request failed and the next load-more shows the no-connection
 * footer; `ended`, the last page is in and load-more is off until the list is started again.
 */
export type PagedListState = 'idle' | 'loading' | 'failed' | 'ended';

/**
 * What a screen gives to make its paged list; `K` names the page's entries in the answer, `P` is what the
 * list is started for (void when it is one list).
 */
export interface PagedListOptions<K extends string, T, P = void> {
  /** The call of a page; its answer is a page of the club server. */
  call: ClubCall<Page<K, T>>;
  /** The name of the page's entries in the answer (`news`, `events`, `notifications`). */
  entries: K;
  /** The request parameters for a page of the list started for `of`, `pageNumber` among them. */
  params: (pageNumber: number, of: P) => Params;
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
  /** How the connection-error panel of a failed first page departs from the common one (a tab's tap anywhere). */
  panel?: ConnectionErrorPanelOptions;
  /** Told of every page appended, with its items. */
  onPage?: (items: readonly T[]) => void;
}

/** A paged list: the one paging pattern, with its state, request ticket, panel, footer and load-more. */
export interface PagedList<K extends string, T, P = void> {
  /** Starts the list afresh for `of` and requests page 1 (a list screen's load event). */
  start(of: P): Promise<void>;
  /**
   * Starts the list afresh for `of` without a request: answers still on their way are dropped, the list is
   * emptied, the next page is 1 and load-more is off until a first page comes (`showFirstPage` or a request).
   */
  restart(of: P): void;
  /** Takes a first page that another call delivered (the home or details answer), as a page request would. */
  showFirstPage(page: Page<K, T>): void;
  /**
   * Reloads the list from page 1 for what it was started for, without the modal spinner (a pull to refresh):
   * the state machine starts again and every answer of the earlier run is dropped; the pages in place stay
   * until page 1 takes their place. When it fails, or is refused, they stay for good, the list goes on where it
   * was, and a failure says so with the toast `messageCanNotRefresh`; no offline copy takes their place.
   */
  refresh(): Promise<void>;
  /**
   * Hides the no-connection footer; a failed page stays failed, so the next load-more shows it again. A list
   * that cannot scroll keeps its footer while its page is missing: no load-more could show it again.
   */
  hideFooter(): void;
  /** Where the list stands, and the page that its next request asks for: what the paging tests read of it. */
  readonly state: PagedListState;
  readonly nextPageNumber: number;
}

export interface PagedListDeps {
  ui: Ui;
  loader: Loader;
  feedback: Feedback;
  catalogue: Catalogue;
  /** The clock of the scrolling interval, in milliseconds. */
  now?: () => number;
}

/** How many of the newest pages stay rendered wherever they are scrolled. */
const RECENT_PAGES = 3;
/** After this many pages in a row that add no visible entry, only a tap on the list's end asks for the next. */
const QUIET_PAGES = 2;
/** Once the first screenful is in, load-more asks for at most one page in this many milliseconds. */
const PAGE_INTERVAL = 1000;

/** Runs `then` once the next frame has started (at once where the document has no frames). */
function afterNextFrame(doc: Document, then: () => void): void {
  const view = doc.defaultView;
  if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => then());
  else then();
}

/** Makes paged lists that all follow the one paging pattern. */
export function createPagedListFactory(deps: PagedListDeps) {
  return function pagedList<K extends string, T, P = void>(
    options: PagedListOptions<K, T, P>,
  ): PagedList<K, T, P> {
    const { ui, loader, feedback, catalogue } = deps;
    const now = deps.now ?? (() => Date.now());
    const { container } = options;
    const doc = container.ownerDocument;
    const pages = doc.createElement('div');
    pages.className = 'paged-list__pages';
    const footer = doc.createElement('div');
    footer.className = 'paged-list__footer';
    footer.hidden = true;
    const panel = doc.createElement('div');
    panel.className = 'paged-list__error';
    panel.hidden = true;
    /** The tap on the list's end that asks for the next page once pages in a row brought nothing to show. */
    const more = doc.createElement('div');
    more.className = 'paged-list__more';
    more.hidden = true;
    container.replaceChildren(pages, more, footer, panel);

    /** What the list was started for; null before its first start. */
    let started: { of: P } | null = null;
    let state: PagedListState = 'idle';
    let nextPageNumber = 1;
    /** Whether a first page is in since the last start: load-more waits for it. */
    let firstShown = false;
    /** Every start and every request is newer work; an answer of older work is dropped. */
    const requests = latest();
    /** Pages in a row that added no visible entry; a page with one sets it back to 0. */
    let quietPages = 0;
    /** When the list last asked for a page, and the wait for the next one that load-more may ask for. */
    let lastRequest = Number.NEGATIVE_INFINITY;
    let paceWait: ReturnType<typeof setTimeout> | undefined;
    /** Set while the list itself measures (after a page, on a resize), so that load-more can tell it from a scroll. */
    let checking = false;
    /** Whether the user scrolled since the last request. */
    let scrolled = false;
    /**
     * Whether the first screenful is in since the list was last emptied (its pages overflowed the scroller, or the
     * user scrolled): from then on every request that load-more makes keeps the pace, whatever asked for it.
     */
    let screenful = false;
    /** Whether a page on view came from an offline copy: the copy's notice stays, and a retry starts from page 1. */
    let copyShown = false;
    let loadMore: LoadMore | null = null;
    /** The newest pages, kept rendered (`is-recent`) while older ones may skip their rendering off screen. */
    let recent: HTMLElement[] = [];
    /** Each emptying of the list is newer work, so that a page's late `settle` after it does nothing. */
    const fillings = latest();

    /** The no-connection footer's action: the next page when the network is up, else the toast. */
    const reload = () => {
      if (feedback.existInternetConnection()) void loadPage();
      else feedback.showMessageToast(catalogue.text('messageCanNotRefresh'));
    };

    /** The no-connection footer, drawn the first time it shows: most lists never need it. */
    let footerDrawn = false;
    const showFooter = () => {
      if (!footerDrawn) {
        footerDrawn = true;
        render(
          messagePanel({
            heading: catalogue.text('headerListEndNews'),
            text: catalogue.text('contentListEndNews'),
            compact: true,
            retry: { picture: reloadPicture, tap: 'panel', above: true, onRetry: reload },
          }),
          footer,
        );
      }
      footer.hidden = false;
    };

    let moreDrawn = false;
    const showMore = () => {
      if (!moreDrawn) {
        moreDrawn = true;
        render(
          button(catalogue.text('lblLoadMoreList'), () => void loadPage(), {
            icon: 'chevron-down',
            variant: 'secondary',
            wide: true,
          }),
          more,
        );
      }
      more.hidden = false;
    };

    /** A list whose tab or screen is out of view does not react to scrolling. */
    const outOfView = () => !container.isConnected || container.closest('[hidden], [inert]') !== null;

    function clearPages(): void {
      fillings.drop();
      recent = [];
      pages.replaceChildren();
      screenful = false;
      copyShown = false;
    }

    function cancelPaceWait(): void {
      clearTimeout(paceWait);
      paceWait = undefined;
    }

    /** Whether the list's pages reach past the scroller's box (the footer aside). */
    function overflows(): boolean {
      const { scroller } = options;
      const footerHeight = footer.hidden ? 0 : footer.offsetHeight;
      return scroller.scrollHeight - footerHeight > scroller.clientHeight;
    }

    /** A list that cannot scroll gets no load-more event: after a missing page its footer shows at once. */
    function footerForShortList(): void {
      if ((options.footer ?? true) && state === 'failed' && !overflows()) showFooter();
    }

    function onLoadMore(): void {
      if (!firstShown || outOfView()) return;
      if (!checking) scrolled = true;
      if (state === 'failed') {
        if (options.footer ?? true) showFooter();
        return;
      }
      if (state !== 'idle') return;
      if (quietPages >= QUIET_PAGES) {
        showMore();
        return;
      }
      // Until the first screenful is in, the list's own measure fills the screen at once.
      screenful ||= scrolled || overflows();
      if (screenful) {
        const wait = lastRequest + PAGE_INTERVAL - now();
        if (wait > 0) {
          // Too soon after the last page: measure again once the interval is over.
          paceWait ??= setTimeout(() => {
            paceWait = undefined;
            if (loadMore) measure(loadMore);
          }, wait);
          return;
        }
      }
      void loadPage();
    }

    function ensureLoadMore(): LoadMore {
      if (loadMore) return loadMore;
      const control = ui.loadMore(options.scroller, options.distance ?? 200, onLoadMore);
      loadMore = control;
      // A resize (a turned phone, a taller window) may bring the list's end within reach, or make it scroll.
      const View = doc.defaultView?.ResizeObserver;
      if (View) {
        new View(() => {
          measure(control);
          footerForShortList();
        }).observe(options.scroller);
      }
      return control;
    }

    /** The list's own measure, so that a list shorter than its screen asks for the next page. */
    function measure(control: LoadMore): void {
      if (state !== 'idle') return;
      checking = true;
      try {
        control.check();
      } finally {
        checking = false;
      }
    }

    /** Shows the newest page and keeps it rendered, lets the oldest recent page go, and measures again. */
    function settle(host: HTMLElement, control: LoadMore, stillFilled: () => boolean): void {
      if (!stillFilled()) return;
      host.classList.remove('is-pending');
      host.classList.add('is-recent');
      recent.push(host);
      if (recent.length > RECENT_PAGES) recent.shift()?.classList.remove('is-recent');
      measure(control);
    }

    /**
     * Shows a page: the page delivered is the one asked for when the answer does not say, and no further page is
     * asked for when the answer does not give the number of pages.
     */
    function showPage(page: Page<K, T>, requested: number): void {
      const items = page[options.entries];
      const delivered = page.pageNumber !== null && page.pageNumber >= 1 ? page.pageNumber : requested;
      nextPageNumber = delivered + 1;
      if (delivered === 1) clearPages();
      const host = doc.createElement('div');
      // Pending, the page skips its rendering (its box keeps an estimated height) until `settle`.
      host.className = 'paged-list__page is-pending';
      const entries = items.map(options.item);
      const visible = entries.filter((entry) => entry !== nothing).length;
      const body = items.length === 0 && options.empty ? options.empty() : entries;
      // Built outside the document and inserted whole: one insertion instead of one per item.
      render(html`${body}`, host);
      pages.append(host);
      panel.hidden = true;
      pages.hidden = false;
      footer.hidden = true;
      more.hidden = true;
      firstShown = true;
      quietPages = visible === 0 ? quietPages + 1 : 0;
      // A page that does not move the page number on (a server that repeats a page) is the last one.
      const ended = delivered < requested || (page.totalPage ?? 0) < nextPageNumber;
      state = ended ? 'ended' : 'idle';
      const control = ensureLoadMore();
      control.setEnabled(!ended);
      options.onPage?.(items);
      // Earlier pages' images are armed already: only the new page's are looked for.
      ui.armLazyImages(host);
      // Measured once the loader has hidden the spinner of this page, so that a next request keeps its own.
      queueMicrotask(() => measure(control));
      // Building the page and laying it out would together last longer than a frame: the layout waits for a
      // task of its own after the next frame, and the frame after it paints the page.
      const stillFilled = fillings.current();
      afterNextFrame(doc, () => setTimeout(() => settle(host, control, stillFilled), 0));
    }

    /** Where the list stood before a refresh over pages on view: a refresh that fails or is refused puts it back. */
    interface Standing {
      readonly nextPageNumber: number;
      readonly state: PagedListState;
      readonly quietPages: number;
      readonly enabled: boolean;
    }

    /**
     * Requests the next page. `standing` is where a refresh found the list: its failure then leaves the pages
     * on view as they were, says so with the toast, and takes no offline copy in their place.
     */
    async function loadPage(
      spinner = options.spinner ?? true,
      standing: Standing | null = null,
    ): Promise<void> {
      if (started === null) return;
      const wanted = requests.begin();
      const requested = nextPageNumber;
      state = 'loading';
      scrolled = false;
      lastRequest = now();
      cancelPaceWait();
      more.hidden = true;
      const failure: FailurePresentation =
        requested === 1 && standing === null ? { ...options.panel, panel, retry: fromStart } : 'toast';
      const outcome = await loader.load({
        call: options.call,
        params: options.params(requested, started.of),
        spinner,
        wanted,
        onAnswer: (answer) => showPage(answer, requested),
        failure,
        copy: standing === null,
        // A page from its offline copy's notice asks for the list afresh from page 1, and stays while a page from its offline copy is on view.
        again: fromStart,
        copyOnView: () => copyShown,
      });
      if (!wanted()) return;
      if (standing !== null && (outcome.kind === 'failure' || outcome.kind === 'errorCode')) {
        ({ nextPageNumber, state, quietPages } = standing);
        loadMore?.setEnabled(standing.enabled);
        return;
      }
      if (outcome.kind === 'answer') {
        if (outcome.offline) copyShown = true;
      } else if (outcome.kind === 'failure') {
        state = 'failed';
        if (requested === 1) {
          pages.hidden = true;
          footer.hidden = true;
          copyShown = false;
        } else footerForShortList();
      } else if (outcome.kind === 'errorCode') {
        // The error code's message is shown once and the list is as it was. A refused later page is asked
        // for again only by a tap on the no-connection footer, which shows at once; a first page stays open
        // to the next request.
        if (requested === 1) state = 'idle';
        else {
          state = 'failed';
          if (options.footer ?? true) showFooter();
        }
      } else if (outcome.kind === 'outdated') {
        state = 'ended';
        loadMore?.setEnabled(false);
      }
    }

    /** The list asks for page 1 next, which replaces what it holds once it comes; the pages stay until then. */
    function fromPageOne(): void {
      nextPageNumber = 1;
      quietPages = 0;
      state = 'idle';
      loadMore?.setEnabled(false);
    }

    /** The retry of the connection-error panel and of a page from its offline copy's notice: the list afresh from page 1. */
    function fromStart(): void {
      if (started === null) return;
      fromPageOne();
      void loadPage();
    }

    function restart(of: P): void {
      requests.drop();
      started = { of };
      clearPages();
      // The screen may have put other content (a panel across its tabs) in the list's place.
      if (pages.parentElement !== container) container.replaceChildren(pages, more, footer, panel);
      pages.hidden = false;
      footer.hidden = true;
      panel.hidden = true;
      more.hidden = true;
      cancelPaceWait();
      lastRequest = Number.NEGATIVE_INFINITY;
      firstShown = false;
      fromPageOne();
    }

    return {
      async start(of) {
        restart(of);
        // Load-more is registered with the first page: before it, an empty list would trigger it at once.
        await loadPage();
      },
      restart,
      showFirstPage(page) {
        requests.drop();
        showPage(page, 1);
      },
      async refresh() {
        if (started === null) return;
        const standing: Standing | null =
          firstShown && !pages.hidden
            ? {
                nextPageNumber,
                // A page still on its way is dropped by the refresh: the list is then open to the next request.
                state: state === 'loading' ? 'idle' : state,
                quietPages,
                enabled: loadMore?.isEnabled() ?? false,
              }
            : null;
        fromPageOne();
        // Newer work of its own: a page of the earlier run still on its way is dropped.
        await loadPage(false, standing);
      },
      hideFooter() {
        if ((options.footer ?? true) && state === 'failed' && !overflows()) return;
        footer.hidden = true;
      },
      get state() {
        return state;
      },
      get nextPageNumber() {
        return nextPageNumber;
      },
    };
  };
}
