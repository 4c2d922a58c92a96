/**
 * `npm run cap:sync`: the native build of the club that VITE_CLUB names, into the club's own web folder; the
 * club's native projects (the repository's own for the default club, fresh copies of them under
 * `native/<club>/` for another) made the club's from its club file; then `cap sync` with Node 22, which
 * copies the web build and the configuration into them and writes their plugin lists.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { clubForBuild, clubName, DEFAULT_CLUB, REPOSITORY_ROOT } from '../clubs/config.ts';
import { nativeProjectFolders } from '../clubs/folders.ts';
import { applyClubToNativeProjects } from './nativeProject.ts';

/** The Node that the Capacitor 8 CLI needs, run through npx without changing the machine. */
const CLI_NODE = 'node@22.23.3';

/** What a copy of the projects leaves out: build output, the synced web build and the machine's own links. */
const NOT_COPIED = [
  /(^|\/)(build|\.gradle|\.idea|Pods|DerivedData|xcuserdata|symlinks)(\/|$)/,
  /(^|\/)(public|capacitor-cordova-(android|ios)-plugins)(\/|$)/,
  /(^|\/)(capacitor\.config\.json|local\.properties)$/,
];

function copyProject(from: string, to: string): void {
  const target = resolve(REPOSITORY_ROOT, to);
  rmSync(target, { recursive: true, force: true });
  cpSync(resolve(REPOSITORY_ROOT, from), target, {
    recursive: true,
    filter: (source) => {
      const path = relative(resolve(REPOSITORY_ROOT, from), source).split(sep).join('/');
      return !NOT_COPIED.some((pattern) => pattern.test(path));
    },
  });
}

const name = clubName(process.env.VITE_CLUB);
const club = clubForBuild(process.env);
const projects = nativeProjectFolders(name);
if (name !== DEFAULT_CLUB) {
  const template = nativeProjectFolders(DEFAULT_CLUB);
  copyProject(template.android, projects.android);
  copyProject(template.ios, projects.ios);
}

const run = (command: string, args: string[]) =>
  execFileSync(command, args, { cwd: REPOSITORY_ROOT, stdio: 'inherit', env: process.env });

run(process.execPath, [
  resolve(REPOSITORY_ROOT, 'node_modules/vite/bin/vite.js'),
  'build',
  '--mode',
  'native',
]);
await applyClubToNativeProjects(club, projects);
run('npx', ['-y', '-p', CLI_NODE, '--', 'cap', 'sync']);
console.log(`${club.name}: native projects in ${projects.android}/ and ${projects.ios}/`);
