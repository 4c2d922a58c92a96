// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import { createFakeClub } from './fakeClub.ts';

/**
 * Requests go straight to the app's `fetch`, so no port is opened. The dist directory doesn't
 * exist, so none of these answers can come from built files. Each call makes a new app.
 */
function setup() {
  const demo = createDemoApp({ club: createFakeClub(), distDir: '/nonexistent' });
  return (path: string) => demo.fetch(new Request(`http://127.0.0.1:8080${path}`));
}

/**
 * `PNG.sync.read` throws on data that is not a PNG, so decoding is itself the proof of validity.
 */
async function picture(get: ReturnType<typeof setup>, path: string) {
  const response = await get(path);
  return { response, png: PNG.sync.read(Buffer.from(await response.arrayBuffer())) };
}

describe('demo pictures', () => {
  // Each side is clamped on its own: 4x9000 gives 16x2048, and 0x0 gives 16x16 instead of an
  // error.
  it.each([
    ['120x80', 120, 80],
    ['16x16', 16, 16],
    ['640x360', 640, 360],
    ['4x9000', 16, 2048],
    ['0x0', 16, 16],
  ])('%s is a valid PNG of the asked size, clamped to 16..2048', async (size, width, height) => {
    const { response, png } = await picture(setup(), `/demo/img/${size}/news-1.png`);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    // 31536000 seconds are 365 days.
    expect(response.headers.get('Cache-Control')).toContain('max-age=31536000');
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('is the same picture for the same seed, from any app, and differs between seeds', async () => {
    const bytes = async (get: ReturnType<typeof setup>, seed: string) =>
      Buffer.from(await (await get(`/demo/img/64x48/${seed}.png`)).arrayBuffer());
    const first = setup();
    // The second picture comes from another app, so the bytes must depend on the request alone and
    // not on a cache or a random value of one app.
    expect((await bytes(first, 'sport-3')).equals(await bytes(setup(), 'sport-3'))).toBe(true);
    expect((await bytes(first, 'sport-3')).equals(await bytes(first, 'sport-4'))).toBe(false);
  });

  it('is not a flat colour', async () => {
    const { png } = await picture(setup(), '/demo/img/100x100/x.png');
    const colours = new Set<number>();
    // A pixel takes four bytes, so this reads every 97th pixel, 104 of the 10000, as one number
    // each. As 97 doesn't divide the width of 100, the samples spread over the columns.
    for (let offset = 0; offset < png.data.length; offset += 4 * 97)
      colours.add(png.data.readUInt32BE(offset));
    expect(colours.size).toBeGreaterThan(20);
  });

  // In turn a missing height, sizes that are not numbers, another extension, an encoded slash and
  // a name of 65 characters. The slash is encoded because the URL parser would resolve a plain
  // `../` before the app saw it.
  it.each([
    '/demo/img/120/a.png',
    '/demo/img/axb/a.png',
    '/demo/img/120x80/a.jpg',
    '/demo/img/120x80/..%2Fa.png',
    `/demo/img/120x80/${'a'.repeat(65)}.png`,
  ])('answers 404 for %s', async (path) => {
    expect((await setup()(path)).status).toBe(404);
  });
});

describe('demo pages', () => {
  it('the video player is a self-contained page with its own strict policy and the id as caption', async () => {
    const response = await setup()('/demo/video/clip-7');
    const html = await response.text();
    expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('Content-Security-Policy')).toMatch(/^default-src 'none';/);
    // Without a `script-src`, scripts fall back to `default-src 'none'` and are blocked, so the
    // page has to move by CSS animation alone.
    expect(response.headers.get('Content-Security-Policy')).not.toContain('script-src');
    expect(html).toContain('Video clip-7');
    expect(html).toContain('@keyframes');
    expect(html).not.toMatch(/<script|src=|href=|url\(/);
  });

  it('refuses a video id that is not a plain name', async () => {
    expect((await setup()('/demo/video/%3Cscript%3E')).status).toBe(404);
  });

  it('the admin page loads only its same-origin script, which is served', async () => {
    const get = setup();
    const page = await get('/demo/');
    const policy = page.headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    const html = await page.text();
    expect(html).toContain('<script src="/demo/admin.js"></script>');
    // The policy allows scripts from the same origin but no inline ones, so an inline script or an
    // `on...` attribute would not run in the browser.
    expect(html).not.toMatch(/<script>|\son[a-z]+=/);
    for (const form of ['news', 'match', 'live', 'faults']) expect(html).toContain(`<form id="${form}">`);
    const script = await get('/demo/admin.js');
    expect(script.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain("'/demo/api'");
  });
});
