import { describe, expect, it, vi } from 'vitest';
import { createWebShare, facebookShareUrl, whatsappShareUrl } from '../../../src/platform/web/share.ts';

describe('web share pages', () => {
  it.each([
    [
      { text: 'Final - Ganamos\nLeer más:', url: 'https://club.example/n?id=1&x=2' },
      'Final - Ganamos\nLeer más:\nhttps://club.example/n?id=1&x=2',
    ],
    [{ text: 'Solo texto' }, 'Solo texto'],
    [{ url: 'https://club.example/n' }, 'https://club.example/n'],
  ])('WhatsApp carries the text and the link on its own line', (content, text) => {
    const url = new URL(whatsappShareUrl(content)!);
    expect(url.origin + url.pathname).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(text);
  });

  it('Facebook carries only the link, whole', () => {
    const url = new URL(facebookShareUrl({ text: 'ignored', url: 'https://club.example/n?id=1#a' })!);
    expect(url.searchParams.get('u')).toBe('https://club.example/n?id=1#a');
    expect([...url.searchParams.keys()]).toEqual(['u']);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'https://user:secret@club.example/n',
    'club.example/n',
  ])('a link %j that is no web page address is never shared', (url) => {
    expect(facebookShareUrl({ url })).toBeNull();
    const whatsapp = new URL(whatsappShareUrl({ text: 'Final', url })!);
    expect(whatsapp.searchParams.get('text')).toBe('Final');
    expect(whatsappShareUrl({ url })).toBeNull();
  });

  it('opens nothing when there is nothing to share', async () => {
    // window.open returns null under `noopener`, so the mock does the same.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const share = createWebShare(window);
    // WhatsApp needs a text or a link and Facebook needs a link, so an image alone or a text alone
    // opens nothing.
    await share.whatsapp({ image: 'https://club.example/p.jpg' });
    await share.facebook({ text: 'no link' });
    expect(open).not.toHaveBeenCalled();
    await share.facebook({ url: 'https://club.example/n' });
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.facebook\.com\//),
      '_blank',
      'noopener',
    );
    open.mockRestore();
  });

  it.each([
    ['a direction mark', 'https://club.example/n/\u202egnp.exe'],
    ['2,049 characters', `https://club.example/${'a'.repeat(2049 - 21)}`],
    ['a look-alike host', 'https://\u0261oogle.com/'],
    ['a look-alike slash in the host', 'https://club.example\u2215evil.com/'],
  ])('a link with %s that the hand-off refuses is never carried', async (_case, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const share = createWebShare(window);
    await share.facebook({ url });
    await share.whatsapp({ text: 'Final', url });
    expect(open.mock.calls.map(([address]) => new URL(String(address)).searchParams.get('text'))).toEqual([
      'Final',
    ]);
    open.mockRestore();
  });
});
