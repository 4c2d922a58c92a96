/*
 * Checks that the assembled web ports still take a push handler and yield a `dev-` token where the
 * window has no EventSource, and that its absence is logged to the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPorts } from '../../../src/platform/web/index.ts';

describe('web ports', () => {
  it('start in a browser without EventSource, logging instead of failing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ports = createWebPorts({ window, clubServerUrl: '', trackerId: '' });
    ports.push.onMessage(() => undefined);
    await expect(ports.push.getToken()).resolves.toMatch(/^dev-/);
    expect(log).toHaveBeenCalledWith('[app]', expect.stringContaining('EventSource'));
    log.mockRestore();
  });
});
