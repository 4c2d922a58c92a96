import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { DemoApp } from './app.ts';

/** A demo server listening on a socket. */
export interface ListeningDemo {
  /** For example "http://127.0.0.1:8080". */
  origin: string;
  /** Releases held requests and push streams, then closes the socket and its connections. */
  close(): Promise<void>;
}

/** The loopback address the demo server listens on unless told otherwise. */
export const DEFAULT_HOST = '127.0.0.1';

/** Serves a demo app on host and port (0 picks a free port). */
export function listen(demo: DemoApp, { host = DEFAULT_HOST, port }: { host?: string; port: number }) {
  return new Promise<ListeningDemo>((resolve, reject) => {
    const server = serve({ fetch: demo.fetch, hostname: host, port }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address() as AddressInfo;
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        origin: `http://${shown}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            demo.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The message for a port that another program holds: which one, and how to choose another. */
export function portTakenMessage(host: string, port: number): string {
  return [
    `Port ${port} on ${host} is taken by another program (another npm start or npm run dev, perhaps).`,
    `Stop it, or choose another port: PORT=${port === 8081 ? 8082 : 8081} npm start`,
  ].join('\n');
}

/**
 * `listen` for a command run by hand: a port that another program holds ends the process with a message that
 * says so, instead of a stack.
 */
export async function listenOrExplain(
  demo: DemoApp,
  { host = DEFAULT_HOST, port }: { host?: string; port: number },
): Promise<ListeningDemo> {
  try {
    return await listen(demo, { host, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') throw error;
    console.error(portTakenMessage(host, port));
    process.exit(1);
  }
}

/** The port in the PORT setting, or the fallback when it is absent or not a port number. */
export function portSetting(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(port) && port >= 0 && port <= 65535
    ? port
    : fallback;
}

/** Runs `stop` once on SIGINT or SIGTERM, then ends the process. */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = () => {
    if (stopping) process.exit(1);
    stopping = true;
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A second signal while stopping ends the process at once.
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}
