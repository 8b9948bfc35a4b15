import { resolveAssetUrl } from '../services/assets/assetResolver';

// A game's pictures counted across every scene of the page: a scene closing and another opening within the
// unload delay keeps them loaded.

/** The scene library's asset loader, by resolved URL. */
export interface SceneArtLoader<T> {
  load: (url: string) => Promise<T>;
  unload: (url: string) => Promise<void>;
}

export interface SceneArtShare {
  /** Loads every path for one more user; on failure or abort that user is released at once. */
  acquire<T>(
    paths: readonly string[],
    signal: AbortSignal,
    loader: SceneArtLoader<T>,
  ): Promise<Map<string, T>>;
  /** One user fewer; paths nobody uses after the delay are unloaded (failures ignored). */
  release(paths: readonly string[], delayMs: number, loader: SceneArtLoader<unknown>): void;
}

export function createSceneArtShare(): SceneArtShare {
  const references = new Map<string, number>();
  let unloadTimer: ReturnType<typeof setTimeout> | undefined;
  const cancelUnload = () => {
    if (unloadTimer !== undefined) clearTimeout(unloadTimer);
    unloadTimer = undefined;
  };
  const release: SceneArtShare['release'] = (paths, delayMs, loader) => {
    for (const path of paths) references.set(path, Math.max(0, (references.get(path) ?? 0) - 1));
    cancelUnload();
    const released = [...paths];
    unloadTimer = setTimeout(() => {
      unloadTimer = undefined;
      for (const path of released) {
        if (references.get(path) !== 0) continue;
        references.delete(path);
        void loader.unload(resolveAssetUrl(path)).catch(() => undefined);
      }
    }, delayMs);
  };
  return {
    release,
    async acquire(paths, signal, loader) {
      cancelUnload();
      for (const path of paths) references.set(path, (references.get(path) ?? 0) + 1);
      try {
        const loaded = await Promise.all(paths.map((path) => loader.load(resolveAssetUrl(path))));
        if (signal.aborted) throw signal.reason ?? new DOMException('Aborted', 'AbortError');
        return new Map(paths.map((path, i) => [path, loaded[i] as (typeof loaded)[number]]));
      } catch (error) {
        release(paths, 0, loader);
        throw error;
      }
    },
  };
}
