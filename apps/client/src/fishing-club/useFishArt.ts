import { useSyncExternalStore } from 'react';
import { isAssetAvailable, resolveAssetUrl, subscribeAssetResolver } from '../services/assets/assetResolver';
import { fishArtPath, fishingIcons } from './fishingArt';

/** A fish's own picture when the device holds it, else the generic fish. */
export function useFishArt(code: string): { src: string; own: boolean } {
  const own = useSyncExternalStore(
    subscribeAssetResolver,
    () => code !== '' && isAssetAvailable(fishArtPath(code)),
  );
  return own
    ? { src: resolveAssetUrl(fishArtPath(code)), own: true }
    : { src: resolveAssetUrl(fishingIcons.genericFish), own: false };
}
