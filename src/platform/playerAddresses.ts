/**
 * The player rule: which pages may play inside the app, and the whole check of an address that reads as
 * another one. It reads host names (`hostNames.ts`), so it ships with the galleries, out of the first screen.
 */
import { hidesByForm, MAX_ADDRESS_LENGTH, parseAddress, sameOrigin, webPageUrl } from './addresses.ts';
import { hostMixesScripts } from './hostNames.ts';

/**
 * Whether an address reads as another one or hides what it opens: longer than MAX_ADDRESS_LENGTH, with a
 * direction mark, or with a host that mixes scripts (an IDN homograph, `hostMixesScripts`).
 */
export function isDisguisedAddress(address: string): boolean {
  if (hidesByForm(address)) return true;
  const url = parseAddress(address);
  return url !== null && hostMixesScripts(url.hostname);
}

/** The pages that may play inside the app: players on the named hosts, and the club server's own pages. */
export interface PlayerHosts {
  /** Host names (lower case) whose https pages are players, such as `www.youtube.com`. */
  hosts: readonly string[];
  /** The club server's scheme and host (the app's origin when the app is served by it). */
  clubServer: string;
}

/**
 * Whether a player page may be embedded: an https page on the standard port of one of the named player
 * hosts, or a page of the club server; with no credentials, and not disguised (`isDisguisedAddress`).
 */
export function isPlayerAddress(address: unknown, players: PlayerHosts): address is string {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH) return false;
  const url = webPageUrl(address);
  if (url === null || isDisguisedAddress(address)) return false;
  if (url.protocol === 'https:' && url.port === '' && players.hosts.includes(url.hostname)) return true;
  const server = parseAddress(players.clubServer);
  return server !== null && sameOrigin(url, server);
}
