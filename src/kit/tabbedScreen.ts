/**
 * The tabbed-screen mechanism: a tab bar under the navbar and one scrolled panel per tab. A tab is built
 * for the kept answer only when first shown (its built flag), except the first tab, which the screen's
 * rule chooses and which is built at once; a tab holds cards or a paged list. The screen's
 * connection-error panel can stand in every tab, and each tab keeps its scroll position when the user
 * comes back from the screens the screen names (a news item), while any other arrival shows it from the top.
 */
import { render } from 'lit-html';
import type { Catalogue } from '../services/catalogue.ts';
import type { ScreenName } from '../services/screens.ts';
import { tabBar } from '../ui/components.ts';
import { latest } from '../ui/latest.ts';
import type { Tabs, Ui } from '../ui/types.ts';
import type { ClubCall, Params } from '../webservice/call.ts';
import type { ScreenKit } from './index.ts';
import type { FailurePresentation } from './loader.ts';
import { type NavbarHeader, renderNavbarHeader } from './screenHeader.ts';
import '../styles/tabbedScreen.css';

/** One tab of a tabbed screen. */
export interface TabDefinition<T extends string, F extends string> {
  id: T;
  /** Catalogue key of the tab's label. */
  labelKey: string;
  /** The name of the tab's built flag, as the screen's state calls it. */
  builtFlag: F;
  /**
   * `cards`: each build gets a new, empty host to render into (unless `keepOnLoad`).
   * `list`: the host belongs to a paged list made once over `tab(id).host` and `tab(id).scroller`;
   * a build fills the list (`restart` for the item shown, then `showFirstPage` with the details answer's page),
   * and the host is hidden from a details load until then.
   */
  kind: 'cards' | 'list';
  /** Builds the tab's content for the kept answer into `host`. */
  build: (host: HTMLElement) => void;
  /** A cards tab whose host a details load keeps, to be rendered again in place (state that carries over). */
  keepOnLoad?: boolean;
}

/** What a tabbed screen is made of. */
export interface TabbedScreenOptions<T extends string, F extends string> {
  screen: ScreenName;
  tabs: readonly TabDefinition<T, F>[];
  /** The screen's rule for the first tab of a details build. */
  firstTab: () => T;
  /** Arrivals from these screens keep each tab's scroll position; any other arrival scrolls every tab to its top. */
  keepScrollFrom: readonly ScreenName[];
}

/** The elements of one tab. */
export interface TabElements {
  /** The scrolled element of the tab (a paged list's scroller). */
  readonly scroller: HTMLElement;
  /** The element the tab's content lives in (a paged list's container). */
  readonly host: HTMLElement;
}

/** One tabbed screen. */
export interface TabbedScreen<T extends string, F extends string> {
  /** Puts the tab bar and the panels in place; called from the screen's layout. */
  layout(): void;
  /** A tab's elements; a `list` tab's host is the same element for the whole run. */
  tab(id: T): TabElements;
  /** A details load begins: every tab emptied (or hidden) and scrolled to its top, every built flag cleared, no panel. */
  reset(): void;
  /** Chooses the first tab by the screen's rule, builds it (its flag set first) and shows it. */
  buildFirstTab(): T;
  /** The connection-error panel in every tab, every built flag set; a tap anywhere on a panel runs `retry`. */
  showConnectionError(retry: () => void): void;
  /** Replaces the navbar's header (the picture with a title or with the category select). */
  setHeader(header: NavbarHeader): void;
  /** The tab in view. */
  current(): T;
  /** Brings a tab into view, built at its first show (an address that names it). */
  showTab(id: T): void;
  /** The built flags, by the names the screen gave them. */
  flags(): Readonly<Record<F, boolean>>;
  /**
   * One details load: the tabs reset, then the call under the spinner. Only the newest load's answer or
   * failure counts; an answer without the screen's item is the connection alert.
   */
  loadDetails<A, I>(request: DetailsLoad<A, I>): Promise<void>;
}

/** A details load of a tabbed screen. */
export interface DetailsLoad<A, I> {
  call: ClubCall<A>;
  params: Params;
  /** Runs after the tabs reset, before the call (a news list's restart). */
  before?: () => void;
  /** The screen's item in the answer, or null when it holds none. */
  item: (answer: A) => I | null;
  /** Keeps and builds the item. */
  build: (item: I, answer: A) => void;
  failure: FailurePresentation;
}

/** What the mechanism needs of the app; the app context has all of it. */
export interface TabbedScreenDeps {
  ui: Ui<ScreenName>;
  /** Told which ids fill the screen and which tab is in view (the screen's web address). */
  router?: {
    shown(screen: ScreenName, params: ReadonlyArray<readonly [string, unknown]>): void;
    tab(screen: ScreenName, tab: string): void;
  };
  catalogue: Catalogue;
  kit: Pick<ScreenKit, 'load' | 'showMessage' | 'renderConnectionErrorPanel'>;
}

interface TabState<T extends string, F extends string> {
  readonly definition: TabDefinition<T, F>;
  readonly panel: HTMLElement;
  readonly scroller: HTMLElement;
  host: HTMLElement;
  readonly error: HTMLElement;
  built: boolean;
  /** The scroll position last seen, restored where a hidden panel lost it. */
  scrollTop: number;
}

