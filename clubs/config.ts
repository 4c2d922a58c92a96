/**
 * A club's configuration: one JSON file in this folder per club, chosen when the app is built (VITE_CLUB,
 * the file's name without `.json`; `ribera-norte` unless set). Read by the build, the demo club server and
 * the tests; the app itself receives the checked values through the build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_CLUB } from './folders.ts';

export { DEFAULT_CLUB };

/** The club's palette: a dark main colour with two shades and an accent with one darker shade, as #rrggbb. */
export interface ClubColours {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  accent: string;
  accentDark: string;
}

/** One club's configuration, checked. */
export interface ClubConfig {
  /** The club id as decimal text: the request parameter of every call and the suffix of every stored key. */
  id: string;
  /** The club's display name: the app's title and the default title of its dialogs. */
  name: string;
  /** The name under the icon of an installed app (at most 12 characters). */
  shortName: string;
  slogan: string;
  /** The one-line description of the installed app. */
  description: string;
  /** The app's package id in the app store, opened by the update screen. */
  storeId: string;
  /** The club server's address (scheme and host, no trailing slash); empty means the origin that serves the app. */
  serverUrl: string;
  colours: ClubColours;
  /** The shield (SVG), a path from the repository's root: the app's icon and the club's mark in the app. */
  shield: string;
  /** The start picture (SVG), a path from the repository's root: shown until the first screen opens. */
  startPicture: string;
  /**
   * The hosts whose https pages play a gallery's videos inside the app (the club server's own pages play
   * there too); DEFAULT_VIDEO_HOSTS unless the file names them.
   */
  videoHosts: string[];
  /** The https address of the club's privacy policy, linked from the about screen; empty when the file names none. */
  privacyUrl: string;
  /** What the phone app's native projects take from the club: its version and the addresses that open it. */
  native: NativeClubConfig;
}

/** The native projects' part of a club's configuration (`native` in the club file). */
export interface NativeClubConfig {
  /** The store version, `major.minor.patch`; the build number of both stores is made from it. */
  version: string;
  /** The club's own address scheme (`riberanorte://...`), which opens the app on the phone. */
  scheme: string;
  /** The hosts of the club's web app, whose https addresses open the phone app (App Links, universal links). */
  deepLinkHosts: string[];
}

const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;
const SCHEME = /^[a-z][a-z0-9+.-]{1,31}$/;

/** The build number of a store version: 1.4.2 is 10402, so that every later version has a greater number. */
export function buildNumberOf(version: string): number {
  const [, major = '0', minor = '0', patch = '0'] = VERSION.exec(version) ?? [];
  return Number(major) * 10000 + Number(minor) * 100 + Number(patch);
}

/** Checks the club file's `native` member; throws naming the club and the field at fault. */
function parseNativeConfig(value: unknown, name: string): NativeClubConfig {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail(name, 'native must be an object');
  const { version, scheme, deepLinkHosts } = value as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version) || buildNumberOf(version) === 0)
    fail(name, 'native.version must be major.minor.patch');
  if (typeof scheme !== 'string' || !SCHEME.test(scheme) || ['http', 'https', 'file'].includes(scheme))
    fail(name, 'native.scheme must be a lower-case scheme of the club');
  if (!Array.isArray(deepLinkHosts) || deepLinkHosts.length === 0)
    fail(name, 'native.deepLinkHosts must list at least one host');
  const hosts = deepLinkHosts.map((host) => {
    if (typeof host !== 'string' || !HOST_NAME.test(host))
      fail(name, `native.deepLinkHosts: ${JSON.stringify(host)} is not a host`);
    return host;
  });
  return { version, scheme, deepLinkHosts: [...new Set(hosts)] };
}

/** The player hosts of a club file that names none: YouTube's and Vimeo's embedded players. */
export const DEFAULT_VIDEO_HOSTS: readonly string[] = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/** A host name of letters, digits, hyphens and dots, in lower case, as a policy and a comparison take it. */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** The repository's root, where club files' paths start. */
export const REPOSITORY_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const COLOUR = /^#[0-9a-f]{6}$/i;
const CLUB_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

function fail(name: string, problem: string): never {
  throw new Error(`club configuration ${name}: ${problem}`);
}

