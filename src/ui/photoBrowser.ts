/**
 * The full-screen photo browser on PhotoSwipe: dark, zoomable, swiped between photos, never closed by a
 * vertical swipe, with its own top bar (close control, "3 de 7"). PhotoSwipe needs each photo's size,
 * so the photo opened is measured first (a small loading layer shows meanwhile) and its neighbours as
 * the user reaches them. PhotoSwipe and its styles are loaded on first use.
 */
import { html, nothing, render } from 'lit-html';
import type PhotoSwipe from 'photoswipe';
import type { PhotoSwipeOptions, SlideData } from 'photoswipe';
import { isPictureAddress } from '../platform/addresses.ts';
import { icon } from './components.ts';
import { latest } from './latest.ts';
import { screenIcons } from './screenIcons.ts';
import '../styles/gallery.css';

/** The width and height of a photo, in pixels. */
export interface PhotoSize {
  width: number;
  height: number;
}

/** One photo of a browser. */
export interface Photo {
  src: string;
  alt?: string;
}

/** The texts of a browser's top bar. */
export interface BrowserTexts {
  /** The close control's text (`lblHeaderClose`). */
  close: string;
  /** The word between position and count (`lblHeaderOfPhotoBrowser`). */
  of: string;
  /** Shown in place of a photo that cannot be loaded; empty by default. */
  failed?: string;
}

/** A full-screen browser: at most one view open at a time. */
export interface Browser<T> {
  /** Opens at `index` (from 0), closing any view of this browser first; resolves once it is shown. */
  open(items: readonly T[], index: number): Promise<void>;
  /** True from `open` (measuring included) until the close starts. */
  isOpen(): boolean;
  /** Closes the view, or cancels the opening under way. */
  close(): void;
}

export interface PhotoBrowserOptions {
  texts: BrowserTexts;
  /** Where the view is placed; the document's body by default. */
  appendTo?: HTMLElement;
  /** Reads a photo's size; `measurePhoto` by default. */
  measure?: (src: string) => Promise<PhotoSize>;
}

/** The size given to a photo that cannot be measured. */
export const FALLBACK_PHOTO_SIZE: Readonly<PhotoSize> = Object.freeze({ width: 1200, height: 900 });
const MEASURE_TIMEOUT_MS = 10_000;

/** Loads `src` and resolves with its natural size, or with `fallback` when it fails or takes too long. */
export function measurePhoto(
  src: string,
  fallback: PhotoSize = FALLBACK_PHOTO_SIZE,
  timeoutMs = MEASURE_TIMEOUT_MS,
): Promise<PhotoSize> {
  return new Promise((resolve) => {
    const image = new Image();
    const done = (size: PhotoSize): void => {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(size);
    };
    const timer = setTimeout(() => done(fallback), timeoutMs);
    image.onload = () =>
      done(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : fallback,
      );
    image.onerror = () => done(fallback);
    image.decoding = 'async';
    image.src = src;
  });
}

const isSize = (size: PhotoSize): boolean =>
  Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

/** PhotoSwipe's class with its styles, loaded on first use. */
export async function loadPhotoSwipe(): Promise<typeof PhotoSwipe> {
  const [module] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  return module.default;
}

/** The settings both browsers share: dark, no closing by swipe, tap or Escape, no default controls. */
/** The height of the browsers' top bar, in pixels. */
const TOP_BAR_HEIGHT = 56;

export function viewerOptions(appendTo: HTMLElement | undefined, failed = ''): PhotoSwipeOptions {
  return {
    bgOpacity: 1,
    closeOnVerticalDrag: false,
    pinchToClose: false,
    // Escape is the web build's back key, which closes the browser through the app.
    escKey: false,
    bgClickAction: false,
    tapAction: false,
    imageClickAction: 'zoom',
    doubleTapAction: 'zoom',
    clickToCloseNonZoomable: false,
    close: false,
    zoom: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    showHideAnimationType: 'fade',
    mainClass: 'rn-browser',
    // Slides fit below the top bar rather than under it.
    paddingFn: () => ({ top: TOP_BAR_HEIGHT, bottom: 0, left: 0, right: 0 }),
    errorMsg: failed,
    ...(appendTo ? { appendToEl: appendTo } : {}),
  };
}

/** The browsers' top bar: the close control on the left, `title` in the centre, nothing on the right. */
export function topBar(closeLabel: string, title: string, onClose: () => void) {
  return html`<button type="button" class="rn-browser__close" @click=${onClose}>
      ${icon(screenIcons.x)}<span class="rn-browser__close-text">${closeLabel}</span>
    </button>
    <span class="rn-browser__title" aria-live="polite">${title}</span>
    <span class="rn-browser__end"></span>`;
}

