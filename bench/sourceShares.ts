import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import { firstScreenFiles, gzipSize } from './sizes.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line's segments of a source map: generated column and, when mapped, the source's index delta. */
function decodeLine(line: string): number[][] {
  const segments: number[][] = [];
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(fields);
  }
  return segments;
}

/** Where generated text that no source map segment names is counted. */
export const UNMAPPED = '(no source in the map)';

/**
 * The generated text of a chunk split by the source each piece maps to. Text before a line's first segment and
 * lines without segments (a string that spans lines) go with the segment before them; segments without a source
 * go to `UNMAPPED`.
 */
export function generatedBySource(
  code: string,
  mappings: string,
  sources: readonly string[],
): Map<string, string> {
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  let sourceIndex = 0;
  let current = UNMAPPED;
  const mapped = mappings.split(';');
  lines.forEach((text, lineIndex) => {
    const line = lineIndex < lines.length - 1 ? `${text}\n` : text;
    let column = 0;
    const segments = decodeLine(mapped[lineIndex] ?? '').map((fields) => {
      column += fields[0] ?? 0;
      if (fields.length >= 4) sourceIndex += fields[1] ?? 0;
      return { column, source: fields.length >= 4 ? (sources[sourceIndex] ?? UNMAPPED) : UNMAPPED };
    });
    add(current, line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((segment, index) => {
      add(segment.source, line.slice(segment.column, segments[index + 1]?.column ?? line.length));
      current = segment.source;
    });
  });
  return new Map([...pieces].map(([source, list]) => [source, list.join('')]));
}

/** A source map's source as a repository path: "src/ui/navigation.ts", "node_modules/lit-html/lit-html.js". */
export function repositoryPath(source: string): string {
  const at = source.search(/(^|\/)(src|node_modules)\//);
  return at < 0 ? source : source.slice(at).replace(/^\//, '');
}

/**
 * Builds the app again with source maps into a temporary folder and gives the first screen's JS split by the
 * repository path of its sources.
 */
export async function firstScreenSources(): Promise<Map<string, string>> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-maps-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: true } });
    const texts = new Map<string, string>();
    for (const file of await firstScreenFiles(outDir)) {
      if (extname(file) !== '.js') continue;
      const code = await readFile(file, 'utf8');
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      for (const [source, text] of generatedBySource(code, map.mappings, map.sources)) {
        const path = repositoryPath(source);
        texts.set(path, (texts.get(path) ?? '') + text);
      }
    }
    return texts;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The gzip size (level 9) of the texts joined, gzipped on their own: a slight overestimate of their share. */
export function shareGzip(texts: Iterable<string>): number {
  return gzipSize(Buffer.from([...texts].join('\n')));
}
