import { notifyAssetResolverChanged } from '../assets/assetResolver';

// Bundles whose last background install failed: previews and the lobby's readiness gate stop waiting
// for them. Only the background fill writes this set.

const pending = new Set<string>();

export function markBundlePending(id: string): void {
  if (pending.has(id)) return;
  pending.add(id);
  notifyAssetResolverChanged();
}

export function clearBundlePending(id: string): void {
  if (pending.delete(id)) notifyAssetResolverChanged();
}

export function isBundlePending(id: string): boolean {
  return pending.has(id);
}

export function anyBundlePending(ids: readonly string[]): boolean {
  return ids.some((id) => pending.has(id));
}
