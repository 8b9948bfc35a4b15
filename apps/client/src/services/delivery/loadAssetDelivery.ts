import { isNativePlatform } from '../platform/bridge';
import type { TransferNotification, TransferStartResult } from './adapters';
import { type ContentGate, originContentGate } from './deliveryReport';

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
  /** Fetches the live manifest again when this session runs from the cached one. */
  refreshManifest(): Promise<void>;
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

let pending: Promise<ContentGate> | null = null;

/**
 * Created once per page; every caller waits on the same result. The delivery's code (and its unzip
 * library) loads beside the entry rather than in it.
 */
export function loadAssetDelivery(): Promise<ContentGate> {
  pending ??= contentDeliverySupported()
    ? import('./createAssetDelivery').then((module) => module.createAssetDelivery())
    : Promise.resolve(originContentGate);
  return pending;
}
