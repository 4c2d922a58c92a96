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

/** The generated text of a chunk whose source map points at a source that `wanted` accepts. */
export function generatedTextOf(
  code: string,
  mappings: string,
  sources: readonly string[],
  wanted: (source: string) => boolean,
): string {
  const lines = code.split('\n');
  const picked: string[] = [];
  let sourceIndex = 0;
  mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = decodeLine(mapped).map((fields) => {
      column += fields[0] ?? 0;
      if (fields.length >= 4) sourceIndex += fields[1] ?? 0;
      return { column, source: fields.length >= 4 ? sourceIndex : -1 };
    });
    segments.forEach((segment, index) => {
      const source = sources[segment.source];
      if (source === undefined || !wanted(source)) return;
      picked.push(line.slice(segment.column, segments[index + 1]?.column ?? line.length));
    });
  });
  return picked.join('');
}

/** The JS of the first screen that comes from accepted sources, gzipped alone; with the whole JS for scale. */
export interface SourceShare {
  gzip: number;
  raw: number;
}

/**
 * Builds the app again with source maps into a temporary folder and estimates, for the first screen's JS, the
 * gzip size of the generated code that maps to sources `wanted` accepts (gzipped on its own, so a slight overestimate).
 */
export async function firstScreenShare(wanted: (source: string) => boolean): Promise<SourceShare> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-maps-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: true } });
    const pieces: string[] = [];
    for (const file of await firstScreenFiles(outDir)) {
      if (extname(file) !== '.js') continue;
      const code = await readFile(file, 'utf8');
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      pieces.push(generatedTextOf(code, map.mappings, map.sources, wanted));
    }
    const text = pieces.join('\n');
    return { gzip: gzipSize(Buffer.from(text)), raw: Buffer.byteLength(text) };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
