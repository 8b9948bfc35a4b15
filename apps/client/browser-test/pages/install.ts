import { BundleIndex } from '../../src/services/delivery/bundleIndex';
import { BundleStore } from '../../src/services/delivery/bundleStore';
import type { BundleEntry } from '../../src/services/delivery/manifest';
import {
  createWebFilesAdapter,
  createWebTransferAdapter,
  createWebUnzipAdapter,
  type UnzipMode,
} from '../../src/services/delivery/webAdapters';

// The page side of the install bench and test: one bundle through the real store on this origin's
// private file system, timing each stage and the longest main-thread task meanwhile, or reporting what
// was refused and written.

/** A store over this origin's emptied private file system. */
async function freshStore(baseUrl: string, mode: UnzipMode, files = createWebFilesAdapter()) {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys())
    await root.removeEntry(name, { recursive: true });
  const index = await BundleIndex.load(files, { warn: () => '' });
  return new BundleStore({
    files,
    transfer: createWebTransferAdapter(files),
    unzip: createWebUnzipAdapter(files, { mode }),
    index,
    baseUrl,
  });
}

/** One install through the given unzip road: the refusal's name, if any, and what the store holds. */
async function installWith(
  mode: UnzipMode,
  baseUrl: string,
  bundle: BundleEntry & { entries: Record<string, number> },
) {
  const files = createWebFilesAdapter();
  const store = await freshStore(baseUrl, mode, files);
  const refused = await store.install(bundle).then(
    () => null,
    (error: unknown) => (error instanceof Error ? error.name : String(error)),
  );
  // A refused bundle has no folder: its names are then looked up at the root, where nothing may be.
  const folder = store.folderOf(bundle.id) ?? '';
  const sizes = await Promise.all(Object.keys(bundle.entries).map((name) => files.stat(`${folder}/${name}`)));
  return {
    refused,
    sizes,
    assets: await files.list(`${folder}/assets`),
    content: await files.list('content'),
    staged: await files.list('bundles-incoming'),
    resident: Object.keys(store.resident()),
  };
}

async function installOnce(baseUrl: string, bundle: BundleEntry, mode: UnzipMode = 'worker-store') {
  const store = await freshStore(baseUrl, mode);
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  // Long-task entries start at 50 ms; a message loop also sees the shorter blocks.
  let longestGap = 0;
  let beating = true;
  let lastBeat = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - lastBeat);
    lastBeat = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const stages: Record<string, number> = {};
  let stageAt = performance.now();
  let stage = 'start';
  const began = performance.now();
  await store.install(bundle, undefined, (next) => {
    const now = performance.now();
    stages[stage] = (stages[stage] ?? 0) + (now - stageAt);
    stage = next;
    stageAt = now;
  });
  const end = performance.now();
  stages[stage] = (stages[stage] ?? 0) + (end - stageAt);
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  beating = false;
  return { totalMs: end - began, stages, longestTaskMs: longest, longestGapMs: longestGap };
}

Object.assign(window, { installOnce, installWith });
document.title = 'ready';
