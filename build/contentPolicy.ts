/**
 * The app's Content-Security-Policy, web and native, derived from the club file and the build settings:
 * scripts, styles and files from the app itself; requests to the app and the club server (and Firebase's
 * registration services when the web build receives push through them); pictures from the app, `data:`,
 * the club server, the picture hosts and the static map service; frames from the club's player hosts and
 * the club server; no plugins, no forms, no base address.
 */

/** Where the static map pictures of the contact screen come from. */
export const STATIC_MAP_ORIGIN = 'https://maps.googleapis.com';

/** The services that the Firebase web SDK asks for a push subscription. */
export const FIREBASE_PUSH_ORIGINS: readonly string[] = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

export interface ContentPolicySettings {
  /** `native` allows https addresses only, since the native shell allows no cleartext. */
  build: 'web' | 'native';
  /** The club server's address; empty means the origin that serves the app. */
  clubServerUrl: string;
  /** Further hosts of the club's pictures, as addresses separated by blanks or commas. */
  imageHosts: string;
  /** The host names whose https pages play videos inside the app. */
  videoHosts: readonly string[];
  /** Whether the web build receives push through Firebase Cloud Messaging. */
  firebasePush?: boolean;
}

// A host name of letters, digits, dots and hyphens only: anything else could end the policy's directive.
const HOST = /^[a-z0-9.-]+$/;

/** The origin of an address of the build's schemes; throws for anything else, naming the setting. */
export function policyOrigin(address: string, setting: string, build: 'web' | 'native'): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting}: "${address}" is not an address`);
  }
  const schemes = build === 'native' ? ['https:'] : ['https:', 'http:'];
  if (!schemes.includes(url.protocol) || !HOST.test(url.hostname)) {
    throw new Error(`${setting}: "${address}" is not an ${schemes.join(' or ').replaceAll(':', '')} address`);
  }
  return url.origin;
}

const unique = (sources: readonly string[]) => [...new Set(sources)].join(' ');

/** The policy of one build, as the text of its page's Content-Security-Policy meta. */
export function contentSecurityPolicy(settings: ContentPolicySettings): string {
  const { build } = settings;
  const serverText = settings.clubServerUrl.trim();
  const server = serverText === '' ? "'self'" : policyOrigin(serverText, 'VITE_CLUB_SERVER_URL', build);
  const imageHosts = settings.imageHosts
    .split(/[\s,]+/)
    .filter((host) => host !== '')
    .map((host) => policyOrigin(host, 'VITE_IMAGE_HOSTS', build));
  const players = settings.videoHosts.map((host) => policyOrigin(`https://${host}`, 'videoHosts', build));
  const push = build === 'web' && settings.firebasePush ? FIREBASE_PUSH_ORIGINS : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', server, ...imageHosts, STATIC_MAP_ORIGIN])}`,
    `connect-src ${unique(["'self'", server, ...push])}`,
    `frame-src ${unique([server, ...players])}`,
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
