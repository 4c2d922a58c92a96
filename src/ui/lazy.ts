import { isPictureAddress } from '../platform/addresses.ts';

/** Near how many pixels outside the visible area a lazy image starts loading. */
const margin = '300px';

/**
 * A picture that loads within this many milliseconds of getting its address was at hand (the cache, a quick
 * answer) and shows at once; a later one fades in, so that no picture pops in while the user watches.
 */
export const AT_HAND_MS = 100;

/** The clock of the fade's rule: now, and when an image's file arrived (the browser's timing of it), if known. */
export interface LazyClock {
  now(): number;
  arrived(img: HTMLImageElement): number | undefined;
}

/**
 * The page's clock: the file's arrival is its resource timing's end, so that a picture at hand counts as such
 * however long the page's own work keeps its load event waiting.
 */
const pageClock: LazyClock = {
  now: () => performance.now(),
  arrived(img) {
    if (typeof performance.getEntriesByName !== 'function') return undefined;
    const entries = performance.getEntriesByName(img.currentSrc, 'resource');
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return last?.responseEnd;
  },
};

/**
 * Lazy images: `img[data-src]` get their address when their box (the element that holds the image) comes
 * within 300 px of their scroller's visible area (at once where IntersectionObserver is missing). Once loaded
 * they show at once when they took at most AT_HAND_MS, else fade in: the rule is the load's time, never
 * whether the browser happened to paint a frame between the address and the load. The box is watched rather
 * than the image, so that a list may leave its waiting images out of layout (an image with no address would
 * lay its alternative text out) while their box keeps its space. `clock` tells the times (milliseconds).
 */
export function createLazyImages(clock: LazyClock = pageClock): LazyImages {
  const observers = new Map<Element | null, IntersectionObserver>();
  /** Images given their address whose load has not ended yet. */
  const loading = new Set<HTMLImageElement>();
  const watched = new WeakSet<HTMLImageElement>();
  /** The waiting images of each box watched. */
  const waiting = new WeakMap<Element, HTMLImageElement[]>();

  function load(img: HTMLImageElement): void {
    const source = img.getAttribute('data-src');
    img.removeAttribute('data-src');
    watched.delete(img);
    if (source === null) return;
    img.classList.remove('is-loaded', 'is-at-hand');
    const asked = clock.now();
    const done = (): void => {
      loading.delete(img);
      const arrived = Math.min(clock.now(), clock.arrived(img) ?? Number.POSITIVE_INFINITY);
      img.classList.toggle('is-at-hand', arrived - asked <= AT_HAND_MS);
      img.classList.add('is-loaded');
    };
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
    if (isPictureAddress(source)) {
      loading.add(img);
      img.src = source;
    } else done();
  }

  function observerFor(root: Element | null): IntersectionObserver {
    let observer = observers.get(root);
    if (!observer) {
      observer = new IntersectionObserver(
        (entries, self) => {
          for (const item of entries) {
            if (!item.isIntersecting) continue;
            self.unobserve(item.target);
            const images = waiting.get(item.target) ?? [];
            waiting.delete(item.target);
            for (const img of images) load(img);
          }
        },
        { root, rootMargin: margin },
      );
      observers.set(root, observer);
    }
    return observer;
  }

  function arm(container: HTMLElement): void {
    const canObserve = typeof IntersectionObserver === 'function';
    for (const img of container.querySelectorAll<HTMLImageElement>('img[data-src]')) {
      img.classList.add('ui-lazy');
      if (!canObserve) load(img);
      else if (!watched.has(img)) {
        watched.add(img);
        const box = img.parentElement ?? img;
        const images = waiting.get(box);
        if (images) images.push(img);
        else {
          waiting.set(box, [img]);
          observerFor(img.closest('.ui-content')).observe(box);
        }
      }
    }
  }

  async function settled(container: HTMLElement): Promise<void> {
    // Without an observer nothing tells what is in view, and nothing is waited for.
    if (typeof IntersectionObserver !== 'function' || typeof requestAnimationFrame !== 'function') return;
    // Two frames: the observer has then reported the boxes in view of the content just placed.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const pending = [...loading].filter((img) => container.contains(img));
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  }

  return { arm, settled };
}

/** The lazy images of the app: arming a container, and waiting for the pictures in view to load. */
export interface LazyImages {
  /** Watches the container's images that wait for their address (img[data-src]); call again after changes. */
  arm(container: HTMLElement): void;
  /**
   * Resolves once the pictures of `container` that came into view (those asked within two frames) have loaded
   * or failed; at once where no observer tells what is in view.
   */
  settled(container: HTMLElement): Promise<void>;
}
