import { unzipSync } from 'fflate';
import { extractedPathOf, opfsFile } from './opfsPaths';
import { unsafeEntryReason } from './zipDirectory';

// Reads, unzips and writes one archive of the private file system off the page's thread: the page only
// waits for the answer, so neither the entries nor their writes block it.

interface ExtractRequest {
  archivePath: string;
  destination: string;
}

interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

async function extract({ archivePath, destination }: ExtractRequest): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const archive = await (await opfsFile(root, archivePath, false)).getFile();
  const entries = unzipSync(new Uint8Array(await archive.arrayBuffer()));
  const names = Object.keys(entries).filter((name) => !name.endsWith('/'));
  // The page checked the directory before asking; a name that still fails is refused, not written.
  const unsafe = names.find((name) => unsafeEntryReason(name) !== null);
  if (unsafe !== undefined) throw new Error(`unsafe entry ${JSON.stringify(unsafe)}`);
  for (const name of names) {
    const handle = await opfsFile(root, extractedPathOf(destination, name), true);
    const access = await (
      handle as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(entries[name] as Uint8Array, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }
  return names.length;
}

self.onmessage = (event: MessageEvent<ExtractRequest>) => {
  extract(event.data).then(
    (written) => (self as unknown as Worker).postMessage({ written }),
    (error: unknown) => (self as unknown as Worker).postMessage({ error: String(error) }),
  );
};
