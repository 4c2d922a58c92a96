/*
 * Starts the app through startTestApp with chosen stored values and a chosen push token, then
 * checks when the device is registered through the `registrar` call. The outcome is read from the
 * store: TOKEN15 holds the push token and CLIENTID15 the id the answer gave. With a non-empty
 * token, a registration is due when the token has changed or no usable client id is stored. The
 * tests cover start-up, token refreshes, failed answers and client ids that are refused.
 */
import { describe, expect, it } from 'vitest';
import { openFromMenu } from '../favourites/support.ts';
import { startTestApp } from '../support/app.ts';

const home = { PAGEINITCONFIG15: 'true' };
const registrations = (calls: string[]) => calls.filter((call) => call === 'registrar').length;

describe('push set-up at device-ready', () => {
  it('asks permission, then the token, then subscribes to refreshes and messages, and registers the device', async () => {
    const app = await startTestApp({ stored: home, pushToken: 'tok-A' });
    const steps = app.log.filter((line) => line.startsWith('push'));

    expect(steps).toEqual([
      'push permission',
      'push token',
      'push token refresh subscribed',
      'push messages subscribed',
    ]);
    // Only the first four parameters are compared, and their order counts.
    expect([...(app.lastQuery('registrar')?.entries() ?? [])].slice(0, 4)).toEqual([
      ['deviceId', 'device-test-1'],
      ['platform', 'Android'],
      ['token', 'tok-A'],
      ['clubId', '15'],
    ]);
    expect(app.requests.find((url) => url.includes('registrar'))).toContain('/movil/registrar?');
    expect(app.store.get('TOKEN15')).toBe('tok-A');
    expect(app.store.get('CLIENTID15')).toMatch(/^\d+$/);
  });

  // Columns: case, expected registrar calls, stored values, token from the push service, token
  // stored afterwards. The fourth case sends although client id 41 exists, because that id was
  // stored with the old token; an empty token is stored but not sent.
  it.each([
    ['a fresh installation', 1, {}, 'tok-A', 'tok-A'],
    ['the same token with a client id', 0, { TOKEN15: 'tok-A', CLIENTID15: '41' }, 'tok-A', 'tok-A'],
    ['the same token without a client id', 1, { TOKEN15: 'tok-A' }, 'tok-A', 'tok-A'],
    ['a changed token with a client id', 1, { TOKEN15: 'tok-old', CLIENTID15: '41' }, 'tok-A', 'tok-A'],
    ['an empty token', 0, {}, '', ''],
  ])(
    'with %s sends registrar %i time(s) and stores the token',
    async (_case, sent, stored: Record<string, string>, pushToken, token) => {
      const app = await startTestApp({ stored: { ...home, ...stored }, pushToken });

      expect(registrations(app.calls())).toBe(sent);
      expect(app.store.get('TOKEN15')).toBe(token);
      // Without a registration the client id stays as it was: '41' in the second case, absent for
      // the empty token.
      if (sent === 0) expect(app.store.get('CLIENTID15')).toBe(stored.CLIENTID15);
      else expect(app.store.get('CLIENTID15')).not.toBe('41');
    },
  );

  it('registers again when the push service refreshes the token, and not for the same token', async () => {
    const app = await startTestApp({ stored: home, pushToken: 'tok-A' });
    const first = app.store.get('CLIENTID15');
    // The count stays at the 1 from start-up here, and only the differing tok-B brings it to 2.
    app.refreshToken('tok-A');
    await app.settle();
    expect(registrations(app.calls())).toBe(1);
    app.refreshToken('tok-B');
    await app.settle();
    expect(registrations(app.calls())).toBe(2);
    expect(app.lastQuery('registrar')?.get('token')).toBe('tok-B');
    expect(app.store.get('TOKEN15')).toBe('tok-B');
    expect(app.store.get('CLIENTID15')).not.toBe(first);
  });

  it('only logs a push service error: nothing stored, nothing sent, nothing shown', async () => {
    const app = await startTestApp({ stored: home, pushToken: new Error('no permission') });

    expect(registrations(app.calls())).toBe(0);
    // `has` tells an absent key from the empty string that an empty token leaves behind.
    expect(app.store.has('TOKEN15')).toBe(false);
    expect(app.root.querySelector('dialog')).toBeNull();
    expect(app.screen()).toBe('home');
  });
});

describe('registrar failures', () => {
  it.each([
    ['errorCode 1001', { errorCode: 1001 }],
    ['a broken body', { brokenBody: true }],
    ['a server error', { httpStatus: 500 }],
  ])('%s stores nothing and opens no screen', async (_case, fault) => {
    // The token request fails, so start-up sends no registrar; the single call counted below comes
    // from opening the settings, after the fault was set.
    const app = await startTestApp({ stored: { ...home, TOKEN15: 'tok-A' }, pushToken: new Error('later') });
    app.demo.faults.set('registrar', fault);

    // Settings starts the registration whenever no client id is stored.
    await openFromMenu(app, 'Configuración');

    expect(registrations(app.calls())).toBe(1);
    expect(app.store.has('CLIENTID15')).toBe(false);
    expect(app.store.get('TOKEN15')).toBe('tok-A');
    expect(app.screen()).toBe('settings');
    expect(app.root.querySelector('dialog')).toBeNull();
  });
});

describe('client ids that cannot be sent', () => {
  const HUGE = '9'.repeat(100_000);
  const clientIdOf = (app: { lastQuery(call: string): URLSearchParams | null }) =>
    app.lastQuery('getHome')?.get('clientId');

  it.each([
    ['a 100 KB client id', HUGE],
    ['a client id with spaces', '12 34'],
    ['a client id with markup', '<img src=x>'],
  ])(
    '%s is a failed registration: nothing stored, and the next start registers again',
    async (_case, clientId) => {
      const first = await startTestApp({
        stored: home,
        rewrites: { registrar: (answer) => ({ ...answer, clientId }) },
      });
      expect(registrations(first.calls())).toBe(1);
      expect(first.store.has('CLIENTID15')).toBe(false);
      // The refused id is not used in memory either: getHome goes out with an empty clientId.
      expect(clientIdOf(first)).toBe('');

      // The second start gets what the first one left in its store, and an answer that is not
      // rewritten, so the registration now succeeds.
      const second = await startTestApp({ stored: Object.fromEntries(first.store) });
      expect(registrations(second.calls())).toBe(1);
      expect(second.store.get('CLIENTID15')).toMatch(/^\d+$/);
    },
  );

  it('a 100 KB client id stored by an earlier version counts as absent: home loads, and the device registers anew', async () => {
    const app = await startTestApp({ stored: { ...home, TOKEN15: 'token-test-1', CLIENTID15: HUGE } });

    expect(registrations(app.calls())).toBe(1);
    expect(app.store.get('CLIENTID15')).toMatch(/^\d+$/);
    // An id of up to 128 characters passes; the stored one of 100,000 would not.
    expect(clientIdOf(app)?.length ?? 0).toBeLessThan(129);
    expect(app.root.querySelector('.rn-home__offline')?.hasAttribute('hidden')).toBe(true);
    expect(app.root.querySelectorAll('.rn-tile')).toHaveLength(4);
  });
});
