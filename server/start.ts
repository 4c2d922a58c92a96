import { resolve } from 'node:path';
import { clubForBuild, clubName, REPOSITORY_ROOT } from '../clubs/config.ts';
import { webBuildFolder } from '../clubs/folders.ts';
import { createDemoApp } from './app.ts';
import { createDemoClub } from './club/index.ts';
import { DEFAULT_HOST, listenOrExplain, portSetting, stopOnSignals } from './listen.ts';

// Serves the built app and the demo club server (npm start), for the club that VITE_CLUB names.
const club = clubForBuild(process.env);
const demo = createDemoApp({
  club: createDemoClub({ clubId: Number(club.id) }),
  // The club's own build: another club's files are never served under this club's name.
  distDir: resolve(REPOSITORY_ROOT, webBuildFolder(clubName(process.env.VITE_CLUB))),
});
const server = await listenOrExplain(demo, {
  host: process.env.HOST || DEFAULT_HOST,
  port: portSetting(process.env.PORT, 8080),
});
console.log(`${club.name} app: ${server.origin}/`);
console.log(`Demo club admin: ${server.origin}/demo/`);
stopOnSignals(server.close);
