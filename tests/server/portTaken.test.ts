// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let holder: Server;
let port = 0;
beforeAll(async () => {
  // Listening on port 0 lets the system choose a free port. It is read back once the server
  // listens and stays held until `afterAll`, so the child process is bound to find it taken.
  holder = createServer();
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  port = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

describe('npm start with its port taken', () => {
  it('says which port is taken and how to choose another, with no stack', async () => {
    // The child is expected to fail, so the callback ignores the error and resolves with the exit
    // code. A server that did start would be stopped after 30 seconds, within the test's own limit
    // of 40, and its code would not be 1.
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done) => {
      const child = execFile(
        process.execPath,
        [resolve('node_modules/tsx/dist/cli.mjs'), 'server/start.ts'],
        { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' }, timeout: 30_000 },
        (_error, _stdout, stderr) => done({ code: child.exitCode, stderr }),
      );
    });
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${port} on 127.0.0.1 is taken`);
    expect(stderr).toMatch(/PORT=\d+ npm start/);
    expect(stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
  }, 40_000);
});
