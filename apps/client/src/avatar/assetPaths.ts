import type { AssetPort } from './ports';

// Asset paths come from downloaded manifests and atlases; a hostile or broken file must not be able to step
// out of the asset tree or send the page to another host.

export class UnsafeAssetPathError extends Error {
  override name = 'UnsafeAssetPathError';
  readonly code = 'UNSAFE_ASSET_PATH';
  constructor(readonly path: string) {
    super(`Unsafe asset path: ${JSON.stringify(path.slice(0, 200))}`);
  }
}

const ASSET_ROOT = '/assets/';

function checkedSegments(path: string): string[] {
  if (path.includes('\\') || path.includes('\0') || /[?#]/.test(path)) throw new UnsafeAssetPathError(path);
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') throw new UnsafeAssetPathError(path);
    if (/%2e|%2f|%5c/i.test(segment)) throw new UnsafeAssetPathError(path);
  }
  return segments;
}

/** The path itself when it is a plain "/assets/…" path without dot segments; throws otherwise. */
export function checkAssetPath(path: string): string {
  if (!path.startsWith(ASSET_ROOT)) throw new UnsafeAssetPathError(path);
  checkedSegments(path.slice(1));
  return path;
}

/** Resolves a file name from an atlas or manifest against the folder of the file that named it. */
export function joinAssetPath(basePath: string, relative: string): string {
  checkAssetPath(basePath);
  if (relative.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(relative))
    throw new UnsafeAssetPathError(relative);
  checkedSegments(relative);
  const folder = basePath.slice(0, basePath.lastIndexOf('/') + 1);
  return checkAssetPath(folder + relative);
}

export interface WebAssetPortOptions {
  /** An https origin that may serve assets besides the page's own; absolute URLs elsewhere are refused. */
  assetOrigin?: string;
  isAvailable?: (path: string) => boolean;
}

/**
 * The web resolver: every file is on the server, so every checked path is available.
 * @internal The browser test pages load art from their own page server.
 */
export function createWebAssetPort(options: WebAssetPortOptions = {}): AssetPort {
  const origin = options.assetOrigin?.replace(/\/+$/, '');
  if (origin !== undefined && !origin.startsWith('https://')) throw new UnsafeAssetPathError(origin);
  return {
    resolveAssetUrl(path) {
      return (origin ?? '') + checkAssetPath(path);
    },
    isAssetAvailable(path) {
      try {
        checkAssetPath(path);
      } catch {
        return false;
      }
      return options.isAvailable ? options.isAvailable(path) : true;
    },
  };
}
