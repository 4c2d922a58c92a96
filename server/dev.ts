import { createServer } from 'vite';
import { clubForBuild } from '../clubs/config.ts';
import { createDemoApp } from './app.ts';
import { createDemoClub } from './club/index.ts';
import { DEFAULT_HOST, listenOrExplain, portSetting, stopOnSignals } from './listen.ts';

// npm run dev: the demo club server, and Vite with live reload in front of it. Vite passes the club's
// paths to the demo server and keeps the Host header, so the club's absolute addresses point at Vite too.
const club = clubForBuild(process.env);
const demo = createDemoApp({ club: createDemoClub({ clubId: Number(club.id) }) });
const server = await listenOrExplain(demo, {
  host: process.env.HOST || DEFAULT_HOST,
  port: portSetting(process.env.PORT, 8080),
});
const route = { target: server.origin, changeOrigin: false };
const vite = await createServer({
  server: { proxy: { '/webservice': route, '/movil': route, '/demo': route } },
});
await vite.listen();
const app = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`${club.name} app (live reload): ${app}`);
console.log(`Demo club admin: ${app.replace(/\/$/, '')}/demo/`);
console.log(`Demo club server: ${server.origin}/`);
stopOnSignals(async () => {
  await vite.close();
  await server.close();
});
