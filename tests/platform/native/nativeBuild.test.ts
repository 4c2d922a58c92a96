/*
 * Checks the Content-Security-Policy made for the web and native builds, and how it is put into
 * the page. The policy text is split into a map of directives so that the sources of each can be
 * compared exactly, order included. Settings that would loosen or break the policy must make
 * contentSecurityPolicy throw, which stops the build. The last test runs the real index.html
 * through inlineStartPicture and withPolicy, then parses the result as a browser would.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  type ContentPolicySettings,
  contentSecurityPolicy,
  FIREBASE_PUSH_ORIGINS,
  STATIC_MAP_ORIGIN,
} from '../../../build/contentPolicy.ts';
import { inlineStartPicture, withPolicy } from '../../../build/indexHtml.ts';

/**
 * Turns "img-src 'self' data:; base-uri 'none'" into img-src → ['self', data:] and base-uri →
 * ['none'], with the quotes kept as part of each source. A directive named twice would keep its
 * last sources.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

const PLAYERS = ['www.youtube.com', 'player.vimeo.com'];

describe("the builds' Content-Security-Policy", () => {
  it('reaches the club server, its picture hosts and the player hosts, and nothing else', () => {
    for (const build of ['web', 'native'] as const) {
      const policy = directives(
        contentSecurityPolicy({
          build,
          clubServerUrl: 'https://club.example.org/base/',
          imageHosts: 'https://cdn.example.net/pictures, https://img.example.com',
          videoHosts: PLAYERS,
        }),
      );
      // Only the origin is left of the address: the path /base/ is gone, and so is /pictures from
      // the picture host below.
      expect(policy.get('connect-src')).toEqual(["'self'", 'https://club.example.org']);
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'https://club.example.org',
        'https://cdn.example.net',
        'https://img.example.com',
        STATIC_MAP_ORIGIN,
      ]);
      expect(policy.get('frame-src')).toEqual([
        'https://club.example.org',
        'https://www.youtube.com',
        'https://player.vimeo.com',
      ]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      for (const name of ['object-src', 'base-uri', 'form-action'])
        expect(policy.get(name), name).toEqual(["'none'"]);
      expect(
        [...policy.values()].flat().filter((source) => /^(\*|https?:|'unsafe-eval')$/.test(source)),
      ).toEqual([]);
    }
  });

  it("takes the app's own origin for a club server that serves the app, and Firebase's for web push", () => {
    const web = directives(
      contentSecurityPolicy({
        build: 'web',
        clubServerUrl: '',
        imageHosts: '',
        videoHosts: [],
        firebasePush: true,
      }),
    );
    // An empty club server address adds no source, since 'self' already covers a server that
    // delivers the app.
    expect(web.get('connect-src')).toEqual(["'self'", ...FIREBASE_PUSH_ORIGINS]);
    expect(web.get('frame-src')).toEqual(["'self'"]);
    const devServer = directives(
      contentSecurityPolicy({
        build: 'web',
        clubServerUrl: 'http://127.0.0.1:8080',
        imageHosts: '',
        videoHosts: [],
      }),
    );
    expect(devServer.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8080']);
  });

  const base: ContentPolicySettings = { build: 'native', clubServerUrl: '', imageHosts: '', videoHosts: [] };
  it.each([
    ['a cleartext club server', { ...base, clubServerUrl: 'http://club.example.org' }],
    ['a cleartext picture host', { ...base, imageHosts: 'http://cdn.example.net' }],
    ['a picture host that is no address', { ...base, build: 'web', imageHosts: "'unsafe-inline'" }],
    ['a host that would end the directive', { ...base, clubServerUrl: 'https://club.example;script-src' }],
    ['a player host that would widen the frames', { ...base, build: 'web', videoHosts: ['*'] }],
    ['a picture host of another scheme', { ...base, build: 'web', imageHosts: 'data:' }],
  ])('refuses to build with %s', (_case, settings) => {
    expect(() => contentSecurityPolicy(settings as ContentPolicySettings)).toThrow();
  });

  it('takes the place of the page policy, which keeps its start picture', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const page = readFileSync('index.html', 'utf8');
    const policy = contentSecurityPolicy({ ...base, clubServerUrl: 'https://club.example.org' });
    const native = withPolicy(inlineStartPicture(page, '<svg xmlns="http://www.w3.org/2000/svg"/>'), policy);
    const document = new DOMParser().parseFromString(native, 'text/html');
    expect(
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toBe(policy);
    // A browser enforces all policies of a page together, so a leftover page policy would go on
    // blocking what the new one allows.
    expect(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
    expect(document.getElementById('start-picture')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml,%3Csvg/,
    );
  });
});
