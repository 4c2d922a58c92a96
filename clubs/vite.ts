/**
 * The build's side of a club configuration: the app's `virtual:club` module, the club's shield and start
 * picture in place of the app's default ones, and its name, theme colour and palette in the document's head
 * (the palette first of all, so that the style tokens and the page's own start styles can build on it).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { type ClubConfig, REPOSITORY_ROOT } from './config.ts';

/** What the app's code reads of the club (src/shell/settings.ts); colours and pictures arrive by the build. */
export type AppClub = Pick<ClubConfig, 'id' | 'name' | 'slogan' | 'storeId' | 'serverUrl'>;

/** The pictures that the app's code and document name; a club's own take their place in its build. */
export const APP_SHIELD = 'src/img/shield.svg';
export const APP_START_PICTURE = 'src/img/start.svg';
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

/** The document's head with the club's title, description, theme colour and pictures. */
export function clubHtml(html: string, club: ClubConfig): string {
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(club.name)}</title>`)
    .replace(
      /(<meta\s+name="description"\s+content=")[^"]*(")/,
      (_, start: string, end: string) => `${start}${escapeHtml(club.description)}${end}`,
    )
    .replace(/(<meta\s+name="theme-color"\s+content=")[^"]*(")/, `$1${club.colours.primary}$2`)
    .replaceAll(`"/${APP_SHIELD}"`, `"/${club.shield}"`)
    .replaceAll(`"/${APP_START_PICTURE}"`, `"/${club.startPicture}"`);
}

/** The Vite plugin that builds the app for one club. */
export function clubPlugin(club: ClubConfig, root: string = REPOSITORY_ROOT): Plugin {
  const appClub: AppClub = {
    id: club.id,
    name: club.name,
    slogan: club.slogan,
    storeId: club.storeId,
    serverUrl: club.serverUrl,
  };
  const pictures = new Map<string, string>();
  if (club.shield !== APP_SHIELD) pictures.set(resolve(root, APP_SHIELD), resolve(root, club.shield));
  if (club.startPicture !== APP_START_PICTURE) {
    pictures.set(resolve(root, APP_START_PICTURE), resolve(root, club.startPicture));
  }
  return {
    name: 'club',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === VIRTUAL_ID) return RESOLVED_VIRTUAL_ID;
      if (pictures.size === 0 || !source.includes('.svg')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const [path = '', query] = resolved.id.split('?');
      const replacement = pictures.get(path);
      if (replacement === undefined) return null;
      return query === undefined ? replacement : `${replacement}?${query}`;
    },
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
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}
