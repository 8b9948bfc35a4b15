import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { hasPlayActivity, onPlayActivityChange } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { networkMonitor } from '../network/networkMonitor';
import { AssetDelivery } from './assetDelivery';
import { BundleIndex } from './bundleIndex';
import { BundleStore } from './bundleStore';
import { setDownloadProgressSource } from './downloadProgress';
import { createFillGate } from './fillGate';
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
  const delivery = new AssetDelivery({
    store,
    fetchManifest: (signal) => fetchManifest(signal),
    log: logger,
    gate: createFillGate({
      isPlaying: hasPlayActivity,
      onPlayChange: (listener) => onPlayActivityChange(() => listener()),
      getNetworkStatus: networkMonitor.getNetworkStatus,
      onNetworkChange: networkMonitor.onNetworkChange,
    }),
  });
  setDownloadProgressSource(delivery);
  return delivery;
}
