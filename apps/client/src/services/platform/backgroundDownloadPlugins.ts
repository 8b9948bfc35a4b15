import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './bridge';

// Plugin answers are left unknown here: the delivery checks every field before it uses one.

export interface DeviceStorageDownloadsPlugin {
  enqueueDownloads(options: { items: { url: string; destination: string }[] }): Promise<unknown>;
  queryDownloads(options: { ids: number[] }): Promise<unknown>;
  removeDownloads(options: { ids: number[] }): Promise<unknown>;
  listIncomingDownloads(): Promise<unknown>;
}

export interface BackgroundTransferPlugin {
  startBackgroundTransfer(options: { items: unknown[]; notification: unknown }): Promise<unknown>;
  backgroundTransferState(): Promise<unknown>;
  acknowledgeBackgroundTransfer(options: { bundleIds: string[] }): Promise<unknown>;
  setBackgroundTransferPlaying(options: { playing: boolean }): Promise<unknown>;
}

/** The download manager side of the device storage plugin; the web has none and gets null. */
export function deviceStorageDownloads(
  native: boolean = isNativePlatform(),
): DeviceStorageDownloadsPlugin | null {
  return native ? registerPlugin<DeviceStorageDownloadsPlugin>('DeviceStorage') : null;
}

/** The scheduled background job; the web has none and gets null. */
export function backgroundTransferPlugin(
  native: boolean = isNativePlatform(),
): BackgroundTransferPlugin | null {
  return native ? registerPlugin<BackgroundTransferPlugin>('BackgroundTransfer') : null;
}
