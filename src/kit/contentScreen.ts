/**
 * The content-screen mechanism: a detail screen that is filled before it opens. `load(id)` fetches the
 * item (or finds it in a list the app holds already) and fills, opens and scrolls the screen to its top
 * only when the answer holds something to show; on any failure the user stays where the tap happened.
 * Every fill builds the screen's item anew: texts, pictures, formatted body, galleries and share entries.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { Banners } from '../services/banners.ts';
import type { Catalogue } from '../services/catalogue.ts';
import type { FormattedText } from '../services/formattedText.ts';
import type { Galleries, GalleryLists } from '../services/galleries.ts';
import { type ScreenName, screenEntry } from '../services/screens.ts';
import { type AdBanner, type Id, idValue } from '../services/values.ts';
import { iconButton } from '../ui/components.ts';
import { type Check, latest } from '../ui/latest.ts';
import { screenIcons } from '../ui/screenIcons.ts';
import { SHARE_ICONS } from '../ui/shareIcons.ts';
import type { PopoverItem, Ui } from '../ui/types.ts';
import type { ClubCall } from '../webservice/call.ts';
import type { JsonObject } from '../webservice/decode.ts';
import type { ConnectionErrorPanelOptions } from './errorPanel.ts';
import type { ScreenKit } from './index.ts';
import type { AnswerOrigin, FailurePresentation } from './loader.ts';

/** The item comes from the club server: one call by id. */
export interface ServerSource<A, I> {
  call: ClubCall<A>;
  /** The name of the id's request parameter, after `idClub`; `id` unless the call names it otherwise. */
  idParam?: string;
  /** The item of an answer, or null when the answer holds nothing to show (then `unusable` runs). */
  item: (answer: A) => I | null;
  /** The screen's ad block; replaced only by a load, never by `show`. */
  banner?: (answer: A) => AdBanner;
  /** Replaces the error-code table for this screen's loads. */
  errorCode?: (answer: JsonObject) => void;
}

/** The item is found in a list that the app loaded already; no request is made. */
export interface ListSource<I> {
  find: (id: Id) => I | null;
}

/** The share networks, in the order of the share popover. */
export type ShareNetwork = 'whatsapp' | 'facebook' | 'twitter';

/** What each share entry sends for the item on view; a network left out gets no entry. */
export type ShareTargets = Partial<Record<ShareNetwork, () => void>>;

/** What a body template is given: the log of its formatted texts and the galleries that the mechanism fills once the template is in place. */
export interface ContentParts {
  /** Logs a failure of the body's formatted texts (the third argument of `formatted()`), under the screen's name. */
  onFormattedError(error: unknown): void;
  /** The item's photo and video sections, as the screen's gallery member (a gallery screen of the registry). */
  galleries(lists: GalleryLists, className: string): TemplateResult;
}

/** What a content screen is made of. */
export interface ContentScreenOptions<I, A> {
  screen: ScreenName;
  source: ServerSource<A, I> | ListSource<I>;
  /** The block class of the screen's areas: `<block>__item`, `<block>__article`, `<block>__banner`. */
  block: string;
  /** The item's body, rendered into a new article at every fill; `id` is the id loaded (null for an item shown directly). */
  body: (item: I, parts: ContentParts, id: Id | null) => TemplateResult;
  /**
   * The screen's own part of a fill (its navbar header, a live card), run before the screen opens; `id` is the id
   * loaded, `origin` whether the item came from the club server or from an offline copy (which fills this screen only).
   */
  fill?: (item: I, id: Id | null, origin: AnswerOrigin) => void;
  /** The share entries bound to an item; a share button in the navbar opens them. */
  share?: (item: I) => ShareTargets;
  /** An answer or a lookup with nothing to show: the connection alert for a server source, nothing for a list. */
  unusable?: () => void;
  /** An id that cannot be read as an id; as `unusable` unless the screen says otherwise. */
  invalidId?: () => void;
  /** Whether a show event coming from `previous` scrolls the content to its top; always unless said otherwise. */
  scrollTopOnShow?: (previous: ScreenName | null) => boolean;
  /** The content keeps its scroll position both when it comes into view and when a load fills it. */
  keepScroll?: boolean;
}

/** How one load runs, where it differs from the screen's own loads. */
export interface LoadHow {
  /** How a failed request shows itself; the connection alert unless the load says otherwise. */
  failure?: FailurePresentation;
  /** Keeps the content's scroll position when the answer fills the screen. */
  keepScroll?: boolean;
  /**
   * A silent refresh of the item on view: no spinner, the scroll position kept, its answer and its failure
   * dropped once the user left, never answered from an offline copy; and none at all while a load that opens the
   * screen is under way, since that load brings the newest state itself.
   */
  refresh?: boolean;
}

