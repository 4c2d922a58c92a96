import { describe, expect, it } from 'vitest';
import { isPictureAddress, isWebPageAddress } from '../../src/platform/addresses.ts';
import { decodePunycode, hostMixesScripts } from '../../src/platform/hostNames.ts';
import { isDisguisedAddress, isPlayerAddress } from '../../src/platform/playerAddresses.ts';

const APP = 'http://127.0.0.1:8080';
const CAPACITOR = 'capacitor://localhost';

describe('the picture address rule', () => {
  it.each([
    ['an https picture', 'https://club.example/p.jpg', APP, true],
    ['an http picture', 'http://club.example/p.jpg', APP, true],
    ['a picture of the app, relative', '/assets/tile-loading.svg', APP, true],
    ['a picture of the app in the native shell', 'capacitor://localhost/assets/x.svg', CAPACITOR, true],
    ['a picture the build inlined', 'data:image/svg+xml,%3Csvg%3E', APP, true],
    ['javascript', 'javascript:alert(1)', APP, false],
    ['vbscript', 'vbscript:msgbox(1)', APP, false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', APP, false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', APP, false],
    ['another app scheme', 'capacitor://elsewhere/x.svg', CAPACITOR, false],
    ['a file', 'file:///etc/passwd', APP, false],
    ['the empty text', '', APP, false],
    ['blanks', '   ', APP, false],
    ['a tab inside', 'java\tscript:alert(1)', APP, false],
    ['a number', 12, APP, false],
  ])('%s: %j', (_case, address, origin, allowed) => {
    expect(isPictureAddress(address, origin)).toBe(allowed);
  });
});

const PLAYERS = { hosts: ['videos.example', 'www.youtube.com'], clubServer: APP };

describe('the player and page address rules', () => {
  it.each([
    ['an https player of a player host', 'https://videos.example/embed/1', true, true],
    ['an https player in capitals', 'https://WWW.YouTube.com/embed/1', true, true],
    ['an https page elsewhere', 'https://elsewhere.example/embed/1', false, true],
    ['a player host inside another host', 'https://www.youtube.com.evil.example/embed/1', false, true],
    ['a player host on another port', 'https://www.youtube.com:8443/embed/1', false, true],
    ['a homograph of a player host', 'https://www.yоutube.com/embed/1', false, true],
    ['its punycode', 'https://www.xn--yutube-wqf.com/embed/1', false, true],
    ['a right-to-left mark in the path', 'https://www.youtube.com/embed/\u202e4pm.1', false, true],
    ['an address of 100 KB', `https://www.youtube.com/embed/1?t=${'1'.repeat(100_000)}`, false, true],
    ['an https player with credentials', 'https://user:pass@videos.example/embed/1', false, false],
    ['an https player with a user name only', 'https://evil@videos.example/embed/1', false, false],
    ['an http player elsewhere', 'http://videos.example/embed/1', false, true],
    ['an http player of the app', `${APP}/video/1`, true, true],
    ['an http player of the app with credentials', 'http://a:b@127.0.0.1:8080/video/1', false, false],
    ['javascript', 'javascript:alert(1)', false, false],
    ['intent', 'intent://x#Intent;end', false, false],
    ['a relative path', '/video/1', false, false],
    ['a newline inside', 'https://videos.example/\nembed', false, false],
  ])('%s: embedded %s, handed off %s', (_case, address, player, page) => {
    expect(isPlayerAddress(address, PLAYERS)).toBe(player);
    expect(isWebPageAddress(address)).toBe(page);
  });
});

describe('addresses that read as others', () => {
  it.each([
    ['a Latin host', 'https://riberanorte.example/n/1', false],
    ['a host with accents', 'https://münchen.example/', false],
    ['a Cyrillic host under a Cyrillic top-level name', 'https://пример.рф/', false],
    ['a Greek host under a Latin top-level name', 'https://ελληνικά.gr/', false],
    ['a Japanese host', 'https://例え.jp/', false],
    ['Latin letters with one Cyrillic "а"', 'https://аpple.com/', true],
    ['the same as punycode', 'https://xn--pple-43d.com/', true],
    ['Cyrillic letters that all read as Latin', 'https://аррӏе.com/', true],
    ['a Greek "ο" among Latin letters', 'https://gοogle.com/', true],
    ['a right-to-left override', 'https://club.example/\u202egnp.exe', true],
    ['a left-to-right mark', 'https://club.example/\u200ex', true],
    ['2,048 characters', `https://club.example/${'a'.repeat(2048 - 21)}`, false],
    ['2,049 characters', `https://club.example/${'a'.repeat(2049 - 21)}`, true],
  ])('%s: %s', (_case, address, disguised) => {
    expect(isDisguisedAddress(address)).toBe(disguised);
  });

  it('reads punycode as RFC 3492 writes it, and refuses what is not punycode', () => {
    expect(decodePunycode('mnchen-3ya')).toBe('münchen');
    expect(decodePunycode('-> $1.00 <--')).toBe('-> $1.00 <-');
    expect(decodePunycode('ihqwcrb4cv8a8dqg056pqjye')).toBe('他们为什么不说中文');
    expect(hostMixesScripts('xn--99999999999.com')).toBe(true);
  });
});
