import { unzip } from 'fflate';
import {
  type FilesAdapter,
  readJsonWithFallback,
  type TransferAdapter,
  TransferTimeoutError,
  type UnzipAdapter,
  type VolumeInfo,
  writeJsonAtomically,
} from './adapters';

export const WEB_ROOT = 'opfs://';
export const WEB_INACTIVITY_MS = 60_000;

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

type Directory = FileSystemDirectoryHandle;

async function opfsDirectory(
  root: Directory,
  segments: readonly string[],
  create: boolean,
): Promise<Directory> {
  let dir = root;
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

async function opfsFile(root: Directory, path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('adapters-web: empty file path');
  return (await opfsDirectory(root, segments, create)).getFileHandle(name, { create });
}

/** The origin private file system as the delivery's storage. */
export function createWebFilesAdapter(
  getRoot: () => Promise<Directory> = () => navigator.storage.getDirectory(),
  estimate: () => Promise<StorageEstimate> = () => navigator.storage.estimate(),
): FilesAdapter {
  const files: FilesAdapter = {
    async volume(): Promise<VolumeInfo> {
      const { quota = 0, usage = 0 } = await estimate();
      return { available: true, root: WEB_ROOT, freeBytes: Math.max(0, quota - usage) };
    },
    async readBytes(path) {
      const file = await (await opfsFile(await getRoot(), path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async writeBytes(path, bytes) {
      const handle = await opfsFile(await getRoot(), path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } finally {
        await writable.close();
      }
    },
    async stat(path) {
      try {
        return (await (await opfsFile(await getRoot(), path, false)).getFile()).size;
      } catch {
        return -1;
      }
    },
    async list(path) {
      try {
        const dir = await opfsDirectory(await getRoot(), segmentsOf(path), false);
        const names: string[] = [];
        for await (const name of (dir as Directory & { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      } catch {
        return [];
      }
    },
    async remove(path) {
      const segments = segmentsOf(path);
      const name = segments.pop();
      if (name === undefined) return;
      await (await opfsDirectory(await getRoot(), segments, false)).removeEntry(name);
    },
    async rename(from, to) {
      // Copy then remove: moving handles across folders is not available everywhere.
      await files.writeBytes(to, await files.readBytes(from));
      await files.remove(from);
    },
    writeJson: (path, value) => writeJsonAtomically(files, path, value),
    readJson: (path) => readJsonWithFallback(files, path),
  };
  return files;
}

/**
 * Streams a download into memory and writes it in one go. A download that makes no progress for
 * `inactivityMs` fails with `TransferTimeoutError`; the caller's signal aborts it.
 */
export function createWebTransferAdapter(
  files: FilesAdapter,
  options: { inactivityMs?: number; fetchImpl?: typeof fetch } = {},
): TransferAdapter {
  const inactivityMs = options.inactivityMs ?? WEB_INACTIVITY_MS;
  const fetchImpl = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
  return {
    async download(url, destination, _expectedBytes, onBytes, signal) {
      const controller = new AbortController();
      const forward = () => controller.abort(signal.reason);
      if (signal.aborted) forward();
      else signal.addEventListener('abort', forward, { once: true });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(new TransferTimeoutError(inactivityMs)), inactivityMs);
      };
      try {
        arm();
        const response = await fetchImpl(url, { signal: controller.signal });
        if (!response.ok || !response.body)
          throw new Error(`WebTransferAdapter: ${response.status} fetching ${url}`);
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let total = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          arm();
          chunks.push(value);
          total += value.byteLength;
          onBytes(total);
        }
        clearTimeout(timer);
        const whole = new Uint8Array(total);
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.byteLength;
        }
        await files.writeBytes(destination, whole);
      } catch (error) {
        throw controller.signal.aborted ? (controller.signal.reason ?? error) : error;
      } finally {
        clearTimeout(timer);
        signal.removeEventListener('abort', forward);
      }
    },
  };
}

function unzipHere(bytes: Uint8Array): Promise<Record<string, Uint8Array>> {
  return new Promise((resolve, reject) => {
    unzip(bytes, (error, entries) => (error ? reject(error) : resolve(entries)));
  });
}

/** One worker per archive: the page's thread only writes the files it hands back. */
function unzipInWorker(bytes: Uint8Array): Promise<Record<string, Uint8Array>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./unzipWorker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (
      event: MessageEvent<{ names?: string[]; buffers?: ArrayBuffer[]; error?: string }>,
    ) => {
      done();
      const { names, buffers, error } = event.data;
      if (error !== undefined || !names || !buffers) {
        reject(new Error(`unzip failed: ${error ?? 'no entries'}`));
        return;
      }
      resolve(Object.fromEntries(names.map((name, i) => [name, new Uint8Array(buffers[i] as ArrayBuffer)])));
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(`unzip failed: ${event.message}`));
    };
    // The archive was read for this call alone: hand its buffer over instead of copying it here.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const buffer = whole ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
    worker.postMessage(buffer, [buffer]);
  });
}

/** Unzips in a worker where the platform has one, else on this thread. */
export function createWebUnzipAdapter(files: FilesAdapter, options: { worker?: boolean } = {}): UnzipAdapter {
  const useWorker = options.worker ?? typeof Worker !== 'undefined';
  return {
    async extract(archivePath, destination) {
      const bytes = await files.readBytes(archivePath);
      const entries = await (useWorker ? unzipInWorker(bytes) : unzipHere(bytes));
      for (const [name, data] of Object.entries(entries)) {
        if (name.endsWith('/')) continue;
        await files.writeBytes(`${destination}/${name}`.replace(/\/+/g, '/').replace(/^\//, ''), data);
      }
    },
  };
}
