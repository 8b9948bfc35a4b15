import { resolveAssetUrl } from '../../services/assets/assetResolver';
import {
  type CaminoSceneDefinition,
  type CaminoTargetArt,
  caminoArtUrls,
  caminoTargetManifestPath,
  parseCaminoNinjaTargets,
} from './caminoArt';

// The garden's pictures, counted across every scene of the page: a scene closing and another opening within
// the unload delay keeps them loaded.

/** The scene library's asset loader, by resolved URL. */
export interface CaminoArtLoader<T> {
  load: (url: string) => Promise<T>;
  unload: (url: string) => Promise<void>;
}

export interface CaminoArtSet<T = unknown> {
  manifest: CaminoTargetArt;
  textures: Map<string, T>;
  urls: string[];
}

const references = new Map<string, number>();
let unloadTimer: ReturnType<typeof setTimeout> | undefined;

function cancelUnload(): void {
  if (unloadTimer !== undefined) clearTimeout(unloadTimer);
  unloadTimer = undefined;
}

export function releaseCaminoArt(
  paths: readonly string[],
  delayMs: number,
  loader: CaminoArtLoader<unknown>,
): void {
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
}

export async function loadCaminoArt<T>(
  scene: CaminoSceneDefinition,
  signal: AbortSignal,
  loader: CaminoArtLoader<T>,
): Promise<CaminoArtSet<T>> {
  const answer = await fetch(resolveAssetUrl(caminoTargetManifestPath), { signal });
  if (!answer.ok) throw new Error(`Ruzuze Veduv manifest request failed (${answer.status})`);
  const manifest = parseCaminoNinjaTargets(await answer.json());
  const urls = caminoArtUrls(scene, manifest);
  cancelUnload();
  for (const path of urls) references.set(path, (references.get(path) ?? 0) + 1);
  try {
    const loaded = await Promise.all(urls.map((path) => loader.load(resolveAssetUrl(path))));
    if (signal.aborted) throw signal.reason ?? new DOMException('Aborted', 'AbortError');
    return { manifest, textures: new Map(urls.map((path, i) => [path, loaded[i] as T])), urls };
  } catch (error) {
    releaseCaminoArt(urls, 0, loader);
    throw error;
  }
}
