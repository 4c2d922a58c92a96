/**
 * The `home` screen: the four favourite tiles, the latest news (paged, with ad rows), the unread badge,
 * the settings shortcut for new users, the no-connection panel and the ads.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { AppContext, Dispatched, ScreenModule } from '../context.ts';
import type { PagedList } from '../kit/index.ts';
import { newsCard } from '../kit/newsCard.ts';
import { getNowDate } from '../services/dates.ts';
import { type Favourite, withEmptySlots } from '../services/persisted.ts';
import { badge, iconButton } from '../ui/components.ts';
import { latest } from '../ui/latest.ts';
import { pullToRefresh } from '../ui/pull.ts';
import type { HomeActivity, HomeSport } from '../webservice/answers/home.ts';
import type { NewsEntry, NewsPage } from '../webservice/answers/news.ts';
import type { Params } from '../webservice/call.ts';
import { pageCalls } from './calls.ts';
import { setUpAds } from './homeAds.ts';
import { badgeText } from './homeBadge.ts';
import { settingsShortcutVisible } from './homeShortcut.ts';
import { matchTiles, type ShownTile, TILE_COUNT, tilesRow } from './homeTiles.ts';
import '../styles/screens/home.css';

/** The comma-joined id lists of a home request, built from the favourites in their stored order. */
export interface HomeIdLists {
  arrayIdSports: string;
  arrayIdActivities: string;
}

/** The sports list (category ids of sport favourites) and the activities list (ids of all others). */
export function homeIdLists(favourites: readonly Favourite[]): HomeIdLists {
  const sports: string[] = [];
  const activities: string[] = [];
  for (const favourite of favourites) {
    if (favourite.idCategory !== null) sports.push(String(favourite.idCategory));
    else activities.push(String(favourite.id));
  }
  return { arrayIdSports: sports.join(','), arrayIdActivities: activities.join(',') };
}

/** Load-more distance of the latest news, in pixels. */
const HOME_NEWS_DISTANCE = 1000;
/** How far the content scrolls before the bottom spacer goes for good. */
const SPACER_SCROLL = 30;
/** How long the retry without network shows the spinner. */
const OFFLINE_SPINNER_MS = 1500;

/** The home screen, and what it offers the other screens. */
export interface HomeScreen extends ScreenModule {
  readonly operations: {
    /** Shows the unread notifications count on the bell. */
    setBadgeIconNotificationsHome(): void;
  };
}

declare module '../context.ts' {
  interface Operations extends Dispatched<HomeScreen['operations']> {}
}

