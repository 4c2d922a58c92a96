/*
 * Checks how a link that opened the app becomes an address inside it. deepLinkAddress is tested as
 * a plain function that answers null for a link it refuses. listenForDeepLinks is then run against
 * a fake app plugin whose callback the test keeps and calls by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepLinkAddress, listenForDeepLinks } from '../../../src/platform/native/deepLinks.ts';

const ORIGINS = { scheme: 'riberanorte', hosts: ['app.riberanorte.example'] };

describe('links that open the app', () => {
  it.each([
    [
      'an App Link of the web app',
      'https://app.riberanorte.example/news/35?from=mail#top',
      '/news/35?from=mail#top',
    ],
    ['the web app itself', 'https://app.riberanorte.example', '/'],
    ['the club scheme with a host part', 'riberanorte://news/35', '/news/35'],
    ['the club scheme with a path only', 'riberanorte:///sports/4?tab=2', '/sports/4?tab=2'],
    ['the club scheme alone', 'riberanorte://', '/'],
    ['another host', 'https://evil.example/news/35', null],
    ['a host that ends like the web app', 'https://app.riberanorte.example.evil.example/', null],
    ['the web app over cleartext', 'http://app.riberanorte.example/news/35', null],
    ['the web app on another port', 'https://app.riberanorte.example:8443/news/35', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['no address', 'not a link', null],
    ['no text', 42, null],
  ])('%s', (_case, url, address) => {
    expect(deepLinkAddress(url, ORIGINS)).toBe(address);
  });

  it("hands each link's address to the app, ignoring the others and the app's own faults", async () => {
    let listener: ((event: { url: string }) => void) | undefined;
    const app = {
      addListener: vi.fn(async (_event: string, callback: (event: { url: string }) => void) => {
        listener = callback;
        return { remove: async () => undefined };
      }),
    };
    const open = vi.fn((address: string) => {
      if (address === '/broken') throw new Error('no such screen');
    });
    const log = vi.fn();
    listenForDeepLinks(app as never, ORIGINS, open, log);
    // Registration may finish after the call returns; until then the optional calls below would
    // silently do nothing.
    await vi.waitFor(() => expect(listener).toBeDefined());

    listener?.({ url: 'riberanorte://news/35' });
    listener?.({ url: 'https://evil.example/news/35' });
    listener?.({ url: 'riberanorte://broken' });
    expect(open.mock.calls).toEqual([['/news/35'], ['/broken']]);
    // Three links give two opens, as the foreign host never reaches open; the two log entries
    // match that refusal and the error thrown for '/broken'.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
