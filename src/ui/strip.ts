/**
 * A horizontal strip of thumbnails on Swiper: two visible, 15 px apart, centred when alone, with
 * clickable page dots. The markup (with every thumbnail box reserved) is in place at once; Swiper and
 * its styles are loaded on first use, so they never ship with the first screen.
 */
import { html, nothing, render } from 'lit-html';
import { isPictureAddress } from '../platform/addresses.ts';
import '../styles/gallery.css';

/** One thumbnail of a strip. */
export interface StripItem {
  thumbnail: string;
  alt: string;
}

/** What a strip calls back. */
export interface StripOptions {
  /** A tap on the thumbnail at `index` (from 0). */
  onTap(index: number): void;
}

/** A started strip. */
export interface Strip {
  /** Stops the strip and removes its markup. */
  destroy(): void;
}

const VISIBLE = 2;
const GAP_PX = 15;

async function loadSwiper() {
  const [{ Swiper }, { Pagination }] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/pagination'),
  ]);
  return { Swiper, Pagination };
}

/** Builds a strip of `items` inside `container` (replacing its content) and starts it once Swiper has loaded. */
export async function createStrip(
  container: HTMLElement,
  items: readonly StripItem[],
  options: StripOptions,
): Promise<Strip> {
  const single = items.length === 1;
  render(
    html`<div class="rn-strip swiper ${single ? 'is-single' : ''}">
      <ul class="swiper-wrapper rn-strip__list">
        ${items.map(
          (item, index) => html`<li class="swiper-slide rn-strip__slide">
            <button type="button" class="rn-strip__thumb" aria-label=${item.alt} @click=${() => options.onTap(index)}>
              <img class="rn-strip__img" src=${isPictureAddress(item.thumbnail) ? item.thumbnail : nothing} alt="" loading="lazy" decoding="async" />
              <span class="swiper-lazy-preloader swiper-lazy-preloader-black rn-strip__spinner" aria-hidden="true"></span>
            </button>
          </li>`,
        )}
      </ul>
      <div class="swiper-pagination rn-strip__dots" aria-hidden="true"></div>
    </div>`,
    container,
  );
  const element = container.querySelector<HTMLElement>('.rn-strip');
  const dots = container.querySelector<HTMLElement>('.rn-strip__dots');
  const clear = (): void => {
    render(html``, container);
  };

  const { Swiper, Pagination } = await loadSwiper();
  // The container's content was replaced while Swiper was loading: what is there now is not ours.
  if (!element || !dots || !container.contains(element)) return { destroy: () => {} };
  const swiper = new Swiper(element, {
    modules: [Pagination],
    slidesPerView: VISIBLE,
    spaceBetween: GAP_PX,
    centeredSlides: single,
    lazyPreload: true,
    lazyPreloadPrevNext: 1,
    pagination: { el: dots, clickable: true },
  });
  // A thumbnail out of view that takes the focus (by Tab) slides into view, as a swipe would bring it,
  // instead of the browser scrolling the strip's box under Swiper (as it may have done before Swiper came).
  element.scrollLeft = 0;
  element.addEventListener('focusin', (event) => {
    const slide = (event.target as Element | null)?.closest<HTMLElement>('.swiper-slide');
    element.scrollLeft = 0;
    if (!slide) return;
    const box = element.getBoundingClientRect();
    const shown = slide.getBoundingClientRect();
    if (shown.left >= box.left - 1 && shown.right <= box.right + 1) return;
    swiper.slideTo(swiper.slides.indexOf(slide));
  });
  let destroyed = false;
  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      swiper.destroy(true, true);
      clear();
    },
  };
}
