/*
 * Checks how a club's JSON file becomes the settings of a build: parsing and normalising its
 * fields, refusing bad ones by name, choosing the club from the environment, and writing its name,
 * colours and pictures into the page head, the style palette and SVG files. Many cases spread one
 * valid object and change a single field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import {
  buildNumberOf,
  type ClubConfig,
  clubForBuild,
  clubName,
  DEFAULT_CLUB,
  loadClubConfig,
  parseClubConfig,
} from '../../clubs/config.ts';
import { clubHtml, paletteCss, recolour } from '../../clubs/vite.ts';

/**
 * The id is a number, one colour has capitals and the server address ends in two slashes, so
 * parsing this object also shows what gets normalised. Cases must copy it rather than edit it,
 * since the tests share the one object.
 */
const VALID = {
  id: 27,
  name: 'Costa Sur',
  shortName: 'Costa Sur',
  slogan: '',
  description: 'App oficial del club Costa Sur',
  storeId: 'ar.com.costasur.app',
  serverUrl: 'https://club.example//',
  colours: {
    primary: '#0F5A3C',
    primaryDark: '#073a26',
    primaryLight: '#1f7a55',
    accent: '#f28c28',
    accentDark: '#c96a0e',
  },
  shield: 'clubs/costa-sur/shield.svg',
  startPicture: 'clubs/costa-sur/start.svg',
  native: { version: '2.3.4', scheme: 'costasur', deepLinkHosts: ['app.costasur.example'] },
};

