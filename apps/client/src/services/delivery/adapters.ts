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
  /** Writes every entry of the archive under the destination folder ("" is the storage root). */
  extract(archivePath: string, destination: string): Promise<void>;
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
