import { describe, expect, it } from 'vitest';
import { isPictureAddress, isPlayerAddress, isWebPageAddress } from '../../src/platform/addresses.ts';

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

describe('the player and page address rules', () => {
  it.each([
    ['an https player', 'https://videos.example/embed/1', true, true],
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
    expect(isPlayerAddress(address, APP)).toBe(player);
    expect(isWebPageAddress(address)).toBe(page);
  });
});
