import type { FilesAdapter } from '../../src/services/delivery/adapters';
import { BundleIndex } from '../../src/services/delivery/bundleIndex';
import { BundleStore } from '../../src/services/delivery/bundleStore';
import type { BundleEntry } from '../../src/services/delivery/manifest';
import { originLocks } from '../../src/services/delivery/storeLocks';
import {
  createWebFilesAdapter,
  createWebTransferAdapter,
  createWebUnzipAdapter,
} from '../../src/services/delivery/webAdapters';

// The page side of the bundle update tests: the real store over this origin's private file system, served
// by the real content worker. `body[data-halted]` says an update stopped in the middle of its extraction
// (for the test to close the page there, or to let it go on); `body[data-worker]` that the content worker
// controls the page.

let goOn: () => void = () => undefined;

/** The store's files; with `haltAfter`, the extraction stops after that many asset writes until `resume`. */
function filesHaltingAfter(haltAfter: number | null): FilesAdapter {
  const files = createWebFilesAdapter();
  if (haltAfter === null) return files;
  let written = 0;
  return {
    ...files,
    async writeBytes(path, bytes) {
      if (path.includes('/assets/') && written === haltAfter) {
        document.body.dataset.halted = 'true';
        await new Promise<void>((resolve) => {
          goOn = resolve;
        });
      }
      await files.writeBytes(path, bytes);
      written += 1;
    },
  };
}

function resume(): void {
  goOn();
}

/** Resolves once this page waits for a lock another page holds. */
async function waitingForLock(name: string): Promise<void> {
  while (!((await navigator.locks.query()).pending ?? []).some((lock) => lock.name === name))
    await new Promise((resolve) => setTimeout(resolve, 20));
}

async function storeWith(baseUrl: string, haltAfter: number | null) {
  const files = filesHaltingAfter(haltAfter);
  const locks = originLocks();
  return new BundleStore({
    files,
    transfer: createWebTransferAdapter(files),
    // The page writes the entries, so that the halt lands between two files of the extraction.
    unzip: createWebUnzipAdapter(files, { mode: 'worker' }),
    index: await BundleIndex.load(files, { warn: () => '' }, locks),
    baseUrl,
    locks,
  });
}

async function emptyStore(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys())
    await root.removeEntry(name, { recursive: true });
}

async function install(baseUrl: string, bundle: BundleEntry, haltAfter: number | null = null) {
  const store = await storeWith(baseUrl, haltAfter);
  await store.install(bundle);
  return store.folderOf(bundle.id);
}

/** Installs whatever an earlier page left staged, and sweeps what it left half-written. */
async function reconcile(baseUrl: string, bundles: BundleEntry[]) {
  const store = await storeWith(baseUrl, null);
  await store.reconcile({ bundles } as never);
  return store.folderOf(bundles[0]?.id ?? '');
}

/** Each path as the page gets it: its text and whether the store answered it. */
async function served(paths: string[]) {
  return Promise.all(
    paths.map(async (path) => {
      const response = await fetch(path, { cache: 'no-store' });
      return {
        path,
        source: response.headers.get('x-zerbalo-source'),
        text: response.ok ? await response.text() : null,
      };
    }),
  );
}

/** The folders below the store's content folder, as "<bundle>/<version>". */
async function versionFolders() {
  const files = createWebFilesAdapter();
  const found: string[] = [];
  for (const bundle of await files.list('content'))
    for (const version of await files.list(`content/${bundle}`)) found.push(`${bundle}/${version}`);
  return found.sort();
}

async function start(): Promise<void> {
  await navigator.serviceWorker.register('/content-worker.js', { scope: '/' });
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller)
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  document.body.dataset.worker = 'true';
}

Object.assign(window, { emptyStore, install, reconcile, resume, served, versionFolders, waitingForLock });
void start();
