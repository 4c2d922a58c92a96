/**
 * The full-screen video browser on PhotoSwipe: one slide with the video's player page in a sandboxed
 * iframe (only a page of the player hosts or the club server; any other shows its picture, which hands
 * the page to the system browser) and its caption in the top bar. While it is open the device may rotate; on close the
 * orientation is locked to portrait again and the player is removed with the view.
 */
import { html, nothing, render } from 'lit-html';
import { isPictureAddress, isWebPageAddress } from '../platform/addresses.ts';
import { isPlayerAddress, type PlayerHosts } from '../platform/playerAddresses.ts';
import { icon } from './components.ts';
import {
  type Browser,
  createViewerSession,
  loadPhotoSwipe,
  registerTopBar,
  viewerOptions,
} from './photoBrowser.ts';
import { screenIcons } from './screenIcons.ts';

/** One video: its picture, the address of its player page and its title. */
export interface Video {
  thumbnail: string;
  urlVideo: string;
  caption: string;
}

export interface VideoBrowserOptions {
  /** The close control's text (`lblHeaderClose`) and the accessible name of the link-out control. */
  texts: { close: string; watchOutside?: string };
  /** Lifts the orientation lock; called when the view opens. */
  unlockOrientation(): void | Promise<void>;
  /** Locks the orientation to portrait; called when the view closes. */
  lockPortrait(): void | Promise<void>;
  /** Hands an address to the system browser (for players that cannot be embedded). */
  openBrowser(url: string): void;
  /** The pages that may play inside the app. */
  players: PlayerHosts;
  /** The app's own origin; the document's by default. */
  appOrigin?: string;
  /** Where the view is placed; the document's body by default. */
  appendTo?: HTMLElement;
}

const SANDBOX_CROSS_ORIGIN = 'allow-scripts allow-same-origin allow-presentation';
// A page of the app's own origin given both allow-scripts and allow-same-origin could lift its own sandbox.
const SANDBOX_SAME_ORIGIN = 'allow-scripts allow-presentation';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The sandbox of an embedded player: its own origin for outside players, an opaque one for the app's own. */
export function playerSandbox(address: string, appOrigin: string): string {
  return parse(address)?.origin === appOrigin ? SANDBOX_SAME_ORIGIN : SANDBOX_CROSS_ORIGIN;
}

function safeOrigin(): string {
  try {
    return window.location.origin;
  } catch {
    return '';
  }
}

/** A video browser; each `open` shows one video of the list. */
export function createVideoBrowser(options: VideoBrowserOptions): Browser<Video> {
  const appOrigin = options.appOrigin ?? safeOrigin();
  const session = createViewerSession(options.appendTo, options.texts.close);

  const call = (action: () => void | Promise<void>): void => {
    try {
      void Promise.resolve(action()).catch(() => {});
    } catch {
      // A device without an orientation lock stays as it is.
    }
  };

  function slide(video: Video) {
    const address = video.urlVideo;
    if (isPlayerAddress(address, options.players)) {
      return html`<iframe
        class="rn-video__player"
        src=${address}
        title=${video.caption}
        sandbox=${playerSandbox(address, appOrigin)}
        referrerpolicy="strict-origin-when-cross-origin"
        allow="fullscreen"
        allowfullscreen
      ></iframe>`;
    }
    const picture = html`<img class="rn-video__thumbnail" src=${isPictureAddress(video.thumbnail, appOrigin) ? video.thumbnail : nothing} alt="" />`;
    return isWebPageAddress(address)
      ? html`<button
          type="button"
          class="rn-video__outside"
          aria-label=${options.texts.watchOutside ?? video.caption}
          @click=${() => options.openBrowser(address)}
        >
          ${picture}<span class="rn-video__outside-mark">${icon(screenIcons.externalLink)}</span>
        </button>`
      : html`<div class="rn-video__outside">${picture}</div>`;
  }

  async function open(videos: readonly Video[], index: number): Promise<void> {
    const video = videos[Math.floor(index) || 0];
    if (!video) {
      session.close();
      return;
    }
    const latest = session.begin();
    const PhotoSwipeClass = await loadPhotoSwipe().catch(() => null);
    if (!latest()) return;
    session.loaded();
    if (!PhotoSwipeClass) return;

    const shown = new PhotoSwipeClass({
      ...viewerOptions(options.appendTo),
      // A 16:9 box that PhotoSwipe fits into the view, as it does a photo; the player fills it.
      dataSource: [{ type: 'video', width: 1600, height: 900 }],
      index: 0,
    });
    shown.on('contentLoad', (event) => {
      if (event.content.data.type !== 'video') return;
      event.preventDefault();
      const element = document.createElement('div');
      element.className = 'pswp__content rn-video';
      render(slide(video), element);
      event.content.element = element;
    });
    shown.on('contentDestroy', (event) => {
      if (event.content.element) render(nothing, event.content.element);
    });
    registerTopBar(shown, options.texts.close, () => video.caption);
    session.show(shown, () => call(options.lockPortrait));
    call(options.unlockOrientation);
  }

  return { open, isOpen: session.isOpen, close: session.close };
}
