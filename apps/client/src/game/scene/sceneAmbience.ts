import type { RoomDefinition } from '@zerbalo/shared';
import { formatRoomInstanceKey, seasonAmbienceRegistry } from '@zerbalo/shared';
import type { Texture } from 'pixi.js';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { type AmbienceRoots, loadRoomAmbience, type RoomAmbience } from './RoomAmbience';
import type { RoomTextureCache } from './RoomTextureCache';
import { loadCanvasArt } from './textureLoading';

const seasonAmbienceSeed = 7;

/** The key a season event names its room by; a ring room has none (it goes by its match) and no season. */
function seasonRoomKey(roomId: string, instance: number): string {
  try {
    return formatRoomInstanceKey(roomId, instance);
  } catch {
    return roomId;
  }
}

export interface SceneAmbienceLoad {
  room: RoomDefinition;
  instance: number;
  roots: AmbienceRoots;
  reducedMotion: boolean;
  signal: AbortSignal;
  /** Holds the room's own strips, with its layers. */
  cache: RoomTextureCache;
  /** Loads a season strip outside the cache, to be unloaded with the scene. */
  track: (url: string, load: (url: string) => Promise<Texture>) => Promise<Texture>;
  log: (level: 'warn' | 'error', action: string, context: Record<string, unknown>) => void;
}

/**
 * The room's own ambience and the season particles of an event's room, each null when there is none.
 * A strip that does not load or an entry that cannot be built is logged and left out.
 */
export async function loadSceneAmbience(
  load: SceneAmbienceLoad,
): Promise<{ own: RoomAmbience | null; season: RoomAmbience | null }> {
  const { room, cache, signal, log } = load;
  const common = { roomId: room.id, roots: load.roots, reducedMotion: load.reducedMotion, signal };
  const [own, season] = await Promise.all([
    loadRoomAmbience({
      ...common,
      load: (path) => cache.acquire({ id: `ambience:${path}`, url: path }, signal),
      onError: (path, error) => log('error', 'asset.ambience_load', { path, error }),
      onSkip: (entryId, reason) => log('warn', 'asset.ambience_skip', { entryId, reason }),
    }),
    loadRoomAmbience({
      ...common,
      registry: seasonAmbienceRegistry(seasonRoomKey(room.id, load.instance)),
      seed: seasonAmbienceSeed,
      load: (path) =>
        load.track(path.startsWith('/assets/season/') ? path : resolveAssetUrl(path), loadCanvasArt),
      onError: (path, error) => log('warn', 'asset.season_ambience_load', { path, error }),
      onSkip: (entryId, reason) => log('warn', 'asset.season_ambience_skip', { entryId, reason }),
    }),
  ]);
  return { own, season };
}
