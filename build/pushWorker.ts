/**
 * The club's part of the web push worker: `push-club.js`, which `public/push-sw.js` imports, names the club
 * whose name titles a notification that comes without a title. Written into the build, and served by the
 * development server, from the club file.
 */
import type { Plugin } from 'vite';
import type { ClubConfig } from '../clubs/config.ts';

/** The address of the script, beside the push worker. */
export const PUSH_CLUB_SCRIPT = 'push-club.js';

/** The script's text: the club's name as a global of the worker. */
export function pushClubScript(club: Pick<ClubConfig, 'name'>): string {
  return `self.CLUB_NAME = ${JSON.stringify(club.name)};\n`;
}

/** The Vite plugin that writes and serves the script. */
export function pushWorkerClub(club: ClubConfig): Plugin {
  return {
    name: 'push-worker-club',
    configureServer(server) {
      server.middlewares.use(`/${PUSH_CLUB_SCRIPT}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(pushClubScript(club));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PUSH_CLUB_SCRIPT, source: pushClubScript(club) });
    },
  };
}
