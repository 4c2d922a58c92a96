/*
 * Checks how a calendar file is handed to another app on the device: it is written to the cache
 * first, and the resulting file address is then opened. Any failure on the way rejects `add`, so
 * the caller can react to it.
 */
import { describe, expect, it } from 'vitest';
import { createNativeCalendar } from '../../../src/platform/native/calendar.ts';
import { fakePlugins } from './fakes.ts';

/**
 * The dash and the accented letters make the encoding matter, and the CRLF line ends must survive
 * the writing untouched.
 */
const FILE = {
  name: 'Cena-anual.ics',
  text: 'BEGIN:VCALENDAR\r\nSUMMARY:Cena anual – Ñandú\r\nEND:VCALENDAR\r\n',
};

function setUp() {
  const { plugins, asPlugins } = fakePlugins();
  return { calendar: createNativeCalendar(asPlugins.filesystem, asPlugins.opener), plugins };
}

describe('the calendar hand-off in the shell', () => {
  it("writes the file to the app's cache as UTF-8 and opens it as a calendar file", async () => {
    const { calendar, plugins } = setUp();
    await calendar.add(FILE);
    // `recursive` lets the calendar folder be created on first use. The opener gets the full file
    // address, not the relative path used for writing.
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'calendar/Cena-anual.ics',
      data: FILE.text,
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    });
    expect(plugins.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/calendar/Cena-anual.ics',
      contentType: 'text/calendar',
    });
  });

  // Only the part after the last slash or backslash is used, so '../../files/FAVS.ics' becomes
  // FAVS.ics. For '..' no usable name remains, and entry.ics takes its place.
  it.each([
    ['../../files/FAVS.ics', 'calendar/FAVS.ics'],
    ['..', 'calendar/entry.ics'],
    ['a\\b.ics', 'calendar/b.ics'],
  ])('keeps the name %s inside its folder', async (name, path) => {
    const { calendar, plugins } = setUp();
    await calendar.add({ ...FILE, name });
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path }));
  });

  it('rejects when no app on the device takes the file, or it cannot be written', async () => {
    const refused = setUp();
    refused.plugins.opener.open.mockRejectedValueOnce(new Error('No app to open the file'));
    await expect(refused.calendar.add(FILE)).rejects.toThrow('No app');
    // A fresh set of fakes keeps the call counts apart: after a failed write nothing may be
    // opened.
    const full = setUp();
    full.plugins.filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(full.calendar.add(FILE)).rejects.toThrow('disk full');
    expect(full.plugins.opener.open).not.toHaveBeenCalled();
  });
});
