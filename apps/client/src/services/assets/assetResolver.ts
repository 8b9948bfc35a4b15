import { buildSettings } from '../../config/buildSettings';
import { isSafeAssetPath, isTrustedAbsoluteUrl, refusedAssetUrl } from './assetPath';

export interface AssetResolver {
  url: (path: string) => string;
  available: (path: string) => boolean;
  revision?: (path: string) => string;
}

export const WebAssetResolver: AssetResolver = {
  url: (path) => path,
  available: () => true,
};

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
