/**
 * The `newdetails` screen: one news item in full, filled before it opens, with its galleries, its ad
 * block and the share popover bound to the item on view.
 */
import { html } from 'lit-html';
import type { AppContext, Dispatched, ScreenModule } from '../context.ts';
import { createContentScreen } from '../kit/contentScreen.ts';
import { formatted } from '../services/formatted.ts';
import { getDefaultImageNewDetails } from '../services/screenPictures.ts';
import { createSharing } from '../services/sharing.ts';
import { lazyImage } from '../ui/components.ts';
import type { NewDetails } from '../webservice/answers/newDetails.ts';
import { pageCalls } from './calls.ts';
import '../styles/screens/newdetails.css';

/** The header picture's box, reserved before it loads (full width, 16:9). */
const HEADER_PICTURE = { width: 640, height: 360 };

/** The picture the shares send: the item's own, else the app's news-details placeholder as a full address. */
export function sharePicture(urlImg: string, baseUri: string): string {
  if (urlImg !== '') return urlImg;
  return new URL(getDefaultImageNewDetails(), baseUri).href;
}

/** The news-details screen, and what it offers the other screens. */
export interface NewDetailsScreen extends ScreenModule {
  readonly operations: {
    /** Opens a news item on `newdetails` once its answer is usable. */
    loadNewDetails(idNew: unknown): Promise<void>;
    /** Fills the screen from a news item and opens it, its ad block left as it was; true once it is open. */
    builderNewDetails(item: NewDetails): boolean;
  };
}

declare module '../context.ts' {
  interface Operations extends Dispatched<NewDetailsScreen['operations']> {}
}

/** Creates the news-details screen, which carries out `loadNewDetails`. */
export function createNewDetailsScreen(context: AppContext): NewDetailsScreen {
  const { kit, catalogue } = context;
  const sharing = createSharing(context);
  const t = (key: string) => catalogue.text(key);

  // Its banner and galleries: builderNewBanner, builderPhotoGalleryNewDetails, builderVideoGalleryNewDetails,
  // openPhotoBrowserNewDetails and openVideoBrowserNewDetails.
  const details = createContentScreen(context, {
    screen: 'newdetails',
    block: 'rn-newdetails',
    source: {
      call: pageCalls.getNewDetails,
      item: (answer) => answer.newDetails,
      banner: (answer) => answer.banner,
    },
    invalidId: () => void kit.showMessage(t('messageErrorNewNotFound')),
    body: (item, parts) => {
      const picture = item.urlImg === '' ? getDefaultImageNewDetails() : item.urlImg;
      return html`<h2 class="rn-newdetails__title">${item.title}</h2>
        <p class="rn-newdetails__summary">${item.shortContent}</p>
        <p class="rn-newdetails__date">
          ${t('lblPublicDateNew')} ${item.publishDate} ${t('lblPublicDateHour')} ${item.publishHour}
        </p>
        <div class="rn-newdetails__picture">
          ${lazyImage(picture, item.altImg, HEADER_PICTURE, 'rn-newdetails__image')}
        </div>
        <div class="rn-newdetails__body" ${formatted(item.content, context.formattedText, parts.onFormattedError)}></div>
        ${parts.galleries(item, 'rn-newdetails__galleries')}`;
    },
    share: (item) => {
      const image = sharePicture(item.urlImg, document.baseURI);
      return {
        whatsapp: () => sharing.shareNewWhatsapp(item.title, item.shortContent, image, item.urlShare),
        facebook: () => sharing.shareNewFacebook(item.title, image, item.urlShare),
        twitter: () => sharing.shareNewTwitter(item.title, item.urlShare),
      };
    },
  });

  return {
    layout: details.layout,
    // A tapped news message opens its item through the notifications, which mark it read.
    async openPlace({ params: { id } }, arrival) {
      if (id === undefined) return;
      if (arrival.notification)
        await context.ops.loadNewDetailsNotifications(id, arrival.notification.notId, null);
      else await details.load(id);
    },
    operations: {
      loadNewDetails: (idNew) => details.load(idNew),
      builderNewDetails: (item) => {
        details.show(item);
        return true;
      },
    },
  };
}
