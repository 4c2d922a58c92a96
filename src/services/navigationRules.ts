/** The side menu, the navbars' static parts, every screen's show-event duties and the back key. */
import { html, render } from 'lit-html';
import shieldUrl from '../img/shield.svg?url';
import { icon, navTitle } from '../ui/components.ts';
import type { Screen, Ui } from '../ui/types.ts';
import { afterPaint } from './afterPaint.ts';
import type { Catalogue } from './catalogue.ts';
import {
  EXIT_SCREENS,
  MENU_ENTRIES,
  MENU_ROOT_SCREENS,
  SCREENS,
  type ScreenName,
  screenEntry,
} from './screens.ts';
import type { Id } from './values.ts';

/** The ids of the matches whose live score is on view; compared with incoming push messages. */
export interface LiveMatchIds {
  /** The match on `matchdetails`, or none. */
  idLiveMatchActivePage: Id | null;
  /** The live match on `sportdetails`' tournaments tab, or none. */
  idLiveMatchSportDetails: Id | null;
}

export interface NavigationDeps {
  ui: Ui<ScreenName>;
  catalogue: Catalogue;
  trackPageGA: (pageName: string) => void;
  exitApp: () => void;
  liveMatch: LiveMatchIds;
  /** Runs work that can wait for the start to settle (the side menu's drawing); after a paint unless given. */
  afterStart?: (work: () => void) => void;
}

/** The navigation rules: call `build()` in the layout phase and `registerDuties()` with the screen handlers. */
export interface NavigationRules {
  /**
   * The navbars' static parts, of the screens there and of each one created later; the side menu follows once
   * the first screen is painted (at once when it opens first).
   */
  build(): void;
  registerDuties(): void;
  /** Highlights the menu entry of `activePage`, or none when it has no entry. */
  activateStateItemMenu(activePage: ScreenName | null): void;
  onBackKeyDown(): void;
  /** Closes the first open photo or video browser, if any; set by the galleries. */
  setBrowserCloser(closer: () => boolean): void;
  /** What the back key does on `settings`; set by the settings screen. */
  setSettingsBackKey(handler: () => void): void;
}

/** Creates the navigation rules over the screen framework. */
export function createNavigationRules(deps: NavigationDeps): NavigationRules {
  const { ui, catalogue, liveMatch } = deps;
  const t = (key: string) => catalogue.text(key);
  let activeEntry: ScreenName | null = 'home';
  /** The side menu is drawn once the start has settled, or when it opens before then. */
  let menuDrawn = false;
  let closeBrowser: () => boolean = () => false;
  let settingsBackKey: () => void = () => ui.nav.backTo('home');

  function openFromMenu(screen: ScreenName): void {
    ui.menu.close();
    ui.nav.open(screen);
  }

  function renderMenu(): void {
    if (!menuDrawn) return;
    render(
      html`<nav aria-label=${t('lblMnuTitle')}>
        <h2 class="ui-menu-header"><img src=${shieldUrl} alt="" width="40" height="40" />${t('lblMnuTitle')}</h2>
        <ul class="ui-menu-list">
          ${MENU_ENTRIES.map(
            (entry) => html`<li>
              <button
                type="button"
                class="ui-menu-item ${activeEntry === entry.screen ? 'is-active' : ''}"
                aria-current=${activeEntry === entry.screen ? 'page' : 'false'}
                data-menu-screen=${entry.screen}
                @click=${() => openFromMenu(entry.screen)}
              >
                ${icon(entry.icon)}<span>${t(entry.key)}</span>
              </button>
            </li>`,
          )}
        </ul>
      </nav>`,
      ui.menu.panel,
    );
  }

  function renderNavbar(screen: Screen<ScreenName>): void {
    const entry = screenEntry(screen.name);
    const navbar = screen.navbar;
    if (!navbar) return;
    render(entry.left === 'back' ? ui.backButton() : ui.menuButton(), navbar.left);
    if (entry.titleKey) render(navTitle(t(entry.titleKey), entry.icon), navbar.center);
  }

  function activateStateItemMenu(activePage: ScreenName | null): void {
    activeEntry = MENU_ENTRIES.some((entry) => entry.screen === activePage) ? activePage : null;
    renderMenu();
  }

  return {
    build() {
      document.title = t('lblNameClub');
      const drawMenu = () => {
        if (menuDrawn) return;
        menuDrawn = true;
        renderMenu();
      };
      ui.menu.onOpen(drawMenu);
      (deps.afterStart ?? afterPaint)(drawMenu);
      for (const entry of SCREENS) {
        if (ui.nav.isCreated(entry.name)) renderNavbar(ui.nav.screen(entry.name));
      }
      ui.nav.onCreate(renderNavbar);
    },

    registerDuties() {
      for (const entry of SCREENS) {
        const duties = entry.duties;
        if (!duties) continue;
        ui.nav.on(entry.name, {
          show(previous) {
            ui.menu.setSwipe(
              duties.swipe === 'unlessFromInitsettings' ? previous !== 'initsettings' : duties.swipe,
            );
            if (duties.highlight === true) activateStateItemMenu(entry.name);
            else if (duties.highlight === 'none') activateStateItemMenu(null);
            if (duties.pageName) deps.trackPageGA(duties.pageName);
            if (entry.name === 'news') {
              liveMatch.idLiveMatchActivePage = null;
              liveMatch.idLiveMatchSportDetails = null;
            }
          },
        });
      }
      ui.nav.on('matchdetails', {
        back() {
          liveMatch.idLiveMatchActivePage = null;
        },
      });
      ui.nav.on('sportdetails', {
        back() {
          liveMatch.idLiveMatchSportDetails = null;
        },
      });
    },

    activateStateItemMenu,

    onBackKeyDown() {
      if (ui.modals.isAnyOpen()) {
        ui.modals.closeAll();
        return;
      }
      if (closeBrowser()) return;
      if (ui.menu.isOpen()) {
        ui.menu.close();
        return;
      }
      const current = ui.nav.current();
      if (current === null || EXIT_SCREENS.has(current)) deps.exitApp();
      else if (MENU_ROOT_SCREENS.has(current)) ui.nav.backTo('home');
      else if (current === 'settings') settingsBackKey();
      else ui.nav.back();
    },

    setBrowserCloser(closer) {
      closeBrowser = closer;
    },

    setSettingsBackKey(handler) {
      settingsBackKey = handler;
    },
  };
}
