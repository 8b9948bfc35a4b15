import { bundleRouter } from '@zerbalo/shared';
import { isSafeAssetPath } from '../assets/assetPath';
import type { AssetResolver } from '../assets/assetResolver';
import type { ResidentMap } from './manifest';

/**
 * The web build's resolver once content is delivered: paths stay on the page's origin, where the
 * content worker answers them from the verified store; a path counts as available once its bundle is.
 */
export function deliveredWebResolver(resident: () => ResidentMap): AssetResolver {
  const bundleOf = (path: string) => bundleRouter(path)?.id ?? null;
  return {
    url: (path) => path,
    available(path) {
      if (!isSafeAssetPath(path)) return false;
      const bundle = bundleOf(path);
      return bundle === null || Object.hasOwn(resident(), bundle);
    },
    revision(path) {
      const bundle = bundleOf(path);
      return bundle === null ? '' : (resident()[bundle] ?? '');
    },
  };
}