/** Creates the home screen; its layout is built in the layout phase and its events registered now. */
export function createHomeScreen(context: AppContext): HomeScreen {
  const { ui, kit, persisted, shared, catalogue } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('home');

  let arraySportsHomeWS: readonly HomeSport[] = [];
  let arrayActivitiesHomeWS: readonly HomeActivity[] = [];
  const tiles: (ShownTile | null)[] = Array.from({ length: TILE_COUNT }, () => null);
  const tileBuilds = latest();
  let shortcutVisible = false;
  let spacerArmed = false;

  const host = document.createElement('div');
  host.className = 'rn-home';
  const offline = document.createElement('div');
  offline.className = 'rn-home__offline';
  offline.hidden = true;
  const content = document.createElement('div');
  content.className = 'rn-home__content';
  content.hidden = true;
  const tilesHost = document.createElement('div');
  tilesHost.className = 'rn-home__favourites';
  const heading = document.createElement('div');
  const newsHost = document.createElement('div');
  newsHost.className = 'rn-home__news';
  const spacer = document.createElement('div');
  spacer.className = 'rn-home__spacer';
  content.append(tilesHost, heading, newsHost, spacer);
  host.append(offline, content);

  const openNews = (id: string) => context.ops.loadNewDetails(id);
  const homeNewsEntry = (entry: NewsEntry): TemplateResult =>
    entry.type === 'banner'
      ? html`<div class="rn-home__ad">${context.banners.builderBannerPublicityList(entry)}</div>`
      : newsCard(entry, openNews);

  /** Every later page of the latest news asks with the id lists of the successful full load. */
  const homeNewsParams = (pageNumber: number, ids: HomeIdLists): Params => [
    ['arrayIdSports', ids.arrayIdSports],
    ['arrayIdActivities', ids.arrayIdActivities],
    ['pageNumber', pageNumber],
  ];

  /**
   * The latest news; its `nextPageNumber` and its `loading` and `failed` states are the screen's
   * `nextPageNumberHomeNews`, `loadingInfiniteScrollHomeNews` and `areAccessedServerHomeNews`.
   * Its later page load and page build are loadNewsHomeSportDetails and builderNewsHomeDetails.
   */
  const homeNewsList: PagedList<'news', NewsEntry, HomeIdLists> = kit.pagedList({
    call: pageCalls.getHomeNews,
    entries: 'news',
    params: homeNewsParams,
    container: newsHost,
    scroller: screen.content,
    distance: HOME_NEWS_DISTANCE,
    item: homeNewsEntry,
    empty: () => html`<p class="rn-empty">${t('divNotLastestNews')}</p>`,
    spinner: false,
    // After a failed later page the latest news ask for nothing more in this run: there is no footer.
    footer: false,
  });

  function renderNavbar(): void {
    const navbar = screen.navbar;
    if (!navbar) return;
    const count = badgeText(shared.unreadNotifications);
    render(
      html`<span class="rn-home__shortcut" ?hidden=${!shortcutVisible}>
          ${iconButton('settings', t('lblHeaderSettings'), () => ui.nav.open('settings'))}
        </span>
        ${iconButton('bell', t('lblHeaderNotifications'), () => ui.nav.open('notifications'), {
          badge: badge(count),
          className: 'rn-home__notifications',
        })}`,
      navbar.right,
    );
  }

  function setBadgeIconNotificationsHome(): void {
    renderNavbar();
  }

  function showPageNews(): void {
    ui.nav.open('news');
  }

  function renderStatic(): void {
    render(
      html`<button type="button" class="rn-home__heading" @click=${showPageNews}>
        <span>${t('divLastestNewsHome')}</span>
      </button>`,
      heading,
    );
  }

  /** The stored favourites; the default list is written first when none is stored. */
  function favouritesList(): Favourite[] {
    const stored = persisted.favourites();
    if (stored !== null) return stored;
    persisted.setDefaultFavourites(t('favStandarName'));
    return persisted.favourites() ?? [];
  }

  function builderFavouritesHome(): void {
    const build = tileBuilds.begin();
    // A position without a stored favourite shows the empty slot rather than loading for the whole run.
    const favourites = withEmptySlots(favouritesList(), t('favStandarName'));
    for (const placed of matchTiles(favourites, arraySportsHomeWS, arrayActivitiesHomeWS)) {
      tiles[placed.order] = { fill: placed.fill, build };
    }
    render(
      tilesRow(tiles, t('lblFavouriteNotExists'), {
        openSport: (sport) => context.ops.loadSportDetails(sport.id, sport.idCategory),
        openActivity: (activity) => context.ops.loadActivityDetails(activity.id),
        missing: () => void kit.showMessage(t('messageFavouriteNotExist')),
      }),
      tilesHost,
    );
    ui.armLazyImages(tilesHost);
  }

  function armSpacer(): void {
    if (spacerArmed) return;
    spacerArmed = true;
    const onScroll = () => {
      if (screen.content.scrollTop < SPACER_SCROLL) return;
      spacer.hidden = true;
      screen.content.removeEventListener('scroll', onScroll);
    };
    screen.content.addEventListener('scroll', onScroll, { passive: true });
  }

  function builderHomePage(ids: HomeIdLists, news: NewsPage | null): void {
    builderFavouritesHome();
    homeNewsList.restart(ids);
    if (news !== null) {
      homeNewsList.showFirstPage(news);
    }
    ui.armLazyImages(content);
    armSpacer();
  }

  function keepHome(
    sports: readonly HomeSport[],
    activities: readonly HomeActivity[],
    unread: number | null,
  ) {
    arraySportsHomeWS = sports;
    arrayActivitiesHomeWS = activities;
    // A count that is not a number stays one, so that the badge shows its "99".
    shared.unreadNotifications = unread ?? Number.NaN;
    setBadgeIconNotificationsHome();
  }

  function homeParams(ids: HomeIdLists): Params {
    return [
      ['clientId', persisted.clientId() ?? ''],
      ['arrayIdSports', ids.arrayIdSports],
      ['arrayIdActivities', ids.arrayIdActivities],
    ];
  }

  /**
   * Loads home's content from `getHome`: `open`, with the spinner and the no-connection panel on a failure (home's
   * load event, the panel's retry); `pull`, everything again in the background with the latest news from page 1
   * (a pull at home's top); `tiles`, the tiles only in the background (back from settings). A background load
   * tells a failure by the connection toast.
   */
  async function loadHome(how: 'open' | 'pull' | 'tiles'): Promise<void> {
    const opening = how === 'open';
    if (opening) {
      offline.hidden = true;
      content.hidden = true;
    }
    const ids = homeIdLists(favouritesList());
    await kit.load({
      call: pageCalls.getHome,
      params: homeParams(ids),
      spinner: opening,
      onAnswer: (home) => {
        keepHome(home.arraySports, home.arrayActivities, home.unreadNotifications);
        if (how === 'tiles') {
          builderFavouritesHome();
          shared.areFavouritesChanged = false;
          return;
        }
        offline.hidden = true;
        // In view before the first page is placed, so that load-more measures the real list.
        content.hidden = false;
        builderHomePage(ids, home.arrayHomeNews);
      },
      // Opening, the no-connection panel, which a tap anywhere retries; in the background, the connection toast.
      failure: opening
        ? {
            panel: offline,
            retry: reloadPageHome,
            heading: t('divNoConnectionHeader'),
            text: t('divNoConnectionText'),
            tap: 'panel',
            pictureAbove: true,
            toast: true,
            onErrorCode: true,
          }
        : 'connectionToast',
    });
  }

  function reloadPageHome(): void {
    if (kit.existInternetConnection()) {
      void loadHome('open');
      return;
    }
    kit.showLoadSpinnerWS();
    context.setTimer(() => kit.hideLoadSpinnerWS(), OFFLINE_SPINNER_MS);
  }

  function applySettingsShortcutRule(): void {
    shortcutVisible = settingsShortcutVisible(persisted, getNowDate());
    renderNavbar();
  }

  ui.nav.on('home', {
    load() {
      ui.armLazyImages(screen.content);
      // The start settles once home's first load has been shown and the pictures in view are in.
      void loadHome('open')
        .then(() => ui.picturesSettled(screen.content))
        .finally(() => context.startGate.settle());
      // The home request is on the wire once the full load has started; the ads are set up right behind it,
      // in the same turn, so that the browser styles the banner with the rest of the first screen.
      setUpAds({
        ads: context.ports.ads,
        userAgent: context.ports.device.userAgent(),
        units: context.settings.adUnits,
        bannerLabel: t('lblAdvertising'),
        systemAlert: (text) => {
          if (typeof window.alert === 'function') window.alert(text);
        },
        log: context.ports.log,
      });
    },
    show() {
      if (shared.areFavouritesChanged) void loadHome('tiles');
      ui.armLazyImages(screen.content);
      applySettingsShortcutRule();
    },
  });

  return {
    layout() {
      screen.content.replaceChildren(host);
      renderStatic();
      renderNavbar();
      context.startGate.afterStart(() =>
        pullToRefresh(screen.content, t('lblPullToRefresh'), () => loadHome('pull')),
      );
    },
    operations: { setBadgeIconNotificationsHome },
  };
}
