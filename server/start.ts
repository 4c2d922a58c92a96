import { createDemoApp } from './app.ts';
import { createDemoClub } from './club/index.ts';
import { DEFAULT_HOST, listen, portSetting, stopOnSignals } from './listen.ts';

// Serves the built app and the demo club server (npm start).
const demo = createDemoApp({ club: createDemoClub() });
const server = await listen(demo, {
  host: process.env.HOST || DEFAULT_HOST,
  port: portSetting(process.env.PORT, 8080),
});
console.log(`Ribera Norte app: ${server.origin}/`);
console.log(`Demo club admin: ${server.origin}/demo/`);
stopOnSignals(server.close);