/** One content screen. */
export interface ContentScreen<I> {
  /** Fetches or finds the item of `id`; fills, opens and scrolls the screen only when there is one to show. */
  load(id: unknown, how?: LoadHow): Promise<void>;
  /** Fills the screen from an item and opens it at its top (the screen's loaders and other screens' own loaders). */
  show(item: I, id?: Id | null): void;
  /** Empties the item area (a load that must not show the previous item meanwhile). */
  clear(): void;
  /** Puts the connection-error panel in place of the item and opens the screen; its picture runs `retry`. */
  showConnectionError(retry: () => void, options?: ConnectionErrorPanelOptions): void;
  /** Puts the screen's areas and its share button in place; called from the screen's layout. */
  layout(): void;
}

/** What the mechanism needs of the app; the app context has all of it. */
export interface ContentScreenDeps {
  ui: Ui<ScreenName>;
  kit: Pick<ScreenKit, 'load' | 'showMessage' | 'renderConnectionErrorPanel'>;
  catalogue: Catalogue;
  formattedText: FormattedText;
  galleries: Galleries;
  banners: Pick<Banners, 'builderBannerPublicityDetail'>;
  ports: { log(...args: unknown[]): void };
  /** Told which ids fill the screen at every fill (the screen's web address). */
  router?: { shown(screen: ScreenName, params: ReadonlyArray<readonly [string, unknown]>): void };
}

const SHARE_ORDER: readonly ShareNetwork[] = ['whatsapp', 'facebook', 'twitter'];
const SHARE_LABEL_KEYS: Readonly<Record<ShareNetwork, string>> = {
  whatsapp: 'lblShareWhatsapp',
  facebook: 'lblShareFacebook',
  twitter: 'lblShareTwitter',
};

/**
 * How long after a back from a screen its item's elements go, well past the slide that takes it out of view: a
 * screen left by a back is filled anew before it shows again, so its hidden elements only cost memory, and
 * style and layout work for the whole document, and their removal would fall to the next fill.
 */
const RELEASE_AFTER_MS = 1000;

const isServerSource = <A, I>(source: ServerSource<A, I> | ListSource<I>): source is ServerSource<A, I> =>
  'call' in source;

