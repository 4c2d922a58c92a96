/*
 * Checks the policy string that the native build puts into its page, first by itself and then
 * inside the real `index.html`. A small parser turns the string into a map from directive to
 * sources, so the tests compare whole source lists and an extra source fails them. Settings that
 * are not plain https addresses must make the policy function throw, which stops the build. The
 * last test runs the page through `inlineStartPicture` and `withPolicy` and parses the result as a
 * browser would.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineStartPicture, withPolicy } from '../../../build/indexHtml.ts';
import { nativeContentSecurityPolicy, STATIC_MAP_ORIGIN } from '../../../src/platform/native/csp.ts';

const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      // "img-src 'self' data:" becomes the name `img-src` with the sources `'self'` and `data:`.
      // The trim matters because a space after the semicolon would otherwise yield an empty name.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

describe("the native build's Content-Security-Policy", () => {
  it('reaches the club server, its picture hosts and https video players, and nothing else', () => {
    const policy = directives(
      nativeContentSecurityPolicy({
        clubServerUrl: 'https://club.example.org/base/',
        imageHosts: 'https://cdn.example.net/pictures, https://img.example.com',
      }),
    );
    // Only the origin is kept: the `/base/` path of the server setting is gone.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://club.example.org']);
    // The one `imageHosts` text is split at the comma, and each entry is cut to its origin, so
    // `/pictures` disappears too.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://club.example.org',
      'https://cdn.example.net',
      'https://img.example.com',
      STATIC_MAP_ORIGIN,
    ]);
    expect(policy.get('frame-src')).toEqual(['https:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Covers the directives not named above as well: no source list may hold the bare wildcard.
    expect([...policy.values()].flat()).not.toContain('*');
  });

  it.each([
    ['a cleartext club server', { clubServerUrl: 'http://club.example.org', imageHosts: '' }],
    ['a cleartext picture host', { clubServerUrl: '', imageHosts: 'http://cdn.example.net' }],
    ['a picture host that is no address', { clubServerUrl: '', imageHosts: "'unsafe-inline'" }],
    [
      'a host that would end the directive',
      { clubServerUrl: 'https://club.example;script-src', imageHosts: '' },
    ],
  ])('refuses to build with %s', (_case, settings) => {
    // The last row matters because a semicolon separates directives, so text after it would be
    // read as a directive of its own.
    expect(() => nativeContentSecurityPolicy(settings)).toThrow();
  });

  it('takes the place of the web policy in the page, which keeps its start picture', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `index.html`.
    const page = readFileSync('index.html', 'utf8');
    const policy = nativeContentSecurityPolicy({ clubServerUrl: 'https://club.example.org', imageHosts: '' });
    const native = withPolicy(inlineStartPicture(page, '<svg xmlns="http://www.w3.org/2000/svg"/>'), policy);
    // Parsing undoes any escaping in the attribute, so the content can be compared with the raw
    // policy text.
    const document = new DOMParser().parseFromString(native, 'text/html');
    expect(
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toBe(policy);
    // Two policies in one page would both apply, so the web policy has to be replaced and not
    // merely joined by the native one.
    expect(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
    expect(document.getElementById('start-picture')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml,%3Csvg/,
    );
  });
});
