import { hasControlCharacter, isWebPageAddress } from './addresses.ts';
import type { LinksPort } from './ports.ts';

const FACEBOOK_APP_LINK = /^fb:\/\/(page|profile)\/\d+$/;
const FACEBOOK_WEB_MODAL = 'fb://facewebmodal/f?';
const FACEBOOK_HOST = /^([a-z0-9-]+\.)*facebook\.com$/;

/** The Facebook page that a Facebook app web-view link (`fb://facewebmodal/f?href=...`) shows, or null for any other address. */
export function facebookWebModalPage(url: string): string | null {
  if (!url.startsWith(FACEBOOK_WEB_MODAL)) return null;
  const query = new URLSearchParams(url.slice(FACEBOOK_WEB_MODAL.length));
  const keys = [...query.keys()];
  const href = query.get('href');
  if (keys.length !== 1 || keys[0] !== 'href' || href === null || hasControlCharacter(href)) return null;
  try {
    const page = new URL(href);
    // The app's web view opens Facebook's own pages only, never another site inside it.
    const sound = page.protocol === 'https:' && isWebPageAddress(href);
    return sound && FACEBOOK_HOST.test(page.hostname) ? page.href : null;
  } catch {
    return null;
  }
}

/** Whether an address may leave the app: http(s) pages, tel, mailto and the Facebook app's page, profile and web-view links. */
export function isHandOffAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || hasControlCharacter(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'https:':
    case 'http:':
      return isWebPageAddress(url);
    case 'tel:':
    case 'mailto:':
      return parsed.pathname !== '';
    case 'fb:':
      return FACEBOOK_APP_LINK.test(url) || facebookWebModalPage(url) !== null;
    default:
      return false;
  }
}

/** The one way out of the app: hands an allowed address to the device and says whether it did; anything else is dropped. */
export function createHandOff(links: LinksPort): (url: string) => boolean {
  return (url) => {
    if (!isHandOffAllowed(url)) return false;
    try {
      links.open(url);
      return true;
    } catch {
      return false;
    }
  };
}
