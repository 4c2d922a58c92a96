/**
 * The `newdetails` screen: one news item in full, filled before it opens, with its galleries, its ad
 * block and the share popover bound to the item on view.
 */
import { html, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import { getDefaultImageNewDetails } from '../shell/pictures.ts';
import { iconButton, lazyImage } from '../ui/components.ts';
import type { PopoverItem } from '../ui/types.ts';
import { type AdBanner, decode, type NewDetails } from '../webservice/index.ts';
import { SHARE_ICONS } from './shareIcons.ts';
import '../styles/pages/newdetails.css';

/** The header picture's box, reserved before it loads (full width, 16:9). */
const HEADER_PICTURE = { width: 640, height: 360 };
/** The accessible name of the navbar's share button, which shows an icon only. */
const SHARE_LABEL = 'Compartir';

/** What the three share entries send for the item on view. */
export interface NewShareTarget {
  title: string;
  shortContent: string;
  image: string;
  urlShare: string;
}

/** The picture the shares send: the item's own, else the app's news-details placeholder as a full address. */
export function sharePicture(urlImg: string, baseUri: string): string {
  if (urlImg !== '') return urlImg;
  return new URL(getDefaultImageNewDetails(), baseUri).href;
}

/** The news-details screen's operations. */
export interface NewDetailsScreen extends ScreenModule {
  loadNewDetails(idNew: unknown): Promise<void>;
  builderNewBanner(banner: AdBanner): void;
  /** Fills the screen from a news item and opens it (also for the notifications screen's own loader). */
  builderNewDetails(item: NewDetails): void;
}

/** Creates the news-details screen, which carries out `loadNewDetails`. */
export function createNewDetailsScreen(context: AppContext): NewDetailsScreen {
  const { ui, ws, catalogue, sharing } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('newdetails');
  const idClub = t('idClub');
  const formatted = context.formattedText;
  const gallery = context.galleries.gallery('newdetails');

  const itemArea = document.createElement('div');
  itemArea.className = 'rn-newdetails__item';
  const bannerArea = document.createElement('div');
  bannerArea.className = 'rn-newdetails__banner';
  const page = document.createElement('div');
  page.className = 'rn-newdetails';
  page.append(itemArea, bannerArea);

  let shareTarget: NewShareTarget | null = null;
  let shareLabels = { whatsapp: '', facebook: '', twitter: '' };

  function shareItems(target: NewShareTarget): PopoverItem[] {
    return [
      {
        label: shareLabels.whatsapp,
        icon: SHARE_ICONS.whatsapp,
        action: () =>
          sharing.shareNewWhatsapp(target.title, target.shortContent, target.image, target.urlShare),
      },
      {
        label: shareLabels.facebook,
        icon: SHARE_ICONS.facebook,
        action: () => sharing.shareNewFacebook(target.title, target.image, target.urlShare),
      },
      {
        label: shareLabels.twitter,
        icon: SHARE_ICONS.twitter,
        action: () => sharing.shareNewTwitter(target.title, target.urlShare),
      },
    ];
  }

  function openSharePopover(event: MouseEvent): void {
    const anchor = event.currentTarget;
    if (!(anchor instanceof HTMLElement) || shareTarget === null) return;
    ui.modals.popover(anchor, shareItems(shareTarget));
  }

  function builderNewBanner(banner: AdBanner): void {
    // A fresh host: the block is a new banner, never a patch of the previous one.
    const host = document.createElement('div');
    render(context.banners.builderBannerPublicityDetail(banner), host);
    bannerArea.replaceChildren(host);
    ui.armLazyImages(bannerArea);
  }

  function builderNewDetails(item: NewDetails): void {
    const picture = item.urlImg === '' ? getDefaultImageNewDetails() : item.urlImg;
    shareTarget = {
      title: item.title,
      shortContent: item.shortContent,
      image: sharePicture(item.urlImg, document.baseURI),
      urlShare: item.urlShare,
    };
    // Every build starts from a new element, so nothing of the previous item can linger or arrive late.
    const article = document.createElement('article');
    article.className = 'rn-newdetails__article';
    render(
      html`<h2 class="rn-newdetails__title">${item.title}</h2>
        <p class="rn-newdetails__summary">${item.shortContent}</p>
        <p class="rn-newdetails__date">
          ${t('lblPublicDateNew')} ${item.publishDate} ${t('lblPublicDateHour')} ${item.publishHour}
        </p>
        <div class="rn-newdetails__picture">
          ${lazyImage(picture, item.altImg, HEADER_PICTURE, 'rn-newdetails__image')}
        </div>
        <div class="rn-newdetails__body"></div>
        <div class="rn-newdetails__galleries"></div>`,
      article,
    );
    itemArea.replaceChildren(article);
    const body = article.querySelector<HTMLElement>('.rn-newdetails__body');
    const galleries = article.querySelector<HTMLElement>('.rn-newdetails__galleries');
    if (body) {
      formatted.render(body, item.content).catch((error) => context.ports.log('[newdetails] body', error));
    }
    if (galleries) {
      gallery.render(galleries, item).catch((error) => context.ports.log('[newdetails] galleries', error));
    }
    screen.content.scrollTop = 0;
    ui.nav.open('newdetails');
    ui.armLazyImages(screen.content);
  }

  async function loadNewDetails(idNew: unknown): Promise<void> {
    const id = decode.idValue(idNew);
    if (id === null) {
      void ws.showMessage(t('messageErrorNewNotFound'));
      return;
    }
    // The sanitiser loads while the item is on its way, so the body is in place when the screen opens.
    void formatted.sanitise('').catch(() => undefined);
    await ws.load({
      call: ws.calls.getNewDetails,
      params: [
        ['idClub', idClub],
        ['id', id],
      ],
      onAnswer: (answer) => {
        builderNewBanner(answer.banner);
        builderNewDetails(answer.newDetails);
      },
      failure: 'alert',
    });
  }

  ui.nav.on('newdetails', {
    load() {
      shareLabels = {
        whatsapp: t('lblShareWhatsapp'),
        facebook: t('lblShareFacebook'),
        twitter: t('lblShareTwitter'),
      };
    },
    show() {
      screen.content.scrollTop = 0;
    },
  });

  return {
    layout() {
      screen.content.replaceChildren(page);
      if (screen.navbar) {
        render(
          iconButton('share-2', SHARE_LABEL, openSharePopover, { className: 'rn-newdetails__share' }),
          screen.navbar.right,
        );
      }
    },
    loadNewDetails,
    builderNewBanner,
    builderNewDetails,
  };
}
