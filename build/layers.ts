/**
 * The rooms of `src/` and what each may import: the one table that the lint's import rule is written from.
 * Each room gets an allow-list (Biome's `noRestrictedImports` in `biome.json`): every import is refused but
 * its own folder, the rooms and files it names and its packages, so that a folder no room names starts out
 * refused, and a room is named by its folder at any depth (`**\/ui/**`). A folder renamed is one name below;
 * `npx tsx build/layers.ts` then writes the rule into `biome.json`, and `tests/layers/imports.test.ts` fails
 * while the two differ.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The folders of `src/`, each named once. */
export const FOLDERS = {
  platform: 'platform',
  ui: 'ui',
  services: 'services',
  webservice: 'webservice',
  /** The screen kit. */
  kit: 'kit',
  /** The app's screens. */
  screens: 'screens',
  push: 'push',
  favourites: 'favourites',
  styles: 'styles',
  img: 'img',
  language: 'language',
} as const;

const F = FOLDERS;

/** The composition root's files, which no room imports, and the contract that the modules receive. */
const ROOT_FILES = ['app.ts', 'main.ts', 'appModules.ts', 'modules.ts'] as const;
const CONTEXT = 'context.ts';

export interface Room {
  /** The room's folder under `src/`. */
  readonly folder: string;
  /** Its own subfolders, which its files reach by `../` from a sibling. */
  readonly subfolders?: readonly string[];
  /** The other folders it may import, whole. */
  readonly rooms: readonly string[];
  /** Single files of other rooms it may import, as `folder/file.ts`; `folder/**\/calls.ts` for every calls file. */
  readonly files?: readonly string[];
  /** The packages it may import (a name, or a name ending in `/*` or `/**`). */
  readonly packages?: readonly string[];
  /** Whether it may import `context.ts`. */
  readonly context?: boolean;
}

const LIT = ['lit-html', 'lit-html/**'];
/** Every calls file of a room (`**` matches no folder too). */
const calls = (folder: string) => `${folder}/**/calls.ts`;
/** What every room of the app's modules may import below them. */
const BELOW_MODULES = [F.kit, F.webservice, F.services, F.ui, F.platform, F.styles, F.img];

/** Every room, lowest first. */
export const ROOMS: readonly Room[] = [
  {
    folder: F.platform,
    subfolders: ['web', 'native'],
    rooms: [],
    packages: [
      '@capacitor/*',
      '@capacitor-community/*',
      '@capacitor-firebase/*',
      'firebase/*',
      'unhomoglyph',
    ],
  },
  {
    folder: F.ui,
    rooms: [F.platform, F.styles],
    packages: [...LIT, 'lucide-static/**', 'photoswipe', 'photoswipe/**', 'swiper', 'swiper/**'],
  },
  {
    folder: F.services,
    rooms: [F.ui, F.platform, F.styles, F.img, F.language],
    packages: [...LIT, 'dompurify', 'virtual:club'],
  },
  {
    folder: F.webservice,
    subfolders: ['answers'],
    rooms: [],
    // The DOM-free modules of the services and the ports' types.
    files: [
      `${F.services}/values.ts`,
      `${F.services}/persisted.ts`,
      `${F.services}/longRuns.ts`,
      `${F.platform}/ports.ts`,
    ],
  },
  {
    folder: F.kit,
    rooms: [F.webservice, F.services, F.ui, F.platform, F.styles, F.img],
    packages: LIT,
    context: true,
  },
  {
    folder: F.screens,
    subfolders: ['sports', 'events', 'tournaments', 'about'],
    rooms: BELOW_MODULES,
    files: [calls(F.push), calls(F.favourites)],
    packages: LIT,
    context: true,
  },
  {
    folder: F.push,
    rooms: BELOW_MODULES,
    files: [calls(F.screens), calls(F.favourites)],
    packages: LIT,
    context: true,
  },
  {
    folder: F.favourites,
    rooms: BELOW_MODULES,
    files: [calls(F.screens), calls(F.push)],
    packages: LIT,
    context: true,
  },
];

/** What the room's lint message says it may import. */
function allowedText(room: Room): string {
  const own = room.subfolders ? `itself (${room.subfolders.map((sub) => `${sub}/`).join(', ')})` : 'itself';
  const packages = (room.packages ?? []).map((name) =>
    name.endsWith('/**') ? name.slice(0, -3) : name.endsWith('/*') ? `${name.slice(0, -1)}…` : name,
  );
  const parts = [
    own,
    ...room.rooms.map((folder) => `${folder}/`),
    ...(room.files ?? []).map((file) => file.replace('/**/', '/…/')),
    ...new Set(packages),
    ...(room.context ? [CONTEXT] : []),
  ];
  return `${room.folder}/ may import only ${parts.join(', ')}.`;
}

/**
 * The room's patterns, read as gitignore patterns in order, the last that matches deciding: every import
 * refused, then its own and the named ones let through, then the composition root refused again.
 */
function patternsOf(room: Room): string[] {
  return [
    '**',
    // Its own folder, and a file of the folder above (its own, or `src/`'s, refused again below but for the contract).
    '!./**',
    '!../*.ts',
    `!**/${room.folder}/**`,
    ...(room.subfolders ?? []).map((sub) => `!../${sub}/**`),
    ...room.rooms.map((folder) => `!**/${folder}/**`),
    ...(room.files ?? []).map((file) => `!**/${file}`),
    ...(room.packages ?? []).map((name) => `!${name}`),
    ...(room.context ? [`!**/${CONTEXT}`] : []),
    ...ROOT_FILES.map((file) => `**/${file}`),
    ...(room.context ? [] : [`**/${CONTEXT}`]),
  ];
}

/** The overrides of `biome.json` that hold the rule, one per room. */
export function layerOverrides(): unknown[] {
  return ROOMS.map((room) => ({
    includes: [`src/${room.folder}/**`],
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: 'error',
            options: { patterns: [{ group: patternsOf(room), message: allowedText(room) }] },
          },
        },
      },
    },
  }));
}

/** Writes the rule into `biome.json` (its overrides), formatted as the lint formats it. */
function writeRule(repository: string): void {
  const path = join(repository, 'biome.json');
  const settings = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  settings.overrides = layerOverrides();
  writeFileSync(path, `${JSON.stringify(settings, null, 2)}\n`);
  execFileSync(join(repository, 'node_modules', '.bin', 'biome'), ['format', '--write', 'biome.json'], {
    cwd: repository,
    stdio: 'ignore',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) writeRule(resolve(import.meta.dirname, '..'));
