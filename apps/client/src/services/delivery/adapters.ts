import type { AppFiles, AppFileWriter } from '../platform/appFiles';
import type { ArchiveExpectation } from './archiveCheck';
import type { ZipEntryInfo } from './zipDirectory';

/** Where the delivery's storage lies and how much room it has. */
export interface VolumeInfo {
  available: boolean;
  root: string;
  freeBytes: number;
}

/** Paths are relative to the storage root and separated by "/". */
export interface FilesAdapter {
  volume(): Promise<VolumeInfo>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  openWriter(path: string): Promise<AppFileWriter>;
  /** Size in bytes, or -1 when the path is not a readable file. */
  stat(path: string): Promise<number>;
  /** Entry names of a folder; empty when it does not exist. */
  list(path: string): Promise<string[]>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Written so that a reader never sees half a file. */
  writeJson(path: string, value: unknown): Promise<void>;
  /** The parsed value, or undefined when missing or unreadable. */
  readJson(path: string): Promise<unknown>;
}

export interface TransferAdapter {
  download(
    url: string,
    destination: string,
    expectedBytes: number,
    onBytes: (bytes: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
}

export interface UnzipAdapter {
  /**
   * Checks the archive against its SHA-256 and its directory, calls `onChecked`, then writes every entry
   * under the destination folder ("" is the storage root) and gives the directory. A failed check writes
   * nothing.
   */
  extract(
    archivePath: string,
    destination: string,
    expected: ArchiveExpectation,
    onChecked?: () => void,
  ): Promise<ZipEntryInfo[]>;
}

/** A download that made no progress within its inactivity limit. */
export class TransferTimeoutError extends Error {
  override readonly name = 'TransferTimeoutError';
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`Asset transfer produced no progress or terminal result within ${timeoutMs} ms`);
    this.timeoutMs = timeoutMs;
  }
}

export const JSON_TEMP_SUFFIX = '.writing';

/** JSON through a temporary sibling and a rename, read back from the sibling after an interrupted write. */
export async function writeJsonAtomically(files: FilesAdapter, path: string, value: unknown): Promise<void> {
  const temp = `${path}${JSON_TEMP_SUFFIX}`;
  try {
    await files.writeBytes(temp, new TextEncoder().encode(JSON.stringify(value)));
    await files.rename(temp, path);
  } catch (error) {
    await files.remove(temp).catch(() => undefined);
    throw error;
  }
}

async function parseFile(files: FilesAdapter, path: string): Promise<unknown> {
  try {
    return JSON.parse(new TextDecoder().decode(await files.readBytes(path)));
  } catch {
    return undefined;
  }
}

export async function readJsonWithFallback(files: FilesAdapter, path: string): Promise<unknown> {
  return (await parseFile(files, path)) ?? (await parseFile(files, `${path}${JSON_TEMP_SUFFIX}`));
}

/** The delivery's storage over the app's data directory; `volume` is the platform's. */
export function filesAdapterOver(appFiles: AppFiles, volume: () => Promise<VolumeInfo>): FilesAdapter {
  const files: FilesAdapter = {
    volume,
    readBytes: (path) => appFiles.read(path),
    writeBytes: (path, bytes) => appFiles.write(path, bytes),
    openWriter: (path) => appFiles.openWriter(path),
    async stat(path) {
      const found = await appFiles.stat(path).catch(() => null);
      return found?.kind === 'file' ? found.size : -1;
    },
    list: (path) => appFiles.list(path).catch(() => []),
    remove: (path) => appFiles.delete(path),
    rename: (from, to) => appFiles.rename(from, to),
    writeJson: (path, value) => writeJsonAtomically(files, path, value),
    readJson: (path) => readJsonWithFallback(files, path),
  };
  return files;
}

/** One download the device's download manager holds for the app. */
export interface IncomingDownload {
  id: number;
  status: number;
  /** Relative to the storage root. */
  destination: string;
  exists: boolean;
}

/** The device's download manager, which goes on downloading while the app is paused. */
export interface DownloadManagerAdapter {
  /** Ids in item order; one below 0 means that item was refused. */
  enqueue(items: readonly { url: string; destination: string }[]): Promise<number[]>;
  query(ids: readonly number[]): Promise<Map<number, { status: number; bytes: number }>>;
  /** Cancels running downloads and erases their history. */
  remove(ids: readonly number[]): Promise<void>;
  listIncoming(): Promise<IncomingDownload[]>;
}

/** The texts of the background job's notification, in the player's language. */
export interface TransferNotification {
  title: string;
  text: string;
  doneTitle: string;
  channelName: string;
}

export interface TransferItem {
  bundleId: string;
  url: string;
  destination: string;
  bytes: number;
}

export type TransferStartResult =
  { started: true; count: number; bytes: number } | { started: false; reason: string };

export interface BackgroundTransferItemState {
  bundleId: string;
  /** "pending", "complete", or anything else for an item that ended without success. */
  status: string;
  destination: string;
}

export interface BackgroundTransferState {
  supported: boolean;
  scheduled: boolean;
  items: BackgroundTransferItemState[];
}

/** A scheduled background job that downloads a large batch the player asked for. */
export interface BackgroundTransferAdapter {
  start(items: readonly TransferItem[], notification: TransferNotification): Promise<TransferStartResult>;
  state(): Promise<BackgroundTransferState>;
  acknowledge(bundleIds: readonly string[]): Promise<void>;
  setPlaying(playing: boolean): Promise<void>;
}
