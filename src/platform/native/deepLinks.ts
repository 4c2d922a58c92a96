import type { AppPlugin } from '@capacitor/app';
import { MAX_ADDRESS_LENGTH, parseAddress } from '../addresses.ts';

/** The addresses that open the phone app: the club's own scheme and the hosts of its web app (club file, `native`). */
export interface DeepLinkOrigins {
  scheme: string;
  hosts: readonly string[];
}

/**
 * The in-app address (path, query and fragment) of a link that opened the app: an https link to one of the
 * web app's hosts, or a link in the club's scheme (`riberanorte://noticias/35` is `/noticias/35`); null for any other.
 */
export function deepLinkAddress(url: unknown, origins: DeepLinkOrigins): string | null {
  if (typeof url !== 'string' || url.length > MAX_ADDRESS_LENGTH) return null;
  const link = parseAddress(url);
  if (link === null) return null;
  const rest = `${link.search}${link.hash}`;
  if (link.protocol === 'https:' && origins.hosts.includes(link.hostname) && link.port === '') {
    return `${link.pathname || '/'}${rest}`;
  }
  if (link.protocol === `${origins.scheme}:`) {
    const path = `/${[link.hostname, ...link.pathname.split('/')].filter((part) => part !== '').join('/')}`;
    return `${path}${rest}`;
  }
  return null;
}

/**
 * Hands the in-app address of every link that opens the app to `open`: the place where the app's routing of
 * addresses plugs in. Until this listens, the shell keeps the link that started the app and delivers it to
 * the first listener, so a link that starts the app arrives as one that comes while it runs.
 */
export function listenForDeepLinks(
  app: Pick<AppPlugin, 'addListener'>,
  origins: DeepLinkOrigins,
  open: (address: string) => void,
  log: (...args: unknown[]) => void,
): void {
  app
    .addListener('appUrlOpen', (event) => {
      const address = deepLinkAddress(event?.url, origins);
      if (address === null) {
        log('link of another address ignored');
        return;
      }
      try {
        open(address);
      } catch (error) {
        log('link could not be opened', error);
      }
    })
    .catch((error: unknown) => log('links that open the app unavailable', error));
}
