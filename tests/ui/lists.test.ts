/*
 * Checks the parts that lists and detail pages are built from: loading more at the end of a
 * scroller, pictures that load near view, tabs and collapsible rows. jsdom does no layout, so the
 * tests supply the sizes, the scroll events, the intersection entries and the clock by hand.
 * Pictures are rendered first and then armed; arming is what gives a picture its address or puts
 * it under observation. A load event then settles the classes that show it.
 */
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collapsibleRow, lazyImage } from '../../src/ui/index.ts';
import { createLazyImages } from '../../src/ui/lazy.ts';
import { freshUi } from './support.ts';

function scroller(sizes: {
  scrollHeight: number;
  clientHeight: number;
}): HTMLElement & { scrollTop: number } {
  const element = document.createElement('div');
  // jsdom reports 0 for both sizes; own properties on the element hide the inherited getters.
  // `scrollTop` stays writable, so `scrollTo` can move the list.
  Object.defineProperty(element, 'scrollHeight', { value: sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: sizes.clientHeight });
  return element;
}

const scrollTo = (element: HTMLElement, top: number) => {
  element.scrollTop = top;
  // The event is dispatched by hand so that the listener runs before `scrollTo` returns, and the
  // checks can follow directly.
  element.dispatchEvent(new Event('scroll'));
};

describe('load-more', () => {
  it('fires when the end comes within the trigger distance, and not while switched off', () => {
    const ui = freshUi();
    // The distance left is 2000 - 600 - `scrollTop`. At 1100 it is 300, more than the trigger
    // distance of 200; at 1200 it is exactly 200, which already fires.
    const list = scroller({ scrollHeight: 2000, clientHeight: 600 });
    const more = vi.fn();
    const control = ui.loadMore(list, 200, more);
    scrollTo(list, 1100);
    expect(more).not.toHaveBeenCalled();
    scrollTo(list, 1200);
    expect(more).toHaveBeenCalledTimes(1);
    // Switched off, neither a scroll to the very end nor a direct `check` may fire.
    control.setEnabled(false);
    scrollTo(list, 1400);
    control.check();
    expect(more).toHaveBeenCalledTimes(1);
    expect(control.isEnabled()).toBe(false);
    control.setEnabled(true);
    // Switching on again needs no new scroll: the list still stands at 1400, with 0 left, so
    // `check` fires at once.
    control.check();
    expect(more).toHaveBeenCalledTimes(2);
  });
});

