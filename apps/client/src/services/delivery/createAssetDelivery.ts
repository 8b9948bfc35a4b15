import { bundleRouter } from '@zerbalo/shared';
import { buildSettings } from '../../config/buildSettings';
import { setAssetResolver } from '../assets/assetResolver';
import { NativeAssetResolver } from '../assets/nativeAssetResolver';
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { hasPlayActivity, onPlayActivityChange } from '../lifecycle/playActivities';
import { logger } from '../logger/logger';
import { networkMonitor } from '../network/networkMonitor';
import {
  backgroundTransferPlugin,
  type DeviceStoragePlugin,
  deviceStorage,
} from '../platform/backgroundDownloadPlugins';
import { isNativePlatform } from '../platform/bridge';
import { opfsRoot } from '../platform/opfsAppFiles';
import type { FilesAdapter, UnzipAdapter } from './adapters';
import { AssetDelivery } from './assetDelivery';
import { bindDeliveryToLifecycle } from './backgroundHandoff';
import { BundleIndex } from './bundleIndex';
import { BundleStore, errorMessageOf } from './bundleStore';
import { setBundleWaitSource } from './bundleWait';
import type { AssetDeliveryDeps } from './deliveryHost';
import { setDownloadProgressSource } from './downloadProgress';
import { setDownloadsInFlightSource } from './downloadsInFlight';
import { createFillGate } from './fillGate';
import { fetchManifest } from './manifest';
import { originLocks } from './storeLocks';
import { ContentStoreRefusedError, isStoreRefusal } from './storeRefusal';
import { createWebFilesAdapter, createWebTransferAdapter, createWebUnzipAdapter } from './webAdapters';
import { deliveredWebResolver } from './webAssetResolver';

/** The page's script that answers "/assets/…" requests from the verified store. */
export const CONTENT_WORKER_URL = '/content-worker.js';

interface DeliveryStorage {
  files: FilesAdapter;
  unzip: UnzipAdapter;
  /** Null on the web, where assets stay on the page's origin. */
  device: { root: string; toWebViewUrl: (file: string) => string } | null;
}

function webStorage(): DeliveryStorage {
  const files = createWebFilesAdapter();
  return { files, unzip: createWebUnzipAdapter(files), device: null };
}

/** The device's data directory, loaded only there; the web keeps to the origin private file system. */
async function deviceStorageOf(storage: DeviceStoragePlugin): Promise<DeliveryStorage> {
  const [{ deviceAppFiles, webViewUrlOf }, { createDeviceFilesAdapter }] = await Promise.all([
    import('../platform/deviceAppFiles'),
    import('./deviceFiles'),
  ]);
  const appFiles = deviceAppFiles();
  const files = createDeviceFilesAdapter(appFiles, storage);
  // The worker cannot reach the device's files: it checks and unzips, the page reads and writes.
  return {
    files,
    unzip: createWebUnzipAdapter(files, { mode: 'worker' }),
    device: { root: await appFiles.root(), toWebViewUrl: webViewUrlOf },
  };
}

/** A device without its file system keeps content in the web view's own store, without background downloads. */
async function deliveryStorage(native: boolean): Promise<DeliveryStorage> {
  const storage = native ? deviceStorage() : null;
  if (!storage) return webStorage();
  try {
    return await deviceStorageOf(storage);
  } catch (error) {
    logger.warn('asset.device_storage_unavailable', { error: String(error) });
    return webStorage();
  }
}

/**
 * The device's background downloaders, only where their downloads land in the delivery's own data
 * directory: elsewhere a finished archive would never be found where the ledger says.
 */
async function backgroundDownloaders(
  files: FilesAdapter,
  deviceRoot: string | null,
  baseUrl: string,
): Promise<Pick<AssetDeliveryDeps, 'handoff' | 'transfer'>> {
  if (deviceRoot === null) return {};
  const downloads = deviceStorage();
  const job = backgroundTransferPlugin();
  if (!downloads && !job) return {};
  const [{ HandoffLedger }, { BackgroundTransferClient }, native, { sameDirectory }] = await Promise.all([
    import('./handoffLedger'),
    import('./backgroundTransferClient'),
    import('./nativeBackgroundAdapters'),
    import('./deviceFiles'),
  ]);
  const volumeRoot = await files.volume().then(
    (volume) => volume.root,
    () => '',
  );
  if (!sameDirectory(volumeRoot, deviceRoot)) {
    logger.warn('asset.background_storage_mismatch', { volumeRoot, deviceRoot });
    return {};
  }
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

/** A store or worker the browser refuses ends the delivery's creation with a refusal, not a failure. */
async function unlessRefused<T>(what: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (isStoreRefusal(error)) throw new ContentStoreRefusedError(`${what}: ${errorMessageOf(error)}`);
    throw error;
  }
}

export async function createAssetDelivery(native: boolean = isNativePlatform()): Promise<AssetDelivery> {
  const { files, unzip, device } = await deliveryStorage(native);
  let worker: Promise<unknown> = Promise.resolve();
  if (device === null) {
    await unlessRefused('private file system', opfsRoot());
    // The worker's script is fetched while the index is read.
    worker = unlessRefused(
      'content worker',
      navigator.serviceWorker.register(CONTENT_WORKER_URL, { scope: '/' }),
    );
    worker.catch(() => undefined);
  }
  // Every tab of the origin shares the store.
  const locks = originLocks();
  const index = await BundleIndex.load(files, logger, locks);
  await worker;
  const store = new BundleStore({
    files,
    locks,
    // The web and the device share one transfer and one unzip, both writing through the files adapter:
    // the app carries no downloader or zip plugin of its own, and a stalled download fails the same way
    // on both. Downloads that go on in the background use the device's download manager (below).
    transfer: createWebTransferAdapter(files),
    unzip,
    index,
    baseUrl: buildSettings.assetBaseUrl,
  });
  if (device === null) {
    setAssetResolver(deliveredWebResolver(() => store.resident()));
  } else {
    setAssetResolver(
      new NativeAssetResolver({
        assetRoot: device.root,
        resident: () => store.resident(),
        bundleOf: (path) => bundleRouter(path)?.id ?? null,
        folderOf: (bundle) => store.folderOf(bundle),
        toWebViewUrl: device.toWebViewUrl,
        remoteBase: buildSettings.assetBaseUrl,
      }),
    );
  }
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
    ...(await backgroundDownloaders(files, device?.root ?? null, buildSettings.assetBaseUrl)),
  });
  setDownloadProgressSource(delivery);
  setBundleWaitSource(delivery);
  setDownloadsInFlightSource(() => delivery.downloadsInFlight());
  // Lives as long as the page, like the delivery itself.
  bindDeliveryToLifecycle(delivery, subscribeLifecycle, () => void logger.flushNow());
  return delivery;
}
