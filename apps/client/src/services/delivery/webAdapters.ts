import { OPFS_ROOT, opfsAppFiles } from '../platform/opfsAppFiles';
import {
  type FilesAdapter,
  filesAdapterOver,
  type TransferAdapter,
  TransferTimeoutError,
  type UnzipAdapter,
  type VolumeInfo,
} from './adapters';
import { archiveErrorOf, checkArchive, extractedPathOf } from './archiveCheck';
import type { UnzipReply, UnzipRequest } from './unzipWorker';

export const WEB_INACTIVITY_MS = 60_000;

/** The origin private file system as the delivery's storage. */
export function createWebFilesAdapter(
  getRoot?: () => Promise<FileSystemDirectoryHandle>,
  estimate: () => Promise<StorageEstimate> = () => navigator.storage.estimate(),
): FilesAdapter {
  return filesAdapterOver(opfsAppFiles(getRoot), async (): Promise<VolumeInfo> => {
    const { quota = 0, usage = 0 } = await estimate();
    return { available: true, root: OPFS_ROOT, freeBytes: Math.max(0, quota - usage) };
  });
}

/**
 * Streams a download into its file. A download that makes no progress for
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
        // Each chunk goes to the file as it arrives: the archive is never joined in memory.
        const writer = await files.openWriter(destination);
        let total = 0;
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            arm();
            await writer.write(value);
            total += value.byteLength;
            onBytes(total);
          }
          clearTimeout(timer);
          await writer.close();
        } catch (error) {
          await writer.abort().catch(() => undefined);
          throw error;
        }
      } catch (error) {
        throw controller.signal.aborted ? (controller.signal.reason ?? error) : error;
      } finally {
        clearTimeout(timer);
        signal.removeEventListener('abort', forward);
      }
    },
  };
}

/** Only where no worker can run: the unzipper loads then, not with every start. */
async function unzipHere(bytes: Uint8Array): Promise<Record<string, Uint8Array>> {
  const { unzip } = await import('fflate');
  return new Promise((resolve, reject) => {
    unzip(bytes, (error, entries) => (error ? reject(error) : resolve(entries)));
  });
}

/** Workers kept between archives: one per download lane, so each install skips starting one. */
const KEPT_WORKERS = 2;
/** A kept worker that has had nothing to do for this long ends. */
const WORKER_IDLE_MS = 20_000;
const keptWorkers: { worker: Worker; timer: ReturnType<typeof setTimeout> }[] = [];

function takeWorker(): Worker {
  const kept = keptWorkers.pop();
  if (kept) {
    clearTimeout(kept.timer);
    return kept.worker;
  }
  return new Worker(new URL('./unzipWorker.ts', import.meta.url), { type: 'module' });
}

function keepWorker(worker: Worker): void {
  worker.onmessage = null;
  worker.onerror = null;
  if (keptWorkers.length >= KEPT_WORKERS) {
    worker.terminate();
    return;
  }
  const kept = {
    worker,
    timer: setTimeout(() => {
      const at = keptWorkers.indexOf(kept);
      if (at >= 0) keptWorkers.splice(at, 1);
      worker.terminate();
    }, WORKER_IDLE_MS),
  };
  keptWorkers.push(kept);
}

/**
 * One archive at a time per worker; the page only waits for its answers. A worker that answered is kept
 * for the next archive (starting one means fetching its script again), one that failed is ended.
 */
function unzipInWorker(
  request: UnzipRequest,
  transfer: Transferable[],
  onChecked: () => void,
): Promise<Extract<UnzipReply, { entries: unknown }>> {
  return new Promise((resolve, reject) => {
    const worker = takeWorker();
    worker.onmessage = (event: MessageEvent<UnzipReply>) => {
      const answer = event.data;
      if ('checked' in answer) return onChecked();
      keepWorker(worker);
      if ('failure' in answer) reject(archiveErrorOf(answer.failure));
      else resolve(answer);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`unzip failed: ${event.message}`));
    };
    worker.postMessage(request, transfer);
  });
}

export type UnzipMode = 'worker-store' | 'worker' | 'page';

/**
 * Where the archive is read, hashed, checked and unzipped: "worker-store" leaves all of it, writes
 * included, to a worker over the private file system (the files adapter must then be the private file
 * system's); "worker" reads the archive through the files adapter, checks and unzips in a worker and
 * writes the entries back through the adapter; "page" does everything here.
 */
export function createWebUnzipAdapter(files: FilesAdapter, options: { mode?: UnzipMode } = {}): UnzipAdapter {
  const mode = options.mode ?? (typeof Worker !== 'undefined' ? 'worker-store' : 'page');
  const writeAll = async (written: readonly (readonly [string, Uint8Array])[]) => {
    for (const [path, data] of written) await files.writeBytes(path, data);
  };
  return {
    async extract(archivePath, destination, expected, onChecked = () => undefined) {
      if (mode === 'worker-store')
        return (await unzipInWorker({ archivePath, destination, expected }, [], onChecked)).entries;
      if (mode === 'worker') {
        const read = await files.readBytes(archivePath);
        const whole = read.byteOffset === 0 && read.byteLength === read.buffer.byteLength;
        const archive = (whole ? read : read.slice()).buffer as ArrayBuffer;
        const answer = await unzipInWorker({ archive, destination, expected }, [archive], onChecked);
        await writeAll(answer.files ?? []);
        return answer.entries;
      }
      const bytes = await files.readBytes(archivePath);
      const entries = await checkArchive(bytes, expected);
      onChecked();
      const unpacked = await unzipHere(bytes);
      await writeAll(
        Object.entries(unpacked)
          .filter(([name]) => !name.endsWith('/'))
          .map(([name, data]) => [extractedPathOf(destination, name), data] as const),
      );
      return entries;
    },
  };
}
