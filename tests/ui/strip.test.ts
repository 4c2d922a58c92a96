/*
 * Exercises the thumbnail strip and the three-slide pager through the DOM they build in jsdom:
 * clicks and method calls go in, and element attributes, Swiper parameters and callback indexes
 * come out. Both suites share `container`, which is replaced before each test, so nothing built by
 * one test is visible to the next. The creators are asynchronous and are awaited before Swiper's
 * state is read; one strip test holds the promise back to look at the DOM in between. The pager
 * suite also needs element sizes faked before `createPager` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPager } from '../../src/ui/pager.ts';
import { createStrip } from '../../src/ui/strip.ts';

/**
 * Swiper stores its instance on the host element as `swiper`. Only the three parameters the strip
 * test compares are typed here.
 */
interface SwiperHost extends HTMLElement {
  swiper?: { params: { slidesPerView: number; spaceBetween: number; centeredSlides: boolean } };
}

/**
 * Addresses count from 0 and labels from 1: `items(3)` starts with `t0.jpg` labelled "1 de 3" and
 * ends with `t2.jpg` labelled "3 de 3".
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    thumbnail: `https://club.test/t${i}.jpg`,
    alt: `${i + 1} de ${count}`,
  }));

let container: HTMLElement;
beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('div');
  document.body.append(container);
});

describe('strip', () => {
  // A lone thumbnail is centred because it cannot fill a view meant for two; from two upwards
  // centring is off. Two slides per view and the gap of 15 stay the same in each case.
  it.each([
    [1, true],
    [2, false],
    [5, false],
  ])('with %i thumbnails shows two at a time, 15 px apart, centred: %s', async (count, centred) => {
    await createStrip(container, items(count), { onTap: () => {} });
    const host = container.querySelector<SwiperHost>('.rn-strip');

    expect(host?.swiper?.params).toMatchObject({
      slidesPerView: 2,
      spaceBetween: 15,
      centeredSlides: centred,
    });
    expect(container.querySelectorAll('.rn-strip__thumb')).toHaveLength(count);
  });

  it('gives a thumbnail at a hostile address no source, keeping its box and its place', async () => {
    // The refused address comes first, so the result `[null, t0.jpg]` proves that the entry keeps
    // its position and is not filtered out. `getAttribute` gives null for a missing `src`, which
    // tells it apart from an empty one.
    await createStrip(container, [{ thumbnail: 'javascript:alert(1)', alt: '1 de 2' }, ...items(1)], {
      onTap: () => {},
    });
    const images = [...container.querySelectorAll('.rn-strip__img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual([null, 'https://club.test/t0.jpg']);
  });

  it('reports the tapped thumbnail, and every thumbnail waits behind a spinner in a reserved box', async () => {
    const onTap = vi.fn();
    await createStrip(container, items(3), { onTap });
    const thumbs = [...container.querySelectorAll<HTMLButtonElement>('.rn-strip__thumb')];
    // The callback gets a zero-based index: clicking the third thumbnail reports 2, though its
    // label reads "3 de 3".
    thumbs[2]?.click();

    expect(onTap).toHaveBeenCalledWith(2);
    expect(thumbs.map((thumb) => thumb.getAttribute('aria-label'))).toEqual(['1 de 3', '2 de 3', '3 de 3']);
    for (const thumb of thumbs) expect(thumb.querySelector('.swiper-lazy-preloader')).not.toBeNull();
    expect(container.querySelector('.rn-strip__img')?.getAttribute('loading')).toBe('lazy');
  });

  it('is in place before Swiper has loaded, and destroy leaves the container empty', async () => {
    // The promise is deliberately not awaited yet. The next line runs in the same turn, so
    // `createStrip` must add the thumbnails before its first asynchronous wait.
    const starting = createStrip(container, items(2), { onTap: () => {} });
    expect(container.querySelectorAll('.rn-strip__thumb')).toHaveLength(2);

    (await starting).destroy();
    expect(container.querySelector('.rn-strip')).toBeNull();
  });
});

describe('pager', () => {
  const arrow = (which: 'prev' | 'next') =>
    container.querySelector<HTMLButtonElement>(`.rn-pager__arrow.is-${which}`)!;
  const dots = () => [...container.querySelectorAll<HTMLButtonElement>('.rn-pager__dots button')];

  // jsdom lays nothing out; Swiper places the pages (and so its dots and locks) from the pager's width.
  beforeEach(() => {
    // The getters are replaced on the shared prototype, so they apply to every HTML element,
    // including those the pager creates later. They must be in place before Swiper measures.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(480);
  });
  // Without this the faked sizes would stay on the prototype for tests that run afterwards.
  afterEach(() => vi.restoreAllMocks());

  async function pager() {
    // The same array is returned and filled by the callback, so a test that destructures `reached`
    // still sees later moves.
    const reached: number[] = [];
    const made = await createPager(container, {
      slideCount: 3,
      labels: { previous: 'Anterior', next: 'Siguiente', page: (n, count) => `Página ${n} de ${count}` },
      onSlideReached: (index) => reached.push(index),
    });
    return { made, reached };
  }

  it('has three slides for the screen to fill, labelled dots and arrows that move it', async () => {
    const { made, reached } = await pager();

    expect(made.slides).toHaveLength(3);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Página 1 de 3',
      'Página 2 de 3',
      'Página 3 de 3',
    ]);
    // The current dot carries `aria-current="step"`; the others have no such attribute, hence
    // null.
    const current = () => dots().map((dot) => dot.getAttribute('aria-current'));
    expect(current()).toEqual(['step', null, null]);
    expect(arrow('prev').disabled).toBe(true);
    // From slide 0 the arrow goes to 1, the third dot to 2 and the back arrow to 1, which gives
    // `[1, 2, 1]`. The starting slide is not reported, and the results are read without waiting
    // for a transition.
    arrow('next').click();
    dots()[2]?.click();
    arrow('prev').click();
    expect(reached).toEqual([1, 2, 1]);
    expect(made.current()).toBe(1);
    expect(current()).toEqual([null, 'step', null]);
  });

  it('blocks moving forward by arrow, dot and code while locked, and moves again once allowed', async () => {
    const { made, reached } = await pager();
    // The middle slide has neighbours on both sides, so the lock can be seen to stop moves to 2
    // while a move back to 0 still works.
    made.slideTo(1);
    made.allowSlideNext(false);

    expect(arrow('next').disabled).toBe(true);
    dots()[2]?.click();
    made.slideTo(2);
    expect(made.current()).toBe(1);
    made.slideTo(0);
    expect(made.current()).toBe(0);

    made.allowSlideNext(true);
    expect(arrow('next').disabled).toBe(false);
    made.slideTo(2);
    // The two blocked attempts leave no entry, and the direct move from 0 to 2 is reported once,
    // without the slide in between.
    expect(reached).toEqual([1, 0, 2]);
  });

  it('blocks moving back while locked and hides both arrows on request', async () => {
    const { made } = await pager();
    // On the last slide the back arrow has somewhere to go, so its disabled state below comes from
    // the lock and not from being at the start.
    made.slideTo(2);
    made.allowSlidePrev(false);
    made.slideTo(0);
    expect(made.current()).toBe(2);
    expect(arrow('prev').disabled).toBe(true);

    made.setArrowsVisible(false);
    expect([arrow('prev').hidden, arrow('next').hidden]).toEqual([true, true]);
    made.destroy();
    expect(container.querySelector('.rn-pager')).toBeNull();
  });
});
