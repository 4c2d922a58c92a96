/**
 * `npm run cap:sync`: the native build of the club that VITE_CLUB names, into the club's own native web folder
 * (not the web build's, which a running `npm start` serves); the
 * club's native projects (the repository's own for the default club, fresh copies of them under
 * `native/<club>/` for another) made the club's from its club file; then `cap sync` with Node 22, which
 * copies the web build and the configuration into them and writes their plugin lists.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { clubForBuild, clubName, DEFAULT_CLUB, REPOSITORY_ROOT } from '../clubs/config.ts';
import { nativeProjectFolders } from '../clubs/folders.ts';
import { applyClubToNativeProjects, copyNativeProject } from './nativeProject.ts';

/** The Node that the Capacitor 8 CLI needs, run through npx without changing the machine. */
const CLI_NODE = 'node@22.23.3';

const name = clubName(process.env.VITE_CLUB);
const club = clubForBuild(process.env);
const projects = nativeProjectFolders(name);
if (name !== DEFAULT_CLUB) {
  const template = nativeProjectFolders(DEFAULT_CLUB);
  copyNativeProject(template.android, projects.android);
  copyNativeProject(template.ios, projects.ios);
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
