/*
 * Stands in for storage, the content host and the device's downloaders so that delivery code can
 * run in a test process. The map inside `memoryFiles` is the common ground: the store and both
 * fake downloaders write through the same `FilesAdapter`, so bytes fetched by one are found by the
 * other. `bundleOf` makes an archive and its matching entry, and the archive is served once it
 * sits in the `assetHost` map under the entry's `object` path. The fakes only record work when it
 * is queued; real HTTP fetches happen when a test calls `finish` or `run`.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import type {
  BackgroundTransferAdapter,
  BackgroundTransferState,
  DownloadManagerAdapter,
  FilesAdapter,
  TransferItem,
} from '../../../src/services/delivery/adapters';
import { readJsonWithFallback, writeJsonAtomically } from '../../../src/services/delivery/adapters';
import { BundleIndex } from '../../../src/services/delivery/bundleIndex';
import { BundleStore } from '../../../src/services/delivery/bundleStore';
import type { BundleEntry } from '../../../src/services/delivery/manifest';
import { createWebTransferAdapter, createWebUnzipAdapter } from '../../../src/services/delivery/webAdapters';

/** A storage root in memory; `failWrites` makes the next writes of a path fail. */
export function memoryFiles(freeBytes = 10_000_000_000) {
  const data = new Map<string, Uint8Array>();
  // Counts the refusals left per path: with 1 stored, the next write throws and the one after it
  // succeeds.
  const failWrites = new Map<string, number>();
  const files: FilesAdapter = {
    volume: async () => ({ available: true, root: 'memory://', freeBytes }),
    async readBytes(path) {
      const bytes = data.get(path);
      if (!bytes) throw new Error(`missing ${path}`);
      return bytes;
    },
    async writeBytes(path, bytes) {
      const left = failWrites.get(path) ?? 0;
      if (left > 0) {
        // The count drops before the throw, and `data` is not reached, so a refused write leaves
        // the earlier bytes of that path intact.
        failWrites.set(path, left - 1);
        throw new Error(`write refused for ${path}`);
      }
      data.set(path, bytes);
    },
    async openWriter(path) {
      const chunks: Uint8Array[] = [];
      return {
        write: async (chunk) => {
          // The copy matters because a caller may reuse its buffer for the next chunk, which would
          // change bytes already queued here.
          chunks.push(chunk.slice());
        },
        close: async () => {
          // Chunks of 3 and 2 bytes give a 5-byte array, the second copied in at offset 3. No
          // chunks at all give an empty file, not a missing one.
          const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            whole.set(chunk, at);
            at += chunk.length;
          }
          // Going through `writeBytes` makes streamed files obey `failWrites` too, and the path
          // shows nothing of the stream before this point.
          await files.writeBytes(path, whole);
        },
        abort: async () => {
          chunks.length = 0;
        },
      };
    },
    // An empty file answers 0 and a missing one -1, so existence has to be tested with `>= 0`, as
    // `listIncoming` does.
    stat: async (path) => data.get(path)?.length ?? -1,
    // Folders exist only as key prefixes. The slash in the prefix keeps `ab/x` out of a listing of
    // `a`, and deeper files keep their inner path: `a/b/c` is listed as `b/c`.
    list: async (folder) =>
      [...data.keys()]
        .filter((key) => key.startsWith(`${folder}/`))
        .map((key) => key.slice(folder.length + 1)),
    async remove(path) {
      data.delete(path);
    },
    async rename(from, to) {
      const bytes = data.get(from);
      if (!bytes) throw new Error(`missing ${from}`);
      // The target is written before the source is deleted, so a refused write loses nothing. An
      // existing target is replaced.
      await files.writeBytes(to, bytes);
      data.delete(from);
    },
    // The JSON helpers are the production ones running over this adapter, so the intermediate
    // files they write can be refused through `failWrites` as well.
    writeJson: (path, value) => writeJsonAtomically(files, path, value),
    readJson: (path) => readJsonWithFallback(files, path),
  };
  return { files, data, failWrites };
}

const silent = { debug: () => '', info: () => '', warn: () => '' };

/** A bundle store over these files with the web downloader and unzipper, fetching from the base URL. */
export async function storeOver(files: FilesAdapter, baseUrl: string): Promise<BundleStore> {
  return new BundleStore({
    files,
    transfer: createWebTransferAdapter(files),
    unzip: createWebUnzipAdapter(files),
    index: await BundleIndex.load(files, silent),
    baseUrl,
  });
}

/**
 * Hash and archive size are taken from the finished zip, so entry and archive agree by default.
 * `extra` is spread last and can override any field, for example to give a bundle a hash its
 * archive does not have.
 */
export function bundleOf(id: string, entries: Record<string, string>, extra: Partial<BundleEntry> = {}) {
  const archive = zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, new TextEncoder().encode(text)])),
  );
  // Equals the unpacked byte count for ASCII entries, where one character is one byte.
  const installedBytes = Object.values(entries).reduce((sum, text) => sum + text.length, 0);
  const bundle: BundleEntry = {
    id,
    object: `bundles/${id}.zip`,
    sha256: createHash('sha256').update(archive).digest('hex'),
    archiveBytes: archive.length,
    installedBytes,
    tier: 'core',
    ...extra,
  };
  return { bundle, archive };
}

