/*
 * Runs PhotoSwipe and then Swiper in jsdom, moving each one through start, navigation and
 * teardown. State is printed and not asserted, so the test fails only if something throws or the
 * time limit passes.
 */
import { expect, it } from 'vitest';

it('real libs in jsdom', async () => {
  // jsdom has no `matchMedia`, so a stub that matches nothing is installed before the libraries
  // load. It offers both the current and the older listener methods.
  window.matchMedia = ((q: string) => ({
    matches: false,
    media: q,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  })) as unknown as typeof window.matchMedia;
  const { default: PhotoSwipe } = await import('photoswipe');
  const pswp = new PhotoSwipe({
    dataSource: [
      { src: 'a.jpg', width: 10, height: 10 },
      { src: 'b.jpg', width: 10, height: 10 },
    ],
    index: 1,
    showHideAnimationType: 'none',
  });
  const changes: number[] = [];
  pswp.on('change', () => changes.push(pswp.currIndex));
  // Handlers are attached before `init`, because `uiRegister` fires while the interface is being
  // built.
  pswp.on('uiRegister', () =>
    pswp.ui?.registerElement({
      name: 'bar',
      appendTo: 'root',
      onInit: (el) => {
        el.textContent = 'BAR';
      },
    }),
  );
  pswp.init();
  console.log(document.body.innerHTML.slice(0, 1500), changes);
  pswp.next();
  console.log(changes);
  pswp.close();
  // Closing finishes asynchronously; the short wait lets it progress before the state is printed.
  await new Promise((r) => setTimeout(r, 50));
  console.log('after close', document.body.innerHTML.length, pswp.isOpen, pswp.isDestroying);
  const { Swiper } = await import('swiper');
  const { Pagination } = await import('swiper/modules');
  // Replacing the body's markup removes whatever the first half left there and supplies the
  // container structure Swiper expects.
  document.body.innerHTML =
    '<div class="swiper"><div class="swiper-wrapper"><div class="swiper-slide">1</div><div class="swiper-slide">2</div><div class="swiper-slide">3</div></div><div class="swiper-pagination"></div></div>';
  const s = new Swiper(document.querySelector<HTMLElement>('.swiper')!, {
    modules: [Pagination],
    slidesPerView: 2,
    spaceBetween: 15,
    pagination: { el: document.querySelector<HTMLElement>('.swiper-pagination')!, clickable: true },
  });
  console.log(document.body.innerHTML, s.activeIndex);
  s.slideTo(2, 0);
  console.log(s.activeIndex);
  s.destroy();
});
