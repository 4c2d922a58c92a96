/**
 * The address rules for what the screens show from outside: pictures (image elements) and web pages
 * (pages handed to the system browser; the embedded players' rule, which reads host names, is in
 * `playerAddresses.ts`). Pure functions of the address and the app's own origin, so that every
 * component and the hand-off share them.
 */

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
function hasBidiControl(text: string): boolean {
  return /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(text);
}

/** Whether an address hides what it opens by its form alone: longer than MAX_ADDRESS_LENGTH, or with a direction mark. */
export function hidesByForm(address: string): boolean {
  return address.length > MAX_ADDRESS_LENGTH || hasBidiControl(address);
}

/**
 * The host of an address when it is an internationalised name, the only kind of host whose letters can mix
 * scripts (the URL parser writes each such label as "xn--" punycode); null for any other address.
 */
export function internationalHost(address: string): string | null {
  const host = parseAddress(address)?.hostname ?? '';
  return host.toLowerCase().includes('xn--') ? host : null;
}

/** An address as a URL (resolved against `base` when given), or null when it is none. */
export function parseAddress(address: string, base?: string): URL | null {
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
/** Whether two addresses are of one origin, by scheme and host. */
export const sameOrigin = (url: URL, base: URL): boolean =>
  url.protocol === base.protocol && url.host === base.host;

/**
 * A page that may be handed to the system browser, as its URL: http or https with a host and no credentials
 * (which only serve to disguise the real host); null for anything else.
 */
export function webPageUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '' || hasControlCharacter(address)) return null;
  const url = parseAddress(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return url.hostname !== '' && url.username === '' && url.password === '' ? url : null;
}

/** Whether a page may be handed to the system browser (`webPageUrl`). */
export function isWebPageAddress(address: unknown): address is string {
  return webPageUrl(address) !== null;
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
  const url = parseAddress(address, baseText);
  if (!url) return false;
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.hostname !== '';
  const base = baseText === undefined ? null : parseAddress(baseText);
  return base !== null && sameOrigin(url, base);
}

/** `address` when it is a picture address, else `fallback`. */
export function pictureOr(address: unknown, fallback: string, appOrigin?: string): string {
  return isPictureAddress(address, appOrigin) ? address : fallback;
}
