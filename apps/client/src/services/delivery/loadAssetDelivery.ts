import type { ClientLogger } from '../logger/ClientLogger';
import { logger } from '../logger/logger';
import { isNativePlatform } from '../platform/bridge';
import type { TransferNotification, TransferStartResult } from './adapters';
import { type ContentGate, originContentGate } from './deliveryReport';
import { ContentStoreRefusedError } from './storeRefusal';

/**
 * A device keeps its content in its own data directory. A web page needs a private file system and a
 * worker to serve from it; without either, the origin serves.
 */
export function contentDeliverySupported(
  scope: typeof globalThis = globalThis,
  native: boolean = isNativePlatform(),
): boolean {
  if (native) return true;
  const nav = scope.navigator as Navigator | undefined;
  return Boolean(nav?.storage?.getDirectory && nav.serviceWorker && scope.isSecureContext);
}

/** What the App may ask of the delivery besides the start-up gate. */
export interface DeliveryControls {
  prioritize(bundleIds: readonly string[], options: { start: boolean }): void;
  startBackgroundFill(): Promise<void>;
  /** Fetches the live manifest again when this session runs from the cached one. */
  refreshManifest(): Promise<void>;
  /** Takes back what the device's download manager did with the content handed to it at pause. */
  resolveHandoff(): Promise<void>;
}

export function hasDeliveryControls(gate: ContentGate): gate is ContentGate & DeliveryControls {
  return typeof (gate as Partial<DeliveryControls>).prioritize === 'function';
}

/** The lobby's download offer: a device job for the rest of the content. */
export interface BackgroundTransferStarter {
  startBackgroundTransfer(notification: TransferNotification): Promise<TransferStartResult>;
}

export function hasBackgroundTransfer(gate: ContentGate): gate is ContentGate & BackgroundTransferStarter {
  return typeof (gate as Partial<BackgroundTransferStarter>).startBackgroundTransfer === 'function';
}

/**
 * One delivery per page; every caller waits on the same result. A failed creation is forgotten so a
 * retry creates it again; a refused store falls back to the origin for the rest of the page's life.
 */
export function assetDeliveryLoader(
  create: () => Promise<ContentGate>,
  supported: () => boolean,
  log: Pick<ClientLogger, 'warn'>,
): () => Promise<ContentGate> {
  let pending: Promise<ContentGate> | null = null;
  return () => {
    if (pending) return pending;
    const created = supported()
      ? create().catch((error: unknown) => {
          if (!(error instanceof ContentStoreRefusedError)) {
            pending = null;
            throw error;
          }
          log.warn('asset.store_refused', { error: error.message });
          return originContentGate;
        })
      : Promise.resolve(originContentGate);
    pending = created;
    return created;
  };
}

/** The delivery's code (and its unzip library) loads beside the entry rather than in it. */
export const loadAssetDelivery = assetDeliveryLoader(
  () => import('./createAssetDelivery').then((module) => module.createAssetDelivery()),
  () => contentDeliverySupported(),
  logger,
);
