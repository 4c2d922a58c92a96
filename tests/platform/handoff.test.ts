import { describe, expect, it, vi } from 'vitest';
import { createHandOff } from '../../src/platform/handoff.ts';
import { createWebLinks } from '../../src/platform/web/links.ts';

function handOffWithSpy() {
  const open = vi.fn<(url: string) => void>();
  return { open, handOff: createHandOff({ open }) };
}

describe('hand-off allowlist', () => {
  it.each([
    'https://riberanorte.example/noticias/12',
    'http://riberanorte.example/',
    'https://play.google.com/store/apps/details?id=com.example.riberanorte',
    'https://maps.google.com/maps?q=10.5,-20.25',
    'tel:+34911234567',
    'tel:+34 91 123 45 67',
    'mailto:socios@riberanorte.example?subject=Hola club',
    'fb://page/123456789',
    'fb://profile/42',
    'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Friberanorteclub',
    'fb://facewebmodal/f?href=https://m.facebook.com/riberanorteclub',
  ])('hands over %s at once, in the turn of the tap', (url) => {
    const { open, handOff } = handOffWithSpy();
    expect(handOff(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  // Several cases target differences between the text and what a URL parser makes of it: parsers
  // drop tabs and leading blanks, so 'java\tscript:' still means a script. Text before an @ is
  // user information, which makes evil.example the real host. The Facebook cases require https, a
  // genuine Facebook host and nothing after the page address.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript in capitals', 'JavaScript:alert(1)'],
    ['javascript behind a tab', 'java\tscript:alert(1)'],
    ['javascript behind leading blanks', '  javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['market', 'market://details?id=com.example'],
    ['relative path', '/noticias/12'],
    ['protocol-relative', '//evil.example/'],
    ['malformed', 'https://'],
    ['empty', ''],
    ['newline inside a page address', 'https://riberanorte.example/\nx'],
    ['C1 control', 'https://riberanorte.example/\u0085'],
    ['credentials disguising the host', 'https://riberanorte.example@evil.example/'],
    ['empty tel', 'tel:'],
    ['fb with other path', 'fb://facewebmodal/f?href=https://evil.example'],
    [
      'fb web view of a site named like Facebook',
      'fb://facewebmodal/f?href=https://facebook.com.evil.example/',
    ],
    ['fb web view over plain http', 'fb://facewebmodal/f?href=http://www.facebook.com/club'],
    ['fb web view of a script', 'fb://facewebmodal/f?href=javascript:alert(1)'],
    ['fb web view with a second key', 'fb://facewebmodal/f?href=https://www.facebook.com/club&x=1'],
    ['fb web view without a page', 'fb://facewebmodal/f?href='],
    ['fb page with letters', 'fb://page/abc'],
    ['fb page with a query', 'fb://page/123?x=1'],
    ['fb page with a trailing slash', 'fb://page/123/'],
  ])('drops %s', (_name, url) => {
    const { open, handOff } = handOffWithSpy();
    expect(handOff(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a homograph host (Cyrillic "а")', 'https://аpple.com/'],
    ['a homograph of the club web', 'https://riberanorte.exаmple/'],
    ['its punycode', 'https://xn--pple-43d.com/'],
    ['Cyrillic letters that all read as Latin', 'https://аррӏе.com/'],
    ['a right-to-left override in the path', 'https://riberanorte.example/\u202egnp.exe'],
    ['a right-to-left mark in a phone number', 'tel:+3491\u200f1234567'],
    ['100 KB', `https://riberanorte.example/?q=${'a'.repeat(100_000)}`],
    ['2,049 characters', `https://riberanorte.example/${'a'.repeat(2049 - 28)}`],
    ['a fraction slash (U+2044) in the host', 'https://riberanorte.example\u2044evil.com/'],
    ['a division slash (U+2215) in the host', 'https://riberanorte.example\u2215evil.com/'],
    ['Cherokee letters that read as Latin', 'https://\u13f4\u13a1\u13aa.com/'],
    ['a script g (U+0261)', 'https://\u0261oogle.com/'],
    ['a dotless i (U+0131)', 'https://l\u0131nk.example/'],
    ['a symbol in the host', 'https://club\u2605.example/'],
    ['a mark over a Latin letter', 'https://go\u0335ogle.com/'],
    [
      'Cyrillic letters that all read as Latin, in an ASCII domain',
      'https://\u0441\u0430\u0445\u0430\u0440.com/',
    ],
  ])('refuses %s and tells the user', async (_name, url) => {
    const open = vi.fn<(url: string) => void>();
    const refused = vi.fn<(url: string) => void>();
    const handOff = createHandOff({ open }, refused);
    expect(await handOff(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledWith(url);
  });

  it('hands over 2,048 characters and hosts in one script, and says nothing of what it drops', async () => {
    const open = vi.fn<(url: string) => void>();
    const refused = vi.fn<(url: string) => void>();
    const handOff = createHandOff({ open }, refused);
    for (const url of [
      `https://riberanorte.example/${'a'.repeat(2048 - 28)}`,
      'https://münchen.example/',
      'https://пример.рф/',
      'https://ελληνικά.gr/',
      'https://\u092d\u093e\u0930\u0924.in/',
      'https://\u65e5\u672c.jp/',
      'https://\u0e44\u0e17\u0e22.th/',
      // Its letters read as Latin, but the whole name reads as no ASCII one.
      'https://\u0441\u0430\u0445\u0430\u0440.\u0440\u0444/',
    ])
      expect(await handOff(url)).toBe(true);
    expect(handOff(`javascript:${'a'.repeat(100_000)}`)).toBe(false);
    expect(refused).not.toHaveBeenCalled();
  });

  it('decides a host with an internationalised name once its reader is there, and only then opens it', async () => {
    const { open, handOff } = handOffWithSpy();
    const sound = handOff('https://xn--mnchen-3ya.example/');
    const lookAlike = handOff('https://xn--pple-43d.com/');
    expect([sound instanceof Promise, lookAlike instanceof Promise, open.mock.calls]).toEqual([
      true,
      true,
      [],
    ]);
    expect([await sound, await lookAlike]).toEqual([true, false]);
    expect(open.mock.calls).toEqual([['https://xn--mnchen-3ya.example/']]);
  });

  // The cast gets a number past the compiler, since values from server data are checked only at
  // run time. An opener that throws gives false, so callers need no try block of their own.
  it('drops a value that is not text, and a device that fails to open', () => {
    const { open, handOff } = handOffWithSpy();
    expect(handOff(12 as unknown as string)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    const failing = createHandOff({
      open: () => {
        throw new Error('no browser');
      },
    });
    expect(failing('https://riberanorte.example/')).toBe(false);
  });
});

describe('web links', () => {
  // The page address is taken out of `href` and decoded, so %3A%2F%2F becomes ://, because a
  // browser cannot show the fb form itself. The phone link passes through unchanged.
  it('opens a Facebook web-view link as the Facebook page itself, and other addresses as they are', () => {
    const open = vi.fn();
    const links = createWebLinks({ open } as unknown as Window);
    links.open('fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Friberanorteclub');
    links.open('tel:+5411');
    expect(open.mock.calls).toEqual([
      ['https://www.facebook.com/riberanorteclub', '_blank', 'noopener'],
      ['tel:+5411', '_blank', 'noopener'],
    ]);
  });
});
