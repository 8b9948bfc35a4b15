import { unzipSync } from 'fflate';
import { fileSegmentsOf, opfsFile } from '../platform/opfsPaths';
import { type ArchiveExpectation, archiveFailureOf, checkArchive, extractedPathOf } from './archiveCheck';
import { unsafeEntryReason, type ZipEntryInfo } from './zipDirectory';

// Reads, hashes, checks and unzips one archive off the page's thread. Given a path of the private file
// system it writes the entries there itself; given the archive's bytes it hands the entries back for the
// page to write where the platform's files live. Nothing is written when a check fails.

export type UnzipRequest = { destination: string; expected: ArchiveExpectation } & (
  | { archivePath: string }
  | { archive: ArrayBuffer }
);

export type UnzipReply =
  | { checked: true }
  | { entries: ZipEntryInfo[]; files?: [string, Uint8Array][] }
  | { failure: ReturnType<typeof archiveFailureOf> };

interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

const reply = (message: UnzipReply, transfer: Transferable[] = []) =>
  (self as unknown as Worker).postMessage(message, transfer);

/** Writes running at once: the store's calls are slow one by one, not in total. */
const WRITE_LANES = 6;

/**
 * The folders of one extraction, each asked of the store once: an archive's files share a few folders,
 * and walking every path from the root again cost most of an install of many small files.
 */
function folderCache(root: FileSystemDirectoryHandle) {
  const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
  const folderOf = (segments: readonly string[]): Promise<FileSystemDirectoryHandle> => {
    if (segments.length === 0) return Promise.resolve(root);
    const key = segments.join('/');
    let folder = folders.get(key);
    if (!folder) {
      const name = segments[segments.length - 1] as string;
      folder = folderOf(segments.slice(0, -1)).then((parent) =>
        parent.getDirectoryHandle(name, { create: true }),
      );
      folders.set(key, folder);
    }
    return folder;
  };
  return folderOf;
}

async function writeToStore(
  folderOf: (segments: readonly string[]) => Promise<FileSystemDirectoryHandle>,
  path: string,
  data: Uint8Array,
): Promise<void> {
  const { folder, name } = fileSegmentsOf(path);
  const handle = await (await folderOf(folder)).getFileHandle(name, { create: true });
  const access = await (
    handle as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(data, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Writes every file, a few at a time; the first failure ends it once the writes under way have ended. */
async function writeAll(root: FileSystemDirectoryHandle, files: readonly [string, Uint8Array][]) {
  const folderOf = folderCache(root);
  let next = 0;
  let stopped = false;
  const lane = async () => {
    while (!stopped && next < files.length) {
      const [path, data] = files[next++] as [string, Uint8Array];
      try {
        await writeToStore(folderOf, path, data);
      } catch (error) {
        stopped = true;
        throw error;
      }
    }
  };
  const lanes = Array.from({ length: Math.min(WRITE_LANES, files.length) }, lane);
  const settled = await Promise.allSettled(lanes);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

async function unzip(request: UnzipRequest): Promise<void> {
  let root: FileSystemDirectoryHandle | null = null;
  let bytes: Uint8Array;
  if ('archivePath' in request) {
    root = await navigator.storage.getDirectory();
    const file = await (await opfsFile(root, request.archivePath, false)).getFile();
    bytes = new Uint8Array(await file.arrayBuffer());
  } else bytes = new Uint8Array(request.archive);
  const entries = await checkArchive(bytes, request.expected);
  reply({ checked: true });
  try {
    const unpacked = unzipSync(bytes);
    const names = Object.keys(unpacked).filter((name) => !name.endsWith('/'));
    // The directory passed its check; a name that still fails is refused, not written.
    const unsafe = names.find((name) => unsafeEntryReason(name) !== null);
    if (unsafe !== undefined) throw new Error(`unsafe entry ${JSON.stringify(unsafe)}`);
    const files = names.map((name): [string, Uint8Array] => [
      extractedPathOf(request.destination, name),
      unpacked[name] as Uint8Array,
    ]);
    if (root === null) {
      // Entries may share a buffer; each is moved once.
      reply({ entries, files }, [...new Set(files.map(([, data]) => data.buffer as ArrayBuffer))]);
      return;
    }
    await writeAll(root, files);
    reply({ entries });
  } catch (error) {
    throw new Error(`unzip failed: ${String(error)}`);
  }
}

self.onmessage = (event: MessageEvent<UnzipRequest>) => {
  unzip(event.data).catch((error: unknown) => reply({ failure: archiveFailureOf(error) }));
};
