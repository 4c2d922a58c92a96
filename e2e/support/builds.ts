/** Builds and servers beside the ones of the fixtures: a copy of the built app, another club's build. */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDemoApp } from '../../server/app.ts';
import { createDemoClub } from '../../server/club/index.ts';
import { listen } from '../../server/listen.ts';

/** A demo club server on a free loopback port serving a folder of its own. */
export interface ServedBuild {
  origin: string;
  /** The folder that it serves. */
  dir: string;
  close(): Promise<void>;
}

const BUILT_APP = resolve('dist');

/** A folder of its own, removed on close. */
function freshFolder(): string {
  return mkdtempSync(join(tmpdir(), 'club-app-'));
}

/** Serves `dir` with a fresh demo club of `clubId` (the default club's unless given). */
export async function serveBuild(dir: string, clubId?: number): Promise<ServedBuild> {
  const demo = createDemoApp({
    club: createDemoClub(clubId === undefined ? {} : { clubId }),
    distDir: dir,
    log: () => undefined,
  });
  const listening = await listen(demo, { port: 0 });
  return {
    origin: listening.origin,
    dir,
    close: async () => {
      await listening.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Serves a copy of the built app, which the test may change as a new release would. */
export async function serveCopyOfBuild(): Promise<ServedBuild> {
  const dir = freshFolder();
  cpSync(BUILT_APP, dir, { recursive: true });
  return serveBuild(dir);
}

/**
 * Builds the app with the build settings of `env` (and Vite's `mode`) into a folder of its own, returned.
 * Test workers build side by side, each into its own folder, so Vite's lock on the project is bypassed.
 */
export function buildApp(env: Record<string, string>, mode?: string): string {
  const dir = freshFolder();
  execFileSync(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dir,
      '--logLevel',
      'error',
      '--bypass-lock',
      ...(mode ? ['--mode', mode] : []),
    ],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dir;
}

/**
 * Builds the app for the club of `clubs/<name>.json` into a folder of its own, with the build settings of
 * `settings` (`VITE_*` variables), and serves it under `clubId`.
 */
export async function serveClubBuild(
  name: string,
  clubId: number,
  settings: Record<string, string> = {},
): Promise<ServedBuild> {
  return serveBuild(buildApp({ ...settings, VITE_CLUB: name }), clubId);
}
