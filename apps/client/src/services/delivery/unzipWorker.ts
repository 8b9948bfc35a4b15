import { unzipSync } from 'fflate';
import { opfsFile } from '../platform/opfsPaths';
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

async function writeToStore(root: FileSystemDirectoryHandle, path: string, data: Uint8Array): Promise<void> {
  const handle = await opfsFile(root, path, true);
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
    for (const [path, data] of files) await writeToStore(root, path, data);
    reply({ entries });
  } catch (error) {
    throw new Error(`unzip failed: ${String(error)}`);
  }
}

self.onmessage = (event: MessageEvent<UnzipRequest>) => {
  unzip(event.data).catch((error: unknown) => reply({ failure: archiveFailureOf(error) }));
};
