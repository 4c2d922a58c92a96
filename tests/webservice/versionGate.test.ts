/*
 * Starts the whole app with one call answering another serverVersion and checks the screen it ends
 * on: home for registrar, update for getHome, even when the version is empty.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '../support/app.ts';

describe('version gate in the whole app', () => {
  it.each([
    ['registrar, which the gate does not apply to', 'registrar', 4, 'home'],
    ['a content call', 'getHome', '3.0', 'update'],
    ['a content call, as an empty text', 'getHome', '', 'update'],
  ])('another serverVersion on %s', async (_case, call, serverVersion, screen) => {
    // Not waiting for ready leaves room to set the fault before the start completes.
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' }, ready: false });
    app.demo.faults.set(call, { serverVersion });
    await app.ready;
    await app.settle();

    expect(app.screen()).toBe(screen);
    // The device registers whatever version the club server speaks.
    expect(app.store.get('CLIENTID15')).toMatch(/^\d+$/);
    expect(app.root.querySelector('dialog[open]')).toBeNull();
  });
});
