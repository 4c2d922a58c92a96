import { readdir, readFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type FigureRow, type FigureSource, ratioOf } from './figure.ts';
import type { Floor } from './floor.ts';
import { firstScreenSources, shareGzip } from './sourceShares.ts';

/** Gzip size (level 9) of a file's bytes. */
export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).byteLength;
}

/** The JS and CSS addresses that `index.html` loads at once: module scripts, stylesheets and module preloads. */
export function entryAssets(html: string): string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (isScript) {
      if (attribute(tag, 'type') === 'module') pushLocal(found, attribute(tag, 'src'));
      continue;
    }
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('stylesheet') || rel.includes('modulepreload')) pushLocal(found, attribute(tag, 'href'));
  }
  return [...new Set(found)];
}

/** Relative specifiers of the static imports and re-exports in a built chunk; dynamic `import()` is left out. */
export function staticImports(code: string): string[] {
  const specifiers: string[] = [];
  const pattern = /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?(["'])([^"'\n]+)\1/g;
  for (const match of code.matchAll(pattern)) {
    const specifier = match[2] ?? '';
    if (/^(\.{1,2})?\//.test(specifier)) specifiers.push(specifier);
  }
  return specifiers;
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3] ?? '') : null;
}

function pushLocal(list: string[], url: string | null): void {
  if (url && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) list.push(url);
}

/** A dist path for an address in index.html (root-absolute or relative to dist). */
function distPath(distDir: string, url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return resolve(distDir, path.replace(/^\/+/, ''));
}

/** Every file the first screen loads: the entry assets and, transitively, the static imports of their JS. */
export async function firstScreenFiles(distDir: string): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const pending = entryAssets(html).map((url) => distPath(distDir, url));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (extname(file) !== '.js') continue;
    const code = await readFile(file, 'utf8').catch(() => '');
    for (const specifier of staticImports(code)) {
      pending.push(
        specifier.startsWith('/') ? distPath(distDir, specifier) : resolve(dirname(file), specifier),
      );
    }
  }
  return [...seen].sort();
}

async function allFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

interface Totals {
  files: number;
  raw: number;
  gzip: number;
  missing: string[];
}

async function totals(distDir: string, files: string[]): Promise<Totals> {
  const result: Totals = { files: 0, raw: 0, gzip: 0, missing: [] };
  for (const file of files) {
    const bytes = await readFile(file).catch(() => null);
    if (!bytes) {
      result.missing.push(relative(distDir, file).split(sep).join('/'));
      continue;
    }
    result.files += 1;
    result.raw += bytes.byteLength;
    result.gzip += gzipSize(bytes);
  }
  return result;
}

/** Bytes as kilobytes with one decimal. */
export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function row(figure: string, sums: Totals): FigureRow {
  const missing = sums.missing.length > 0 ? `; missing: ${sums.missing.join(', ')}` : '';
  return { figure, value: kb(sums.gzip), detail: `${sums.files} files, ${kb(sums.raw)} raw${missing}` };
}

const FRAMEWORK_SOURCES = /^(src\/(ui|platform|styles)\/|node_modules\/lit-html\/)/;

/** A style sheet's text with comments and blanks folded, as a minifier would roughly leave it. */
function foldCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1');
}

/** The app's own style sheets (src/styles/index.css and what it imports), comments and blanks folded, gzipped. */
async function frameworkStylesGzip(): Promise<number> {
  const folder = 'src/styles';
  const index = await readFile(join(folder, 'index.css'), 'utf8');
  const sheets = [...index.matchAll(/@import\s+"\.\/([\w-]+\.css)"/g)].map((match) => match[1] ?? '');
  const texts = await Promise.all(sheets.map((sheet) => readFile(join(folder, sheet), 'utf8')));
  return gzipSize(Buffer.from(foldCss(texts.join('\n'))));
}

/** Framework (src/ui and lit-html) and ports (src/platform) in the first screen's JS, and the framework's styles. */
function frameworkRow(sources: Map<string, string>, css: number): FigureRow {
  const js = shareGzip([...sources].filter(([path]) => FRAMEWORK_SOURCES.test(path)).map(([, text]) => text));
  return {
    figure: 'first screen framework + ports + styles (gzip)',
    value: kb(js + css),
    detail: `target at most 20 KiB; JS mapped to src/ui, src/platform, lit-html ${kb(js)} (source maps of a second build, each part gzipped alone), framework styles (src/styles/index.css) ${kb(css)}`,
  };
}

/** Where a source is counted in the breakdown: its package, or its folder under src. */
function folderOf(path: string): string {
  const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1] ?? path;
  return path.slice(0, Math.max(0, path.lastIndexOf('/'))) || path;
}

const HEAVIEST = 12;

