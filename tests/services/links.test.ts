/*
 * Passes map positions, phone numbers, mail addresses and web addresses to the link functions and
 * records what reaches the opener. Usable values must arrive as one exact address; unusable ones
 * must be dropped without opening anything. Failures of the opener or of the vibration must not
 * reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinks } from '../../src/services/links.ts';
import { openPhoneCaller } from '../../src/services/phoneNumbers.ts';

/**
 * The opener stores the address and reports success, so a test sees exactly what would be handed
 * to the device.
 */
function setup() {
  const opened: string[] = [];
  const vibrate = vi.fn();
  const links = createLinks(
    (url) => {
      opened.push(url);
      return true;
    },
    { vibrate },
  );
  return { links, opened, vibrate };
}

describe('outside links', () => {
  // The functions take the links as a parameter because a new set is made for each row. For phone
  // numbers, blanks go and hyphens stay, a number sign becomes %23, and the text is cut at a slash
  // or question mark: '123?body=x' dials 123.
  it.each([
    ['the map at a position', (l: L) => l.openMap(10.5, -20.25), 'https://maps.google.com/?q=10.5,-20.25'],
    [
      'the map at a position sent as text',
      (l: L) => l.openMap('-34.60', ' -58.38 '),
      'https://maps.google.com/?q=-34.60,-58.38',
    ],
    ['the dialler without blanks', (l: L) => openPhoneCaller(l, ' +54 11 4555-1234 '), 'tel:+54114555-1234'],
    ['the dialler with an encoded number sign', (l: L) => openPhoneCaller(l, '*123#'), 'tel:*123%23'],
    [
      'the dialler with the first number of a line',
      (l: L) => openPhoneCaller(l, '4555-1234 / 4555-1235'),
      'tel:4555-1234',
    ],
    ['the dialler with no query of a line', (l: L) => openPhoneCaller(l, '123?body=x'), 'tel:123'],
    [
      'the mailer with an encoded subject',
      (l: L) => l.openMailer('Consulta & más?', 'info@club.ar'),
      'mailto:info@club.ar?subject=Consulta%20%26%20m%C3%A1s%3F',
    ],
    ['the browser', (l: L) => l.openBrowser(' https://club.ar/a?b=1 '), 'https://club.ar/a?b=1'],
    ['a video', (l: L) => l.openYoutube('https://youtu.be/x'), 'https://youtu.be/x'],
  ])('open %s', (_, act, address) => {
    const { links, opened } = setup();
    act(links);
    expect(opened).toEqual([address]);
  });

  // The check on the empty list also proves that nothing is opened in a shortened or repaired
  // form, such as the 10.5 at the start of '10.5&q=evil'.
  it.each([
    ['a map position that is not a decimal', (l: L) => l.openMap('10.5&q=evil', 3)],
    ['a map position that is not finite', (l: L) => l.openMap(Number.NaN, 3)],
    ['an empty phone number', (l: L) => openPhoneCaller(l, '  ')],
    ['a phone line with no digit', (l: L) => openPhoneCaller(l, 'Consultar en la sede')],
    ['a mail address with a query in it', (l: L) => l.openMailer('Consulta', 'a@b.ar?cc=c@d.ar')],
    ['an empty mail address', (l: L) => l.openMailer('Consulta', '')],
    ['an empty address', (l: L) => l.openBrowser('')],
    ['an address that is no text', (l: L) => l.openBrowser(null as unknown as string)],
  ])('drop %s', (_, act) => {
    const { links, opened } = setup();
    act(links);
    expect(opened).toEqual([]);
  });

  it('report nothing when the hand-off or the vibration fails', () => {
    const failing = () => {
      throw new Error('no app');
    };
    // The same throwing function serves as opener and as vibration, so both paths have to catch
    // their errors.
    const links = createLinks(failing, { vibrate: failing });
    expect(() => {
      links.openBrowser('https://club.ar');
      links.vibrate();
    }).not.toThrow();
  });

  it('vibrate for 50 ms', () => {
    const { links, vibrate } = setup();
    links.vibrate();
    expect(vibrate).toHaveBeenCalledWith(50);
  });
});

type L = ReturnType<typeof createLinks>;
