/** The two builders of the club server's advertising banners: a list row and a detail block. */
import { html } from 'lit-html';
import { type StyleInfo, styleMap } from 'lit-html/directives/style-map.js';
import { isPictureAddress } from '../platform/addresses.ts';
import type { Template } from '../ui/types.ts';
import type { AdBanner } from './values.ts';

/** The banner builders that screens put into their lists and detail screens. */
export interface Banners {
  /**
   * The ad row of a list: the banner's picture opening its link on a tap, or the placeholder when it has
   * no picture address (or one that is no picture address, as every other picture's is checked).
   */
  builderBannerPublicityList(banner: AdBanner): Template;
  /** The ad block of a detail screen. */
  builderBannerPublicityDetail(banner: AdBanner): Template;
}

const LIST_BOX: StyleInfo = {
  display: 'block',
  width: '100%',
  'max-width': '640px',
  height: '80px',
  margin: '0 auto',
  'object-fit': 'cover',
};
const DETAIL_BOX: StyleInfo = {
  display: 'block',
  width: '100%',
  height: '200px',
  'margin-bottom': '20px',
  'object-fit': 'cover',
};

/** Banner builders that open links with `openBrowser` and show `placeholders` for banners without a picture. */
export function createBanners(deps: {
  openBrowser: (url: string) => void;
  placeholders: { list: string; detail: string };
  /** The app's own origin, whose pictures are admitted beside http(s) ones; the document's by default. */
  appOrigin?: string;
  /** The catalogue's text of a key: the pictures' accessible names. */
  text: (key: string) => string;
}): Banners {
  const { openBrowser, placeholders, appOrigin, text } = deps;
  const banner = (kind: 'list' | 'detail', url: string, link: string): Template => {
    const [box, width, height] = kind === 'list' ? [LIST_BOX, 640, 80] : [DETAIL_BOX, 640, 200];
    if (!isPictureAddress(url, appOrigin)) {
      return html`<div class="banner banner-${kind} banner-placeholder">
        <img src=${placeholders[kind]} width=${width} height=${height} alt=${text('lblAdvertisingSpace')} style=${styleMap(box)} />
      </div>`;
    }
    return html`<div class="banner banner-${kind}">
      <img
        class="lazy"
        data-src=${url}
        width=${width}
        height=${height}
        alt=${text('lblAdvertising')}
        role="link"
        style=${styleMap({ ...box, cursor: 'pointer' })}
        @click=${() => openBrowser(link)}
      />
    </div>`;
  };
  return {
    builderBannerPublicityList: (ad) => banner('list', ad.urlAdBanner.trim(), ad.linkAdBanner.trim()),
    builderBannerPublicityDetail: (ad) => banner('detail', ad.urlAdBanner.trim(), ad.linkAdBanner.trim()),
  };
}