/** The first screen's JS by folder and its heaviest modules (a package counts as one), each gzipped alone. */
function jsBreakdown(sources: Map<string, string>): FigureRow[] {
  const grouped = (key: (path: string) => string) => {
    const groups = new Map<string, string[]>();
    for (const [path, text] of sources) {
      const name = key(path);
      groups.set(name, [...(groups.get(name) ?? []), text]);
    }
    return [...groups]
      .map(([name, texts]) => ({ name, gzip: shareGzip(texts) }))
      .sort((a, b) => b.gzip - a.gzip);
  };
  const folders = grouped(folderOf);
  const modules = grouped((path) => (path.startsWith('node_modules/') ? folderOf(path) : path));
  return [
    {
      figure: 'first screen JS by source folder (gzip, each alone)',
      value: kb(shareGzip(sources.values())),
      detail: folders.map((folder) => `${folder.name} ${kb(folder.gzip)}`).join(', '),
    },
    ...modules.slice(0, HEAVIEST).map((module) => ({ figure: `  ${module.name}`, value: kb(module.gzip) })),
  ];
}

/** The app's style sheets under src/styles, folded and each gzipped alone, heaviest first. */
async function cssBreakdown(): Promise<FigureRow> {
  const folder = 'src/styles';
  const files = (await allFiles(folder)).filter(
    (file) => extname(file) === '.css' && !file.endsWith('index.css'),
  );
  const sheets = await Promise.all(
    files.map(async (file) => ({
      name: relative(folder, file).split(sep).join('/'),
      gzip: gzipSize(Buffer.from(foldCss(await readFile(file, 'utf8')))),
    })),
  );
  sheets.sort((a, b) => b.gzip - a.gzip);
  return {
    figure: 'CSS by sheet of src/styles (gzip, each alone)',
    value: kb(sheets.reduce((sum, sheet) => sum + sheet.gzip, 0)),
    detail: `each sheet alone, whether the first screen loads it or a screen that loads on first use; ${sheets.map((sheet) => `${sheet.name} ${kb(sheet.gzip)}`).join(', ')}`,
  };
}

/** Gzip sizes of the floor's document and of the style sheets it links. */
async function floorSizes(distDir: string, floor: Floor): Promise<{ document: number; css: Totals }> {
  const css = entryAssets(floor.html)
    .filter((url) => extname(url.split(/[?#]/)[0] ?? '') === '.css')
    .map((url) => distPath(distDir, url));
  return { document: gzipSize(Buffer.from(floor.html)), css: await totals(distDir, css) };
}

/** A breakdown that needs a second build: its rows, or one row that tells why it is missing. */
async function guarded(figure: string, rows: () => Promise<FigureRow[]>): Promise<FigureRow[]> {
  try {
    return await rows();
  } catch (error) {
    return [{ figure, value: 'n/a', detail: error instanceof Error ? error.message : String(error) }];
  }
}

/**
 * Gzip sizes of the JS and CSS of the first screen and of the whole build, beside the floor's document and CSS;
 * the number of elements in the document with home in view; and what the first screen's JS and CSS are made of.
 */
export const sizes: FigureSource = {
  name: 'sizes',
  async measure({ distDir, floor }) {
    const isCode = (file: string) => ['.js', '.css'].includes(extname(file));
    const first = (await firstScreenFiles(distDir)).filter(isCode);
    const whole = (await allFiles(distDir)).filter(isCode);
    const firstSums = await totals(distDir, first);
    const firstJs = await totals(
      distDir,
      first.filter((file) => extname(file) === '.js'),
    );
    const firstCss = await totals(
      distDir,
      first.filter((file) => extname(file) === '.css'),
    );
    const appDocument = gzipSize(await readFile(join(distDir, 'index.html')));
    const floored = 'reason' in floor ? undefined : await floorSizes(distDir, floor);
    const firstRow = row('first screen JS + CSS (gzip)', firstSums);
    firstRow.detail = `target at most 45 KiB; ${firstRow.detail}`;
    const jsRow = row('  of which JS', firstJs);
    const cssRow = row('  of which CSS', firstCss);
    const documentRow: FigureRow = {
      figure: 'start document (gzip)',
      value: kb(appDocument),
      detail: 'index.html; the floor: home as rendered',
    };
    const rows = [firstRow, jsRow, cssRow, documentRow];
    if (floored && !('reason' in floor)) {
      const floorFirst = floored.document + floored.css.gzip;
      firstRow.floor = kb(floorFirst);
      firstRow.ratio = ratioOf(firstSums.gzip, floorFirst);
      firstRow.detail += `; the floor's: its document ${kb(floored.document)} + CSS ${kb(floored.css.gzip)}`;
      jsRow.floor = kb(0);
      cssRow.floor = kb(floored.css.gzip);
      cssRow.ratio = ratioOf(firstCss.gzip, floored.css.gzip);
      documentRow.floor = kb(floored.document);
      documentRow.ratio = ratioOf(appDocument, floored.document);
      rows.push({
        figure: 'elements in the document, home in view',
        value: String(floor.appElements),
        floor: String(floor.floorElements),
        ratio: ratioOf(floor.appElements, floor.floorElements),
        detail: 'target at most 350; the floor keeps only what is rendered',
      });
    } else if ('reason' in floor) {
      firstRow.detail += `; no floor: ${floor.reason}`;
    }
    rows.push(row('whole build JS + CSS (gzip)', await totals(distDir, whole)));
    const css = await frameworkStylesGzip();
    rows.push(
      ...(await guarded('first screen framework + ports + styles (gzip)', async () => {
        const sources = await firstScreenSources();
        return [frameworkRow(sources, css), ...jsBreakdown(sources)];
      })),
      await cssBreakdown(),
    );
    return rows;
  },
};
