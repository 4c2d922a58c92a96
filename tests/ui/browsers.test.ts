/*
 * Drives the photo and video browsers through the DOM they build and reads the result back from
 * the `.pswp` element. The tests pass in their own measuring, orientation and link functions, so a
 * test decides when a size arrives or which facility fails, and can read what was called.
 * `isOpen()` and the title are checked right after an action, while the removal of elements is
 * checked after `settle`. The video cases turn on the address: it decides between a sandboxed
 * frame and a thumbnail, with or without a button that leads outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPhotoBrowser, FALLBACK_PHOTO_SIZE, measurePhoto } from '../../src/ui/photoBrowser.ts';
import { createVideoBrowser, type Video } from '../../src/ui/videoBrowser.ts';
import { stubReducedMotion } from '../support/reducedMotion.ts';

const texts = { close: 'Cerrar', of: 'de' };
const APP_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Looked up anew on each call, because the browser creates and removes its bar while a test runs.
 */
const bar = () => document.querySelector('.pswp .rn-browser__bar');
const title = () => bar()?.querySelector('.rn-browser__title')?.textContent?.trim();
const closeButton = () => bar()?.querySelector<HTMLButtonElement>('.rn-browser__close');
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ src: `https://club.test/p${i}.jpg` }));
/**
 * A zero timer fires after the microtasks already queued, so promise chains that wait on nothing
 * else have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The stub has to stand before a browser opens. The body is emptied because the lookups search the
// whole document and would otherwise find what an earlier test left.
beforeEach(() => {
  stubReducedMotion();
  document.body.replaceChildren();
});
afterEach(() => vi.unstubAllGlobals());

describe('photo browser', () => {
  it('opens on the photo asked for, counts "3 de 7" and follows each move', async () => {
    const browser = createPhotoBrowser({ texts, measure: async () => ({ width: 800, height: 600 }) });
    // The index counts from zero and the title from one: index 2 of 7 photos reads "3 de 7", and
    // one step to the right reads "4 de 7".
    await browser.open(photos(7), 2);

    expect(browser.isOpen()).toBe(true);
    expect(title()).toBe('3 de 7');
    expect(closeButton()?.textContent?.trim()).toBe('Cerrar');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    // Read without waiting after the key press, so the title has to follow the move synchronously.
    expect(title()).toBe('4 de 7');
  });

  it('closes by its close control and leaves nothing behind', async () => {
    const browser = createPhotoBrowser({ texts, measure: async () => ({ width: 800, height: 600 }) });
    await browser.open(photos(2), 0);
    closeButton()?.click();

    // The browser counts as closed as soon as the click returns; its element may stay until the
    // next timer, hence the `settle` before looking for it.
    expect(browser.isOpen()).toBe(false);
    await settle();
    expect(document.querySelector('.pswp')).toBeNull();
  });

  it.each([
    ['a failed measure', () => Promise.reject(new Error('404'))],
    ['a zero size', () => Promise.resolve({ width: 0, height: 0 })],
    ['a size that is not a number', () => Promise.resolve({ width: Number.NaN, height: 10 })],
  ])('opens with the fallback size after %s', async (_case, measure) => {
    const browser = createPhotoBrowser({ texts, measure });
    // A failed measure must not make `open` reject, or this await would fail the test before the
    // title is read.
    await browser.open(photos(1), 0);
    expect(title()).toBe('1 de 1');
  });

  it('shows a loading layer while measuring, and a close then cancels the opening', async () => {
    // Takes over the promise's `resolve` once `measure` is called, which lets the test choose when
    // the size arrives. The empty function is there until then.
    let measured: (size: { width: number; height: number }) => void = () => {};
    const browser = createPhotoBrowser({
      texts,
      measure: () => new Promise((resolve) => (measured = resolve)),
    });
    // Not awaited here: `open` waits for the size, and the size comes only further down, so
    // awaiting now would hang the test.
    const opening = browser.open(photos(3), 1);
    await settle();

    expect(browser.isOpen()).toBe(true);
    const layer = document.querySelector('.rn-browser-loading');
    expect(layer?.getAttribute('aria-busy')).toBe('true');
    layer?.querySelector<HTMLButtonElement>('.rn-browser__close')?.click();
    // The size arrives after the close. `open` must still settle, and must not bring up the
    // browser that was closed during the loading.
    measured({ width: 10, height: 10 });
    await opening;

    expect(browser.isOpen()).toBe(false);
    expect(document.querySelector('.rn-browser-loading, .pswp')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'intent://x#Intent;end'])(
    'never measures nor shows a photo at %s',
    async (src) => {
      const measure = vi.fn(async () => ({ width: 800, height: 600 }));
      const browser = createPhotoBrowser({ texts, measure });
      await browser.open([{ src }, { src: 'https://club.test/p.jpg' }], 0);
      // The refused photo keeps its place in the series: with two photos given, the title still
      // counts "1 de 2".
      expect(title()).toBe('1 de 2');
      expect(measure).not.toHaveBeenCalledWith(src);
      expect(document.querySelector(`.pswp img[src="${src}"]`)).toBeNull();
    },
  );

  it.each([
    ['error', { naturalWidth: 0, naturalHeight: 0 }, FALLBACK_PHOTO_SIZE],
    ['load', { naturalWidth: 640, naturalHeight: 480 }, { width: 640, height: 480 }],
    ['load', { naturalWidth: 0, naturalHeight: 0 }, FALLBACK_PHOTO_SIZE],
  ])('measures a photo that fires %s as %o', async (event, natural, expected) => {
    // Replaces the browser's `Image` with one that fires the event of the case. The microtask lets
    // handlers that are attached just after `src` is set still be called. A `load` with a natural
    // size of 0 by 0 is expected to give the fallback size, the same as an `error`.
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = '';
      naturalWidth = natural.naturalWidth;
      naturalHeight = natural.naturalHeight;
      set src(_value: string) {
        queueMicrotask(() => (event === 'load' ? this.onload?.() : this.onerror?.()));
      }
    }
    vi.stubGlobal('Image', FakeImage);
    await expect(measurePhoto('https://club.test/a.jpg')).resolves.toEqual(expected);
  });
});

describe('video browser', () => {
  const video = (urlVideo: string): Video => ({
    thumbnail: 'https://club.test/t.jpg',
    urlVideo,
    caption: 'Final del torneo',
  });

  function setup() {
    // One list records the orientation calls and the outside links together, so a test can check
    // their order as well as their presence.
    const calls: string[] = [];
    const browser = createVideoBrowser({
      texts,
      appOrigin: APP_ORIGIN,
      unlockOrientation: () => {
        calls.push('unlock');
      },
      lockPortrait: async () => {
        calls.push('portrait');
      },
      openBrowser: (url) => calls.push(`outside ${url}`),
      players: { hosts: ['videos.test'], clubServer: APP_ORIGIN },
    });
    return { browser, calls };
  }

  it.each([
    [
      'an https player of a player host',
      'https://videos.test/embed/1',
      'allow-scripts allow-same-origin allow-presentation',
    ],
    [
      'a plain http player of the club server, the app origin',
      `${APP_ORIGIN}/demo/video/1`,
      'allow-scripts allow-presentation',
    ],
  ])('embeds %s in a sandboxed frame', async (_case, address, sandbox) => {
    const { browser } = setup();
    await browser.open([video(address)], 0);
    const frame = document.querySelector('.pswp iframe');

    expect(frame?.getAttribute('src')).toBe(address);
    // A player on the app's own origin goes without `allow-same-origin`. Together with
    // `allow-scripts` that token would let a same-origin frame reach the page around it and lift
    // its own sandbox. A player on another origin can have both, since the origin boundary still
    // holds.
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame?.getAttribute('allow')).toBe('fullscreen');
    expect(title()).toBe('Final del torneo');
  });

  // The last column says whether the button to the outside is offered. An address can be refused
  // for embedding and still be handed out, such as plain http on a player host. A script address,
  // a text that is no URL and an address with credentials get the thumbnail alone. Hosts have to
  // match as a whole, port included: `videos.test:8443` and `videos.test.evil.test` both fail
  // against `videos.test`.
  it.each([
    ['plain http on a player host', 'http://videos.test/embed/1', true],
    ['https on a host that is no player host', 'https://elsewhere.test/embed/1', true],
    ['a player host as the start of another host', 'https://videos.test.evil.test/embed/1', true],
    ['a player host on another port', 'https://videos.test:8443/embed/1', true],
    ['a homograph of a player host (Cyrillic "о")', 'https://vidеos.test/embed/1', true],
    ['a player host behind a right-to-left mark', 'https://videos.test/embed/\u202e1.mp4', true],
    ['a punycode look-alike of a player host', 'https://xn--vdeos-n2e.test/embed/1', true],
    ['a player address of 100 KB', `https://videos.test/embed/1?${'a'.repeat(100_000)}`, true],
    ['http on another port of the app host', 'http://127.0.0.1:9999/demo/video/1', true],
    ['a script address', 'javascript:alert(1)', false],
    ['no address at all', 'not a url', false],
    [
      'an https player with credentials, which the hand-off refuses',
      'https://u:p@videos.test/embed/1',
      false,
    ],
  ])('does not embed %s; shows the thumbnail instead', async (_case, address, linksOut) => {
    const { browser, calls } = setup();
    await browser.open([video(address)], 0);

    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.pswp .rn-video__thumbnail')?.getAttribute('src')).toBe(
      'https://club.test/t.jpg',
    );
    const button = document.querySelector<HTMLButtonElement>('.pswp button.rn-video__outside');
    expect(button !== null).toBe(linksOut);
    button?.click();
    // Opening also records `unlock`, so the list is filtered. The address is expected exactly as
    // it was given, not in a normalised form.
    expect(calls.filter((call) => call.startsWith('outside'))).toEqual(
      linksOut ? [`outside ${address}`] : [],
    );
  });

  it.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'intent://x#Intent;end'])(
    'places no thumbnail from the address %s',
    async (thumbnail) => {
      const { browser } = setup();
      // Plain http on a player host is not embedded, which brings up the thumbnail this test is
      // about. The picture element stays in place, without a `src`.
      await browser.open([{ ...video('http://videos.test/embed/1'), thumbnail }], 0);
      const picture = document.querySelector('.pswp .rn-video__thumbnail');
      expect(picture).not.toBeNull();
      expect(picture?.hasAttribute('src')).toBe(false);
    },
  );

  it('lifts the orientation lock while open and locks portrait again on close, removing the player', async () => {
    const { browser, calls } = setup();
    await browser.open([video('https://videos.test/embed/1')], 0);
    expect(calls).toEqual(['unlock']);

    closeButton()?.click();
    expect(browser.isOpen()).toBe(false);
    // `portrait` is already recorded when the click returns, before the wait for the player's
    // removal.
    expect(calls).toEqual(['unlock', 'portrait']);
    await settle();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The two facilities fail in different ways, one by a rejected promise and one by throwing at
  // once; neither may reach the caller of `open` or `close`.
  it('survives orientation facilities that fail', async () => {
    const browser = createVideoBrowser({
      texts,
      unlockOrientation: () => Promise.reject(new Error('unsupported')),
      lockPortrait: () => {
        throw new Error('unsupported');
      },
      openBrowser: () => {},
      players: { hosts: ['videos.test'], clubServer: APP_ORIGIN },
    });
    await browser.open([video('https://videos.test/embed/1')], 0);
    expect(() => browser.close()).not.toThrow();
    expect(browser.isOpen()).toBe(false);
  });
});
