/**
 * The built pages' Content-Security-Policy, read from the builds themselves: the web build that the other
 * browser tests serve, and a native build for a club server of its own. Each reaches the app and the club
 * server, pictures of the app, `data:`, the picture hosts and the static map, frames of the player hosts,
 * and no plugin, form or base address; in the browser a request elsewhere is refused.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildApp } from './support/builds.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

const PLAYERS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'];
const STATIC_MAP = 'https://maps.googleapis.com';

/** The directives of a built page's policy meta, each with its sources. */
function builtPolicy(dir: string): Map<string, string[]> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const metas = [...page.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
  expect(metas).toHaveLength(1);
  return new Map(
    (metas[0]?.[1] ?? '').split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

const NONE = { 'object-src': ["'none'"], 'base-uri': ["'none'"], 'form-action': ["'none'"] };

test('the web build reaches its own origin, which serves the club server, and the player hosts', () => {
  expect(Object.fromEntries(builtPolicy(resolve('dist')))).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', STATIC_MAP],
    'connect-src': ["'self'"],
    'frame-src': ["'self'", ...PLAYERS],
    'media-src': ["'self'"],
    ...NONE,
  });
});

test('the native build reaches the club server that its settings name, and its picture hosts', () => {
  test.slow();
  const dir = buildApp(
    { VITE_CLUB_SERVER_URL: 'https://club.example.org', VITE_IMAGE_HOSTS: 'https://cdn.example.net/fotos' },
    'native',
  );
  try {
    expect(Object.fromEntries(builtPolicy(dir))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https://club.example.org', 'https://cdn.example.net', STATIC_MAP],
      'connect-src': ["'self'", 'https://club.example.org'],
      'frame-src': ['https://club.example.org', ...PLAYERS],
      'media-src': ["'self'"],
      ...NONE,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('in the browser the page refuses a request, a picture and a frame elsewhere', async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.locator('section.ui-screen[data-screen="home"]')).toBeVisible();
  const refused = await page.evaluate(async () => {
    const reports: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => reports.push(event.effectiveDirective));
    const request = await fetch('https://elsewhere.invalid/answer').then(
      () => 'sent',
      () => 'refused',
    );
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.invalid/p.png';
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.invalid/player';
    document.body.append(picture, frame);
    await new Promise((done) => setTimeout(done, 300));
    picture.remove();
    frame.remove();
    return { request, reports: [...new Set(reports)].sort() };
  });
  expect(refused).toEqual({ request: 'refused', reports: ['connect-src', 'frame-src', 'img-src'] });
});

test('the app is framed by no page: its documents come with frame-ancestors none, and a frame of it stays empty', async ({
  page,
  baseURL,
}) => {
  for (const address of ['/', '/noticias/812', '/index.html']) {
    const answer = await page.request.get(address);
    expect([address, answer.headers()['content-security-policy']]).toEqual([
      address,
      "frame-ancestors 'none'",
    ]);
  }
  const framing = 'https://elsewhere.test/';
  await page.route(framing, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${baseURL}/" width="400" height="600"></iframe>`,
    }),
  );
  await page.goto(framing);
  // Chromium puts its error page in place of a document that refuses the frame.
  const frame = () => page.frames().find((candidate) => candidate !== page.mainFrame());
  await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
  expect(await frame()?.locator('section.ui-screen').count()).toBe(0);
});
