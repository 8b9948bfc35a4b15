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

/** Where the device storage plugin's downloads land and how much room is left there. */
export interface DeviceStorageVolumePlugin {
  getVolumeInfo(): Promise<unknown>;
}

export type DeviceStoragePlugin = DeviceStorageDownloadsPlugin & DeviceStorageVolumePlugin;
let deviceStoragePlugin: DeviceStoragePlugin | null = null;

/** The device storage plugin, registered once; the web has none and gets null. */
export function deviceStorage(native: boolean = isNativePlatform()): DeviceStoragePlugin | null {
  if (!native) return null;
  deviceStoragePlugin ??= registerPlugin<DeviceStoragePlugin>('DeviceStorage');
  return deviceStoragePlugin;
}

/** The scheduled background job; the web has none and gets null. */
export function backgroundTransferPlugin(
  native: boolean = isNativePlatform(),
): BackgroundTransferPlugin | null {
  return native ? registerPlugin<BackgroundTransferPlugin>('BackgroundTransfer') : null;
}
