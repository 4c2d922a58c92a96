/** Where the static map pictures of the contact screen come from. */
export const STATIC_MAP_ORIGIN = 'https://maps.googleapis.com';

/** The origin of an https address; throws for anything else, since the native shell allows no cleartext. */
export function httpsOrigin(address: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting}: "${address}" is not an address`);
  }
  // A host name of letters, digits, dots and hyphens only: anything else could end the policy's directive.
  if (url.protocol !== 'https:' || !/^[a-z0-9.-]+$/.test(url.hostname)) {
    throw new Error(`${setting}: "${address}" is not an https address`);
  }
  return url.origin;
}

export interface NativePolicySettings {
  /** The club server's address; empty when the build sets none. */
  clubServerUrl: string;
  /** Further hosts of the club's pictures, as https addresses separated by blanks or commas. */
  imageHosts: string;
}

/**
 * The Content-Security-Policy of the native build: scripts, styles and files from the app itself, requests to
 * the club server only, pictures from the app, the club server, its picture hosts and the static map service,
 * and video players in https frames.
 */
export function nativeContentSecurityPolicy(settings: NativePolicySettings): string {
  const server =
    settings.clubServerUrl.trim() === ''
      ? []
      : [httpsOrigin(settings.clubServerUrl.trim(), 'VITE_CLUB_SERVER_URL')];
  const imageHosts = settings.imageHosts
    .split(/[\s,]+/)
    .filter((host) => host !== '')
    .map((host) => httpsOrigin(host, 'VITE_IMAGE_HOSTS'));
  const images = [...new Set(["'self'", 'data:', 'blob:', ...server, ...imageHosts, STATIC_MAP_ORIGIN])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    `connect-src ${["'self'", ...server].join(' ')}`,
    'frame-src https:',
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
