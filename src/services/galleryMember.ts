/** One member's galleries: its strips, photo browser and video browser; loaded with the first detail screen. */
import { html, nothing, render } from 'lit-html';
import { isPictureAddress, parseAddress, pictureOr } from '../platform/addresses.ts';
import { isPlayerAddress } from '../platform/playerAddresses.ts';
import { latest } from '../ui/latest.ts';
import type { Browser } from '../ui/photoBrowser.ts';
import { createPhotoBrowser, type Photo } from '../ui/photoBrowser.ts';
import { createStrip, type Strip } from '../ui/strip.ts';
import { createVideoBrowser, type Video } from '../ui/videoBrowser.ts';
import type { GalleriesDeps, Gallery, GalleryMember, GalleryVideo } from './galleries.ts';
import { getDefaultImageNewDetails } from './screenPictures.ts';
import { AUTOPLAY_GALLERY_SCREENS } from './screens.ts';

/** The player address of a video for `member`: some members start playing at once. */
function playerAddress(member: GalleryMember, urlVideo: string): string {
  if (!AUTOPLAY_GALLERY_SCREENS.has(member)) return urlVideo;
  const url = parseAddress(urlVideo);
  if (url === null) return urlVideo;
  // Setting the query key rather than gluing "?autoplay=1" keeps an address that has a query sound.
  url.searchParams.set('autoplay', '1');
  return url.href;
}

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Makes a member's galleries. */
export function createGallery(member: GalleryMember, deps: GalleriesDeps, onOpen: () => void): Gallery {
  const texts = { close: deps.text('lblHeaderClose'), of: deps.text('lblHeaderOfPhotoBrowser') };
  const missingPicture = deps.missingPicture ?? getDefaultImageNewDetails();
  let photos: readonly string[] = [];
  let videos: readonly GalleryVideo[] = [];
  let strips: Strip[] = [];
  /** Only the newest build keeps the strips it started. */
  const builds = latest();
  let photoBrowser: Browser<Photo> | null = null;
  let videoBrowser: Browser<Video> | null = null;

  function newPhotoBrowser(): Browser<Photo> {
    return createPhotoBrowser({
      texts,
      ...(deps.browserRoot ? { appendTo: deps.browserRoot } : {}),
      ...(deps.measurePhoto ? { measure: deps.measurePhoto } : {}),
    });
  }

  function section(kind: 'photos' | 'videos', titleKey: string) {
    return html`<section class="rn-gallery is-${kind}">
      <h2 class="rn-gallery__title">${deps.text(titleKey)}</h2>
      <div class="rn-gallery__strip"></div>
    </section>`;
  }

  const gallery: Gallery = {
    async render(container, lists) {
      const newest = builds.begin();
      gallery.closeBrowser();
      for (const strip of strips) strip.destroy();
      strips = [];
      const images = Array.isArray(lists.galleryImages) ? lists.galleryImages : [];
      const clips = Array.isArray(lists.galleryVideos) ? lists.galleryVideos : [];
      // A photo without a picture address or a video without an address has nothing to show: no thumbnail.
      photos = images.map((image) => image?.urlImg).filter((src) => isPictureAddress(src, deps.appOrigin));
      videos = clips.filter((video) => present(video?.urlVideo));
      photoBrowser = newPhotoBrowser();

      render(
        html`${photos.length > 0 ? section('photos', 'lblPhotoGallery') : nothing}
        ${videos.length > 0 ? section('videos', 'lblVideoGallery') : nothing}`,
        container,
      );
      const count = (index: number, total: number) => `${index + 1} ${texts.of} ${total}`;
      const pending: Promise<Strip>[] = [];
      const photoStrip = container.querySelector<HTMLElement>('.rn-gallery.is-photos .rn-gallery__strip');
      if (photoStrip) {
        const items = photos.map((src, index) => ({ thumbnail: src, alt: count(index, photos.length) }));
        pending.push(
          createStrip(photoStrip, items, { onTap: (index) => void gallery.openPhotoBrowser(index) }),
        );
      }
      const videoStrip = container.querySelector<HTMLElement>('.rn-gallery.is-videos .rn-gallery__strip');
      if (videoStrip) {
        const items = videos.map((video) => ({
          thumbnail: pictureOr(video.thumbnail, missingPicture, deps.appOrigin),
          alt: video.caption,
        }));
        pending.push(
          createStrip(videoStrip, items, { onTap: (index) => void gallery.openVideoBrowser(index) }),
        );
      }
      const started = await Promise.all(pending);
      if (newest()) strips = started;
      else for (const strip of started) strip.destroy();
    },

    async openPhotoBrowser(index) {
      onOpen();
      if (!photoBrowser || !photos[index]) return;
      await photoBrowser.open(
        photos.map((src, position) => ({ src, alt: `${position + 1} ${texts.of} ${photos.length}` })),
        index,
      );
    },

    async openVideoBrowser(index) {
      onOpen();
      const video = videos[index];
      if (!video) return;
      videoBrowser?.close();
      const browser = createVideoBrowser({
        texts,
        lockPortrait: deps.lockPortrait,
        unlockOrientation: deps.unlockOrientation,
        openBrowser: deps.openBrowser,
        players: deps.players,
        ...(deps.appOrigin !== undefined ? { appOrigin: deps.appOrigin } : {}),
        ...(deps.browserRoot ? { appendTo: deps.browserRoot } : {}),
      });
      videoBrowser = browser;
      const entry = {
        thumbnail: pictureOr(video.thumbnail, missingPicture, deps.appOrigin),
        // Only a player is started at once: the address parser would write a direction mark of any other
        // address as an escape, and so hide it from the rules that keep such an address out of the app.
        urlVideo: isPlayerAddress(video.urlVideo, deps.players)
          ? playerAddress(member, video.urlVideo)
          : video.urlVideo,
        caption: video.caption,
      };
      await browser.open([entry], 0);
    },

    listPhotosBrowser: () => photos,
    listVideoBrowser: () => videos,
    isPhotoBrowserOpen: () => photoBrowser?.isOpen() ?? false,
    isVideoBrowserOpen: () => videoBrowser?.isOpen() ?? false,

    closeBrowser() {
      if (photoBrowser?.isOpen()) {
        photoBrowser.close();
        return true;
      }
      if (videoBrowser?.isOpen()) {
        videoBrowser.close();
        videoBrowser = null;
        return true;
      }
      return false;
    },
  };
  return gallery;
}
