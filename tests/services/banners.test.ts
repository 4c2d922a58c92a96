/*
 * Draws ad banners into a real DOM element and checks their picture, box and tap. `setup` creates
 * the banners with a mock browser and a host element; a builder's template is rendered into the
 * host, and the image is then read and clicked. A usable picture address gives a lazy image that
 * opens its link, and any other gives a placeholder in a box of the same height that opens
 * nothing. Some cases pass server values through `decodeAdBanner` first, to cover answers of the
 * wrong shape.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { createBanners } from '../../src/services/banners.ts';
import { decodeAdBanner } from '../../src/webservice/answers/banner.ts';
import { catalogue } from '../kit/fakes.ts';

/**
 * The two paths differ, so a case can tell which of the two builders' placeholders was drawn.
 */
const PLACEHOLDERS = { list: '/img/banner-list.svg', detail: '/img/banner-detail.svg' };

function setup() {
  const openBrowser = vi.fn();
  const banners = createBanners({
    openBrowser,
    placeholders: PLACEHOLDERS,
    text: (key) => catalogue.text(key),
  });
  // `img` searches the host on each call, because the picture exists only after a render and a
  // later render may replace it.
  const host = document.createElement('div');
  document.body.append(host);
  return { banners, openBrowser, host, img: () => host.querySelector('img')! };
}

describe('ad banners', () => {
  it('list row: a lazy picture in a 640 × 80 box that opens the link on a tap', () => {
    const { banners, openBrowser, host, img } = setup();
    render(
      banners.builderBannerPublicityList({
        urlAdBanner: 'https://ads.ar/b.png',
        linkAdBanner: 'https://ads.ar/go',
      }),
      host,
    );
    expect(img().getAttribute('data-src')).toBe('https://ads.ar/b.png');
    // Without `src` the browser loads nothing yet; the address waits in `data-src` for lazy
    // loading to pick it up.
    expect(img().hasAttribute('src')).toBe(false);
    expect(img().classList.contains('lazy')).toBe(true);
    expect([img().style.maxWidth, img().style.height, img().style.width]).toEqual(['640px', '80px', '100%']);
    img().click();
    expect(openBrowser).toHaveBeenCalledWith('https://ads.ar/go');
  });

  it('detail block: a lazy picture 200 px high with 20 px below, opening the banner link', () => {
    const { banners, openBrowser, host, img } = setup();
    render(
      banners.builderBannerPublicityDetail({
        urlAdBanner: 'https://ads.ar/d.png',
        linkAdBanner: 'https://ads.ar/d',
      }),
      host,
    );
    expect(img().dataset.src).toBe('https://ads.ar/d.png');
    expect([img().style.height, img().style.marginBottom]).toEqual(['200px', '20px']);
    img().click();
    expect(openBrowser).toHaveBeenCalledWith('https://ads.ar/d');
  });

  // Each row holds a function instead of a finished template, because the banners are created only
  // inside the test body. The list rows carry a link that would work, which shows that a missing
  // picture also turns the link off.
  it.each([
    [
      'list row with an empty url',
      (b: B) => b.builderBannerPublicityList({ urlAdBanner: '', linkAdBanner: 'https://ads.ar/go' }),
      PLACEHOLDERS.list,
      '80px',
    ],
    [
      'list row read from a url that is no text',
      (b: B) =>
        b.builderBannerPublicityList(decodeAdBanner({ urlAdBanner: 42, linkAdBanner: 'https://ads.ar/go' })),
      PLACEHOLDERS.list,
      '80px',
    ],
    [
      'detail block with an empty url',
      (b: B) => b.builderBannerPublicityDetail({ urlAdBanner: '', linkAdBanner: 'x' }),
      PLACEHOLDERS.detail,
      '200px',
    ],
    [
      'detail block read from a banner that is null',
      (b: B) => b.builderBannerPublicityDetail(decodeAdBanner(null)),
      PLACEHOLDERS.detail,
      '200px',
    ],
    [
      'detail block read from a banner without fields',
      (b: B) => b.builderBannerPublicityDetail(decodeAdBanner('banner')),
      PLACEHOLDERS.detail,
      '200px',
    ],
  ])('%s shows the placeholder in the same box and does nothing on a tap', (_, build, picture, height) => {
    const { banners, openBrowser, host, img } = setup();
    render(build(banners), host);
    expect(img().getAttribute('src')).toBe(picture);
    expect(img().alt).toBe('Espacio Publicitario');
    expect(img().style.height).toBe(height);
    expect(img().hasAttribute('data-src')).toBe(false);
    img().click();
    // The surrounding block is clicked as well as the image, since a handler on either one would
    // open the link.
    host.querySelector('div')!.click();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // Scheme names ignore case, and URL parsers strip a tab inside them, so the second and third
  // rows mean the same as the first. Comparing the raw text with `javascript:` would miss both.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://ads.ar/1',
    '   ',
  ])('a picture address %j that is none shows the placeholder, never a lazy source', (urlAdBanner) => {
    const { banners, host, img } = setup();
    // The builders are taken off the object and called as plain functions, so they must not rely
    // on `this`. Both render into the same host, where the second picture takes the place of the
    // first.
    for (const build of [banners.builderBannerPublicityList, banners.builderBannerPublicityDetail]) {
      render(build({ urlAdBanner, linkAdBanner: 'https://ads.ar/go' }), host);
      expect(img().hasAttribute('data-src')).toBe(false);
      expect(Object.values(PLACEHOLDERS)).toContain(img().getAttribute('src'));
    }
  });

  // Pasted into HTML as text, the quote in the address would close the attribute and start an
  // `onerror`. A single image without that attribute shows that the value was bound as data.
  it('escapes server values instead of running them', () => {
    const { banners, host } = setup();
    render(
      banners.builderBannerPublicityList({
        urlAdBanner: 'x" onerror="alert(1)',
        linkAdBanner: 'javascript:alert(1)',
      }),
      host,
    );
    expect(host.querySelectorAll('img')).toHaveLength(1);
    expect(host.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });
});

/**
 * A type is visible in the whole module wherever it is declared, so the table of cases above can
 * use it.
 */
type B = ReturnType<typeof createBanners>;
