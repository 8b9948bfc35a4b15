import { isSafeAssetPath, refusedAssetUrl } from './assetPath';
import type { AssetResolver } from './assetResolver';

// A device's installed content, loaded from its data directory through the web view's file URLs. Kept
// apart from the resolver registry so the web's first load does not carry it.

/** Joins a device folder and an asset path; null when the path could leave the folder. */
export function joinAssetRoot(assetRoot: string, path: string): string | null {
  if (!isSafeAssetPath(path)) return null;
  const root = assetRoot.replace(/\/+$/, '');
  const joined = `${root}${path}`;
  return joined.startsWith(`${root}/`) ? joined : null;
}

export interface NativeAssetResolverOptions {
  assetRoot: string;
  /** Installed bundles: bundle id to the SHA-256 digest of the installed archive. */
  resident: () => Readonly<Record<string, string>>;
  /** The bundle that holds a path, or null for a path outside every bundle. */
  bundleOf: (path: string) => string | null;
  /** The folder of a bundle's installed version, below the asset root; null when none is installed. */
  folderOf: (bundle: string) => string | null;
  /** A device file path as a URL the web view can load. */
  toWebViewUrl: (filePath: string) => string;
  /** The asset host's base URL: a bundle not installed yet is read from there, as the web's content worker does. */
  remoteBase: string;
}

export class NativeAssetResolver implements AssetResolver {
  constructor(private readonly options: NativeAssetResolverOptions) {}

  url(path: string): string {
    const bundle = this.options.bundleOf(path);
    const folder = bundle === null ? null : this.options.folderOf(bundle);
    if (bundle !== null && folder === null) {
      const remote = joinAssetRoot(this.options.remoteBase, path);
      return remote ?? refusedAssetUrl;
    }
    const root =
      folder === null ? this.options.assetRoot : `${this.options.assetRoot.replace(/\/+$/, '')}/${folder}`;
    const filePath = joinAssetRoot(root, path);
    if (filePath === null) return refusedAssetUrl;
    return this.options.toWebViewUrl(filePath);
  }

  available(path: string): boolean {
    if (!isSafeAssetPath(path)) return false;
    const bundle = this.options.bundleOf(path);
    return bundle === null || Object.hasOwn(this.options.resident(), bundle);
  }

  revision(path: string): string {
    const bundle = this.options.bundleOf(path);
    if (bundle === null) return '';
    return Object.hasOwn(this.options.resident(), bundle) ? (this.options.resident()[bundle] ?? '') : '';
  }
}
