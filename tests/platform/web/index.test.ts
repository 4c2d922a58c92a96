/*
 * Checks that the web ports, put together by createWebPorts, work without EventSource and load the
 * share code on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPorts } from '../../../src/platform/web/index.ts';

describe('web ports', () => {
  it('start in a browser without EventSource, logging instead of failing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ports = createWebPorts({ window, clubServerUrl: '', trackerId: '' });
    ports.push.onMessage(() => undefined);
    // A token is still given when no message channel can be opened.
    await expect(ports.push.getToken()).resolves.toMatch(/^dev-/);
    expect(log).toHaveBeenCalledWith('[app]', expect.stringContaining('EventSource'));
    log.mockRestore();
  });

  it('hand a share to the share page once its code, loaded with the first share, is there', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const ports = createWebPorts({ window, clubServerUrl: '', trackerId: '' });
    await ports.share.whatsapp({ text: 'Hola' });
    // The share's promise must settle after the window is opened, since nothing else here waits
    // for the code to load.
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=Hola', '_blank', 'noopener');
    open.mockRestore();
  });
});
