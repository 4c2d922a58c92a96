import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { CalendarPort } from '../ports.ts';

/** The app's folder for calendar files, in the device's cache. */
export const CALENDAR_FOLDER = 'calendar';

/**
 * The device's calendar hand-off: the file is written to the app's cache and opened with the app that takes
 * calendar files, which offers to add its entry. Rejects when the file cannot be written or no app takes it.
 */
export function createNativeCalendar(
  filesystem: Pick<FilesystemPlugin, 'writeFile'>,
  opener: Pick<FileOpenerPlugin, 'open'>,
): CalendarPort {
  return {
    async add(file) {
      // Only the last part of the name: a name cannot reach outside the app's folder.
      const name = file.name.split(/[\\/]/).pop()?.replace(/^\.+/, '') || 'entry.ics';
      const { uri } = await filesystem.writeFile({
        path: `${CALENDAR_FOLDER}/${name}`,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await opener.open({ filePath: uri, contentType: 'text/calendar' });
    },
  };
}
