import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { hasPlayActivity } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { AssetDelivery } from './assetDelivery';
import { BundleIndex } from './bundleIndex';
import { BundleStore } from './bundleStore';
import { type ContentGate, originContentGate } from './deliveryReport';
import { fetchManifest } from './manifest';
import { createWebFilesAdapter, createWebTransferAdapter, createWebUnzipAdapter } from './webAdapters';
import { deliveredWebResolver } from './webAssetResolver';

/** The page's script that answers "/assets/…" requests from the verified store. */
export const CONTENT_WORKER_URL = '/content-worker.js';

/** Delivery needs a private file system and a worker to serve from it; without either, the origin serves. */
export function contentDeliverySupported(scope: typeof globalThis = globalThis): boolean {
  const nav = scope.navigator as Navigator | undefined;
  return Boolean(nav?.storage?.getDirectory && nav.serviceWorker && scope.isSecureContext);
}

export async function createAssetDelivery(): Promise<AssetDelivery> {
  const files = createWebFilesAdapter();
  const index = await BundleIndex.load(files, logger);
  const store = new BundleStore({
    files,
    transfer: createWebTransferAdapter(files),
    unzip: createWebUnzipAdapter(files),
    index,
    baseUrl: buildSettings.assetBaseUrl,
  });
  await navigator.serviceWorker.register(CONTENT_WORKER_URL, { scope: '/' });
  setAssetResolver(deliveredWebResolver(() => store.resident()));
  return new AssetDelivery({
    store,
    fetchManifest: (signal) => fetchManifest(signal),
    log: logger,
    isPlaying: hasPlayActivity,
  });
}

let pending: Promise<ContentGate> | null = null;

/** Created once per page; every caller waits on the same result. */
export function loadAssetDelivery(): Promise<ContentGate> {
  pending ??= contentDeliverySupported() ? createAssetDelivery() : Promise.resolve(originContentGate);
  return pending;
}