/** Checks a parsed club file; throws an error that names the club and the first field at fault. */
export function parseClubConfig(value: unknown, name: string): ClubConfig {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail(name, 'not a JSON object');
  const record = value as Record<string, unknown>;
  const text = (field: string, { empty = false, max = 200 } = {}): string => {
    const entry = record[field];
    if (typeof entry !== 'string') fail(name, `${field} must be text`);
    const trimmed = entry.trim();
    if (!empty && trimmed === '') fail(name, `${field} must not be empty`);
    if (trimmed.length > max) fail(name, `${field} is longer than ${max} characters`);
    return trimmed;
  };
  const rawId = record.id;
  const id = typeof rawId === 'number' ? String(rawId) : typeof rawId === 'string' ? rawId.trim() : '';
  if (!/^[1-9]\d{0,8}$/.test(id)) fail(name, 'id must be a positive whole number');
  const serverUrl = text('serverUrl', { empty: true }).replace(/\/+$/, '');
  if (serverUrl !== '' && !/^https?:\/\/[^/?#\s]+$/.test(serverUrl)) {
    fail(name, 'serverUrl must be empty or an http(s) scheme and host');
  }
  const colours = record.colours;
  if (!colours || typeof colours !== 'object') fail(name, 'colours must be an object');
  const colour = (field: keyof ClubColours): string => {
    const entry = (colours as Record<string, unknown>)[field];
    if (typeof entry !== 'string' || !COLOUR.test(entry)) fail(name, `colours.${field} must be #rrggbb`);
    return entry.toLowerCase();
  };
  const picture = (field: 'shield' | 'startPicture'): string => {
    const path = text(field);
    if (!path.endsWith('.svg') || path.startsWith('/') || path.split(/[\\/]/).includes('..')) {
      fail(name, `${field} must be an SVG file inside the repository`);
    }
    return path;
  };
  return {
    id,
    name: text('name', { max: 60 }),
    shortName: text('shortName', { max: 12 }),
    slogan: text('slogan', { empty: true }),
    description: text('description'),
    storeId: text('storeId', { max: 150 }),
    serverUrl,
    colours: {
      primary: colour('primary'),
      primaryDark: colour('primaryDark'),
      primaryLight: colour('primaryLight'),
      accent: colour('accent'),
      accentDark: colour('accentDark'),
    },
    shield: picture('shield'),
    startPicture: picture('startPicture'),
    native: parseNativeConfig(record.native, name),
    videoHosts: videoHosts(record.videoHosts, name),
    privacyUrl: privacyUrl(record.privacyUrl, name),
  };
}

/** The club file's privacy policy address: empty when absent, else an https address of a page with a host name. */
function privacyUrl(value: unknown, name: string): string {
  if (value === undefined) return '';
  const text = typeof value === 'string' ? value.trim() : '';
  let address: URL | null = null;
  try {
    address = text.length <= 500 ? new URL(text) : null;
  } catch {
    address = null;
  }
  if (
    address?.protocol !== 'https:' ||
    !HOST_NAME.test(address.hostname) ||
    address.username !== '' ||
    address.password !== '' ||
    /\s/.test(text)
  )
    fail(name, 'privacyUrl must be an https address');
  return address.href;
}

/** The club file's player hosts: DEFAULT_VIDEO_HOSTS when absent, else a list of host names. */
function videoHosts(value: unknown, name: string): string[] {
  if (value === undefined) return [...DEFAULT_VIDEO_HOSTS];
  if (!Array.isArray(value)) fail(name, 'videoHosts must be a list of host names');
  return [
    ...new Set(
      value.map((host) => {
        const text = typeof host === 'string' ? host.trim().toLowerCase() : '';
        if (!HOST_NAME.test(text)) fail(name, `videoHosts: ${JSON.stringify(host)} is not a host name`);
        return text;
      }),
    ),
  ];
}

/** The name of the club to build from an environment value: DEFAULT_CLUB when blank. */
export function clubName(value: string | undefined): string {
  const name = value?.trim() || DEFAULT_CLUB;
  if (!CLUB_NAME.test(name)) throw new Error(`VITE_CLUB ${JSON.stringify(name)} is not a club file's name`);
  return name;
}

/** Reads and checks `clubs/<name>.json`, and checks that its pictures exist. */
export function loadClubConfig(name: string, root: string = REPOSITORY_ROOT): ClubConfig {
  const file = resolve(root, 'clubs', `${clubName(name)}.json`);
  if (!existsSync(file)) throw new Error(`club configuration ${name}: no file clubs/${name}.json`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`club configuration ${name}: not valid JSON (${String(error)})`);
  }
  const club = parseClubConfig(parsed, name);
  for (const path of [club.shield, club.startPicture]) {
    if (!existsSync(resolve(root, path))) fail(name, `no file ${path}`);
  }
  return club;
}

/**
 * The club that a build is for: `clubs/<VITE_CLUB>.json`, whose server address VITE_CLUB_SERVER_URL
 * replaces when set (the same club against another server, such as a test one).
 */
export function clubForBuild(env: Readonly<Record<string, string | undefined>>, root?: string): ClubConfig {
  const name = clubName(env.VITE_CLUB);
  const club = loadClubConfig(name, root);
  const serverUrl = env.VITE_CLUB_SERVER_URL?.trim();
  if (!serverUrl) return club;
  return parseClubConfig({ ...club, serverUrl }, `${name} with VITE_CLUB_SERVER_URL`);
}
