/*
 * Drives the link port with a launcher whose answers are scripted in advance. An answer of true
 * means that an app took the address, false that none did, and an Error that the call itself
 * failed. Facebook addresses get a second try as a web page after either kind of failure, and
 * others only a log entry. The mapping to that web page is also tested by itself as a plain
 * function.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLinks, facebookWebPage } from '../../../src/platform/native/links.ts';

/**
 * Answers are used up in call order, and a call beyond the list gets true. With `[false, true]`
 * the first address is declined and the second, the fallback, is taken.
 */
function setUp(answers: Array<boolean | Error>) {
  const opened: string[] = [];
  const launcher = {
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      // Recorded before the answer is chosen, so declined and failing addresses show up in
      // `opened` as well.
      opened.push(url);
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      return { completed: answer };
    }),
  };
  const log = vi.fn();
  return { links: createNativeLinks(launcher, log), opened, log };
}

describe('hand-offs through the App Launcher', () => {
  it('opens an address once when an app on the device takes it', async () => {
    const { links, opened, log } = setUp([true]);
    links.open('https://club.example/noticia');
    // `open` is not awaited, so its effect on the launcher is polled for.
    await vi.waitFor(() => expect(opened).toEqual(['https://club.example/noticia']));
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing handles it', false],
    ['the device refuses it', new Error('no activity')],
  ])('opens the Facebook web page when %s', async (_case, answer) => {
    const { links, opened } = setUp([answer, true]);
    links.open('fb://page/123456');
    await vi.waitFor(() => expect(opened).toEqual(['fb://page/123456', 'https://www.facebook.com/123456']));
  });

  it('logs an address that no app takes, with no fallback for other addresses', async () => {
    // The order matters: 'tel:123' draws false and the mail address draws the Error, which leads
    // to the two different log texts below.
    const { links, opened, log } = setUp([false, new Error('no dialler')]);
    links.open('tel:123');
    links.open('mailto:club@example.org');
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    // Both failures are logged by now, and exactly two addresses were tried, so neither led to a
    // second attempt.
    expect(opened).toEqual(['tel:123', 'mailto:club@example.org']);
    expect(log).toHaveBeenCalledWith('no app on the device opened', 'tel:123');
    expect(log).toHaveBeenCalledWith('hand-off failed', 'mailto:club@example.org', expect.any(Error));
  });

  it.each([
    ['fb://page/42', 'https://www.facebook.com/42'],
    ['fb://profile/7', 'https://www.facebook.com/7'],
    ['fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fclub', 'https://www.facebook.com/club'],
    ['fb://page/42/../x', null],
    ['https://www.facebook.com/42', null],
  ])('takes %s to the web page %s', (url, page) => {
    // In the `facewebmodal` row the page comes from the decoded `href` parameter, while the `page`
    // and `profile` rows append the id to the site. A path after the id, or an address that is
    // already a web page, gives null.
    expect(facebookWebPage(url)).toBe(page);
  });
});
