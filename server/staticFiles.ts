import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { isAppAddress } from '../src/services/appAddresses.ts';
import { responseBytes } from './bytes.ts';

/** Answers a request for a file of the built app: the file, 304, 404, or 400 for a path that is refused. */
export type StaticFiles = (request: Request) => Promise<Response>;

export interface StaticFilesOptions {
  /** The folder of the built app. */
  root: string;
  /** Upper bound of the cache of compressed files, in bytes. */
  cacheBytes?: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.properties': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** The Content-Type of a file of the built app, by its extension. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Matched from the start of the full Content-Type, so a charset suffix does not matter. PNG, fonts
 * and video fall outside it and are sent as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/;
const MIN_COMPRESS_BYTES = 1024;
const HASHED_CACHE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The best encoding that an Accept-Encoding header allows: brotli, then gzip, else none. */
export function chooseEncoding(header: string | null): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    // The weight only decides whether an encoding is allowed, not its rank: "gzip;q=0.5, br;q=0"
    // gives gzip 0.5 and br 0, so gzip is chosen. A name without q counts as 1.
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  for (const encoding of ['br', 'gzip'] as const) if ((accepted.get(encoding) ?? 0) > 0) return encoding;
  return null;
}

/** The file path that a URL path names inside root, or null when it would step outside it or is malformed. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || /[\0\\]/.test(decoded)) return null;
  const segments = decoded.split('/').slice(1);
  // Refuses ".." and hidden names alike. The test runs on the decoded path, so an encoded dot is
  // caught too.
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const named = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  // The dot in front makes the path relative; with its leading slash alone, resolve would discard
  // root. The separator in the next check keeps /srv/app2 from passing for a root of /srv/app.
  const file = resolve(root, `.${named}`);
  return file.startsWith(root + sep) ? file : null;
}

function plain(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** Makes the static file server of the built app, with its own bounded cache of compressed files. */
/** The policy header of the app's files: no page of any origin may frame them. */
export const FRAMING_POLICY = "frame-ancestors 'none'";

export function createStaticFiles({ root, cacheBytes = 64 * 1024 * 1024 }: StaticFilesOptions): StaticFiles {
  const base = resolve(root);
  const compressed = new Map<string, Promise<Buffer>>();
  const sizes = new Map<string, number>();
  let cachedBytes = 0;
  let realBase: Promise<string> | undefined;

  const remember = (key: string, made: Promise<Buffer>) => {
    compressed.set(key, made);
    made.then(
      (buffer) => {
        if (compressed.get(key) !== made) return;
        sizes.set(key, buffer.length);
        cachedBytes += buffer.length;
        for (const oldKey of compressed.keys()) {
          if (cachedBytes <= cacheBytes) break;
          compressed.delete(oldKey);
          cachedBytes -= sizes.get(oldKey) ?? 0;
          sizes.delete(oldKey);
        }
      },
      () => compressed.delete(key),
    );
    return made;
  };

  return async (request) => {
    const url = new URL(request.url);
    // Every address of the app's screens and items is answered with the app's document, which opens it.
    const file = fileInside(base, isAppAddress(url.pathname) ? '/' : url.pathname);
    if (file === null) return plain(400, 'Refused path');

    let info: Awaited<ReturnType<typeof stat>>;
    try {
      info = await stat(file);
      realBase ??= realpath(base);
      const real = await realpath(file);
      if (!real.startsWith((await realBase) + sep)) return plain(400, 'Refused path');
    } catch {
      return plain(404, 'Not found');
    }
    if (!info.isFile()) return plain(404, 'Not found');

    const type = contentTypeOf(file);
    const hashed = url.pathname.startsWith('/assets/');
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? HASHED_CACHE : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
      // A policy in the page's meta cannot say who may frame it: no page of the app is shown in another's frame.
      'Content-Security-Policy': FRAMING_POLICY,
    };
    if (request.headers.get('If-None-Match') === etag) return new Response(null, { status: 304, headers });

    let data: Buffer = await readFile(file);
    const encoding =
      COMPRESSIBLE.test(type) && data.length >= MIN_COMPRESS_BYTES
        ? chooseEncoding(request.headers.get('Accept-Encoding'))
        : null;
    if (encoding) {
      const key = `${encoding}:${file}:${etag}`;
      data = await (compressed.get(key) ?? remember(key, compressors[encoding](data)));
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = String(data.length);
    return new Response(responseBytes(data), { headers });
  };
}