describe('club configuration', () => {
  it('reads every club file shipped, the default being Ribera Norte with id 15', () => {
    const club = loadClubConfig(DEFAULT_CLUB);
    expect(club).toMatchObject({ id: '15', name: 'Ribera Norte', storeId: 'ar.com.riberanorte.app' });
    expect(loadClubConfig('costa-sur')).toMatchObject({ id: '27', name: 'Costa Sur' });
  });

  it('gives the id as text, colours in lower case and the server address without trailing slashes', () => {
    const club = parseClubConfig(VALID, 'test');
    expect(club.id).toBe('27');
    expect(club.colours.primary).toBe('#0f5a3c');
    expect(club.serverUrl).toBe('https://club.example');
    // The result fits major × 10000 + minor × 100 + patch: 2.3.4 gives 20000 + 300 + 4 = 20304. By
    // the same sum 1.10.0 is 11000 and 1.9.99 is 10999, whereas comparing them as texts would put
    // 1.10.0 first.
    expect(buildNumberOf(club.native.version)).toBe(20304);
    expect(buildNumberOf('1.10.0')).toBeGreaterThan(buildNumberOf('1.9.99'));
    // Text ids are trimmed, and an empty server address is a valid value, not an error.
    expect(parseClubConfig({ ...VALID, id: ' 9 ', serverUrl: '' }, 'test')).toMatchObject({
      id: '9',
      serverUrl: '',
    });
  });

  // Each row holds a title, the bad value and the text that must follow the source name in the
  // error. The array row matters because typeof calls an array an object as well. Nested fields
  // are named by path, as in native.version, and whole missing parts by their own name.
  it.each([
    ['not an object', [], 'not a JSON object'],
    ['an id of zero', { ...VALID, id: 0 }, 'id'],
    ['an id that is not a whole number', { ...VALID, id: '15a' }, 'id'],
    ['no name', { ...VALID, name: '  ' }, 'name'],
    ['a short name too long for an icon', { ...VALID, shortName: 'Club Atlético Costa Sur' }, 'shortName'],
    ['a server address with a path', { ...VALID, serverUrl: 'https://club.example/api' }, 'serverUrl'],
    ['a server address of another scheme', { ...VALID, serverUrl: 'javascript:alert(1)' }, 'serverUrl'],
    ['a colour by name', { ...VALID, colours: { ...VALID.colours, accent: 'orange' } }, 'colours.accent'],
    ['no colours', { ...VALID, colours: null }, 'colours'],
    ['a shield outside the repository', { ...VALID, shield: '../shield.svg' }, 'shield'],
    ['a start picture that is not SVG', { ...VALID, startPicture: 'clubs/start.png' }, 'startPicture'],
    ['no native part', { ...VALID, native: undefined }, 'native'],
    ['a version of two parts', { ...VALID, native: { ...VALID.native, version: '1.0' } }, 'native.version'],
    ['version 0.0.0', { ...VALID, native: { ...VALID.native, version: '0.0.0' } }, 'native.version'],
    [
      'the https scheme as its own',
      { ...VALID, native: { ...VALID.native, scheme: 'https' } },
      'native.scheme',
    ],
    ['a scheme with a colon', { ...VALID, native: { ...VALID.native, scheme: 'club:x' } }, 'native.scheme'],
    [
      'no deep-link host',
      { ...VALID, native: { ...VALID.native, deepLinkHosts: [] } },
      'native.deepLinkHosts',
    ],
    [
      'a deep-link host with a path',
      { ...VALID, native: { ...VALID.native, deepLinkHosts: ['app.example/x'] } },
      'native.deepLinkHosts',
    ],
    ['player hosts that are no list', { ...VALID, videoHosts: 'www.youtube.com' }, 'videoHosts'],
    ['a player host with a scheme', { ...VALID, videoHosts: ['https://player.example'] }, 'videoHosts'],
    ['a player host with a path', { ...VALID, videoHosts: ['player.example/embed'] }, 'videoHosts'],
    ['a player host that mixes scripts', { ...VALID, videoHosts: ['plаyer.example'] }, 'videoHosts'],
    ['a wildcard player host', { ...VALID, videoHosts: ['*.example'] }, 'videoHosts'],
    ['a privacy policy over http', { ...VALID, privacyUrl: 'http://club.example/privacidad' }, 'privacyUrl'],
    ['a privacy policy that is a script', { ...VALID, privacyUrl: 'javascript:alert(1)' }, 'privacyUrl'],
    ['a privacy policy that is no text', { ...VALID, privacyUrl: 42 }, 'privacyUrl'],
    ['an empty privacy policy', { ...VALID, privacyUrl: ' ' }, 'privacyUrl'],
    [
      'a privacy policy with credentials',
      { ...VALID, privacyUrl: 'https://u:p@club.example/' },
      'privacyUrl',
    ],
    [
      'a privacy policy on a bare host',
      { ...VALID, privacyUrl: 'https://intranet/privacidad' },
      'privacyUrl',
    ],
  ])('refuses %s, naming the field', (_, value, field) => {
    // The pattern has no end anchor, so the field only has to be how the reason begins, and the
    // rest of the message is free to change.
    expect(() => parseClubConfig(value, 'broken')).toThrow(new RegExp(`club configuration broken: ${field}`));
  });

  it('links no privacy policy unless the file names one, and keeps the address it names', () => {
    // An absent policy becomes an empty text, while a blank one written in the file is refused in
    // the table above.
    expect(parseClubConfig(VALID, 'test').privacyUrl).toBe('');
    // Spaces around the address go and the host turns to lower case; path and query stay.
    expect(
      parseClubConfig({ ...VALID, privacyUrl: ' https://Club.Example/privacidad?v=2 ' }, 'test').privacyUrl,
    ).toBe('https://club.example/privacidad?v=2');
    for (const name of ['ribera-norte', 'costa-sur'])
      expect(loadClubConfig(name).privacyUrl).toMatch(/^https:\/\/[a-z.-]+\/privacidad$/);
  });

  it("plays YouTube's and Vimeo's players unless the file names its own player hosts", () => {
    expect(parseClubConfig(VALID, 'test').videoHosts).toEqual([
      'www.youtube.com',
      'www.youtube-nocookie.com',
      'player.vimeo.com',
    ]);
    // Both entries become player.example after trimming and lower-casing, so one remains.
    expect(
      parseClubConfig({ ...VALID, videoHosts: [' Player.Example ', 'player.example'] }, 'test').videoHosts,
    ).toEqual(['player.example']);
    // An empty list is a choice of its own: the default players fill in only for an absent field.
    expect(parseClubConfig({ ...VALID, videoHosts: [] }, 'test').videoHosts).toEqual([]);
  });

  it('builds the default club unless VITE_CLUB names another, and refuses a name that is no file name', () => {
    expect(clubName(undefined)).toBe(DEFAULT_CLUB);
    expect(clubName('  ')).toBe(DEFAULT_CLUB);
    expect(clubName('costa-sur')).toBe('costa-sur');
    // The name becomes part of a path under clubs/, so one that holds path parts is refused as a
    // name.
    expect(() => clubName('../secrets')).toThrow(/VITE_CLUB/);
    expect(() => loadClubConfig('no-such-club')).toThrow(/no file clubs\/no-such-club\.json/);
  });

  it("lets VITE_CLUB_SERVER_URL replace the club's server address, checked like the file's", () => {
    expect(clubForBuild({ VITE_CLUB: 'costa-sur' }).serverUrl).toBe('');
    expect(
      clubForBuild({ VITE_CLUB: 'costa-sur', VITE_CLUB_SERVER_URL: 'https://test.example/' }).serverUrl,
    ).toBe('https://test.example');
    // With no VITE_CLUB this is the default club, and the address fails for want of a scheme.
    expect(() => clubForBuild({ VITE_CLUB_SERVER_URL: 'test.example' })).toThrow(/serverUrl/);
  });
});

