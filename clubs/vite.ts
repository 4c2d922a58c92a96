/**
 * The build's side of a club configuration: the app's `virtual:club` module, the club's shield and start
 * picture in place of the app's default ones, the app's other pictures redrawn in the club's palette, and
 * its name, theme colour and palette in the document's head
 * (the palette first of all, so that the style tokens and the page's own start styles can build on it).
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  type ClubColours,
  type ClubConfig,
  DEFAULT_CLUB,
  loadClubConfig,
  REPOSITORY_ROOT,
} from './config.ts';

/** What the app's code reads of the club (src/services/settings.ts); colours and pictures arrive by the build. */
export type AppClub = Pick<
  ClubConfig,
  'id' | 'name' | 'slogan' | 'storeId' | 'serverUrl' | 'videoHosts' | 'privacyUrl'
> & {
  /** The club's scheme and its web app's hosts, whose links open the phone app. */
  deepLinks: { scheme: string; hosts: string[] };
};

/** The pictures that the app's code and document name; a club's own take their place in its build. */
export const APP_SHIELD = 'src/img/shield.svg';
export const APP_START_PICTURE = 'src/img/start.svg';
/** The app's own pictures, drawn in the default club's palette. */
const APP_PICTURES = 'src/img';
const VIRTUAL_ID = 'virtual:club';
const RESOLVED_VIRTUAL_ID = `\0${VIRTUAL_ID}`;

/** The club's palette as custom properties, which the style tokens build on. */
export function paletteCss(club: ClubConfig): string {
  const { colours } = club;
  return [
    ':root {',
    `  --club-primary: ${colours.primary};`,
    `  --club-primary-dark: ${colours.primaryDark};`,
    `  --club-primary-light: ${colours.primaryLight};`,
    `  --club-accent: ${colours.accent};`,
    `  --club-accent-dark: ${colours.accentDark};`,
    '}',
    '',
  ].join('\n');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The theme colour of a `theme-color` meta: the bar's colour of its scheme, the club's dark one for the dark scheme. */
function themeColour(attributes: string, colours: ClubColours): string {
  return /prefers-color-scheme:\s*dark/.test(attributes) ? colours.primaryDark : colours.primary;
}

/** The document's head with the club's title, description, theme colours and pictures. */
export function clubHtml(html: string, club: ClubConfig): string {
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(club.name)}</title>`)
    .replace(
      /(<meta\s+name="description"\s+content=")[^"]*(")/,
      (_, start: string, end: string) => `${start}${escapeHtml(club.description)}${end}`,
    )
    .replace(
      /(<meta\s+name="theme-color"([^>]*?)\s+content=")[^"]*(")/g,
      (_, start: string, attributes: string, end: string) =>
        `${start}${themeColour(attributes, club.colours)}${end}`,
    )
    .replaceAll(`"/${APP_SHIELD}"`, `"/${club.shield}"`)
    .replaceAll(`"/${APP_START_PICTURE}"`, `"/${club.startPicture}"`);
}

/** An SVG picture with every colour of one palette replaced by the same colour of another. */
export function recolour(svg: string, from: ClubColours, to: ClubColours): string {
  const swaps = new Map<string, string>();
  for (const key of Object.keys(from) as Array<keyof ClubColours>) swaps.set(from[key], to[key]);
  return svg.replace(/#[0-9a-f]{6}\b/gi, (colour) => swaps.get(colour.toLowerCase()) ?? colour);
}

/**
 * The app's own pictures that change in the club's palette, redrawn into a folder of the build's cache:
 * each original path with its redrawn copy.
 */
function redrawnPictures(club: ClubConfig, root: string): Map<string, string> {
  const redrawn = new Map<string, string>();
  const from = loadClubConfig(DEFAULT_CLUB, root).colours;
  if (JSON.stringify(from) === JSON.stringify(club.colours)) return redrawn;
  const folder = resolve(root, 'node_modules/.cache/club-pictures', club.id);
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(resolve(root, APP_PICTURES))) {
    if (!name.endsWith('.svg')) continue;
    const original = resolve(root, APP_PICTURES, name);
    const svg = readFileSync(original, 'utf8');
    const coloured = recolour(svg, from, club.colours);
    if (coloured === svg) continue;
    const copy = resolve(folder, name);
    writeFileSync(copy, coloured);
    redrawn.set(original, copy);
  }
  return redrawn;
}

/** The Vite plugin that builds the app for one club. */
export function clubPlugin(club: ClubConfig, root: string = REPOSITORY_ROOT): Plugin {
  const appClub: AppClub = {
    id: club.id,
    name: club.name,
    slogan: club.slogan,
    storeId: club.storeId,
    serverUrl: club.serverUrl,
    videoHosts: club.videoHosts,
    privacyUrl: club.privacyUrl,
    deepLinks: { scheme: club.native.scheme, hosts: club.native.deepLinkHosts },
  };
  const pictures = redrawnPictures(club, root);
  if (club.shield !== APP_SHIELD) pictures.set(resolve(root, APP_SHIELD), resolve(root, club.shield));
  if (club.startPicture !== APP_START_PICTURE) {
    pictures.set(resolve(root, APP_START_PICTURE), resolve(root, club.startPicture));
  }
  // Aliases, since the style sheets' url() references are resolved by aliases too, not by plugins.
  const alias = [...pictures].map(([original, replacement]) => ({
    find: new RegExp(`^(?:\\.{1,2}/)+img/${basename(original).replaceAll('.', '\\.')}(\\?.*)?$`),
    replacement: `${replacement}$1`,
  }));
  return {
    name: 'club',
    enforce: 'pre',
    config: () => ({ resolve: { alias } }),
    resolveId: (source) => (source === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : null),
    load(id) {
      return id === RESOLVED_VIRTUAL_ID ? `export default ${JSON.stringify(appClub)};\n` : null;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: clubHtml(html, club),
        tags: [
          {
            tag: 'style',
            attrs: { id: 'club-palette' },
            children: paletteCss(club),
            injectTo: 'head',
          },
        ],
      }),
    },
  };
}
