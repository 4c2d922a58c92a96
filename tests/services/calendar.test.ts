/*
 * Checks how the club's date and hour texts are read and how an entry becomes an iCalendar file.
 * The written files are not only compared as text: `parsed` reads them back with ical.js, so
 * escaping, folding and time zone are judged by what a calendar program would get. The fixed `now`
 * in `options` makes the time stamp predictable.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, calendarFileName, readClubDateTime } from '../../src/services/calendarEntry.ts';

const options = {
  timeZone: 'America/Argentina/Buenos_Aires',
  now: new Date(Date.UTC(2026, 11, 24, 15, 0, 5)),
  product: 'Ribera Norte',
};

function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  // The zone has to be registered before the event's times are converted; otherwise its `TZID`
  // would have no offset to apply.
  if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
  return { calendar, event };
}

describe('club dates and hours', () => {
  // The day comes before the month, so '1/2/2027' is 1 February. A day the month lacks, such as
  // 31/2, gives null and does not roll over into March, and so does an hour of 25 or a date that
  // is no text.
  it.each([
    ['24/12/2026', '21:00', { year: 2026, month: 12, day: 24, hour: 21, minute: 0 }],
    ['1/2/2027', '8.30 hs', { year: 2027, month: 2, day: 1, hour: 8, minute: 30 }],
    ['2027-03-05', '19 hs', { year: 2027, month: 3, day: 5, hour: 19, minute: 0 }],
    ['31/2/2027', '21:00', null],
    ['24/12/2026', 'a confirmar', null],
    ['', '21:00', null],
    ['24/12/2026', '25:00', null],
    [42, '21:00', null],
  ])('reads %j at %j', (date, hour, expected) => {
    expect(readClubDateTime(date, hour)).toEqual(expected);
  });

  // A single text must hold both parts: a date without an hour gives null and is not taken as
  // midnight.
  it.each([
    ['24/12/2026 16:00', { year: 2026, month: 12, day: 24, hour: 16, minute: 0 }],
    ['24/12/2026', null],
    ['mañana 16:00', null],
  ])('reads the one text %j', (text, expected) => {
    expect(readClubDateTime(text)).toEqual(expected);
  });
});

describe('calendar files', () => {
  const start = { year: 2026, month: 12, day: 31, hour: 23, minute: 0 };

  it('read back as one event in the club time zone, two hours long unless an end is given', () => {
    const text = calendarFile(
      {
        uid: 'event-7@club15',
        title: 'Cena; fin de año, con baile',
        start,
        place: 'Sede social\nSalón',
        url: 'https://club.test/e/7',
      },
      options,
    );
    const { event, calendar } = parsed(text);
    expect(event.summary).toBe('Cena; fin de año, con baile');
    expect(event.location).toBe('Sede social\nSalón');
    expect(event.uid).toBe('event-7@club15');
    // Buenos Aires is three hours behind UTC, so 23:00 on 31 December is 02:00 on 1 January in
    // UTC. No end is given, and two hours more make 04:00.
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-01T02:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-01-01T04:00:00.000Z');
    expect(calendar.getFirstSubcomponent('vevent')?.getFirstProperty('dtstart')?.getParameter('tzid')).toBe(
      'America/Argentina/Buenos_Aires',
    );
    const stamp = calendar.getFirstSubcomponent('vevent')?.getFirstPropertyValue('dtstamp');
    expect(String(stamp)).toBe('2026-12-24T15:00:05Z');
    expect(calendar.getFirstSubcomponent('vevent')?.getFirstPropertyValue('url')).toBe(
      'https://club.test/e/7',
    );
  });

  it('keeps CRLF line ends and folds long lines at 75 octets without splitting a character', () => {
    // 'Ñandú ' has 6 characters but 8 bytes in UTF-8, so the title is 240 characters and 320
    // octets long. Counting characters would let a line grow past 75 octets, and cutting by bytes
    // alone could split an accented letter.
    const title = 'Ñandú '.repeat(40);
    const text = calendarFile({ uid: 'u', title, start, description: 'x'.repeat(300) }, options);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, no lone CR or LF may remain.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(parsed(text).event.summary).toBe(title);
    expect(parsed(text).event.description).toBe('x'.repeat(300));
  });

  it('gives the same entry the same UID and leaves out an address that is not a web page', () => {
    const entry = { uid: 'match-3@club15', title: 'A vs B', start, url: 'javascript:alert(1)' };
    const first = calendarFile(entry, options);
    // The second file is written with the current time, so equal UIDs show that the UID does not
    // depend on when the file is made. A calendar can then update the entry and not add it twice.
    const second = calendarFile(entry, { ...options, now: new Date() });
    expect(parsed(first).event.uid).toBe(parsed(second).event.uid);
    expect(first).not.toContain('javascript');
  });

  it('names the file after the title', () => {
    // Accents are removed, spaces become hyphens and the exclamation mark is dropped. A title that
    // leaves nothing usable, such as '***', falls back to 'evento.ics'.
    expect(calendarFileName('Cena de fin de año 2026!')).toBe('Cena-de-fin-de-ano-2026.ics');
    expect(calendarFileName('***')).toBe('evento.ics');
  });
});
