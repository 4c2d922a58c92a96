import { readdir, readFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FigureRow, FigureSource } from './figure.ts';
import { firstScreenShare } from './sourceShares.ts';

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

const FRAMEWORK_SOURCES = /(^|\/)(src\/(ui|platform|styles)\/|node_modules\/lit-html\/)/;

/** The app's own style sheets (src/styles/index.css and what it imports), comments and blanks folded, gzipped. */
async function frameworkStylesGzip(): Promise<number> {
  const folder = 'src/styles';
  const index = await readFile(join(folder, 'index.css'), 'utf8');
  const sheets = [...index.matchAll(/@import\s+"\.\/([\w-]+\.css)"/g)].map((match) => match[1] ?? '');
  const texts = await Promise.all(sheets.map((sheet) => readFile(join(folder, sheet), 'utf8')));
  const folded = texts
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1');
  return gzipSize(Buffer.from(folded));
}

/** Framework (src/ui and lit-html) and ports (src/platform) in the first screen's JS, and the framework's styles. */
async function frameworkRow(): Promise<FigureRow> {
  const figure = 'first screen framework + ports + styles (gzip)';
  try {
    const js = await firstScreenShare((source) => FRAMEWORK_SOURCES.test(source));
    const css = await frameworkStylesGzip();
    return {
      figure,
      value: kb(js.gzip + css),
      detail: `target at most 20 KiB; JS mapped to src/ui, src/platform, lit-html ${kb(js.gzip)} (source maps of a second build, each part gzipped alone), framework styles (src/styles/index.css) ${kb(css)}`,
    };
  } catch (error) {
    return { figure, value: 'n/a', detail: error instanceof Error ? error.message : String(error) };
  }
}

/** Gzip sizes of the JS and CSS of the first screen and of the whole build. */
export const sizes: FigureSource = {
  name: 'sizes',
  async measure(distDir) {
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
    const firstRow = row('first screen JS + CSS (gzip)', firstSums);
    firstRow.detail = `target at most 60 KiB; ${firstRow.detail}`;
    return [
      firstRow,
      row('  of which JS', firstJs),
      row('  of which CSS', firstCss),
      row('whole build JS + CSS (gzip)', await totals(distDir, whole)),
      await frameworkRow(),
    ];
  },
};
