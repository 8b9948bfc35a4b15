// The app's own data directory, the one place the delivery's files live on a device and on the web.
// Paths are relative to it and separated by "/"; one that could leave it is refused before any call.

export interface AppFileStat {
  kind: 'file' | 'directory';
  size: number;
}

/** A file written piece by piece: none of it shows at its path until `close`, and `abort` leaves nothing. */
export interface AppFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface AppFiles {
  /** Where the directory lies: a file URI on a device, "opfs://" on the web. */
  root(): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** Creates the missing folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  openWriter(path: string): Promise<AppFileWriter>;
  /** Fails when the file cannot be removed. */
  delete(path: string): Promise<void>;
  /** Entry names; empty when the folder does not exist or cannot be read. */
  list(path: string): Promise<string[]>;
  /** Null when nothing can be read at the path. */
  stat(path: string): Promise<AppFileStat | null>;
  /** Replaces a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
}

export class AppFilesPathError extends Error {
  override readonly name = 'AppFilesPathError';
}

/**
 * The segments of a path inside the directory. Empty segments are ignored, so a leading slash changes
 * nothing; a parent or current segment, a backslash or a NUL could name something outside and is refused.
 */
export function appFileSegments(path: string, options: { allowRoot?: boolean } = {}): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  const bad = segments.find(
    (segment) => segment === '..' || segment === '.' || segment.includes('\\') || segment.includes('\0'),
  );
  if (bad !== undefined)
    throw new AppFilesPathError(`app files: ${JSON.stringify(path)} leaves the data directory`);
  if (segments.length === 0 && !options.allowRoot) throw new AppFilesPathError('app files: empty file path');
  return segments;
}

/** The checked path as the platform gets it. */
export function appFilePath(path: string, options: { allowRoot?: boolean } = {}): string {
  return appFileSegments(path, options).join('/');
}
