import { buildSettings } from '../../config/buildSettings';
import { convertFileSrc } from '../platform/bridge';
import { isSafeAssetPath, isTrustedAbsoluteUrl, joinAssetRoot, refusedAssetUrl } from './assetPath';

export interface AssetResolver {
  url: (path: string) => string;
  available: (path: string) => boolean;
  revision?: (path: string) => string;
}

export const WebAssetResolver: AssetResolver = {
  url: (path) => path,
  available: () => true,
};

export interface NativeAssetResolverOptions {
  assetRoot: string;
  /** Installed bundles: bundle id to the SHA-256 digest of the installed archive. */
  resident: () => Readonly<Record<string, string>>;
  /** The bundle that holds a path, or null for a path outside every bundle. */
  bundleOf: (path: string) => string | null;
  toWebViewUrl?: (filePath: string) => string;
}

export class NativeAssetResolver implements AssetResolver {
  constructor(private readonly options: NativeAssetResolverOptions) {}

  url(path: string): string {
    const filePath = joinAssetRoot(this.options.assetRoot, path);
    if (filePath === null) return refusedAssetUrl;
    return (this.options.toWebViewUrl ?? convertFileSrc)(filePath);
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

let current: AssetResolver = WebAssetResolver;
const subscribers = new Set<() => void>();

export function setAssetResolver(resolver: AssetResolver): void {
  current = resolver;
  notifyAssetResolverChanged();
}

export function subscribeAssetResolver(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function notifyAssetResolverChanged(): void {
  for (const subscriber of [...subscribers]) subscriber();
}

const absoluteUrl = /^https?:\/\//i;
const inertUrl = /^(data:image\/|blob:)/i;

function trustedOrigins(): string[] {
  const page = globalThis.location?.origin;
  return [buildSettings.assetBaseUrl, buildSettings.webOrigin, ...(page ? [page] : [])];
}

/**
 * An asset path to a loadable URL. Absolute URLs are kept only on the asset host or the page's origin;
 * anything else refused turns into an inert URL so the caller's fallback art shows.
 */
export function resolveAssetUrl(path: string): string {
  if (absoluteUrl.test(path)) return isTrustedAbsoluteUrl(path, trustedOrigins()) ? path : refusedAssetUrl;
  if (inertUrl.test(path)) return path;
  return isSafeAssetPath(path) ? current.url(path) : refusedAssetUrl;
}

export function isAssetAvailable(path: string): boolean {
  return current.available(path);
}

export function assetRevision(path: string): string {
  return current.revision?.(path) ?? '';
}
