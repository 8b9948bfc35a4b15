/*
 * Wires up what decoration art is drawn from: a loader fed by a texture cache and a layout
 * fetcher, a tint cache, a map of rectangles and the CPU pixel surface. The loader asks for sheets
 * and layouts through callbacks, and each call builds its own caches, which end with its destroy.
 */
import type { Texture } from 'pixi.js';
import { buildSettings } from '../../config/buildSettings';
import { DecoArtLoader } from '../../islands/art/DecoArtLoader';
import { TintTextureCache } from '../../islands/art/TintTextureCache';
import { withRetry } from '../../services/api/retry';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import { canvasSurface, type FrameRect } from './canvasSurface';
import type { DecoArtOptions } from './DecoArt';
import { RoomTextureCache } from './RoomTextureCache';
import { loadSceneTexture, sceneTextureLoader } from './textureLoading';

/** Decoration art has a texture budget of its own, beside the room's artwork. */
const decoTextureBudgetBytes = 96 * 1024 * 1024;
const sheetAttemptMs = 15_000;
const layoutAttemptMs = 8_000;

/** Everything the island's units need to draw real art, ended together with the scene. */
export interface DecoArtSource extends DecoArtOptions {
  loader: DecoArtLoader<Texture>;
  destroy(): void;
}

async function fetchLayout(url: string, signal: AbortSignal): Promise<unknown> {
  // Only addresses on the configured asset host are fetched.
  const safe = resolveArtUrl(url);
  // Checked outside the retry, so a refused address fails at once and no request is sent.
  if (!safe) throw new Error(`not a decoration asset: ${url}`);
  return withRetry(
    async (attemptSignal) => {
      const answer = await fetch(safe, { signal: attemptSignal });
      // fetch resolves on a 404 or 500 too; throwing here makes such an answer a failed attempt.
      if (!answer.ok) throw new Error(`The layout answered ${answer.status}`);
      return (await answer.json()) as unknown;
    },
    { attempts: 2, timeoutMs: layoutAttemptMs, backoffMs: 500, signal },
  );
}

export function createDecoArtSource(reducedMotion: boolean): DecoArtSource {
  const textures = new RoomTextureCache(
    { load: (url) => loadSceneTexture(url, sheetAttemptMs), unload: sceneTextureLoader.unload },
    decoTextureBudgetBytes,
  );
  const tints = new TintTextureCache<Texture>(128);
  const drawnRects = new Map<string, FrameRect | null>();
  const loader = new DecoArtLoader<Texture>(
    {
      acquireTexture: (url, signal) => textures.acquire({ id: url, url }, signal),
      // Must name the same id and url pair as the acquire above.
      releaseTexture: (url) => textures.release({ id: url, url }),
      fetchLayout,
    },
    buildSettings.assetBaseUrl,
  );
  return {
    loader,
    tints,
    drawnRects,
    surface: canvasSurface,
    reducedMotion,
    destroy() {
      // The loader's callbacks use the texture cache, so the loader ends before that cache is
      // cleared.
      loader.destroy();
      textures.clear();
      tints.destroy();
      drawnRects.clear();
    },
  };
}
