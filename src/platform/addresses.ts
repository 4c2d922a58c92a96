/**
 * The address rules for what the screens show from outside: pictures (image elements) and web pages
 * (embedded players and pages handed to the system browser). Pure functions of the address and the
 * app's own origin, so that every component and the hand-off share them.
 */

// The URL parser drops tabs and newlines silently, which hides what is opened.
/** Whether a text holds a control character (C0, C1 or DEL). */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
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

/**
 * Whether a player page may be embedded: an https page with a host and no credentials, or a page of the
 * app's own origin.
 */
export function isPlayerAddress(address: unknown, appOrigin?: string): address is string {
  if (pageAddress(address, ['https:']) !== null) return true;
  const base = parse(ownBase(appOrigin) ?? '');
  const url = pageAddress(address, ['http:']);
  return url !== null && base !== null && sameOrigin(url, base);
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
