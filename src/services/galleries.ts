/**
 * The photo and video galleries of the five detail screens, as one mechanism. Each member (named by its
 * screen) owns its lists, strips, photo browser and video browser; the sections, settings, texts and top
 * bars are shared. The back key asks `closeOpenBrowser()` first. The strips and browsers load with the
 * first member made, out of the first screen.
 */

import { codeOnFirstUse } from '../platform/codeOnFirstUse.ts';
import type { PlayerHosts } from '../platform/playerAddresses.ts';
import type { PhotoSize } from '../ui/photoBrowser.ts';
import type { ScreenName } from './screens.ts';

/** A screen that shows galleries (marked so in the screen registry). */
export type GalleryMember = ScreenName;

/** One photo of a detail item, as the club server sends it (already checked). */
export interface GalleryImage {
  urlImg: string;
}

/** One video of a detail item, as the club server sends it (already checked). */
export interface GalleryVideo {
  thumbnail: string;
  urlVideo: string;
  caption: string;
}

/** The two gallery lists of a detail item. */
export interface GalleryLists {
  galleryImages: readonly GalleryImage[];
  galleryVideos: readonly GalleryVideo[];
}

/** One member's galleries. */
export interface Gallery {
  /**
   * Replaces `container`'s content by the photo and video sections of an item (each only when its list
   * is not empty) and starts their strips; resolves once the strips run.
   */
  render(container: HTMLElement, lists: GalleryLists): Promise<void>;
  /** Opens the photo browser at photo `index` (from 0) of the item last rendered. */
  openPhotoBrowser(index: number): Promise<void>;
  /** Opens a new video browser on video `index` (from 0) of the item last rendered. */
  openVideoBrowser(index: number): Promise<void>;
  /** The photo addresses of the item last rendered, in order. */
  listPhotosBrowser(): readonly string[];
  /** The videos of the item last rendered, in order. */
  listVideoBrowser(): readonly GalleryVideo[];
  isPhotoBrowserOpen(): boolean;
  isVideoBrowserOpen(): boolean;
  /** Closes this member's open browser; false when none was open. */
  closeBrowser(): boolean;
}

export interface GalleriesDeps {
  /** A catalogue text: `lblPhotoGallery`, `lblVideoGallery`, `lblHeaderClose`, `lblHeaderOfPhotoBrowser`. */
  text(key: string): string;
  lockPortrait(): void | Promise<void>;
  unlockOrientation(): void | Promise<void>;
  /** Hands a player address that cannot be embedded to the system browser. */
  openBrowser(url: string): void;
  /** The pages that may play inside the app: the club file's player hosts and the club server's pages. */
  players: PlayerHosts;
  /** The picture shown for a video without a thumbnail; a news item's default picture unless given. */
  missingPicture?: string;
  /** Where the browsers open; the document's body by default. */
  browserRoot?: HTMLElement;
  /** The app's own origin, whose pictures are admitted and whose pages play in an opaque origin. */
  appOrigin?: string;
  /** Reads a photo's size before the photo browser shows it; loads the photo by default. */
  measurePhoto?: (src: string) => Promise<PhotoSize>;
}

/** The galleries of every member, made on first use. */
export interface Galleries {
  gallery(member: GalleryMember): Gallery;
  /** Closes the open photo or video browser opened last; false when none was open. */
  closeOpenBrowser(): boolean;
}

/** Creates the galleries mechanism. */
export function createGalleries(deps: GalleriesDeps): Galleries {
  const members = new Map<GalleryMember, Gallery>();
  const code = codeOnFirstUse(() => import('./galleryMember.ts'));

  /** A member whose code may still be on its way: nothing is open or listed before it is there. */
  function lazyGallery(member: GalleryMember, onOpen: () => void): Gallery {
    let made: Gallery | null = null;
    const get = async () => {
      const { createGallery } = await code();
      made ??= createGallery(member, deps, onOpen);
      return made;
    };
    void get().catch(() => undefined);
    return {
      render: async (container, lists) => (await get()).render(container, lists),
      openPhotoBrowser: async (index) => (await get()).openPhotoBrowser(index),
      openVideoBrowser: async (index) => (await get()).openVideoBrowser(index),
      listPhotosBrowser: () => made?.listPhotosBrowser() ?? [],
      listVideoBrowser: () => made?.listVideoBrowser() ?? [],
      isPhotoBrowserOpen: () => made?.isPhotoBrowserOpen() ?? false,
      isVideoBrowserOpen: () => made?.isVideoBrowserOpen() ?? false,
      closeBrowser: () => made?.closeBrowser() ?? false,
    };
  }

  /** The members whose browsers were opened, the latest last: the back key closes the top one first. */
  const opened: GalleryMember[] = [];
  const markOpened = (member: GalleryMember) => {
    const at = opened.indexOf(member);
    if (at >= 0) opened.splice(at, 1);
    opened.push(member);
  };

  return {
    gallery(member) {
      let found = members.get(member);
      if (!found) {
        found = lazyGallery(member, () => markOpened(member));
        members.set(member, found);
      }
      return found;
    },
    closeOpenBrowser() {
      for (const member of [...opened].reverse()) {
        if (members.get(member)?.closeBrowser()) return true;
      }
      return false;
    },
  };
}
