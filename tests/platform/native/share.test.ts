/*
 * Checks sharing through the native share sheet with a fake plugin that records what it is handed.
 * Each network's method goes through the same sheet and differs in its dialog title. A refused
 * link is dropped from the share, and a failure ends in the log, not in a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeShare } from '../../../src/platform/native/share.ts';

/**
 * `canShare` is the device's answer to whether it can share at all; the mocks are new for each
 * call, so counts do not carry over.
 */
function setUp(canShare = true) {
  const plugin = {
    canShare: vi.fn(async () => ({ value: canShare })),
    share: vi.fn(async (_options: object) => ({})),
  };
  const log = vi.fn();
  return { share: createNativeShare(plugin, log), plugin, log };
}

describe('sharing through the share sheet', () => {
  it('shares the text and the link, leaving the picture out, titled by the network', async () => {
    const { share, plugin } = setUp();
    await share.whatsapp({
      text: 'Final - Ganamos\nLeer más:',
      image: 'https://img.example/1.jpg',
      url: 'https://club.example/n/1',
    });
    await share.facebook({ url: 'https://club.example/n/1' });
    // toEqual ignores keys that are undefined, but a picture passed on with its address would fail
    // here.
    expect(plugin.share.mock.calls).toEqual([
      [{ dialogTitle: 'WhatsApp', text: 'Final - Ganamos\nLeer más:', url: 'https://club.example/n/1' }],
      [{ dialogTitle: 'Facebook', url: 'https://club.example/n/1' }],
    ]);
  });

  it('drops a link that is not a web page, and shares nothing when nothing is left', async () => {
    const { share, plugin } = setUp();
    await share.facebook({ url: 'javascript:alert(1)' });
    await share.whatsapp({ text: 'Hola', url: 'file:///data/secret' });
    // Nor a link that the hand-off would refuse: a look-alike host, a direction mark.
    await share.facebook({ url: 'https://\u0261oogle.com/' });
    await share.whatsapp({ text: 'Chau', url: 'https://club.example/\u202egnp.exe' });
    // Four shares give two sheets: the Facebook ones had nothing but their refused link, while the
    // WhatsApp ones still have their text.
    expect(plugin.share.mock.calls).toEqual([
      [{ dialogTitle: 'WhatsApp', text: 'Hola' }],
      [{ dialogTitle: 'WhatsApp', text: 'Chau' }],
    ]);
  });

  it('ends quietly when the sheet is dismissed or the device cannot share', async () => {
    const dismissed = setUp();
    dismissed.plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(dismissed.share.whatsapp({ text: 'Hola' })).resolves.toBeUndefined();
    // The dismissal is not passed to the caller, so the log entry is its one trace.
    expect(dismissed.log).toHaveBeenCalledTimes(1);

    const unable = setUp(false);
    await unable.share.facebook({ url: 'https://club.example/n/1' });
    expect(unable.plugin.share).not.toHaveBeenCalled();
  });
});
