import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { waitUntil } from './browserSession.ts';
import { HOME_SHOWN } from './chromium.ts';
import { withDemoBrowser } from './demoBrowser.ts';

/** The address path of the floor document, beside the app's `index.html`. */
export const FLOOR_PATH = '/floor.html';
/** Quiet time once home is shown, so that its pictures and late content are in the saved document. */
const SETTLE_MS = 1500;

/**
 * The static floor: the document of `home` as a load of the app rendered it, with no script, saved beside the
 * app in a copy of its build so that the same server serves both the same way.
 */
export interface Floor {
  /** The copy of the build that holds the app and the floor document. */
  servedDir: string;
  /** The floor document's address path on a server of `servedDir`. */
  path: string;
  /** The floor document. */
  html: string;
  /** Elements of the app's document while home was in view, and of the floor document. */
  appElements: number;
  floorElements: number;
  /** Removes the copy of the build. */
  dispose(): Promise<void>;
}

/**
 * Runs in the app's page with home in view and returns the floor document. Scripts and script preloads go; so do
 * subtrees that are not rendered (display none) and hidden subtrees out of the flow with nothing visible inside
 * (the screens that are not current), and lit-html's comment markers: what stays draws the same picture. The
 * page's own addresses become root-relative.
 */
const SAVE_SCRIPT = `(() => {
  const live = [...document.documentElement.querySelectorAll('*')];
  const appElements = live.length + 1;
  const kept = new Map();
  for (const element of [...live].reverse()) {
    const shown = element.checkVisibility({ visibilityProperty: true });
    kept.set(element, shown || [...element.children].some((child) => kept.get(child)));
  }
  const inBody = (element) => document.body.contains(element) && element !== document.body;
  const drop = live.map((element) => {
    if (!inBody(element)) return false;
    if (!element.checkVisibility()) return true;
    if (kept.get(element)) return false;
    const position = getComputedStyle(element).position;
    return position === 'absolute' || position === 'fixed';
  });
  const copy = document.documentElement.cloneNode(true);
  const copied = [...copy.querySelectorAll('*')];
  copied.forEach((element, index) => { if (drop[index]) element.remove(); });
  for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]'))
    element.remove();
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const comments = [];
  while (walker.nextNode()) comments.push(walker.currentNode);
  for (const comment of comments) comment.remove();
  const floorElements = copy.querySelectorAll('*').length + 1;
  // Addresses of this origin become root-relative, so that the floor loads them from whichever server serves it.
  const html = copy.outerHTML.split(location.origin + '/').join('/');
  return { html: '<!doctype html>\\n' + html, appElements, floorElements };
})()`;

interface Saved {
  html: string;
  appElements: number;
  floorElements: number;
}

/** Copies the build, loads the app from the copy until home is in view, and saves the floor beside it. */
export async function makeFloor(distDir: string): Promise<Floor | { reason: string }> {
  const servedDir = await mkdtemp(join(tmpdir(), 'bench-floor-'));
  const dispose = () => rm(servedDir, { recursive: true, force: true });
  try {
    await cp(distDir, servedDir, { recursive: true });
    const saved = await withDemoBrowser(
      servedDir,
      async ({ page }, origin): Promise<Saved | { reason: string }> => {
        await page.goto(`${origin}/`, { waitUntil: 'load' });
        if (
          !(await waitUntil(page, `document.querySelector(${JSON.stringify(HOME_SHOWN)}) !== null`, 15_000))
        )
          return { reason: 'home did not open, so there is no floor to save' };
        await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
        await page.waitForTimeout(SETTLE_MS);
        return (await page.evaluate(SAVE_SCRIPT)) as Saved;
      },
    );
    if ('reason' in saved) {
      await dispose();
      return saved;
    }
    await writeFile(join(servedDir, FLOOR_PATH.slice(1)), saved.html);
    return { servedDir, path: FLOOR_PATH, ...saved, dispose };
  } catch (error) {
    await dispose();
    return {
      reason: `the floor could not be saved: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}