/** Adds the top bar to `viewer`, re-rendering its title at every change of slide. */
export function registerTopBar(viewer: PhotoSwipe, closeLabel: string, title: () => string): void {
  viewer.on('uiRegister', () => {
    viewer.ui?.registerElement({
      name: 'rnTopBar',
      className: 'rn-browser__bar',
      appendTo: 'root',
      onInit: (element) => {
        const update = () =>
          render(
            topBar(closeLabel, title(), () => viewer.close()),
            element,
          );
        update();
        viewer.on('change', update);
      },
    });
  });
}

/** A dark full-screen layer with the top bar and a spinner, shown while a browser gets ready to open. */
export function showLoadingLayer(parent: HTMLElement, closeLabel: string, onClose: () => void): () => void {
  const layer = document.createElement('div');
  layer.className = 'rn-browser-loading';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-busy', 'true');
  render(
    html`<div class="rn-browser__bar">${topBar(closeLabel, '', onClose)}</div>
      <span class="ui-spinner-wheel rn-browser-loading__spinner" aria-hidden="true"></span>`,
    layer,
  );
  parent.append(layer);
  return () => {
    render(nothing, layer);
    layer.remove();
  };
}

/** What both browsers keep: the open view, the loading layer while its code and first slide load, and which opening is the latest. */
export function createViewerSession(appendTo: HTMLElement | undefined, closeLabel: string) {
  let viewer: PhotoSwipe | null = null;
  let hideLoading: (() => void) | null = null;
  const openings = latest();

  function close(): void {
    openings.drop();
    hideLoading?.();
    hideLoading = null;
    const open = viewer;
    viewer = null;
    open?.close();
  }

  return {
    close,
    isOpen: () => viewer !== null || hideLoading !== null,
    /** The view on screen, or null. */
    current: () => viewer,
    /** Closes what is open and shows the loading layer; the result tells whether this opening is still the latest. */
    begin(): () => boolean {
      close();
      const newest = openings.begin();
      hideLoading = showLoadingLayer(appendTo ?? document.body, closeLabel, close);
      return newest;
    },
    /** Takes the loading layer away. */
    loaded(): void {
      hideLoading?.();
      hideLoading = null;
    },
    /** Puts a prepared view on screen; `onClose` runs when it closes, however it closes. */
    show(shown: PhotoSwipe, onClose?: () => void): void {
      shown.on('close', () => {
        if (viewer === shown) viewer = null;
        onClose?.();
      });
      viewer = shown;
      shown.init();
    },
  };
}

/** The photo browser, prepared once over whatever photos each `open` receives. */
export function createPhotoBrowser(options: PhotoBrowserOptions): Browser<Photo> {
  const { texts } = options;
  const measure = options.measure ?? ((src: string) => measurePhoto(src));
  const session = createViewerSession(options.appendTo, texts.close);

  async function open(photos: readonly Photo[], index: number): Promise<void> {
    if (photos.length === 0) {
      session.close();
      return;
    }
    const latest = session.begin();
    const start = Math.min(photos.length - 1, Math.max(0, Math.floor(index) || 0));
    const items: SlideData[] = photos.map((photo) => ({
      // A refused address leaves the slide empty: the browser shows its failed-photo text there.
      src: isPictureAddress(photo.src) ? photo.src : '',
      alt: photo.alt ?? '',
      ...FALLBACK_PHOTO_SIZE,
    }));
    const measured = new Set<number>([start]);
    const ready = await Promise.all([loadPhotoSwipe(), measureSafely(photos[start]!.src)]).catch(() => null);
    if (!latest()) return;
    session.loaded();
    // The browser's code could not be loaded (no network for the chunk): the screen stays as it was.
    if (!ready) return;
    const [PhotoSwipeClass, size] = ready;
    Object.assign(items[start]!, size);

    const shown = new PhotoSwipeClass({
      ...viewerOptions(options.appendTo, texts.failed),
      dataSource: items,
      index: start,
    });
    const measureAround = (current: number): void => {
      for (const neighbour of [current - 1, current + 1, current + 2]) {
        const item = items[neighbour];
        if (!item || measured.has(neighbour)) continue;
        measured.add(neighbour);
        void measureSafely(String(item.src)).then((found) => {
          if (session.current() !== shown) return;
          Object.assign(item, found);
          shown.refreshSlideContent(neighbour);
        });
      }
    };
    registerTopBar(shown, texts.close, () => `${shown.currIndex + 1} ${texts.of} ${shown.getNumItems()}`);
    shown.on('change', () => measureAround(shown.currIndex));
    session.show(shown);
  }

  function measureSafely(src: string): Promise<PhotoSize> {
    if (!isPictureAddress(src)) return Promise.resolve(FALLBACK_PHOTO_SIZE);
    return measure(src).then(
      (size) => (isSize(size) ? { width: size.width, height: size.height } : FALLBACK_PHOTO_SIZE),
      () => FALLBACK_PHOTO_SIZE,
    );
  }

  return { open, isOpen: session.isOpen, close: session.close };
}
