import {
  hasControlCharacter,
  hidesByForm,
  internationalHost,
  isWebPageAddress,
  parseAddress,
  webPageUrl,
} from './addresses.ts';
import type { LinksPort, ShareContent } from './ports.ts';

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
  const page = webPageUrl(href);
  // The app's web view opens Facebook's own pages only, never another site inside it.
  return page?.protocol === 'https:' && FACEBOOK_HOST.test(page.hostname) ? page.href : null;
}

/** Whether an address is of a kind that may leave the app: http(s) pages, tel, mailto and the Facebook app's page, profile and web-view links. */
function isOfAllowedKind(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || hasControlCharacter(url)) return false;
  const parsed = parseAddress(url);
  if (parsed === null) return false;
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

/** What the hand-off does with an address (`handOffVerdict`). */
export type HandOffVerdict = 'allowed' | 'refused' | 'dropped';

/**
 * What the hand-off does with an address: `allowed` hands it over; `refused`, an address of an allowed kind
 * that reads as another one or hides what it opens (over 2,048 characters, a direction mark, a host that
 * reads as another one: `isLookAlikeHost`), is kept from the device and the user is told; `dropped`, anything else, is left without a
 * word. Known at once for every address but one whose host is an internationalised name, which waits for
 * the host-name reader: its code loads with the first such address (and, should it not load, the address
 * stays in the app as refused).
 */
export function handOffVerdict(url: unknown): HandOffVerdict | Promise<HandOffVerdict> {
  if (!isOfAllowedKind(url)) return 'dropped';
  if (hidesByForm(url)) return 'refused';
  const host = internationalHost(url);
  if (host === null) return 'allowed';
  return import('./lookAlikeHosts.ts').then(
    ({ isLookAlikeHost }): HandOffVerdict => (isLookAlikeHost(host) ? 'refused' : 'allowed'),
    (): HandOffVerdict => 'refused',
  );
}

/**
 * A content to share with its link only when the hand-off would let that link leave the app (a web page
 * address that neither reads as another one nor hides what it opens); without it otherwise.
 */
export async function withLeavingLink(content: ShareContent): Promise<ShareContent> {
  const { url, ...rest } = content;
  if (url === undefined || !isWebPageAddress(url)) return rest;
  return (await handOffVerdict(url)) === 'allowed' ? { ...rest, url } : rest;
}

/**
 * Hands an address to the device outside the app and says whether it did: at once (in the caller's turn,
 * as a tap's own work) for every address whose verdict is known at once, else once it is known.
 */
export type HandOff = (url: string) => boolean | Promise<boolean>;

/**
 * The one way out of the app: hands an allowed address to the device and says whether it did; a refused
 * one is reported to `onRefused` (which tells the user), anything else is dropped.
 */
export function createHandOff(links: LinksPort, onRefused?: (url: string) => void): HandOff {
  const follow = (url: string, verdict: HandOffVerdict): boolean => {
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
  return (url) => {
    const verdict = handOffVerdict(url);
    return typeof verdict === 'string' ? follow(url, verdict) : verdict.then((known) => follow(url, known));
  };
}
