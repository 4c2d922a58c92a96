import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createDemoApp, type DemoApp } from '../server/app.ts';
import type { DemoClub } from '../server/club/types.ts';
import { type ListeningDemo, listen } from '../server/listen.ts';

const CLUB_MODULE = fileURLToPath(new URL('../server/club/index.ts', import.meta.url));

/** The demo club, or the reason it cannot be made (its module may not exist yet). */
export type ClubOrReason = { club: DemoClub } | { reason: string };

/** Makes a fresh demo club when `server/club/index.ts` exists; loaded by path so the bench builds without it. */
export async function loadDemoClub(): Promise<ClubOrReason> {
  if (!existsSync(CLUB_MODULE)) return { reason: 'server/club/index.ts is not there yet' };
  try {
    const specifier = '../server/club/index.ts';
    const module = (await import(/* @vite-ignore */ specifier)) as { createDemoClub?: () => DemoClub };
    if (typeof module.createDemoClub !== 'function')
      return { reason: 'server/club/index.ts has no createDemoClub' };
    return { club: module.createDemoClub() };
  } catch (error) {
    return {
      reason: `the demo club failed to load: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

/** A running demo server on loopback and the handler behind it. */
export interface RunningDemo {
  origin: string;
  demo: DemoApp;
  close(): Promise<void>;
}

/** Wraps a request handler, for example to serve extra pages of a list. */
export type HandlerWrap = (
  inner: (request: Request) => Promise<Response>,
) => (request: Request) => Promise<Response>;

/** Starts the demo server in-process on a free 127.0.0.1 port, serving `distDir`; the reason when it cannot. */
export async function startDemo(
  distDir: string,
  wrap?: HandlerWrap,
): Promise<RunningDemo | { reason: string }> {
  const loaded = await loadDemoClub();
  if ('reason' in loaded) return loaded;
  const demo = createDemoApp({ club: loaded.club, distDir, log: () => {} });
  const served: DemoApp = wrap ? { ...demo, fetch: wrap(demo.fetch) } : demo;
  const listening: ListeningDemo = await listen(served, { host: '127.0.0.1', port: 0 });
  return { origin: listening.origin, demo, close: listening.close };
}