describe("the club's document head", () => {
  const club: ClubConfig = parseClubConfig({ ...VALID, name: 'Costa <Sur> & "Co"' }, 'test');
  const page = `<head>
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="#0b2a5b" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="#071d40" />
    <meta name="description" content="App oficial del club Ribera Norte" />
    <title>Ribera Norte</title>
    <img id="start-picture" src="/src/img/start.svg" alt="" />
  </head>`;

  it('carries its name, escaped, its description, theme colours and start picture', () => {
    const html = clubHtml(page, club);
    // The ampersand has to be escaped before or together with the other characters; done last, it
    // would turn &#60; into &#38;#60;.
    expect(html).toContain('<title>Costa &#60;Sur&#62; &#38; &#34;Co&#34;</title>');
    expect(html).toContain('content="App oficial del club Costa Sur"');
    // The two theme-color tags differ by their media query: light takes primary, dark takes
    // primaryDark.
    expect(html).toContain('media="(prefers-color-scheme: light)" content="#0f5a3c" />');
    expect(html).toContain('media="(prefers-color-scheme: dark)" content="#073a26" />');
    expect(html).toContain('src="/clubs/costa-sur/start.svg"');
    expect(html).not.toContain('Ribera Norte');
  });

  it('defines the palette that the style tokens build on', () => {
    expect(paletteCss(club)).toContain('--club-primary: #0f5a3c;');
    expect(paletteCss(club)).toContain('--club-accent-dark: #c96a0e;');
  });
});

describe("the app's pictures in another club's palette", () => {
  it('swap each colour of the default palette for the same colour of the club, whatever its case, and nothing else', () => {
    const from = loadClubConfig(DEFAULT_CLUB).colours;
    const to = parseClubConfig(VALID, 'test').colours;
    const svg =
      '<rect fill="#0B2A5B"/><path stroke="#f2b705"/><stop stop-color="#071d40"/><rect fill="#ffffff"/>';
    // #0B2A5B matches the default primary despite its capitals and becomes #0f5a3c; #ffffff is no
    // colour of the default palette and stays.
    expect(recolour(svg, from, to)).toBe(
      '<rect fill="#0f5a3c"/><path stroke="#f28c28"/><stop stop-color="#073a26"/><rect fill="#ffffff"/>',
    );
  });
});
