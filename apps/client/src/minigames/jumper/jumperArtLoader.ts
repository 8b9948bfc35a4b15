import { createSceneArtShare, type SceneArtLoader } from '../../pixi/sceneArtShare';
import { withRetry } from '../../services/api/retry';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { logger } from '../../services/logger/logger';
import { type JumperBackdropKey, jumperBackdropArt } from './jumperBackdrop';
import { type JumperOverlayKey, jumperOverlayArt } from './jumperOverlays';
import { type JumperPlatformArtKey, jumperPlatformArt } from './jumperPlatformArt';

// The Jumper's pictures, shared by every scene of the page and unloaded a while after the last one closed.
// The backdrop and what players wear must load; a platform, shard or puff picture that does not is drawn
// as its plain shape instead, and logged once a page.

export type JumperArtKey = JumperBackdropKey | JumperOverlayKey | JumperPlatformArtKey;

const share = createSceneArtShare();
const art: Readonly<Record<JumperArtKey, { path: string }>> = {
  ...jumperBackdropArt,
  ...jumperOverlayArt,
  ...jumperPlatformArt,
};
const keys = Object.keys(art) as JumperArtKey[];
const paths = keys.map((key) => art[key].path);
const optionalPaths = Object.values(jumperPlatformArt).map((picture) => picture.path);
const loggedMissing = new Set<string>();

/** A loader whose optional pictures answer none, logged once, instead of failing the whole set. */
function tolerant<T>(loader: SceneArtLoader<T>): SceneArtLoader<T | undefined> {
  const optional = new Set(optionalPaths.map(resolveAssetUrl));
  return {
    load: (url) =>
      optional.has(url)
        ? loader.load(url).catch((error: unknown) => {
            if (!loggedMissing.has(url)) {
              loggedMissing.add(url);
              logger.warn('jumper.art_missing', { url, error: String(error) }, 'failure');
            }
            return undefined;
          })
        : loader.load(url),
    unload: loader.unload,
  };
}

/** Loads the pictures for one more scene, by key: 20 s a try, two tries. A missing optional one is absent. */
export async function loadJumperArt<T>(loader: SceneArtLoader<T>): Promise<Map<JumperArtKey, T>> {
  const loaded = await withRetry((signal) => share.acquire(paths, signal, tolerant(loader)), {
    attempts: 2,
    timeoutMs: 20000,
    backoffMs: 400,
  });
  const byKey = new Map<JumperArtKey, T>();
  for (const key of keys) {
    const texture = loaded.get(art[key].path);
    if (texture !== undefined) byKey.set(key, texture);
  }
  return byKey;
}

/** One scene fewer; the pictures go once no scene took them back within the delay. */
export function releaseJumperArt(delayMs: number, loader: SceneArtLoader<unknown>): void {
  share.release(paths, delayMs, loader);
}
