import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileStore } from '../ports.ts';

/** The app's folder for the file store, in the app's own data (not the cache, which the device may empty). */
export const FILES_FOLDER = 'kept';

/** What the file store needs of the Filesystem plugin. */
export type FilesystemApi = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'readdir'>;

/** The store's names as files of one folder; a name is letters, digits and `_` and so stays inside it. */
export function createNativeFiles(filesystem: FilesystemApi): FileStore {
  const at = (name: string) => ({
    path: `${FILES_FOLDER}/${name.replace(/[^A-Za-z0-9_]/g, '_')}`,
    directory: Directory.Data,
  });
  return {
    async read(name) {
      try {
        const { data } = await filesystem.readFile({ ...at(name), encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : null;
      } catch {
        return null;
      }
    },
    async write(name, text) {
      await filesystem.writeFile({ ...at(name), data: text, encoding: Encoding.UTF8, recursive: true });
    },
    async remove(name) {
      try {
        await filesystem.deleteFile(at(name));
      } catch {
        // no such file
      }
    },
    async names() {
      try {
        const { files } = await filesystem.readdir({ path: FILES_FOLDER, directory: Directory.Data });
        return files.filter((file) => file.type === 'file').map((file) => file.name);
      } catch {
        // no folder yet: nothing stored
        return [];
      }
    },
  };
}
