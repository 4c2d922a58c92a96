/**
 * The address rules for what the screens show from outside: pictures (image elements) and web pages
 * (embedded players and pages handed to the system browser). Pure functions of the address and the
 * app's own origin, so that every component and the hand-off share them.
 */
import { hostMixesScripts } from './hostNames.ts';

/** The longest address the app hands over or embeds; a longer one only serves to hide what it opens. */
export const MAX_ADDRESS_LENGTH = 2048;

// The URL parser drops tabs and newlines silently, which hides what is opened.
/** Whether a text holds a control character (C0, C1 or DEL). */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** Whether a text holds a mark that changes the direction of what follows (so that an address reads backwards). */
export function hasBidiControl(text: string): boolean {
  return /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(text);
}

/**
 * Whether an address reads as another one or hides what it opens: longer than MAX_ADDRESS_LENGTH, with a
 * direction mark, or with a host that mixes scripts (an IDN homograph, `hostMixesScripts`).
 */
export function isDisguisedAddress(address: string): boolean {
  if (address.length > MAX_ADDRESS_LENGTH || hasBidiControl(address)) return true;
  const url = parse(address);
  return url !== null && hostMixesScripts(url.hostname);
}

function parse(address: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
}

/** The origin the app's own files are served from: the document's base address by default. */
function ownBase(appOrigin?: string): string | undefined {
  if (appOrigin) return appOrigin;
  try {
    return document.baseURI;
  } catch {
    return undefined;
  }
}

// Compared by scheme and host: the origin of a non-web scheme such as capacitor://localhost reads "null".
const sameOrigin = (url: URL, base: URL) => url.protocol === base.protocol && url.host === base.host;

/**
 * A web page address with a host and no credentials (which only serve to disguise the real host), of
 * one of `schemes`; null for anything else.
 */
function pageAddress(address: unknown, schemes: readonly string[]): URL | null {
  if (typeof address !== 'string' || address === '' || hasControlCharacter(address)) return null;
  const url = parse(address);
  if (!url || !schemes.includes(url.protocol)) return null;
  return url.hostname !== '' && url.username === '' && url.password === '' ? url : null;
}

/** Whether a page may be handed to the system browser: http or https with a host and no credentials. */
export function isWebPageAddress(address: unknown): address is string {
  return pageAddress(address, ['https:', 'http:']) !== null;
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
  const url = pageAddress(address, ['https:', 'http:']);
  if (url === null || isDisguisedAddress(address)) return false;
  if (url.protocol === 'https:' && url.port === '' && players.hosts.includes(url.hostname)) return true;
  const server = parse(players.clubServer);
  return server !== null && sameOrigin(url, server);
}

/**
 * Whether an address may be the source of an image element: http and https pictures, and the app's own
 * pictures (its origin, and the pictures the build inlines as `data:image/` addresses). The empty text
 * is refused, since it would resolve to the page itself.
 */
export function isPictureAddress(address: unknown, appOrigin?: string): address is string {
  if (typeof address !== 'string' || address.trim() === '' || hasControlCharacter(address)) return false;
  if (/^data:image\//i.test(address)) return true;
  const baseText = ownBase(appOrigin);
  const url = parse(address, baseText);
  if (!url) return false;
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.hostname !== '';
  const base = baseText === undefined ? null : parse(baseText);
  return base !== null && sameOrigin(url, base);
}

/** `address` when it is a picture address, else `fallback`. */
export function pictureOr(address: unknown, fallback: string, appOrigin?: string): string {
  return isPictureAddress(address, appOrigin) ? address : fallback;
}
