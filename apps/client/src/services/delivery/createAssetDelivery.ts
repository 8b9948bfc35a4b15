import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { hasPlayActivity, onPlayActivityChange } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { networkMonitor } from '../network/networkMonitor';
import { backgroundTransferPlugin, deviceStorageDownloads } from '../platform/backgroundDownloadPlugins';
import type { FilesAdapter } from './adapters';
import { AssetDelivery } from './assetDelivery';
import { bindDeliveryToLifecycle } from './backgroundHandoff';
import { BackgroundTransferClient } from './backgroundTransferClient';
import { BundleIndex } from './bundleIndex';
import { BundleStore } from './bundleStore';
import { setDownloadProgressSource } from './downloadProgress';
import { createFillGate } from './fillGate';
import { HandoffLedger } from './handoffLedger';
import { fetchManifest } from './manifest';
import { nativeBackgroundTransferAdapter, nativeDownloadManagerAdapter } from './nativeBackgroundAdapters';
import { createWebFilesAdapter, createWebTransferAdapter, createWebUnzipAdapter } from './webAdapters';
import { deliveredWebResolver } from './webAssetResolver';

/** The page's script that answers "/assets/…" requests from the verified store. */
export const CONTENT_WORKER_URL = '/content-worker.js';

/** The device's background downloaders; the web has neither and the delivery keeps to the page. */
function backgroundDownloaders(files: FilesAdapter, baseUrl: string) {
  const downloads = deviceStorageDownloads();
  const job = backgroundTransferPlugin();
  return {
    ...(downloads
      ? {
          handoff: new HandoffLedger({
            native: nativeDownloadManagerAdapter(downloads),
            files,
            baseUrl,
            log: logger,
          }),
        }
      : {}),
    ...(job
      ? {
          transfer: new BackgroundTransferClient({
            native: nativeBackgroundTransferAdapter(job),
            files,
            baseUrl,
            log: logger,
          }),
        }
      : {}),
  };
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
    ...backgroundDownloaders(files, buildSettings.assetBaseUrl),
  });
  setDownloadProgressSource(delivery);
  // Lives as long as the page, like the delivery itself.
  bindDeliveryToLifecycle(delivery, subscribeLifecycle);
  return delivery;
}
