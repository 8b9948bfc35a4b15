/*
 * Fetches the target manifest, works out from it which picture URLs a scene needs, and acquires
 * their textures through one module-wide share. The URLs are returned with the textures because
 * the release call takes paths, not a scene.
 */
import { createSceneArtShare, type SceneArtLoader } from '../../pixi/sceneArtShare';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import {
  type CaminoSceneDefinition,
  type CaminoTargetArt,
  caminoArtUrls,
  caminoTargetManifestPath,
  parseCaminoNinjaTargets,
} from './caminoArt';

// The garden's pictures, counted across every scene of the page.

export interface CaminoArtSet<T = unknown> {
  manifest: CaminoTargetArt;
  textures: Map<string, T>;
  urls: string[];
}

const share = createSceneArtShare();

export function releaseCaminoArt(
  paths: readonly string[],
  delayMs: number,
  loader: SceneArtLoader<unknown>,
): void {
  share.release(paths, delayMs, loader);
}

export async function loadCaminoArt<T>(
  scene: CaminoSceneDefinition,
  signal: AbortSignal,
  loader: SceneArtLoader<T>,
): Promise<CaminoArtSet<T>> {
  const answer = await fetch(resolveAssetUrl(caminoTargetManifestPath), { signal });
  // fetch also resolves for HTTP error statuses, so without this check an error body would reach
  // the manifest parser.
  if (!answer.ok) throw new Error(`Ruzuze Veduv manifest request failed (${answer.status})`);
  const manifest = parseCaminoNinjaTargets(await answer.json());
  const urls = caminoArtUrls(scene, manifest);
  return { manifest, textures: await share.acquire(urls, signal, loader), urls };
}