/** Makes a content screen; call once per screen, when the screen module is created. */
export function createContentScreen<I, A = never>(
  deps: ContentScreenDeps,
  options: ContentScreenOptions<I, A>,
): ContentScreen<I> {
  const { ui, kit, catalogue } = deps;
  const t = (key: string) => catalogue.text(key);
  const name = options.screen;
  const screen = ui.nav.screen(name);
  const source = options.source;
  // A gallery screen of the registry: its lists are the item's (or empty) after every fill.
  const gallery = screenEntry(name).gallery ? deps.galleries.gallery(name) : null;
  const doc = screen.content.ownerDocument;

  const itemArea = doc.createElement('div');
  itemArea.className = `${options.block}__item`;
  const bannerArea = doc.createElement('div');
  bannerArea.className = `${options.block}__banner`;
  const page = doc.createElement('div');
  page.className = options.block;
  page.append(itemArea, bannerArea);

  let shareTargets: ShareTargets = {};
  let shareLabels: Readonly<Record<ShareNetwork, string>> = { whatsapp: '', facebook: '', twitter: '' };
  /** Set while a fill opens the screen, whose content it has scrolled to the top already. */
  let openingFilled = false;
  /** The outcome of an older load than the newest is dropped. */
  const loads = latest();
  /** The check of the newest load that opens the screen (no refresh), while it is under way. */
  let opening: Check | null = null;
  let releaseTimer: ReturnType<typeof setTimeout> | null = null;

  const alertConnection = () => void kit.showMessage(t('messageConexionError'));
  const unusable = options.unusable ?? (isServerSource(source) ? alertConnection : () => undefined);
  const invalidId = options.invalidId ?? unusable;
  const log = (what: string) => (error: unknown) => deps.ports.log(`[${name}] ${what}`, error);

  function shareItems(): PopoverItem[] {
    const items: PopoverItem[] = [];
    for (const network of SHARE_ORDER) {
      const send = shareTargets[network];
      if (send) items.push({ label: shareLabels[network], icon: SHARE_ICONS[network], action: send });
    }
    return items;
  }

  function openSharePopover(event: MouseEvent): void {
    const anchor = event.currentTarget;
    const items = shareItems();
    // Before the first fill there are no share entries.
    if (!(anchor instanceof HTMLElement) || items.length === 0) return;
    ui.modals.popover(anchor, items);
  }

  function showBanner(banner: AdBanner): void {
    // A fresh host: the block is a new banner, never a patch of the previous one.
    const host = doc.createElement('div');
    render(deps.banners.builderBannerPublicityDetail(banner), host);
    bannerArea.replaceChildren(host);
    ui.armLazyImages(bannerArea);
  }

  function buildBody(item: I, id: Id | null): void {
    /** The galleries the body placed, filled once the article is in the document (the strips measure it). */
    let placedGalleries: GalleryLists | null = null;
    const parts: ContentParts = {
      onFormattedError: log('formatted text'),
      galleries: (lists, className) => {
        placedGalleries = lists;
        return html`<div class=${className} data-galleries></div>`;
      },
    };
    // Every fill starts from a new element, so nothing of the previous item can linger or arrive late.
    const article = doc.createElement('article');
    article.className = `${options.block}__article`;
    render(options.body(item, parts, id), article);
    itemArea.replaceChildren(article);
    const galleriesHost = placedGalleries && article.querySelector<HTMLElement>('[data-galleries]');
    if (placedGalleries && galleriesHost)
      gallery?.render(galleriesHost, placedGalleries).catch(log('galleries'));
    else if (gallery) clearGallery();
  }

  function clearGallery(): void {
    gallery
      ?.render(doc.createElement('div'), { galleryImages: [], galleryVideos: [] })
      .catch(log('galleries'));
  }

  function show(item: I, id: Id | null = null, keepScroll = false, origin: AnswerOrigin = 'server'): void {
    deps.router?.shown(
      name,
      id === null ? [] : [[isServerSource(source) ? (source.idParam ?? 'id') : 'id', id]],
    );
    shareTargets = options.share?.(item) ?? {};
    buildBody(item, id);
    options.fill?.(item, id, origin);
    // The fill scrolls to the top itself, below: the show event leaves the scroll position alone.
    openingFilled = true;
    try {
      ui.nav.open(name);
    } finally {
      openingFilled = false;
    }
    // Scrolled once the screen has opened: the opening laid the new item out (its title took the focus), so that
    // the scroll forces no layout of its own, where a scroll before the fill would lay the old item out first.
    if (!keepScroll && !options.keepScroll) screen.content.scrollTop = 0;
    ui.armLazyImages(screen.content);
  }

  async function load(id: unknown, how: LoadHow = {}): Promise<void> {
    const key = idValue(id);
    if (key === null) {
      invalidId();
      return;
    }
    const refresh = how.refresh === true;
    if (refresh && opening?.()) return;
    const newest = loads.begin();
    if (!isServerSource(source)) {
      const item = source.find(key);
      if (item === null) unusable();
      else show(item, key);
      return;
    }
    // The sanitiser loads while the item is on its way, so the body is in place when the screen opens.
    void deps.formattedText.sanitise('').catch(() => undefined);
    if (!refresh) opening = newest;
    try {
      await kit.load({
        call: source.call,
        params: [[source.idParam ?? 'id', key]],
        spinner: !refresh,
        failure: how.failure ?? 'alert',
        ...(source.errorCode ? { errorCode: source.errorCode } : {}),
        ...(refresh ? { copy: false as const } : {}),
        fills: name,
        // Nothing of an answer is shown, nor its failure, once a newer load went out (or the user left, after a refresh).
        wanted: () => newest() && (!refresh || ui.nav.current() === name),
        onAnswer: (answer, origin) => {
          const item = source.item(answer);
          if (item === null) {
            unusable();
            return;
          }
          if (source.banner) showBanner(source.banner(answer));
          show(item, key, refresh || how.keepScroll, origin);
        },
      });
    } finally {
      if (opening === newest) opening = null;
    }
  }

  ui.nav.on(name, {
    load() {
      if (!options.share) return;
      shareLabels = {
        whatsapp: t(SHARE_LABEL_KEYS.whatsapp),
        facebook: t(SHARE_LABEL_KEYS.facebook),
        twitter: t(SHARE_LABEL_KEYS.twitter),
      };
    },
    show(previous) {
      if (openingFilled || options.keepScroll) return;
      if (options.scrollTopOnShow?.(previous) ?? true) screen.content.scrollTop = 0;
    },
    back() {
      if (releaseTimer !== null) clearTimeout(releaseTimer);
      releaseTimer = setTimeout(() => {
        releaseTimer = null;
        // Kept when the screen is back in the history; a load on its way fills the screen anew anyway. The
        // galleries' strips go with the item, since they would hold its elements.
        if (ui.nav.history().includes(name)) return;
        itemArea.replaceChildren();
        if (gallery) clearGallery();
      }, RELEASE_AFTER_MS);
    },
  });

  return {
    load,
    show: (item, id) => show(item, id),
    clear() {
      itemArea.replaceChildren();
    },
    showConnectionError(retry, panelOptions) {
      const host = doc.createElement('div');
      itemArea.replaceChildren(host);
      kit.renderConnectionErrorPanel(host, retry, panelOptions);
      ui.nav.open(name);
    },
    layout() {
      screen.content.replaceChildren(page);
      if (options.share && screen.navbar) {
        render(
          // The accessible name of the share button, which shows an icon only.
          iconButton(screenIcons.share2, t('lblShare'), openSharePopover, {
            className: `${options.block}__share`,
          }),
          screen.navbar.right,
        );
      }
    },
  };
}
