import { z } from 'zod';
import type { AppFiles } from '../platform/appFiles';
import type { DeviceStorageVolumePlugin } from '../platform/backgroundDownloadPlugins';
import { type FilesAdapter, filesAdapterOver, type VolumeInfo } from './adapters';

// The delivery's storage on a device: the app's data directory, with the volume the storage plugin reports.

const VolumeAnswer = z.object({
  available: z.boolean(),
  root: z.string(),
  freeBytes: z.number().finite().min(0),
});

export class VolumeAnswerError extends Error {
  override readonly name = 'VolumeAnswerError';
}

export function parseVolumeInfo(answer: unknown): VolumeInfo {
  const checked = VolumeAnswer.safeParse(answer);
  if (!checked.success) throw new VolumeAnswerError('device storage: malformed answer to getVolumeInfo');
  return checked.data;
}

export function createDeviceFilesAdapter(
  appFiles: AppFiles,
  storage: DeviceStorageVolumePlugin,
): FilesAdapter {
  return filesAdapterOver(appFiles, async () => parseVolumeInfo(await storage.getVolumeInfo()));
}

const plainDirectory = (spelled: string) => {
  let path = spelled.replace(/^file:\/\//i, '');
  try {
    path = decodeURI(path);
  } catch {
    // kept as spelled
  }
  return path.replace(/\/+$/, '');
};

/** Whether the storage plugin's root and the data directory, each spelled its own way, are one folder. */
export function sameDirectory(a: string, b: string): boolean {
  const left = plainDirectory(a);
  return left !== '' && left === plainDirectory(b);
}
