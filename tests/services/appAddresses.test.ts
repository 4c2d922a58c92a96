/*
 * Checks the mapping between the app's paths and its places, a place being a screen with its
 * parameters. `placeOf` and `addressOf` must undo each other, and the patterns from
 * `addressPatterns` must agree with `isAppAddress` on what belongs to the app. `pathOfLink` comes
 * before them: it reduces a full link to such a path.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  addressPatterns,
  isAppAddress,
  pathOfLink,
  placeOf,
} from '../../src/services/appAddresses.ts';

describe('app addresses', () => {
  it.each([
    ['/', { screen: 'home', params: {} }],
    ['/noticias/812', { screen: 'newdetails', params: { id: '812' } }],
    ['/deportes/1/11', { screen: 'sportdetails', params: { idSport: '1', idCategory: '11' } }],
    [
      '/deportes/1/11/torneos',
      { screen: 'sportdetails', params: { idSport: '1', idCategory: '11', tab: 'tournaments' } },
    ],
    [
      '/deportes/1/11/torneo/5/fixture/104',
      { screen: 'dateslist', params: { idSport: '1', idCategory: '11', idTournament: '5', idDate: '104' } },
    ],
    ['/actividades/7/noticias', { screen: 'activitydetails', params: { id: '7', tab: 'news' } }],
    ['/club/titulos/3', { screen: 'achievementdetails', params: { id: '3' } }],
    ['/club/contacto', { screen: 'contact', params: {} }],
  ] as const)('%s names its place and is that place’s address', (path, place) => {
    expect(placeOf(path)).toEqual(place);
    expect(addressOf(place)).toBe(path);
    // The patterns have to accept a query after the path, while `placeOf` above is given the path
    // alone.
    expect(addressPatterns().some((pattern) => pattern.test(`${path}?utm=1`))).toBe(true);
  });

  // Both ways of asking must refuse the same paths. The long id has 41 digits, and the broken
  // escape ends in `%A`, which lacks its second digit and cannot be decoded.
  it.each([
    ['a file', '/assets/index.js'],
    ['the demo admin', '/demo/'],
    ['a word that names no screen', '/noticias/1/otra'],
    ['an unknown tab', '/deportes/1/11/fotos'],
    ['an id with marks', '/noticias/<b>'],
    ['an over-long id', `/noticias/${'1'.repeat(41)}`],
    ['a broken escape', '/noticias/%E0%A4%A'],
  ])('%s is no address of the app', (_case, path) => {
    expect(isAppAddress(path)).toBe(false);
    expect(addressPatterns().some((pattern) => pattern.test(path))).toBe(false);
  });

  it('has no address for a place that lacks an id its screen needs, or one that could not be read back', () => {
    expect(addressOf({ screen: 'newdetails', params: {} })).toBeNull();
    expect(addressOf({ screen: 'fixtures', params: { idTournament: '5' } })).toBeNull();
    // A slash inside the id would split it into two path parts, so the address would not lead back
    // to this place; null is given instead.
    expect(addressOf({ screen: 'newdetails', params: { id: 'a/b' } })).toBeNull();
    // A tab that the address cannot name leaves it out.
    expect(addressOf({ screen: 'sportdetails', params: { idSport: '1', idCategory: '2', tab: 'x' } })).toBe(
      '/deportes/1/2',
    );
  });

  // The query is dropped from a web link. In the club's scheme a URL parser would take `noticias`
  // for the host, yet it has to come back as the first part of the path.
  it.each([
    ['an App Link or universal link', 'https://club.example/noticias/812?x=1', '/noticias/812'],
    ["the club's scheme", 'riberanorte://noticias/812', '/noticias/812'],
    ["the club's scheme, home", 'riberanorte://', '/'],
    ['a path', '/eventos/3', '/eventos/3'],
    ['no address', 'not a link', null],
  ])('the path of %s', (_case, link, path) => {
    expect(pathOfLink(link)).toBe(path);
  });
});
