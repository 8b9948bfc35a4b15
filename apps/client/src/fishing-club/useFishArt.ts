import { type SyntheticEvent, useSyncExternalStore } from 'react';
import { useArtFallback } from '../design/primitives';
import { isAssetAvailable, resolveAssetUrl, subscribeAssetResolver } from '../services/assets/assetResolver';
import { fishArtPath, fishingIcons } from './fishingArt';

/**
 * A fish's own picture when the device holds it and it loads, else the generic fish; `onError` goes on the
 * own picture's `<img>`.
 */
export function useFishArt(code: string): {
  src: string;
  own: boolean;
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
} {
  const held = useSyncExternalStore(
    subscribeAssetResolver,
    () => code !== '' && isAssetAvailable(fishArtPath(code)),
  );
  const ownSrc = resolveAssetUrl(fishArtPath(code));
  const fallback = useArtFallback(ownSrc);
  return held && !fallback.failed
    ? { src: ownSrc, own: true, onError: fallback.handleError }
    : { src: resolveAssetUrl(fishingIcons.genericFish), own: false, onError: () => {} };
}
