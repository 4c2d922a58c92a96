/**
 * A swipeable pager of n slides on Swiper, with clickable page dots and backward and forward arrows at
 * the bottom. Forward and backward moves can be locked from code. Swiper and its styles are loaded on
 * first use.
 */
import { html, render } from 'lit-html';
import { icon } from './components.ts';
import { screenIcons } from './screenIcons.ts';
import '../styles/pager.css';

/** What a pager is made of and what it calls back. */
export interface PagerOptions {
  /** How many slides (at least one). */
  slideCount: number;
  /** Accessible names of the arrows and of each page dot (its position from 1, and the count). */
  labels: { previous: string; next: string; page?: (position: number, count: number) => string };
  /** At the start of every move to another slide, with the index (from 0) of the slide being reached. */
  onSlideReached?: (index: number) => void;
}

/** A started pager. */
export interface Pager {
  /** The slides' content elements, in order; the screen renders into them. */
  readonly slides: readonly HTMLElement[];
  /** Moves to slide `index` (from 0), as far as the locks allow. */
  slideTo(index: number): void;
  current(): number;
  /** Allows or blocks moving forward (swipe, arrow and dots); a blocked forward arrow shows as disabled. */
  allowSlideNext(allowed: boolean): void;
  /** Allows or blocks moving backward. */
  allowSlidePrev(allowed: boolean): void;
  /** Shows or hides both arrows. */
  setArrowsVisible(visible: boolean): void;
  destroy(): void;
}

async function loadSwiper() {
  const [{ Swiper }, { Pagination }] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/pagination'),
  ]);
  return { Swiper, Pagination };
}

const defaultPageLabel = (position: number, count: number): string => `${position} / ${count}`;

/** Builds a pager inside `container` (replacing its content) and starts it once Swiper has loaded. */
export async function createPager(container: HTMLElement, options: PagerOptions): Promise<Pager> {
  const count = Math.max(1, Math.floor(options.slideCount));
  const { labels } = options;
  const pageLabel = labels.page ?? defaultPageLabel;
  const { Swiper, Pagination } = await loadSwiper();

  let allowNext = true;
  let allowPrev = true;
  const move = (step: 1 | -1) => () => {
    if (step > 0 && allowNext) swiper.slideNext();
    if (step < 0 && allowPrev) swiper.slidePrev();
  };
  render(
    html`<div class="rn-pager">
      <div class="swiper rn-pager__swiper">
        <div class="swiper-wrapper">
          ${Array.from({ length: count }, () => html`<section class="swiper-slide rn-pager__slide"></section>`)}
        </div>
      </div>
      <div class="rn-pager__controls">
        <button type="button" class="rn-pager__arrow is-prev" aria-label=${labels.previous} @click=${move(-1)}>
          ${icon(screenIcons.chevronLeft)}
        </button>
        <div class="rn-pager__dots"></div>
        <button type="button" class="rn-pager__arrow is-next" aria-label=${labels.next} @click=${move(1)}>
          ${icon('chevron-right')}
        </button>
      </div>
    </div>`,
    container,
  );
  const root = container.querySelector<HTMLElement>('.rn-pager')!;
  const prevArrow = root.querySelector<HTMLButtonElement>('.rn-pager__arrow.is-prev')!;
  const nextArrow = root.querySelector<HTMLButtonElement>('.rn-pager__arrow.is-next')!;
  const slides = [...root.querySelectorAll<HTMLElement>('.rn-pager__slide')];

  const swiper = new Swiper(root.querySelector<HTMLElement>('.rn-pager__swiper')!, {
    modules: [Pagination],
    slidesPerView: 1,
    pagination: {
      el: root.querySelector<HTMLElement>('.rn-pager__dots')!,
      clickable: true,
      // Swiper inserts this as markup, hence the escaped label.
      renderBullet: (index, className) =>
        `<button type="button" class="${className}" aria-label="${escapeAttribute(pageLabel(index + 1, count))}"></button>`,
    },
    on: {
      slideChange: (instance) => {
        updateArrows(instance);
        options.onSlideReached?.(instance.activeIndex);
      },
    },
  });

  /** The arrows' locks, and the dot of the slide in view marked as the current one. */
  function updateArrows(
    instance: { isBeginning: boolean; isEnd: boolean; activeIndex: number } = swiper,
  ): void {
    prevArrow.disabled = !allowPrev || instance.isBeginning;
    nextArrow.disabled = !allowNext || instance.isEnd;
    root.querySelectorAll('.rn-pager__dots button').forEach((dot, index) => {
      if (index === instance.activeIndex) dot.setAttribute('aria-current', 'step');
      else dot.removeAttribute('aria-current');
    });
    // Only the slide in view takes the focus: Tab never reaches the controls of a slide out of view.
    slides.forEach((slide, index) => {
      slide.toggleAttribute('inert', index !== instance.activeIndex);
    });
  }
  updateArrows();

  return {
    slides,
    slideTo: (index) => {
      const target = Math.min(count - 1, Math.max(0, Math.floor(index) || 0));
      // Swiper enforces the locks through the slides' positions, which a hidden pager does not have yet.
      if ((target > swiper.activeIndex && !allowNext) || (target < swiper.activeIndex && !allowPrev)) return;
      swiper.slideTo(target);
    },
    current: () => swiper.activeIndex,
    allowSlideNext(allowed) {
      allowNext = allowed;
      swiper.allowSlideNext = allowed;
      updateArrows();
    },
    allowSlidePrev(allowed) {
      allowPrev = allowed;
      swiper.allowSlidePrev = allowed;
      updateArrows();
    },
    setArrowsVisible(visible) {
      prevArrow.hidden = !visible;
      nextArrow.hidden = !visible;
    },
    destroy() {
      swiper.destroy(true, true);
      render(html``, container);
    },
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