/** Makes a tabbed screen; call once per screen, when the screen module is created. */
export function createTabbedScreen<T extends string, F extends string>(
  deps: TabbedScreenDeps,
  options: TabbedScreenOptions<T, F>,
): TabbedScreen<T, F> {
  const { ui, catalogue } = deps;
  const screen = ui.nav.screen(options.screen);
  const doc = screen.content.ownerDocument;
  const bar = doc.createElement('nav');
  bar.className = 'ui-tabbar kit-tabbed__bar';
  const panels = doc.createElement('div');
  panels.className = 'kit-tabbed';

  const states = new Map<T, TabState<T, F>>();
  /** Only the newest details load's answer is wanted. */
  const detailsLoads = latest();
  for (const definition of options.tabs) {
    const panel = doc.createElement('section');
    panel.className = 'kit-tabbed__tab';
    panel.dataset.tab = definition.id;
    const scroller = doc.createElement('div');
    scroller.className = 'kit-tabbed__scroller';
    const host = doc.createElement('div');
    host.className = 'kit-tabbed__host';
    scroller.append(host);
    const error = doc.createElement('div');
    error.className = 'kit-tabbed__error';
    error.hidden = true;
    panel.append(scroller, error);
    panels.append(panel);
    const state: TabState<T, F> = { definition, panel, scroller, host, error, built: false, scrollTop: 0 };
    scroller.addEventListener(
      'scroll',
      () => {
        state.scrollTop = scroller.scrollTop;
      },
      { passive: true },
    );
    states.set(definition.id, state);
  }

  render(
    tabBar(
      options.tabs.map((definition) => ({ id: definition.id, label: catalogue.text(definition.labelKey) })),
    ),
    bar,
  );
  const ids = options.tabs.map((definition) => definition.id);
  const tabs: Tabs = ui.tabs(bar, panels, ids);

  function stateOf(id: T): TabState<T, F> {
    const state = states.get(id);
    if (!state) throw new Error(`Unknown tab "${id}" of ${options.screen}`);
    return state;
  }

  function scrollTo(state: TabState<T, F>, top: number): void {
    // A panel last seen at its top is there still (a hidden one loses its position to the top): reading the
    // position would lay the whole screen out for nothing.
    if (top === 0 && state.scrollTop === 0) return;
    state.scrollTop = top;
    if (state.scroller.scrollTop !== top) state.scroller.scrollTop = top;
  }

  function build(state: TabState<T, F>): void {
    state.built = true;
    state.host.hidden = false;
    state.definition.build(state.host);
    ui.armLazyImages(state.host);
  }

  for (const state of states.values()) {
    tabs.onShow(state.definition.id, () => {
      deps.router?.tab(options.screen, state.definition.id);
      if (!state.built) build(state);
      else ui.armLazyImages(state.host);
      scrollTo(state, state.scrollTop);
    });
  }

  ui.nav.on(options.screen, {
    show(previous) {
      const keep = previous !== null && options.keepScrollFrom.includes(previous);
      for (const state of states.values()) scrollTo(state, keep ? state.scrollTop : 0);
      ui.armLazyImages(stateOf(tabs.current() as T).host);
    },
  });

  /** A details load begins: every tab emptied (or hidden) and scrolled to its top, every flag cleared. */
  function reset(): void {
    for (const state of states.values()) {
      state.built = false;
      state.error.hidden = true;
      state.scroller.hidden = false;
      if (state.definition.kind === 'list') {
        state.host.hidden = true;
      } else if (!state.definition.keepOnLoad) {
        // A new host: what a screen rendered into the old one must not linger, nor be patched by a late render.
        const host = doc.createElement('div');
        host.className = state.host.className;
        state.host.replaceWith(host);
        state.host = host;
      }
      scrollTo(state, 0);
    }
  }

  return {
    layout() {
      screen.element.insertBefore(bar, screen.content);
      screen.content.classList.add('kit-tabbed__content');
      screen.content.replaceChildren(panels);
    },
    tab(id) {
      const state = stateOf(id);
      return { scroller: state.scroller, host: state.host };
    },
    reset,
    async loadDetails(request) {
      const wanted = detailsLoads.begin();
      reset();
      request.before?.();
      await deps.kit.load({
        call: request.call,
        params: request.params,
        wanted,
        onAnswer: (answer) => {
          const item = request.item(answer);
          if (item === null) {
            void deps.kit.showMessage(catalogue.text('messageConexionError'));
            return;
          }
          deps.router?.shown(options.screen, request.params);
          request.build(item, answer);
        },
        failure: request.failure,
      });
    },
    buildFirstTab() {
      const id = options.firstTab();
      const state = stateOf(id);
      // Flagged before it is shown, so that its show handler does not build it a second time.
      build(state);
      tabs.show(id);
      return id;
    },
    showConnectionError(retry) {
      for (const state of states.values()) {
        state.built = true;
        state.scroller.hidden = true;
      }
      // A tap anywhere on a tab's panel retries, not only on its picture.
      deps.kit.renderConnectionErrorPanel(
        [...states.values()].map((state) => state.error),
        retry,
        { tap: 'panel' },
      );
    },
    setHeader(header) {
      if (screen.navbar) renderNavbarHeader(screen.navbar, header);
    },
    current: () => tabs.current() as T,
    showTab(id) {
      stateOf(id);
      tabs.show(id);
    },
    flags() {
      const flags = {} as Record<F, boolean>;
      for (const state of states.values()) flags[state.definition.builtFlag] = state.built;
      return flags;
    },
  };
}
