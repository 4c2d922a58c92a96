import { hasControlCharacter, isWebPageAddress } from '../ui/addresses.ts';
import type { LinksPort } from './ports.ts';

const FACEBOOK_APP_LINK = /^fb:\/\/(page|profile)\/\d+$/;

/** Whether an address may leave the app: http(s) pages, tel, mailto and the Facebook app's page and profile links. */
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
      return FACEBOOK_APP_LINK.test(url);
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