/** A loopback asset host: archives by path, a body that never ends, a counter of downloads. */
export async function assetHost(archives: Map<string, Uint8Array>, manifest?: () => unknown) {
  // Counts complete archives sent; manifest requests, stalled bodies and 404 answers leave it
  // unchanged.
  const downloads: string[] = [];
  const server: Server = createServer((req, res) => {
    // A content host serves pages of another origin, as a CDN does.
    res.setHeader('access-control-allow-origin', '*');
    // Without its leading slash the request path has the form of `bundle.object`, which is how
    // archives are keyed.
    const path = (req.url ?? '/').slice(1);
    if (path === 'assets/manifest' && manifest) {
      const body = manifest();
      // Returning without an answer keeps the request open before any headers, so the client waits
      // until it gives up or the host closes.
      if (body === 'stall') return;
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      return;
    }
    if (path.startsWith('stall/')) {
      res.writeHead(200, { 'content-type': 'application/zip' });
      // Ten bytes go out with no length and no end, so a reader gets a first chunk and then waits:
      // a download stuck halfway.
      res.write(new Uint8Array(10));
      return;
    }
    const archive = archives.get(path);
    if (!archive) {
      res.writeHead(404).end();
      return;
    }
    downloads.push(path);
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': archive.length }).end(archive);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    downloads,
    close: () =>
      new Promise<void>((resolve) => {
        // Stalled responses never end by themselves, and `server.close` waits for open
        // connections, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function fetchInto(files: FilesAdapter, url: string, destination: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} fetching ${url}`);
  await files.writeBytes(destination, new Uint8Array(await response.arrayBuffer()));
}

/**
 * The device's download manager as a stand-in: downloads wait until `finish` fetches them for real;
 * `refuse` and `failQuery` make the manager say no.
 */
export function fakeDownloadManager(files: FilesAdapter) {
  let nextId = 1;
  const downloads = new Map<number, { url: string; destination: string; status: number }>();
  const removed: number[] = [];
  // Read at each call, so a test can flip them midway. `refuse` still resolves, with -1 per item,
  // while `failEnqueue` and `failQuery` reject the whole call.
  const options = { refuse: false, failQuery: false, failEnqueue: false };
  const adapter: DownloadManagerAdapter = {
    async enqueue(items) {
      if (options.failEnqueue) throw new Error('download manager unavailable');
      return items.map((item) => {
        if (options.refuse) return -1;
        const id = nextId++;
        downloads.set(id, { ...item, status: 2 });
        return id;
      });
    },
    async query(ids) {
      if (options.failQuery) throw new Error('query refused');
      return new Map(
        ids.flatMap((id) => {
          // An unknown id is left out of the answer instead of getting a status, which the ledger
          // reads as `missing`.
          const download = downloads.get(id);
          return download ? [[id, { status: download.status, bytes: 0 }] as const] : [];
        }),
      );
    },
    async remove(ids) {
      for (const id of ids) downloads.delete(id);
      // Logs every id asked for, known or not; the downloaded file itself is left alone.
      removed.push(...ids);
    },
    listIncoming: async () =>
      Promise.all(
        [...downloads].map(async ([id, download]) => ({
          id,
          status: download.status,
          destination: download.destination,
          exists: (await files.stat(download.destination)) >= 0,
        })),
      ),
  };
  return {
    adapter,
    downloads,
    removed,
    options,
    /** The device finishes every running download (or fails it with status 16). */
    async finish(status = 8) {
      for (const download of downloads.values()) {
        // Only downloads in status 2 move on, so one added by `enqueueUnknown` with 8 or 16 keeps
        // its status.
        if (download.status !== 2) continue;
        // The file is written before the status changes. If the fetch throws, the download stays
        // at 2 and `finish` rejects.
        if (status === 8) await fetchInto(files, download.url, download.destination);
        download.status = status;
      }
    },
    /** A download enqueued behind the ledger's back, as a crash between enqueue and write leaves it. */
    enqueueUnknown(destination: string, status: number) {
      const id = nextId++;
      downloads.set(id, { url: 'http://127.0.0.1:9/none', destination, status });
      return id;
    },
  };
}

/** The scheduled background job as a stand-in: `run` downloads every pending item for real. */
export function fakeBackgroundJob(files: FilesAdapter, supported = true) {
  const state: BackgroundTransferState = { supported, scheduled: false, items: [] };
  const started: TransferItem[][] = [];
  const acknowledged: string[] = [];
  const playing: boolean[] = [];
  const urls = new Map<string, string>();
  const adapter: BackgroundTransferAdapter = {
    async start(items) {
      started.push([...items]);
      state.scheduled = true;
      state.items = items.map((item) => ({
        bundleId: item.bundleId,
        status: 'pending',
        destination: item.destination,
      }));
      // The state's items carry no address, so it is kept here by bundle id for `run` to look up.
      for (const item of items) urls.set(item.bundleId, item.url);
      return { started: true, count: items.length, bytes: items.reduce((sum, item) => sum + item.bytes, 0) };
    },
    // Callers get a snapshot that a later `run` does not alter, whereas the `state` returned to
    // the test is the live object.
    state: async () => structuredClone(state),
    async acknowledge(ids) {
      acknowledged.push(...ids);
      state.items = state.items.filter((item) => !ids.includes(item.bundleId));
    },
    async setPlaying(flag) {
      playing.push(flag);
    },
  };
  return {
    adapter,
    state,
    started,
    acknowledged,
    playing,
    async run() {
      for (const item of state.items) {
        await fetchInto(files, urls.get(item.bundleId) ?? '', item.destination);
        item.status = 'complete';
      }
      // Reached only after every item was fetched; a failed fetch leaves the job scheduled and the
      // later items untouched.
      state.scheduled = false;
    },
  };
}
