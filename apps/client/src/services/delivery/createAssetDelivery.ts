import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { hasPlayActivity, onPlayActivityChange } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { networkMonitor } from '../network/networkMonitor';
import { backgroundTransferPlugin, deviceStorageDownloads } from '../platform/backgroundDownloadPlugins';
import type { FilesAdapter } from './adapters';
import { AssetDelivery, type AssetDeliveryDeps } from './assetDelivery';
import { bindDeliveryToLifecycle } from './backgroundHandoff';
import { BundleIndex } from './bundleIndex';
import { BundleStore } from './bundleStore';
import { setDownloadProgressSource } from './downloadProgress';
import { createFillGate } from './fillGate';
import { fetchManifest } from './manifest';
import { createWebFilesAdapter, createWebTransferAdapter, createWebUnzipAdapter } from './webAdapters';
import { deliveredWebResolver } from './webAssetResolver';

/** The page's script that answers "/assets/…" requests from the verified store. */
export const CONTENT_WORKER_URL = '/content-worker.js';

/** The device's background downloaders, loaded only there; the web keeps to the page. */
async function backgroundDownloaders(
  files: FilesAdapter,
  baseUrl: string,
): Promise<Pick<AssetDeliveryDeps, 'handoff' | 'transfer'>> {
  const downloads = deviceStorageDownloads();
  const job = backgroundTransferPlugin();
  if (!downloads && !job) return {};
  const [{ HandoffLedger }, { BackgroundTransferClient }, native] = await Promise.all([
    import('./handoffLedger'),
    import('./backgroundTransferClient'),
    import('./nativeBackgroundAdapters'),
  ]);
  const common = { files, baseUrl, log: logger };
  return {
    ...(downloads
      ? { handoff: new HandoffLedger({ native: native.nativeDownloadManagerAdapter(downloads), ...common }) }
      : {}),
    ...(job
      ? {
          transfer: new BackgroundTransferClient({
            native: native.nativeBackgroundTransferAdapter(job),
            ...common,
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
    ...(await backgroundDownloaders(files, buildSettings.assetBaseUrl)),
  });
  setDownloadProgressSource(delivery);
  // Lives as long as the page, like the delivery itself.
  bindDeliveryToLifecycle(delivery, subscribeLifecycle);
  return delivery;
}
