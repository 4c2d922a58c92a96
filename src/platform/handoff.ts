import { hasControlCharacter, isDisguisedAddress, isWebPageAddress } from './addresses.ts';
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

/** Whether an address is of a kind that may leave the app: http(s) pages, tel, mailto and the Facebook app's page, profile and web-view links. */
function isOfAllowedKind(url: unknown): url is string {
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

/**
 * What the hand-off does with an address: `allowed` hands it over; `refused`, an address of an allowed kind
 * that reads as another one or hides what it opens (`isDisguisedAddress`: over 2,048 characters, a
 * direction mark, a host that mixes scripts), is kept from the device and the user is told; `dropped`,
 * anything else, is left without a word.
 */
export function handOffVerdict(url: unknown): 'allowed' | 'refused' | 'dropped' {
  if (!isOfAllowedKind(url)) return 'dropped';
  return isDisguisedAddress(url) ? 'refused' : 'allowed';
}

/** Whether an address may leave the app (its verdict is `allowed`). */
export function isHandOffAllowed(url: unknown): url is string {
  return handOffVerdict(url) === 'allowed';
}

/**
 * The one way out of the app: hands an allowed address to the device and says whether it did; a refused
 * one is reported to `onRefused` (which tells the user), anything else is dropped.
 */
export function createHandOff(links: LinksPort, onRefused?: (url: string) => void): (url: string) => boolean {
  return (url) => {
    const verdict = handOffVerdict(url);
    if (verdict === 'refused') {
      try {
        onRefused?.(url);
      } catch {
        // Telling the user is best effort; the address stays in the app either way.
      }
    }
    if (verdict !== 'allowed') return false;
    try {
      links.open(url);
      return true;
    } catch {
      return false;
    }
  };
}
