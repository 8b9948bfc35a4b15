import { type AppFiles, appFilePath, appFileSegments } from './appFiles';
import { opfsDirectory, opfsFile } from './opfsPaths';
import { sharedLoad } from './sharedLoad';

// The web's data directory: the origin private file system, the store the content worker serves from.

export const OPFS_ROOT = 'opfs://';

type Directory = FileSystemDirectoryHandle;

/** The private file system's root, asked for once a page (again after a failure): it stays the same handle. */
export const opfsRoot: () => Promise<Directory> = sharedLoad(() => navigator.storage.getDirectory());

export function opfsAppFiles(getRoot: () => Promise<Directory> = opfsRoot): AppFiles {
  const fileAt = async (path: string, create: boolean) =>
    opfsFile(await getRoot(), appFilePath(path), create);
  const files: AppFiles = {
    root: async () => OPFS_ROOT,
    async read(path) {
      return new Uint8Array(await (await (await fileAt(path, false)).getFile()).arrayBuffer());
    },
    async write(path, bytes) {
      const writable = await (await fileAt(path, true)).createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } finally {
        await writable.close();
      }
    },
    async openWriter(path) {
      const writable = await (await fileAt(path, true)).createWritable();
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        // Opening created the file; an abandoned write leaves no empty file behind.
        abort: async () => {
          await writable.abort();
          await files.delete(path).catch(() => undefined);
        },
      };
    },
    async delete(path) {
      const segments = appFileSegments(path);
      const name = segments.pop() as string;
      await (await opfsDirectory(await getRoot(), segments, false)).removeEntry(name);
    },
    async list(path) {
      const segments = appFileSegments(path, { allowRoot: true });
      try {
        const dir = await opfsDirectory(await getRoot(), segments, false);
        const names: string[] = [];
        for await (const name of (dir as Directory & { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      } catch {
        return [];
      }
    },
    async stat(path) {
      const segments = appFileSegments(path);
      const name = segments.pop() as string;
      try {
        const parent = await opfsDirectory(await getRoot(), segments, false);
        const entry = await parent.getFileHandle(name).catch(() => null);
        if (entry) return { kind: 'file', size: (await entry.getFile()).size };
        await parent.getDirectoryHandle(name);
        return { kind: 'directory', size: 0 };
      } catch {
        return null;
      }
    },
    async rename(from, to) {
      appFilePath(to);
      // Copy then delete: moving handles across folders is not available everywhere.
      await files.write(to, await files.read(from));
      await files.delete(from);
    },
  };
  return files;
}
