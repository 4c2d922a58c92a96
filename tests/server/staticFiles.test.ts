// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createFakeClub } from './fakeClub.ts';

/**
 * The served folder sits one level below `base`, so `secret.txt` lies outside it but is still
 * removed with the rest at the end.
 */
const base = mkdtempSync(join(tmpdir(), 'demo-static-'));
const dist = join(base, 'dist');
/**
 * The repeated word alone makes 2800 characters, long and regular enough to be worth compressing
 * and to shrink far below a quarter of its size.
 */
const script = `console.log(${JSON.stringify('ribera '.repeat(400))});\n`;
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ribera Norte</title>');
writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), script);
writeFileSync(join(dist, 'assets', 'style-d4e5.css'), 'body{margin:0}');
writeFileSync(join(dist, 'shield.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
writeFileSync(join(dist, '.env'), 'SECRET=1');
writeFileSync(join(base, 'secret.txt'), 'SECRET=2');
// The link itself lies inside the served folder and only its target is outside, so the requested
// path alone does not give it away.
symlinkSync(join(base, 'secret.txt'), join(dist, 'linked.txt'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

const demo = createDemoApp({ club: createFakeClub(), distDir: dist });
/**
 * Hands the request straight to the app's `fetch`, so no port is opened and the host in the
 * address only completes the URL.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  demo.fetch(new Request(`http://127.0.0.1:8080${path}`, { headers }));

describe('static app', () => {
  it('serves index.html for / without caching it', async () => {
    const response = await get('/');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toBe('no-cache');
    expect(await response.text()).toContain('<title>Ribera Norte</title>');
  });

  // Files under `/assets/` may be kept for a year (31536000 seconds are 365 days) without asking
  // again. The picture lies outside that folder and has to be checked with the server on each use.
  it.each([
    ['/assets/index-a1b2c3.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/style-d4e5.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/shield.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with cache %s', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Cache-Control')).toBe(cache);
  });

  // In the first row brotli is chosen although gzip is listed before it. In the second, `q=0`
  // refuses brotli, so gzip is what remains.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip;q=1, br;q=0', gunzipSync],
  ])(
    'compresses with %s when the client accepts it, and the same again from the cache',
    async (encoding, accept, inflate) => {
      // The second round asks for the same file with the same header, so a stored compressed copy
      // has to match the first answer in headers and content.
      for (let round = 0; round < 2; round += 1) {
        const response = await get('/assets/index-a1b2c3.js', { 'Accept-Encoding': accept });
        expect(response.headers.get('Content-Encoding')).toBe(encoding);
        expect(response.headers.get('Vary')).toBe('Accept-Encoding');
        const body = Buffer.from(await response.arrayBuffer());
        // The script is 2817 bytes long, all plain ASCII, so the body must stay under about 704
        // bytes.
        expect(body.length).toBeLessThan(script.length / 4);
        expect(inflate(body).toString()).toBe(script);
      }
    },
  );

  // Each row leaves compression out for another reason: the client offers none, the stylesheet has
  // only 14 bytes, or the file is a picture.
  it.each([
    ['no Accept-Encoding', '/assets/index-a1b2c3.js', {}],
    ['a small file', '/assets/style-d4e5.css', { 'Accept-Encoding': 'br' }],
    ['a picture', '/shield.png', { 'Accept-Encoding': 'br' }],
  ])('sends %s uncompressed', async (_case, path, headers) => {
    expect((await get(path, headers)).headers.get('Content-Encoding')).toBeNull();
  });

  it('answers 304 to a matching validator', async () => {
    // The tag from the first answer goes back as `If-None-Match`, so the 304 depends on the
    // unchanged file getting the same tag twice.
    const etag = (await get('/')).headers.get('ETag') ?? '';
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);
  });

  // A plain `..` between slashes would be resolved by the URL parser while the request is built.
  // With encoded slashes or a backslash the dots are part of one longer segment, so they reach the
  // app as written.
  it.each([
    ['encoded dots and slashes', '/..%2F..%2Fsecret.txt'],
    ['encoded dots', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['a backslash', '/..%5Csecret.txt'],
    ['a NUL', '/index.html%00.png'],
    ['a malformed escape', '/%E0%A4%A'],
    ['a hidden file', '/.env'],
    ['a link that leads outside', '/linked.txt'],
  ])('refuses %s', async (_case, path) => {
    const response = await get(path);
    // Any error status counts as a refusal. The text check covers both planted files, since each
    // contains the word SECRET.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.text()).not.toContain('SECRET');
  });

  // No file in the folder matches these paths; they name screens, so the app's page is sent and
  // the screen can be chosen in the browser.
  it.each(['/noticias/812', '/deportes/1/11/torneos', '/club/contacto'])(
    'answers the address of a screen, %s, with the app',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Ribera Norte</title>');
    },
  );

  // The first path looks like a screen's address but has one word too many, so it does not fall
  // back to the app's page. `/assets` does exist, but as a folder, and gets no listing.
  it('answers 404 for a missing file and a folder', async () => {
    expect((await get('/noticias/812/otra')).status).toBe(404);
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/assets')).status).toBe(404);
  });
});
