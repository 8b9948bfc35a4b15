import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { hasPlayActivity } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { AssetDelivery } from './assetDelivery';
import { BundleIndex } from './bundleIndex';
import { BundleStore } from './bundleStore';
import { fetchManifest } from './manifest';
import { createWebFilesAdapter, createWebTransferAdapter, createWebUnzipAdapter } from './webAdapters';
import { deliveredWebResolver } from './webAssetResolver';

/** The page's script that answers "/assets/…" requests from the verified store. */
export const CONTENT_WORKER_URL = '/content-worker.js';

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