describe('lazy images', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('without IntersectionObserver load at once, keep their box and refuse unsafe addresses', () => {
    const ui = freshUi();
    const box = ui.nav.screen('news').content;
    render(
      html`${lazyImage('https://club.example/a.jpg', 'Foto', { width: 320, height: 180 })}
        <img data-src="javascript:alert(1)" alt="" />`,
      box,
    );
    ui.armLazyImages(box);
    const [safe, unsafe] = [...box.querySelectorAll('img')];
    expect(safe?.getAttribute('src')).toBe('https://club.example/a.jpg');
    expect(safe?.getAttribute('width')).toBe('320');
    expect(unsafe?.hasAttribute('src')).toBe(false);
    // No load event will come for a refused address, so arming itself marks the picture as loaded;
    // otherwise it would wait forever.
    expect(unsafe?.classList.contains('is-loaded')).toBe(true);
    safe?.dispatchEvent(new Event('load'));
    expect(safe?.classList.contains('is-loaded')).toBe(true);
  });

  it('with IntersectionObserver load only when near view, inside their scroller, with a 300 px margin', () => {
    const observed: Array<{
      root: Element | Document | null;
      margin: string;
      fire: (target: Element) => void;
    }> = [];
    // Keeps the options of each observer made and a `fire` that reports an element as being in
    // view. `observe` does nothing, so no picture loads until the test calls `fire`.
    class FakeObserver {
      constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
        observed.push({
          root: options.root ?? null,
          margin: options.rootMargin ?? '',
          fire: (target) =>
            callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
        });
      }
      observe() {}
      unobserve() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const ui = freshUi();
    const box = ui.nav.screen('news').content;
    render(lazyImage('https://club.example/b.jpg', '', { width: 1, height: 1 }), box);
    ui.armLazyImages(box);
    // Arming the same box again, as after a new render, must reuse the observer; the length check
    // below expects one.
    ui.armLazyImages(box);
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.hasAttribute('src')).toBe(false);
    expect(observed).toHaveLength(1);
    expect(observed[0]?.root).toBe(box);
    expect(observed[0]?.margin).toBe('300px');
    // The entry names the picture's parent, not the picture, so the callback has to find the `img`
    // inside the box it is given.
    observed[0]?.fire(img.parentElement as Element);
    expect(img.getAttribute('src')).toBe('https://club.example/b.jpg');
  });

  // The fade is decided by the load's time on the clock, not by the frames the browser paints in between.
  it.each([
    { event: 'load', after: 0, atHand: true },
    { event: 'load', after: 100, atHand: true },
    { event: 'load', after: 101, atHand: false },
    { event: 'load', after: 2500, atHand: false },
    { event: 'error', after: 30, atHand: true },
    // The file was there in 40 ms; the page's own work kept its load event waiting 900 ms.
    { event: 'load', after: 900, arrived: 40, atHand: true },
    { event: 'load', after: 900, arrived: 300, atHand: false },
  ] as Array<{ event: string; after: number; arrived?: number; atHand: boolean }>)(
    'a picture whose $event comes $after ms after its address (its file at $arrived) shows at once: $atHand',
    ({ event, after, arrived, atHand }) => {
      // The clock starts at an arbitrary 5000, and `arrived` is a time on that same clock: a file
      // there after 40 ms arrives at 5040. Up to 100 ms counts as at hand, 101 no longer does. A
      // known arrival time outweighs the time of the event, so a load event at 900 ms is still at
      // hand with a file at 40 ms, but not with one at 300 ms.
      let clock = 5000;
      const arm = createLazyImages({
        now: () => clock,
        arrived: () => (arrived === undefined ? undefined : 5000 + arrived),
      }).arm;
      const box = freshUi().nav.screen('news').content;
      render(lazyImage('https://club.example/c.jpg', '', { width: 1, height: 1 }), box);
      arm(box);
      const img = box.querySelector('img') as HTMLImageElement;
      expect(img.classList.contains('is-loaded')).toBe(false);
      clock += after;
      img.dispatchEvent(new Event(event));
      // Both classes are compared together: the picture ends up loaded in every case, errors
      // included, and only `is-at-hand` depends on the time.
      expect([img.classList.contains('is-loaded'), img.classList.contains('is-at-hand')]).toEqual([
        true,
        atHand,
      ]);
    },
  );

  it('a picture given a new address is judged by its new load', () => {
    let clock = 0;
    const arm = createLazyImages({ now: () => clock, arrived: () => undefined }).arm;
    const box = freshUi().nav.screen('news').content;
    render(lazyImage('https://club.example/d.jpg', '', { width: 1, height: 1 }), box);
    arm(box);
    const img = box.querySelector('img') as HTMLImageElement;
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('is-at-hand')).toBe(true);
    // Changing `data-src` alone is not enough; the second `arm` picks up the new address and
    // clears the old verdict. The new load comes 400 ms later, past the 100 ms limit, so
    // `is-at-hand` has to be gone.
    img.setAttribute('data-src', 'https://club.example/e.jpg');
    arm(box);
    expect(img.classList.contains('is-loaded')).toBe(false);
    clock += 400;
    img.dispatchEvent(new Event('load'));
    expect([img.classList.contains('is-loaded'), img.classList.contains('is-at-hand')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('tabs and collapsibles', () => {
  it('tabs show their first tab quietly and raise show for later changes, from a tap or from code', () => {
    const ui = freshUi();
    const box = ui.nav.screen('news').content;
    render(
      html`<div class="bar"><button data-tab="info">Info</button><button data-tab="news">Noticias</button></div>
        <div class="panels"><div data-tab="info">i</div><div data-tab="news">n</div></div>`,
      box,
    );
    const panels = box.querySelector('.panels') as HTMLElement;
    const tabs = ui.tabs(box.querySelector('.bar') as HTMLElement, panels, ['info', 'news']);
    const shown = vi.fn();
    tabs.onShow('news', shown);
    tabs.onShow('info', shown);
    const visiblePanel = () =>
      [...panels.children].filter((p) => !(p as HTMLElement).hidden).map((p) => p.textContent);
    expect(visiblePanel()).toEqual(['i']);
    box.querySelector<HTMLButtonElement>('[data-tab="news"]')?.click();
    expect(tabs.current()).toBe('news');
    expect(visiblePanel()).toEqual(['n']);
    tabs.show('info');
    tabs.show('info');
    // Two calls come from three changes asked for: the tap on `news` and the first `show('info')`
    // count, while the second `show('info')` finds its tab already in view.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('a collapsible row toggles its body and aria-expanded', () => {
    const ui = freshUi();
    const box = ui.nav.screen('news').content;
    render(collapsibleRow('Horario', 'Lunes a viernes'), box);
    const toggle = box.querySelector('button') as HTMLButtonElement;
    const body = box.querySelector('.ui-collapsible-body') as HTMLElement;
    // `aria-expanded` and `hidden` have to stay opposites, or assistive technology would announce
    // a state other than the one on screen.
    expect([toggle.getAttribute('aria-expanded'), body.hidden]).toEqual(['false', true]);
    toggle.click();
    expect([toggle.getAttribute('aria-expanded'), body.hidden]).toEqual(['true', false]);
  });
});
